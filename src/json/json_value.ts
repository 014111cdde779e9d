/**
 * A number as it stood in the JSON text. Keeping the text lets a decimal member keep every
 * digit, tells the integer 1 from the floating-point 1.0, and leaves integers beyond 2^53 intact.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** True when the text has neither a fraction nor an exponent. */
  get isInteger(): boolean {
    const text = this.text;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
    }
    return true;
  }

  valueOf(): number {
    return numberOfText(this.text);
  }

  toString(): string {
    return this.text;
  }

  /** Only for callers that hand a decoded value to JSON.stringify; `jsonEncode` keeps the text. */
  toJSON(): number {
    return numberOfText(this.text);
  }
}

/** A decoded JSON object: own properties only, a "__proto__" key is an ordinary key. */
export type JsonObject = { [key: string]: unknown };

/** What the JSON reader produces. Maps built in code may also hold plain JS numbers. */
export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;

/** A plain JSON object, as the reader or a writer makes it; not an array, number wrapper or record. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value under an own key, never one inherited from the prototype chain. */
export function ownValue(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

// Powers of ten up to 10^15, every one exact as a floating-point value.
const exactPowersOfTen = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15,
];
// Digits whose integer is always exact as a floating-point value: 10^15 is below 2^53.
const EXACT_DIGITS = 15;

/**
 * The value of a text in the usual wire form, an optional minus and at most `EXACT_DIGITS` digits
 * with an optional fraction; undefined for any other text. Those digits make an exact integer and
 * the fraction's power of ten is exact too, so their one division is rounded once, to the nearest
 * value, just as `Number` rounds the text, which costs several times more.
 */
export function shortNumberValue(text: string): number | undefined {
  const length = text.length;
  let i = text.charCodeAt(0) === 45 /* - */ ? 1 : 0;
  const start = i;
  let point = -1;
  let value = 0;
  for (; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      value = value * 10 + (c - 48);
    } else if (c === 46 /* . */ && point < 0 && i > start && i < length - 1) {
      point = i;
    } else {
      return undefined;
    }
  }
  const digits = length - start - (point < 0 ? 0 : 1);
  if (digits === 0 || digits > EXACT_DIGITS) return undefined;
  if (point > 0) value /= exactPowersOfTen[length - 1 - point];
  // A minus zero stays one, as in `Number("-0")`.
  return start === 1 ? -value : value;
}

/** `Number(text)`, by the short reading where the text has its form. */
export function numberOfText(text: string): number {
  return shortNumberValue(text) ?? Number(text);
}
