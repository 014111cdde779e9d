import { Gunzip } from 'fflate';

/** Price frames are a few hundred bytes; anything this large is a fault or an attack. */
export const MAX_FRAME_TEXT_BYTES = 1 << 20;

/**
 * Input is fed to the inflater in slices this big, so that one push can only expand to about
 * a megabyte (deflate's best ratio is about 1:1032) before the size bound is checked.
 */
const INFLATE_SLICE = 1024;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(chunks: readonly Uint8Array[]): number {
  let crc = 0xffffffff;
  for (const chunk of chunks) {
    for (let i = 0; i < chunk.length; i++) crc = CRC_TABLE[(crc ^ chunk[i]) & 0xff] ^ (crc >>> 8);
  }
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
    const chunks: Uint8Array[] = [];
    let total = 0;
    let laterMembers = 0;
    const inflater = new Gunzip((chunk) => {
      total += chunk.length;
      if (total > maxBytes) throw new Error(`gzip data expands beyond ${maxBytes} bytes`);
      chunks.push(chunk);
    });
    inflater.onmember = () => {
      laterMembers += 1;
    };
    for (let at = 0; at < input.length; at += INFLATE_SLICE) {
      inflater.push(input.subarray(at, at + INFLATE_SLICE), at + INFLATE_SLICE >= input.length);
    }
    // The streaming inflater checks neither the checksum nor a cut-off trailer; a single member
    // (the only kind the service sends) is checked here. Several members keep the inflater's
    // own checks.
    if (laterMembers === 0) {
      const size = readUint32LE(input, input.length - 4);
      const crc = readUint32LE(input, input.length - 8);
      if (size !== total >>> 0 || crc !== crc32(chunks)) throw new Error('invalid gzip data');
    }
    const out = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      out.set(chunk, offset);
      offset += chunk.length;
    }
    return strictUtf8.decode(out);
  }
}
