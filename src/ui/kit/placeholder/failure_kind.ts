import { CONNECT_TIMEOUT, NETWORK_ERROR } from '../../../core/http/request_failure';
import { DataStateType } from './data_state_type_widget';

/**
 * The placeholder kind of a failed load, from the failure or the text it left: the network kind
 * (with its Retry) for no network or a connect time-out, the server kind for everything else (a
 * bad status, a reply of the wrong shape, a refusal, an empty reply, an error on the way), so a
 * screen never spins forever.
 */
export function failureKindOf(
  failure: unknown,
): typeof DataStateType.network | typeof DataStateType.server {
  const text = failure instanceof Error ? failure.toString() : String(failure);
  return text.includes(NETWORK_ERROR) || text.includes(CONNECT_TIMEOUT)
    ? DataStateType.network
    : DataStateType.server;
}
