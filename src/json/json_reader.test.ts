/*
 * Holds readJson to the answers of lossless-json's parse, which serves as the measure of what is
 * JSON and what it means. Fixed samples and generated texts go through both readers, and the
 * results are compared as values and, for accepted samples, also as text re-encoded by jsonEncode.
 * Texts the reference refuses must be refused here too. The deep nesting cases run readJson alone
 * and check its result or error directly.
 */
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { jsonEncode } from './json_codec';
import { readJson } from './json_reader';
import { isJsonObject, JsonNumber } from './json_value';

// The general-purpose reader the service's answers were read with before; ours must give the same.
const reference = (text: string): unknown =>
  parse(text, null, {
    parseNumber: (number: string) => new JsonNumber(number),
    // Taking the new value makes the last repeat win, as setMember does by assigning again; the
    // parser otherwise throws when a repeat has a different value.
    onDuplicateKey: (info: { newValue: unknown }) => info.newValue,
  });

/** Equal values, with keys in the same order and every number's text the same. */
function expectSameAsReference(text: string): void {
  const ours = readJson(text);
  const theirs = reference(text);
  expect(ours).toEqual(theirs);
  // toEqual ignores key order, so {"a":1,"b":2} would match {"b":2,"a":1}; the encoded texts
  // differ, because jsonEncode follows Object.keys.
  expect(jsonEncode(ours)).toBe(jsonEncode(theirs));
}

describe('the JSON reader', () => {
  it.each([
    '{"a":1,"b":1.0,"c":-0,"d":1E+2,"e":0.1000000000000000055511151231257827,"f":-12e-3}',
    '123456789012345678901234567890',
    '{"k":1,"j":2,"k":"two","k":[3]}',
    '{"__proto__":{"polluted":true},"a":"b","__proto__":[1]}',
    '{"constructor":1,"toString":"x","hasOwnProperty":null}',
    '{"2":"b","1":"a","x":0,"10":"c"}',
    '"\\u00e4\\u6f22\\"\\\\\\/\\b\\f\\n\\r\\t"',
    '"\\ud83d\\ude00 and a lone \\ud800"',
    '"plain ä漢字 😀 text"',
    '{"":"","a b":"\\"quoted\\" key"}',
    ' \t\r\n[ 1 , { "a" : [ ] } , { } , "" , true , false , null ] \n',
    '[[[[[]]]],{"a":{"b":{"c":{}}}}]',
    'null',
    '"a"',
  ])('reads %s as the general reader does', (text) => {
    expectSameAsReference(text);
  });

  it('keeps a "__proto__" key as plain data', () => {
    const value = readJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // Plain assignment would have made the parsed object the new prototype and left no own key, so
    // this list would be empty.
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('reads any JSON text as the general reader does', () => {
    const layouts = fc.oneof(
      fc.json(),
      fc.jsonValue().map((value) => JSON.stringify(value, null, 2)),
      fc.string({ unit: 'binary' }).map((text) => JSON.stringify(text)),
    );
    fc.assert(fc.property(layouts, expectSameAsReference), { numRuns: 500 });
  });

  // For 01, readNumber stops after the zero and the digit left at position 1 fails as trailing
  // text. The last two samples begin with a no-break space and a byte order mark, which skipSpace
  // does not pass over.
  it.each([
    '',
    ' ',
    '{',
    '{"a":}',
    '{"a" 1}',
    '{"a":1,}',
    '{,}',
    '{a:1}',
    "{'a':1}",
    '[1,]',
    '[1 2]',
    '[',
    ']',
    '01',
    '-',
    '-01',
    '1.',
    '.5',
    '1e',
    '1e+',
    '+1',
    '0x10',
    'NaN',
    'Infinity',
    'nul',
    'tru',
    'True',
    '"abc',
    '"\\x"',
    '"\\u12"',
    '"\\u12G4"',
    '"a\tb"',
    '"a\nb"',
    '"\u0000"',
    '[1] x',
    '{} {}',
    '\u00a01',
    '\ufeff1',
  ])('rejects %j as not JSON', (text) => {
    expect(() => reference(text)).toThrow(SyntaxError);
    expect(() => readJson(text)).toThrow(SyntaxError);
  });

  it('fails on exactly the texts the general reader fails on', () => {
    // The second sort cuts a valid text anywhere from its start to its full length and adds up to
    // two characters, so some samples can stay valid and both outcomes below are needed.
    const nearlyJson = fc.oneof(
      fc.string({ unit: fc.constantFrom(...'{}[]",:.-+eE0123456789 \\untrfalse'.split('')) }),
      fc
        .tuple(fc.json(), fc.nat(), fc.string({ maxLength: 2 }))
        .map(([text, at, junk]) => text.slice(0, at % (text.length + 1)) + junk),
    );
    fc.assert(
      fc.property(nearlyJson, (text) => {
        let expected: unknown;
        try {
          expected = reference(text);
        } catch {
          expect(() => readJson(text)).toThrow(SyntaxError);
          return;
        }
        // Kept outside the try, so a mismatch is not caught and taken for a refusal by the
        // reference.
        expect(readJson(text)).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });

  describe('deep nesting', () => {
    const depth = 100_000;
    const nested = (open: string, close: string, inner = '') =>
      open.repeat(depth) + inner + close.repeat(depth);

    it.each([
      ['arrays', nested('[', ']', '1')],
      ['objects', nested('{"a":', '}', '1')],
      ['alternating', nested('[{"k":', '}]', 'null')],
    ])('reads %s nested %#', (_label, text) => {
      let value = readJson(text);
      let levels = 0;
      // A loop, since recursing through 100,000 levels could overflow the call stack; it stops at
      // a JsonNumber, whose prototype is not Object.prototype.
      for (; Array.isArray(value) || isJsonObject(value); levels++) {
        value = Array.isArray(value) ? value[0] : (Object.values(value)[0] as unknown);
      }
      expect(levels).toBe(depth * (_label === 'alternating' ? 2 : 1));
      expect(value === null || String(value) === '1').toBe(true);
    });

    it.each([
      ['unclosed brackets', '['.repeat(depth)],
      ['an open array-object run', '[{"":'.repeat(depth)],
      ['one closing bracket short', nested('[', ']').slice(0, -1)],
      ['a mismatched close deep down', '['.repeat(depth) + '}' + ']'.repeat(depth)],
    ])('refuses %s with its own syntax error', (_label, text) => {
      // The prefix is the one fail writes, so a RangeError from an overflowing call stack would
      // not pass.
      expect(() => readJson(text)).toThrow(/^JSON: expected/);
      expect(() => readJson(text)).toThrow(SyntaxError);
    });
  });
});
