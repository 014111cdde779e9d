import type { Decimal } from './decimal';
import {
  boolKind,
  decimalKind,
  doubleFromTextKind,
  doubleKind,
  int64Kind,
  intKind,
  listKind,
  listOfKind,
  listOfListsKind,
  listOfTextKind,
  recordKind,
  setNestedRecordReader,
  strictIntKind,
  textKind,
  type Int64,
  type Kind,
} from './kinds';
import { isJsonObject, ownValue, type JsonObject } from './json_value';
import { JsonReadError, KindFailure } from './read_error';

/** One member of a record: its wire key and kind, or no key for a member that screens keep. */
export interface Field<T> {
  readonly key: string | undefined;
  readonly kind: Kind<T> | undefined;
  /** What a JSON null gives, where it is not simply skipped. */
  readonly onNull?: () => T;
}

type FieldMap = Record<string, Field<unknown>>;

type ValueOf<F> = F extends Field<infer V> ? V : never;

/** The members a declaration gives its records; every one can be empty. */
export type Members<F> = { -readonly [K in keyof F]: ValueOf<F[K]> | undefined };

/** Places by number: only for the sizing assignments in the record constructor. */
type Slots = Record<number, undefined>;

/**
 * The base of every record read from JSON. `fromJson` and `toJson` run the reader and the writer
 * of the record's exact class; a class without a declaration of its own reads nothing and writes
 * an empty object.
 */
export abstract class JsonRecord {
  constructor() {
    // The platform gives a class's objects room for the members that its constructors assign by
    // name, counted in their code; records assign theirs from a table, which it cannot count, so
    // a record's later members would go to a separate store grown as they come. These
    // assignments, in code never run (the class is abstract), are what it counts; the room that a
    // record type does not use is given back after its first few objects.
    if (new.target === JsonRecord) {
      (this as unknown as Slots)[0] =
        (this as unknown as Slots)[1] =
        (this as unknown as Slots)[2] =
        (this as unknown as Slots)[3] =
        (this as unknown as Slots)[4] =
        (this as unknown as Slots)[5] =
        (this as unknown as Slots)[6] =
        (this as unknown as Slots)[7] =
        (this as unknown as Slots)[8] =
        (this as unknown as Slots)[9] =
        (this as unknown as Slots)[10] =
        (this as unknown as Slots)[11] =
        (this as unknown as Slots)[12] =
        (this as unknown as Slots)[13] =
        (this as unknown as Slots)[14] =
        (this as unknown as Slots)[15] =
        (this as unknown as Slots)[16] =
        (this as unknown as Slots)[17] =
        (this as unknown as Slots)[18] =
        (this as unknown as Slots)[19] =
        (this as unknown as Slots)[20] =
        (this as unknown as Slots)[21] =
        (this as unknown as Slots)[22] =
        (this as unknown as Slots)[23] =
        (this as unknown as Slots)[24] =
        (this as unknown as Slots)[25] =
        (this as unknown as Slots)[26] =
        (this as unknown as Slots)[27] =
        (this as unknown as Slots)[28] =
        (this as unknown as Slots)[29] =
        (this as unknown as Slots)[30] =
        (this as unknown as Slots)[31] =
          undefined;
    }
  }

  /** Fills this record from a JSON object and returns this same record. */
  fromJson(json: JsonObject): this {
    return getFromJson(this.constructor, this, json);
  }

  /** A new JSON object with every key of the record's writer, in the writer's order. */
  toJson(): JsonObject {
    return getToJson(this.constructor, this);
  }
}

/** A record class made by `defineRecord`; `typeName` is its name in the registry. */
export interface RecordClass<T extends JsonRecord = JsonRecord> {
  new (): T;
  readonly typeName: string;
}

export type RecordOf<C> = C extends RecordClass<infer T> ? T : never;

export interface WireField {
  readonly member: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly onNull: (() => unknown) | undefined;
}

