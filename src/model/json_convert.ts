import { RefreshTokenModel } from '../json/common/common_records';
import { isJsonObject } from '../json/json_value';
import { lazyPartsOf } from '../json/lazy_list';
import { JsonReadError } from '../json/read_error';
import {
  declaredRecordTypes,
  getFromJson,
  getToJson,
  JsonRecord,
  newRecordFromJson,
  type RecordClass,
} from '../json/record';
import { CoinProjectInfoData } from './market/coin_project_info_model';
import { registeredTypeNames } from './registry_names';

/** Any class, registered or not; asking for an unregistered one fails as a wrong type. */
type AnyClass = abstract new () => object;

/** A list of records of `element`; `anyElement` stands for a list of values of any type. */
export interface ListType<T> {
  readonly requested: 'list';
  readonly element: AnyClass | typeof anyElement;
  /** Carries the element type for the compiler only. */
  readonly _element?: T;
}

/** A requested type that admits absence. */
export interface OptionalType<I> {
  readonly requested: 'optional';
  readonly inner: I;
}

const anyElement = Symbol('any element');

/** What a caller can ask `fromJsonAsT` for; undefined is the untyped call. */
export type RequestedType = AnyClass | ListType<unknown> | OptionalType<unknown> | undefined;

/** The value `fromJsonAsT` gives for a requested type. */
export type ResultOf<R> = R extends undefined
  ? unknown
  : R extends OptionalType<infer I>
    ? ResultOf<I> | undefined
    : R extends ListType<infer T>
      ? T[]
      : R extends abstract new () => infer T
        ? T
        : never;

function isRecordClass(value: unknown): value is RecordClass {
  return (
    typeof value === 'function' &&
    value.prototype instanceof JsonRecord &&
    typeof (value as { typeName?: unknown }).typeName === 'string'
  );
}

// Always loaded: the login record, and the first listed type, which an array asked for without
// a record type is read into.
const alwaysLoaded: readonly RecordClass[] = [CoinProjectInfoData, RefreshTokenModel];

function resolveRegistry(declared: readonly RecordClass[]): RecordClass[] {
  const byName = new Map<string, unknown>();
  for (const type of [...alwaysLoaded, ...declared]) {
    if (!byName.has(type.typeName)) byName.set(type.typeName, type);
  }
  const entries: RecordClass[] = [];
  for (const name of registeredTypeNames) {
    const type = byName.get(name);
    if (isRecordClass(type) && type.typeName === name) entries.push(type);
  }
  return entries;
}

// Each feature's record types arrive with the feature's code: a type is registered once the
// module that declares it has loaded, which is before anyone can ask for it. The registry is
// read again whenever more record types have been declared since it was last read.
let registered:
  | {
      list: readonly RecordClass[];
      byName: ReadonlyMap<string, RecordClass>;
      declaredCount: number;
    }
  | undefined;

function registry(): readonly RecordClass[] {
  return registeredTypes().list;
}

function registeredTypes() {
  const declared = declaredRecordTypes();
  if (registered?.declaredCount === declared.length) return registered;
  const list = resolveRegistry(declared);
  registered = {
    list,
    byName: new Map(list.map((type) => [type.typeName, type])),
    declaredCount: declared.length,
  };
  return registered;
}

function nameOf(type: RequestedType): string | undefined {
  // Only a record class has a registry name; lists, optionals and untyped calls match nothing.
  return isRecordClass(type) ? type.typeName : undefined;
}

