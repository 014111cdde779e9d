// The market tools' endpoints: the global figures and shares, the global history per range, the
// converter and its coin list, and the EVM chain directory with each chain's detail. Everything
// is computed from the seeded universe, so the same request gives the same answer on every start.
import Decimal from 'decimal.js';
import { buildPayload } from '../data/payloads.ts';
import { fail, ok, type StandinApi, type StandinReply } from '../http_types.ts';
import type { SeedCoin, Universe } from '../universe.ts';
import { fiats } from './currency.ts';

const DAY = 86400;

/** The universe's fixed day, and the days before it, as the number yyyyMMdd. */
function yyyyMMdd(seconds: number): number {
  const date = new Date(seconds * 1000);
  return date.getUTCFullYear() * 10000 + (date.getUTCMonth() + 1) * 100 + date.getUTCDate();
}

/** Days of history per range code; "ytd" runs from the first of January of the fixed day. */
function rangeDays(universe: Universe, timeType: string): number | undefined {
  switch (timeType) {
    case '7d':
      return 7;
    case '1m':
      return 30;
    case '3m':
      return 90;
    case '6m':
      return 180;
    case '1y':
      return 365;
    case 'ytd': {
      const now = new Date(universe.now * 1000);
      const start = Date.UTC(now.getUTCFullYear(), 0, 1) / 1000;
      return Math.round((universe.now - start) / DAY) + 1;
    }
    case 'all':
      return 2920;
    default:
      return undefined;
  }
}

function sum(coins: readonly SeedCoin[], field: 'marketCap' | 'volume24h'): Decimal {
  return coins.reduce((total, coin) => total.plus(coin[field]), new Decimal(0));
}

const totalsCache = new Map<number, { cap: Decimal; vol: Decimal }>();

function totals(universe: Universe): { cap: Decimal; vol: Decimal } {
  let found = totalsCache.get(universe.seed);
  if (!found) {
    found = { cap: sum(universe.coins, 'marketCap'), vol: sum(universe.coins, 'volume24h') };
    totalsCache.set(universe.seed, found);
  }
  return found;
}

/**
 * The largest coins' shares of the whole market cap (charttype 1) or volume (2), then the rest
 * as one share. Percentages have two decimals and add up to exactly 100.
 */
function shares(universe: Universe, chartType: 1 | 2) {
  const field = chartType === 1 ? 'marketCap' : 'volume24h';
  const whole = chartType === 1 ? totals(universe).cap : totals(universe).vol;
  const top = [...universe.coins].sort((a, b) => new Decimal(b[field]).cmp(a[field])).slice(0, 4);
  const rows = top.map((coin) => ({
    coincode: coin.code,
    coinsymbol: coin.symbol,
    totalvalue: Math.round(Number(coin[field])),
    percentage: new Decimal(coin[field]).div(whole).times(100).toDecimalPlaces(2).toNumber(),
  }));
  const taken = rows.reduce((total, row) => total.plus(row.percentage), new Decimal(0));
  const rest = whole.minus(sum(top, field));
  rows.push({
    coincode: 'others',
    coinsymbol: 'Others',
    totalvalue: Math.round(rest.toNumber()),
    percentage: new Decimal(100).minus(taken).toNumber(),
  });
  return rows;
}

/** One daily series ending on the fixed day, wandering around `end` and landing on it. */
function series(universe: Universe, label: string, days: number, end: Decimal) {
  const rng = universe.random(`history:${label}`);
  // The walk is made over the longest range once, so a shorter range is the tail of a longer one.
  const longest = 2920;
  const walk: number[] = [1];
  for (let i = 1; i < longest; i++) walk.push(walk[i - 1] * (1 + (rng.next() - 0.5) * 0.04));
  const rows: unknown[] = [];
  for (let i = days - 1; i >= 0; i--) {
    const factor = walk[i] / walk[0];
    const value = end.times(factor.toFixed(8)).toDecimalPlaces(2);
    const day = yyyyMMdd(universe.now - i * DAY);
    // The service sends dates and values both as numbers and as numeric texts.
    rows.push(i % 3 === 0 ? [String(day), value.toFixed()] : [day, value.toNumber()]);
  }
  return rows;
}

