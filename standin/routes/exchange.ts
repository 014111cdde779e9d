// The exchange page and the announcement centre over the seeded universe: the exchange detail
// with its menu flags, volume trend by range, social counters and trend, quote tabs and pair
// pages by ticker type and quote (of an exchange or of a coin), wallet balances by chain (paged
// by 30), the announcement lists by channel, tag and issue-time cursor, and the announcement web
// pages of the in-app web host, whose HTML carries hostile fixtures that must not run.
import { completePayload, exchangeOf, coinOf, pagedA, buildPayload } from '../data/payloads.ts';
import { fixtureAsked } from '../data/fixtures.ts';
import { countryIn, labelsIn } from '../data/labels.ts';
import { languageOf, textsIn, type ServiceTexts } from '../data/texts.ts';
import { ok, type StandinApi, type StandinRequest } from '../http_types.ts';
import type { SeedCoin, SeedExchange, Universe } from '../universe.ts';

/**
 * In seconds, like `universe.now` and the issue times; only `Date` needs them times 1000.
 */
const DAY = 86_400;

/** Exchange ranks with particular pages, for the end-to-end tests. */
export const EXCHANGE_FIXTURES = {
  /** Rank 1: every tab, every ticker type, 16 fiat currencies. */
  full: 0,
  /** Rank 2: only overview and market pairs, futures only; Twitter counter 0. */
  plain: 1,
};

/** The notice, project and site channels; a page holds this many announcements. */
export const ANNOUNCEMENT_PAGE = 15;
const NOTICE_TAGS = 12;
const NOTICE_COUNT = 40;
const PROJECT_COUNT = 32;
const SITE_COUNT = 12;

/** Wallet balances per chain: one full chain, one short one and one empty. */
export const WALLET_CHAINS: readonly { platform: string; chainname: string; count: number }[] = [
  { platform: 'ethereum', chainname: 'Ethereum', count: 45 },
  { platform: 'bsc', chainname: 'BNB Chain', count: 12 },
  { platform: 'tron', chainname: 'Tron', count: 0 },
];

/** Quote currencies of each ticker type, in the service's order. */
export const QUOTES: Record<string, readonly string[]> = {
  '0': ['USDT', 'BTC', 'ETH', 'USDC'],
  '1': ['USDT', 'USD'],
  '2': ['USD'],
  '4': ['USDT'],
};
const TYPE_TITLES: Record<string, string> = {
  '0': '',
  '1': 'Perpetual',
  '2': 'Futures',
  '4': 'ETF',
};

/**
 * FNV-1a over the UTF-16 code units. The made-up figures below come from it, so the same code
 * gives the same values on each request.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Made unsigned, since a negative value would give negative remainders, and these serve as array
  // indexes and offsets.
  return h >>> 0;
}

/**
 * The routes name the exchange in different parameters. The first one present wins, even if it is
 * blank, because `??` passes over null only; with none of them `exchangeOf` gets null.
 */
function exchangeFrom(universe: Universe, request: StandinRequest): SeedExchange {
  return exchangeOf(
    universe,
    request.query.get('exchangecode') ??
      request.query.get('code') ??
      request.query.get('relateCode'),
  );
}

function isFixture(
  universe: Universe,
  exchange: SeedExchange,
  which: keyof typeof EXCHANGE_FIXTURES,
) {
  // In a universe with too few exchanges the lookup gives undefined, which equals no code, so the
  // answer is false.
  return universe.exchanges[EXCHANGE_FIXTURES[which]]?.code === exchange.code;
}

/**
 * Builds the record from the exchange's seeded fields and one hash of its code. `full` and `plain`
 * fix the tabs and ticker types whatever the hash says, which the tests rely on. `hostile` changes
 * only the end of the description, in place of the fees link.
 */
