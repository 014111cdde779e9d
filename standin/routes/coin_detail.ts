// The coin page's endpoints over the seeded universe: profile, trends for every range, history
// that pages by time, converter, socials, wallets, holders by chain, news, project information,
// fundraising rounds and investors. The coin ZERO_HISTORY_COIN answers with all-zero rows.
import { completePayload } from '../data/payloads.ts';
import { BIG_INTEGERS, COVERING_HTML, PWNED_HTML } from '../data/fixtures.ts';
import { languageOf, textsIn } from '../data/texts.ts';
import { WALLETS, walletFacts } from '../data/wallets.ts';
import { ok, type StandinApi, type StandinRequest } from '../http_types.ts';
import { priceHistoryOf } from '../price_history.ts';
import type { SeedCoin, Universe } from '../universe.ts';
import { badgePath } from './static_images.ts';

/**
 * The nine words and three kinds below make 27 distinct names, which is the number of investors
 * the list further down builds. With i = 10, 10 % 9 picks Birch and floor(10 / 9) = 1 picks
 * Ventures, giving "Birch Ventures". Shortening either list makes names repeat before the 27th.
 */
const INVESTOR_WORDS = [
  'Alder',
  'Birch',
  'Cedar',
  'Dogwood',
  'Elm',
  'Fir',
  'Hazel',
  'Linden',
  'Rowan',
];
const INVESTOR_KINDS = ['Capital', 'Ventures', 'Partners'];

/** The name of a coin's i-th investor: 27 of them, none twice. */
const investorName = (i: number) =>
  `${INVESTOR_WORDS[i % INVESTOR_WORDS.length]} ${INVESTOR_KINDS[Math.floor(i / INVESTOR_WORDS.length) % INVESTOR_KINDS.length]}`;

/**
 * trendRows and historyRows compare the coin's code with this and zero the figures, but keep the
 * row times they would give another coin. The profile makes no such check.
 */
export const ZERO_HISTORY_COIN = 'usdcoin';
const DAY = 86_400;
/**
 * Caps one history answer. Older rows are reached by asking again with an earlier endtime, not by
 * a page number.
 */
const HISTORY_PAGE = 60;
/**
 * The order matters: profileOf derives the chain id from the position, so the first two get "1"
 * and "2" and the third gets an empty one.
 */
const CHAINS = ['ethereum', 'bsc', 'tron'];

/**
 * An unknown code falls back to the first coin instead of failing. Since ?? passes over null but
 * not over an empty string, a coincode that is present but empty still wins over code.
 */
function coinFrom(universe: Universe, request: StandinRequest): SeedCoin {
  const code = request.query.get('coincode') ?? request.query.get('code') ?? '';
  return universe.coinsByCode.get(code) ?? universe.coins[0];
}

/**
 * An FNV-1a style hash over the UTF-16 units of the text. The same text gives the same number,
 * which keeps seeded figures equal from one request to the next. Math.imul is needed to keep the
 * product in 32 bits; an ordinary multiplication would lose low digits.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Makes the result unsigned, so the remainders taken from it by the callers are not negative.
  return h >>> 0;
}

/** A smooth factor around 1 for the social counts: a ripple, a swing of weeks, a cycle of years. */
function wave(coin: SeedCoin, t: number): number {
  // The phase lies between 0 and 6.27 radians, almost a full turn, so coins with different hashes
  // do not rise and fall in step.
  const phase = (hash(coin.code) % 628) / 100;
  const term = (amplitude: number, period: number) =>
    amplitude * Math.sin((2 * Math.PI * t) / period + phase);
  // The amplitudes add up to 0.31, so the factor stays between 0.69 and 1.31 and a count
  // multiplied by it keeps its sign. The periods are about 31 hours, about 38 days and 730 days,
  // all in seconds.
  return (
    1 + term(0.03, 10 * Math.PI * 3600) + term(0.08, 12 * Math.PI * DAY) + term(0.2, 730 * DAY)
  );
}

