// The home page's three blocks: its configuration (banner slides of every kind and shortcuts
// whose codes the app acts on), the market statistics with the coin lists and their small
// price lines, and the news block. Everything comes from the seeded universe; the icons and
// banner pictures they name are served by the static host.
import Decimal from 'decimal.js';
import { ok, type StandinApi } from '../http_types.ts';
import { standinConfig } from '../config.ts';
import type { SeedCoin, Universe } from '../universe.ts';
import { fixtureAsked } from '../data/fixtures.ts';
import { headline, languageOf, textsIn, type ServiceTexts } from '../data/texts.ts';
import { coverPath } from './pictures.ts';
import { badgePath } from './static_images.ts';

/**
 * Seconds in a day; the times built from universe.now are in seconds unless multiplied by 1000.
 */
const DAY = 86400;
/**
 * A function rather than a constant, so the mirror domain is read from the configuration at each
 * call.
 */
const web = () => `http://app.${standinConfig.mirrorDomains[0]}`;

/** The shortcuts in the order of the grid; "tradovaweb" is one the app knows only by its address. */
const SHORTCUTS: ReadonlyArray<[code: string, icon: string]> = [
  ['spotlight', 'spot'],
  ['recentlyadded', 'recent'],
  ['converter', 'converter'],
  ['evmchain', 'chain'],
  ['fundraising', 'fund'],
  ['learn', 'learn'],
  ['ido', 'ido'],
  ['launchpad', 'launchpad'],
  ['project', 'project'],
  ['investor', 'investor'],
  ['exchangeflow', 'flow'],
  ['tradovaweb', 'web'],
];

/** Every icon the shortcuts and the grid's last tile name, light and dark. */
export const SHORTCUT_ICONS: readonly string[] = [...SHORTCUTS.map(([, icon]) => icon), 'more'];

/**
 * Builds the slides and shortcuts for one language. The language goes into each slide's
 * languagecode and also into its picture address, because the banner route draws the title in the
 * language found there. Changing one without the other would make a slide and its picture
 * disagree.
 */
function config(universe: Universe, lang: string) {
  const names = textsIn(lang).shortcuts;
  return {
    slide_list: [
      {
        code: 'learn-what-is-bitcoin',
        imgurl: `/banner/learn.svg?lang=${lang}`,
        type: 'learn',
        // The type rule comes first: a learn slide opens its article whatever its action.
        action: 'external',
        url: `${web()}/learn/what-is-bitcoin`,
        languagecode: lang,
        issponsored: false,
      },
      {
        code: 'ad-partner',
        imgurl: `/banner/partner.svg?lang=${lang}`,
        type: 'ad',
        action: 'external',
        url: `https://www.${standinConfig.defaultDomain}/partner`,
        languagecode: lang,
        issponsored: true,
      },
      {
        code: 'ad-report',
        imgurl: `/banner/report.svg?lang=${lang}`,
        type: 'ad',
        action: 'internal',
        url: `${web()}/report/${universe.coins[0].code}`,
        languagecode: lang,
        issponsored: false,
      },
    ],
    function_list: SHORTCUTS.map(([code, icon]) => ({
      code,
      name: names[code],
      value: code === 'tradovaweb' ? `${web()}/tradova` : '',
      action: code === 'tradovaweb' ? 'browser' : '',
      icon: `/app/icon/${icon}.svg`,
    })),
  };
}

/** A coin's last 24 hourly prices, ending at its price, as comma-separated decimals. */
function kline(universe: Universe, coin: SeedCoin): string {
  const rng = universe.random(`home-kline:${coin.code}`);
  const end = Number(coin.priceUsd);
  // Works back from the current price to the price before the change: at 110 with a change of 10
  // percent the line starts at 110 / 1.1 = 100. The change must stay above -100, where the divisor
  // becomes zero.
  const start = end / (1 + coin.changeRate / 100);
  return Array.from({ length: 24 }, (_, i) => {
    // Dividing by 23 rather than 24 makes the last of the 24 points land on t = 1, the current
    // price.
    const t = i / 23;
    // With next() between 0 and 1, a point strays at most 2 percent from the straight line. The
    // last point is left alone, since the price line has to end at the coin's price.
    const wobble = i === 23 ? 1 : 1 + (rng.next() - 0.5) * 0.04;
    // Six significant digits keep the prices of cheap coins, which a fixed number of decimals
    // could round to zero. Values from a million up come out in exponent form, such as 1.50000e+6,
    // which Number still reads.
    return ((start + (end - start) * t) * wobble).toPrecision(6);
  }).join(',');
}

