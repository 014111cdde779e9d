import { readJson } from './json_reader';
import { Decimal } from './decimal';
import { decimalToText } from './decimal_text';
import { JsonNumber } from './json_value';
import { decodeWithNativeParser } from './native_decode';

/**
 * Decodes JSON text. Numbers become `JsonNumber` holding their text; a "__proto__" key is stored
 * as an ordinary own property. Throws a SyntaxError for text that is not JSON.
 */
export function jsonDecode(text: string): unknown {
  return decodeWithNativeParser(text) ?? readJson(text);
}

interface Convertible {
  toJson(): unknown;
}

function isConvertible(value: object): value is Convertible {
  return typeof (value as Partial<Convertible>).toJson === 'function';
}

/**
 * Encodes a value as JSON text. Records are written through their `toJson` at any depth, in the
 * writer's key order; a decimal becomes a JSON string of its plain text; a `JsonNumber` keeps its
 * text; a number that is not finite becomes null, so one bad row cannot make a stored list
 * unwritable.
 */
export function jsonEncode(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: unknown, out: string[]): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      out.push(Number.isFinite(value) ? String(value) : 'null');
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'object':
      break;
    default:
      out.push('null');
      return;
  }
  if (value === null) {
    out.push('null');
  } else if (value instanceof JsonNumber) {
    out.push(value.text);
  } else if (Decimal.isDecimal(value)) {
    out.push(JSON.stringify(decimalToText(value)));
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], out);
    }
    out.push(']');
  } else if (isConvertible(value)) {
    write(value.toJson(), out);
  } else {
    out.push('{');
    let first = true;
    for (const key of Object.keys(value)) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write((value as Record<string, unknown>)[key], out);
    }
    out.push('}');
  }
}