/** The highest and lowest price of a history between two times, sampled every `step` seconds. */
function rangeOf(priceAt: (time: number) => number, from: number, to: number, step: number) {
  // The loop stops short of `to`, which is then added once, so the end counts even when the step
  // does not divide the span. It also means the list has at least one price, without which
  // Math.max would return -Infinity. Peaks that fall between two samples are not seen.
  const prices: number[] = [];
  for (let t = from; t < to; t += step) prices.push(priceAt(t));
  prices.push(priceAt(to));
  return { high: Math.max(...prices), low: Math.min(...prices) };
}

/** A seeded factor between 0.75 and 1.25 for the volume of a row. */
const volumeNoise = (coin: SeedCoin, t: number) => 0.75 + (hash(`${coin.code}:${t}`) % 1000) / 2000;

/**
 * Zero, negative numbers and NaN all become a plain "0", because none of them is greater than
 * zero.
 */
const fixed = (x: number, digits = 8) => (x > 0 ? x.toFixed(digits) : '0');
/** A price as plain digits: eight after the point, or eight significant ones for tiny prices. */
const priceFigure = (x: number) =>
  x > 0 ? x.toFixed(Math.max(8, Math.min(20, 7 - Math.floor(Math.log10(x))))) : '0';

/**
 * A missing bitcoin, or a price that is zero or not a number, gives 1, so divisions by this stay
 * finite and return the dollar amount unchanged.
 */
function btcPriceOf(universe: Universe): number {
  return Number(universe.coinsByCode.get('bitcoin')?.priceUsd) || 1;
}

/** A coin's description in `lang`; the fixtures a test asked for come after it. */
function descriptionOf(coin: SeedCoin, lang: string, fixture: string | undefined): string {
  const texts = textsIn(lang);
  const [first, second] = texts.about(coin, coin.rank);
  const html = `<h2>${texts.whatIs(coin)}</h2><p>${first}</p><p>${second}</p>`;
  // This fixture is returned alone; the heading and paragraphs built above are dropped, unlike the
  // next one, which is appended to them.
  if (fixture === 'covering') return COVERING_HTML;
  if (fixture === 'hostile') {
    return `${html}<script>alert(1)</script><a href="javascript:alert(2)">x</a>${PWNED_HTML}`;
  }
  return html;
}

/**
 * Current figures are copied from the coin, while changes, ranges and records come from
 * priceHistoryOf, the same source that trendRows and historyRows read. Take new figures from there
 * too, or the profile and the charts will disagree. The language affects the description alone.
 */
