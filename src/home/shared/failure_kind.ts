import { CONNECT_TIMEOUT, NETWORK_ERROR } from '../../core/http/request_failure';
import { DataStateType } from '../../ui/kit';

/** The placeholder of a failed first load: network for no network or a time-out, server otherwise. */
export function placeholderKindOf(error: unknown): 2 | 3 {
  const text = error instanceof Error ? error.toString() : String(error);
  return text.includes(NETWORK_ERROR) || text.includes(CONNECT_TIMEOUT)
    ? DataStateType.network
    : DataStateType.server;
}
