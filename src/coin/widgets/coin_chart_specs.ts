/**
 * The coin page's price and volume charts as the chart engine is given them: the price (or
 * market cap) line over its gradient area with the tooltip and crosshair, and the volume bars
 * on the same gesture channel.
 */
import {
  Chart,
  Defaults,
  type Channel,
  type GestureSignal,
  ColorAttr,
  GradientAttr,
  ShapeAttr,
  SizeAttr,
  LinearGradient,
  AreaElement,
  IntervalElement,
  LineElement,
  Alignment,
  EdgeInsets,
  CrosshairGuide,
  TooltipGuide,
  GestureType,
  PointSelection,
  LinearScale,
  OrdinalScale,
  Variable,
  BasicAreaShape,
  BasicLineShape,
  LabelStyle,
  StrokeStyle,
} from '../../charting';
import { ChartTimeTypeEnum } from '../../model';
import { ChartUtil } from './chart_time_labels';
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';

/** One chart row: time (s), price, market cap, volume, all in US dollars. */
export type ChartRow = [time: number, price: number, marketcap: number, volume: number];

/** Which time labels suit the rows' span: years beyond two years, days beyond three days. */
export function timeKindOf(rows: readonly ChartRow[]): ChartTimeTypeEnum {
  if (rows.length === 0) return ChartTimeTypeEnum.HHmm;
  const span = rows[rows.length - 1][0] - rows[0][0];
  if (span > 63_072_000) return ChartTimeTypeEnum.yyyy;
  if (span > 259_200) return ChartTimeTypeEnum.MMdd;
  return ChartTimeTypeEnum.HHmm;
}

const crosshair = () =>
  new CrosshairGuide({
    styles: [
      new StrokeStyle({ color: 0xffbfbfbf, width: 1, dash: [4, 2] }),
      new StrokeStyle({ color: 0xffbfbfbf, width: 1, dash: [4, 2] }),
    ],
    followPointer: [true, false],
  });

export interface ChartTexts {
  time: string;
  price: string;
  marketcap_cir: string;
  vol24h: string;
}

const TICK_TEXT = { color: 0xff99a6b9, fontSize: 10, fontFamily: 'SF Pro Display' };
const TICK_LABEL = new LabelStyle({ textStyle: TICK_TEXT, align: Alignment.topRight });
const TOP_TICK_LABEL = new LabelStyle({ textStyle: TICK_TEXT, align: Alignment.bottomRight });

/** The price (or market cap) chart; its accessors read the toggle when they run. */
export function priceChartSpec(
  rows: ChartRow[],
  chartType: () => 0 | 1,
  texts: ChartTexts,
  dark: boolean,
  channel: Channel<GestureSignal>,
  /** The formatters' language; the stored one when left out. */
  language?: string,
): Chart<ChartRow> {
  const divider = dark ? 0x19ffffff : 0xffeaeef3;
  const name = chartType() === 0 ? 'price' : 'marketcap';
  return new Chart<ChartRow>({
    data: rows,
    changeData: true,
    rebuild: false,
    padding: () => EdgeInsets.zero,
    gestureChannel: channel,
    variables: {
      time: new Variable<ChartRow, string>({
        accessor: (row) => row[0].toFixed(0),
        scale: new OrdinalScale({
          tickCount: 10,
          inflate: false,
          titleformatter: () => texts.time,
          formatter: (v) => CommonUtil.convertTimeToyyyyMMddHHmm(Number(v)),
        }),
      }),
      [name]: new Variable<ChartRow, number>({
        accessor: (row) => (chartType() === 0 ? row[1] : row[2]),
        scale: new LinearScale({
          tickCount: 5,
          titleformatter: () => (chartType() === 0 ? texts.price : texts.marketcap_cir),
          formatter: (v, step) => NumberUtil.getChartPrice(v, language, step),
        }),
      }),
      volume: new Variable<ChartRow, number>({
        accessor: (row) => row[3],
        scale: new LinearScale({
          tickCount: 5,
          min: 5,
          titleformatter: () => texts.vol24h,
          formatter: (v) => `$${NumberUtil.getVolume(v, language)}`,
        }),
      }),
    },
    elements: [
      new AreaElement({
        shape: new ShapeAttr({ value: new BasicAreaShape({ smooth: true }) }),
        gradient: new GradientAttr({
          variable: name,
          values: [
            new LinearGradient({
              begin: Alignment.topCenter,
              end: Alignment.bottomCenter,
              colors: [0x503688fc, dark ? 0x50242931 : 0x0affffff],
            }),
            new LinearGradient({
              begin: Alignment.center,
              end: Alignment.bottomCenter,
              colors: [0x503688fc, dark ? 0x50242931 : 0x0affffff],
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
      Defaults.horizontalAxis.copyWith({
        label: undefined,
        line: new StrokeStyle({ color: divider, width: 1 }),
      }),
      Defaults.verticalAxis.copyWith({
        flip: true,
        // Each value sits just above its grid line; the highest line is the chart's top edge,
        // so its value goes just below it, inside the chart.
        label: undefined,
        labelMapper: (_text, index, total) => (index === total - 1 ? TOP_TICK_LABEL : TICK_LABEL),
        grid: new StrokeStyle({ color: divider, width: 1 }),
      }),
    ],
    selections: {
      touchMove: new PointSelection({
        on: [GestureType.scaleUpdate, GestureType.tapDown, GestureType.longPressMoveUpdate],
      }),
    },
    tooltip: new TooltipGuide({
      followPointer: [false, true],
      align: Alignment.topLeft,
      offset: { x: -20, y: -20 },
      backgroundColor: dark ? 0xff434c5a : 0xffffffff,
      textStyle: { fontSize: 12, color: dark ? 0xffbbbbbb : 0xff99a6b9 },
    }),
    crosshair: crosshair(),
  });
}

/** The volume bars under the price chart, on the same gesture channel. */
export function volumeChartSpec(
  rows: ChartRow[],
  dark: boolean,
  channel: Channel<GestureSignal>,
): Chart<ChartRow> {
  const kind = timeKindOf(rows);
  const divider = dark ? 0x19ffffff : 0xffeaeef3;
  return new Chart<ChartRow>({
    data: rows,
    rebuild: true,
    padding: () => EdgeInsets.only({ top: 10, bottom: 20 }),
    gestureChannel: channel,
    selections: {},
    crosshair: crosshair(),
    variables: {
      time: new Variable<ChartRow, string>({
        accessor: (row) => row[0].toFixed(0),
        scale: new OrdinalScale({
          tickCount: 5,
          formatter: (v) => ChartUtil.getChartTime(kind, Number(v)),
        }),
      }),
      volume: new Variable<ChartRow, number>({
        accessor: (row) => row[3],
        scale: new LinearScale({ tickCount: 5 }),
      }),
    },
    elements: [
      new IntervalElement({
        color: new ColorAttr({ value: (Defaults.colors10[0] & 0x00ffffff) | 0x50000000 }),
        size: new SizeAttr({ value: 2 }),
      }),
    ],
    axes: [
      Defaults.horizontalAxis.copyWith({ line: new StrokeStyle({ color: divider, width: 1 }) }),
    ],
  });
}