export function exchangeDetail(
  universe: Universe,
  exchange: SeedExchange,
  hostile = false,
  lang = 'en-US',
): Record<string, unknown> {
  const full = isFixture(universe, exchange, 'full');
  const plain = isFixture(universe, exchange, 'plain');
  const h = hash(exchange.code);
  const [about, based, lists, markets, fees] = labelsIn(lang).exchangeAbout(
    exchange.name,
    countryIn(lang, exchange.country),
    exchange.pairCount,
  );
  // Order matters, since the list is cut from the front: all 16 for `full`, otherwise 3 to 12, so
  // USD, EUR and GBP are in each answer.
  const fiats = [
    'USD',
    'EUR',
    'GBP',
    'JPY',
    'KRW',
    'TRY',
    'BRL',
    'AUD',
    'CAD',
    'CHF',
    'RUB',
    'INR',
    'IDR',
    'VND',
    'PLN',
    'MXN',
  ];
  const token = universe.coins[(h % 40) + 5];
  // BTC volume assumes 65000 dollars a coin, as the pair rows do: 650000 dollars give 10.0000. The
  // change rate runs from -10 to 9.99; an `h % 2000` of 1234 gives 12.34 - 10 = 2.34. The
  // announcement tab is hidden for `plain` and where `h % 5` is 1, but `full` has it in any case.
  return completePayload(
    'ExchangeOverViewData',
    {
      exchangecode: exchange.code,
      exchangename: exchange.name,
      logo: `/logo/${exchange.code}.svg`,
      rankno: exchange.rank,
      vol_usd: exchange.volume24h,
      vol_btc: plain ? '0' : (Number(exchange.volume24h) / 65000).toFixed(4),
      changerate: Math.round(((h % 2000) / 100 - 10) * 100) / 100,
      coincount: Math.max(10, Math.round(exchange.pairCount / 3)),
      tickernum: exchange.pairCount,
      launchedtime: String(2010 + (h % 14)),
      countryname: exchange.country,
      margintrading: [-1, 0, 1, 2][h % 4],
      site_list: [`https://www.${exchange.code}.example/`, `https://pro.${exchange.code}.example/`],
      twitterlink: `https://twitter.com/${exchange.code}`,
      facebooklink: full ? '' : `https://facebook.com/${exchange.code}`,
      redditlink: `https://reddit.com/r/${exchange.code}`,
      mediumlink: `https://medium.com/@${exchange.code}`,
      youtubelink: `https://youtube.com/@${exchange.code}`,
      linkinlink: `https://linkedin.com/company/${exchange.code}`,
      instagramlink: `https://instagram.com/${exchange.code}`,
      telegram_list: [`https://t.me/${exchange.code}`],
      supportfiat_list: fiats.slice(0, full ? 16 : 3 + (h % 10)).map((fiat, orderno) => ({
        fiat,
        logo: `/logo/${fiat.toLowerCase()}.svg`,
        orderno,
      })),
      platformtokeninfo: plain
        ? {}
        : {
            coincode: token.code,
            coinname: token.name,
            symbol: token.symbol,
            logo: `/logo/${token.code}.svg`,
            price_usd: token.priceUsd,
            price_btc: token.priceBtc,
            changerate: token.changeRate,
          },
      description:
        `<h2>${about}</h2>\n<p style="line-height:0;">${based}</p>` +
        `<p>${lists}</p><p>${markets}</p>` +
        (hostile
          ? '<script>document.body.dataset.hostile="ran"</script><img src="x" alt="" onerror="document.body.dataset.hostile=\'ran\'">' +
            '<a href="javascript:document.body.dataset.hostile=\'ran\'">Fees</a>'
          : `<p><a href="https://www.${exchange.code}.example/fees">${fees}</a></p>`),
      supportmarketsinfo: plain
        ? {
            issupportspot: false,
            issupportperpetual: false,
            issupportfutures: true,
            issupportetf: false,
          }
        : {
            issupportspot: true,
            issupportperpetual: true,
            issupportfutures: true,
            issupportetf: full,
          },
      menuconfig: plain
        ? { showexchangewallets: false, showsocials: false, showexchangeannoument: false }
        : {
            showexchangewallets: true,
            showsocials: true,
            showexchangeannoument: h % 5 !== 1 || full,
          },
    },
    { universe, exchange },
  ) as Record<string, unknown>;
}

const RANGE_ROWS: Record<string, { count: number; step: number }> = {
  '7d': { count: 7, step: DAY },
  '1m': { count: 30, step: DAY },
  '1y': { count: 52, step: 7 * DAY },
  all: { count: 96, step: 30 * DAY },
};

