import { Decimal } from '../../json/decimal';
import { currentLanguageCode, isChinese } from './language_code';
import { MarketValueConsts } from './market_value_consts';

/** A value shortened by a unit: `value` already divided by the unit's power of ten. */
export class DecimalValueShortModel {
  value?: Decimal;
  unit?: string;

  constructor(value?: Decimal, unit?: string) {
    this.value = value;
    this.unit = unit;
  }
}

const dec = (text: string) => new Decimal(text);

const TEN_THOUSAND = dec('10000');
const MILLION = dec('1000000');
const HUNDRED_MILLION = dec('100000000');

/** Decimals used below 1: the first row whose lower bound the value reaches. */
const DECIMALS_BELOW_ONE: ReadonlyArray<readonly [Decimal, number]> = [
  [dec('0.01'), 4],
  [dec('0.0001'), 6],
  [dec('0.000001'), 8],
  [dec('0.0000001'), 9],
  [dec('0.00000001'), 10],
  [dec('0.000000001'), 11],
  [dec('0.0000000001'), 12],
  [dec('0.00000000001'), 13],
  [dec('0.000000000001'), 14],
  [dec('0.00000000000001'), 16],
  [dec('0.0000000000000001'), 18],
  [dec('0.000000000000000001'), 20],
];
const DECIMALS_SMALLEST = 22;

/** Each unit starts at its own power of ten, which is also what the value is divided by. */
interface ShortUnit {
  power: Decimal;
  /** Q starts strictly above its bound, so 10^18 itself reads 1,000q. */
  strict: boolean;
  unit: string;
}

const unit = (power: string, unitText: string, strict = false): ShortUnit => ({
  power: dec(power),
  strict,
  unit: unitText,
});

const INTERNATIONAL_UNITS: readonly ShortUnit[] = [
  unit('1e18', 'Q', true),
  unit('1e15', 'q'),
  unit('1e12', 'T'),
  unit('1e9', 'B'),
  unit('1e6', 'M'),
];

// The Chinese scale here has no 万: below ten million the full digits are kept.
const SIMPLIFIED_UNITS: readonly ShortUnit[] = [
  unit('1e16', '京'),
  unit('1e12', '兆'),
  unit('1e8', '亿'),
  unit('1e7', '千万'),
];
const TRADITIONAL_UNITS: readonly ShortUnit[] = [
  unit('1e16', '京'),
  unit('1e12', '兆'),
  unit('1e8', '億'),
  unit('1e7', '仟萬'),
];

const TINY_PRICE = /(0.0)([0]*)([1-9]+)/g;

function groupThousands(digits: string): string {
  const n = digits.length;
  if (n <= 3) return digits;
  let out = digits.slice(0, ((n - 1) % 3) + 1);
  for (let i = out.length; i < n; i += 3) out += `,${digits.slice(i, i + 3)}`;
  return out;
}

/** A text that stands for zero must not carry a minus sign ("-0", "-0.00"). */
function isZeroText(text: string): boolean {
  return /^[0.,]*$/.test(text);
}

function signed(negative: boolean, text: string): string {
  return negative && !isZeroText(text) ? `-${text}` : text;
}

/**
 * The one guard of the number texts: a value that is no finite number (NaN, an infinity, a
 * value missing or of another kind) is not formatted but shown as "--", so nothing the service
 * sends can throw while a list or a header is drawn.
 */
function unshowable(value: unknown): boolean {
  if (typeof value === 'bigint') return false;
  if (typeof value === 'number') return !Number.isFinite(value);
  // Any decimal (of this class or a clone of it) says whether it is finite.
  const decimal = value as Partial<Decimal> | null | undefined;
  return typeof decimal?.isFinite !== 'function' || !decimal.isFinite();
}

function isPowerOfTen(x: Decimal): boolean {
  const d = x.d;
  if (!d || x.s !== 1) return false;
  const lead = d[0];
  if (lead !== 1 && lead !== 10 && lead !== 100 && lead !== 1e3 && lead !== 1e4 && lead !== 1e5) {
    if (lead !== 1e6) return false;
  }
  for (let i = 1; i < d.length; i++) if (d[i] !== 0) return false;
  return true;
}

/**
 * `value.cmp(bound)`, read from the exponents when the bound is a power of ten (every bound of
 * the formats below is): decimal.js copies its argument into a new Decimal on every comparison,
 * which was most of the time of formatting a row.
 */