interface Declaration {
  readonly typeName: string;
  /** Members in declaration order; wire members are read and written in this order. */
  readonly members: readonly string[];
  readonly wire: readonly WireField[];
  readonly defaults: Readonly<Record<string, unknown>>;
  /** Each member's starting value, by position. */
  readonly initial: readonly unknown[];
  /** The place in `wire` of each member, by position; -1 for a member no key fills. */
  readonly memberWire: readonly number[];
  /** The wire keys, each once, numbered. */
  readonly keyNumbers: ReadonlyMap<string, number>;
  /**
   * The keys of the last object read, in its order, with their numbers (-1 for a key not read):
   * the rows of one list mostly list the same keys in the same order.
   */
  readonly lastKeys: string[];
  readonly lastKeyNumbers: number[];
  /** The number of each wire field's key, by position in `wire`. */
  readonly wireKeys: readonly number[];
  /** How each wire field reads, by position in `wire`: one of the `READS_*`. */
  readonly wireReads: readonly number[];
  /** The member position of each wire field, by position in `wire`. */
  readonly wireMembers: readonly number[];
  /**
   * The place in `wire` of the one field each key number fills, where every key fills one field;
   * undefined where a key fills several, which the reading in declaration order then takes.
   */
  readonly keyWire: readonly number[] | undefined;
  /** The declared class, once made. */
  type: (new () => object) | undefined;
  /** The type's reader and writer: the entry the dispatch calls, and the named functions. */
  reader: (<T extends object>(record: T, json: JsonObject) => T) | undefined;
  writer: ((record: object) => JsonObject) | undefined;
}

// The common kinds, read by direct calls rather than through the field's kind.
const READS_OTHER = 0;
const READS_TEXT = 1;
const READS_INT = 2;
const READS_DOUBLE = 3;
const READS_DECIMAL = 4;
const readText = textKind.read;
const readInt = intKind.read;
const readDouble = doubleKind.read;
const readDecimal = decimalKind.read;

function readsOf(kind: Kind<unknown>): number {
  if (kind === textKind) return READS_TEXT;
  if (kind === intKind) return READS_INT;
  if (kind === doubleKind) return READS_DOUBLE;
  if (kind === decimalKind) return READS_DECIMAL;
  return READS_OTHER;
}

// The dispatch by exact class: a class is found only under itself, never through a subclass.
const declarations = new WeakMap<object, Declaration>();
// Every record class in the order its module declared it; the list grows as route chunks load.
const declared: RecordClass[] = [];

function readRecord<T extends object>(declaration: Declaration, record: T, json: JsonObject): T {
  const target = record as Record<string, unknown>;
  const wire = declaration.wire;
  let index = 0;
  try {
    for (; index < wire.length; index++) {
      const field = wire[index];
      const value = ownValue(json, field.key);
      if (value === undefined) continue;
      if (value === null) {
        if (field.onNull) target[field.member] = field.onNull();
        continue;
      }
      target[field.member] = field.kind.read(value);
    }
  } catch (error) {
    throw readFailure(declaration, wire[index], error);
  }
  return record;
}

/** The error a failing member reading gives, naming the record and the key. */
function readFailure(declaration: Declaration, field: WireField, error: unknown): unknown {
  if (error instanceof KindFailure) {
    return new JsonReadError({
      record: declaration.typeName,
      key: field.key,
      kindName: error.kindName,
      value: error.value,
      failure: error.failure,
      segment: error.segment,
    });
  }
  if (error instanceof JsonReadError) return error.nestUnder(declaration.typeName, field.key);
  return error;
}

// The values of a JSON object under each wire key of the record being read, by key number, then
// the record's member values. A nested record being read meanwhile takes the places above, from
// `valuesTop`.
const values: unknown[] = new Array<unknown>(256).fill(undefined);
let valuesTop = 0;

// Member values for the record that a declared constructor makes next, from `presetBase` on; set
// by the reader right before `new`, so that the constructor sets each member once.
let presetValues: unknown[] | undefined;
let presetBase = 0;

// The JSON object and declaration for the record that a declared constructor makes next, which the
// constructor reads itself; set by the reader right before `new`.
let presetJson: JsonObject | undefined;
let presetDeclaration: Declaration | undefined;
// Set while a reading that failed is read again in declaration order, so that nested records are
// read the same way and the failure is the one that order meets first.
let inDeclarationOrder = false;

/**
 * The number of the key at `place` in a JSON object being read, or -1 for a key no field reads:
 * taken from the last object read where it listed the same key there, as the rows of one list do.
 */
