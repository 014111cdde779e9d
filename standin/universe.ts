/*
 * Builds a reproducible crypto market in memory from a seed: coins, exchanges and lookup maps by
 * code. The well-known coins come from a fixed table, sorted by cap, and generated coins continue
 * the ranking below the smallest of them. Coins and exchanges draw from separately labelled forks
 * of one root generator, and the same fork function is returned for callers that need more random
 * data. Within a fork the draws are taken in sequence, so adding or reordering one changes the
 * values that follow. Prices are turned into text before supply and cap are computed, which keeps
 * the three consistent.
 */
import { SeededRandom } from './random.ts';

export interface SeedCoin {
  code: string;
  name: string;
  symbol: string;
  /**
   * Starts at 1 and equals the coin's index in the coins array plus one.
   */
  rank: number;
  /** Prices and amounts are decimal texts, as the service sends them. */
  priceUsd: string;
  priceBtc: string;
  /**
   * Percent over a day, so 2.15 means a rise of 2.15 percent.
   */
  changeRate: number;
  marketCap: string;
  volume24h: string;
  supply: string;
  /** How far the coin's price swings over time, 1 for most coins; pegged coins barely move. */
  volatility: number;
  /** Seconds since the epoch at which the coin was listed. */
  listedAt: number;
  /**
   * One or two names; a generated coin may hold the same name twice.
   */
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
  /**
   * Forks the root generator under a label; "coins" and "exchanges" are already used by the
   * builder.
   */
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
/**
 * The best-known coins as the market stood on the stand-in's day: code, name, symbol, USD price,
 * circulating supply, daily change in percent, categories. The list is ranked by market cap.
 */
const wellKnown: Array<[string, string, string, string, number, number, string[]]> = [
  ['bitcoin', 'Bitcoin', 'BTC', '97412.35', 19_978_431, -1.24, ['Layer 1']],
  ['ethereum', 'Ethereum', 'ETH', '3412.80', 120_695_310, 2.15, ['Layer 1', 'DeFi']],
  ['tether', 'Tether', 'USDT', '1.0002', 196_412_880_531, 0.01, ['Stablecoin']],
  ['ripple', 'XRP', 'XRP', '2.3104', 60_218_447_109, -0.85, ['Layer 1']],
  ['solana', 'Solana', 'SOL', '198.30', 540_112_874, 3.41, ['Layer 1']],
  ['binancecoin', 'BNB', 'BNB', '712.45', 140_517_633, 0.62, ['Exchange token', 'Layer 1']],
  ['usdcoin', 'USD Coin', 'USDC', '0.9998', 78_305_112_640, -0.01, ['Stablecoin']],
  ['dogecoin', 'Dogecoin', 'DOGE', '0.3152', 149_812_466_384, -2.37, ['Meme']],
  ['cardano', 'Cardano', 'ADA', '0.8921', 36_104_558_219, -1.12, ['Layer 1']],
  ['tron', 'TRON', 'TRX', '0.2875', 94_631_870_455, 0.44, ['Layer 1']],
  ['chainlink', 'Chainlink', 'LINK', '22.15', 680_099_970, 1.83, ['Oracle', 'DeFi']],
  ['hyperliquid', 'Hyperliquid', 'HYPE', '28.40', 334_261_812, 4.21, ['DeFi', 'Layer 1']],
  ['stellar', 'Stellar', 'XLM', '0.4125', 31_806_522_480, -1.62, ['Layer 1']],
  ['avalanche', 'Avalanche', 'AVAX', '38.60', 420_355_201, 2.93, ['Layer 1']],
  ['bitcoincash', 'Bitcoin Cash', 'BCH', '512.30', 19_951_206, -0.41, ['Layer 1']],
  ['sui', 'Sui', 'SUI', '4.1207', 3_600_115_992, 5.07, ['Layer 1']],
  ['hedera', 'Hedera', 'HBAR', '0.2630', 43_512_660_118, -2.18, ['Layer 1']],
  ['litecoin', 'Litecoin', 'LTC', '104.80', 76_845_329, -0.72, ['Layer 1']],
  ['shibainu', 'Shiba Inu', 'SHIB', '0.000021450000', 589_247_311_702_417, 1.31, ['Meme']],
  ['toncoin', 'Toncoin', 'TON', '5.4810', 2_551_804_377, -0.93, ['Layer 1']],
  ['polkadot', 'Polkadot', 'DOT', '7.0520', 1_623_447_906, -1.84, ['Layer 1', 'Infrastructure']],
  ['dai', 'Dai', 'DAI', '1.0001', 5_364_220_108, 0.02, ['Stablecoin', 'DeFi']],
  ['monero', 'Monero', 'XMR', '218.40', 18_452_970, 0.55, ['Privacy']],
  ['uniswap', 'Uniswap', 'UNI', '13.20', 630_458_112, 2.41, ['DeFi']],
  ['pepe', 'Pepe', 'PEPE', '0.000018120000', 420_689_899_999_995, -3.92, ['Meme']],
  ['ethenausde', 'Ethena USDe', 'USDE', '0.9995', 6_205_881_437, 0.03, ['Stablecoin', 'DeFi']],
  ['aave', 'Aave', 'AAVE', '312.50', 15_108_244, 3.18, ['DeFi']],
  ['near', 'NEAR Protocol', 'NEAR', '5.6230', 1_230_540_018, 1.09, ['Layer 1', 'AI']],
  ['aptos', 'Aptos', 'APT', '9.8510', 620_337_404, -1.27, ['Layer 1']],
  ['internetcomputer', 'Internet Computer', 'ICP', '10.90', 530_112_947, -2.61, ['Layer 1']],
  ['bittensor', 'Bittensor', 'TAO', '468.00', 9_312_770, 6.24, ['AI']],
  ['ethereumclassic', 'Ethereum Classic', 'ETC', '27.30', 152_004_118, -0.58, ['Layer 1']],
  ['polygon', 'Polygon', 'POL', '0.5210', 10_412_560_993, 0.87, ['Layer 2']],
  ['render', 'Render', 'RENDER', '7.6500', 518_110_640, 4.76, ['AI', 'Infrastructure']],
  ['cronos', 'Cronos', 'CRO', '0.1620', 27_400_911_730, 0.33, ['Exchange token']],
  ['kaspa', 'Kaspa', 'KAS', '0.1285', 26_812_330_417, -1.93, ['Layer 1']],
  ['ondo', 'Ondo', 'ONDO', '1.4200', 3_159_999_826, 2.08, ['RWA', 'DeFi']],
  ['arbitrum', 'Arbitrum', 'ARB', '0.8240', 4_601_118_205, -2.44, ['Layer 2']],
  ['filecoin', 'Filecoin', 'FIL', '5.3500', 640_215_337, -1.06, ['Storage']],
  ['algorand', 'Algorand', 'ALGO', '0.3820', 8_603_420_791, 1.72, ['Layer 1']],
  ['vechain', 'VeChain', 'VET', '0.045200', 85_985_041_177, 0.61, ['Layer 1']],
  ['mantle', 'Mantle', 'MNT', '1.1800', 3_366_790_115, 1.38, ['Layer 2']],
  [
    'fetchai',
    'Artificial Superintelligence Alliance',
    'FET',
    '1.3800',
    2_504_881_220,
    3.57,
    ['AI'],
  ],
  ['cosmos', 'Cosmos Hub', 'ATOM', '6.9000', 398_421_009, -0.79, ['Layer 1', 'Infrastructure']],
  ['stacks', 'Stacks', 'STX', '1.7200', 1_520_331_876, -3.08, ['Layer 2']],
  ['optimism', 'Optimism', 'OP', '1.9500', 1_551_204_113, -1.49, ['Layer 2']],
  ['injective', 'Injective', 'INJ', '23.40', 97_920_410, 2.66, ['DeFi', 'Layer 1']],
  ['immutable', 'Immutable', 'IMX', '1.4600', 1_781_533_402, -2.03, ['Gaming', 'Layer 2']],
  ['firstdigitalusd', 'First Digital USD', 'FDUSD', '0.9990', 2_104_377_950, -0.02, ['Stablecoin']],
  ['thegraph', 'The Graph', 'GRT', '0.2240', 9_601_870_334, 1.21, ['Infrastructure']],
];
const countries = ['US', 'JP', 'KR', 'SG', 'HK', 'GB', 'DE', 'TR', 'VN', 'BR'];
/**
 * Holds every category used in the well-known table. A name added there must be added here too, or
 * the universe's category list will lack it.
 */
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

/**
 * Counts the well-known coins too: 50 from the table and 19,950 generated.
 */
export const UNIVERSE_COINS = 20000;
export const UNIVERSE_EXCHANGES = 300;

/** Daily moves of this size or more are rare: most coins move within a few percent a day. */
function dailyChange(rng: SeededRandom, spread: number): number {
  // A sum of uniforms is close to normal; one coin in fifty gets a much larger move.
  const normal = (rng.next() + rng.next() + rng.next() + rng.next() - 2) * 1.7;
  const tail = rng.bool(0.02) ? (rng.next() * 2 - 1) * 25 : 0;
  // Rounds to two decimals. A tiny fall such as -0.003 rounds to negative zero, which the final
  // "|| 0" turns into plain 0.
  return Math.round((normal * spread + tail) * 100) / 100 || 0;
}

/**
 * Smaller prices get more decimals so that they keep significant digits: 10^-10 becomes
 * 0.000000000100, where eight decimals would leave only zeros and a later division by zero.
 */
const priceText = (price: number) =>
  price < 0.0001 ? price.toFixed(12) : price < 1 ? price.toFixed(8) : price.toFixed(6);

export function createUniverse(seed: number): Universe {
  const root = new SeededRandom(seed);
  const random = (label: string) => root.fork(label);
  const rng = random('coins');
  const coins: SeedCoin[] = [];
  const used = new Set<string>();
  const now = 1797811200; // 2026-12-21 00:00:00 UTC

  // Ranks follow this sort, not the order of the table. First Digital USD stands before The Graph
  // there but ends up last, with a cap of about 2.10 against 2.15 billion.
  const known = wellKnown
    .map(([code, name, symbol, price, supply, change, categories]) => ({
      code,
      name,
      symbol,
      price,
      supply,
      change,
      categories,
      cap: Number(price) * supply,
    }))
    .sort((a, b) => b.cap - a.cap);
  // Every BTC price is divided by this value, so the table must keep its bitcoin entry; without it
  // this line throws.
  const btcPrice = Number(known.find((coin) => coin.code === 'bitcoin')!.price);
  const pegged = (categories: readonly string[]) => categories.includes('Stablecoin');

  for (const coin of known) {
    used.add(coin.code);
    const stable = pegged(coin.categories);
    // Stablecoins trade many times their cap in a day; others a few percent of it.
    const turnover = stable ? 0.3 + rng.next() * 0.6 : 0.02 + rng.next() * 0.08;
    coins.push({
      code: coin.code,
      name: coin.name,
      symbol: coin.symbol,
      rank: coins.length + 1,
      priceUsd: coin.price,
      priceBtc: (Number(coin.price) / btcPrice).toFixed(12),
      changeRate: coin.change,
      marketCap: coin.cap.toFixed(2),
      volume24h: (coin.cap * turnover).toFixed(2),
      supply: String(coin.supply),
      volatility: stable ? 0.002 : 1,
      listedAt: now - rng.int(1500, 5800) * 86400,
      categories: coin.categories,
    });
  }

  // The rest of the market falls off from the last well-known cap as ranked markets do; small
  // caps come with tiny prices and larger daily moves more often.
  const lastCap = known[known.length - 1].cap;
  const knownSymbols = new Set(known.map((coin) => coin.symbol));
  let previousCap = lastCap;
  // The index continues from the well-known coins, so the first generated coin has index 50 and
  // rank 51.
  for (let i = coins.length; i < UNIVERSE_COINS; i++) {
    let code: string;
    let name: string;
    let symbol: string;
    do {
      const stem =
        rng.pick(syllables) + rng.pick(syllables) + (rng.bool(0.4) ? rng.pick(syllables) : '');
      const suffix = rng.pick(suffixes);
      name =
        stem[0].toUpperCase() +
        stem.slice(1) +
        (suffix ? ' ' + suffix[0].toUpperCase() + suffix.slice(1) : '');
      code = (stem + suffix).toLowerCase();
      // Codes key the lookup map and must be unique. A second "arbitcoin" at index 812 becomes
      // "arbitcoin812".
      if (used.has(code)) code = `${code}${i}`;
      symbol = stem.slice(0, rng.int(3, 5)).toUpperCase();
    } while (used.has(code) || knownSymbols.has(symbol));
    used.add(code);
    const rank = i + 1;
    // The curve is scaled by a random 0.85 to 1.15, which alone could lift a coin above the one
    // before it. At rank 51 it gives 0.82 to 1.11 times the last known cap, so the first argument
    // forces each cap at least 0.01 percent below its predecessor.
    const cap = Math.min(
      previousCap * 0.9999,
      lastCap * Math.pow(known.length / rank, 1.8) * (0.85 + rng.next() * 0.3),
    );
    previousCap = cap;
    // Mostly cents to dollars; meme-like coins of a billionth of a dollar now and then. At least
    // a hundred thousand units circulate.
    const top = Math.log10(Math.max(1e-4, Math.min(100, cap / 1e5)));
    // One coin in ten gets a price between 10^-10 and 10^-5. For the others, averaging two draws
    // favours the middle of the range: with a top of 2, exponents centre on -1.5, about 0.03
    // dollars.
    const exponent = rng.bool(0.1)
      ? -10 + rng.next() * 5
      : -5 + ((rng.next() + rng.next()) / 2) * (top + 5);
    const price = Math.pow(10, exponent);
    const text = priceText(price);
    // Divides by the rounded text, not the raw price, because readers of the data see only the
    // text.
    const supply = Math.max(1000, Math.floor(cap / Number(text)));
    // Recomputed because supply is cut to whole units: a cap of 1,000,000 at 0.30 gives 3,333,333
    // units and 999,999.90. With 100,000 or so units at least, the loss is about 0.001 percent,
    // well inside the 0.01 percent step between caps, so the ranking holds.
    const marketCap = Number(text) * supply;
    // The spread of daily moves grows with rank: 2 at rank 500 and about 3.6 at rank 20,000.
    // Categories are drawn independently of price and volatility, so a Stablecoin tag here does
    // not mean a peg.
    coins.push({
      code,
      name,
      symbol,
      rank,
      priceUsd: text,
      priceBtc: (Number(text) / btcPrice).toFixed(12),
      changeRate: dailyChange(rng, 1 + Math.log10(rank / known.length)),
      marketCap: marketCap.toFixed(2),
      volume24h: (marketCap * (0.005 + rng.next() * 0.15)).toFixed(2),
      supply: String(supply),
      volatility: 1,
      listedAt: now - rng.int(0, 3650) * 86400,
      categories: [rng.pick(categoryNames), ...(rng.bool(0.3) ? [rng.pick(categoryNames)] : [])],
    });
  }

  const erng = random('exchanges');
  const exchanges: SeedExchange[] = [];
  for (let i = 0; i < UNIVERSE_EXCHANGES; i++) {
    const stem = erng.pick(syllables) + erng.pick(syllables);
    const name = `${stem[0].toUpperCase()}${stem.slice(1)}${erng.pick(['', ' Exchange', ' Pro', ' Global', 'X'])}`;
    // Names can repeat, so the index is always appended to keep codes unique.
    const code = `${name.toLowerCase().replace(/[^a-z0-9]/g, '')}${i}`;
    // Volume shrinks by a factor of e every 40 places, from 5 to 15 billion at the top. Its random
    // factor means neighbours may be out of volume order, as rank is simply the position. The
    // score falls evenly from 10 to about 2.5.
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

  // The maps hold the same objects as the arrays, so a change made through one shows in the other.
  // The category arrays of the well-known coins and the category list belong to the module and are
  // shared by all universes; treat them as read-only.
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