function cmp(value: Decimal, bound: Decimal): number {
  const d = value.d;
  if (!d || !isPowerOfTen(bound)) return value.cmp(bound);
  if (value.s < 0 || d[0] === 0) return -1;
  if (value.e !== bound.e) return value.e > bound.e ? 1 : -1;
  return isPowerOfTen(value) ? 0 : 1;
}

/**
 * A finite value written out in plain digits: its sign, the digits before the point without
 * leading zeros ('' below one) and those after it. The formats below round, compare and shorten
 * these texts directly: going through decimal.js made a new Decimal for every rounding and
 * division, which was most of the time of formatting a row.
 */
interface Digits {
  readonly negative: boolean;
  readonly whole: string;
  readonly fraction: string;
}

/** The digits of a plain decimal text ("-12.50", "0.001", "7"), never in exponent form. */
function digitsOfPlain(plain: string): Digits {
  const negative = plain.charCodeAt(0) === 45;
  let start = negative ? 1 : 0;
  const dot = plain.indexOf('.');
  const end = dot < 0 ? plain.length : dot;
  while (start < end && plain.charCodeAt(start) === 48) start++;
  return {
    negative,
    whole: plain.slice(start, end),
    fraction: dot < 0 ? '' : plain.slice(dot + 1),
  };
}

/** `toFixed()` writes every digit in plain form, without a copy or a rounding step. */
function digitsOfDecimal(value: Decimal): Digits {
  return digitsOfPlain(value.toFixed());
}

/** Floating-point values enter through their shortest text, as `decimalOfDouble` reads them. */
function digitsOfDouble(x: number): Digits {
  const text = String(x);
  return digitsOfPlain(text.includes('e') ? decimalOfDouble(x).toFixed() : text);
}

function firstNonZero(text: string, from = 0): number {
  for (let i = from; i < text.length; i++) if (text.charCodeAt(i) !== 48) return i;
  return -1;
}

function isZeroDigits(digits: Digits): boolean {
  return digits.whole === '' && firstNonZero(digits.fraction) < 0;
}

/** The magnitude of `digits` against 10^power: -1, 0 or 1. */
function cmpPowerOfTen(digits: Digits, power: number): number {
  const { whole, fraction } = digits;
  if (power >= 0) {
    if (whole.length !== power + 1) return whole.length > power + 1 ? 1 : -1;
    if (whole.charCodeAt(0) !== 49 || firstNonZero(whole, 1) >= 0) return 1;
    return firstNonZero(fraction) >= 0 ? 1 : 0;
  }
  if (whole !== '') return 1;
  // 10^-m has its one digit at the m-th place after the point.
  const lead = firstNonZero(fraction);
  if (lead < 0) return -1;
  const place = -power - 1;
  if (lead !== place) return lead < place ? 1 : -1;
  if (fraction.charCodeAt(lead) !== 49) return 1;
  return firstNonZero(fraction, lead + 1) >= 0 ? 1 : 0;
}

/**
 * The magnitude with exactly `places` decimals, rounded half up: what decimal.js writes for
 * `abs().toFixed(places, ROUND_HALF_UP)`.
 */
function fixedOf(digits: Digits, places: number): { whole: string; fraction: string } {
  const whole = digits.whole === '' ? '0' : digits.whole;
  const fraction = digits.fraction;
  if (fraction.length <= places) return { whole, fraction: fraction.padEnd(places, '0') };
  const kept = whole + fraction.slice(0, places);
  if (fraction.charCodeAt(places) < 53) return { whole, fraction: kept.slice(whole.length) };
  // Half up: add one at the last place kept, carrying through the nines.
  let i = kept.length - 1;
  while (i >= 0 && kept.charCodeAt(i) === 57) i--;
  const raised =
    (i < 0 ? '1' : kept.slice(0, i) + String.fromCharCode(kept.charCodeAt(i) + 1)) +
    '0'.repeat(kept.length - 1 - i);
  const split = raised.length - places;
  const raisedWhole = raised.slice(0, split).replace(/^0+(?=\d)/, '');
  return { whole: raisedWhole, fraction: raised.slice(split) };
}

function plainFixed(digits: Digits, places: number): string {
  const { whole, fraction } = fixedOf(digits, places);
  return places > 0 ? `${whole}.${fraction}` : whole;
}