function coinLogo(code: string): string {
  return `/logo/1/${code}.png`;
}

/** The converter's coin list: every coin of the universe, then a few rows of odd shapes. */
function coinListRows(universe: Universe): unknown[] {
  const rows: unknown[] = universe.coins.map((coin) => [
    coin.code,
    coin.name,
    coin.symbol,
    coin.rank,
    coinLogo(coin.code),
  ]);
  rows.push(['', 'Wrapped Sample Token', 'WST', 0, '']);
  rows.push(['nosymbolcoin', 'No Symbol Coin', '', 0, '']);
  // Rows of three items or fewer carry no further data and are left out by the app.
  rows.push(['shortrow', 'Short Row', 'SHRT']);
  return rows;
}

interface SeedChain {
  code: string;
  name: string;
  chain: string;
  id: number;
  currency: string;
  coincode: string;
  sitelink: string;
  explorers: string[];
  rpcs: string[];
  faucets: string[];
}

const knownMainnets: Array<
  [name: string, chain: string, id: number, currency: string, coin: string]
> = [
  ['Ethereum Mainnet', 'ETH', 1, 'ETH', 'ethereum'],
  ['BNB Smart Chain Mainnet', 'BSC', 56, 'BNB', 'binancecoin'],
  ['Polygon Mainnet', 'Polygon', 137, 'POL', 'polygon'],
  ['Arbitrum One', 'ETH', 42161, 'ETH', 'ethereum'],
  ['OP Mainnet', 'ETH', 10, 'ETH', 'ethereum'],
  ['Avalanche C-Chain', 'AVAX', 43114, 'AVAX', 'avalanche'],
  ['Fantom Opera', 'FTM', 250, 'FTM', 'fantom'],
  ['Base', 'ETH', 8453, 'ETH', 'ethereum'],
  ['Gnosis', 'GNO', 100, 'XDAI', 'gnosis'],
  ['Cronos Mainnet', 'CRO', 25, 'CRO', 'cronos'],
  ['Celo Mainnet', 'CELO', 42220, 'CELO', 'celo'],
  ['Moonbeam', 'MOON', 1284, 'GLMR', 'moonbeam'],
  ['zkSync Mainnet', 'ETH', 324, 'ETH', 'ethereum'],
  ['Linea', 'ETH', 59144, 'ETH', 'ethereum'],
  ['Scroll', 'ETH', 534352, 'ETH', 'ethereum'],
];

const knownTestnets: Array<[name: string, chain: string, id: number, currency: string]> = [
  ['Sepolia', 'ETH', 11155111, 'ETH'],
  ['Holesky', 'ETH', 17000, 'ETH'],
  ['BNB Smart Chain Testnet', 'BSC', 97, 'tBNB'],
  ['Polygon Amoy Testnet', 'Polygon', 80002, 'POL'],
  ['Avalanche Fuji Testnet', 'AVAX', 43113, 'AVAX'],
  ['Base Sepolia Testnet', 'ETH', 84532, 'ETH'],
  ['Arbitrum Sepolia', 'ETH', 421614, 'ETH'],
  ['Fantom Testnet', 'FTM', 4002, 'FTM'],
];

const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function makeChain(
  universe: Universe,
  name: string,
  chain: string,
  id: number,
  currency: string,
  coincode: string,
  testnet: boolean,
): SeedChain {
  const code = slug(name);
  const rng = universe.random(`chain:${code}`);
  const host = code.replace(/-/g, '');
  return {
    code,
    name,
    chain,
    id,
    currency,
    coincode,
    // Some chains give no website; the detail shows that row empty.
    sitelink: rng.bool(0.8) ? `https://${host}.example.org` : '',
    explorers: Array.from(
      { length: rng.int(1, 3) },
      (_, i) => `https://explorer${i + 1}.${host}.example.org`,
    ),
    rpcs: Array.from(
      { length: rng.int(1, 4) },
      (_, i) => `https://rpc${i + 1}.${host}.example.org/v1/${rng.int(1000, 9999)}`,
    ),
    faucets: testnet ? [`https://faucet.${host}.example.org`] : [],
  };
}

