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
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }

  /** Only for callers that hand a decoded value to JSON.stringify; `jsonEncode` keeps the text. */
  toJSON(): number {
    return Number(this.text);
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