/** Trend rows [time, all, spot, futures, perpetual], oldest first. */
export function trendRows(universe: Universe, exchange: SeedExchange, type: string): unknown[] {
  const range = RANGE_ROWS[type];
  // An unknown range is an empty answer, not an error.
  if (!range) return [];
  const base = Number(exchange.volume24h);
  const phase = hash(exchange.code) % 17;
  return Array.from({ length: range.count }, (_, i) => {
    // The last row is at `now` itself; the first of `7d` is six days earlier, that of `1y` 51
    // weeks.
    const t = universe.now - (range.count - 1 - i) * range.step;
    const f = 1 + 0.3 * Math.sin((i + phase) / 3);
    const spot = base * 0.5 * f;
    // `f` swings between 0.7 and 1.3, and futures use `2 - f`, so they fall when spot and
    // perpetual rise. The total is base * (0.4 + 0.6 * f): the 24-hour volume at f = 1, and
    // between 0.82 and 1.18 of it overall.
    const futures = base * 0.2 * (2 - f);
    const perpetual = base * 0.3 * f;
    // Summed before rounding, so the rounded parts can differ from it by a cent or two.
    const all = spot + futures + perpetual;
    // Text values, as the service sends them.
    return [String(t), all.toFixed(2), spot.toFixed(2), futures.toFixed(2), perpetual.toFixed(2)];
  });
}

/**
 * Shared by the counter route and the trend, so both agree on the present figures. Twitter falls
 * by 1000 a rank, from 1,999,000 at rank 1; Reddit lies between 4,500 and 13,499.
 */
function socialCounts(universe: Universe, exchange: SeedExchange) {
  const plain = isFixture(universe, exchange, 'plain');
  return {
    twitter: plain ? 0 : 2_000_000 - exchange.rank * 1000,
    reddit: 4_500 + (hash(exchange.code) % 9000),
  };
}

/**
 * Scales the counters back over 30 days by 0.2% of the present value a day: the first row is 0.942
 * of it, the last the value itself. A counter of 0 stays 0 throughout.
 */
export function socialTrend(universe: Universe, exchange: SeedExchange): unknown[] {
  const { twitter, reddit } = socialCounts(universe, exchange);
  return Array.from({ length: 30 }, (_, i) => {
    const day = new Date((universe.now - (29 - i) * DAY) * 1000);
    // The day as one number of year, month and day. Padding keeps it at eight digits, so 7 March
    // ends in 0307 and not in 37. UTC parts keep the host's time zone out of it.
    const date = Number(
      `${day.getUTCFullYear()}${String(day.getUTCMonth() + 1).padStart(2, '0')}${String(day.getUTCDate()).padStart(2, '0')}`,
    );
    const f = 1 - (29 - i) * 0.002;
    return [date, Math.round(reddit * f), Math.round(twitter * f)];
  });
}

interface Pair {
  coin: SeedCoin;
  exchange: SeedExchange;
  quote: string;
  tickertype: string;
}

/**
 * One pair of a list; its picture is the side the row names: the coin in an exchange's pairs,
 * the exchange in a coin's.
 */
function pairRow(
  universe: Universe,
  pair: Pair,
  index: number,
  named: 'coin' | 'exchange',
): Record<string, unknown> {
  // The key has the same four parts as `tickerid` and leaves out `named`, so a pair shows the same
  // figures in the exchange's list and in the coin's.
  const h = hash(`${pair.exchange.code}:${pair.coin.code}:${pair.quote}:${pair.tickertype}`);
  const factor = 0.97 + (h % 600) / 10000;
  const price = Number(pair.coin.priceUsd) * factor;
  const volume = Number(pair.coin.volume24h) / (5 + (h % 40));
  // `toPrecision(8)` keeps eight significant digits, so the price of a very cheap coin is not
  // rounded away to zeros.
  return buildPayload('ExchangeMarketDataList', {
    universe,
    coin: pair.coin,
    exchange: pair.exchange,
    index,
    values: {
      tickerid: `${pair.exchange.code}_${pair.coin.code}_${pair.quote.toLowerCase()}_${pair.tickertype}`,
      coincode: pair.coin.code,
      coinname: pair.coin.name,
      exchangecode: pair.exchange.code,
      exchangename: pair.exchange.name,
      logo: `/logo/${named === 'coin' ? pair.coin.code : pair.exchange.code}.svg`,
      pair1: pair.coin.symbol,
      pair2: pair.quote,
      title: TYPE_TITLES[pair.tickertype] ?? '',
      price_usd: price.toPrecision(8),
      price_btc: (price / 65000).toPrecision(8),
      volume_usd: volume.toFixed(2),
      volume_btc: (volume / 65000).toFixed(6),
      changerate: Math.round(((h % 3000) / 100 - 15) * 100) / 100,
    },
  });
}

