import { Gunzip, gunzipSync } from 'fflate';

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

/** Why a frame could not be decompressed, in its message: truncated, not gzip, too large. */
export class FrameDecodeError extends Error {
  constructor(
    readonly kind: 'not-gzip' | 'truncated' | 'too-large' | 'corrupt',
    message: string,
  ) {
    super(message);
    this.name = 'FrameDecodeError';
  }
}

/** How much compressed data goes to the inflater at a time, so its output is checked as it grows. */
const INFLATE_SLICE = 1024;
/** A gzip member's header and trailer, without any deflate data. */
const HEADER_BYTES = 10;
const TRAILER_BYTES = 8;

/** fflate's code of a stream that ended before its last block. */
const UNEXPECTED_EOF = 0;

export class ZipUtil {
  /**
   * The UTF-8 text that gzip data holds. Data without the gzip header, data that ends early,
   * output beyond `maxBytes`, a checksum or length that does not match and malformed UTF-8 are
   * errors that say which, never replaced or cut.
   */
  static gzipDecodeList(
    bytes: Uint8Array | ArrayBuffer,
    maxBytes: number = MAX_FRAME_TEXT_BYTES,
  ): string {
    const input = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    if (input.length < 2 || input[0] !== 0x1f || input[1] !== 0x8b) {
      throw new FrameDecodeError('not-gzip', 'not gzip data: the frame has no gzip header');
    }
    if (input.length < HEADER_BYTES + TRAILER_BYTES + 2) {
      throw new FrameDecodeError('truncated', `truncated gzip data: ${input.length} bytes`);
    }
    const claimed = readUint32LE(input, input.length - 4);
    const crc = readUint32LE(input, input.length - 8);
    // A sound frame claims its true length, and the inflater sizes its output by that claim and
    // never grows it: one pass, its memory bounded by the check of the claim. Data that inflates
    // to more comes out cut, and the checksum refuses it (the inflater checks neither).
    if (claimed <= maxBytes) {
      let out: Uint8Array | undefined;
      try {
        out = gunzipSync(input);
      } catch {
        // Read again below, to say what is wrong with it.
      }
      if (out && out.length === claimed && crc32(out) === crc) return strictUtf8.decode(out);
    }
    // Anything else is read again in slices, which tells a cut frame from a large one.
    const out = ZipUtil.inflateBounded(input, maxBytes);
    if (out.length !== claimed || crc32(out) !== crc) {
      throw new FrameDecodeError(
        'corrupt',
        'corrupt gzip data: the checksum or length does not match (cut off or damaged)',
      );
    }
    return strictUtf8.decode(out);
  }

  /**
   * Inflates in slices and stops as soon as the output passes `maxBytes`: the trailer's claimed
   * length cannot be trusted to bound the memory (a cut frame ends in deflate data, not in it).
   */
  private static inflateBounded(input: Uint8Array, maxBytes: number): Uint8Array {
    const chunks: Uint8Array[] = [];
    let total = 0;
    const tooLarge = new FrameDecodeError(
      'too-large',
      `gzip data expands beyond ${maxBytes} bytes`,
    );
    const inflater = new Gunzip((chunk) => {
      total += chunk.length;
      if (total > maxBytes) throw tooLarge;
      chunks.push(chunk);
    });
    try {
      for (let at = 0; at < input.length; at += INFLATE_SLICE) {
        inflater.push(input.subarray(at, at + INFLATE_SLICE), at + INFLATE_SLICE >= input.length);
      }
    } catch (error) {
      if (error === tooLarge) throw tooLarge;
      if ((error as { code?: unknown }).code === UNEXPECTED_EOF) {
        throw new FrameDecodeError(
          'truncated',
          `truncated gzip data: the frame ends inside its compressed data (${input.length} bytes)`,
        );
      }
      throw new FrameDecodeError('corrupt', `corrupt gzip data: ${String(error)}`);
    }
    if (chunks.length === 1) return chunks[0];
    const out = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      out.set(chunk, offset);
      offset += chunk.length;
    }
    return out;
  }
}