export function profileOf(universe: Universe, coin: SeedCoin, lang = 'en-US', fixture?: string) {
  const price = Number(coin.priceUsd);
  const supply = Number(coin.supply);
  // Coins ranked 51 and lower get menu flags that are all false, no perpetual market and an empty
  // contract list, so both shapes of the page can be asked for.
  const rich = coin.rank <= 50;
  const btc = btcPriceOf(universe);
  const v = coin.volatility;
  // Rounds to two decimals and stays a number: 12.3456 becomes 1234.56, then 1235, then 12.35.
  const pct = (x: number) => Math.round(x * 100) / 100;
  const history = priceHistoryOf(universe, coin);
  const now = universe.now;
  // The change in percent from the price that many seconds ago to the current one: from 80 to 100
  // is (100 / 80 - 1) * 100 = 25.
  const changeSince = (seconds: number) => pct((price / history.priceAt(now - seconds) - 1) * 100);
  // The sampling step grows with the window to bound the work: the day takes 97 samples, the week
  // 169 and the month 181, the end point included.
  const day = rangeOf(history.priceAt, now - DAY, now, 900);
  const week = rangeOf(history.priceAt, now - 7 * DAY, now, 3600);
  const month = rangeOf(history.priceAt, now - 30 * DAY, now, 4 * 3600);
  // Some fields switch form by rank: an even rank sends "0" as maximum supply, and a rank
  // divisible by three sends 0 as the time of the lowest price. Rank 6 has both and rank 1
  // neither. A contract address is eight hash digits plus 32 fixed ones, 40 in all.
  return {
    coincode: coin.code,
    coinname: coin.name,
    symbol: coin.symbol,
    logo: `/logo/${coin.code}.svg`,
    coindesc: descriptionOf(coin, lang, fixture),
    price_usd: coin.priceUsd,
    price_btc: coin.priceBtc,
    changerate: coin.changeRate,
    changerate_btc: pct(coin.changeRate - 0.5 * v),
    changerate_hour_usd: changeSince(3600),
    changerate_week_usd: changeSince(7 * DAY),
    changerate_month_usd: changeSince(30 * DAY),
    changerate_sixmonth_usd: changeSince(182 * DAY),
    changerate_year_usd: changeSince(365 * DAY),
    volume_usd: coin.volume24h,
    volume_btc: fixed(Number(coin.volume24h) / btc),
    high_usd: priceFigure(day.high),
    low_usd: priceFigure(day.low),
    high_usd_7d: priceFigure(week.high),
    low_usd_7d: priceFigure(week.low),
    high_usd_30d: priceFigure(month.high),
    low_usd_30d: priceFigure(month.low),
    marketcap_usd: coin.marketCap,
    marketcap_btc: fixed(Number(coin.marketCap) / btc),
    marketcap_usdtotal: fixed(price * supply * 1.2, 2),
    marketcap_btctotal: fixed((price * supply * 1.2) / btc),
    circulatingsupply: coin.supply,
    maxsupply: coin.rank % 2 === 0 ? '0' : String(Math.round(supply * 1.2)),
    totalsupply: String(Math.round(supply * 1.1)),
    turnoverrate: ((Number(coin.volume24h) / Number(coin.marketCap)) * 100).toFixed(2),
    issueprice: priceFigure(history.issuePrice),
    roi: pct((price / history.issuePrice - 1) * 100),
    rankno: coin.rank,
    alltimehigh_usd: priceFigure(history.allTimeHigh.price),
    alltimehigh_time: history.allTimeHigh.time,
    alltimelow_usd: priceFigure(history.allTimeLow.price),
    alltimelow_time: coin.rank % 3 === 0 ? 0 : history.allTimeLow.time,
    menuconfig: {
      showrichlist: rich,
      showwallets: rich,
      showexchangewallets: rich,
      showprojectinfo: rich,
      showfundraising: rich,
      shownews: rich,
    },
    supportmarketsinfo: {
      issupportspot: true,
      issupportperpetual: rich,
      issupportfutures: coin.rank <= 10,
      issupportetf: false,
    },
    contracts: rich
      ? CHAINS.map((chain, i) => ({
          addr: `0x${hash(coin.code + chain)
            .toString(16)
            .padStart(8, '0')}a1b2c3d4e5f60718293a4b5c6d7e8f90`,
          name: chain.toUpperCase(),
          logo: `/logo/${chain}.svg`,
          chainid: i === 2 ? '' : String(i + 1),
        }))
      : [],
    linksinfo: {
      twitterlink: `https://twitter.com/${coin.code}`,
      facebooklink: '',
      redditlink: `https://reddit.com/r/${coin.code}`,
      mediumlink: '',
      discordlink: '',
      codelink: `https://github.com/${coin.code}`,
      whitepaperlink: `https://${coin.code}.example/whitepaper.pdf`,
      telegramlink_list: [`https://t.me/${coin.code}`],
      sitelink_list: [`https://${coin.code}.example`, `https://www.${coin.code}.example`],
      blockchainlink_list: [`https://explorer.example/${coin.code}`],
    },
    tag_list: coin.categories.map((name) => ({ tagcode: name.toLowerCase(), tagname: name })),
  };
}

/**
 * Spans in seconds, keyed by the request's type. The year to date is absent because its length
 * depends on the universe's clock.
 */
const RANGE_SPAN: Record<string, number> = {
  d: DAY,
  w: 7 * DAY,
  m: 30 * DAY,
  '3m': 90 * DAY,
  '6m': 180 * DAY,
  y: 365 * DAY,
  all: 6 * 365 * DAY,
};