function groupedFixed(digits: Digits, places: number): string {
  const { whole, fraction } = fixedOf(digits, places);
  return places > 0 ? `${groupThousands(whole)}.${fraction}` : groupThousands(whole);
}

/** Floating-point values enter through their shortest text, so 0.1 stays 0.1. */
function decimalOfDouble(x: number): Decimal {
  if (!Number.isFinite(x)) throw new RangeError(`not a finite number: ${x}`);
  return new Decimal(String(x));
}

function fixedGrouped(value: Decimal, digits: number): string {
  // decimal.js refuses any other count of decimals: let it say so.
  if (!Number.isInteger(digits) || digits < 0) value.toFixed(digits, Decimal.ROUND_HALF_UP);
  return signed(value.isNegative(), groupedFixed(digitsOfDecimal(value), digits));
}

/** The most decimals a currency text of the value shows (trailing zeros are dropped after). */
function currencyDecimals(value: Decimal, isPrice: boolean): number {
  return currencyDecimalsOf(digitsOfDecimal(value), isPrice);
}

/** Below one, by the place of the first digit after the point (1 for 0.1): the decimals shown. */
const DECIMALS_BY_PLACE: readonly number[] = (() => {
  const table: number[] = [];
  for (let place = 1; place <= -DECIMALS_BELOW_ONE[DECIMALS_BELOW_ONE.length - 1][0].e; place++) {
    const row = DECIMALS_BELOW_ONE.find(([bound]) => -bound.e >= place);
    table[place] = row ? row[1] : DECIMALS_SMALLEST;
  }
  return table;
})();

function currencyDecimalsOf(digits: Digits, isPrice: boolean): number {
  if (cmpPowerOfTen(digits, 5) > 0) return 0;
  if (cmpPowerOfTen(digits, 4) >= 0) return isPrice ? 2 : 0;
  if (digits.whole !== '') return 2;
  const place = firstNonZero(digits.fraction) + 1;
  return (place > 0 && DECIMALS_BY_PLACE[place]) || DECIMALS_SMALLEST;
}

/** `toCurrency` of a value given in digits. */
function currencyText(digits: Digits, isPrice: boolean): string {
  if (isZeroDigits(digits)) return '0';
  const places = currencyDecimalsOf(digits, isPrice);
  // Below one the digits are not grouped: there is nothing before the point to group.
  const text = digits.whole !== '' ? groupedFixed(digits, places) : plainFixed(digits, places);
  return signed(digits.negative, NumberUtil._removeZero(text));
}

interface ShortUnitDigits {
  power: number;
  strict: boolean;
  unit: string;
}

const unitDigits = (units: readonly ShortUnit[]): readonly ShortUnitDigits[] =>
  units.map(({ power, strict, unit: text }) => ({ power: power.e, strict, unit: text }));

const INTERNATIONAL_UNIT_DIGITS = unitDigits(INTERNATIONAL_UNITS);
const SIMPLIFIED_UNIT_DIGITS = unitDigits(SIMPLIFIED_UNITS);
const TRADITIONAL_UNIT_DIGITS = unitDigits(TRADITIONAL_UNITS);

/** Beyond this many digits decimal.js rounds a quotient: such values take its own division. */
const EXACT_QUOTIENT_DIGITS = 80;

/**
 * `toCurrency` of the value shortened by its unit, with the unit; `undefined` for a value of
 * more digits than a quotient keeps.
 */
function shortTextOf(digits: Digits, languageCode: string): string | undefined {
  if (digits.whole.length + digits.fraction.length > EXACT_QUOTIENT_DIGITS) return undefined;
  const units = isChinese(languageCode)
    ? languageCode === 'zh-TW'
      ? TRADITIONAL_UNIT_DIGITS
      : SIMPLIFIED_UNIT_DIGITS
    : INTERNATIONAL_UNIT_DIGITS;
  // A negative value matches no unit.
  if (!digits.negative) {
    for (const u of units) {
      const c = cmpPowerOfTen(digits, u.power);
      if (u.strict ? c <= 0 : c < 0) continue;
      // Dividing by the unit's power of ten moves the point.
      const split = digits.whole.length - u.power;
      const shifted: Digits = {
        negative: false,
        whole: digits.whole.slice(0, split),
        fraction: digits.whole.slice(split) + digits.fraction,
      };
      return currencyText(shifted, false) + u.unit;
    }
  }
  return currencyText(digits, false);
}

