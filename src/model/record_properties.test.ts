/*
 * Checks the record types against random payloads derived from their own declarations, so a new
 * model needs no test of its own. The types are gathered first, then payloadOf, slotOf and valueOf
 * build a payload field by field from the kinds. The tests cover the round trip, failures on wrong
 * values, and the agreement of the direct way of making a record with constructing and filling it.
 * A new field kind needs a case in valueOf and, if its rule differs, one in mustFail.
 */
import fc from 'fast-check';
import { declarationOf, jsonDecode, jsonEncode, JsonNumber, JsonReadError } from '../json';
import type { JsonObject, RecordClass } from '../json';
import {
  boolKind,
  decimalKind,
  doubleFromTextKind,
  doubleKind,
  int64Kind,
  intKind,
  listKind,
  listOfListsKind,
  listOfTextKind,
  setNestedRecordReader,
  strictIntKind,
  textKind,
  type Kind,
} from '../json/kinds';
import { newRecordFromJson, type WireField } from '../json/record';
import { RefreshTokenModel } from '../json/common/common_records';
import * as models from '.';

/** Every record type with a reader, including those only ever read as a nested element. */
function allReadableTypes(): RecordClass[] {
  const found = new Set<RecordClass>();
  const visit = (type: RecordClass): void => {
    const declaration = declarationOf(type);
    // The set doubles as the guard against cycles: a type is added before its fields are followed,
    // so one that refers back to itself is visited once and the walk ends.
    if (!declaration || found.has(type)) return;
    found.add(type);
    for (const field of declaration.fields) {
      if (field.kind.nested) visit(field.kind.nested() as RecordClass);
    }
  };
  for (const exported of [...Object.values(models), RefreshTokenModel]) {
    // Being a function is not enough to be a record type; the typeName property tells the record
    // classes from other exported functions.
    if (typeof exported === 'function' && 'typeName' in exported) visit(exported as RecordClass);
  }
  return [...found];
}

const types = allReadableTypes().map((type) => [type.typeName, type] as const);

// ---- payloads of the declared shape, derived from each declaration ----------------------------

const ABSENT = Symbol('absent');
/**
 * The root is depth 0, so records are filled at depths 0, 1 and 2; at depth 2 nested fields get no
 * record, which keeps payloads finite for types that contain themselves.
 */
const MAX_DEPTH = 2;

const jsonNumber = (pattern: RegExp): fc.Arbitrary<JsonNumber> =>
  fc.stringMatching(pattern).map((text) => new JsonNumber(text));
/**
 * Numbers are generated as JSON text with up to 21 integer and 20 fraction digits, more than a
 * double can hold, and stay text inside JsonNumber so that no digit is lost before the reader sees
 * them.
 */
const anyNumber = jsonNumber(/^-?(?:0|[1-9]\d{0,20})(?:\.\d{1,20})?(?:[eE][+-]?\d{1,2})?$/);
/**
 * Wider than JSON's own number syntax: a leading plus, leading zeros, "5." and ".5" are also
 * produced.
 */
const decimalString = fc.stringMatching(
  /^[+-]?(?:\d{1,25}\.?\d{0,25}|\.\d{1,25})(?:[eE][+-]?\d{1,2})?$/,
);
const anyText = fc.string({ unit: 'binary', maxLength: 12 });
/** Any decoded JSON value: objects, arrays and numbers as the reader gives them. */
const anyJson = fc.json({ maxDepth: 2 }).map((text) => jsonDecode(text));

