/*
 * Checks that the generated content is believable and agrees with itself, by calling the route
 * handlers in process without a server. One universe and one route table serve all the tests. For
 * each sampled coin the prices from charts, daily history, live ticks, markets and profile are
 * gathered, then tested for repeating patterns and against the coin's all-time bounds. A last
 * group checks the decimal marks in news headlines for each language.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from './data/texts.ts';
import type { StandinRequest } from './http_types.ts';
import { ZERO_HISTORY_COIN } from './routes/coin_detail.ts';
import { PriceModel } from './routes/socket.ts';
import { routeTableOf } from './server.ts';
import { StandinState } from './state.ts';
import { createUniverse } from './universe.ts';
import { standinConfig } from './config.ts';

const universe = createUniverse(standinConfig.seed);
const table = routeTableOf({
  universe,
  state: new StandinState(),
  // The tests open no sockets, so both hooks can do nothing.
  upgrade: () => undefined,
  onDropSockets: () => undefined,
});

/** The payload of a GET of the API, asked in process. */
async function data(path: string, params: Record<string, string>): Promise<unknown> {
  const request: StandinRequest = {
    method: 'GET',
    host: 'api',
    hostName: '',
    path,
    query: new URLSearchParams({ lang: 'en-US', appid: '1', ...params }),
    headers: {},
    body: undefined,
    rawBody: Buffer.alloc(0),
  };
  // The handler gets the hand-made request directly, so only the fields filled in above are there
  // for it to read. A path without a route throws here and fails the test.
  const reply = await table.find('GET', 'api', path)!(request);
  return ((reply as { json: { data: unknown } }).json as { data: unknown }).data;
}

const RANGES = ['d', 'w', 'm', '3m', '6m', 'y', 'ydt', 'all'];
const DAY = 86_400;

// The well-known coins, and a spread of the rest down to the tiniest prices.
const coins = [
  ...universe.coins.slice(0, 50),
  ...universe.coins.filter((_, index) => index > 50 && index % 997 === 0),
  universe.coins.find((coin) => Number(coin.priceUsd) < 1e-8)!,
].filter((coin) => coin.code !== ZERO_HISTORY_COIN);

/** Every price a coin's pages show: its charts, its daily history, its live ticks and markets. */
async function pricesShown(code: string) {
  const charts = await Promise.all(
    RANGES.map(async (type) => {
      const rows = (await data('/api/v1/his/coin/trend', { code, type })) as number[][];
      return rows.map((row) => Number(row[1]));
    }),
  );
  // Pages follow one another in time, newest first. Each asks for a window of 60 days counting
  // both ends, and the next one ends a day before the oldest row received, so no day is read
  // twice. The loop has to run in sequence because that row sets the next request.
  const history: number[][] = [];
  let endtime = universe.now;
  for (let page = 0; page < 6; page++) {
    const rows = (await data('/api/v1/his/coin/histicker', {
      code,
      endtime: String(endtime),
      begintime: String(endtime - 59 * DAY),
    })) as string[][];
    history.push(...rows.map((row) => row.slice(1, 5).map(Number)));
    endtime = Number(rows.at(-1)![0]) - DAY;
  }
  const model = new PriceModel(universe);
  const ticks = Array.from({ length: 60 }, (_, tick) => Number(model.values(code, tick).priceUsd));
  const markets = (await data('/api/v1/market/ticker/coin', {
    code,
    page: '1',
    pagesize: '30',
  })) as { list: Array<{ price_usd: string }> };
  const profile = (await data('/api/v1/market/coin/detail', { coincode: code })) as Record<
    string,
    string
  >;
  const figures = ['price_usd', 'high_usd', 'low_usd', 'high_usd_7d', 'low_usd_7d'];
  return {
    charts,
    closes: history.map((row) => row[3]),
    all: [
      ...charts.flat(),
      ...history.flat(),
      ...ticks,
      ...markets.list.map((row) => Number(row.price_usd)),
      ...[...figures, 'high_usd_30d', 'low_usd_30d'].map((key) => Number(profile[key])),
    ],
    profile,
  };
}

