import { recordEndpoints } from '../data/endpoints.ts';
import { ok, type StandinApi } from '../http_types.ts';

/**
 * The service's read endpoints: each answers with a payload of the shape its screen reads,
 * built from the seeded universe. Feature modules that need richer behaviour for an endpoint
 * register their own route for it, which answers first.
 */
export const fallback = true;

export function register(api: StandinApi): void {
  const { universe } = api;
  for (const [path, payload] of Object.entries(recordEndpoints)) {
    api.get('api', path, (request) => ok(payload(universe, request)));
  }
}
