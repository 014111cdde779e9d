import {
  Alignment,
  AreaElement,
  BasicAreaShape,
  BasicLineShape,
  Channel,
  Chart,
  ColorAttr,
  CrosshairGuide,
  Defaults,
  Dim,
  EdgeInsets,
  GestureType,
  GradientAttr,
  LabelStyle,
  LineElement,
  LinearGradient,
  LinearScale,
  OrdinalScale,
  PointSelection,
  ShapeAttr,
  SizeAttr,
  StrokeStyle,
  TooltipGuide,
  Variable,
  type GestureSignal,
} from '../../charting';
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { debugPrint } from '../../core/log/log';
import type { VornLocalizationsTable } from '../../l10n';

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

const dash = () => new StrokeStyle({ color: 0xffbfbfbf, width: 1, dash: [4, 2] });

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
  const { column, dark, texts } = opts;
  const divider = dark ? 0x19ffffff : 0xffeaeef3;
  const areaEnd = dark ? 0x50242931 : 0x0affffff;
  return new Chart<ExchangeTrendRow>({
    data: opts.rows,
    rebuild: false,
    changeData: true,
    padding: () => EdgeInsets.only({ bottom: 20 }),
    gestureChannel: opts.channel,
    variables: {
      time: new Variable<ExchangeTrendRow, string>({
        accessor: (row) => row[0].toFixed(0),
        scale: new OrdinalScale({
          tickCount: 5,
          inflate: false,
          formatter: (v) => CommonUtil.convertTimeToyyyyMMdd(Number(v)),
          titleformatter: () => texts.time,
        }),
      }),
      vol: new Variable<ExchangeTrendRow, number>({
        accessor: (row) => chartValueOf(row, column()),
        scale: new LinearScale({
          tickCount: 5,
          formatter: (v, step) => NumberUtil.getChartPrice(v, undefined, step),
          titleformatter: () => volumeTitleOf(column(), texts),
        }),
      }),
    },
    elements: [
      new AreaElement({
        shape: new ShapeAttr({ value: new BasicAreaShape({ smooth: true }) }),
        gradient: new GradientAttr({
          variable: 'vol',
          values: [
            new LinearGradient({
              begin: Alignment.topCenter,
              end: Alignment.bottomCenter,
              colors: [0x503688fc, areaEnd],
            }),
            new LinearGradient({
              begin: Alignment.center,
              end: Alignment.bottomCenter,
              colors: [0x503688fc, areaEnd],
            }),
          ],
        }),
      }),
      new LineElement({
        color: new ColorAttr({ value: 0xff3688fc }),
        size: new SizeAttr({ value: 1 }),
        shape: new ShapeAttr({ value: new BasicLineShape({ smooth: true }) }),
      }),
    ],
    axes: [
      Defaults.horizontalAxis.copyWith({ line: new StrokeStyle({ color: divider, width: 1 }) }),
      Defaults.verticalAxis.copyWith({
        flip: true,
        label: new LabelStyle({
          textStyle: { color: 0xff99a6b9, fontSize: 10, fontFamily: 'SF Pro Display' },
          align: Alignment.topRight,
        }),
        grid: new StrokeStyle({ color: divider, width: 1 }),
      }),
    ],
    selections: {
      touchMove: new PointSelection({
        dim: Dim.x,
        on: [GestureType.scaleUpdate, GestureType.tapDown, GestureType.longPressMoveUpdate],
      }),
    },
    tooltip: new TooltipGuide({
      followPointer: [false, true],
      align: Alignment.topLeft,
      offset: { x: -20, y: -20 },
    }),
    crosshair: new CrosshairGuide({ styles: [dash(), dash()], followPointer: [true, false] }),
  });
}
