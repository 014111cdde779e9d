// The home page's three blocks: its configuration (banner slides of every kind and shortcuts
// whose codes the app acts on), the market statistics with the coin lists and their small
// price lines, and the news block. Everything comes from the seeded universe; the icons and
// banner pictures they name are served by the static host.
import Decimal from 'decimal.js';
import { ok, type StandinApi } from '../http_types.ts';
import { standinConfig } from '../config.ts';
import type { SeedCoin, Universe } from '../universe.ts';

const DAY = 86400;
const web = () => `http://app.${standinConfig.mirrorDomains[0]}`;

/** The shortcuts in the order of the grid; "tradovaweb" is one the app knows only by its address. */
const SHORTCUTS: ReadonlyArray<[code: string, name: string, icon: string]> = [
  ['spotlight', 'Spotlight', 'spot'],
  ['recentlyadded', 'New Listings', 'recent'],
  ['converter', 'Converter', 'converter'],
  ['evmchain', 'EVM Chains', 'chain'],
  ['fundraising', 'Fundraising', 'fund'],
  ['learn', 'Learn', 'learn'],
  ['ido', 'IDO/ICO', 'ido'],
  ['launchpad', 'Launchpads', 'launchpad'],
  ['project', 'Projects', 'project'],
  ['investor', 'Investors', 'investor'],
  ['exchangeflow', 'Exchange Flow', 'flow'],
  ['tradovaweb', 'Tradova Web', 'web'],
];

/** Every icon the shortcuts and the grid's last tile name, light and dark. */
export const SHORTCUT_ICONS: readonly string[] = [...SHORTCUTS.map(([, , icon]) => icon), 'more'];

function config(universe: Universe, lang: string) {
  return {
    slide_list: [
      {
        code: 'learn-what-is-bitcoin',
        imgurl: '/banner/learn.svg',
        type: 'learn',
        // The type rule comes first: a learn slide opens its article whatever its action.
        action: 'external',
        url: `${web()}/learn/what-is-bitcoin`,
        languagecode: lang,
        issponsored: false,
      },
      {
        code: 'ad-partner',
        imgurl: '/banner/partner.svg',
        type: 'ad',
        action: 'external',
        url: `https://www.${standinConfig.defaultDomain}/partner`,
        languagecode: lang,
        issponsored: true,
      },
      {
        code: 'ad-report',
        imgurl: '/banner/report.svg',
        type: 'ad',
        action: 'internal',
        url: `${web()}/report/${universe.coins[0].code}`,
        languagecode: lang,
        issponsored: false,
      },
    ],
    function_list: SHORTCUTS.map(([code, name, icon]) => ({
      code,
      name,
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
  const start = end / (1 + coin.changeRate / 100);
  return Array.from({ length: 24 }, (_, i) => {
    const t = i / 23;
    const wobble = i === 23 ? 1 : 1 + (rng.next() - 0.5) * 0.04;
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

function stat(universe: Universe) {
  const top = universe.coins.slice(0, 200);
  const byChange = [...top].sort((a, b) => b.changeRate - a.changeRate || a.rank - b.rank);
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
const INVESTOR_KINDS = ['Venture Capital', 'Angel Investor', 'Incubator', 'Corporation'];
const COUNTRIES = ['United States', 'Singapore', '', 'United Kingdom of Great Britain'];

function news(universe: Universe, lang: string) {
  const rng = universe.random('home-news');
  const coins = universe.coins.slice(20, 40);
  const at = (days: number) => universe.now - days * DAY;
  return {
    announcelist: universe.exchanges.slice(0, 5).map((exchange, i) => ({
      newscode: `announce-${exchange.code}`,
      // Texts from the service are shown as text: markup in a title stays inert.
      newstitle:
        i === 2
          ? `<img src=x onerror="window.__xss=1"> ${exchange.name} maintenance notice`
          : `${exchange.name} lists ${coins[i].symbol} (${lang})`,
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
      coverimg: `/logo/article${i}.svg`,
      articletitle: `What is ${coin.name}?`,
      languagecode: lang,
      issuetime: at(i + 1),
    })),
    newslist: coins.slice(4, 9).map((coin, i) => ({
      channelcode: 'news',
      languagecode: lang,
      newscode: `news-${coin.code}`,
      newstitle: `${coin.name} ${coin.changeRate >= 0 ? 'climbs' : 'slides'} ${Math.abs(coin.changeRate)}% as traders weigh the week ahead`,
      description: '',
      coverurl: `/logo/news${i}.svg`,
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
    investorlist: INVESTOR_KINDS.map((kind, i) => ({
      investorcode: `investor-${i}`,
      investorname: `${['Alder', 'Birch', 'Cedar', 'Dogwood'][i]} Capital`,
      logo: `/logo/investor${i}.svg`,
      categorycode: kind.toLowerCase().replace(/ /g, ''),
      categoryname: kind,
      launched: i === 1 ? 0 : 2010 + i,
      investorcount: rng.int(3, 300),
      countrycode: '',
      countryname: COUNTRIES[i],
    })),
  };
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svg(body: string, width: number, height: number) {
  return {
    raw: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    contentType: 'image/svg+xml',
    headers: { 'cache-control': 'max-age=86400' },
  };
}

const BANNERS: Record<string, [string, string]> = {
  learn: ['#1f6fe0', 'Learn: what is Bitcoin?'],
  partner: ['#7a3ff2', 'Partner offer'],
  report: ['#0f9d74', 'Weekly market report'],
};

export function register(api: StandinApi): void {
  const { universe } = api;
  const langOf = (query: URLSearchParams) => query.get('lang') || 'en-US';

  api.get('api', '/api/v2/config/home', (request) => ok(config(universe, langOf(request.query))));
  api.get('api', '/api/v1/market/home/stat', () => ok(stat(universe)));
  api.get('api', '/api/v1/news/home/top', (request) => ok(news(universe, langOf(request.query))));

  api.get('static', /^\/app\/icon\/[a-z]+(_dark)?\.svg$/, (request) => {
    const name = request.path.slice('/app/icon/'.length, -'.svg'.length);
    const dark = name.endsWith('_dark');
    const icon = dark ? name.slice(0, -'_dark'.length) : name;
    if (!SHORTCUT_ICONS.includes(icon))
      return { status: 404, json: { code: 404, msg: 'not found' } };
    const fill = dark ? '#5b9dff' : '#3688fc';
    const letter = escapeText(icon === 'more' ? '···' : icon[0].toUpperCase());
    return svg(
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="${fill}" opacity="${dark ? 0.3 : 0.15}"/><text x="24" y="31" font-size="18" font-weight="700" text-anchor="middle" fill="${fill}" font-family="sans-serif">${letter}</text>`,
      48,
      48,
    );
  });

  api.get('static', /^\/banner\/[a-z]+\.svg$/, (request) => {
    const name = request.path.slice('/banner/'.length, -'.svg'.length);
    const banner = BANNERS[name];
    if (!banner) return { status: 404, json: { code: 404, msg: 'not found' } };
    const [color, title] = banner;
    return svg(
      `<rect width="656" height="240" fill="${color}"/><circle cx="560" cy="60" r="120" fill="#ffffff" opacity="0.12"/><text x="40" y="135" font-size="40" font-weight="700" fill="#ffffff" font-family="sans-serif">${escapeText(title)}</text>`,
      656,
      240,
    );
  });
}
