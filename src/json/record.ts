import type { Decimal } from './decimal';
import {
  boolKind,
  decimalKind,
  doubleFromTextKind,
  doubleKind,
  intKind,
  listKind,
  listOfKind,
  listOfListsKind,
  listOfTextKind,
  recordKind,
  strictIntKind,
  textKind,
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

/**
 * The base of every record read from JSON. `fromJson` and `toJson` run the reader and the writer
 * of the record's exact class; a class without a declaration of its own reads nothing and writes
 * an empty object.
 */
export abstract class JsonRecord {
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
    const field = wire[index];
    if (error instanceof KindFailure) {
      throw new JsonReadError({
        record: declaration.typeName,
        key: field.key,
        kindName: error.kindName,
        value: error.value,
        failure: error.failure,
        segment: error.segment,
      });
    }
    if (error instanceof JsonReadError) throw error.nestUnder(declaration.typeName, field.key);
    throw error;
  }
  return record;
}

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
  return readRecord(declaration, record, json);
}

/** Runs the writer of `type`; a type without one gives a new empty object. */
export function getToJson(type: unknown, record: object): JsonObject {
  const declaration = declarations.get(type as object);
  return declaration ? writeRecord(declaration, record) : {};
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
  const declaration: Declaration = { typeName, members, wire, defaults };
  // Each member's starting value by position, so making a record looks nothing up by name.
  const initial = members.map((member) => defaults[member]);

  const RecordType = class extends JsonRecord {
    static readonly typeName = typeName;

    constructor() {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < members.length; i++) self[members[i]] = initial[i];
    }
  };
  // Shown by debuggers and error output; lookups never rely on it, since builds rename classes.
  Object.defineProperty(RecordType, 'name', { value: typeName });
  if (options.converters !== false) declarations.set(RecordType, declaration);
  declared.push(RecordType as unknown as RecordClass);
  return RecordType as unknown as RecordClass<JsonRecord & Members<F>>;
}

/** The reader of a record class, under the name the rest of the system calls it by. */
export function readerOf<T extends JsonRecord>(
  type: RecordClass<T>,
): (record: T, json: JsonObject) => T {
  return (record, json) => getFromJson(type, record, json);
}

/** The writer of a record class. */
export function writerOf<T extends JsonRecord>(type: RecordClass<T>): (record: T) => JsonObject {
  return (record) => getToJson(type, record);
}

// ---- field builders, one per kind -------------------------------------------------------------

const field = <T>(key: string, kind: Kind<T>): Field<T> => ({ key, kind });

export const text = (key: string): Field<string> => field(key, textKind);
export const int = (key: string): Field<number> => field(key, intKind);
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