/** The quotes a pair list covers: one of the type's quotes, or all of them. */
function quotesOf(tickertype: string, pair2: string): readonly string[] {
  const quotes = QUOTES[tickertype] ?? [];
  return pair2 === 'all' ? quotes : quotes.filter((quote) => quote === pair2);
}

/** Pairs an exchange lists of one ticker type: its first coins, fewer for later quotes. */
export function exchangePairs(
  universe: Universe,
  exchange: SeedExchange,
  tickertype: string,
  pair2: string,
): Pair[] {
  // Between 40 and 70 whatever the exchange's `pairCount`, so the first quote needs more than one
  // page of 30.
  const count = Math.max(40, Math.min(exchange.pairCount, 70));
  const pairs: Pair[] = [];
  // The loop runs over the type's whole quote list, not the filtered one, because `q` sets how
  // many coins a quote gets. With a count of 70, type 0 gives 70 USDT, 35 BTC, 23 ETH and 18 USDC
  // pairs; asking for ETH alone still gives 23.
  (QUOTES[tickertype] ?? []).forEach((quote, q) => {
    if (!quotesOf(tickertype, pair2).includes(quote)) return;
    for (const coin of universe.coins.slice(0, Math.max(4, Math.round(count / (q + 1))))) {
      pairs.push({ coin, exchange, quote, tickertype });
    }
  });
  return pairs;
}

/** Pairs of a coin across exchanges of one ticker type. */
export function coinPairs(
  universe: Universe,
  coin: SeedCoin,
  tickertype: string,
  pair2: string,
): Pair[] {
  const pairs: Pair[] = [];
  // As in `exchangePairs`, `q` is the place in the full list: up to 45, 23, 15 and 11 exchanges
  // for the four quotes of type 0.
  (QUOTES[tickertype] ?? []).forEach((quote, q) => {
    if (!quotesOf(tickertype, pair2).includes(quote)) return;
    for (const exchange of universe.exchanges.slice(0, Math.round(45 / (q + 1)))) {
      pairs.push({ coin, exchange, quote, tickertype });
    }
  });
  return pairs;
}

/**
 * One builder for two views. With `isexchange` the rows are tokens held by the exchange `code`;
 * without it they are exchanges holding the coin `code`. The chain sets the number of rows in
 * both, and an unknown chain counts as an empty one.
 */
export function walletBalances(
  universe: Universe,
  code: string,
  isexchange: boolean,
  chaintype: string,
  query: URLSearchParams,
): Record<string, unknown> {
  const chain = WALLET_CHAINS.find((c) => c.platform === chaintype);
  const count = chain?.count ?? 0;
  const coin = coinOf(universe, code);
  // Bare indexes are paged, and each row's figures come from its index in the whole list, so a row
  // is the same whatever the page size.
  const items = Array.from({ length: count }, (_, i) => i);
  return pagedA(
    items,
    query,
    (i) => {
      const token = universe.coins[i % 200];
      const exchange = universe.exchanges[i % universe.exchanges.length];
      const h = hash(`${code}:${chaintype}:${i}`);
      const balance = 1000 + (h % 1_000_000);
      const price = Number((isexchange ? token : coin).priceUsd);
      // The changes are signed, e.g. from -1000 to 999 for the day. Some rows have a flag off: the
      // week's at index 3, 10, 17 and so on, the month's at 2, 7, 12 and so on.
      return buildPayload('ExchangeWalletsListDataList', {
        universe,
        index: i,
        values: {
          code: isexchange ? token.code : exchange.code,
          name: isexchange ? token.name : exchange.name,
          symbol: isexchange ? token.symbol : coin.symbol,
          logo: `/logo/${isexchange ? token.code : exchange.code}.svg`,
          balance: String(balance),
          balance_usd: (balance * price).toFixed(2),
          change_1d: String((h % 2000) - 1000),
          change_7d: String((h % 5000) - 2500),
          change_30d: String((h % 9000) - 3000),
          updated_1d: true,
          updated_7d: i % 7 !== 3,
          updated_30d: i % 5 !== 2,
        },
      });
    },
    30,
  );
}

