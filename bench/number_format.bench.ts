/// <reference types="vite/client" />
/**
 * Formatting one screen's worth of market rows (1,000 prices, volumes and changes) with the
 * app's exact formatters, against the browser's Intl.NumberFormat writing the same figures as
 * plain numbers. Run with `npx vitest bench --run --project node bench/number_format.bench.ts`;
 * the summary gives the ratio between the two.
 */
import { bench, describe } from 'vitest';
import { NumberUtil } from '../src/core/format/number_util';
import { Decimal } from '../src/json/decimal';
import { summaryLine } from './summary_line';

interface Row {
  price: Decimal;
  priceNumber: number;
  volume: number;
  change: number;
}

// A fixed linear congruential sequence, so every run formats the same rows.
function rows(count: number): Row[] {
  let seed = 20231225;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: count }, () => {
    // Prices from 10^-10 to 10^6, the spread of a coin list's tail to its head.
    const priceText = (10 ** (next() * 16 - 10)).toPrecision(8);
    return {
      price: new Decimal(priceText),
      priceNumber: Number(priceText),
      volume: Math.round(10 ** (next() * 12)),
      change: Math.round((next() * 60 - 30) * 100) / 100,
    };
  });
}

const table = rows(1000);
const plain = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
let sink = 0;
/** The app's formatters cost no more than the browser's own. */
const FORMAT_GOAL = 1.0;

/**
 * Each bench's own time over its measured cycles (not the warm-up), for the summary line: the
 * bench runner keeps its figures to its report.
 */
const spent = { app: { ms: 0, cycles: 0 }, baseline: { ms: 0, cycles: 0 } };
let measuring = false;

function timed(of: keyof typeof spent, cycle: () => void): () => void {
  return () => {
    const began = performance.now();
    cycle();
    if (!measuring) return;
    spent[of].ms += performance.now() - began;
    spent[of].cycles += 1;
  };
}

const hooks = (last: boolean) => ({
  setup: (_task: unknown, mode: string) => {
    measuring = mode === 'run';
  },
  teardown: (_task: unknown, mode: string) => {
    measuring = false;
    if (!last || mode !== 'run') return;
    const mean = (of: keyof typeof spent) => spent[of].ms / Math.max(1, spent[of].cycles);
    const ratio = mean('app') / mean('baseline');
    console.log(summaryLine('formatting', ratio, 'Intl.NumberFormat', FORMAT_GOAL));
  },
});

describe('1,000 market rows', () => {
  bench(
    'app formatters: price, volume, change',
    timed('app', () => {
      for (const row of table) {
        sink += NumberUtil.getPrice(row.price, '$', {}, 'en-US').length;
        sink += NumberUtil.getVolume(row.volume, 'en-US').length;
        sink += NumberUtil.formatChangerate(row.change).length;
      }
    }),
    hooks(false),
  );

  bench(
    'baseline: Intl.NumberFormat of plain numbers',
    timed('baseline', () => {
      for (const row of table) {
        sink += plain.format(row.priceNumber).length;
        sink += plain.format(row.volume).length;
        sink += plain.format(row.change).length;
      }
    }),
    hooks(true),
  );
});

export { sink };