function valueOf(kind: Kind<unknown>, depth: number): fc.Arbitrary<unknown> {
  // Nested kinds are handled before the switch because they belong to a particular record type and
  // cannot be matched against a shared constant; the name prefix tells a single record from a list
  // of records.
  if (kind.nested) {
    const nested = payloadOf(kind.nested() as RecordClass, depth + 1);
    return kind.name.startsWith('record ')
      ? nested
      : fc.array(nested, { maxLength: depth >= MAX_DEPTH ? 0 : 3 });
  }
  switch (kind) {
    case textKind:
      return fc.oneof(anyText, anyNumber, fc.boolean());
    case intKind:
      // Integers outside the safe range are filtered out, so 9007199254740992 is dropped while
      // 12.5 stays. Strings that hold no integer are included because this kind must not fail on
      // any string.
      return fc.oneof(
        fc.maxSafeInteger().map((n) => new JsonNumber(String(n))),
        anyNumber.filter((n) => !n.isInteger || Number.isSafeInteger(Number(n.text))),
        fc.integer().map((n) => ` ${n} `),
        fc.nat().map((n) => `0x${n.toString(16)}`),
        fc.constantFrom('', 'n/a', '12.5', '1e3'),
      );
    case int64Kind:
      // As numbers the values stay within the signed 64-bit range, but as text they reach 2^64
      // either way, so overflow is covered too: 9223372036854775808 is one more than the maximum.
      return fc.oneof(
        fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map((n) => new JsonNumber(String(n))),
        fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }).map((n) => ` ${n} `),
        anyNumber,
        fc.constantFrom('', 'n/a', '12.5', '0x7FFFFFFFFFFFFFFF', '9223372036854775808'),
      );
    case strictIntKind:
      return fc.maxSafeInteger().map((n) => new JsonNumber(String(n)));
    case doubleKind:
    case doubleFromTextKind:
      return fc.oneof(
        anyNumber,
        decimalString,
        fc.constantFrom('NaN', 'Infinity', '-Infinity', 'abc', ' 2.5 '),
      );
    case decimalKind:
      // No unreadable text is offered here, unlike for doubles, because a decimal fails on it and
      // these payloads must be readable.
      return fc.oneof(decimalString, anyNumber);
    case boolKind:
      return fc.boolean();
    case listOfTextKind:
      return fc.array(fc.oneof(anyText, anyNumber, fc.boolean(), fc.constant(null)), {
        maxLength: 4,
      });
    case listKind:
      return fc.array(anyJson, { maxLength: 3 });
    case listOfListsKind:
      return fc.array(fc.array(anyJson, { maxLength: 3 }), { maxLength: 3 });
    default:
      // Fails the tests of a type that uses an unlisted kind, rather than leaving its field
      // untested.
      throw new Error(`no payload for the kind "${kind.name}"`);
  }
}

function slotOf(field: WireField, depth: number): fc.Arbitrary<unknown> {
  // Ends the descent: a nested field at the depth limit becomes null or is left out, so payloadOf
  // is not called again.
  if (depth >= MAX_DEPTH && field.kind.nested?.()) {
    return field.onNull ? fc.constant(null) : fc.constantFrom(ABSENT, null);
  }
  // For a field without onNull the weights 1 and 4 leave it absent or null in about one payload
  // out of five.
  const value = valueOf(field.kind, depth);
  // A list that reads null as empty writes an empty list, so it is never left out here.
  return field.onNull
    ? fc.oneof(fc.constant(null), value)
    : fc.oneof(
        { weight: 1, arbitrary: fc.constantFrom(ABSENT, null) },
        { weight: 4, arbitrary: value },
      );
}

/** Keys no record reads, among them names that every object inherits. */
const strangers = fc.array(
  fc.tuple(fc.constantFrom('__proto__', 'constructor', 'toString', 'not_a_key'), anyJson),
  { maxLength: 2 },
);

/**
 * Defines an own property instead of assigning, because assigning to "__proto__" would change the
 * object's prototype and the key would never reach the encoded text.
 */
