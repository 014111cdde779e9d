import { Decimal } from './decimal';
import { jsonDecode } from './json_codec';
import { JsonNumber } from './json_value';
import {
  boolKind,
  decimalKind,
  doubleFromTextKind,
  doubleKind,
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
    if (error instanceof KindFailure) return FAILS;
    throw error;
  }
}

describe('int', () => {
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
    // A JSON integer too large to hold exactly fails the reading rather than vanish or round.
    ['9007199254740993', FAILS],
    ['9223372036854775807', FAILS],
    ['-9223372036854775808', FAILS],
    ['1e300', undefined],
    ['9007199254740991', 9007199254740991],
    ['true', FAILS],
    ['{}', FAILS],
    ['[]', FAILS],
  ])('reads %s as %s', (json, expected) => {
    expect(readOrFail(intKind, wire(json))).toBe(expected);
  });
});

describe('strict int (a count that only a JSON integer may give)', () => {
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

describe('decimal', () => {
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
      expect(readOrFail(kind as Kind<unknown>, 'a')).toBe(FAILS);
    },
  );
});
