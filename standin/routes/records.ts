import { requireSession } from '../auth.ts';
import { recordEndpoints } from '../data/endpoints.ts';
import { buildPayload } from '../data/payloads.ts';
import { ok, type StandinApi } from '../http_types.ts';

/**
 * The service's read endpoints: each answers with a payload of the shape its screen reads,
 * built from the seeded universe. Feature modules that need richer behaviour for an endpoint
 * register their own route for it, which answers first.
 */
export const fallback = true;

export function register(api: StandinApi): void {
  const { universe, state } = api;
  for (const [path, payload] of Object.entries(recordEndpoints)) {
    api.get('api', path, (request) => ok(payload(universe, request)));
  }

  // The signed-in watchlist: one default group holding the first coins of the ranking.
  api.get('api', '/api/v1/user/watchlist/group', (request) => {
    const auth = requireSession(state, request);
    if ('reply' in auth) return auth.reply;
    return ok([
      buildPayload('SelectionGroupModel', {
        universe,
        values: {
          groupid: 1,
          groupname: 'Default',
          orderno: 1,
          isdefault: true,
          focuscount: 5,
          maxcount: 200,
        },
      }),
    ]);
  });
  api.get('api', '/api/v1/user/watchlist/focusgroup_app', (request) => {
    const auth = requireSession(state, request);
    if ('reply' in auth) return auth.reply;
    return ok([
      buildPayload('SelectionGroupModel', {
        universe,
        values: {
          groupid: 1,
          groupname: 'Default',
          orderno: 1,
          isdefault: true,
          selected: '0',
          select: false,
        },
      }),
    ]);
  });
  api.get('api', '/api/v1/user/watchlist/query', (request) => {
    const auth = requireSession(state, request);
    if ('reply' in auth) return auth.reply;
    const rows = universe.coins.slice(0, 5).map((coin, index) =>
      buildPayload('SelectionGroupListModel', {
        universe,
        coin,
        index,
        values: {
          id: coin.code,
          code: coin.code,
          pair: '',
          e: '',
          n: coin.name,
          s: coin.symbol,
          c: coin.priceUsd,
          r: coin.changeRate,
          select: false,
          ischange: false,
          txtcolor: 0,
        },
      }),
    );
    return ok({ total_count: rows.length, total_pages: 1, page: 1, list: rows });
  });
  api.get('api', '/api/v1/user/watchlist/focuscoin', (request) => {
    const auth = requireSession(state, request);
    if ('reply' in auth) return auth.reply;
    return ok(
      buildPayload('CoinFocusModel', {
        universe,
        values: {},
      }),
    );
  });
}
