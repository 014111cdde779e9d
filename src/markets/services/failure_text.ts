import { BAD_STATUS, NETWORK_ERROR } from '../../core/http/request_failure';

/** The text a failed request leaves for the screen; never empty, so a failure always shows. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.toString() : String(error);
  return text === '' ? 'unknown failure' : text;
}

/**
 * The placeholder kind for a failure with nothing on screen: the server-error one for a bad
 * status, the network one (with its Retry) for everything else, time-outs and unknown failures
 * included, so that a list never spins forever.
 */
export function placeholderKindOf(errorText: string): 2 | 3 {
  if (errorText.includes(BAD_STATUS) && !errorText.includes(NETWORK_ERROR)) return 3;
  return 2;
}
