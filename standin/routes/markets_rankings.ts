// The ranking endpoints of the markets tab: the category ranking and a category's summary, the
// exchange ranking by type, and the six spotlight rankings. Every list is paged and sorted here,
// over the seeded universe, so the app only ever holds what it asked for.
import { fail, ok, type StandinApi, type StandinReply } from '../http_types.ts';
import type { SeedCoin, SeedExchange, Universe } from '../universe.ts';

export const PAGE_SIZE = 20;
/**
 * A larger pagesize is cut to this, not refused: 500 gives pages of 100.
 */
const MAX_PAGE_SIZE = 100;
/**
 * Stands in for the first coin's price when that coin is absent or its price is zero or no number,
 * so that amounts in BTC never divide by zero.
 */
const BTC_FALLBACK_PRICE = 65000;

export type Direction = '' | 'asc' | 'desc';

/**
 * Everything but Latin letters and digits is dropped: "Layer 1 (L1)" becomes "layer1l1". Names
 * that differ only in punctuation would share a code, and the lookup in categoryDetail would find
 * just the first.
 */
export const categoryCode = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '');

/** A stable fraction in [0, 1) for a coin or exchange and a label: the same on every start. */
export function unitHash(key: string): number {
  // This is the 32-bit FNV-1a hash over the key's UTF-16 units. Changing a constant or a key label
  // changes every figure derived from it.
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    // Math.imul yields a signed 32-bit product; the shift makes it unsigned, without which the
    // fraction could be negative.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash / 0x1_0000_0000;
}

