/*
 * Checks the number formatters table by table, comparing whole output texts, so a change in
 * grouping, rounding, unit, sign or placeholder shows up as a failed row. Decimal inputs are built
 * from text by a small helper, while formatters that take a double get number literals. Most
 * tables pass the language code outright; one block stores a locale instead and lets the formatter
 * read it. The last block sends NaN, infinities and undefined through lists of wrapped formatters
 * and expects "--" from each.
 */
import { Decimal } from '../../json/decimal';
import { PrefKeys, writePref } from '../prefs/preference_keys';
import { Preferences } from '../prefs/preference_store';
import { DecimalExtension, IntExtension, NumberUtil } from './number_util';

/**
 * Builds from text because a number literal would lose digits: 123456789012345678901234567890.49
 * does not fit a double.
 */
const d = (text: string) => new Decimal(text);

// The count of decimals is chosen from the unrounded value, then the text is rounded and its
// trailing zeros dropped. 99999.995 is below 10^5, so as a price it gets two decimals, becomes
// 100,000.00 and reads 100,000. 0.00999999 has its first digit in the third place, gets six
// decimals, and 0.010000 reads 0.01. From 10^4 to 10^5 isPrice makes the difference: two decimals
// or none. The smallest values stop at 22 decimals, where 5e-23 still rounds up and 4.999e-23
// gives 0.
describe('toCurrency', () => {
  it.each([
    ['0', true, '0'],
    ['0', false, '0'],
    ['123456.789', true, '123,457'],
    ['123456.789', false, '123,457'],
    ['12345.678', true, '12,345.68'],
    ['12345.678', false, '12,346'],
    ['100000', true, '100,000'],
    ['100000.5', true, '100,001'],
    ['99999.995', true, '100,000'],
    ['10000', false, '10,000'],
    ['9999.999', true, '10,000'],
    ['1', true, '1'],
    ['1.5', true, '1.5'],
    ['1.005', false, '1.01'],
    ['0.5', true, '0.5'],
    ['0.999999', true, '1'],
    ['0.012345', true, '0.0123'],
    ['0.01', true, '0.01'],
    ['0.00999999', true, '0.01'],
    ['0.00123456', true, '0.001235'],
    ['0.0000001234', true, '0.000000123'],
    ['0.00000001234567', true, '0.0000000123'],
    ['0.000000000000012345678', true, '0.0000000000000123'],
    ['0.00000000000000000001', true, '0.00000000000000000001'],
    ['0.00000000000000000000005', true, '0.0000000000000000000001'],
    ['0.00000000000000000000004999', true, '0'],
    ['-0.5', true, '-0.5'],
    ['-1234567.891', false, '-1,234,568'],
    ['-12345.678', true, '-12,345.68'],
    ['123456789012345678901234567890.49', true, '123,456,789,012,345,678,901,234,567,890'],
  ])('%s with isPrice %s reads %s', (value, isPrice, expected) => {
    expect(NumberUtil.toCurrency(d(value), isPrice)).toBe(expected);
  });

  // The sign is put on after rounding, and only if the text holds a digit other than zero.
  it('writes a tiny negative value that rounds to zero without a minus sign', () => {
    expect(NumberUtil.toCurrency(d('-0.00000000000000000000001'), true)).toBe('0');
  });
});

// Zeros go only from a text with a point, so 100 keeps its own. The scan stops at the point, which
// is then dropped too: 0.000 becomes "0." and then 0.
describe('_removeZero', () => {
  it.each([
    ['1.500', '1.5'],
    ['1,000.00', '1,000'],
    ['0.000', '0'],
    ['100', '100'],
    ['10.0', '10'],
    ['100.10', '100.1'],
    ['12.', '12'],
    ['0.0123', '0.0123'],
  ])('%s becomes %s', (text, expected) => {
    expect(NumberUtil._removeZero(text)).toBe(expected);
  });
});