function quote(universe: Universe, coin: SeedCoin) {
  return {
    coincode: coin.code,
    coinname: coin.name,
    symbol: coin.symbol,
    logo: `/logo/${coin.code}.svg`,
    price_usd: coin.priceUsd,
    price_btc: coin.priceBtc,
    changerate: coin.changeRate,
    kline: kline(universe, coin),
  };
}

/**
 * Builds the market block. Totals run over all coins, while the gainer and loser lists choose
 * among the first 200. The order of universe.coins carries meaning here: the first coin serves as
 * bitcoin and the second as ether for the prices and shares below.
 */
function stat(universe: Universe) {
  const top = universe.coins.slice(0, 200);
  // Largest change first, with equal changes ordered by the lower rank. The gainers are the first
  // ten of this list and the losers the last ten, reversed to put the deepest fall first.
  const byChange = [...top].sort((a, b) => b.changeRate - a.changeRate || a.rank - b.rank);
  // Leaves out the first ten coins, so the trend list cannot repeat the top coins. Volumes are
  // compared as Decimals, which avoids the rounding of floating-point numbers.
  const byVolume = [...universe.coins.slice(10, 200)].sort((a, b) =>
    new Decimal(b.volume24h).cmp(a.volume24h),
  );
  const sum = (field: 'marketCap' | 'volume24h') =>
    universe.coins.reduce((total, coin) => total.plus(coin[field]), new Decimal(0));
  const cap = sum('marketCap');
  const vol = sum('volume24h');
  const btc = new Decimal(universe.coins[0].priceUsd);
  return {
    globalmarket: {
      active_currencies: universe.coins.length,
      active_exchanges: universe.exchanges.length,
      marketcap_usd: cap.toFixed(2),
      marketcap_btc: cap.div(btc).toFixed(8),
      total_volume_usd: vol.toFixed(2),
      total_volume_btc: vol.div(btc).toFixed(8),
      btc_percentage: new Decimal(universe.coins[0].marketCap)
        .div(cap)
        .times(100)
        .toDecimalPlaces(2)
        .toNumber(),
      eth_percentage: new Decimal(universe.coins[1].marketCap)
        .div(cap)
        .times(100)
        .toDecimalPlaces(2)
        .toNumber(),
      ethgas: {
        low: 12,
        average: 15,
        high: 21,
        confirmtime_low: 180,
        confirmtime_average: 60,
        confirmtime_high: 30,
      },
    },
    topcoinlist: universe.coins.slice(0, 3).map((coin) => quote(universe, coin)),
    trendcoinlist: byVolume.slice(0, 10).map((coin) => quote(universe, coin)),
    gainerlist: byChange.slice(0, 10).map((coin) => quote(universe, coin)),
    loserlist: byChange
      .slice(-10)
      .reverse()
      .map((coin) => quote(universe, coin)),
  };
}

const STAGES = ['Seed', 'Series A', 'Strategic', 'Private Token Sale with Extended Vesting'];
/**
 * The investor list is built from these, and COUNTRIES and the four names in the mapping are read
 * at the same index, so the arrays have to grow together.
 */
const INVESTOR_KINDS = ['Venture Capital', 'Angel Investor', 'Incubator', 'Corporation'];
const COUNTRIES = ['United States', 'Singapore', '', 'United Kingdom of Great Britain'];

/**
 * Builds the news block for one language. Announcements, events and articles draw on the start of
 * one window of coins, and the other coin lists on separate stretches of it. Some rows hold
 * special cases, such as a fund amount of 0 in the fourth funding row and a date of 0 in the
 * fifth.
 */
