// The coin market endpoints: global statistics, the market menus, the coin lists with paging and
// sorting on the server over the whole universe, a coin's wallets and its price history.
import { BAD_ROW_LIST } from '../data/fixtures.ts';
import { labelsIn } from '../data/labels.ts';
import { ok, type StandinApi } from '../http_types.ts';
import type { SeedCoin, Universe } from '../universe.ts';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
/** How many category menus follow the whole-market menu. */
const CATEGORY_MENUS = 6;

export type SortColumn = '' | 'price' | 'changerate_24h';
export type SortDirection = '' | 'asc' | 'desc';

export const categoryCode = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '');

/**
 * Coins the service has no 24-hour change for yet (freshly listed ones far down the ranking);
 * they answer without "changerate" and a sort by change puts them last either way.
 */
export function lacksChange(coin: SeedCoin): boolean {
  return coin.rank > 100 && coin.rank % 250 === 0;
}

function sortValue(coin: SeedCoin, column: SortColumn): number | undefined {
  if (column === 'price') {
    const price = Number(coin.priceUsd);
    return price > 0 ? price : undefined;
  }
  if (column === 'changerate_24h') return lacksChange(coin) ? undefined : coin.changeRate;
  return coin.rank;
}

/** The coins in the order asked for; rows without the sorted value go last in both directions. */
export function sortCoins(
  coins: readonly SeedCoin[],
  column: SortColumn,
  direction: SortDirection,
): SeedCoin[] {
  if (column === '' || direction === '') return [...coins];
  const sign = direction === 'asc' ? 1 : -1;
  return [...coins].sort((a, b) => {
    const x = sortValue(a, column);
    const y = sortValue(b, column);
    if (x === undefined || y === undefined) {
      if (x === y) return a.rank - b.rank;
      return x === undefined ? 1 : -1;
    }
    return x === y ? a.rank - b.rank : (x - y) * sign;
  });
}

function readColumn(value: string | null): SortColumn {
  return value === 'price' || value === 'changerate_24h' ? value : '';
}

function readDirection(value: string | null): SortDirection {
  return value === 'asc' || value === 'desc' ? value : '';
}

function positiveInt(value: string | null, fallback: number, max: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

export function coinRow(coin: SeedCoin) {
  const price = Number(coin.priceUsd);
  const btcPrice = price / Number(coin.priceBtc || '1');
  return {
    coincode: coin.code,
    coinname: coin.name,
    symbol: coin.symbol,
    logo: `/logo/${coin.code}.svg`,
    price_usd: coin.priceUsd,
    price_btc: coin.priceBtc,
    ...(lacksChange(coin) ? {} : { changerate: coin.changeRate }),
    marketcap_usd: coin.marketCap,
    marketcap_btc: Number.isFinite(btcPrice) ? (Number(coin.marketCap) / btcPrice).toFixed(4) : '0',
    volume_usd: coin.volume24h,
    volume_btc: Number.isFinite(btcPrice) ? (Number(coin.volume24h) / btcPrice).toFixed(4) : '0',
    circulatingsupply: coin.supply,
    rankno: coin.rank,
    changerate_week: Math.round(coin.changeRate * 1.7 * 100) / 100,
  };
}

// Sorting 20,000 coins for every page would make a thousand-page scroll crawl.
const sortedCache = new WeakMap<readonly SeedCoin[], Map<string, SeedCoin[]>>();

function sortedOnce(
  coins: readonly SeedCoin[],
  column: SortColumn,
  direction: SortDirection,
): SeedCoin[] {
  let byOrder = sortedCache.get(coins);
  if (!byOrder) sortedCache.set(coins, (byOrder = new Map()));
  const key = `${column}|${direction}`;
  let sorted = byOrder.get(key);
  if (!sorted) byOrder.set(key, (sorted = sortCoins(coins, column, direction)));
  return sorted;
}

/** One page in the common paged shape; a page past the end is empty. */
export function coinPage(coins: readonly SeedCoin[], query: URLSearchParams) {
  const pageSize = positiveInt(query.get('pagesize'), DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
  const page = positiveInt(query.get('page'), 1, Number.MAX_SAFE_INTEGER);
  const column = readColumn(query.get('orderby'));
  const sorted = sortedOnce(coins, column, column === '' ? '' : readDirection(query.get('sort')));
  const start = (page - 1) * pageSize;
  return {
    total_count: sorted.length,
    total_pages: Math.ceil(sorted.length / pageSize),
    page,
    list: sorted.slice(start, start + pageSize).map(coinRow),
  };
}

/** One page of the whole long list, whose one bad row has a price that is no number. */
function badRowPage(coins: readonly SeedCoin[]) {
  const list = coins.slice(0, BAD_ROW_LIST.length).map(coinRow);
  list[BAD_ROW_LIST.bad] = { ...list[BAD_ROW_LIST.bad]!, price_usd: 'n/a' };
  return { total_count: list.length, total_pages: 1, page: 1, list };
}

export function marketGlobal(universe: Universe) {
  let marketcap = 0;
  let volume = 0;
  let gainers = 0;
  let losers = 0;
  for (const coin of universe.coins) {
    marketcap += Number(coin.marketCap);
    volume += Number(coin.volume24h);
    if (lacksChange(coin)) continue;
    if (coin.changeRate > 0) gainers += 1;
    else if (coin.changeRate < 0) losers += 1;
  }
  const btc = Number(universe.coins[0]?.priceUsd ?? '65000');
  return {
    total_volume_usd: volume.toFixed(2),
    total_volume_btc: (volume / btc).toFixed(4),
    marketcap_usd: marketcap.toFixed(2),
    marketcap_btc: (marketcap / btc).toFixed(4),
    marketcap_change_usd: (marketcap * 0.0213).toFixed(2),
    volume_change_usd: (-volume * 0.0412).toFixed(2),
    marketcap_changerate: 2.13,
    volume_changerate: -4.12,
    gainerscount: gainers,
    loserscount: losers,
  };
}

export function marketMenus(universe: Universe, lang: string) {
  return [
    { name: labelsIn(lang).all, code: '', type: 0 },
    ...universe.categories
      .slice(0, CATEGORY_MENUS)
      .map((name) => ({ name, code: categoryCode(name), type: 1 })),
  ];
}

const categoryCoins = new Map<string, SeedCoin[]>();
const NO_COINS: SeedCoin[] = [];

function inCategory(universe: Universe, code: string): SeedCoin[] {
  const name = universe.categories.find((c) => categoryCode(c) === code);
  if (!name) return NO_COINS;
  const key = `${universe.seed}:${name}`;
  let coins = categoryCoins.get(key);
  if (!coins) {
    coins = universe.coins.filter((coin) => coin.categories.includes(name));
    categoryCoins.set(key, coins);
  }
  return coins;
}

export function register(api: StandinApi): void {
  const { universe } = api;
  api.get('api', '/api/v1/market/stat/marketglobal', () => ok(marketGlobal(universe)));
  api.get('api', '/api/v1/config/marketmenu', (request) =>
    ok(marketMenus(universe, request.query.get('lang') ?? 'en-US')),
  );
  api.get('api', '/api/v1/market/coin/list', (request) =>
    ok(
      api.state.fixtureOf(request.path) === 'bad_row'
        ? badRowPage(universe.coins)
        : coinPage(universe.coins, request.query),
    ),
  );
  api.get('api', '/api/v1/market/category/coinlist', (request) =>
    ok(coinPage(inCategory(universe, request.query.get('categorycode') ?? ''), request.query)),
  );
}
