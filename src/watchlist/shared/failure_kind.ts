import { CONNECT_TIMEOUT, NETWORK_ERROR } from '../../core/http/request_failure';

/** The placeholder of a failed first load: the network kind without a connection, else the server kind. */
export function failureKind(errorText: string): 2 | 3 {
  return errorText.includes(NETWORK_ERROR) || errorText.includes(CONNECT_TIMEOUT) ? 2 : 3;
}

export function failureTextOf(error: unknown): string {
  const text = String(error);
  return text === '' ? 'unknown failure' : text;
}
