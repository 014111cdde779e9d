/**
 * The coin page's price and volume charts as the engine is given them, built from trend rows,
 * for the benchmarks. Texts are the English ones; formatters are told the
 * language so that nothing reads stored preferences.
 */
import type { Chart } from '../../src/charting/chart/chart';
import type { Channel } from '../../src/charting/dataflow/channel';
import type { GestureSignal } from '../../src/charting/dataflow/signal';
import {
  priceChartSpec,
  volumeChartSpec,
  type ChartRow,
} from '../../src/coin/widgets/coin_chart_specs';

export type { ChartRow };
export type Theme = 'light' | 'dark';

const language = 'en-US';

/** The reply's rows of five numbers as chart rows; rows of another length are skipped. */
export function chartRows(reply: readonly (readonly number[])[]): ChartRow[] {
  const rows: ChartRow[] = [];
  for (const r of reply) if (r.length === 5) rows.push([r[0], r[1], r[3], r[4]]);
  return rows;
}

/** A trend reply of n rows, a step apart, from a seeded random walk. */
export function trendReply(n: number, step = 300, seed = 42): number[][] {
  let s = seed;
  const random = () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
  let price = 27000;
  const out: number[][] = [];
  for (let i = 0; i < n; i++) {
    price *= 1 + (random() - 0.5) * 0.01;
    const p = Math.round(price * 100) / 100;
    out.push([
      1700000000 + i * step,
      p,
      0,
      Math.round(p * 19.5e6),
      Math.round(1e9 + random() * 4e8),
    ]);
  }
  return out;
}

const englishTexts = {
  time: 'Time',
  price: 'Price',
  marketcap_cir: 'Market Cap',
  vol24h: 'Vol(24h)',
};

/** The coin page's price (or market cap) chart with English texts. */
export function priceChart(opts: {
  rows: readonly ChartRow[];
  theme: Theme;
  channel: Channel<GestureSignal>;
  chartType?: 0 | 1;
}): Chart<ChartRow> {
  const type = opts.chartType ?? 0;
  return priceChartSpec(
    opts.rows as ChartRow[],
    () => type,
    englishTexts,
    opts.theme === 'dark',
    opts.channel,
    language,
  );
}

/** The coin page's volume bars. */
export function volumeChart(opts: {
  rows: readonly ChartRow[];
  theme: Theme;
  channel: Channel<GestureSignal>;
}): Chart<ChartRow> {
  return volumeChartSpec(opts.rows as ChartRow[], opts.theme === 'dark', opts.channel);
}