/** [time s, price usd, price btc, market cap, volume] rows of a range, oldest first. */
export function trendRows(universe: Universe, coin: SeedCoin, type: string): unknown[][] {
  const end = universe.now;
  // Seconds since the start of the year in UTC; Date.UTC returns milliseconds, hence the division.
  // Nine full days into the year this is 777600.
  const ytd = end - Date.UTC(new Date(end * 1000).getUTCFullYear(), 0, 1) / 1000;
  // The year-to-date key is spelled "ydt" here, and a type that is not known gets one day.
  const span = type === 'ydt' ? ytd : (RANGE_SPAN[type] ?? DAY);
  const points = 96;
  // A day gives 86400 / 96 = 900 seconds. The floor of 60 matters just after new year, when the
  // span can be close to zero: a step of 0 would keep the loop below from ending.
  const step = Math.max(60, Math.floor(span / points));
  const price = Number(coin.priceUsd);
  const { priceAt } = priceHistoryOf(universe, coin);
  const bitcoin = universe.coinsByCode.get('bitcoin');
  // Dividing by bitcoin's price at the row's own time, not today's, gives the bitcoin column a
  // history of its own. Without a bitcoin in the universe the divisor is 1.
  const btcAt = bitcoin ? priceHistoryOf(universe, bitcoin).priceAt : () => btcPriceOf(universe);
  const rows: unknown[][] = [];
  // Both ends are included, so a day yields 97 rows. When the step does not divide the span, the
  // last row falls a little before now: a span of 100000 has step 1041 and ends 64 seconds early.
  for (let t = end - span; t <= end; t += step) {
    if (coin.code === ZERO_HISTORY_COIN) {
      rows.push([t, 0, 0, 0, 0]);
      continue;
    }
    const usd = priceAt(t);
    // Market value is today's scaled by the price, as if supply were constant: half the price
    // gives half the value. toPrecision keeps eight significant digits, so tiny prices are not
    // rounded to zero.
    rows.push([
      t,
      Number(usd.toPrecision(8)),
      Number((usd / btcAt(t)).toPrecision(8)),
      Math.round((Number(coin.marketCap) * usd) / price),
      Math.round(Number(coin.volume24h) * volumeNoise(coin, t)),
    ]);
  }
  return rows;
}

/** Daily rows from endtime back to begintime (seconds), newest first, at most 60. */
export function historyRows(universe: Universe, coin: SeedCoin, query: URLSearchParams) {
  // Accepts seconds or milliseconds: more than ten digits before the point means milliseconds.
  // 1700000000000 is divided down to 1700000000, while 1700000000 passes through as it is.
  const toSeconds = (v: number) => (String(Math.trunc(v)).length > 10 ? Math.trunc(v / 1000) : v);
  // A missing, zero or unreadable endtime means now, and one in the future is pulled back to now,
  // so no rows are made for days to come.
  const end = Math.min(toSeconds(Number(query.get('endtime')) || universe.now), universe.now);
  // The default window is counted from the chosen end, not from now, so an older page also gets
  // its 30 days. A begin after the first midnight gives an empty list.
  const begin = toSeconds(Number(query.get('begintime')) || end - 30 * DAY);
  // Rounds down to midnight UTC so that row times fall on the same grid whatever the endtime:
  // 200000 becomes 172800.
  const first = Math.floor(end / DAY) * DAY;
  const rows: unknown[][] = [];
  const price = Number(coin.priceUsd);
  const { priceAt } = priceHistoryOf(universe, coin);
  // Both limits are inclusive, so asking again with the last row's own time returns that row a
  // second time; a caller has to go below it or drop the duplicate.
  for (let t = first; t >= begin && rows.length < HISTORY_PAGE; t -= DAY) {
    if (coin.code === ZERO_HISTORY_COIN) {
      rows.push([t, 0, 0, 0, 0, 0, 0]);
      continue;
    }
    // A row is the day that ends at its time: the newest closes at the coin's current price.
    const close = priceAt(t);
    // The 25 hourly samples contain the opening and closing prices too, so high and low enclose
    // them.
    const { high, low } = rangeOf(priceAt, t - DAY, t, 3600);
    // Readers go by position: time, open, high, low, close, volume, market value. The figures are
    // strings here, whereas the all-zero rows hold numbers.
    rows.push([
      t,
      priceFigure(priceAt(t - DAY)),
      priceFigure(high),
      priceFigure(low),
      priceFigure(close),
      (Number(coin.volume24h) * volumeNoise(coin, t)).toFixed(2),
      ((Number(coin.marketCap) * close) / price).toFixed(2),
    ]);
  }
  return rows;
}

/**
 * Pages count from 1, and a page past the end is an empty list, not an error.
 */