function keyNumberAt(declaration: Declaration, place: number, key: string): number {
  const { lastKeys, lastKeyNumbers } = declaration;
  if (lastKeys[place] === key) return lastKeyNumbers[place];
  const number = declaration.keyNumbers.get(key) ?? -1;
  lastKeys[place] = key;
  lastKeyNumbers[place] = number;
  return number;
}

/** What the wire field at `index` reads from a JSON value other than null. */
function readWireValue(declaration: Declaration, index: number, raw: unknown): unknown {
  switch (declaration.wireReads[index]) {
    case READS_TEXT:
      // Most text members arrive as strings, which read as themselves.
      return typeof raw === 'string' ? raw : readText(raw);
    case READS_INT:
      return readInt(raw);
    case READS_DOUBLE:
      return readDouble(raw);
    case READS_DECIMAL:
      return readDecimal(raw);
    default:
      return declaration.wire[index].kind.read(raw);
  }
}

/**
 * A new record read from a JSON object: the same members, in the same order, with the same values
 * as the constructor followed by `readRecord` give. The constructor reads the object's own keys
 * itself (`fillFromJson`), each value straight into its member; where that reading fails, the
 * object is read again in declaration order, which fails at the member that order meets first.
 */
function readNewRecord(declaration: Declaration, json: JsonObject): object {
  if (declaration.keyWire !== undefined && !inDeclarationOrder) {
    presetJson = json;
    presetDeclaration = declaration;
    try {
      return new (declaration.type as new () => object)();
    } catch {
      presetJson = undefined;
      inDeclarationOrder = true;
      try {
        return readInDeclarationOrder(declaration, json);
      } finally {
        inDeclarationOrder = false;
      }
    }
  }
  return readInDeclarationOrder(declaration, json);
}

/**
 * Sets the members of a new record from a JSON object, adding them in declaration order: the
 * object's own keys are gone through once, and each value read is set as its key comes. A member
 * whose key comes later than the members after it is added with its starting value when those
 * come, and set when its key does, so the members keep their order whatever the keys' order.
 */
function fillFromJson(declaration: Declaration, self: Record<string, unknown>, json: JsonObject) {
  const { members, initial, wire, wireMembers } = declaration;
  const keyWire = declaration.keyWire as readonly number[];
  let next = 0;
  let place = 0;
  for (const key in json) {
    // Spelled out in full, the check is one the compiler drops for the keys a for-in loop gives
    // from the object's own members; through a saved reference it stays a call per key.
    if (!Object.prototype.hasOwnProperty.call(json, key)) continue;
    const number = keyNumberAt(declaration, place++, key);
    if (number < 0) continue;
    const raw = json[key];
    // An absent value and a null without its own value leave the member at its starting value.
    if (raw === undefined) continue;
    const index = keyWire[number];
    let value: unknown;
    if (raw === null) {
      const onNull = wire[index].onNull;
      if (!onNull) continue;
      value = onNull();
    } else {
      value = readWireValue(declaration, index, raw);
    }
    const member = wireMembers[index];
    if (member >= next) {
      for (; next < member; next++) self[members[next]] = initial[next];
      next = member + 1;
    }
    self[members[member]] = value;
  }
  for (; next < members.length; next++) self[members[next]] = initial[next];
}

/**
 * `readNewRecord` member by member: the object's own keys are gone through once, each member's
 * value is worked out in declaration order, and the constructor then sets each member once.
 */
function readInDeclarationOrder(declaration: Declaration, json: JsonObject): object {
  const base = valuesTop;
  let place = 0;
  for (const key in json) {
    // Spelled out in full, the check is one the compiler drops for the keys a for-in loop gives
    // from the object's own members; through a saved reference it stays a call per key.
    if (!Object.prototype.hasOwnProperty.call(json, key)) continue;
    const number = keyNumberAt(declaration, place++, key);
    if (number >= 0) values[base + number] = json[key];
  }
  const { members, memberWire, initial, wire, wireKeys } = declaration;
  const memberBase = base + declaration.keyNumbers.size;
  const top = memberBase + members.length;
  valuesTop = top;
  let index = -1;
  try {
    for (let m = 0; m < members.length; m++) {
      let value = initial[m];
      index = memberWire[m];
      if (index >= 0) {
        const raw = values[base + wireKeys[index]];
        if (raw === null) {
          const onNull = wire[index].onNull;
          if (onNull) value = onNull();
        } else if (raw !== undefined) {
          value = readWireValue(declaration, index, raw);
        }
      }
      values[memberBase + m] = value;
    }
    presetValues = values;
    presetBase = memberBase;
    return new (declaration.type as new () => object)();
  } catch (error) {
    throw readFailure(declaration, wire[index], error);
  } finally {
    presetValues = undefined;
    for (let i = base; i < top; i++) values[i] = undefined;
    valuesTop = base;
  }
}