/** The largest correlation of a series' moves with the same moves `lag` steps later. */
function strongestEcho(prices: readonly number[]): number {
  // Takes the logarithm of each price over the one before it, so 100 to 110 gives about 0.095
  // whatever the scale of the coin. The slice shifts the index, which makes prices[i] the earlier
  // price.
  const moves = prices.slice(1).map((price, i) => Math.log(price / prices[i]));
  let strongest = 0;
  // Stopping at a third of the length keeps enough pairs to compare: 60 moves are tried up to lag
  // 20, where 40 pairs remain.
  for (let lag = 1; lag <= moves.length / 3; lag++) {
    const a = moves.slice(0, -lag);
    const b = moves.slice(lag);
    const mean = (xs: number[]) => xs.reduce((sum, x) => sum + x, 0) / xs.length;
    const [ma, mb] = [mean(a), mean(b)];
    let cross = 0;
    let va = 0;
    let vb = 0;
    for (let i = 0; i < a.length; i++) {
      cross += (a[i] - ma) * (b[i] - mb);
      va += (a[i] - ma) ** 2;
      vb += (b[i] - mb) ** 2;
    }
    // A flat stretch has no variance and would divide by zero, so it is skipped. Starting from 0
    // means negative correlations do not count.
    if (va > 0 && vb > 0) strongest = Math.max(strongest, cross / Math.sqrt(va * vb));
  }
  return strongest;
}

describe('the seeded price history of a coin', () => {
  it.each(coins.map((coin) => [coin.code]))(
    '%s moves as a market does, not along a repeating curve',
    async (code) => {
      const { charts, closes } = await pricesShown(code);
      // Newest first in the daily history.
      for (const series of [...charts, closes.reverse()]) {
        // A curve that repeats every n steps would score close to 1 at lag n.
        expect(strongestEcho(series)).toBeLessThan(0.5);
      }
    },
  );

  it.each(coins.map((coin) => [coin.code]))(
    '%s has an all-time high and low that bound every price shown, and an issue price below the high',
    async (code) => {
      const { all, profile } = await pricesShown(code);
      const high = Number(profile.alltimehigh_usd);
      const low = Number(profile.alltimelow_usd);
      // Comparing the offending prices with an empty list makes a failure show the prices
      // themselves.
      expect(all.filter((price) => price > high)).toEqual([]);
      expect(all.filter((price) => price < low)).toEqual([]);
      expect(low).toBeGreaterThan(0);
      expect(Number(profile.issueprice)).toBeGreaterThan(0);
      expect(Number(profile.issueprice)).toBeLessThan(high);
      // The return since issue in percent: a price of 3 on an issue price of 2 gives 50. The
      // comparison below allows a difference of less than 0.5.
      const roi = (Number(profile.price_usd) / Number(profile.issueprice) - 1) * 100;
      expect(Number(profile.roi)).toBeCloseTo(roi, 0);
    },
  );
});

describe('numbers in the localised news', () => {
  it.each(LANGUAGES.map((lang) => [lang]))(
    'headlines in %s write a fraction with its own decimal mark',
    async (lang) => {
      // Formatting 1.5 puts the mark at index 1, such as the comma of '1,5' in German.
      const mark = new Intl.NumberFormat(lang).format(1.5).charAt(1);
      const other = mark === '.' ? ',' : '.';
      const titles: string[] = [];
      const news = (await data('/api/v1/news/index', {
        lang,
        page: '1',
        pagesize: '20',
      })) as Array<{ newstitle: string }>;
      titles.push(...news.map((item) => item.newstitle));
      const home = (await data('/api/v1/news/home/top', { lang })) as {
        newslist: Array<{ newstitle: string }>;
      };
      titles.push(...home.newslist.map((item) => item.newstitle));
      const fractions = titles.join('\n').match(/\d+[.,]\d+/g) ?? [];
      // Without this, headlines holding no fraction at all would let the next check pass on an
      // empty list.
      expect(fractions.length).toBeGreaterThan(0);
      expect(fractions.filter((number) => number.includes(other))).toEqual([]);
    },
  );
});