export interface Announcement {
  newscode: string;
  /** The title in English; `titleIn` gives it in the language the service localises it to. */
  newstitle: string;
  titleIn: (lang: string) => string;
  channel: string;
  relatedcode: string;
  relatedname: string;
  logo: string;
  issuetime: number;
}

/** Every announcement of the seeded service, newest first within each channel. */
export function announcements(universe: Universe): Announcement[] {
  // The channels follow one another and the times start anew in each, so the list as a whole is
  // not in time order. Filter by channel before relying on the order.
  const out: Announcement[] = [];
  const titled = (title: (texts: ServiceTexts) => string) => ({
    newstitle: title(textsIn('en-US')),
    titleIn: (lang: string) => title(textsIn(lang)),
  });
  const tags = universe.exchanges.slice(0, NOTICE_TAGS);
  // Each fifth notice goes to the first exchange and the others go round the first 11, so index 11
  // is never drawn. The first exchange gets 12 notices, eight from the fifth places and four from
  // its turns.
  for (let i = 0; i < NOTICE_COUNT; i++) {
    // The last filter has no notices at all.
    const exchange = tags[i % 5 === 4 ? 0 : i % (NOTICE_TAGS - 1)];
    out.push({
      newscode: `notice-${i + 1}`,
      ...titled((texts) => texts.listing(exchange.name, universe.coins[60 + i].symbol)),
      channel: 'notice',
      relatedcode: exchange.code,
      relatedname: exchange.name,
      logo: `/logo/${exchange.code}.svg`,
      issuetime: universe.now - 3600 * (i + 1),
    });
  }
  // Times in a channel fall by a fixed step, here 90 minutes, so no two are equal. The cursor in
  // `announcementPage` needs that: it would skip a row that shares its time with the last one of a
  // page.
  for (let i = 0; i < PROJECT_COUNT; i++) {
    const coin = universe.coins[i + 3];
    out.push({
      newscode: `project-${i + 1}`,
      ...titled((texts) => texts.upgrade(coin)),
      channel: 'project',
      relatedcode: coin.code,
      relatedname: coin.name,
      logo: `/logo/${coin.code}.svg`,
      issuetime: universe.now - 5400 * (i + 1),
    });
  }
  for (let i = 0; i < SITE_COUNT; i++) {
    out.push({
      newscode: `site-${i + 1}`,
      ...titled((texts) => texts.siteNotices[i % 2](universe.coins[100 + i])),
      channel: 'sitenotice',
      relatedcode: 'tradova',
      relatedname: 'Tradova',
      logo: '/logo/tradova.svg',
      issuetime: universe.now - 7200 * (i + 1),
    });
  }
  return out;
}

/** One page of a channel: by tag, after the cursor (0: the newest), a page at most. */
export function announcementPage(
  all: readonly Announcement[],
  query: URLSearchParams,
): Record<string, unknown>[] {
  const channel = query.get('channelcode') ?? 'notice';
  const tag = query.get('tagcode') ?? 'all';
  // Text that is no number becomes NaN and then 0, which gives the newest page.
  const cursor = Number(query.get('issuetime') ?? '0') || 0;
  // The filters come before the cut, so a page is full while enough rows remain. The cursor row
  // itself is left out: after the 15th notice, at now - 54000, the next page starts with the 16th,
  // at now - 57600. The 12 site notices fit in one page.
  return all
    .filter((a) => a.channel === channel)
    .filter((a) => tag === 'all' || tag === '' || a.relatedcode === tag)
    .filter((a) => cursor === 0 || a.issuetime < cursor)
    .slice(0, channel === 'sitenotice' ? SITE_COUNT : ANNOUNCEMENT_PAGE)
    .map((a) => ({
      newscode: a.newscode,
      newstitle: a.titleIn(query.get('lang') ?? 'en-US'),
      logo: a.logo,
      description: `<p>${a.titleIn(query.get('lang') ?? 'en-US')}</p>`,
      relatedcode: a.relatedcode,
      relatedname: a.relatedname,
      issuetime: a.issuetime,
      issuetimestr: new Date(a.issuetime * 1000).toISOString().slice(0, 16).replace('T', ' '),
    }));
}

