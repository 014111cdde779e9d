import { SeededRandom } from './random.ts';

export interface SeedCoin {
  code: string;
  name: string;
  symbol: string;
  rank: number;
  /** Prices and amounts are decimal texts, as the service sends them. */
  priceUsd: string;
  priceBtc: string;
  changeRate: number;
  marketCap: string;
  volume24h: string;
  supply: string;
  /** Seconds since the epoch at which the coin was listed. */
  listedAt: number;
  categories: string[];
}

export interface SeedExchange {
  code: string;
  name: string;
  rank: number;
  volume24h: string;
  pairCount: number;
  country: string;
  score: number;
}

export interface Universe {
  seed: number;
  /** A fixed "now" so that every date in the data is reproducible. */
  now: number;
  coins: SeedCoin[];
  coinsByCode: Map<string, SeedCoin>;
  exchanges: SeedExchange[];
  exchangesByCode: Map<string, SeedExchange>;
  categories: string[];
  random(label: string): SeededRandom;
}

const syllables = [
  'ar',
  'bit',
  'co',
  'dex',
  'ether',
  'flux',
  'gold',
  'hex',
  'io',
  'jet',
  'ka',
  'lu',
  'mo',
  'nex',
  'or',
  'pix',
  'quo',
  'ra',
  'sol',
  'ter',
  'un',
  'vo',
  'wa',
  'xen',
  'yo',
  'zen',
];
const suffixes = ['coin', 'chain', 'swap', 'token', 'protocol', 'finance', 'network', 'dao', ''];
const wellKnown: Array<[string, string, string]> = [
  ['bitcoin', 'Bitcoin', 'BTC'],
  ['ethereum', 'Ethereum', 'ETH'],
  ['tether', 'Tether', 'USDT'],
  ['binancecoin', 'BNB', 'BNB'],
  ['solana', 'Solana', 'SOL'],
  ['ripple', 'XRP', 'XRP'],
  ['usdcoin', 'USD Coin', 'USDC'],
  ['dogecoin', 'Dogecoin', 'DOGE'],
  ['cardano', 'Cardano', 'ADA'],
  ['tron', 'TRON', 'TRX'],
];
const countries = ['US', 'JP', 'KR', 'SG', 'HK', 'GB', 'DE', 'TR', 'VN', 'BR'];
const categoryNames = [
  'DeFi',
  'Layer 1',
  'Layer 2',
  'Meme',
  'Gaming',
  'NFT',
  'AI',
  'Stablecoin',
  'Exchange token',
  'Privacy',
  'Storage',
  'Oracle',
  'RWA',
  'Metaverse',
  'Infrastructure',
];

export const UNIVERSE_COINS = 20000;
export const UNIVERSE_EXCHANGES = 300;

export function createUniverse(seed: number): Universe {
  const root = new SeededRandom(seed);
  const random = (label: string) => root.fork(label);
  const rng = random('coins');
  const coins: SeedCoin[] = [];
  const used = new Set<string>();
  const btcPrice = 65000;
  const now = 1797811200; // 2026-12-21 00:00:00 UTC

  for (let i = 0; i < UNIVERSE_COINS; i++) {
    let code: string;
    let name: string;
    let symbol: string;
    if (i < wellKnown.length) {
      [code, name, symbol] = wellKnown[i];
    } else {
      do {
        const stem =
          rng.pick(syllables) + rng.pick(syllables) + (rng.bool(0.4) ? rng.pick(syllables) : '');
        const suffix = rng.pick(suffixes);
        name =
          stem[0].toUpperCase() +
          stem.slice(1) +
          (suffix ? ' ' + suffix[0].toUpperCase() + suffix.slice(1) : '');
        code = (stem + suffix).toLowerCase();
        if (used.has(code)) code = `${code}${i}`;
        symbol = stem.slice(0, rng.int(3, 5)).toUpperCase();
      } while (used.has(code));
    }
    used.add(code);
    // Higher ranks get larger caps; tiny prices appear far down the list.
    const price = i === 0 ? btcPrice : Math.exp(rng.next() * 14 - 9 - i / 4000);
    const priceText = i === 0 ? '65000.00' : price < 0.0001 ? price.toFixed(12) : price.toFixed(6);
    const supply = Math.floor(1e9 * Math.exp(-i / 3000) * (0.5 + rng.next())) + 1000;
    coins.push({
      code,
      name,
      symbol,
      rank: i + 1,
      priceUsd: priceText,
      priceBtc: (Number(priceText) / btcPrice).toFixed(12),
      changeRate: Math.round((rng.next() * 40 - 20) * 100) / 100,
      marketCap: (Number(priceText) * supply).toFixed(2),
      volume24h: (Number(priceText) * supply * rng.next() * 0.2).toFixed(2),
      supply: String(supply),
      listedAt: now - rng.int(0, 3650) * 86400,
      categories: [rng.pick(categoryNames), ...(rng.bool(0.3) ? [rng.pick(categoryNames)] : [])],
    });
  }

  const erng = random('exchanges');
  const exchanges: SeedExchange[] = [];
  for (let i = 0; i < UNIVERSE_EXCHANGES; i++) {
    const stem = erng.pick(syllables) + erng.pick(syllables);
    const name = `${stem[0].toUpperCase()}${stem.slice(1)}${erng.pick(['', ' Exchange', ' Pro', ' Global', 'X'])}`;
    const code = `${name.toLowerCase().replace(/[^a-z0-9]/g, '')}${i}`;
    exchanges.push({
      code,
      name,
      rank: i + 1,
      volume24h: (1e10 * Math.exp(-i / 40) * (0.5 + erng.next())).toFixed(2),
      pairCount: erng.int(5, 1500),
      country: erng.pick(countries),
      score: Math.round((10 - i / 40) * 100) / 100,
    });
  }

  return {
    seed,
    now,
    coins,
    coinsByCode: new Map(coins.map((c) => [c.code, c])),
    exchanges,
    exchangesByCode: new Map(exchanges.map((e) => [e.code, e])),
    categories: categoryNames,
    random,
  };
}