let lastType: unknown;
let lastDeclaration: Declaration | undefined;

/**
 * A new record of `type` filled by its reader from `json`: what `new type()` and `fromJson` give,
 * made faster for the classes that `defineRecord` declares.
 */
export function newRecordFromJson<T extends object>(type: new () => T, json: unknown): T {
  // The rows of a list are all of one type: the last lookup is kept.
  let declaration = lastDeclaration;
  if (type !== lastType) {
    declaration = declarations.get(type);
    lastType = type;
    lastDeclaration = declaration;
  }
  if (!declaration || !isJsonObject(json)) return getFromJson(type, new type(), json);
  return readNewRecord(declaration, json) as T;
}

setNestedRecordReader(newRecordFromJson);

function writeRecord(declaration: Declaration, record: object): JsonObject {
  const source = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const field of declaration.wire) {
    const value = source[field.member];
    out[field.key] = value === undefined || value === null ? null : field.kind.write(value);
  }
  return out;
}

/** Runs the reader of `type` on the record; a type without one leaves the record unchanged. */
export function getFromJson<T extends object>(type: unknown, record: T, json: unknown): T {
  const declaration = declarations.get(type as object);
  if (!declaration) return record;
  if (!isJsonObject(json)) {
    throw new JsonReadError({
      record: declaration.typeName,
      key: '',
      kindName: 'JSON object',
      value: json,
      failure: 'type',
    });
  }
  return (declaration.reader as <R extends object>(record: R, json: JsonObject) => R)(record, json);
}

/** Runs the writer of `type`; a type without one gives a new empty object. */
export function getToJson(type: unknown, record: object): JsonObject {
  const declaration = declarations.get(type as object);
  return declaration ? (declaration.writer as (record: object) => JsonObject)(record) : {};
}

/** The declaration of a record class, for tests and tools that walk every record's shape. */
export function declarationOf(
  type: RecordClass,
): { typeName: string; fields: readonly WireField[] } | undefined {
  const declaration = declarations.get(type);
  return declaration && { typeName: declaration.typeName, fields: declaration.wire };
}

/** The record classes declared so far, in declaration order, readers or not. */
export function declaredRecordTypes(): readonly RecordClass[] {
  return declared;
}

/**
 * Declares a record type once: its members with their wire keys and kinds, in the reader's
 * order. The class, its reader and its writer all follow from this one table.
 *
 * `defaults` gives the members that the constructor presets; `converters: false` makes a record
 * with no reader and no writer.
 */