/**
 * Whether ticks a step apart can round to one text at `digits` decimals: only when the step is
 * finer than the last decimal shown.
 */
function readsAlike(step: Decimal, digits: number): boolean {
  return step.lt(new Decimal(10).pow(-digits));
}

export const DecimalExtension = {
  /** US English grouping with exactly `digits` decimals, rounded half up. */
  decimalFormat(value: Decimal, digits: number): string {
    if (unshowable(value)) return '--';
    return fixedGrouped(value, digits);
  },
};

export const IntExtension = {
  /** US English grouping without decimals (12,345). */
  intFormat(value: number | bigint): string {
    if (unshowable(value)) return '--';
    const exact =
      typeof value === 'bigint' ? new Decimal(value.toString()) : decimalOfDouble(value);
    return fixedGrouped(exact, 0);
  },
};

export interface PriceOptions {
  /** Zero shows as "0" instead of "--" (wallet balance rows). */
  showZero?: boolean;
  /** Detail views keep plain zeros down to a much smaller price. */
  detail?: boolean;
}

export interface SupplyOptions {
  allowNegative?: boolean;
}

export class NumberUtil {
  static toCurrency(value: Decimal, isPrice: boolean): string {
    if (unshowable(value)) return '--';
    if (value.isZero()) return '0';
    return currencyText(digitsOfDecimal(value), isPrice);
  }

  static _removeZero(text: string): string {
    if (!text.includes('.')) return text;
    let end = text.length;
    while (end > 0 && text[end - 1] === '0') end--;
    if (end > 0 && text[end - 1] === '.') end--;
    const count = text.length - end;
    return count > 0 && count < text.length ? text.slice(0, end) : text;
  }

  static getShortNum(
    value: Decimal,
    languageCode: string = currentLanguageCode(),
  ): DecimalValueShortModel {
    const units = isChinese(languageCode)
      ? languageCode === 'zh-TW'
        ? TRADITIONAL_UNITS
        : SIMPLIFIED_UNITS
      : INTERNATIONAL_UNITS;
    const hit = units.find((u) => (u.strict ? cmp(value, u.power) > 0 : cmp(value, u.power) >= 0));
    if (!hit) return new DecimalValueShortModel(value, '');
    return new DecimalValueShortModel(value.div(hit.power), hit.unit);
  }

  private static shortText(value: Decimal, languageCode: string): string {
    const fast = shortTextOf(digitsOfDecimal(value), languageCode);
    if (fast !== undefined) return fast;
    const short = NumberUtil.getShortNum(value, languageCode);
    return NumberUtil.toCurrency(short.value!, false) + short.unit!;
  }

  static getShortNumber(value: Decimal, languageCode: string = currentLanguageCode()): string {
    if (unshowable(value)) return '--';
    return signed(value.isNegative(), NumberUtil.shortText(value.abs(), languageCode));
  }

  static getSupply(
    value: Decimal,
    { allowNegative = false }: SupplyOptions = {},
    languageCode: string = currentLanguageCode(),
  ): string {
    if (unshowable(value)) return '--';
    if (!allowNegative && value.lte(0)) return '--';
    return signed(value.isNegative(), NumberUtil.shortText(value.abs(), languageCode));
  }

  static getVolume(x: number, languageCode: string = currentLanguageCode()): string {
    if (unshowable(x)) return '--';
    // No sign step of its own: a negative volume matches no unit and keeps its sign.
    return (
      shortTextOf(digitsOfDouble(x), languageCode) ??
      NumberUtil.shortText(decimalOfDouble(x), languageCode)
    );
  }

  static getPrice(
    value: Decimal,
    symbol: string,
    { showZero = false, detail = false }: PriceOptions = {},
    languageCode: string = currentLanguageCode(),
  ): string {
    if (unshowable(value)) return '--';
    if (value.isZero()) return showZero ? '0' : '--';
    const digits = digitsOfDecimal(value);
    let text: string;
    if (!digits.negative && cmpPowerOfTen(digits, 6) > 0) {
      text = shortTextOf(digits, languageCode) ?? NumberUtil.shortText(value, languageCode);
    } else {
      text = currencyText(digits, true);
      const limit = detail
        ? MarketValueConsts.detailMinShortPrice
        : MarketValueConsts.minShortPrice;
      if (value.s > 0 && cmp(value, limit) < 0) text = NumberUtil.compactZeros(text);
    }
    return symbol ? symbol + text : text;
  }

