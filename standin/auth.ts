import { fail, type StandinReply, type StandinRequest } from './http_types.ts';
import type { Session, StandinState } from './state.ts';

/** The signed-in session of a request, or the 401 envelope that the app answers with a renewal. */
export function requireSession(
  state: StandinState,
  request: StandinRequest,
): { session: Session } | { reply: StandinReply } {
  const header = request.headers.authorization;
  const session = state.sessionOf(Array.isArray(header) ? header[0] : header);
  return session ? { session } : { reply: fail(401, 'login expired') };
}
