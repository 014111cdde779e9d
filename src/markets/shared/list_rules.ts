import { BAD_STATUS, failureKindOfText, NETWORK_ERROR } from '../../core/http/request_failure';

/** The rows a list page asks for. */
export const PAGE_SIZE = 20;

/**
 * How long a released pull of the category lists holds before page 1 is asked for; the indicator
 * goes with the wait, and the answer replaces the rows when it comes.
 */
export const CATEGORY_PULL_WAIT_MS = 500;

/** The text a failed request leaves for the screen; never empty, so a failure always shows. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.toString() : String(error);
  return text === '' ? 'unknown failure' : text;
}

/**
 * The placeholder of a list with nothing on screen after a failure, by the failure's kind: 2 the
 * network kind, 3 the server kind, both with Retry.
 */
export function placeholderKindOf(errorText: string): 2 | 3 {
  return failureKindOfText(errorText) === 'network' ? 2 : 3;
}

/** The short text the placeholder passes on for its kind. */
export function placeholderErrorText(errorText: string): string {
  return placeholderKindOf(errorText) === 3 ? BAD_STATUS : NETWORK_ERROR;
}