function shown(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

/**
 * The one entry through which a decoded JSON value becomes the record type its caller names, or
 * a list of it. Nothing here catches: a wrong type, the list conversion's "not found" and any
 * reader's error reach the caller.
 */
export class JsonConvert {
  /** A list of records of `element`, as a requested type. */
  static listOf<T extends object>(element: abstract new () => T): ListType<T> {
    return { requested: 'list', element };
  }

  /** A list of values of any type: an array is read into the registry's first record type. */
  static readonly listOfAny: ListType<unknown> = { requested: 'list', element: anyElement };

  /** The requested type, admitting absence. */
  static optional<I extends RequestedType>(inner: I): OptionalType<I> {
    return { requested: 'optional', inner };
  }

  /** The record types in registry order. */
  static get registeredTypes(): readonly RecordClass[] {
    return registry();
  }

  /**
   * Converts a decoded JSON value: an array through the list conversion, anything else into
   * one new record of the requested type, filled by its reader.
   */
  static fromJsonAsT<R extends RequestedType>(type: R, json: unknown): ResultOf<R> {
    if (Array.isArray(json)) return JsonConvert._getListChildType(type, json) as ResultOf<R>;
    const result = JsonConvert._fromJsonSingle(type, json);
    if (type === undefined) return result as ResultOf<R>;
    if (result !== undefined) return result as ResultOf<R>;
    if (isOptional(type)) return undefined as ResultOf<R>;
    throw new TypeError(`cannot read ${shown(json)} as ${describe(type)}`);
  }

  private static _fromJsonSingle(type: RequestedType, json: unknown): JsonRecord | undefined {
    const name = nameOf(type);
    const entry = name === undefined ? undefined : registeredTypes().byName.get(name);
    if (!entry) return undefined;
    if (!isJsonObject(json)) {
      throw new TypeError(`${entry.typeName}: expected a JSON object, got ${shown(json)}`);
    }
    return newRecordFromJson(entry, json);
  }

  private static _getListChildType(type: RequestedType, list: readonly unknown[]): JsonRecord[] {
    // A long decoded list whose numbers wait for their texts is read whole here, so it is made
    // ready at once and read directly rather than element by element through its wrapper.
    const lazy = lazyPartsOf(list);
    lazy?.fill.ensureAll();
    const array = lazy?.target ?? list;
    const element = listElementOf(type);
    const entry =
      element === undefined
        ? undefined
        : registry().find(
            (candidate) =>
              element === anyElement ||
              candidate === element ||
              candidate.prototype instanceof (element as AnyClass),
          );
    if (!entry) throw new Error('not found');
    const result: JsonRecord[] = new Array<JsonRecord>(array.length);
    for (let i = 0; i < array.length; i++) {
      const item = array[i];
      if (!isJsonObject(item)) {
        throw new TypeError(`${entry.typeName}[${i}]: expected a JSON object, got ${shown(item)}`);
      }
      try {
        result[i] = newRecordFromJson(entry, item);
      } catch (error) {
        if (error instanceof JsonReadError) throw error.atIndex(i);
        throw error;
      }
    }
    return result;
  }

  /** Runs the reader of `type` on the record, by exact class. */
  static _getFromJson<T extends object>(type: unknown, record: T, json: unknown): T {
    return getFromJson(type, record, json);
  }

  /** Runs the writer of `type` on the record, by exact class. */
  static _getToJson(type: unknown, record: object): Record<string, unknown> {
    return getToJson(type, record);
  }
}

function isOptional(type: RequestedType): type is OptionalType<unknown> {
  return typeof type === 'object' && type !== null && type.requested === 'optional';
}

function isList(type: unknown): type is ListType<unknown> {
  return (
    typeof type === 'object' && type !== null && (type as ListType<unknown>).requested === 'list'
  );
}

/** The element a list of records may be read into; undefined where no list is acceptable. */
function listElementOf(type: RequestedType): AnyClass | typeof anyElement | undefined {
  // An untyped call accepts any list.
  if (type === undefined) return anyElement;
  const inner = isOptional(type) ? type.inner : type;
  if (isList(inner)) return inner.element;
  return undefined;
}

function describe(type: RequestedType): string {
  if (type === undefined) return 'anything';
  if (isOptional(type)) return `optional ${describe(type.inner as RequestedType)}`;
  if (isList(type)) {
    return type.element === anyElement ? 'a list' : `a list of ${describe(type.element)}`;
  }
  return isRecordClass(type) ? type.typeName : 'a type without a JSON reader';
}