function news(universe: Universe, lang: string, hostile: boolean) {
  const texts = textsIn(lang);
  // One generator serves the whole block, and its draws happen in the order in which the lists are
  // written. Adding, removing or moving a draw therefore shifts the figures drawn after it.
  const rng = universe.random('home-news');
  // Twenty coins: 0 to 3 give events, 4 to 8 news, 9 to 13 funding rounds and 14 to 17 projects.
  // Both of the last two build project codes from the coin, and separate stretches keep those
  // codes from colliding.
  const coins = universe.coins.slice(20, 40);
  const at = (days: number) => universe.now - days * DAY;
  return {
    announcelist: universe.exchanges.slice(0, 5).map((exchange, i) => ({
      newscode: `announce-${exchange.code}`,
      // The hostile fixture puts markup in a title, which the app must show as text.
      newstitle:
        i === 2
          ? `${hostile ? '<img src=x onerror="window.__xss=1"> ' : ''}${texts.maintenance(exchange.name)}`
          : texts.listing(exchange.name, coins[i].symbol),
      logo: `/logo/${exchange.code}.svg`,
      exchangecode: exchange.code,
      exchangename: exchange.name,
      languagecode: lang,
      issuetime: at(i),
    })),
    coineventlist: coins.slice(0, 4).map((coin, i) => ({
      coincode: coin.code,
      eventcode: `event-${coin.code}`,
      eventname: `${coin.name} mainnet upgrade`,
      // Seconds and milliseconds both occur in the service's event times.
      eventtime: i % 2 === 0 ? universe.now + (i + 2) * DAY : (universe.now + (i + 2) * DAY) * 1000,
      logo: `/logo/${coin.code}.svg`,
      confirmed: 1,
      isimportant: i === 0 ? 1 : 0,
      truecount: rng.int(0, 900),
      coinname: coin.name,
      symbol: coin.symbol,
      tagnamelist: i === 3 ? [] : ['Release', ...(i === 0 ? ['Exchange'] : [])],
    })),
    articlelist: coins.slice(0, 3).map((coin, i) => ({
      articlecode: `article-${coin.code}`,
      coverimg: coverPath('article', `article-${coin.code}`),
      articletitle: texts.whatIs(coin),
      languagecode: lang,
      issuetime: at(i + 1),
    })),
    newslist: coins.slice(4, 9).map((coin, i) => ({
      channelcode: 'news',
      languagecode: lang,
      newscode: `news-${coin.code}`,
      newstitle: headline(texts, coin, i),
      description: '',
      coverurl: coverPath('news', `news-${coin.code}`),
      issuetime: at(i) + 3600,
      timestr: '',
      userid: i + 1,
      username: ['Tradova', 'CoinDesk', 'The Block'][i % 3],
      logo: '',
      nofollow: false,
      sourceurl: i === 1 ? `${web()}/news/source/${coin.code}` : '',
    })),
    fundraisinglist: coins.slice(9, 14).map((coin, i) => ({
      fundcode: `fund-${coin.code}`,
      projectcode: `project-${coin.code}`,
      categorycode: 'defi',
      categoryname: coin.categories[0],
      stagename: STAGES[i % STAGES.length],
      fundamount: i === 3 ? '0' : String(rng.int(1, 400) * 250000),
      valulation: '0',
      funddate: i === 4 ? 0 : at(i * 3),
      investorcodes: '',
      investornames: '',
      logo: `/logo/${coin.code}.svg`,
      projectname: coin.name,
      coincode: coin.code,
      coinsymbol: i === 2 ? '' : coin.symbol,
    })),
    projectlist: coins.slice(14, 18).map((coin, i) => ({
      projectcode: `project-${coin.code}`,
      projectname: coin.name,
      logo: `/logo/${coin.code}.svg`,
      launched: 2018 + i,
      categorycode: 'infra',
      categoryname: coin.categories[0],
      stagename: STAGES[(i + 1) % STAGES.length],
      totalraisingfund: String(rng.int(1, 90) * 1000000),
      valulation: i === 1 ? '0' : String(rng.int(10, 900) * 1000000),
      funddate: at(i),
      countrycode: '',
      countryname: '',
      coincode: coin.code,
      coinsymbol: coin.symbol,
    })),
    investorlist: INVESTOR_KINDS.map((kind, i) => {
      const investorname = `${['Alder', 'Birch', 'Cedar', 'Dogwood'][i]} Capital`;
      return {
        investorcode: `investor-${i}`,
        investorname,
        logo: badgePath('investor', `investor-${i}`, investorname),
        categorycode: kind.toLowerCase().replace(/ /g, ''),
        categoryname: kind,
        launched: i === 1 ? 0 : 2010 + i,
        investorcount: rng.int(3, 300),
        countrycode: '',
        countryname: COUNTRIES[i],
      };
    }),
  };
}

