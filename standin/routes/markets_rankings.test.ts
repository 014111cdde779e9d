/*
 * Checks the ranking endpoints, partly by calling the exported helpers directly and partly through
 * the handlers that register hands over. Every test reads one universe built from seed 7, and
 * expected values are mostly recomputed from it instead of being written down. The ranking module
 * caches its sorted lists by seed, so a list built in one test is reused by later ones, and rows
 * must not be changed in place.
 */
import { describe, expect, it } from 'vitest';
import { CategoriesListData, JsonConvert, MarketExchangeModel } from '../../src/model';
import type { StandinApi, StandinReply, StandinRequest } from '../http_types.ts';
import { createUniverse } from '../universe.ts';
import {
  categoryIndex,
  exchangeList,
  exchangeTag,
  orderBy,
  pageOf,
  register,
} from './markets_rankings.ts';

const universe = createUniverse(7);
const query = (values: Record<string, string>) => new URLSearchParams(values);

/** The registered handlers, called as the server would. */
function routes() {
  // The fake api offers only the universe and get. If register began to use post or the state,
  // this helper would throw until it offered them too.
  const handlers = new Map<string, (request: StandinRequest) => StandinReply>();
  const api = {
    universe,
    get: (_host: string, path: string, handler: (request: StandinRequest) => StandinReply) =>
      handlers.set(path, handler),
  } as unknown as StandinApi;
  register(api);
  return (path: string, values: Record<string, string> = {}) => {
    // Handlers receive a request that holds nothing but the query. A path that was never
    // registered throws here, because the map lookup gives undefined.
    const reply = handlers.get(path)!({ query: query(values) } as StandinRequest);
    return (reply as { json: { code: number; data: unknown } }).json;
  };
}

describe('paging and ordering', () => {
  it('cuts pages of 20 and answers an empty page past the end', () => {
    // 45 rows at 20 a page make ceil(45 / 20) = 3 pages. Page 3 starts at index 40 and holds the
    // last five rows; page 4 would start at 60, so its slice is empty.
    const rows = Array.from({ length: 45 }, (_, i) => i);
    expect(pageOf(rows, query({ page: '3' }))).toEqual({
      total_count: 45,
      total_pages: 3,
      page: 3,
      list: [40, 41, 42, 43, 44],
    });
    expect(pageOf(rows, query({ page: '4' })).list).toEqual([]);
  });

  it.each([
    ['desc', ['b', 'c', 'a', 'x', 'y']],
    ['asc', ['a', 'c', 'b', 'x', 'y']],
  ] as const)('puts rows without the value last when sorting %s', (direction, expected) => {
    // The keys without a value stand first and in the middle, so the expected tail x, y proves
    // both that they move to the end and that they keep their given order.
    const values: Record<string, number | undefined> = {
      x: undefined,
      a: 1,
      b: 3,
      y: undefined,
      c: 2,
    };
    expect(orderBy(Object.keys(values), (k) => values[k], direction)).toEqual(expected);
  });
});

describe('category ranking', () => {
  it.each([
    ['gainners', 'desc', 'changerate_day_usd'],
    ['gainners', 'asc', 'changerate_day_usd'],
    ['change', 'desc', 'changedrate'],
  ] as const)('sorts by %s %s on the server', (orderby, sort, field) => {
    const list = categoryIndex(universe, query({ page: '1', pagesize: '20', orderby, sort })).list;
    const values = list.map((row) => row[field]);
    // Only the values are compared, so rows with equal values may stand in either order without
    // failing the test.
    const sorted = [...values].sort((a, b) => (sort === 'asc' ? a - b : b - a));
    expect(values).toEqual(sorted);
  });

  it('answers a page the app reads, with rise and fall counts of the category', () => {
    const data = categoryIndex(universe, query({ page: '1' }));
    // Reading through the app's own model shows that field names and types match it; the counts
    // are then recounted from the coins.
    const read = JsonConvert.fromJsonAsT(CategoriesListData, data);
    const first = read.list![0];
    const members = universe.coins.filter((c) => c.categories.includes(first.categoryname!));
    expect(first.risenum).toBe(members.filter((c) => c.changeRate > 0).length);
    expect(first.cointotalnum).toBe(members.length);
  });

  it('refuses the summary of an unknown category', () => {
    const get = routes();
    expect(get('/api/v1/market/category/detail', { categorycode: 'nope' }).code).not.toBe(200);
    // The known code proves the refusal above comes from the code itself and not from a broken
    // route.
    expect(get('/api/v1/market/category/detail', { categorycode: 'defi' }).code).toBe(200);
  });
});

