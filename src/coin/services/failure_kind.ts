import { BAD_STATUS, NETWORK_ERROR } from '../../core/http/request_failure';

/**
 * The placeholder of a failed load: the server one for a bad status or a refused reply, the
 * network one (with its Retry) for everything else, so that a page never spins forever.
 */
export function failureKind(error: unknown): 'network' | 'server' {
  const text = error instanceof Error ? error.toString() : String(error);
  if (text.includes(NETWORK_ERROR)) return 'network';
  if (text.includes(BAD_STATUS)) return 'server';
  if (error instanceof Error && error.name === 'ReplyRefused') return 'server';
  return 'network';
}