// Marked free of side effects so that a bundle drops the record types nobody uses: the class
// is only ever found through itself, so an unused declaration is never missed.
/*@__NO_SIDE_EFFECTS__*/
export function defineRecord<F extends FieldMap>(
  typeName: string,
  fields: F,
  options: { defaults?: Partial<Members<F>>; converters?: boolean } = {},
): RecordClass<JsonRecord & Members<F>> {
  const members = Object.keys(fields);
  const defaults: Record<string, unknown> = { ...(options.defaults ?? {}) };
  const wire = members.flatMap((member): WireField[] => {
    const { key, kind, onNull } = fields[member];
    return key !== undefined && kind !== undefined ? [{ member, key, kind, onNull }] : [];
  });
  // Each member's starting value by position, so making a record looks nothing up by name.
  const initial = members.map((member) => defaults[member]);
  const keyNumbers = new Map<string, number>();
  for (const { key } of wire) if (!keyNumbers.has(key)) keyNumbers.set(key, keyNumbers.size);
  const declaration: Declaration = {
    typeName,
    members,
    wire,
    defaults,
    initial,
    memberWire: members.map((member) => wire.findIndex((field) => field.member === member)),
    keyNumbers,
    lastKeys: [],
    lastKeyNumbers: [],
    wireKeys: wire.map((field) => keyNumbers.get(field.key) as number),
    wireReads: wire.map((field) => readsOf(field.kind)),
    wireMembers: wire.map((field) => members.indexOf(field.member)),
    keyWire: keyNumbers.size === wire.length ? wire.map((_, index) => index) : undefined,
    type: undefined,
    reader: undefined,
    writer: undefined,
  };
  declaration.reader = <T extends object>(record: T, json: JsonObject): T =>
    readRecord(declaration, record, json);
  declaration.writer = (record) => writeRecord(declaration, record);

  const RecordType = class extends JsonRecord {
    static readonly typeName = typeName;

    constructor() {
      super();
      const self = this as unknown as Record<string, unknown>;
      const json = presetJson;
      if (json !== undefined) {
        presetJson = undefined;
        fillFromJson(presetDeclaration as Declaration, self, json);
        return;
      }
      const preset = presetValues;
      if (preset === undefined) {
        for (let i = 0; i < members.length; i++) self[members[i]] = initial[i];
      } else {
        presetValues = undefined;
        const from = presetBase;
        for (let i = 0; i < members.length; i++) self[members[i]] = preset[from + i];
      }
    }
  };
  // Shown by debuggers and error output; lookups never rely on it, since builds rename classes.
  Object.defineProperty(RecordType, 'name', { value: typeName });
  declaration.type = RecordType;
  if (options.converters !== false) declarations.set(RecordType, declaration);
  declared.push(RecordType as unknown as RecordClass);
  return RecordType as unknown as RecordClass<JsonRecord & Members<F>>;
}

/**
 * The reader of a record class, under the name the rest of the system calls it by: the very
 * function the dispatch calls for the type.
 */
/*@__NO_SIDE_EFFECTS__*/
export function readerOf<T extends JsonRecord>(
  type: RecordClass<T>,
): (record: T, json: JsonObject) => T {
  return entryOf(type).reader as (record: T, json: JsonObject) => T;
}

/** The writer of a record class: the very function the dispatch calls for the type. */
/*@__NO_SIDE_EFFECTS__*/
export function writerOf<T extends JsonRecord>(type: RecordClass<T>): (record: T) => JsonObject {
  return entryOf(type).writer as (record: T) => JsonObject;
}

function entryOf(type: RecordClass): Declaration {
  const declaration = declarations.get(type);
  if (!declaration) throw new Error(`${type.typeName} has no reader and no writer`);
  return declaration;
}

// ---- field builders, one per kind -------------------------------------------------------------

const field = <T>(key: string, kind: Kind<T>): Field<T> => ({ key, kind });

export const text = (key: string): Field<string> => field(key, textKind);
export const int = (key: string): Field<number> => field(key, intKind);
/** A 64-bit integer held exactly (a supply, an amount, an identifier): a bigint beyond 2^53. */
export const int64 = (key: string): Field<Int64> => field(key, int64Kind);
/** An integer that only a JSON integer may give; anything else fails the reading. */
export const strictInt = (key: string): Field<number> => field(key, strictIntKind);
export const double = (key: string): Field<number> => field(key, doubleKind);
/** A floating-point value parsed from the value's text form: a text that does not parse is empty. */
export const doubleFromText = (key: string): Field<number> => field(key, doubleFromTextKind);
export const decimal = (key: string): Field<Decimal> => field(key, decimalKind);
export const bool = (key: string): Field<boolean> => field(key, boolKind);
export const record = <T extends JsonRecord>(key: string, type: () => RecordClass<T>): Field<T> =>
  field(key, recordKind(type));
export const listOf = <T extends JsonRecord>(
  key: string,
  type: () => RecordClass<T>,
  options: { writeRecords?: boolean; nullAsEmpty?: boolean } = {},
): Field<T[]> => ({
  key,
  kind: listOfKind(type, options),
  onNull: options.nullAsEmpty ? () => [] : undefined,
});
export const listOfText = (key: string): Field<string[]> => field(key, listOfTextKind);
export const list = (key: string): Field<unknown[]> => field(key, listKind);
export const listOfLists = (key: string): Field<unknown[][]> => field(key, listOfListsKind);
/** A member that no key fills and the writer leaves out; screens and services set it. */
export const local = <T>(): Field<T> => ({ key: undefined, kind: undefined });