const chainsCache = new Map<number, { mainnets: SeedChain[]; testnets: SeedChain[] }>();

/** The chain directory: the well-known networks, then seeded ones so the list scrolls. */
function chains(universe: Universe) {
  const cached = chainsCache.get(universe.seed);
  if (cached) return cached;
  const rng = universe.random('chains');
  const mainnets = knownMainnets.map(([name, chain, id, currency, coin]) =>
    makeChain(universe, name, chain, id, currency, coin, false),
  );
  const seen = new Set(mainnets.map((c) => c.code));
  for (let i = 0; mainnets.length < 45; i++) {
    const coin = universe.coins[20 + i * 7];
    const name = `${coin.name} Chain`;
    if (seen.has(slug(name))) continue;
    seen.add(slug(name));
    mainnets.push(
      makeChain(
        universe,
        name,
        coin.symbol,
        1000 + rng.int(1, 90000),
        coin.symbol,
        coin.code,
        false,
      ),
    );
  }
  const testnets = knownTestnets.map(([name, chain, id, currency]) =>
    makeChain(universe, name, chain, id, currency, '', true),
  );
  const made = { mainnets, testnets };
  chainsCache.set(universe.seed, made);
  return made;
}

function chainInfo(chain: SeedChain) {
  return {
    code: chain.code,
    name: chain.name,
    chain: chain.chain,
    logo: `/logo/${chain.code}.svg`,
    // Some ids as numeric texts: the service sends both.
    id: chain.id % 2 === 0 ? String(chain.id) : chain.id,
    currency: chain.currency,
    sitelink: chain.sitelink,
    chainlinks: chain.explorers,
    rpclinks: chain.rpcs,
    faucets: chain.faucets,
    coincode: chain.coincode,
  };
}

