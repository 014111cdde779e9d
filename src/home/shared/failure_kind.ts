import { CONNECT_TIMEOUT, NETWORK_ERROR } from '../../core/http/request_failure';

/**
 * The placeholder kind of a failed first load: 2 (network, with its Retry) for no network or a
 * connect time-out, 3 (server) for everything else.
 */
export function placeholderKindOf(error: unknown): 2 | 3 {
  const text = error instanceof Error ? error.toString() : String(error);
  return text.includes(NETWORK_ERROR) || text.includes(CONNECT_TIMEOUT) ? 2 : 3;
}