/**
 * Numeric references, e.g. code 60 for the less-than sign. Both kinds of quote are covered, since
 * the text also goes into the `lang` attribute. A single pass leaves the ampersands it adds alone.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The request language of each language path of the web site; the others are at its root. */
const SITE_LANGUAGES: Readonly<Record<string, string>> = {
  zh: 'zh-CN',
  'zh-tw': 'zh-TW',
  ja: 'ja-JP',
  de: 'de-DE',
  ko: 'ko-KR',
  tr: 'tr-TR',
};

/**
 * An announcement's web page. With the hostile fixture its script, handler and javascript: link
 * mark the page if they run.
 */
export function announcementHtml(
  title: string,
  lang: string,
  dark: boolean,
  hostile = false,
): string {
  const colours = dark ? 'background:#242931;color:#ffffff' : 'background:#ffffff;color:#242931';
  // The links in the app's link colour of the theme, visited or not: the browser's own dark blue
  // and purple cannot be read on the dark page.
  const link = dark ? '#99c2ff' : '#1763d6';
  // The marked paragraph stands before the script, which looks it up as soon as the parser gets
  // there. Its first text states the outcome if nothing runs. The `try` catches a refused attempt
  // to move the top window.
  const fixture = hostile
    ? `<p id="script-mark">scripts did not run</p>
<script>document.getElementById('script-mark').textContent='script ran';try{top.location.href='about:blank'}catch(e){}</script>
<img src="/missing.png" alt="" onerror="document.getElementById('script-mark').textContent='handler ran'">
<p><a id="hostile-link" href="javascript:document.getElementById('script-mark').textContent='link ran'">Details</a></p>`
    : `<p>Deposits open at once; trading starts once enough liquidity has arrived. Withdrawals follow one day later.</p>`;
  // The title and language are escaped, while `fixture` is fixed HTML and goes in as it is. The
  // next link is relative, so it stays under the page's language path; that depends on the page's
  // own path ending in a slash.
  return `<!doctype html><html lang="${escapeHtml(lang)}"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>a:link,a:visited{color:${link}}</style></head>
<body style="${colours};font-family:sans-serif;padding:12px">
<h1 id="title">${escapeHtml(title)}</h1>
${fixture}
<p><a id="next-link" href="../notice-2/">Next announcement</a></p>
</body></html>`;
}