function positiveInt(value: string | null, fallback: number, max: number): number {
  // A missing parameter turns into 0 and so takes the fallback, as do "abc", "2.5" and negative
  // numbers.
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

function readDirection(value: string | null): Direction {
  // The empty direction means "not sorted" to orderBy and to the callers that build cache keys
  // from it.
  return value === 'asc' || value === 'desc' ? value : '';
}

/** One page of `rows` in the common paged shape; a page past the end is empty. */
export function pageOf<T>(rows: readonly T[], query: URLSearchParams, defaultSize = PAGE_SIZE) {
  const pageSize = positiveInt(query.get('pagesize'), defaultSize, MAX_PAGE_SIZE);
  const page = positiveInt(query.get('page'), 1, Number.MAX_SAFE_INTEGER);
  // Pages count from 1, so page 3 of 20 rows starts at index 40. The page number is not limited to
  // total_pages; slice simply returns nothing past the end.
  const start = (page - 1) * pageSize;
  return {
    total_count: rows.length,
    total_pages: Math.ceil(rows.length / pageSize),
    page,
    list: rows.slice(start, start + pageSize),
  };
}

/**
 * Orders rows by a value, ties and rows without the value kept in their given order, rows
 * without the value last in both directions.
 */
export function orderBy<T>(
  rows: readonly T[],
  value: (row: T) => number | undefined,
  direction: Direction,
): T[] {
  // Even the unsorted case returns a copy, so the caller's array is never the one handed out.
  if (direction === '') return [...rows];
  const sign = direction === 'asc' ? 1 : -1;
  // The value is worked out once per row, before sorting, so a hashed key is not computed again at
  // each comparison.
  return rows
    .map((row, index) => ({ row, index, key: value(row) }))
    .sort((a, b) => {
      if (a.key === undefined || b.key === undefined) {
        if (a.key === b.key) return a.index - b.index;
        return a.key === undefined ? 1 : -1;
      }
      // The sign applies to the values alone. Ties and missing values ignore it, which keeps their
      // order the same in both directions. A missing value must arrive as undefined, because NaN
      // would compare as equal to everything.
      return a.key === b.key ? a.index - b.index : (a.key - b.key) * sign;
    })
    .map((entry) => entry.row);
}

const cache = new Map<string, unknown>();

/** Sorting thousands of rows per page request would make scrolling crawl: each order once. */
function once<T>(universe: Universe, key: string, make: () => T): T {
  // The key must name every parameter that shapes the result, or one request would get another's
  // order. Universes with the same seed share entries, and callers receive the stored object
  // itself, so they must not modify it.
  const full = `${universe.seed}:${key}`;
  if (!cache.has(full)) cache.set(full, make());
  return cache.get(full) as T;
}

/**
 * Takes the first coin of the universe as Bitcoin. With no coin the conversion gives NaN, which
 * the fallback also catches.
 */
const btcPrice = (universe: Universe) => Number(universe.coins[0]?.priceUsd) || BTC_FALLBACK_PRICE;
const toBtc = (universe: Universe, usd: number) => (usd / btcPrice(universe)).toFixed(8);
const logoOf = (code: string) => `/logo/${code}.svg`;
const round2 = (value: number) => Math.round(value * 100) / 100;

// ---- categories -------------------------------------------------------------------------------

interface CategorySummary {
  categorycode: string;
  categoryname: string;
  risenum: number;
  /**
   * A percentage of all members as text: 3 rising coins out of 8 give "37.50". Coins with no
   * change count in neither rate, so the two need not add up to 100.
   */
  risenumrate: string;
  fallnum: number;
  fallnumrate: string;
  changedrate: number;
  marketcap_usd: string;
  marketcap_btc: string;
  /**
   * Share of the market value of all coins. A coin may belong to several categories, so these
   * shares can add up to more than 100.
   */
  marketcappercent: number;
  volume_usd: string;
  volume_btc: string;
  /**
   * This and the next three fields describe the member with the highest change; they are empty
   * when the category has no coins.
   */
  risecoincode: string;
  risecoinname: string;
  risecoinsymbol: string;
  risecoinlogo: string;
  changerate_day_usd: number;
  cointotalnum: number;
}

function categorySummaries(universe: Universe): CategorySummary[] {
  return once(universe, 'categories', () => {
    // Summed over the coins directly and not over the categories, where a coin in two of them
    // would count twice.
    let wholeCap = 0;
    for (const coin of universe.coins) wholeCap += Number(coin.marketCap);
    return universe.categories.map((name) => {
      const coins = universe.coins.filter((coin) => coin.categories.includes(name));
      let cap = 0;
      let volume = 0;
      let weighted = 0;
      let rise = 0;
      let fall = 0;
      let top: SeedCoin | undefined;
      for (const coin of coins) {
        const coinCap = Number(coin.marketCap);
        cap += coinCap;
        volume += Number(coin.volume24h);
        // Weighting by market value lets large coins dominate: changes of 2 and -2 on values of
        // 300 and 100 give (600 - 200) / 400 = 1.
        weighted += coin.changeRate * coinCap;
        if (coin.changeRate > 0) rise += 1;
        else if (coin.changeRate < 0) fall += 1;
        // The strict comparison keeps the earlier coin on a tie. When all members fall, the one
        // that fell least is chosen, so changerate_day_usd can be negative.
        if (!top || coin.changeRate > top.changeRate) top = coin;
      }
      // Avoids 0 / 0 for an empty category, whose rates then read "0.00" instead of "NaN".
      const total = coins.length || 1;
      return {
        categorycode: categoryCode(name),
        categoryname: name,
        risenum: rise,
        risenumrate: ((rise / total) * 100).toFixed(2),
        fallnum: fall,
        fallnumrate: ((fall / total) * 100).toFixed(2),
        changedrate: cap > 0 ? round2(weighted / cap) : 0,
        marketcap_usd: cap.toFixed(2),
        marketcap_btc: toBtc(universe, cap),
        marketcappercent: wholeCap > 0 ? round2((cap / wholeCap) * 100) : 0,
        volume_usd: volume.toFixed(2),
        volume_btc: toBtc(universe, volume),
        risecoincode: top?.code ?? '',
        risecoinname: top?.name ?? '',
        risecoinsymbol: top?.symbol ?? '',
        risecoinlogo: top ? logoOf(top.code) : '',
        changerate_day_usd: top?.changeRate ?? 0,
        cointotalnum: coins.length,
      };
    });
  });
}

/** "gainners" orders by the top gainer's change, "change" by the category's own change. */
export function categoryIndex(universe: Universe, query: URLSearchParams) {
  const column = query.get('orderby');
  const direction = readDirection(query.get('sort'));
  // The order by market value is both the default answer and the base for the other sorts, so
  // categories with equal changes stay in that order.
  const byCap = once(universe, 'categories:cap', () =>
    orderBy(categorySummaries(universe), (c) => Number(c.marketcap_usd), 'desc'),
  );
  const key =
    column === 'gainners'
      ? (c: CategorySummary) => c.changerate_day_usd
      : column === 'change'
        ? (c: CategorySummary) => c.changedrate
        : undefined;
  // An unknown column, or a known one without a valid direction, falls back to the order by market
  // value.
  const rows = key && direction !== '' ? orderBy(byCap, key, direction) : byCap;
  return pageOf(rows, query);
}

function categoryDetail(universe: Universe, code: string): StandinReply {
  // Searches the same cached summaries the index uses, so both endpoints report the same figures
  // for a category.
  const summary = categorySummaries(universe).find((c) => c.categorycode === code);
  if (!summary) return fail(400, 'unknown category');
  const { categorycode, categoryname, cointotalnum, risenum, fallnum, changedrate } = summary;
  return ok({
    categorycode,
    categoryname,
    cointotalnum,
    risenum,
    fallnum,
    changedrate,
    volume_usd: summary.volume_usd,
    volume_btc: summary.volume_btc,
    marketcap_usd: summary.marketcap_usd,
    marketcap_btc: summary.marketcap_btc,
  });
}

// ---- exchanges --------------------------------------------------------------------------------

export const EXCHANGE_TAGS = ['all', 'spot', 'derivatives', 'dex'] as const;

/** Every exchange trades spot or derivatives; one in seven is decentralised. */
export function exchangeTag(exchange: SeedExchange): 'spot' | 'derivatives' | 'dex' {
  // The test for seven comes first and wins over the one for three: rank 21 is dex, rank 6
  // derivatives and rank 5 spot.
  if (exchange.rank % 7 === 0) return 'dex';
  return exchange.rank % 3 === 0 ? 'derivatives' : 'spot';
}

function exchangeRow(universe: Universe, exchange: SeedExchange) {
  const volume = Number(exchange.volume24h);
  // Between 0.2 and 1.2 times the daily volume. The label after the code gives each figure its own
  // fraction, so assets and change do not move together.
  const assets = volume * (0.2 + unitHash(`${exchange.code}:assets`));
  // The change lies from -20 up to 20, so a fraction of 0.25 gives -10. A negative score is sent
  // as 0, and an exchange with few pairs still reports one coin.
  return {
    exchangecode: exchange.code,
    exchangename: exchange.name,
    logo: logoOf(exchange.code),
    rankno: exchange.rank,
    coincount: Math.max(1, Math.round(exchange.pairCount / 4)),
    volume_usd: exchange.volume24h,
    volume_btc: toBtc(universe, volume),
    changerate: round2(unitHash(`${exchange.code}:change`) * 40 - 20),
    exrank: Math.max(0, exchange.score),
    onchainassets: assets.toFixed(2),
    onchainassets_btc: toBtc(universe, assets),
  };
}

/** Ranked by the service's own order unless sorted by 24-hour volume; an unknown type is empty. */
export function exchangeList(universe: Universe, query: URLSearchParams) {
  const tag = query.get('tagcode') || 'all';
  // A sort parameter without orderby=volume has no effect.
  const direction = query.get('orderby') === 'volume' ? readDirection(query.get('sort')) : '';
  // Finished rows for the whole type are cached, and only the slice is cut per request, so both
  // type and direction belong in the key.
  const rows = once(universe, `exchanges:${tag}:${direction}`, () => {
    const members =
      tag === 'all'
        ? universe.exchanges
        : universe.exchanges.filter((exchange) => exchangeTag(exchange) === tag);
    return orderBy(members, (e) => Number(e.volume24h), direction).map((exchange) =>
      exchangeRow(universe, exchange),
    );
  });
  return pageOf(rows, query);
}

// ---- spotlight --------------------------------------------------------------------------------

const TIME_FRAMES = { '1h': 0.15, '24h': 1, '7d': 2.6, '30d': 5.2 } as const;
type TimeFrame = keyof typeof TIME_FRAMES;

/**
 * A missing or empty value means 24 hours, while undefined, as for "1y", tells the handler to
 * refuse the request.
 */
const readTimeFrame = (value: string | null): TimeFrame | undefined =>
  value === null || value === '' ? '24h' : value in TIME_FRAMES ? (value as TimeFrame) : undefined;

/** A coin's change over a time frame; the 24-hour one is the coin's own. */
export function changeOver(coin: SeedCoin, frame: TimeFrame): number {
  // Returned untouched so that the 24-hour rankings agree with the change shown for the coin
  // elsewhere.
  if (frame === '24h') return coin.changeRate;
  // The drift lies from -10 up to 10. A coin at 4 with a fraction of 0.75 gets 4 * 2.6 + 5 = 15.4
  // over seven days.
  const drift = unitHash(`${coin.code}:${frame}`) * 20 - 10;
  return round2(coin.changeRate * TIME_FRAMES[frame] + drift);
}

function coinHead(coin: SeedCoin) {
  return { coincode: coin.code, coinname: coin.name, symbol: coin.symbol, logo: logoOf(coin.code) };
}

function dateText(seconds: number): string {
  // Takes seconds, while Date wants milliseconds. The text is UTC and the cut drops milliseconds
  // and zone: 0 gives "1970-01-01 00:00:00".
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

function volumeOver(coin: SeedCoin, frame: TimeFrame): number {
  // Any frame other than 7d and 30d counts as one day, so 1h would get a full day's volume; the
  // volume route refuses it beforehand.
  const days = frame === '30d' ? 30 : frame === '7d' ? 7 : 1;
  return Number(coin.volume24h) * days * (0.7 + 0.6 * unitHash(`${coin.code}:vol${frame}`));
}

function followersOf(coin: SeedCoin, network: 'twitter' | 'reddit'): number {
  // Followers shrink with rank, to about 37% at rank 700, then vary by a factor from 0.3 up to
  // 1.3. On twitter, rank 700 with a fraction of 0.2 gives 735,758.
  const scale = network === 'twitter' ? 4_000_000 : 900_000;
  return Math.floor(
    scale * Math.exp(-coin.rank / 700) * (0.3 + unitHash(`${coin.code}:${network}`)),
  );
}

function githubOf(coin: SeedCoin) {
  const activity = Math.exp(-coin.rank / 400);
  return {
    star: Math.floor(80_000 * activity * (0.2 + unitHash(`${coin.code}:star`))),
    contributors: Math.floor(900 * activity * (0.2 + unitHash(`${coin.code}:contributors`))),
    commits: Math.floor(60_000 * activity * (0.2 + unitHash(`${coin.code}:commits`))),
  };
}

function volumeRanking(universe: Universe, frame: TimeFrame) {
  return once(universe, `spotlight:volume:${frame}`, () =>
    orderBy(universe.coins, (coin) => volumeOver(coin, frame), 'desc').map((coin) => {
      // Computed again for the row, yet equal to the value sorted by, since the result depends
      // only on coin and frame.
      const volume = volumeOver(coin, frame);
      return {
        ...coinHead(coin),
        volume_usd: volume.toFixed(2),
        volume_btc: toBtc(universe, volume),
        last_usd: coin.priceUsd,
        last_btc: coin.priceBtc,
        changerate: changeOver(coin, frame),
      };
    }),
  );
}

function moversRanking(universe: Universe, frame: TimeFrame, direction: 'asc' | 'desc') {
  // Gainers and losers are the same full list in opposite directions. No coin is filtered out by
  // its sign, so late pages of losers hold rising coins.
  return once(universe, `spotlight:movers:${frame}:${direction}`, () =>
    orderBy(universe.coins, (coin) => changeOver(coin, frame), direction).map((coin) => ({
      ...coinHead(coin),
      price_usd: coin.priceUsd,
      price_btc: coin.priceBtc,
      changerate: changeOver(coin, frame),
    })),
  );
}

function socialRanking(universe: Universe, network: 'twitter' | 'reddit') {
  return once(universe, `spotlight:social:${network}`, () =>
    orderBy(universe.coins, (coin) => followersOf(coin, network), 'desc').map((coin) => ({
      ...coinHead(coin),
      changerate: round2(unitHash(`${coin.code}:${network}:change`) * 6 - 1),
      focus: followersOf(coin, network),
      lastupdate: dateText(universe.now - 3600),
      last_usd: coin.priceUsd,
      last_btc: coin.priceBtc,
    })),
  );
}

function recentRanking(universe: Universe) {
  return once(universe, 'spotlight:recent', () =>
    orderBy(universe.coins, (coin) => coin.listedAt, 'desc').map((coin) => ({
      ...coinHead(coin),
      price_usd: coin.priceUsd,
      price_btc: coin.priceBtc,
      changerate: Math.round(coin.changeRate),
      onlinetime: dateText(coin.listedAt),
    })),
  );
}

/**
 * Each name is both an accepted orderby value and a field of githubOf, which githubRanking relies
 * on to pick its sort value. A new order needs a field there too.
 */
const GITHUB_ORDERS = ['commits', 'star', 'contributors'] as const;
type GithubOrder = (typeof GITHUB_ORDERS)[number];

function githubRanking(universe: Universe, order: GithubOrder) {
  return once(universe, `spotlight:github:${order}`, () =>
    orderBy(universe.coins, (coin) => githubOf(coin)[order], 'desc').map((coin) => ({
      ...coinHead(coin),
      changerate: coin.changeRate,
      ...githubOf(coin),
      lastupdate: dateText(universe.now - 7200),
    })),
  );
}

/** A spotlight answer is a plain list: the asked page of the ranking, 20 rows unless told. */
const listPage = <T>(rows: readonly T[], query: URLSearchParams) => ok(pageOf(rows, query).list);

export function register(api: StandinApi): void {
  const { universe } = api;
  api.get('api', '/api/v1/market/category/index', (request) =>
    ok(categoryIndex(universe, request.query)),
  );
  api.get('api', '/api/v1/market/category/detail', (request) =>
    categoryDetail(universe, request.query.get('categorycode') ?? ''),
  );
  api.get('api', '/api/v1/market/exchange/list', (request) =>
    ok(exchangeList(universe, request.query)),
  );

  api.get('api', '/api/v1/market/spotlight/volume', (request) => {
    const frame = readTimeFrame(request.query.get('timetype'));
    // The volume ranking has no hourly version, although the gainers and losers accept 1h.
    if (!frame || frame === '1h') return fail(400, 'unknown timetype');
    return listPage(volumeRanking(universe, frame), request.query);
  });
  for (const [path, direction] of [
    ['/api/v1/market/spotlight/gainers', 'desc'],
    ['/api/v1/market/spotlight/losers', 'asc'],
  ] as const) {
    api.get('api', path, (request) => {
      const frame = readTimeFrame(request.query.get('timetype'));
      if (!frame) return fail(400, 'unknown timetype');
      return listPage(moversRanking(universe, frame, direction), request.query);
    });
  }
  api.get('api', '/api/v1/market/spotlight/socialmedia', (request) => {
    const network = request.query.get('socialtype') || 'twitter';
    if (network !== 'twitter' && network !== 'reddit') return fail(400, 'unknown socialtype');
    return listPage(socialRanking(universe, network), request.query);
  });
  api.get('api', '/api/v1/market/spotlight/recentlyadded', (request) =>
    listPage(recentRanking(universe), request.query),
  );
  api.get('api', '/api/v1/market/spotlight/github', (request) => {
    const order = request.query.get('orderby') || 'commits';
    // The cast widens the list to strings, because includes on the literal tuple would not accept
    // arbitrary text.
    if (!(GITHUB_ORDERS as readonly string[]).includes(order)) return fail(400, 'unknown orderby');
    return listPage(githubRanking(universe, order as GithubOrder), request.query);
  });
}
