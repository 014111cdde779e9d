import { placeholderKindOf } from './list_rules';

describe('placeholder kind', () => {
  it.each([
    ['-10086', 2],
    ['-10087', 3],
    ['-10088', 2],
    ['TypeError: boom', 2],
  ] as const)('%s shows kind %i', (text, kind) => {
    expect(placeholderKindOf(text)).toBe(kind);
  });
});