describe('decimalFormat and intFormat', () => {
  it.each([
    ['1234567.891', 2, '1,234,567.89'],
    ['0.5', 0, '1'],
    ['999.995', 2, '1,000.00'],
    ['12', 3, '12.000'],
    ['-1234.5', 0, '-1,235'],
    ['-0.001', 2, '0.00'],
  ])('%s with %i decimals reads %s', (value, digits, expected) => {
    expect(DecimalExtension.decimalFormat(d(value), digits)).toBe(expected);
  });

  // A bigint is converted through its text, so digits beyond the safe integer range survive.
  it.each([
    [12345, '12,345'],
    [0, '0'],
    [999, '999'],
    [-1234567, '-1,234,567'],
    [12345678901234567890n, '12,345,678,901,234,567,890'],
  ])('%s reads %s', (value, expected) => {
    expect(IntExtension.intFormat(value)).toBe(expected);
  });
});

// Units are tried from the largest down, and the first bound reached wins. The bounds include
// their own value except Q, so 10^18 is still 1000 q and one more makes it Q. The Chinese units
// start at 10^7, the others at 10^6. A negative value reaches no bound and comes back undivided
// with an empty unit.
describe('getShortNum', () => {
  it.each([
    ['999999', 'en-US', '999999', ''],
    ['1000000', 'en-US', '1', 'M'],
    ['1234567', 'en-US', '1.234567', 'M'],
    ['1000000000', 'ja-JP', '1', 'B'],
    ['1000000000000', 'de-DE', '1', 'T'],
    ['1000000000000000', 'en-US', '1', 'q'],
    ['1000000000000000000', 'en-US', '1000', 'q'],
    ['1000000000000000001', 'en-US', '1.000000000000000001', 'Q'],
    ['9999999', 'zh-CN', '9999999', ''],
    ['10000000', 'zh-CN', '1', '千万'],
    ['10000000', 'zh-TW', '1', '仟萬'],
    ['100000000', 'zh-CN', '1', '亿'],
    ['100000000', 'zh-TW', '1', '億'],
    ['1000000000000', 'zh-TW', '1', '兆'],
    ['10000000000000000', 'zh-CN', '1', '京'],
    ['-5000000', 'en-US', '-5000000', ''],
  ])('%s in %s gives %s and unit "%s"', (value, language, quotient, unit) => {
    const short = NumberUtil.getShortNum(d(value), language);
    expect(short.value!.toFixed()).toBe(quotient);
    expect(short.unit).toBe(unit);
  });

  // Dividing by 10^15 only moves the point, so all 27 digits must survive; a quotient cut at the
  // 20 significant digits decimal.js keeps by default would fail here.
  it('keeps the quotient exact for many digits', () => {
    const short = NumberUtil.getShortNum(d('123456789123456789.123456789'), 'en-US');
    expect(short.value!.toFixed()).toBe('123.456789123456789123456789');
    expect(short.unit).toBe('q');
  });
});

// The magnitude is shortened first and the sign put back after, so -2500000 gets its unit here
// although getShortNum gives it none. 1995000000 divides to 1.995, rounds to 2.00 and reads 2B.
describe('getShortNumber', () => {
  it.each([
    ['1234567', 'en-US', '1.23M'],
    ['999999', 'en-US', '999,999'],
    ['12345', 'en-US', '12,345'],
    ['1234.5', 'en-US', '1,234.5'],
    ['1000000000000000000', 'en-US', '1,000q'],
    ['1500000000000000000', 'en-US', '1.5Q'],
    ['-2500000', 'en-US', '-2.5M'],
    ['0', 'en-US', '0'],
    ['1995000000', 'fr-FR', '2B'],
    ['12345678', 'zh-CN', '1.23千万'],
    ['12345678', 'zh-TW', '1.23仟萬'],
    ['123456789', 'zh-CN', '1.23亿'],
    ['123456789', 'zh-TW', '1.23億'],
    ['1234567890000', 'zh-CN', '1.23兆'],
    ['1234567890000', 'zh-TW', '1.23兆'],
    ['1234567', 'zh-CN', '1,234,567'],
    ['-0.00000000000000000000001', 'en-US', '0'],
  ])('%s in %s reads %s', (value, language, expected) => {
    expect(NumberUtil.getShortNumber(d(value), language)).toBe(expected);
  });
});