function letterSvg(code: string): StandinReply {
  let hash = 0;
  for (const char of code) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const letter = (code[0] ?? '?').toUpperCase().replace(/[^A-Z0-9]/g, '?');
  return {
    raw: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="32" fill="hsl(${hash % 360} 55% 45%)"/><text x="32" y="42" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`,
    contentType: 'image/svg+xml',
    headers: { 'cache-control': 'max-age=86400' },
  };
}

export function register(api: StandinApi): void {
  const { universe } = api;

  api.get('api', '/api/v1/market/stat/global', () => {
    const { cap, vol } = totals(universe);
    const btc = universe.coinsByCode.get('bitcoin');
    const eth = universe.coinsByCode.get('ethereum');
    const btcPrice = new Decimal(btc?.priceUsd ?? '65000');
    const percent = (coin: SeedCoin | undefined) =>
      coin ? new Decimal(coin.marketCap).div(cap).times(100).toDecimalPlaces(2).toNumber() : 0;
    const rng = universe.random('global-stat');
    return ok({
      active_currencies: universe.coins.length,
      active_exchanges: universe.exchanges.length,
      marketcap_usd: cap.toFixed(2),
      marketcap_btc: cap.div(btcPrice).toFixed(4),
      total_volume_usd: vol.toFixed(2),
      total_volume_btc: vol.div(btcPrice).toFixed(4),
      btc_percentage: percent(btc),
      eth_percentage: percent(eth),
      marketcap_changerate: Math.round((rng.next() * 6 - 3) * 100) / 100,
      volume_changerate: -Math.round(rng.next() * 1000) / 100,
      ethgas: {
        low: 12,
        average: 15,
        high: 21,
        confirmtime_low: 180,
        confirmtime_average: 60,
        confirmtime_high: 30,
      },
    });
  });

  api.get('api', '/api/v1/market/stat/appcoinmarket_vol', (request) => {
    const type = request.query.get('charttype') ?? '1';
    if (type !== '1' && type !== '2') return fail(400, 'charttype must be 1 or 2');
    return ok(shares(universe, type === '1' ? 1 : 2));
  });

  api.get('api', '/api/v1/his/global/global_marketcap_vol', (request) => {
    const timeType = request.query.get('timeType') ?? '1m';
    const days = rangeDays(universe, timeType);
    if (days === undefined) return fail(400, `unknown timeType ${timeType}`);
    const { cap, vol } = totals(universe);
    return ok({
      marketcap: series(universe, 'marketcap', days, cap),
      vol: series(universe, 'vol', days, vol),
    });
  });

  api.get('api', '/api/v1/market/tools/price_converter', (request) => {
    // Without a parameter the service converts one coin into US dollars; a given value that
    // cannot be read is refused.
    const amountText = request.query.get('amount') ?? '1';
    const code = request.query.get('code') ?? 'bitcoin';
    const convertCode = (request.query.get('convertCode') ?? 'usd').toLowerCase();
    let amount: Decimal;
    try {
      amount = new Decimal(amountText);
    } catch {
      return fail(400, 'amount is not a number');
    }
    if (!amount.isFinite() || amount.lte(0)) return fail(400, 'amount must be above 0');
    const coin = universe.coinsByCode.get(code);
    if (!coin) return fail(400, `unknown coin ${code}`);
    const fiat = fiats.find(([fiatCode]) => fiatCode === convertCode);
    if (!fiat) return fail(400, `unknown currency ${convertCode}`);
    const [fiatCode, fiatName, fiatSymbol, usdPerUnit] = fiat;
    const price = amount.times(coin.priceUsd).div(usdPerUnit).toSignificantDigits(12);
    return ok({
      code: coin.code,
      name: coin.name,
      symbol: coin.symbol,
      logo: coinLogo(coin.code),
      amount: amount.toNumber(),
      last_updated: universe.now,
      quote: [
        {
          convert_code: fiatCode,
          name: fiatName,
          symbol: fiatSymbol,
          logo: `/logo/faits/${fiatCode}.svg`,
          price: price.toFixed(),
        },
      ],
    });
  });

  api.get('api', '/api/v1/market/tools/coinlist', () => ({
    json: { code: 200, msg: 'success', data: coinListRows(universe) },
  }));

  api.get('api', '/api/v1/market/chain/cointicker', () =>
    ok(
      universe.coins
        .slice(0, 10)
        .map((coin, index) => buildPayload('CoinTickerModel', { universe, coin, index })),
    ),
  );

  api.get('api', '/api/v1/market/chain/list', () => {
    const { mainnets, testnets } = chains(universe);
    return ok({ network_list: mainnets.map(chainInfo), testnet_list: testnets.map(chainInfo) });
  });

  api.get('api', '/api/v1/market/chain/detail', (request) => {
    const { mainnets, testnets } = chains(universe);
    // Without a code the service answers its first chain.
    const code = request.query.get('chaincode') ?? mainnets[0].code;
    const chain = [...mainnets, ...testnets].find((c) => c.code === code);
    if (!chain) return fail(400, `unknown chain ${code}`);
    const coin = universe.coinsByCode.get(chain.coincode);
    return ok({
      chaininfo: {
        chaincode: chain.code,
        chainname: chain.name,
        chain: chain.chain,
        logo: `/logo/${chain.code}.svg`,
        rpclink_list: chain.rpcs,
        faucet_list: chain.faucets,
        chainlink_list: chain.explorers,
        sitelink: chain.sitelink,
        nativecurrency: chain.currency,
        chainid: chain.id,
        networkid: String(chain.id),
        description: `${chain.name} is an EVM-compatible network.`,
      },
      // Test networks have no coin of their own: no ticker.
      cointickerinfo: coin
        ? {
            coincode: coin.code,
            coinname: coin.name,
            symbol: coin.symbol,
            logo: coinLogo(coin.code),
            price_usd: coin.priceUsd,
            price_btc: coin.priceBtc,
            changerate: coin.changeRate,
          }
        : {},
    });
  });

  // Coin logos by code, and the fiat currencies' logos, drawn as letter badges.
  api.get('static', /^\/logo\/1\/[^/]+\.png$/, (request) =>
    letterSvg(decodeURIComponent(request.path.slice('/logo/1/'.length, -'.png'.length))),
  );
  api.get('static', /^\/logo\/faits\/[^/]+\.svg$/, (request) =>
    letterSvg(decodeURIComponent(request.path.slice('/logo/faits/'.length, -'.svg'.length))),
  );
}