export function register(api: StandinApi): void {
  const { universe } = api;
  // Built once for all requests, so the lists, the top news and the web pages agree, and a cursor
  // handed out earlier still fits the times.
  const all = announcements(universe);

  api.get('api', '/api/v1/market/exchange/detail', (request) =>
    ok(
      exchangeDetail(
        universe,
        exchangeFrom(universe, request),
        fixtureAsked(api.state, request, 'hostile'),
        languageOf(request),
      ),
    ),
  );
  api.get('api', '/api/v1/his/exchange/trend', (request) =>
    ok(trendRows(universe, exchangeFrom(universe, request), request.query.get('type') ?? '7d')),
  );
  // Type 1 is a coin's top news, type 2 an exchange's.
  api.get('api', '/api/v1/news/exchange/topnews', (request) => {
    if (request.query.get('type') === '2') {
      const exchange = exchangeFrom(universe, request);
      // Notices are newest first, so the first match is the exchange's latest; an exchange without
      // one gets an empty list.
      const first = all.find((a) => a.channel === 'notice' && a.relatedcode === exchange.code);
      return ok(
        first
          ? [
              {
                newscode: first.newscode,
                newstitle: first.titleIn(languageOf(request)),
                sourceurl: '',
              },
            ]
          : [],
      );
    }
    const coin = coinOf(universe, request.query.get('relateCode') ?? request.query.get('coincode'));
    return ok([
      completePayload(
        'ExchangeOverViewTopnewsModelData',
        { newstitle: `${coin.name} update`, sourceurl: `https://news.example/${coin.code}` },
        { universe, coin },
      ),
    ]);
  });
  api.get('api', '/api/v1/market/index/exchangesocial', (request) => {
    const exchange = exchangeFrom(universe, request);
    const { twitter, reddit } = socialCounts(universe, exchange);
    return ok(
      completePayload(
        'SocialinfoData',
        { coincode: exchange.code, twitter_focus: twitter, reddit_focus: reddit },
        { universe, exchange },
      ),
    );
  });
  api.get('api', '/api/v1/his/exchange/socialtrend', (request) =>
    ok(socialTrend(universe, exchangeFrom(universe, request))),
  );

  // The spread gives each reply its own array instead of the shared table. A missing or unknown
  // type gives no quotes.
  api.get('api', '/api/v1/market/ticker/exchangepair', (request) =>
    ok([...(QUOTES[request.query.get('tickertype') ?? ''] ?? [])]),
  );
  api.get('api', '/api/v1/market/ticker/coinpair', (request) =>
    ok([...(QUOTES[request.query.get('tickertype') ?? ''] ?? [])]),
  );
  api.get('api', '/api/v1/market/ticker/exchange', (request) => {
    const exchange = exchangeFrom(universe, request);
    const pairs = exchangePairs(
      universe,
      exchange,
      request.query.get('tickertype') ?? '0',
      request.query.get('pair2') ?? 'all',
    );
    return ok(pagedA(pairs, request.query, (pair, i) => pairRow(universe, pair, i, 'coin'), 30));
  });
  api.get('api', '/api/v1/market/ticker/coin', (request) => {
    const coin = coinOf(universe, request.query.get('code'));
    const pairs = coinPairs(
      universe,
      coin,
      request.query.get('tickertype') ?? '0',
      request.query.get('pair2') ?? 'all',
    );
    return ok(
      pagedA(pairs, request.query, (pair, i) => pairRow(universe, pair, i, 'exchange'), 30),
    );
  });

  api.get('api', '/api/v1/market/walletscreen/coin/tokenplatformlist', () =>
    ok(WALLET_CHAINS.map(({ platform, chainname }) => ({ platform, chainname, address: '' }))),
  );
  // Only the exact text `true` asks for an exchange's tokens; a missing value gives the coin view.
  api.get('api', '/api/v1/market/walletscreen/coin/wallet', (request) =>
    ok(
      walletBalances(
        universe,
        request.query.get('code') ?? '',
        request.query.get('isexchange') === 'true',
        request.query.get('chaintype') ?? '',
        request.query,
      ),
    ),
  );

  // The same exchanges in the same order as `announcements` uses, so the last tag is the one with
  // an empty list.
  api.get('api', '/api/v1/news/exchange/exchangetags', () =>
    ok(
      universe.exchanges
        .slice(0, NOTICE_TAGS)
        .map((e) => ({ exchangecode: e.code, exchangename: e.name })),
    ),
  );
  api.get('api', '/api/v1/news/exchange/channelannoucement', (request) =>
    ok(announcementPage(all, request.query)),
  );
  api.get('api', '/api/v1/news/exchange/newsdetail', () =>
    ok(buildPayload('ExchangesNewsDetailData', { universe })),
  );

  api.get('web', /^\/(?:([a-z]{2}(?:-[a-z]{2})?)\/)?announcement\/([^/]+)\/$/, (request) => {
    // The handler gets the path but not the router's match, so the same pattern runs again to read
    // the language and the code. The two must change together.
    const match = /^\/(?:([a-z]{2}(?:-[a-z]{2})?)\/)?announcement\/([^/]+)\/$/.exec(request.path);
    // No language part means `en`, which `SITE_LANGUAGES` lacks, so the title falls back to
    // `en-US`.
    const lang = match?.[1] ?? 'en';
    const code = decodeURIComponent(match?.[2] ?? '');
    // An unknown code is not an error: the page then shows the code as its title.
    const item = all.find((a) => a.newscode === code);
    return {
      raw: announcementHtml(
        item?.titleIn(SITE_LANGUAGES[lang] ?? 'en-US') ?? code,
        lang,
        request.query.get('theme') === 'dark',
        fixtureAsked(api.state, request, 'hostile'),
      ),
      contentType: 'text/html; charset=utf-8',
    };
  });
}
