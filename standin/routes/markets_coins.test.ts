/*
 * Checks how sortCoins orders coins and how coinPage cuts a list into pages and shapes its rows,
 * calling both directly with no route involved. The tests share one universe built from a fixed
 * seed, so expected ranks and counts can be literals.
 */
import { describe, expect, it } from 'vitest';
import { createUniverse } from '../universe.ts';
import { coinPage, lacksChange, sortCoins } from './markets_coins.ts';

const universe = createUniverse(7);

const query = (params: Record<string, string>) => new URLSearchParams(params);

describe('coin list paging and sorting', () => {
  it.each([
    { column: 'price', direction: 'desc' },
    { column: 'price', direction: 'asc' },
    { column: 'changerate_24h', direction: 'desc' },
    { column: 'changerate_24h', direction: 'asc' },
  ] as const)('sorts by $column $direction with coins lacking it last', ({ column, direction }) => {
    const sorted = sortCoins(universe.coins, column, direction);
    const value = (i: number) =>
      column === 'price' ? Number(sorted[i].priceUsd) : sorted[i].changeRate;
    // Empty for price, so ranked then covers the whole list; for changerate_24h it sets apart the
    // coins that trail in both directions.
    const lacking = sorted.filter((coin) => column === 'changerate_24h' && lacksChange(coin));
    const ranked = sorted.slice(0, sorted.length - lacking.length);
    for (let i = 1; i < ranked.length; i++) {
      if (direction === 'desc') expect(value(i - 1)).toBeGreaterThanOrEqual(value(i));
      else expect(value(i - 1)).toBeLessThanOrEqual(value(i));
    }
    if (column === 'changerate_24h') {
      // Must hold before the next check: with a length of 0, slice(-0) would return the whole list
      // instead of its tail.
      expect(lacking.length).toBeGreaterThan(0);
      expect(sorted.slice(-lacking.length).every(lacksChange)).toBe(true);
    }
  });

  it('pages the whole universe by 20 and answers an empty page past the end', () => {
    const first = coinPage(universe.coins, query({ page: '1', pagesize: '20' }));
    expect([first.total_pages, first.list.length, first.list[0].coincode]).toEqual([
      1000,
      20,
      'bitcoin',
    ]);
    const last = coinPage(universe.coins, query({ page: '1000', pagesize: '20' }));
    // 20,000 coins at 20 a page fill 1000 pages, the last holding ranks 19981 to 20000.
    expect(last.list.at(-1)?.rankno).toBe(20000);
    // With no pagesize given, this relies on a default of at least 20; a smaller one would still
    // leave coins for page 1001.
    expect(coinPage(universe.coins, query({ page: '1001' })).list).toEqual([]);
  });

  it('leaves the change out for coins that lack it, and ignores an unknown column', () => {
    const coin = universe.coins.find(lacksChange)!;
    const page = coinPage([coin], query({ orderby: 'name; drop', sort: 'desc' }));
    expect(page.list[0]).not.toHaveProperty('changerate');
    expect(page.list[0].price_usd).toBe(coin.priceUsd);
  });
});