function withKey(object: JsonObject, key: string, value: unknown): void {
  Object.defineProperty(object, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

const payloads = new Map<string, fc.Arbitrary<JsonObject>>();

function payloadOf(type: RecordClass, depth = 0): fc.Arbitrary<JsonObject> {
  // The depth is part of the key because the same type gets different payloads near the limit. The
  // name stands for the type, so type names must be unique.
  const memoKey = `${type.typeName}@${depth}`;
  const known = payloads.get(memoKey);
  if (known) return known;
  const fields = declarationOf(type)?.fields ?? [];
  const arbitrary = fc
    .tuple(fc.tuple(...fields.map((field) => slotOf(field, depth))), strangers)
    .map(([slots, extra]) => {
      const payload: JsonObject = {};
      fields.forEach((field, i) => {
        if (slots[i] !== ABSENT) withKey(payload, field.key, slots[i]);
      });
      for (const [key, value] of extra) {
        // A stranger that happens to match a declared key is skipped, or it would overwrite the
        // value made for that field.
        if (!fields.some((field) => field.key === key)) withKey(payload, key, value);
      }
      return payload;
    });
  payloads.set(memoKey, arbitrary);
  return arbitrary;
}

const readText = (type: RecordClass, text: string) =>
  new type().fromJson(jsonDecode(text) as JsonObject);

describe('every record type', () => {
  it.each(types)('%s reads, writes and reads back a payload of its shape equal', (_, type) => {
    fc.assert(
      fc.property(payloadOf(type), (payload) => {
        // The first written text is the reference, not the payload, since reading drops unknown
        // keys and may normalise values; a second read and write must then reproduce it exactly.
        const written = jsonEncode(readText(type, jsonEncode(payload)));
        expect(jsonEncode(readText(type, written))).toBe(written);
      }),
      { numRuns: 40 },
    );
  });

  // What a value of the wrong JSON type must do, by kind; values of the right type for a record or
  // a list of records may still fail deeper down, under the same key.
  function mustFail(kind: Kind<unknown>, value: unknown): boolean {
    if (value === null) return false;
    // A JsonNumber is an object at run time, so it has to be singled out before the test for plain
    // objects.
    const isNumber = value instanceof JsonNumber;
    const isObject = typeof value === 'object' && !Array.isArray(value) && !isNumber;
    switch (kind) {
      case textKind:
      case doubleFromTextKind:
        return false;
      case intKind:
      case int64Kind:
      case doubleKind:
        return !(typeof value === 'string' || isNumber);
      case strictIntKind:
        return !(
          value instanceof JsonNumber &&
          value.isInteger &&
          Number.isSafeInteger(Number(value.text))
        );
      case decimalKind:
        // By this pattern "1.0" and ".5" pass, while " 12 ", "0x1F" and "1,000" must fail.
        return !(
          isNumber ||
          (typeof value === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(value))
        );
      case boolKind:
        return typeof value !== 'boolean';
      case listOfTextKind:
      case listKind:
        return !Array.isArray(value);
      case listOfListsKind:
        return !Array.isArray(value) || value.some((element) => !Array.isArray(element));
      default:
        if (kind.name.startsWith('record ')) return !isObject;
        // Null is allowed in place of the whole list but not as an element, so [null] must fail
        // here although a list of text accepts it.
        return (
          !Array.isArray(value) ||
          value.some(
            (e) =>
              typeof e !== 'object' || e === null || Array.isArray(e) || e instanceof JsonNumber,
          )
        );
    }
  }

  const wrongValue = fc.oneof(
    anyJson,
    fc.constantFrom<unknown>(
      '1.0',
      ' 12 ',
      '0x1F',
      'true',
      '',
      '1,000',
      new JsonNumber('1.0'),
      new JsonNumber('-0'),
      new JsonNumber('99999999999999999999999'),
      [null],
      [[]],
      [{}],
      [new JsonNumber('1')],
      jsonDecode('{"__proto__":{"code":1},"code":"x"}'),
    ),
  );

  it.each(types)(
    '%s reads a wrong kind as its kind says, or fails naming the key',
    (name, type) => {
      const fields = declarationOf(type)?.fields ?? [];
      // A record without members has no key to spoil, and constantFrom needs at least one value.
      if (fields.length === 0) return;
      fc.assert(
        fc.property(
          payloadOf(type),
          fc.constantFrom(...fields),
          wrongValue,
          (shaped, field, wrong) => {
            // fast-check hands generated values to later runs while shrinking: change a copy.
            const payload = { ...shaped };
            withKey(payload, field.key, wrong);
            const text = jsonEncode(payload);
            const where = `${name}.${field.key}`;
            let record: InstanceType<RecordClass>;
            // Only the read is inside the try, so a failed expectation further down cannot be
            // mistaken for a read error.
            try {
              record = readText(type, text);
            } catch (error) {
              expect(error).toBeInstanceOf(JsonReadError);
              const path = (error as JsonReadError).path;
              // The rest of the payload is valid, so a failure must lie at or below the spoiled
              // key.
              expect(path.startsWith(where)).toBe(true);
              // The key itself, one element of its list, or deeper inside a nested record.
              const inside = path.slice(where.length);
              // The wrong value is encoded and decoded first, so that it is judged in the form the
              // reader received. For MarketCoinPairModel.list, a path ending in "[1]" blames the
              // element itself, and one ending in "[1].volume_usd" a field within it.
              if (mustFail(field.kind, jsonDecode(jsonEncode(wrong)))) {
                expect(inside).toMatch(/^(\[\d+\])?$/);
              } else {
                expect(field.kind.nested && /^(\[\d+\])?\./.test(inside)).toBe(true);
              }
              expect((error as Error).message.startsWith(`${path}: `)).toBe(true);
              return;
            }
            // Reached when the read succeeded, so a value that had to fail but was let through is
            // caught here.
            expect(mustFail(field.kind, jsonDecode(jsonEncode(wrong)))).toBe(false);
            // What was read is a record like any other: it writes and reads back unchanged.
            const written = jsonEncode(record);
            expect(jsonEncode(readText(type, written))).toBe(written);
          },
        ),
        { numRuns: 40 },
      );
    },
  );

  // The plain way: construct, then fill, for the record and every record nested in it.
  const plainNested = <T extends { fromJson(json: JsonObject): unknown }>(
    type: new () => T,
    json: JsonObject,
  ): T => {
    const record = new type();
    record.fromJson(json);
    return record;
  };

  // Turns a success or a failure into plain data that can be compared: the key array also fixes
  // the order of members, and the error text fixes which failure came first.
  function outcome(make: () => object): unknown {
    try {
      const record = make();
      return { keys: Object.keys(record), record, written: jsonEncode(record) };
    } catch (error) {
      return { failure: String(error) };
    }
  }

  /** A record read new from `payload` is the one that constructing and filling it gives. */
  function expectMadeAsFilled(type: RecordClass, payload: JsonObject): void {
    // Has to run before the nested reader is swapped, or nested records would be made the plain
    // way on both sides of the comparison.
    const fast = outcome(() => newRecordFromJson(type, payload));
    setNestedRecordReader(plainNested);
    try {
      expect(fast).toEqual(outcome(() => new type().fromJson(payload)));
    } finally {
      // The nested reader is shared by the whole module, so it is put back even when the
      // expectation throws; otherwise later tests would run with the plain one.
      setNestedRecordReader(newRecordFromJson);
    }
  }

  it.each(types)('%s is made the same as by constructing and filling it', (_, type) => {
    fc.assert(
      fc.property(
        payloadOf(type),
        fc.option(fc.constantFrom(...(declarationOf(type)?.fields ?? [{ key: 'x' }]))),
        wrongValue,
        (shaped, field, wrong) => {
          // Encoding and decoding gives a deep copy, so spoiling a key leaves the generated value
          // untouched.
          const payload = jsonDecode(jsonEncode(shaped)) as JsonObject;
          if (field) withKey(payload, field.key, wrong);
          expectMadeAsFilled(type, payload);
        },
      ),
      { numRuns: 30 },
    );
  });

  // The reading follows the object's keys as they come; the members, their values and the first
  // failure in declaration order must not depend on that order.
  it.each(types)('%s is made the same whatever the order of its keys', (_, type) => {
    // The key "x" stands in for a type without fields, as constantFrom cannot choose from nothing.
    const fields = declarationOf(type)?.fields ?? [{ key: 'x' }];
    fc.assert(
      fc.property(
        payloadOf(type),
        fc.option(fc.constantFrom(...fields)),
        fc.option(fc.constantFrom(...fields)),
        wrongValue,
        wrongValue,
        (shaped, first, second, wrongFirst, wrongSecond) => {
          const decoded = jsonDecode(jsonEncode(shaped)) as JsonObject;
          if (first) withKey(decoded, first.key, wrongFirst);
          // With two fields spoiled at once, the reversed keys can bring the later-declared one up
          // first, yet the reported failure must still match the one from plain filling.
          if (second) withKey(decoded, second.key, wrongSecond);
          const payload: JsonObject = {};
          for (const key of Object.keys(decoded).reverse()) withKey(payload, key, decoded[key]);
          expectMadeAsFilled(type, payload);
        },
      ),
      { numRuns: 30 },
    );
  });
});
