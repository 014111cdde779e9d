import type { Channel, Chart, GestureSignal } from '../../charting';
import { CommonUtil } from '../../core/format/common_util';
import { debugPrint } from '../../core/log/log';
import type { VornLocalizationsTable } from '../../l10n';
import { areaChart } from '../../ui/charts/area_chart';

/** One trend row: time stamp, then the volumes of all markets, spot, futures and perpetual. */
export type ExchangeTrendRow = [
  time: number,
  all: number,
  spot: number,
  futures: number,
  perpetual: number,
];

/** The chart buttons in order: all, spot, perpetual, futures. */
export type ExchangeChartColumn = 0 | 1 | 2 | 3;

/** The row value each chart button draws: perpetual sits after futures in the row. */
export const CHART_COLUMN_VALUE = [1, 2, 4, 3] as const;

/** The range codes sent as "type", in the order of the range control's segments. */
export const EXCHANGE_CHART_RANGES = ['7d', '1m', '1y', 'all'] as const;
export type ExchangeChartRange = (typeof EXCHANGE_CHART_RANGES)[number];

export type ExchangeChartTexts = Pick<
  VornLocalizationsTable,
  'time' | 'volume' | 'all' | 'spot' | 'perpetual' | 'futures'
>;

export function chartValueOf(row: ExchangeTrendRow, column: ExchangeChartColumn): number {
  return row[CHART_COLUMN_VALUE[column]];
}

/** The labels of the four chart buttons, in button order. */
export function chartButtonLabels(texts: ExchangeChartTexts): [string, string, string, string] {
  return [texts.all, texts.spot, texts.perpetual, texts.futures];
}

/** The tooltip's name of the drawn line: "Volume", or "Volume(Spot)" for one market kind. */
export function volumeTitleOf(column: ExchangeChartColumn, texts: ExchangeChartTexts): string {
  if (column === 0) return texts.volume;
  return `${texts.volume}(${chartButtonLabels(texts)[column]})`;
}

function realOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : String(value);
  const x = Number(text);
  if (text === '' || !Number.isFinite(x)) throw new TypeError(`Invalid double: ${text}`);
  return x;
}

/**
 * The trend answer as chart rows. A row that is not five values long is skipped; a row with a
 * value that does not read as a number is skipped alone and printed, so one bad figure from the
 * service does not cut off the rest of the chart.
 */
export function readTrendRows(raw: readonly unknown[]): ExchangeTrendRow[] {
  const rows: ExchangeTrendRow[] = [];
  raw.forEach((item, index) => {
    if (!Array.isArray(item) || item.length !== 5) return;
    try {
      rows.push([
        realOf(item[0]),
        realOf(item[1]),
        realOf(item[2]),
        realOf(item[3]),
        realOf(item[4]),
      ]);
    } catch (error) {
      debugPrint(`exchange trend row ${index} skipped`, error);
    }
  });
  return rows;
}

/**
 * The exchange volume chart. The chart keeps its first specification and only takes new rows,
 * so the drawn column and its title are read through `column` each time they are needed.
 */
export function exchangeVolumeChartSpec(opts: {
  rows: readonly ExchangeTrendRow[];
  column: () => ExchangeChartColumn;
  dark: boolean;
  texts: ExchangeChartTexts;
  channel: Channel<GestureSignal>;
}): Chart<ExchangeTrendRow> {
  const { column, texts } = opts;
  return areaChart<ExchangeTrendRow>({
    rows: opts.rows,
    dark: opts.dark,
    channel: opts.channel,
    time: {
      of: (row) => row[0].toFixed(0),
      format: (v) => CommonUtil.convertTimeToyyyyMMdd(Number(v)),
      title: () => texts.time,
    },
    value: {
      name: 'vol',
      of: (row) => chartValueOf(row, column()),
      title: () => volumeTitleOf(column(), texts),
    },
    labelFontFamily: 'SF Pro Display',
  });
}
