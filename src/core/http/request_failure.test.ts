/*
 * Checks that `failureKindOfText` finds a network code anywhere in the text, so "failed: -10086"
 * still counts, and that the empty text is of the server kind.
 */
import { failureKindOfText } from './request_failure';

describe('the kind a failure text names', () => {
  it.each([
    ['-10086', 'network'],
    ['-10088', 'network'],
    ['failed: -10086', 'network'],
    ['-10087', 'server'],
    ['code != 1', 'server'],
    ['ReplyRefused: busy', 'server'],
    ['TypeError: boom', 'server'],
    ['socket hang up', 'server'],
    ['', 'server'],
  ] as const)('%j is of the %s kind', (text, kind) => {
    expect(failureKindOfText(text)).toBe(kind);
  });
});
