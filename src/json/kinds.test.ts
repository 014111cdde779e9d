/*
 * Pins down how the kinds turn a decoded wire value into a member's value and, for some of them,
 * back into JSON. Most tables give JSON text that wire decodes, so numbers arrive as JsonNumber
 * with their text, and readOrFail sorts the outcome three ways: a value, undefined for a member
 * left empty, or FAILS for a KindFailure. Which of the last two a bad input gives differs between
 * kinds, and the tables fix that choice.
 */
import { Decimal } from './decimal';
import { jsonDecode, jsonEncode } from './json_codec';
import { JsonNumber } from './json_value';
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
  strictIntKind,
  textKind,
  type Kind,
} from './kinds';
import { KindFailure } from './read_error';

/** A value as the wire gives it: numbers in JSON text become `JsonNumber`. */
const wire = (json: string): unknown => jsonDecode(json);

const FAILS = Symbol('fails');

function readOrFail<T>(kind: Kind<T>, value: unknown): T | undefined | typeof FAILS {
  try {
    return kind.read(value);
  } catch (error) {
    // Only a KindFailure counts as a refusal; another error, such as a TypeError inside a kind,
    // goes on and fails the test.
    if (error instanceof KindFailure) return FAILS;
    throw error;
  }
}

describe('int', () => {
  // JSON numbers are cut toward zero, 12.9 to 12 and -3.7 to -3, while the quoted "12.5" leaves
  // the member empty. 9007199254740991 is 2^53 - 1 and is kept; 9007199254740993 is 2^53 + 1,
  // which a floating-point value would round to 2^53, so it reads as undefined.
  it.each([
    ['"12"', 12],
    ['" 12 "', 12],
    ['"-7"', -7],
    ['"0x1F"', 31],
    ['"-0x10"', -16],
    ['"12.5"', undefined],
    ['"abc"', undefined],
    ['""', undefined],
    ['"99999999999999999999"', undefined],
    // Texts on either side of the plain-digit reading's limits.
    ['"+5"', 5],
    ['"-0"', 0],
    ['"007"', 7],
    ['"-123456789012345"', -123456789012345],
    ['"1234567890123456"', 1234567890123456],
    ['"9007199254740991"', 9007199254740991],
    ['"9007199254740993"', undefined],
    ['"12\\n"', 12],
    ['"-"', undefined],
    ['"+"', undefined],
    ['"1 2"', undefined],
    ['"1/2"', undefined],
    ['"\uff11\uff12"', undefined],
    ['12', 12],
    ['12.9', 12],
    ['-3.7', -3],
    ['1.0', 1],
    ['1e3', 1000],
    ['-0', 0],
    // A plain-number member cannot hold an integer beyond 2^53 exactly: it is left empty, and
    // the answer around it is read.
    ['9007199254740993', undefined],
    ['9223372036854775807', undefined],
    ['-9223372036854775808', undefined],
    ['1e300', undefined],
    ['9007199254740991', 9007199254740991],
    ['true', FAILS],
    ['{}', FAILS],
    ['[]', FAILS],
  ])('reads %s as %s', (json, expected) => {
    // toBe compares as Object.is does, so the minus zero rows demand 0 and reject -0.
    expect(readOrFail(intKind, wire(json))).toBe(expected);
  });
});

