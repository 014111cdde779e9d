import { CONNECT_TIMEOUT, NETWORK_ERROR } from '../../core/http/request_failure';

/** What a request ended with when it gave nothing to apply. */
export class NoRecordAnswer extends Error {
  constructor(what: string) {
    super(`${what}: the answer held no record`);
    this.name = 'NoRecordAnswer';
  }
}

/** The text a failed request leaves for its screen; never empty. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.toString() : String(error);
  return text === '' ? 'unknown failure' : text;
}

/** Placeholder kind of a failure: network (2) for no network or a time-out, server (3) else. */
export function failureKindOf(errorText: string): 2 | 3 {
  return errorText.includes(NETWORK_ERROR) || errorText.includes(CONNECT_TIMEOUT) ? 2 : 3;
}
