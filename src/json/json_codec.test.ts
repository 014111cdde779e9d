/*
 * Checks that JSON survives decoding and encoding without loss. Decoded numbers stay wrapped as
 * their source text, which the encoder writes back unquoted, while decimals go out as quoted plain
 * text and records through their own writer. Further cases cover repeated and special keys, very
 * deep nesting and values that contain themselves.
 */
import { Decimal } from './decimal';
import { RefreshTokenModel } from './common/common_records';
import { jsonDecode, jsonEncode } from './json_codec';
import { JsonNumber } from './json_value';

describe('decoding', () => {
  it('keeps the text of every number, so 1 and 1.0 differ and long integers stay whole', () => {
    const decoded = jsonDecode(
      '{"a":1,"b":1.0,"c":123456789012345678901234567890,"d":0.1000000000000000055511151231257827}',
    ) as Record<string, JsonNumber>;
    expect(decoded.a).toEqual(new JsonNumber('1'));
    expect(decoded.a.isInteger).toBe(true);
    expect(decoded.b.text).toBe('1.0');
    expect(decoded.b.isInteger).toBe(false);
    // As a JavaScript number this integer would lose its last digits, being far above 2^53.
    expect(decoded.c.text).toBe('123456789012345678901234567890');
    expect(decoded.d.text).toBe('0.1000000000000000055511151231257827');
  });

  it('lets the last of repeated keys win', () => {
    expect(jsonDecode('{"k":1,"k":"two","k":[3]}')).toEqual({ k: [new JsonNumber('3')] });
  });

  it('stores a "__proto__" key as plain data without touching the prototype', () => {
    const decoded = jsonDecode('{"__proto__":{"polluted":true},"a":"b"}') as Record<
      string,
      unknown
    >;
    // A plain assignment to this key would replace the object's prototype instead of adding a
    // member.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'a']);
    expect((decoded as { polluted?: unknown }).polluted).toBeUndefined();
    // A fresh object shows that the shared `Object.prototype` was not changed either.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each(['', '{', '{"a":}', '[1,]', 'NaN', "{'a':1}"])('rejects %j as not JSON', (text) => {
    expect(() => jsonDecode(text)).toThrow(SyntaxError);
  });
});

describe('encoding', () => {
  it('writes records through their writer at any depth, keeping the writer order', () => {
    // The fields are set out of declared order and `email` is left unset, so the output shows both
    // the writer's order and the null for a missing text.
    const login = new RefreshTokenModel();
    login.refreshtoken = 'r';
    login.token = 't';
    expect(jsonEncode({ stored: [login] })).toBe(
      '{"stored":[{"token":"t","email":null,"refreshtoken":"r"}]}',
    );
  });

  it.each([
    [new Decimal('0.000120'), '"0.00012"'],
    [new Decimal('-0'), '"0"'],
    [new Decimal('1e3'), '"1000"'],
    [new JsonNumber('98765432109876543210.5'), '98765432109876543210.5'],
    [NaN, 'null'],
    [Infinity, 'null'],
    [-1.5, '-1.5'],
    [undefined, 'null'],
    ['a"\n', '"a\\"\\n"'],
  ])('writes %s as %s', (value, text) => {
    // A value that JSON cannot express, such as NaN or a bare undefined, becomes null.
    expect(jsonEncode(value)).toBe(text);
  });

  it('round-trips decoded text unchanged in content', () => {
    // 2.50 would come back as 2.5 if numbers passed through floating point.
    const text = '{"a":[1,2.50,{"b":null,"c":true}],"d":"x","e":-0.000001}';
    expect(jsonEncode(jsonDecode(text))).toBe(text);
  });
});

describe('encoding deep and odd nesting', () => {
  // Wraps from the inside out in a loop, so building the value needs no deep stack: depth 2 with
  // arrays gives [[1]].
  const nested = (depth: number, open: (inner: unknown) => unknown) => {
    let value: unknown = 1;
    for (let i = 0; i < depth; i++) value = open(value);
    return value;
  };

  it.each([
    ['arrays', (inner: unknown) => [inner], '[', ']'],
    ['objects', (inner: unknown) => ({ k: inner }), '{"k":', '}'],
  ])('writes %s nested 100,000 deep without running out of stack', (_, open, head, tail) => {
    const depth = 100_000;
    const text = jsonEncode(nested(depth, open));
    expect(text).toBe(`${head.repeat(depth)}1${tail.repeat(depth)}`);
    // Decoding has to cope with the same depth.
    expect(jsonEncode(jsonDecode(text))).toBe(text);
  });

  it('fails with its own error on a value that holds itself, and writes shared values twice', () => {
    // The loop runs through two containers: the array holds an object that holds the array.
    const loop: unknown[] = [1];
    loop.push({ back: loop });
    expect(() => jsonEncode(loop)).toThrow(expect.objectContaining({ name: 'JsonEncodeError' }));
    const shared = { a: 1 };
    // A repeated value is no loop as long as it does not lie inside itself.
    expect(jsonEncode([shared, { b: shared }, []])).toBe('[{"a":1},{"b":{"a":1}},[]]');
  });
});
