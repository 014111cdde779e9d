import type { JsonObject } from '../../json';

/** No network: the host cannot be reached (unresolvable, refused or cut off). */
export const NETWORK_ERROR = '-10086';
/**
 * The server answered badly: an HTTP status outside 200..299, or a success whose "data" is not
 * the kind the caller reads (`ReplyMisshaped`).
 */
export const BAD_STATUS = '-10087';
/** No answer began within the connect time limit. */
export const CONNECT_TIMEOUT = '-10088';
/** The reply had no body at all. */
export const EMPTY_REPLY = 'code != 1';

/** What a failure means to the user: the service cannot be reached, or it answered badly. */
export type FailureKind = 'network' | 'server';

/**
 * The kind of failure a failure text names: the network kind for no network or a connect
 * time-out, the server kind for everything else (a bad status, a reply of the wrong shape, a
 * refusal, an empty reply, an error on the way), so that a screen never spins forever. Every
 * screen that picks a placeholder or a message by a failure's kind asks this.
 */
export function failureKindOfText(text: string): FailureKind {
  return text.includes(NETWORK_ERROR) || text.includes(CONNECT_TIMEOUT) ? 'network' : 'server';
}

/**
 * A request that failed with one of the short texts screens recognise. Its text form is the bare
 * text, so `String(failure).includes("-10086")` is how a screen picks its placeholder.
 */
export class RequestFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'RequestFailure';
  }

  override toString(): string {
    return this.text;
  }
}

/** The service refused the call: `reply` is the whole decoded envelope, "msg" included. */
export class ReplyRefused extends Error {
  constructor(readonly reply: JsonObject) {
    const msg = reply.msg;
    super(typeof msg === 'string' ? msg : 'request refused');
    this.name = 'ReplyRefused';
  }

  /** The refusal's message for the user, or "" when the reply gave none. */
  get msg(): string {
    return typeof this.reply.msg === 'string' ? this.reply.msg : '';
  }

  get code(): string {
    return String(this.reply.code);
  }
}

/**
 * A success whose "data" is not the kind the caller reads: a list where a record is asked for, an
 * object or a text where a list is, a record sharing no key with the one asked for, a member of
 * the wrong kind. It fails like a bad reply, with the bad-status text, so a screen shows its
 * server placeholder with Retry instead of an empty page; `reason` says what did not read.
 */
export class ReplyMisshaped extends RequestFailure {
  constructor(
    readonly reason: string,
    cause?: unknown,
  ) {
    super(BAD_STATUS);
    this.name = 'ReplyMisshaped';
    if (cause !== undefined) this.cause = cause;
  }
}
