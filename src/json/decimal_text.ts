import { Decimal } from './decimal';

/**
 * Longest plain text we accept. The service's largest figures have a few dozen digits; an
 * exponent such as 1e999999999 would otherwise make writing the value hang the app.
 */
export const MAX_DECIMAL_PLAIN_LENGTH = 400;

const ZERO = 48;
const NINE = 57;
const POINT = 46;
// Digits per element of a decimal's digit array, as the decimal library stores them.
const WORD_DIGITS = 7;
// Past this an exponent is absurd whatever the digits; it only has to stay a plain integer.
const EXPONENT_CAP = 1e9;

/** The parts of a decimal value as the decimal library holds them. */
interface DecimalParts {
  constructor: typeof Decimal;
  s: number;
  e: number;
  d: number[];
}

// Makes values with the same own members, in the same order, as the library's constructor does,
// under the library's prototype, so they are decimals in every respect.
const DecimalValue = function (this: DecimalParts, s: number, e: number, d: number[]) {
  this.constructor = Decimal;
  this.s = s;
  this.e = e;
  this.d = d;
} as unknown as new (s: number, e: number, d: number[]) => Decimal;
DecimalValue.prototype = Decimal.prototype;

// Enough for the longest plain text accepted, at seven digits a word.
const scratchWords = new Int32Array(Math.ceil(MAX_DECIMAL_PLAIN_LENGTH / WORD_DIGITS) + 4);
const powersOfTen = [1, 10, 100, 1000, 10000, 100000, 1000000, 10000000];

/**
 * Parses a decimal in the wire's form: an optional sign, digits with an optional point (digits
 * on at least one side), an optional exponent; undefined for any other text, and for a value
 * whose plain text would pass `MAX_DECIMAL_PLAIN_LENGTH`. Lists of thousands of rows carry a few
 * decimals each, so this reads the text once and fills the value directly instead of going
 * through the library's general parser.
 */
export function parseDecimalText(text: string): Decimal | undefined {
  return text.length <= SHORT_TEXT
    ? (parseShortDecimal(text) ?? parseAnyDecimal(text))
    : parseAnyDecimal(text);
}

// Texts up to this length without an exponent, with at most `SHORT_INTEGER` integer digits, take
// the one-pass reading; their plain text is always within `MAX_DECIMAL_PLAIN_LENGTH`.
const SHORT_TEXT = 64;
// Integer digits that a floating-point value holds exactly, with room to spare.
const SHORT_INTEGER = 15;

/**
 * Reads a short text of sign, digits and an optional fraction in one pass: the integer part as a
 * floating-point integer split into words afterwards, the fraction word by word as it goes (words
 * line up on the point). Undefined for any other text, which the general reading then takes.
 */
function parseShortDecimal(text: string): Decimal | undefined {
  const length = text.length;
  let i = 0;
  let sign = 1;
  let c = length > 0 ? text.charCodeAt(0) : 0;
  if (c === 45 /* - */) {
    sign = -1;
    i = 1;
  } else if (c === 43 /* + */) {
    i = 1;
  }
  const intStart = i;
  let integer = 0;
  for (; i < length; i++) {
    c = text.charCodeAt(i);
    if (c < ZERO || c > NINE) break;
    integer = integer * 10 + (c - ZERO);
  }
  const intDigits = i - intStart;
  if (intDigits > SHORT_INTEGER) return undefined;
  const words = scratchWords;
  // Words 0-2 take the integer part; the fraction's words follow from word 3.
  let count = 3;
  let fracDigits = 0;
  if (i < length) {
    if (c !== POINT) return undefined;
    let word = 0;
    let digits = 0;
    for (i++; i < length; i++) {
      c = text.charCodeAt(i);
      if (c < ZERO || c > NINE) return undefined;
      word = word * 10 + (c - ZERO);
      if (++digits === WORD_DIGITS) {
        words[count++] = word;
        word = 0;
        digits = 0;
      }
    }
    fracDigits = (count - 3) * WORD_DIGITS + digits;
    if (digits > 0) words[count++] = word * powersOfTen[WORD_DIGITS - digits];
  }
  if (intDigits + fracDigits === 0) return undefined;

  let from: number;
  let e: number;
  if (integer > 0) {
    // Divisions rather than remainders, which take the slow floating-point path here; each
    // quotient is far enough from the next integer for the floor to be exact.
    let high = 0;
    let middle = 0;
    let low = integer;
    if (integer >= 1e7) {
      high = integer >= 1e14 ? Math.floor(integer / 1e14) : 0;
      const rest = integer - high * 1e14;
      middle = Math.floor(rest / 1e7);
      low = rest - middle * 1e7;
    }
    words[0] = high;
    words[1] = middle;
    words[2] = low;
    from = high > 0 ? 0 : middle > 0 ? 1 : 2;
    e = (2 - from) * WORD_DIGITS + wordDigits(words[from]) - 1;
  } else {
    from = 3;
    while (from < count && words[from] === 0) from++;
    if (from === count) return new DecimalValue(sign, 0, [0]);
    e = -(from - 3) * WORD_DIGITS - (WORD_DIGITS - wordDigits(words[from])) - 1;
  }
  while (words[count - 1] === 0) count--;
  return new DecimalValue(sign, e, wordList(words, from, count));
}

