import type { Channel, Chart, GestureSignal } from '../../charting';
import { CommonUtil } from '../../core/format/common_util';
import type { VornLocalizationsTable } from '../../l10n';
import { areaChart } from '../../ui/charts/area_chart';

/** One history point: the day as the number yyyyMMdd, and the value in US dollars. */
export type HistoryPoint = [date: number, value: number];

/** The history chart's series: 0 market cap, 1 volume. */
export type HistoryTab = 0 | 1;

/** The series the chart draws for the selected tab. */
export function historyRowsOf(
  tab: HistoryTab,
  marketCapHistory: readonly HistoryPoint[],
  volumeHistory: readonly HistoryPoint[],
): readonly HistoryPoint[] {
  return tab === 1 ? volumeHistory : marketCapHistory;
}

/** The value line's title in the tooltip; fixed texts, the same in every language. */
export function historyValueTitle(tab: HistoryTab): string {
  return tab === 1 ? 'Volume' : 'marketCap';
}

/**
 * The market overview's history chart. The chart keeps its first specification and only takes
 * new rows, so the value title reads the tab through `tab` each time a tooltip is drawn.
 */
export function marketHistoryChartSpec(opts: {
  rows: readonly HistoryPoint[];
  tab: () => HistoryTab;
  dark: boolean;
  texts: Pick<VornLocalizationsTable, 'time'>;
  channel?: Channel<GestureSignal>;
}): Chart<HistoryPoint> {
  const { tab, dark, texts } = opts;
  return areaChart<HistoryPoint>({
    rows: opts.rows,
    dark,
    channel: opts.channel,
    time: {
      of: (row) => row[0].toFixed(0),
      format: (v) => CommonUtil.convertyyyyMMdd(parseInt(v, 10)),
      title: () => texts.time,
    },
    value: {
      name: 'marketcap',
      of: (row) => row[1],
      title: () => historyValueTitle(tab()),
    },
    tooltip: {
      backgroundColor: dark ? 0xff434c5a : 0xffffffff,
      textStyle: { fontSize: 12, color: 0xffbbbbbb },
    },
  });
}