describe('64-bit int (a supply, an amount, an identifier)', () => {
  // Integers past 2^53 - 1 in size come as bigint and smaller ones as plain numbers; toBe tells 12
  // from 12n. The range is lopsided: -2^63 fits while 2^63 does not, in decimal and in
  // hexadecimal.
  it.each([
    // Beyond what a floating-point value holds, every digit is kept.
    ['9007199254740993', 2n ** 53n + 1n],
    ['1152921504606846977', 2n ** 60n + 1n],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['"1152921504606846977"', 2n ** 60n + 1n],
    ['" 9223372036854775807 "', 2n ** 63n - 1n],
    ['"+1152921504606846977"', 2n ** 60n + 1n],
    ['"-9223372036854775808"', -(2n ** 63n)],
    ['"0x7FFFFFFFFFFFFFFF"', 2n ** 63n - 1n],
    ['"-0x8000000000000000"', -(2n ** 63n)],
    ['1e18', 10n ** 18n],
    ['1152921504606846976.9', 2n ** 60n],
    // Up to 2^53 the member is a plain number.
    ['9007199254740991', 9007199254740991],
    ['"12"', 12],
    ['12.9', 12],
    ['-0', 0],
    // Whatever does not fit in 64 bits leaves the member empty.
    ['9223372036854775808', undefined],
    ['-9223372036854775809', undefined],
    ['"9223372036854775808"', undefined],
    ['"0x8000000000000000"', undefined],
    ['9.3e18', undefined],
    ['1e300', undefined],
    ['"12.5"', undefined],
    ['"abc"', undefined],
    ['true', FAILS],
    ['[]', FAILS],
  ])('reads %s as %s', (json, expected) => {
    expect(readOrFail(int64Kind, wire(json))).toBe(expected);
  });

  it('writes its value as JSON digits that read back the same', () => {
    const big = int64Kind.read(wire('9223372036854775807')) as bigint;
    const text = jsonEncode({ supply: int64Kind.write(big) });
    // The digits stand unquoted and complete; as a floating-point number the same value would be
    // written 9223372036854776000.
    expect(text).toBe('{"supply":9223372036854775807}');
    expect(int64Kind.read((jsonDecode(text) as { supply: unknown }).supply)).toBe(big);
  });
});

describe('strict int (a count that only a JSON integer may give)', () => {
  // The form of the text decides, not its value: 1.0 and 2e1 are whole numbers and still fail. An
  // integer past 2^53 fails too, where intKind leaves the member empty.
  it.each([
    ['-1', -1],
    ['0', 0],
    ['"1"', FAILS],
    ['1.0', FAILS],
    ['2e1', FAILS],
    ['true', FAILS],
    ['9007199254740993', FAILS],
  ])('reads %s as %s', (json, expected) => {
    expect(readOrFail(strictIntKind, wire(json))).toBe(expected);
  });
});

describe('double', () => {
  it.each([
    ['"-1.25"', -1.25],
    ['" 2.5 "', 2.5],
    ['"1e-3"', 0.001],
    ['"abc"', undefined],
    ['""', undefined],
    ['3', 3],
    ['0.1', 0.1],
    ['false', FAILS],
    ['[1]', FAILS],
  ])('reads %s as %s', (json, expected) => {
    expect(readOrFail(doubleKind, wire(json))).toBe(expected);
  });

  it.each([
    ['"NaN"', NaN],
    ['"Infinity"', Infinity],
    ['"-Infinity"', -Infinity],
  ])('reads the special text %s', (json, expected) => {
    expect(readOrFail(doubleKind, wire(json))).toBe(expected);
  });

  // A boolean makes doubleKind fail; here it only leaves the member empty, as unreadable text
  // does.
  it.each([
    ['"2.5"', 2.5],
    ['2.5', 2.5],
    ['true', undefined],
    ['"abc"', undefined],
    ['{"a":1}', undefined],
  ])('read from the text form, %s gives %s and never fails', (json, expected) => {
    expect(readOrFail(doubleFromTextKind, wire(json))).toBe(expected);
  });
});

