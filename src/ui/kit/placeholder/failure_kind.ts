import { CONNECT_TIMEOUT, NETWORK_ERROR, ReplyRefused } from '../../../core/http/request_failure';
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

/**
 * What to tell the user of a failed write or request: the service's own message when it refused
 * with one, else the network or server text of the failure's kind (never a bare code).
 */
export function failureMessageOf(
  failure: unknown,
  texts: { readonly network_error: string; readonly server_error: string },
): string {
  if (failure instanceof ReplyRefused && failure.msg.trim() !== '') return failure.msg;
  return failureKindOf(failure) === DataStateType.network
    ? texts.network_error
    : texts.server_error;
}