function escapeText(text: string): string {
  // Each character becomes a numeric entity, so the less-than sign turns into the one with code
  // 60. One pass handles the ampersand together with the others, so the ampersands it inserts are
  // not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Wraps drawing elements into an SVG reply that may be cached for a day. The view box equals the
 * size, so coordinates in the body are pixels. The body is inserted as it stands; text has to go
 * through escapeText first.
 */
function svg(body: string, width: number, height: number) {
  return {
    raw: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    contentType: 'image/svg+xml',
    headers: { 'cache-control': 'max-age=86400' },
  };
}

/** Each shortcut's glyph, drawn in white on a tile of its hue. */
const SHORTCUT_GLYPHS: Record<string, [hue: number, strokes: string]> = {
  spot: [
    38,
    '<path d="M24 12l3.5 7.6 8.3.9-6.2 5.6 1.8 8.2L24 30.1l-7.4 4.2 1.8-8.2-6.2-5.6 8.3-.9z"/>',
  ],
  recent: [
    152,
    '<path d="M24 11c1 6.5 3.5 9 10 10-6.5 1-9 3.5-10 10-1-6.5-3.5-9-10-10 6.5-1 9-3.5 10-10z"/><path d="M34 30c.4 2.4 1.3 3.3 3.7 3.7-2.4.4-3.3 1.3-3.7 3.7-.4-2.4-1.3-3.3-3.7-3.7 2.4-.4 3.3-1.3 3.7-3.7z"/>',
  ],
  converter: [205, '<path d="M14 19h19l-5-5"/><path d="M34 29H15l5 5"/>'],
  chain: [
    262,
    '<path d="M21.5 26.5a5 5 0 0 0 7 0l5-5a5 5 0 0 0-7-7l-1.5 1.5"/><path d="M26.5 21.5a5 5 0 0 0-7 0l-5 5a5 5 0 0 0 7 7l1.5-1.5"/>',
  ],
  fund: [
    130,
    '<ellipse cx="24" cy="16" rx="9" ry="3.5"/><path d="M15 16v6c0 1.9 4 3.5 9 3.5s9-1.6 9-3.5v-6"/><path d="M15 22v6c0 1.9 4 3.5 9 3.5s9-1.6 9-3.5v-6"/><path d="M15 28v4c0 1.9 4 3.5 9 3.5s9-1.6 9-3.5v-4"/>',
  ],
  learn: [
    222,
    '<path d="M24 14l13 6-13 6-13-6z"/><path d="M17 23v6c0 2 3.1 4 7 4s7-2 7-4v-6"/><path d="M37 20v8"/>',
  ],
  ido: [
    12,
    '<path d="M24 11c5 3.5 7 9 6 16h-12c-1-7 1-12.5 6-16z"/><circle cx="24" cy="20" r="2.2"/><path d="M18 24l-4 5v4l5-2"/><path d="M30 24l4 5v4l-5-2"/><path d="M21.5 31l2.5 6 2.5-6"/>',
  ],
  launchpad: [
    290,
    '<path d="M24 12v15"/><path d="M18 18l6-6 6 6"/><path d="M13 31h22"/><path d="M16 36h16"/>',
  ],
  project: [
    180,
    '<path d="M24 11l11 6v13l-11 6-11-6V17z"/><path d="M13 17l11 6 11-6"/><path d="M24 23v13"/>',
  ],
  investor: [
    25,
    '<rect x="12" y="18" width="24" height="16" rx="3"/><path d="M19 18v-3a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v3"/><path d="M12 25h24"/>',
  ],
  flow: [
    340,
    '<path d="M18 34V14"/><path d="M13 19l5-5 5 5"/><path d="M30 14v20"/><path d="M25 29l5 5 5-5"/>',
  ],
  web: [
    195,
    '<circle cx="24" cy="24" r="12"/><path d="M12 24h24"/><path d="M24 12c3.5 3.3 5 7.3 5 12s-1.5 8.7-5 12c-3.5-3.3-5-7.3-5-12s1.5-8.7 5-12z"/>',
  ],
  more: [
    215,
    '<rect x="14" y="14" width="8" height="8" rx="2"/><rect x="26" y="14" width="8" height="8" rx="2"/><rect x="14" y="26" width="8" height="8" rx="2"/><rect x="26" y="26" width="8" height="8" rx="2"/>',
  ],
};

/** Each banner's ground; its title is drawn in the language its address asks for. */
const BANNERS: Record<string, string> = {
  learn: '#1f6fe0',
  partner: '#7a3ff2',
  report: '#0f9d74',
};

export function register(api: StandinApi): void {
  const { universe } = api;

  api.get('api', '/api/v2/config/home', (request) => ok(config(universe, languageOf(request))));
  api.get('api', '/api/v1/market/home/stat', () => ok(stat(universe)));
  api.get('api', '/api/v1/news/home/top', (request) =>
    ok(news(universe, languageOf(request), fixtureAsked(api.state, request, 'hostile'))),
  );

  api.get('static', /^\/app\/icon\/[a-z]+(_dark)?\.svg$/, (request) => {
    // Cuts both ends off the path, which leaves spot_dark for /app/icon/spot_dark.svg; removing
    // the suffix then gives the key spot.
    const name = request.path.slice('/app/icon/'.length, -'.svg'.length);
    const dark = name.endsWith('_dark');
    const icon = dark ? name.slice(0, -'_dark'.length) : name;
    // Each icon in SHORTCUTS needs a key in this table, and so does more; without one its tile
    // answers 404.
    const glyph = SHORTCUT_GLYPHS[icon];
    if (!glyph) return { status: 404, json: { code: 404, msg: 'not found' } };
    const [hue, strokes] = glyph;
    const tile = dark ? `hsl(${hue} 55% 42%)` : `hsl(${hue} 80% 55%)`;
    return svg(
      `<rect x="2" y="2" width="44" height="44" rx="13" fill="${tile}"/>` +
        `<g fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${strokes}</g>`,
      48,
      48,
    );
  });

  api.get('static', /^\/banner\/[a-z]+\.svg$/, (request) => {
    const name = request.path.slice('/banner/'.length, -'.svg'.length);
    const color = BANNERS[name];
    if (!color) return { status: 404, json: { code: 404, msg: 'not found' } };
    // The language comes from the picture's own address, where config put it. A banner needs an
    // entry both in BANNERS and in the banner texts.
    const title = textsIn(languageOf(request)).banners[name as keyof ServiceTexts['banners']];
    // The title keeps to one line of the banner: wide (CJK) letters count for about two.
    const ems = [...title].reduce(
      (sum, c) => sum + (/[\u3000-\u9fff\uac00-\ud7af]/.test(c) ? 1 : 0.56),
      0,
    );
    // The title may fill 576 units, the width of 656 less 40 on either side. Twenty Latin letters
    // count 11.2 and would allow 51, so the limit of 40 applies; twenty CJK letters count 20 and
    // get 28.
    const size = Math.min(40, Math.floor(576 / ems));
    // The y of a text is its baseline, so it sits size / 2.6 below the middle at 120, which
    // roughly centres the letters: at size 40 it is about 135.4. The text comes after the circle
    // and is painted over it.
    return svg(
      `<rect width="656" height="240" fill="${color}"/><circle cx="560" cy="60" r="120" fill="#ffffff" opacity="0.12"/><text x="40" y="${120 + size / 2.6}" font-size="${size}" font-weight="700" fill="#ffffff" font-family="sans-serif">${escapeText(title)}</text>`,
      656,
      240,
    );
  });
}