  /** 0.0000000123 reads 0.0{6}123: the braces count the zeros after the first one. */
  static compactZeros(text: string): string {
    return text.replace(
      TINY_PRICE,
      (_match, lead: string, zeros: string, digits: string) => `${lead}{${zeros.length}}${digits}`,
    );
  }

  /**
   * With `tickStep`, the distance between an axis's neighbouring ticks, a value gets more
   * decimals only when the usual ones would give neighbouring ticks one text: the ticks of a
   * flat coin's narrow range (0.99945, 0.9995, 0.99955) then keep the step's decimals, while
   * ticks the usual decimals tell apart ($1.5T, $2T) read as they always do.
   */
  static getChartPrice(
    x: number,
    languageCode: string = currentLanguageCode(),
    tickStep?: number,
  ): string {
    if (unshowable(x)) return '--';
    const value = decimalOfDouble(x);
    const text = NumberUtil.getPrice(value, '$', {}, languageCode);
    if (tickStep === undefined || !(tickStep > 0) || !Number.isFinite(tickStep)) return text;
    if (value.isZero()) return text;
    const step = decimalOfDouble(tickStep);
    if (cmp(value, MILLION) > 0) {
      const short = NumberUtil.getShortNum(value, languageCode);
      const divisor = value.div(short.value!);
      const unitStep = step.div(divisor);
      if (!readsAlike(unitStep, currencyDecimals(short.value!, false))) return text;
      return `$${fixedGrouped(short.value!, unitStep.decimalPlaces())}${short.unit!}`;
    }
    if (!readsAlike(step, currencyDecimals(value, true))) return text;
    const longer = fixedGrouped(value, step.decimalPlaces());
    return `$${value.s > 0 && !value.isZero() && cmp(value, MarketValueConsts.minShortPrice) < 0 ? NumberUtil.compactZeros(longer) : longer}`;
  }

  static formatChangerate(x: number): string {
    if (unshowable(x)) return '--';
    if (x === 0) return '0%';
    const text = x > 1000 ? NumberUtil.formatNumber(x) : x.toFixed(2);
    return `${text.startsWith('-') && isZeroText(text.slice(1)) ? text.slice(1) : text}%`;
  }

  /**
   * The shortest decimal that reads back to the same number, never in exponent form (1e-7 reads
   * 0.0000001), with at least one digit after the point (3 reads 3.0).
   */
  static shortestDecimal(x: number): string {
    if (!Number.isFinite(x)) return '--';
    const text = new Decimal(String(x)).toFixed();
    return text.includes('.') ? text : `${text}.0`;
  }

  static formatNumber(x: number): string {
    if (unshowable(x)) return '--';
    const digits = digitsOfDouble(x);
    return signed(digits.negative, groupedFixed(digits, 0));
  }

  static getFundRaisingValue(
    amount: Decimal,
    languageCode: string = currentLanguageCode(),
  ): string {
    if (unshowable(amount)) return '--';
    if (amount.isZero()) return '--';
    if (isChinese(languageCode)) {
      const traditional = languageCode === 'zh-TW';
      if (amount.gte(HUNDRED_MILLION)) {
        return `${NumberUtil.toCurrency(amount.div(HUNDRED_MILLION), true)}${traditional ? '億' : '亿'}美元`;
      }
      if (amount.gt(TEN_THOUSAND)) {
        return `${NumberUtil.toCurrency(amount.div(TEN_THOUSAND), true)}${traditional ? '萬' : '万'}美元`;
      }
      return `${NumberUtil.toCurrency(amount, true)}美元`;
    }
    if (amount.gte(MILLION)) return `$${NumberUtil.shortText(amount, languageCode)}`;
    return `$${NumberUtil.toCurrency(amount, true)}`;
  }

  /** 2.456 reads 2.46x, a whole multiple keeps one decimal place (3.0x). */
  static getROIValue(multiple: Decimal): string {
    if (unshowable(multiple)) return '--';
    if (multiple.isZero()) return '--';
    const rounded = multiple.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    const text = rounded.abs().toFixed();
    return `${signed(rounded.isNegative(), text.includes('.') ? text : `${text}.0`)}x`;
  }
}
