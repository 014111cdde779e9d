import { CONNECT_TIMEOUT, NETWORK_ERROR } from '../../core/http/request_failure';

export type FailureKind = 'network' | 'server';

/**
 * The placeholder of a failed load: the network one for no network and a connect time-out, the
 * server one for everything else (a bad status, a reply of the wrong shape, a refusal, an empty
 * reply), so that a page never spins forever.
 */
export function failureKind(error: unknown): FailureKind {
  const text = error instanceof Error ? error.toString() : String(error);
  return text.includes(NETWORK_ERROR) || text.includes(CONNECT_TIMEOUT) ? 'network' : 'server';
}
