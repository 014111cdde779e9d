import { Decimal } from '../model/decimal';

// Optional sign, digits with an optional point (digits on at least one side), optional exponent.
const decimalForm = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Longest plain text we accept. The service's largest figures have a few dozen digits; an
 * exponent such as 1e999999999 would otherwise make writing the value hang the app.
 */
export const MAX_DECIMAL_PLAIN_LENGTH = 400;

/** Parses a decimal in the wire's form; undefined for any other text. */
export function parseDecimalText(text: string): Decimal | undefined {
  if (!decimalForm.test(text)) return undefined;
  const value = new Decimal(text);
  if (!value.isZero()) {
    const digits = value.sd(true);
    const exponent = value.e;
    const plainLength = exponent >= 0 ? Math.max(exponent + 1, digits) : digits - exponent;
    if (plainLength > MAX_DECIMAL_PLAIN_LENGTH) return undefined;
  }
  return value;
}

/** Plain notation: no exponent, no trailing zeros, "0" for any zero. */
export function decimalToText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}
