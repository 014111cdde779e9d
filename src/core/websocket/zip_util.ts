import { gunzipSync } from 'fflate';

/** Price frames are a few hundred bytes; anything this large is a fault or an attack. */
export const MAX_FRAME_TEXT_BYTES = 1 << 20;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function readUint32LE(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export class ZipUtil {
  /**
   * The UTF-8 text that gzip data holds. Malformed gzip, a checksum or length that does not
   * match, malformed UTF-8 and output beyond `maxBytes` are errors, never replaced or cut.
   */
  static gzipDencodeList(
    bytes: Uint8Array | ArrayBuffer,
    maxBytes: number = MAX_FRAME_TEXT_BYTES,
  ): string {
    const input = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    // The smallest member is a 10-byte header, an empty deflate block and the 8-byte trailer.
    if (input.length < 20 || input[0] !== 0x1f || input[1] !== 0x8b) {
      throw new Error('invalid gzip data');
    }
    // The inflater sizes its output by the length the trailer claims and never grows it, so
    // checking the claim first bounds the memory; data that inflates to more than it claims
    // comes out cut, and the checksum below refuses it.
    const claimed = readUint32LE(input, input.length - 4);
    if (claimed > maxBytes) throw new Error(`gzip data expands beyond ${maxBytes} bytes`);
    const out = gunzipSync(input);
    // The inflater checks neither the checksum nor the length.
    if (out.length !== claimed || crc32(out) !== readUint32LE(input, input.length - 8)) {
      throw new Error('invalid gzip data');
    }
    return strictUtf8.decode(out);
  }
}