describe('exchange ranking', () => {
  it.each(['spot', 'derivatives', 'dex'])('lists only the %s exchanges', (tagcode) => {
    const data = exchangeList(universe, query({ tagcode, page: '1' }));
    // The expected count uses the same exchangeTag as the endpoint, so this checks the filtering
    // and not the rule that assigns the types.
    const expected = universe.exchanges.filter((e) => exchangeTag(e) === tagcode).length;
    expect(data.total_count).toBe(expected);
    expect(
      data.list.every(
        (row) => exchangeTag(universe.exchangesByCode.get(row.exchangecode)!) === tagcode,
      ),
    ).toBe(true);
  });

  it('sorts by volume both ways and by rank without an order', () => {
    const volumes = (sort: string) =>
      exchangeList(
        universe,
        query({ tagcode: 'all', orderby: 'volume', sort, page: '1' }),
      ).list.map((row) => Number(row.volume_usd));
    expect(volumes('desc')).toEqual([...volumes('desc')].sort((a, b) => b - a));
    expect(volumes('asc')).toEqual([...volumes('asc')].sort((a, b) => a - b));
    const ranks = exchangeList(universe, query({ tagcode: 'all', page: '2' })).list.map(
      (r) => r.rankno,
    );
    // Page 2 starts at index 20, which is rank 21 as long as the universe keeps its exchanges in
    // rank order from 1.
    expect(ranks[0]).toBe(21);
  });

  it('reads into the exchange page record and answers nothing for an unknown type', () => {
    const read = JsonConvert.fromJsonAsT(MarketExchangeModel, exchangeList(universe, query({})));
    // An empty query means all types at 20 rows a page, so 15 pages need between 281 and 300
    // exchanges from this seed.
    expect([read.totalPages, read.list!.length]).toEqual([15, 20]);
    expect(exchangeList(universe, query({ tagcode: 'otc' })).total_count).toBe(0);
  });
});

describe('spotlight rankings', () => {
  const get = routes();
  type Row = Record<string, number | string>;

  it.each([
    ['/api/v1/market/spotlight/volume', { timetype: '7d' }, 'volume_usd', 'desc'],
    ['/api/v1/market/spotlight/gainers', { timetype: '1h' }, 'changerate', 'desc'],
    ['/api/v1/market/spotlight/losers', { timetype: '24h' }, 'changerate', 'asc'],
    ['/api/v1/market/spotlight/socialmedia', { socialtype: 'reddit' }, 'focus', 'desc'],
    ['/api/v1/market/spotlight/github', { orderby: 'star' }, 'star', 'desc'],
  ] as const)('%s answers 20 rows in ranking order', (path, params, field, direction) => {
    const answer = get(path, params);
    // Some ranking fields, such as volume_usd, are sent as text, so they become numbers before
    // comparing; as text "9" would sort above "10".
    const values = (answer.data as Row[]).map((row) => Number(row[field]));
    expect(values).toHaveLength(20);
    expect(values).toEqual([...values].sort((a, b) => (direction === 'asc' ? a - b : b - a)));
  });

  it('lists the newest coins first with their listing time as text', () => {
    const rows = get('/api/v1/market/spotlight/recentlyadded').data as Row[];
    const times = rows.map((row) => String(row.onlinetime));
    // The time text runs from year to second with fixed widths, so sorting it as text is the same
    // as sorting by time.
    expect(times).toEqual([...times].sort().reverse());
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    ['/api/v1/market/spotlight/volume', { timetype: '1y' }],
    ['/api/v1/market/spotlight/socialmedia', { socialtype: 'mastodon' }],
    ['/api/v1/market/spotlight/github', { orderby: 'forks' }],
  ])('refuses %s with %o', (path, params) => {
    expect(get(path, params).code).toBe(400);
  });
});
