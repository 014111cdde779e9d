/*
 * Builds real gzip frames in memory and follows them through decompression, JSON decoding and the
 * choice of the "channel:code" key, then checks `ZipUtil` alone with damaged and oversized input.
 * The last group needs no frames: it compares code lists to see what a new subscription adds and
 * removes. The cases share no state that changes, so their order does not matter.
 */
import { gzipSync, strToU8 } from 'fflate';
import { JsonNumber } from '../../json/json_value';
import { WebSocketDataUtility } from './web_socket_data_utility';
import { ZipUtil } from './zip_util';

const gz = (text: string) => gzipSync(strToU8(text));

describe('reading a price frame', () => {
  it.each([
    ['a ping', 'ping', []],
    ['a coin update', '{"ch":"coin:A","data":[1,2]}', [['coin:A', ['1', '2']]]],
    ['a code with further parts', '{"ch":"ticker:A:x","data":[3]}', [['ticker:A', ['3']]]],
    ['a channel without a code', '{"ch":"coin","data":[1]}', []],
    ['an empty channel', '{"ch":"","data":[1]}', []],
    ['no channel at all', '{"data":[1]}', []],
    ['a null channel', '{"ch":null,"data":[1]}', []],
    ['no data', '{"ch":"coin:A"}', [['coin:A', null]]],
  ])('%s', (_name, text, expected) => {
    const map = WebSocketDataUtility.getWebsocketTickerDataArray(gz(text));
    // Numbers decode to `JsonNumber` objects, so array items are compared as text; the `null` that
    // stands for absent data passes through as it is.
    const entries = [...map].map(([key, value]) => [
      key,
      Array.isArray(value) ? value.map(String) : value,
    ]);
    expect(entries).toEqual(expected);
  });

  it('keeps every digit of the numbers as the frame wrote them', () => {
    // The second number has 20 significant digits, more than a JavaScript number can hold, so it
    // survives only if its text is kept.
    const map = WebSocketDataUtility.getWebsocketTickerDataArray(
      gz('{"ch":"coin:bitcoin","data":[0,65012.123456789012345678,1e-12]}'),
    );
    const row = map.get('coin:bitcoin') as JsonNumber[];
    expect(row[1]).toBeInstanceOf(JsonNumber);
    expect(row.map((value) => value.text)).toEqual(['0', '65012.123456789012345678', '1e-12']);
  });

  it('takes an ArrayBuffer as the browser delivers it', () => {
    const bytes = gz('{"ch":"coin:A","data":[1]}');
    // A `Uint8Array` may be a view into a larger buffer, so the slice cuts out exactly the frame's
    // own bytes.
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    expect([...WebSocketDataUtility.getWebsocketTickerDataArray(buffer).keys()]).toEqual([
      'coin:A',
    ]);
  });

  it.each([
    ['text that is not JSON', 'coin:A 1 2'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"coin:A"'],
  ])('rejects %s', (_name, text) => {
    expect(() => WebSocketDataUtility.getWebsocketTickerDataArray(gz(text))).toThrow();
  });
});

describe('decompressing a frame', () => {
  const good = gz('{"ch":"coin:A","data":["€"]}');
  // Damages one byte of a copy; a negative position counts from the end. A gzip trailer is four
  // checksum bytes followed by four length bytes, so -6 hits the checksum and -2 the length, while
  // 12 lies just past the ten-byte header, in the body.
  const flipped = (at: number) => {
    const bytes = good.slice();
    bytes[at >= 0 ? at : bytes.length + at] ^= 0xff;
    return bytes;
  };

  it('gives the text of good gzip data', () => {
    expect(ZipUtil.gzipDecodeList(good)).toBe('{"ch":"coin:A","data":["€"]}');
    expect(ZipUtil.gzipDecodeList(gz(''))).toBe('');
  });

  it.each([
    ['no bytes', new Uint8Array(0), 'not gzip'],
    ['plain text', strToU8('{"ch":"coin:A","data":[1]}'), 'not gzip'],
    ['a wrong magic number', flipped(0), 'not gzip'],
    ['a damaged body', flipped(12), 'corrupt'],
    ['a wrong checksum', flipped(-6), 'corrupt'],
    ['a wrong length', flipped(-2), 'corrupt'],
    ['a cut-off trailer', good.subarray(0, good.length - 5), 'corrupt'],
    ['a cut-off body', good.subarray(0, 14), 'truncated'],
    ['only a header', good.subarray(0, 10), 'truncated'],
  ])('rejects %s, saying it is %s', (_name, bytes, says) => {
    expect(() => ZipUtil.gzipDecodeList(bytes)).toThrow(says);
  });

  it('calls a large frame cut in half truncated, not too large', () => {
    const text = JSON.stringify({ ch: 'coin:A', data: Array.from({ length: 2000 }, (_, i) => i) });
    const whole = gz(text);
    // Half a frame ends in compressed body bytes where the length field would be, so whatever size
    // they seem to claim must not decide which error is given.
    const cut = whole.subarray(0, Math.floor(whole.length / 2));
    expect(() => ZipUtil.gzipDecodeList(cut)).toThrow(/^truncated gzip data/);
    expect(ZipUtil.gzipDecodeList(whole)).toBe(text);
  });

  it.each([
    ['a lone continuation byte', [0x7b, 0x80, 0x7d]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate half', [0xed, 0xa0, 0x80]],
  ])('rejects malformed UTF-8: %s', (_name, raw) => {
    // The gzip wrapper is intact here, so the failure has to come from decoding the text.
    expect(() => ZipUtil.gzipDecodeList(gzipSync(new Uint8Array(raw)))).toThrow();
  });

  it('refuses data that expands beyond the bound, however well it compresses', () => {
    const bomb = gzipSync(new Uint8Array(8 << 20));
    expect(bomb.length).toBeLessThan(1 << 14);
    expect(() => ZipUtil.gzipDecodeList(bomb)).toThrow(/beyond/);
    // The same data with a trailer that claims a small length.
    const liar = bomb.slice();
    // The length field is little-endian: 0xe8 + 3 * 256 = 1000 bytes claimed, against 8,388,608
    // really produced. The bound has to hold for the actual output.
    liar.set([0xe8, 0x03, 0, 0], liar.length - 4);
    expect(() => ZipUtil.gzipDecodeList(liar)).toThrow(/beyond/);
    // Spaces take one byte each, so 4096 bytes give 4096 characters. The bound is inclusive: 4096
    // passes at 4096 and fails at 4095.
    const justFits = gzipSync(new Uint8Array(4096).fill(0x20));
    expect(ZipUtil.gzipDecodeList(justFits, 4096)).toHaveLength(4096);
    expect(() => ZipUtil.gzipDecodeList(justFits, 4095)).toThrow(/beyond/);
  });
});

describe('the difference between two subscriptions', () => {
  it.each([
    [['A', 'B', 'C'], ['B', 'D'], ['A', 'C'], ['D']],
    [['A', 'B'], ['A', 'B'], [], []],
    [[], ['A'], [], ['A']],
    [['A'], [], ['A'], []],
    [[], [], [], []],
    [['a'], ['A'], ['a'], ['A']],
    [['A', 'A', 'B'], ['B'], ['A', 'A'], []],
    [['C', 'B', 'A'], ['A', 'D', 'B', 'E'], ['C'], ['D', 'E']],
  ])('%j against %j adds %j and removes %j', (next, last, added, removed) => {
    // Order and duplicates come from the input lists: `A, A, B` against `B` adds `A` twice. Case
    // counts, so `a` and `A` are different codes.
    const change = WebSocketDataUtility.getChangeCodeList(next, last);
    expect(change.addCodeList).toEqual(added);
    expect(change.removeCodeList).toEqual(removed);
  });

  it('hands back lists of its own, never the inputs', () => {
    const next = ['A'];
    const last = ['B'];
    // Each call has one empty list, the case in which the other list is taken over whole and could
    // most easily be shared.
    const results = [
      WebSocketDataUtility.getChangeCodeList(next, []),
      WebSocketDataUtility.getChangeCodeList([], last),
    ];
    results[0].addCodeList.push('X');
    results[1].removeCodeList.push('Y');
    expect(next).toEqual(['A']);
    expect(last).toEqual(['B']);
  });
});