/** Digits of a word below 10^7, at least one. */
function wordDigits(word: number): number {
  let digits = 1;
  while (digits < WORD_DIGITS && word >= powersOfTen[digits]) digits++;
  return digits;
}

function parseAnyDecimal(text: string): Decimal | undefined {
  const length = text.length;
  let i = 0;
  let sign = 1;
  let c = text.charCodeAt(0);
  if (c === 45 /* - */) {
    sign = -1;
    c = text.charCodeAt(++i);
  } else if (c === 43 /* + */) {
    c = text.charCodeAt(++i);
  }
  const intStart = i;
  while (c >= ZERO && c <= NINE) c = text.charCodeAt(++i);
  const intDigits = i - intStart;
  let fracDigits = 0;
  if (c === POINT) {
    const fracStart = ++i;
    c = text.charCodeAt(i);
    while (c >= ZERO && c <= NINE) c = text.charCodeAt(++i);
    fracDigits = i - fracStart;
  }
  const end = i;
  if (intDigits + fracDigits === 0) return undefined;
  let exponent = 0;
  if (c === 101 /* e */ || c === 69 /* E */) {
    c = text.charCodeAt(++i);
    let exponentSign = 1;
    if (c === 45) {
      exponentSign = -1;
      c = text.charCodeAt(++i);
    } else if (c === 43) {
      c = text.charCodeAt(++i);
    }
    const exponentStart = i;
    while (c >= ZERO && c <= NINE) {
      if (exponent < EXPONENT_CAP) exponent = exponent * 10 + (c - ZERO);
      c = text.charCodeAt(++i);
    }
    if (i === exponentStart) return undefined;
    exponent *= exponentSign;
  }
  if (i !== length) return undefined;

  // First and last significant digit; the point, if any, lies between intStart + intDigits and
  // the fraction.
  const pointAt = intStart + intDigits;
  let first = intStart;
  while (first < end && (text.charCodeAt(first) === ZERO || first === pointAt)) first++;
  if (first === end) return new DecimalValue(sign, 0, [0]);
  let last = end - 1;
  while (text.charCodeAt(last) === ZERO || last === pointAt) last--;
  // Digits before the first significant one, not counting the point.
  const leadingZeros = first > pointAt && fracDigits > 0 ? first - intStart - 1 : first - intStart;
  const significant = last - first + 1 - (first < pointAt && last > pointAt ? 1 : 0);
  const e = intDigits + exponent - leadingZeros - 1;

  const plainLength = e >= 0 ? Math.max(e + 1, significant) : significant - e;
  if (plainLength > MAX_DECIMAL_PLAIN_LENGTH) return undefined;

  // The first word holds the digits down to the units place of a power of 10^7; every later
  // word holds seven, the last padded with zeros on the right.
  let size = (e + 1) % WORD_DIGITS;
  if (e < 0) size += WORD_DIGITS;
  if (size === 0) size = WORD_DIGITS;
  const words = scratchWords;
  let count = 0;
  let word = 0;
  let digits = 0;
  for (let k = first; k <= last; k++) {
    const digit = text.charCodeAt(k);
    if (digit === POINT) continue;
    word = word * 10 + (digit - ZERO);
    if (++digits === size) {
      words[count++] = word;
      word = 0;
      digits = 0;
      size = WORD_DIGITS;
    }
  }
  if (digits > 0) words[count++] = word * powersOfTen[size - digits];
  return new DecimalValue(sign, e, wordList(words, 0, count));
}

/** Words `from` to `to` as an array of exactly that length. */
function wordList(words: Int32Array, from: number, to: number): number[] {
  // Array literals for the usual lengths: an array grown by pushing keeps spare room.
  switch (to - from) {
    case 1:
      return [words[from]];
    case 2:
      return [words[from], words[from + 1]];
    case 3:
      return [words[from], words[from + 1], words[from + 2]];
    default: {
      const list = [words[from], words[from + 1], words[from + 2], words[from + 3]];
      for (let i = from + 4; i < to; i++) list.push(words[i]);
      return list;
    }
  }
}

/** Plain notation: no exponent, no trailing zeros, "0" for any zero. */
export function decimalToText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}
