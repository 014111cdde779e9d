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

/** A value that cannot be written as JSON text: a container that holds itself. */
export class JsonEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonEncodeError';
  }
}

/**
 * Encodes a value as JSON text. Records are written through their `toJson` at any depth, in the
 * writer's key order; a decimal becomes a JSON string of its plain text; a `JsonNumber` keeps its
 * text; a number that is not finite becomes null, so one bad row cannot make a stored list
 * unwritable. Nesting is walked with a stack of its own, so depth is bounded by memory rather
 * than by the call stack; a container met again inside itself fails with `JsonEncodeError`.
 */
export function jsonEncode(value: unknown): string {
  const out: string[] = [];
  // The containers being written, outermost first, each with where its walk stands.
  const open: Frame[] = [];
  const inProgress = new Set<object>();
  let next: unknown = value;
  for (;;) {
    const container = writeScalar(next, out);
    if (container !== undefined) {
      if (inProgress.has(container)) throw new JsonEncodeError('value holds itself');
      inProgress.add(container);
      if (Array.isArray(container)) {
        out.push('[');
        open.push({ array: container, keys: undefined, index: 0 });
      } else {
        out.push('{');
        open.push({ array: undefined, keys: Object.keys(container), object: container, index: 0 });
      }
    }
    // Find the next value to write, closing every container that has none left.
    let found = false;
    while (open.length > 0) {
      const frame = open[open.length - 1];
      if (frame.array) {
        if (frame.index < frame.array.length) {
          if (frame.index > 0) out.push(',');
          next = frame.array[frame.index++];
          found = true;
          break;
        }
        out.push(']');
        inProgress.delete(frame.array);
      } else {
        const keys = frame.keys!;
        if (frame.index < keys.length) {
          const key = keys[frame.index++];
          if (frame.index > 1) out.push(',');
          out.push(JSON.stringify(key), ':');
          next = (frame.object as Record<string, unknown>)[key];
          found = true;
          break;
        }
        out.push('}');
        inProgress.delete(frame.object!);
      }
      open.pop();
    }
    if (!found) return out.join('');
  }
}

interface Frame {
  array: readonly unknown[] | undefined;
  keys: string[] | undefined;
  object?: object;
  index: number;
}

/**
 * Writes `value` when it is no container and returns undefined; a container (an array or a plain
 * object, a record's `toJson` result standing for the record) is returned for the caller to walk.
 */
function writeScalar(value: unknown, out: string[]): object | undefined {
  for (;;) {
    switch (typeof value) {
      case 'string':
        out.push(JSON.stringify(value));
        return undefined;
      case 'number':
        out.push(Number.isFinite(value) ? String(value) : 'null');
        return undefined;
      case 'boolean':
        out.push(value ? 'true' : 'false');
        return undefined;
      case 'bigint':
        out.push(value.toString());
        return undefined;
      case 'object':
        break;
      default:
        out.push('null');
        return undefined;
    }
    if (value === null) {
      out.push('null');
      return undefined;
    }
    if (value instanceof JsonNumber) {
      out.push(value.text);
      return undefined;
    }
    if (Decimal.isDecimal(value)) {
      out.push(JSON.stringify(decimalToText(value)));
      return undefined;
    }
    if (Array.isArray(value) || !isConvertible(value)) return value;
    value = value.toJson();
  }
}
