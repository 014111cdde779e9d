/**
 * The coin page's price and volume charts as the engine is given them, built from trend rows,
 * for the pixel checks. Texts are the English ones; formatters are told the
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
