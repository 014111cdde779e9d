import type { Decimal } from './decimal';
import { decimalToText, parseDecimalText } from './decimal_text';
import { jsonEncode } from './json_codec';
import {
  isJsonObject,
  JsonNumber,
  numberOfText,
  shortNumberValue,
  type JsonObject,
} from './json_value';
import { lazyList, LONG_LIST, passingRead, workInSlices, type PassingRead } from './lazy_list';
import { JsonReadError, KindFailure } from './read_error';

/**
 * How one wire key converts in both directions. `read` gets a present, non-null value and returns
 * the member's value, or undefined where the kind turns the value into an empty member; it throws
 * `KindFailure` (or a nested record's `JsonReadError`) where the reading must fail.
 */
export interface Kind<T> {
  readonly name: string;
  read(value: unknown): T | undefined;
  write(value: T): unknown;
  /** The record class that a record or record-list kind holds. */
  readonly nested?: () => NestedRecordClass<unknown>;
}

/** What a record kind needs of a record class; kept structural so kinds do not import records. */
export interface NestedRecordClass<T> {
  new (): T;
  readonly typeName: string;
}

interface Fillable {
  fromJson(json: JsonObject): unknown;
  toJson(): JsonObject;
}

// ---- text forms -------------------------------------------------------------------------------

/** The platform's text for a floating-point value: shortest round trip, integral values with ".0". */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function integerDigits(text: string): string {
  return text === '-0' ? '0' : text;
}

/** The text form of a JSON value, as `text` members and `list of text` elements take it. */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isSafeInteger(value) ? String(value) : doubleText(value);
    case 'bigint':
      return value.toString();
    default:
      if (value instanceof JsonNumber) {
        return value.isInteger ? integerDigits(value.text) : doubleText(numberOfText(value.text));
      }
      if (value === null || value === undefined) return 'null';
      return jsonEncode(value);
  }
}

/** The exact text of a number for decimal parsing: every digit that the wire sent. */
function decimalSourceText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  return textForm(value);
}

// ---- number parsing ---------------------------------------------------------------------------

const decimalInteger = /^[+-]?\d+$/;
const hexInteger = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const floatForm = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function safeInteger(value: number): number | undefined {
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}

