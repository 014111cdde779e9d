/*
 * Pins how a raw failure text maps to a placeholder kind and short text, and that the ui kit sorts
 * the same text into the same kind.
 */
import { DataStateType, failureKindOf } from '../../ui/kit';
import { placeholderErrorText, placeholderKindOf } from './list_rules';

describe('placeholder kind', () => {
  it.each([
    ['-10086', 2, '-10086'],
    ['-10087', 3, '-10087'],
    ['-10088', 2, '-10086'],
    ['TypeError: boom', 3, '-10087'],
    ['socket hang up', 3, '-10087'],
    ['code != 1', 3, '-10087'],
  ] as const)('%s shows kind %i, as every other screen shows it', (text, kind, shortText) => {
    expect(placeholderKindOf(text)).toBe(kind);
    expect(placeholderErrorText(text)).toBe(shortText);
    // The kit answers with an enum value, so it is turned into 2 or 3 before the comparison.
    const kitKind = failureKindOf(text) === DataStateType.network ? 2 : 3;
    expect(kitKind).toBe(kind);
  });
});
