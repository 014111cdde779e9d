/*
 * Checks that decoding through the platform's parser gives the same result as the project's own
 * reader. Both results are encoded back to text and compared, so a changed digit, exponent form or
 * key order shows. Fixed texts cover what the fast walk must take and what it must decline with
 * undefined, and generated texts then compare the two readings more widely.
 */
import fc from 'fast-check';
import { jsonDecode, jsonEncode } from './json_codec';
import { readJson } from './json_reader';
import { JsonNumber } from './json_value';
import { decodeWithNativeParser } from './native_decode';

/** What a decoding gives, keys in their order and numbers with their texts. */
const shown = (value: unknown) => jsonEncode(value);

describe('decoding through the platform parser', () => {
  // In the escaped quote case the decoded string has 7 characters and opens at 1, so the walk
  // first looks for its end at 9. A quote is there, but the backslash at 8 makes it scan on for
  // the real one.
  it.each([
    ['a big integer', '{"id":123456789012345678901234567890}'],
    ['a long fraction', '[0.1000000000000000055511151231257827,-0.000000000000000000001]'],
    ['forms the platform would change', '{"a":1.0,"b":-0,"c":1e400,"d":1E+2,"e":2.50}'],
    ['a top-level number', ' 98765432109876543210.123456789 '],
    ['strings with escapes', '{"q\\"k":"x\\"y\\\\","u":"\\u00e9\\ud83d\\ude00","n":[1]}'],
    ['an escaped quote where the plain string would end', '["\\u0041\\"zzzzz",1.0]'],
    ['a string ending in a backslash', '["\\\\",12.30,"\\\\\\"",4.0]'],
    ['spaced text', '{ "a" : [ 1.50 , { "b" : 2.0 } ] ,\n\t"c" : null }'],
    ['a "__proto__" key', '{"__proto__":1.0,"x":{"__proto__":[2.0]}}'],
    ['keys that look like numbers but are not indexes', '{"-1":1.0,"x1":2.0}'],
    ['empty containers', '{"a":{},"b":[],"c":[{}],"d":0.0}'],
  ])('keeps every number exact for %s', (_, text) => {
    const fast = decodeWithNativeParser(text);
    // Undefined would mean the walk had declined the text.
    expect(fast).not.toBeUndefined();
    expect(shown(fast)).toBe(shown(readJson(text)));
  });

  // For the first text the platform gives k and m only, so after m the walk wants a closing brace,
  // meets a comma and gives up.
  it.each([
    ['a repeated key', '{"k":1.0,"m":2,"k":3.0}'],
    ['a repeated key whose first value is a string', '{"a":"s","b":1.0,"a":1}'],
    ['a key that is an array index', '{"b":1.0,"1":2.50}'],
    ['nesting past the walk', `${'['.repeat(300)}1.0${']'.repeat(300)}`],
    ['text that is not JSON', '{"a":1,}'],
  ])('leaves %s to the own reader, which gives its own result', (_, text) => {
    expect(decodeWithNativeParser(text)).toBeUndefined();
    // Holds a result or an error's text, so texts that fail are compared too.
    let expected: unknown;
    try {
      expected = shown(readJson(text));
    } catch (error) {
      expected = String(error);
    }
    let decoded: unknown;
    try {
      decoded = shown(jsonDecode(text));
    } catch (error) {
      decoded = String(error);
    }
    expect(decoded).toBe(expected);
  });

  it('stores a "__proto__" number as data without touching the prototype', () => {
    const decoded = decodeWithNativeParser('{"__proto__":5.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual(
      new JsonNumber('5.0'),
    );
  });

  it('gives what the own reader gives for any JSON text', () => {
    // Exponents up to 999 overflow a double, so only the text can keep these values.
    const number = fc.stringMatching(/^-?(?:0|[1-9]\d{0,30})(?:\.\d{1,30})?(?:[eE][+-]?\d{1,3})?$/);
    const texts = fc.oneof(
      fc.json({ maxDepth: 3 }),
      // Numbers in every form, and keys and strings with escapes and digits.
      fc
        .json({ maxDepth: 2 })
        .chain((text) =>
          fc
            .array(number, { minLength: 1, maxLength: 4 })
            .map(
              (numbers) =>
                `{"n":${numbers[0]},"t\\"1":"\\\\${text.length}","v":[${numbers}],"w":${text}}`,
            ),
        ),
    );
    fc.assert(
      fc.property(texts, (text) => {
        expect(shown(jsonDecode(text))).toBe(shown(readJson(text)));
      }),
      { numRuns: 500 },
    );
  });
});