/** An integer from text: white space around, a sign, decimal digits or "0x" hex digits. */
export function parseIntText(text: string): number | undefined {
  const plain = plainIntegerValue(text);
  if (plain !== undefined) return plain;
  const value = parseInt64Text(text);
  return typeof value === 'number' ? value : undefined;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// 2^63: the first floating-point value past the top of 64 bits; -2^63, the bottom, still fits.
const INT64_END = 2 ** 63;

/** A 64-bit integer as a member holds it: a number where that is exact, a bigint beyond. */
export type Int64 = number | bigint;

function int64Of(value: bigint): Int64 | undefined {
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  const small = Number(value);
  return Number.isSafeInteger(small) ? small : value;
}

/**
 * A 64-bit integer from text, as `parseIntText` reads it; undefined for a text that does not
 * parse or does not fit in 64 bits.
 */
export function parseInt64Text(text: string): Int64 | undefined {
  const plain = plainIntegerValue(text);
  if (plain !== undefined) return plain;
  const trimmed = text.trim();
  if (decimalInteger.test(trimmed)) return int64Of(BigInt(trimmed));
  const hex = hexInteger.exec(trimmed);
  if (hex) {
    const magnitude = BigInt(`0x${hex[2]}`);
    return int64Of(hex[1] === '-' ? -magnitude : magnitude);
  }
  return undefined;
}

/** The integer part of a floating-point value, or undefined where it does not fit in 64 bits. */
function truncatedInt64(value: number): Int64 | undefined {
  const whole = Math.trunc(value);
  if (Number.isSafeInteger(whole)) return whole === 0 ? 0 : whole;
  if (!(whole < INT64_END && whole >= -INT64_END)) return undefined;
  return BigInt(whole);
}

// Digits that always make a safe integer: 10^15 is far below 2^53.
const PLAIN_INTEGER_DIGITS = 15;

/**
 * The value of a text that is only an optional sign and at most `PLAIN_INTEGER_DIGITS` decimal
 * digits, the form service integers sent as text mostly take; undefined for any other text.
 * Read by hand, as the general reading would, without trimming and matching the text.
 */
function plainIntegerValue(text: string): number | undefined {
  const length = text.length;
  const c = length > 0 ? text.charCodeAt(0) : 0;
  const i = c === 45 /* - */ || c === 43 /* + */ ? 1 : 0;
  if (i === length || length - i > PLAIN_INTEGER_DIGITS) return undefined;
  let value = 0;
  for (let k = i; k < length; k++) {
    const digit = text.charCodeAt(k) - 48;
    if (digit < 0 || digit > 9) return undefined;
    value = value * 10 + digit;
  }
  // "-0" gives 0, as the general reading does.
  return c === 45 && value !== 0 ? -value : value;
}

/** A floating-point value from text: white space around, decimal or exponent form, NaN, Infinity. */
export function parseDoubleText(text: string): number | undefined {
  const short = shortNumberValue(text);
  if (short !== undefined) return short;
  const trimmed = text.trim();
  if (floatForm.test(trimmed)) return Number(trimmed);
  switch (trimmed) {
    case 'NaN':
      return NaN;
    case 'Infinity':
    case '+Infinity':
      return Infinity;
    case '-Infinity':
      return -Infinity;
    default:
      return undefined;
  }
}

// ---- the kinds --------------------------------------------------------------------------------

export const textKind: Kind<string> = {
  name: 'text',
  read: textForm,
  write: (value) => value,
};

/**
 * An integer held as a plain number: a count, a page, a time. A value that a number cannot hold
 * exactly (beyond 2^53) leaves the member empty rather than fail the whole answer or stand there
 * rounded; keys whose values run that high (supplies, amounts, identifiers) are `int64Kind`.
 */
export const intKind: Kind<number> = {
  name: 'int',
  read(value) {
    if (typeof value === 'string') return parseIntText(value);
    if (value instanceof JsonNumber) {
      const number = numberOfText(value.text);
      return safeInteger(value.isInteger ? number : Math.trunc(number));
    }
    if (typeof value === 'number') return safeInteger(Math.trunc(value));
    throw new KindFailure('int', value, 'type');
  },
  write: (value) => value,
};

/**
 * A 64-bit signed integer held exactly: a number up to 2^53, a bigint beyond. A text or a number
 * that does not fit in 64 bits leaves the member empty.
 */
export const int64Kind: Kind<Int64> = {
  name: 'int',
  read(value) {
    if (typeof value === 'string') return parseInt64Text(value);
    if (value instanceof JsonNumber) {
      const number = numberOfText(value.text);
      if (!value.isInteger) return truncatedInt64(number);
      return Number.isSafeInteger(number) ? safeInteger(number) : int64Of(BigInt(value.text));
    }
    if (typeof value === 'number') return truncatedInt64(value);
    if (typeof value === 'bigint') return int64Of(value);
    throw new KindFailure('int', value, 'type');
  },
  write: (value) => value,
};

/** An integer that must arrive as a JSON integer; any other value fails the reading. */
export const strictIntKind: Kind<number> = {
  name: 'int',
  read(value) {
    if (value instanceof JsonNumber && value.isInteger) {
      const parsed = safeInteger(numberOfText(value.text));
      if (parsed !== undefined) return parsed;
    } else if (typeof value === 'number' && Number.isSafeInteger(value)) {
      return value;
    }
    throw new KindFailure('int', value, 'type');
  },
  write: (value) => value,
};

/**
 * A floating-point member as a writer gives it: its JSON number in the platform's text, so that
 * an integral value keeps its ".0" in stored JSON text and reads back as the same double. A value
 * that is not finite has no JSON number and stays as it is (the JSON writer makes it null).
 */
function writeDouble(value: number): unknown {
  return Number.isFinite(value) ? new JsonNumber(doubleText(value)) : value;
}

export const doubleKind: Kind<number> = {
  name: 'double',
  read(value) {
    if (typeof value === 'string') return parseDoubleText(value);
    if (value instanceof JsonNumber) return numberOfText(value.text);
    if (typeof value === 'number') return value;
    throw new KindFailure('double', value, 'type');
  },
  write: writeDouble,
};

/** A floating-point value read from any value's text form; a text that does not parse is empty. */
export const doubleFromTextKind: Kind<number> = {
  name: 'double',
  read(value) {
    if (value instanceof JsonNumber) return numberOfText(value.text);
    if (typeof value === 'number') return value;
    return parseDoubleText(textForm(value));
  },
  write: writeDouble,
};

export const decimalKind: Kind<Decimal> = {
  name: 'decimal',
  read(value) {
    const parsed = parseDecimalText(decimalSourceText(value));
    if (parsed === undefined) throw new KindFailure('decimal', value, 'format');
    return parsed;
  },
  write: decimalToText,
};

export const boolKind: Kind<boolean> = {
  name: 'bool',
  read(value) {
    if (typeof value === 'boolean') return value;
    throw new KindFailure('bool', value, 'type');
  },
  write: (value) => value,
};

function requireArray(kindName: string, value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new KindFailure(kindName, value, 'type');
  return value;
}

/** A nested record read from `value`; `index` is its place in a list, or -1 for a lone record. */
function readNested<T extends Fillable>(
  type: NestedRecordClass<T>,
  kindName: string,
  value: unknown,
  index: number,
): T {
  if (!isJsonObject(value)) {
    // The path segment is written only for a failure: a list of thousands of rows needs none.
    throw new KindFailure(kindName, value, 'type', index < 0 ? '' : `[${index}]`);
  }
  return newNestedRecord(type, value);
}

type NestedReader = <T extends Fillable>(type: NestedRecordClass<T>, json: JsonObject) => T;

// Makes and fills a nested record; the record declarations put in their faster form of the same.
let newNestedRecord: NestedReader = (type, json) => {
  const record = new type();
  record.fromJson(json);
  return record;
};

/** Sets how nested records are made and filled: it must give what `new` and `fromJson` give. */
export function setNestedRecordReader(reader: NestedReader): void {
  newNestedRecord = reader;
}

/** A nested record; the class comes from a thunk so declarations can refer to later ones. */
export function recordKind<T extends Fillable>(type: () => NestedRecordClass<T>): Kind<T> {
  let name: string | undefined;
  return {
    get name() {
      return (name ??= `record ${type().typeName}`);
    },
    nested: type,
    read(value) {
      return readNested(type(), this.name, value, -1);
    },
    write: (value) => value.toJson(),
  };
}

/** Rows of a long list read as soon as the list is: what one screen shows, and more. */
const FIRST_SCREEN = 50;
/** Rows of a long list read together once a reader goes past the ones read. */
const ROWS_AT_ONCE = 64;
/** Rows of a long list checked together in idle time: a fraction of a millisecond's work. */
const ROWS_CHECKED_AT_ONCE = 16;

// What a row of a long list is at: not read yet, read and found good but not kept (its record is
// made again when a reader reaches it), or read into the record the list holds.
const UNREAD = 0;
const CHECKED = 1;
const MADE = 2;

/**
 * A long list of records whose rows are read when first reached, the first screen at once. The
 * rest is checked in idle slices, every row read as a reader would read it and a bad row's failure
 * held; the records the check makes are not kept, and a row's record is made from the answer's
 * text when a reader first reaches it. A row that fails to read fails where it is reached (its
 * readers, and anything that needs the whole list) with the error the whole list would have
 * failed with.
 */
function readLongList<T extends Fillable>(
  type: NestedRecordClass<T>,
  kindName: string,
  rows: readonly unknown[],
): T[] {
  const length = rows.length;
  // The decoded rows of a run, decoded again for each run where the decoding has deferred them,
  // so that a row checked in idle time leaves nothing behind: records kept from the check, with
  // their decimals, would be copied by every young-generation collection that met them, a long
  // task each. Let go once every row is made: the records outlive the answer's text by far.
  let read: PassingRead | undefined = passingRead(rows);
  const records = new Array<T>(length);
  const state = new Uint8Array(length);
  const failures = new Map<number, unknown>();
  let made = 0;
  // The first row not read yet, where the idle check goes on.
  let next = 0;
  // While the list itself is being read, a failure leaves through the enclosing record's reader,
  // which names the path above the list; later it reaches the row's reader, named by the row.
  let readingList = true;
  const named = new Set<number>();
  const failureAt = (index: number): unknown => {
    const error = failures.get(index);
    if (readingList) return error instanceof JsonReadError ? error.withinElement(index) : error;
    if (named.has(index)) return error;
    named.add(index);
    let late = error;
    if (error instanceof KindFailure) {
      late = new JsonReadError({ ...error, record: type.typeName, key: '' });
    } else if (error instanceof JsonReadError) {
      late = error.atIndex(index);
    }
    failures.set(index, late);
    return late;
  };
  /** Reads the rows `from` up to `to`, none of them made or failed; `keep` keeps the records. */
  const readRun = (from: number, to: number, keep: boolean) => {
    const run = (read as PassingRead)(from, to);
    for (let i = from; i < to; i++) {
      try {
        const record = readNested(type, kindName, run[i - from], i);
        if (keep) {
          records[i] = record;
          state[i] = MADE;
          made += 1;
        } else {
          state[i] = CHECKED;
        }
      } catch (error) {
        state[i] = CHECKED;
        failures.set(i, error);
      }
    }
    while (next < length && state[next] !== UNREAD) next += 1;
    fill.complete = made === length;
    if (made === length) read = undefined;
  };
  /** The end of the run of rows from `from` that are at `at` and have not failed, `most` at most. */
  const runEnd = (from: number, at: number, most: number) => {
    let end = from + 1;
    const last = Math.min(from + most, length);
    while (end < last && state[end] === at && (failures.size === 0 || !failures.has(end))) end += 1;
    return end;
  };
  const fill = {
    complete: length === 0,
    ensure(index: number) {
      const at = state[index];
      // A reader going down the list reaches the rows after this one next: they are made in one
      // go, which costs less than one by one.
      if (at !== MADE && !failures.has(index)) {
        readRun(index, runEnd(index, at, ROWS_AT_ONCE), true);
      }
      if (failures.size > 0 && failures.has(index)) throw failureAt(index);
    },
    ensureAll() {
      for (let i = 0; i < length; i++) if (state[i] !== MADE) fill.ensure(i);
      for (const index of failures.keys()) throw failureAt(index);
    },
  };
  const firstScreen = Math.min(FIRST_SCREEN, length);
  if (firstScreen > 0) readRun(0, firstScreen, true);
  for (const index of failures.keys()) throw failureAt(index);
  readingList = false;
  if (next < length) {
    workInSlices({
      get done() {
        return next >= length;
      },
      step() {
        readRun(next, runEnd(next, UNREAD, ROWS_CHECKED_AT_ONCE), false);
      },
    });
  }
  return lazyList(records, fill);
}

/** A list of records; every element must be an object, and one failing element fails the list. */
export function listOfKind<T extends Fillable>(
  type: () => NestedRecordClass<T>,
  options: { writeRecords?: boolean } = {},
): Kind<T[]> {
  let name: string | undefined;
  return {
    get name() {
      return (name ??= `list of ${type().typeName}`);
    },
    nested: type,
    read(value) {
      const kindName = this.name;
      const array = requireArray(kindName, value);
      const elementType = type();
      if (array.length >= LONG_LIST) return readLongList(elementType, kindName, array);
      const result: T[] = new Array<T>(array.length);
      for (let i = 0; i < array.length; i++) {
        try {
          result[i] = readNested(elementType, kindName, array[i], i);
        } catch (error) {
          if (error instanceof JsonReadError) throw error.withinElement(i);
          throw error;
        }
      }
      return result;
    },
    // One writer keeps its records as they are; the JSON writer turns them into objects later.
    write: options.writeRecords
      ? (value) => value.slice()
      : (value) => value.map((record) => record.toJson()),
  };
}

export const listOfTextKind: Kind<string[]> = {
  name: 'list of text',
  read: (value) => requireArray('list of text', value).map(textForm),
  write: (value) => value.slice(),
};

export const listKind: Kind<unknown[]> = {
  name: 'list',
  read: (value) => requireArray('list', value).slice(),
  write: (value) => value,
};

export const listOfListsKind: Kind<unknown[][]> = {
  name: 'list of lists',
  read(value) {
    const array = requireArray('list of lists', value);
    const result: unknown[][] = new Array<unknown[]>(array.length);
    for (let i = 0; i < array.length; i++) {
      const element = array[i];
      if (!Array.isArray(element))
        throw new KindFailure('list of lists', element, 'type', `[${i}]`);
      result[i] = element;
    }
    return result;
  },
  write: (value) => value.slice(),
};
