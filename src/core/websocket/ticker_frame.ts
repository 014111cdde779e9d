import { reportError } from '../log/log';

/** One decoded frame: at most one entry, keyed "channel:code", holding the frame's data as read. */
export type SocketFrameMap = Map<string, unknown>;

/**
 * The price rows of one socket frame: undefined for a text frame and for a binary frame that
 * does not decode, whose failure is reported.
 */
export function decodeTickerFrameWith(
  frame: Uint8Array | string,
  decode: (bytes: Uint8Array) => SocketFrameMap,
): SocketFrameMap | undefined {
  if (!(frame instanceof Uint8Array)) return undefined;
  try {
    return decode(frame);
  } catch (error) {
    reportError(error);
    return undefined;
  }
}