function paged<T>(items: readonly T[], page: number, size: number) {
  return items.slice((page - 1) * size, page * size);
}

/**
 * Missing, zero, negative and unreadable values all give the fallback; "2.9" gives 2 and "0.5"
 * gives the fallback, since it is cut to 0 first.
 */
function intOf(value: string | null, fallback: number): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export function register(api: StandinApi): void {
  const { universe } = api;
  // Wraps the routes that name a coin: it finds the coin, calls the answer and, where a shape is
  // named, lets completePayload fill the record. Rows read by position are registered without a
  // shape and go out as they are.
  const get = (
    path: string,
    answer: (coin: SeedCoin, request: StandinRequest) => unknown,
    // The record the answer is read into; keys the answer leaves out are filled in.
    shape?: string,
  ) =>
    api.get('api', path, (request) => {
      const coin = coinFrom(universe, request);
      const data = answer(coin, request);
      if (!shape) return ok(data);
      const ctx = { universe, coin };
      // A list is completed item by item, with the index passed along; a single record is
      // completed once without one.
      return ok(
        Array.isArray(data)
          ? data.map((item, index) => completePayload(shape, item, { ...ctx, index }))
          : completePayload(shape, data, ctx),
      );
    });

  get(
    '/api/v1/market/coin/detail',
    (coin, request) =>
      profileOf(universe, coin, languageOf(request), api.state.fixtureOf(request.path)),
    'CoinProfilesModel',
  );
  get('/api/v1/his/coin/trend', (coin, request) =>
    trendRows(universe, coin, request.query.get('type') ?? 'd'),
  );
  get('/api/v1/his/coin/histicker', (coin, request) => historyRows(universe, coin, request.query));
  // The converter is answered with the market tools, over the same currency rates.
  get('/api/v1/config/ad', () => []);
  // The top news of coins and exchanges is answered with the exchange page's endpoints.
  get('/api/v1/market/index/socialinfo', (coin) => ({
    coincode: coin.code,
    github_lastupdate: '2026-12-20 10:11:12',
    github_commits: 12000 - coin.rank,
    commits_recentmonth: 120,
    github_watch: 300,
    github_star: 45000 - coin.rank * 3,
    github_fork: 8000,
    github_contributors: 900,
    twitter_focus: 5_000_000 - coin.rank * 100,
    reddit_focus: 1234,
  }));
  get('/api/v1/his/coin/coinsocial', (coin) => {
    const series = (base: number) =>
      Array.from({ length: 30 }, (_, i) => {
        // The series runs oldest first: i = 29 is today and i = 0 is 29 days earlier.
        const d = new Date((universe.now - (29 - i) * DAY) * 1000);
        // Packs the UTC date into one integer that sorts by date: month 3, day 5 adds 305 to the
        // year times 10000.
        const day = d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
        // The wave is fed the position in the window, not the date, so the curve keeps its shape
        // when the universe's clock is different.
        return [day, Math.round(base * wave(coin, i * DAY))];
      });
    return {
      trend_github: series(40),
      trend_social: { twitter: series(50000), reddit: series(1200), github: series(4000) },
    };
  });
  get(
    '/api/v1/market/wallet/coinwallet',
    (coin, request) => {
      const page = intOf(request.query.get('page'), 1);
      const lang = languageOf(request);
      // At most 23 wallets, which make three pages of 10, 10 and 3. Whatever walletFacts returns
      // overrides the fields listed above it, but not the two below it.
      const all = WALLETS.slice(0, 23).map((wallet, i) => ({
        walletcode: wallet.walletcode,
        walletname: wallet.walletname,
        logourl: wallet.logourl,
        star: 3 + (i % 3),
        ...walletFacts(wallet, lang),
        otherservicelist: [],
        wallettypelist: ['Mobile', coin.symbol],
      }));
      return {
        total_count: all.length,
        total_pages: Math.ceil(all.length / 10),
        page,
        list: paged(all, page, 10),
      };
    },
    'MarketCoinWalletData',
  );
  get('/api/v1/market/chain/coinchainlist', () =>
    CHAINS.map((platform) => ({ platform, chainname: platform.toUpperCase() })),
  );
  // Mixes coin and platform into one seed, so the holder figures repeat from call to call and vary
  // with the chain asked for.
  const platformSeed = (coin: SeedCoin, request: StandinRequest) =>
    hash(`${coin.code}:${request.query.get('platform') ?? ''}`);
  get('/api/v1/market/chain/holdersummary', (coin, request) => {
    const s = platformSeed(coin, request);
    // The same last digit is added to all four rates, which keeps them in rising order: a seed
    // ending in 8 gives 28, 43, 63 and 78.
    return {
      updatedate: '2026-12-20',
      addrcount: 100000 + (s % 900000),
      top10rate: 20 + (s % 10),
      top20rate: 35 + (s % 10),
      top50rate: 55 + (s % 10),
      top100rate: 70 + (s % 10),
    };
  });
  get('/api/v1/market/chain/holdersexchange', (_coin, request) =>
    universe.exchanges.slice(0, 4).map((e, i) => ({
      exchangecode: e.code,
      exchangename: `${e.name} ${request.query.get('platform') ?? ''}`.trim(),
      percentage: 5 - i,
    })),
  );
  get('/api/v1/market/chain/holders', (coin, request) => {
    const s = platformSeed(coin, request);
    // The sum is forced back into 32 bits so that it fits eight hex digits; with the 32 fixed ones
    // an address has 40. Quantities fall from 100 million to 1 million, changes lie between -1000
    // and 1000, and an undefined flag is left out of the JSON.
    return Array.from({ length: 100 }, (_, i) => ({
      address: `0x${((s + i * 7919) >>> 0).toString(16).padStart(8, '0')}${'ab'.repeat(16)}`,
      exchangecode: '',
      exchangename: '',
      flag: i % 9 === 0 ? 'Exchange' : undefined,
      quantity: String(1_000_000 * (100 - i)),
      // the server's order is by quantity; shares and changes are scattered
      percentage: Number((((s >>> (i % 16)) % 900) / 100 + 0.01).toFixed(2)),
      change: String(((s + i * 31) % 2001) - 1000),
      destroy: false,
    }));
  });
  get('/api/v1/his/coin/chainsummary', (coin, request) => {
    const s = platformSeed(coin, request) % 7;
    // Twelve daily rows, oldest first, with the last at now. Readers go by position: time, address
    // count, then the shares of the top 10, 20, 50 and 100.
    return Array.from({ length: 12 }, (_, i) => [
      universe.now - (11 - i) * DAY,
      100000 + i * 100 + s,
      20 + s + i * 0.1,
      35 + s,
      55 + s,
      70 + s,
    ]);
  });
  get('/api/v1/news/coin/news', (coin, request) => {
    const page = intOf(request.query.get('page'), 1);
    const size = intOf(request.query.get('pagesize'), 10);
    // The 24 items go out as a bare list without totals, so the end shows as a short or empty
    // page: by default 10, 10, 4, then nothing.
    const all = Array.from({ length: 24 }, (_, i) => ({
      channelcode: 'news',
      newscode: `${coin.code}-news-${i}`,
      newstitle: `${coin.name} news ${i + 1}`,
      timestr: `${i + 1}h ago`,
      coverurl: '',
      username: 'Tradova',
      sourceurl: `https://news.example/${coin.code}/${i}`,
      languagecode: languageOf(request),
      description: '',
      issuetime: universe.now - i * 3600,
      nofollow: false,
      codelist: [],
    }));
    return paged(all, page, size);
  });
  get('/api/v2/market/coin/projectinfo', (coin, request) => {
    // The fixture replaces the total supply and the first allocation's quantity; the other
    // quantities are still worked out from the coin's supply.
    const big = api.state.fixtureOf(request.path) === 'big_integers';
    const names = [
      'Team',
      'Investors',
      'Ecosystem',
      'Treasury',
      'Community',
      'Airdrop',
      'Advisors',
      'Liquidity',
      'Staking',
      'Marketing',
      'Public sale',
      'Private sale',
      'Reserve',
      'Partners',
      'Grants',
      'Other',
    ];
    // The same factor as the profile's totalsupply, so the two endpoints agree.
    const supply = Math.round(Number(coin.supply) * 1.1);
    // Percentages matched to the names by position, 16 of each, adding up to 100. A name added
    // without a value here would get NaN as its quantity.
    const values = [20, 15, 12, 10, 8, 6, 5, 5, 4, 4, 3, 3, 2, 1.5, 1, 0.5];
    return {
      totalsupply: big ? BIG_INTEGERS[1] : supply,
      symbol: coin.symbol,
      distribution_list: names.map((name, i) => ({
        name,
        desc: i % 4 === 0 ? '' : `${name} allocation, vesting over 24 months.`,
        value: values[i],
        quantity: big && i === 0 ? BIG_INTEGERS[0] : Math.round((supply * values[i]) / 100),
      })),
      idos: {
        coincode: coin.code,
        description: '<p>The token sale of ' + coin.name + '.</p>\n<p>Two rounds.</p>',
        items: [
          {
            launchpadcode: 'padone',
            launchpadname: 'Pad One',
            logo: '/logo/padone.svg',
            lockup: '12 months',
            stagename: 'IDO',
            coincode: coin.code,
            stagecode: 'ido',
            idolink: '',
            tokensforsale: '1000000',
            idoraise: '2500000',
            idoprice: '0.05',
            roi: '12.3',
            roi_ath: '40',
            ido_start: universe.now - 400 * DAY,
            ido_end: universe.now - 398 * DAY,
            launchstatus: 2,
            istba: false,
          },
          {
            launchpadcode: '',
            launchpadname: '',
            logo: '',
            lockup: '',
            stagename: 'Public',
            coincode: coin.code,
            stagecode: 'pub',
            idolink: '',
            tokensforsale: '0',
            idoraise: '0',
            idoprice: '0',
            roi: '0',
            roi_ath: '0',
            ido_start: 0,
            ido_end: 0,
            launchstatus: 1,
            istba: true,
          },
        ],
      },
    };
  });
  // Shared by the fundraising answer, which sends the first ten, and by the investor endpoint,
  // which pages through all 27. Links vary by position: index 0 has both LinkedIn and Twitter,
  // index 1 neither.
  const investors = (coin: SeedCoin) =>
    Array.from({ length: 27 }, (_, i) => ({
      investorcode: `${coin.code}-inv-${i}`,
      investorname: investorName(i),
      logo: badgePath('investor', `${coin.code}-inv-${i}`, investorName(i)),
      linkedin: i % 2 === 0 ? 'https://linkedin.example/i' : '',
      twitterlink: i % 3 === 0 ? 'https://twitter.com/i' : '',
      sitelink: 'https://investor.example',
    }));
  // The projectcode sent here is what the investor endpoint takes to find the coin again, so its
  // "-project" ending must stay the same in both places.
  get(
    '/api/v1/market/coin/fundraising',
    (coin) => ({
      projectinfo: {
        projectcode: `${coin.code}-project`,
        countryname: 'Singapore',
        launched: 2017,
        totalraisingfund: '45000000',
        lastroundvaluation: coin.rank % 2 === 0 ? '0' : '900000000',
      },
      fundraisinglist: [
        {
          fundcode: `${coin.code}-seed`,
          stagename: 'Seed',
          funddate: universe.now - 1500 * DAY,
          fundamount: '5000000',
          valulation: '0',
        },
        {
          fundcode: `${coin.code}-a`,
          stagename: 'Series A',
          funddate: 0,
          fundamount: '40000000',
          valulation: '900000000',
        },
      ],
      investorlist: investors(coin).slice(0, 10),
      ismoreinvestor: true,
    }),
    'FundraisingModel',
  );
  // Registered directly on the api because the request names a project, not a coin, so coinFrom
  // could not find it.
  api.get('api', '/api/v1/market/coin/investor', (request) => {
    const projectcode = request.query.get('projectcode') ?? '';
    // "bitcoin-project" is cut to "bitcoin"; the pattern is anchored, so just an ending is
    // removed. An unknown project gets the first coin.
    const coin =
      universe.coinsByCode.get(projectcode.replace(/-project$/, '')) ?? universe.coins[0];
    const page = intOf(request.query.get('page'), 1);
    // With the default size, page 1 repeats the ten investors of the fundraising answer and page 2
    // carries on after them.
    const size = intOf(request.query.get('pagesize'), 10);
    return ok(paged(investors(coin), page, size));
  });
}