describe('double written as JSON text', () => {
  // A whole double needs the added .0, since 250 alone has neither fraction nor exponent and
  // JsonNumber would call it an integer. 1e21 and 1e-7 already carry an exponent and stay as
  // String gives them.
  it.each([
    [250, '250.0'],
    [250.5, '250.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'null'],
  ])('writes %s as %s and reads back the same double', (value, text) => {
    const written = jsonEncode({ r: doubleKind.write(value) });
    expect(written).toBe(`{"r":${text}}`);
    const back = (jsonDecode(written) as { r: unknown }).r;
    if (Number.isFinite(value)) expect(doubleKind.read(back)).toBe(value);
  });
});

describe('decimal', () => {
  // The digits must come from the text and not from a floating-point value, which would turn
  // 0.30000000000000000004 into 0.3. Writing gives the plain form: exponents are expanded, and
  // trailing zeros and the sign of zero are dropped.
  it.each([
    ['"1234567890.123456789012345"', '1234567890.123456789012345'],
    ['0.1', '0.1'],
    ['0.30000000000000000004', '0.30000000000000000004'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['"1e-7"', '0.0000001'],
    ['".5"', '0.5'],
    ['"5."', '5'],
    ['"-2.500"', '-2.5'],
    ['"-0"', '0'],
    ['"+3"', '3'],
    ['"1.5E2"', '150'],
  ])('reads %s exactly, written back as %s', (json, text) => {
    const value = readOrFail(decimalKind, wire(json));
    expect(Decimal.isDecimal(value)).toBe(true);
    expect(decimalKind.write(value as Decimal)).toBe(text);
  });

  // Unlike with the int and double kinds, text that is empty or no number fails here instead of
  // leaving the member empty, and spaces around the digits are not trimmed.
  it.each([
    '""',
    '" 1"',
    '"1 "',
    '"1,000"',
    '"n/a"',
    '"-"',
    '"."',
    '"0x10"',
    '"1e"',
    'true',
    '{}',
    '[1]',
    // An exponent this large would make the plain text absurdly long.
    '"1e999999999"',
    '1e-999999999',
  ])('fails %s with a format error', (json) => {
    expect(() => decimalKind.read(wire(json))).toThrow(KindFailure);
  });
});

describe('bool', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', FAILS],
    ['"false"', FAILS],
    ['0', FAILS],
    ['1', FAILS],
  ])('reads %s as %s', (json, expected) => {
    expect(readOrFail(boolKind, wire(json))).toBe(expected);
  });
});

describe('text', () => {
  // An integer keeps its digits, even 23 of them. A number with a fraction or exponent takes the
  // form of its double, so 1.50 becomes 1.5 and 0.0000001 becomes 1e-7, while 250.0 keeps its .0.
  it.each([
    ['"abc"', 'abc'],
    ['1.0', '1.0'],
    ['100', '100'],
    ['250.0', '250.0'],
    ['1.50', '1.5'],
    ['1e21', '1e+21'],
    ['0.0000001', '1e-7'],
    ['-0.0', '-0.0'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['false', 'false'],
    ['{"a":[1]}', '{"a":[1]}'],
  ])('gives %s the text %s', (json, expected) => {
    expect(textKind.read(wire(json))).toBe(expected);
  });

  it('treats plain JS numbers from code like the wire numbers they stand for', () => {
    // A whole number from code counts as an integer and gets no .0.
    expect(textKind.read(42)).toBe('42');
    expect(textKind.read(0.5)).toBe('0.5');
  });
});

describe('lists', () => {
  it('turns each element of a list of text into its text form, null into "null"', () => {
    expect(listOfTextKind.read(wire('[1, null, "a", 2.0]'))).toEqual(['1', 'null', 'a', '2.0']);
  });

  it('keeps the elements of a plain list unconverted and in order', () => {
    const inner = { code: 'btc' };
    const result = listKind.read([1, 'x', inner]);
    expect(result).toEqual([1, 'x', inner]);
    expect(result?.[2]).toBe(inner);
  });

  it('keeps the rows of a list of lists and rejects a row that is no array', () => {
    const rows = wire('[[1, "2"], []]');
    expect(listOfListsKind.read(rows)).toEqual([[new JsonNumber('1'), '2'], []]);
    expect(readOrFail(listOfListsKind, wire('[[1], 2]'))).toBe(FAILS);
    expect(readOrFail(listOfListsKind, wire('[null]'))).toBe(FAILS);
  });

  it.each([listOfTextKind, listKind, listOfListsKind])(
    '%# gives an empty array an empty list and fails an object',
    (kind) => {
      expect(kind.read([])).toEqual([]);
      expect(readOrFail(kind as Kind<unknown>, {})).toBe(FAILS);
      // A string has a length and can be iterated like an array, so its refusal is checked
      // separately.
      expect(readOrFail(kind as Kind<unknown>, 'a')).toBe(FAILS);
    },
  );
});
