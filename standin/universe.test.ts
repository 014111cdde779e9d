/*
 * Checks the generated market and the price histories derived from it. One universe, built from
 * seed 7 when the module loads, is shared by all the tests, so they must only read it. The first
 * group looks at the coins themselves: their order, plausible prices, pegs and daily moves. The
 * second hands coins to the route functions and checks that the rows they return meet the seeded
 * price at "now".
 */
import { describe, expect, it } from 'vitest';
import { historyRows, trendRows } from './routes/coin_detail.ts';
import { createUniverse } from './universe.ts';

const universe = createUniverse(7);
const coin = (code: string) => universe.coinsByCode.get(code)!;
const cap = (code: string) => Number(coin(code).marketCap);

describe('the seeded market', () => {
  it('ranks every coin by market cap, the best-known first', () => {
    const caps = universe.coins.map((c) => Number(c.marketCap));
    // The first coin has no predecessor to compare with; equal neighbours would pass.
    expect(caps.every((value, i) => i === 0 || value <= caps[i - 1])).toBe(true);
    expect(universe.coins.map((c) => c.rank)).toEqual(universe.coins.map((_, i) => i + 1));
    expect(universe.coins.slice(0, 3).map((c) => c.symbol)).toEqual(['BTC', 'ETH', 'USDT']);
    // A generated coin never takes a well-known coin's ticker.
    const top = new Set(universe.coins.slice(0, 50).map((c) => c.symbol));
    // Fifty is the length of the well-known table, so this slice holds generated coins alone.
    expect(universe.coins.slice(50).some((c) => top.has(c.symbol))).toBe(false);
  });

  it.each([
    // code, lowest and highest believable USD price, cap range in billions
    ['bitcoin', 50_000, 200_000, 1000, 4000],
    ['ethereum', 1500, 10_000, 200, 1200],
    ['tether', 0.99, 1.01, 100, 300],
    ['usdcoin', 0.99, 1.01, 30, 150],
    ['binancecoin', 300, 2000, 50, 300],
    ['solana', 50, 500, 30, 300],
    ['ripple', 0.3, 5, 20, 300],
    ['dogecoin', 0.05, 1, 5, 100],
  ])('%s trades near its real price and cap', (code, low, high, capLow, capHigh) => {
    const price = Number(coin(code).priceUsd);
    expect(price).toBeGreaterThanOrEqual(low);
    expect(price).toBeLessThanOrEqual(high);
    expect(cap(code) / 1e9).toBeGreaterThanOrEqual(capLow);
    expect(cap(code) / 1e9).toBeLessThanOrEqual(capHigh);
    // Cap, price and supply agree with one another.
    expect(cap(code) / (price * Number(coin(code).supply))).toBeCloseTo(1, 6);
  });

  it('keeps stablecoins pegged and most daily moves within a few percent', () => {
    const stable = universe.coins.filter((c) => c.categories.includes('Stablecoin'));
    expect(stable.slice(0, 4).map((c) => c.code)).toContain('tether');
    // The rank limit matters: a generated coin can draw the Stablecoin category at random while
    // its price is not held near 1.
    for (const c of stable.filter((s) => s.rank <= 50)) {
      expect(Math.abs(Number(c.priceUsd) - 1)).toBeLessThan(0.01);
      expect(Math.abs(c.changeRate)).toBeLessThan(0.1);
    }
    const changes = universe.coins.map((c) => Math.abs(c.changeRate));
    const within = (limit: number) => changes.filter((x) => x <= limit).length / changes.length;
    expect(within(5)).toBeGreaterThan(0.8);
    // The ordinary part of a move stays under 3.4 × 3.6, about 12.3 percent, so passing 30 takes
    // one of the rare large moves.
    expect(within(30)).toBeGreaterThan(0.995);
    expect(universe.coins.slice(0, 50).every((c) => Math.abs(c.changeRate) < 10)).toBe(true);
  });

  it('prices BTC amounts against the seeded bitcoin price', () => {
    const btc = Number(coin('bitcoin').priceUsd);
    const eth = coin('ethereum');
    expect(Number(eth.priceBtc)).toBeCloseTo(Number(eth.priceUsd) / btc, 10);
    expect(coin('bitcoin').priceBtc).toBe((1).toFixed(12));
  });
});

describe('price histories', () => {
  // This list is read while tests are being registered, so the universe cannot move into a
  // beforeAll hook.
  it.each(['bitcoin', 'tether', universe.coins[777].code])(
    '%s ends every history at its current price',
    (code) => {
      const price = Number(coin(code).priceUsd);
      for (const range of ['d', 'w', 'y', 'all']) {
        const rows = trendRows(universe, coin(code), range);
        expect(rows.at(-1)![0]).toBe(universe.now);
        // Comparing the ratio with 1 makes the tolerance relative, so one check suits both bitcoin
        // and a coin worth fractions of a cent.
        expect(Number(rows.at(-1)![1]) / price).toBeCloseTo(1, 6);
      }
      const daily = historyRows(universe, coin(code), new URLSearchParams());
      // Newest first: the stand-in's day closes at today's price.
      expect(daily[0][0]).toBe(universe.now);
      expect(Number(daily[0][4]) / price).toBeCloseTo(1, 6);
    },
  );

  it('keeps a stablecoin near its peg over the years and lets others swing', () => {
    const spread = (code: string) => {
      const closes = trendRows(universe, coin(code), 'all').map((row) => Number(row[1]));
      // A flat price gives 1; a high at twice the low gives 2.
      return Math.max(...closes) / Math.min(...closes);
    };
    expect(spread('tether')).toBeLessThan(1.01);
    expect(spread('ethereum')).toBeGreaterThan(1.2);
  });
});