// Without allowNegative zero counts as missing too, not just values below it.
describe('getSupply', () => {
  it.each([
    ['-5', false, '--'],
    ['0', false, '--'],
    ['-5', true, '-5'],
    ['0', true, '0'],
    ['21000000', false, '21M'],
    ['-21000000', true, '-21M'],
    ['0.5', false, '0.5'],
  ])('%s with allowNegative %s reads %s', (value, allowNegative, expected) => {
    expect(NumberUtil.getSupply(d(value), { allowNegative }, 'en-US')).toBe(expected);
  });
});

// The signed value goes straight to the unit search, so -2500000 keeps its full digits, unlike in
// getShortNumber. The unit is picked before rounding: 999999.995 is under 10^6 and reads 1,000,000
// rather than 1M.
describe('getVolume', () => {
  it.each([
    [1234567.89, 'en-US', '1.23M'],
    [0.1, 'en-US', '0.1'],
    [12345.6, 'en-US', '12,346'],
    [1e21, 'en-US', '1,000Q'],
    [1.5e-7, 'en-US', '0.00000015'],
    [-2500000, 'en-US', '-2,500,000'],
    [123456789, 'zh-CN', '1.23亿'],
    [0, 'en-US', '0'],
    // Rounding that carries into a new digit, the bounds of the units, halves read from the
    // shortest text rather than the binary value, and texts in exponent form.
    [999999.995, 'en-US', '1,000,000'],
    [999999999.995, 'en-US', '1,000M'],
    [1e18, 'en-US', '1,000q'],
    [1000000000000000100, 'en-US', '1Q'],
    [1e15, 'en-US', '1q'],
    [1.005, 'en-US', '1.01'],
    [9999999.995, 'zh-CN', '10,000,000'],
    [1e7, 'zh-TW', '1仟萬'],
    [1e-7, 'en-US', '0.0000001'],
    [5e-324, 'en-US', '0'],
    [-1e7, 'en-US', '-10,000,000'],
  ])('%s in %s reads %s', (x, language, expected) => {
    expect(NumberUtil.getVolume(x, language)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('shows %s, which is no number, as the placeholder', (x) => {
    expect(NumberUtil.getVolume(x, 'en-US')).toBe('--');
  });
});

// The symbol goes before the minus sign, and zero never carries it. Only values strictly above
// 10^6 are shortened. Zeros are compacted when the unrounded value is positive and under the
// limit: 0.000000099999999 is under 0.0000001, rounds up to that text and still reads 0.0{5}1,
// while 0.0000001 itself stays plain. The count in braces leaves out the first zero after the
// point.
describe('getPrice', () => {
  it.each([
    ['0', '$', {}, '--'],
    ['0', '$', { showZero: true }, '0'],
    ['0', '', {}, '--'],
    ['1234567', '$', {}, '$1.23M'],
    ['1000000', '$', {}, '$1,000,000'],
    ['65000.5', '$', {}, '$65,000.5'],
    ['65000.5', '', {}, '65,000.5'],
    ['0.00000001234', '$', {}, '$0.0{6}123'],
    ['0.00000001234', '$', { detail: true }, '$0.0000000123'],
    ['0.0000001', '$', {}, '$0.0000001'],
    ['0.00000009', '$', {}, '$0.0{6}9'],
    ['0.0000000000000009', '', { detail: true }, '0.0{14}9'],
    ['0.000000000000001', '', { detail: true }, '0.000000000000001'],
    ['0.0000000102', '', {}, '0.0{6}102'],
    ['-0.00000001234', '$', {}, '$-0.0000000123'],
    ['0.00000000000000000000001', '$', {}, '$0'],
    ['999999.995', '$', {}, '$1,000,000'],
    ['1000000.0000001', '$', {}, '$1M'],
    ['0.099995', '$', {}, '$0.1'],
    ['0.00999995', '$', {}, '$0.01'],
    ['0.000000099999999', '$', {}, '$0.0{5}1'],
    ['0.00000010000', '$', {}, '$0.0000001'],
    ['9.9999999', '$', {}, '$10'],
    ['-1234567', '$', {}, '$-1,234,567'],
  ])('%s with "%s" and %o reads %s', (value, symbol, options, expected) => {
    expect(NumberUtil.getPrice(d(value), symbol, options, 'en-US')).toBe(expected);
  });

  // 1234567 is above the 10^6 threshold but below the first Chinese unit, so it keeps its digits.
  it('shortens with the Chinese units', () => {
    expect(NumberUtil.getPrice(d('123456789'), '$', {}, 'zh-TW')).toBe('$1.23億');
    expect(NumberUtil.getPrice(d('1234567'), '$', {}, 'zh-CN')).toBe('$1,234,567');
  });

  // The default argument reads the stored language at the moment of the call, so the locale has to
  // be written before getPrice runs.
  it.each([
    ['zh', '$1.23亿'],
    ['TW', '$1.23億'],
    ['en', '$123.46M'],
    ['ja', '$123.46M'],
  ])('follows the stored language %s when no code is given', (stored, expected) => {
    Preferences.setMemoryBackend();
    writePref(PrefKeys.locale, stored);
    expect(NumberUtil.getPrice(d('123456789'), '$')).toBe(expected);
  });
});

describe('getChartPrice', () => {
  it.each([
    [0, '--'],
    [65000.5, '$65,000.5'],
    [1.234e-8, '$0.0{6}123'],
    [2500000, '$2.5M'],
  ])('%s reads %s', (x, expected) => {
    expect(NumberUtil.getChartPrice(x, 'en-US')).toBe(expected);
  });

  // Extra decimals appear only when the step is finer than the last decimal normally shown. 0.9995
  // normally gets four decimals; a step of 0.00005 is finer than 0.0001, so it takes the step's
  // five and reads 0.99950, padding kept. Above 10^6 the step is divided by the unit first:
  // 5000000 in B is 0.005, finer than 0.01, which gives 5.125B.
  it.each([
    // A flat coin's axis: the step's decimals tell the ticks apart.
    [0.99945, 0.00005, '$0.99945'],
    [0.9995, 0.00005, '$0.99950'],
    [1.0002, 0.0001, '$1.0002'],
    [65000.005, 0.005, '$65,000.005'],
    [65000.01, 0.005, '$65,000.010'],
    [1.234e-8, 1e-12, '$0.0{6}12340'],
    [5125000000, 5000000, '$5.125B'],
    [-0.00005, 0.00005, '$-0.00005'],
    // Ticks the usual decimals already tell apart read as they always do.
    [0.9995, 0.001, '$0.9995'],
    [65000.5, 0.25, '$65,000.5'],
    [65000.5, 1000, '$65,000.5'],
    [2500000, 500000, '$2.5M'],
    [2e12, 2e11, '$2T'],
    [1.8e12, 2e11, '$1.8T'],
    [1003, 1, '$1,003'],
    [0, 0.00005, '--'],
  ])('%s on an axis stepping by %s reads %s', (x, step, expected) => {
    expect(NumberUtil.getChartPrice(x, 'en-US', step)).toBe(expected);
  });
});

// Grouping without decimals starts strictly above 1000, so 1000 and any negative rate keep two
// ungrouped decimals.
describe('formatChangerate and formatNumber', () => {
  it.each([
    [0, '0%'],
    [-0, '0%'],
    [12.3, '12.30%'],
    [5.5, '5.50%'],
    [-3, '-3.00%'],
    [2500.4, '2,500%'],
    [-1500, '-1500.00%'],
    [1000, '1000.00%'],
    [1000.5, '1,001%'],
    [1234567.2, '1,234,567%'],
    [-0.001, '0.00%'],
  ])('%s reads %s', (x, expected) => {
    expect(NumberUtil.formatChangerate(x)).toBe(expected);
  });

  // Halves round away from zero, so -2.5 gives -3 where Math.round would give -2.
  it.each([
    [1234567.5, '1,234,568'],
    [999.4, '999'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [999.5, '1,000'],
    [-999999.5, '-1,000,000'],
  ])('formatNumber of %s reads %s', (x, expected) => {
    expect(NumberUtil.formatNumber(x)).toBe(expected);
  });
});

// Nothing is rounded here: 0.1 + 0.2 shows its full shortest text.
describe('shortestDecimal', () => {
  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [-4, '-4.0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, '--'],
  ])('%s reads %s', (x, expected) => {
    expect(NumberUtil.shortestDecimal(x)).toBe(expected);
  });
});

// The Chinese texts use their own scale of 万 above 10^4 and 亿 from 10^8, not the units of
// getShortNum. 10000 itself stays in full, while 10001 divides to 1.0001 and rounds to 1万. In
// other languages 10^6 is already shortened, which getPrice does not do.
describe('getFundRaisingValue', () => {
  it.each([
    ['0', 'en-US', '--'],
    ['50000000', 'en-US', '$50M'],
    ['50000000', 'zh-CN', '5,000万美元'],
    ['50000000', 'zh-TW', '5,000萬美元'],
    ['150000000', 'zh-CN', '1.5亿美元'],
    ['150000000', 'zh-TW', '1.5億美元'],
    ['10000', 'zh-CN', '10,000美元'],
    ['10001', 'zh-CN', '1万美元'],
    ['999999', 'en-US', '$999,999'],
    ['1000000', 'ko-KR', '$1M'],
    ['2500.5', 'en-US', '$2,500.5'],
  ])('%s in %s reads %s', (amount, language, expected) => {
    expect(NumberUtil.getFundRaisingValue(d(amount), language)).toBe(expected);
  });
});

// The text is not grouped. 2.995 rounds to 3, which then gets its ".0"; zero is caught before
// rounding, so -0.001 reads 0.0x and not "--".
describe('getROIValue', () => {
  it.each([
    ['0', '--'],
    ['2.456', '2.46x'],
    ['3', '3.0x'],
    ['0.5', '0.5x'],
    ['2.995', '3.0x'],
    ['-1.005', '-1.01x'],
    ['-0.001', '0.0x'],
    ['12345678901234567.891', '12345678901234567.89x'],
  ])('%s reads %s', (multiple, expected) => {
    expect(NumberUtil.getROIValue(d(multiple))).toBe(expected);
  });
});

describe('a value that is no number', () => {
  // The cast lets undefined past the type checker, as a field absent from service data would be at
  // run time.
  const noDecimals = [new Decimal(NaN), new Decimal(Infinity), undefined as unknown as Decimal];
  const noDoubles = [NaN, Infinity, -Infinity, undefined as unknown as number];
  // Each wrapper takes a single argument, so the index that map also passes cannot end up as a
  // language code or option.
  const decimalTexts: [string, (value: Decimal) => string][] = [
    ['toCurrency', (v) => NumberUtil.toCurrency(v, true)],
    ['getShortNumber', (v) => NumberUtil.getShortNumber(v, 'en-US')],
    ['getSupply', (v) => NumberUtil.getSupply(v, { allowNegative: true }, 'en-US')],
    ['getPrice', (v) => NumberUtil.getPrice(v, '$', {}, 'en-US')],
    ['getFundRaisingValue', (v) => NumberUtil.getFundRaisingValue(v, 'zh-CN')],
    ['getROIValue', (v) => NumberUtil.getROIValue(v)],
    ['decimalFormat', (v) => DecimalExtension.decimalFormat(v, 2)],
  ];
  const doubleTexts: [string, (value: number) => string][] = [
    ['getVolume', (x) => NumberUtil.getVolume(x, 'en-US')],
    ['getChartPrice', (x) => NumberUtil.getChartPrice(x, 'en-US')],
    ['formatChangerate', (x) => NumberUtil.formatChangerate(x)],
    ['formatNumber', (x) => NumberUtil.formatNumber(x)],
    ['intFormat', (x) => IntExtension.intFormat(x)],
  ];

  it.each(decimalTexts)('shows in %s as the placeholder', (_, text) => {
    expect(noDecimals.map(text)).toEqual(noDecimals.map(() => '--'));
  });

  it.each(doubleTexts)('shows in %s as the placeholder', (_, text) => {
    expect(noDoubles.map(text)).toEqual(noDoubles.map(() => '--'));
  });
});
