import { failureKindOfText, ReplyRefused } from '../../../core/http/request_failure';
import { DataStateType } from './data_state_type_widget';

/** The placeholder kind of a failed load, from the failure or the text it left. */
export function failureKindOf(
  failure: unknown,
): typeof DataStateType.network | typeof DataStateType.server {
  const text = failure instanceof Error ? failure.toString() : String(failure);
  return failureKindOfText(text) === 'network' ? DataStateType.network : DataStateType.server;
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
