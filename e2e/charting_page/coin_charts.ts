/**
 * The coin page's price and volume charts as the engine is given them, built from trend rows,
 * for the pixel checks and the benchmarks. Texts are the English ones; formatters are told the
 * language so that nothing reads stored preferences.
 */
import { Chart } from '../../src/charting/chart/chart';
import { ChartTimeTypeEnum, ChartUtil } from '../../src/charting/chart/chart_util';
import { Defaults } from '../../src/charting/chart/defaults';
import type { Channel } from '../../src/charting/dataflow/channel';
import type { GestureSignal } from '../../src/charting/dataflow/signal';
import { ColorAttr, GradientAttr, ShapeAttr, SizeAttr } from '../../src/charting/encode/attr';
import { LinearGradient } from '../../src/charting/encode/gradient';
import { AreaElement, IntervalElement, LineElement } from '../../src/charting/geom/element';
import { Alignment, EdgeInsets } from '../../src/charting/graffiti/geometry';
import { CrosshairGuide } from '../../src/charting/guide/crosshair';
import { TooltipGuide } from '../../src/charting/guide/tooltip';
import { GestureType } from '../../src/charting/interaction/gesture';
import { PointSelection } from '../../src/charting/interaction/selection';
import { LinearScale, OrdinalScale } from '../../src/charting/scale/scale';
import { Variable } from '../../src/charting/scale/variable';
import { BasicAreaShape } from '../../src/charting/shape/area';
import { BasicLineShape } from '../../src/charting/shape/line';
import { LabelStyle, StrokeStyle } from '../../src/charting/shape/style';
import { CommonUtil } from '../../src/core/format/common_util';
import { NumberUtil } from '../../src/core/format/number_util';

/** [time in seconds, price, market capitalisation, volume] */
export type ChartRow = [number, number, number, number];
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

export function timeLabelKind(rows: readonly ChartRow[]): ChartTimeTypeEnum {
  if (rows.length === 0) return ChartTimeTypeEnum.HHmm;
  const span = rows[rows.length - 1][0] - rows[0][0];
  if (span > 63072000) return ChartTimeTypeEnum.yyyy;
  if (span > 259200) return ChartTimeTypeEnum.MMdd;
  return ChartTimeTypeEnum.HHmm;
}

const divider = (theme: Theme) => (theme === 'dark' ? 0x19ffffff : 0xffeaeef3);
const withAlpha = (color: number, alpha: number) => ((alpha << 24) | (color & 0xffffff)) >>> 0;

export function crosshairGuide(): CrosshairGuide {
  const style = new StrokeStyle({ color: 0xffbfbfbf, width: 1, dash: [4, 2] });
  return new CrosshairGuide({ styles: [style, style], followPointer: [true, false] });
}

export function priceChart(opts: {
  rows: readonly ChartRow[];
  theme: Theme;
  channel: Channel<GestureSignal>;
  chartType?: 0 | 1;
}): Chart<ChartRow> {
  const { theme } = opts;
  const marketcap = opts.chartType === 1;
  const valueName = marketcap ? 'marketcap' : 'price';
  const second = withAlpha(theme === 'dark' ? 0xff242931 : 0xffffffff, theme === 'dark' ? 80 : 10);
  const first = withAlpha(0xff3688fc, 80);
  return new Chart<ChartRow>({
    data: opts.rows,
    changeData: true,
    rebuild: false,
    padding: () => EdgeInsets.zero,
    gestureChannel: opts.channel,
    variables: {
      time: new Variable<ChartRow, string>({
        accessor: (r) => r[0].toFixed(0),
        scale: new OrdinalScale({
          tickCount: 10,
          inflate: false,
          titleformatter: () => 'Time',
          formatter: (v) => CommonUtil.convertTimeToyyyyMMddHHmm(Number(v)),
        }),
      }),
      [valueName]: new Variable<ChartRow, number>({
        accessor: (r) => (marketcap ? r[2] : r[1]),
        scale: new LinearScale({
          tickCount: 5,
          titleformatter: () => (marketcap ? 'Market Cap' : 'Price'),
          formatter: (v) => NumberUtil.getChartPrice(v, language),
        }),
      }),
      volume: new Variable<ChartRow, number>({
        accessor: (r) => r[3],
        scale: new LinearScale({
          tickCount: 5,
          min: 5,
          titleformatter: () => 'Vol(24h)',
          formatter: (v) => `$${NumberUtil.getVolume(v, language)}`,
        }),
      }),
    },
    elements: [
      new AreaElement({
        shape: new ShapeAttr({ value: new BasicAreaShape({ smooth: true }) }),
        gradient: new GradientAttr({
          variable: valueName,
          values: [
            new LinearGradient({
              begin: Alignment.topCenter,
              end: Alignment.bottomCenter,
              colors: [first, second],
            }),
            new LinearGradient({
              begin: Alignment.center,
              end: Alignment.bottomCenter,
              colors: [first, second],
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
        line: new StrokeStyle({ color: divider(theme), width: 1 }),
      }),
      Defaults.verticalAxis.copyWith({
        flip: true,
        label: new LabelStyle({
          textStyle: { color: 0xff99a6b9, fontSize: 10, fontFamily: 'SF Pro Display' },
          align: Alignment.topRight,
        }),
        grid: new StrokeStyle({ color: divider(theme), width: 1 }),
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
      backgroundColor: theme === 'dark' ? 0xff434c5a : 0xffffffff,
      textStyle: { fontSize: 12, color: theme === 'dark' ? 0xffbbbbbb : 0xff99a6b9 },
    }),
    crosshair: crosshairGuide(),
  });
}

export function volumeChart(opts: {
  rows: readonly ChartRow[];
  theme: Theme;
  channel: Channel<GestureSignal>;
}): Chart<ChartRow> {
  const kind = timeLabelKind(opts.rows);
  return new Chart<ChartRow>({
    data: opts.rows,
    rebuild: true,
    padding: () => EdgeInsets.only({ top: 10, bottom: 20 }),
    gestureChannel: opts.channel,
    selections: {},
    crosshair: crosshairGuide(),
    variables: {
      time: new Variable<ChartRow, string>({
        accessor: (r) => r[0].toFixed(0),
        scale: new OrdinalScale({
          tickCount: 5,
          formatter: (v) => ChartUtil.getChartTime(kind, Number(v)),
        }),
      }),
      volume: new Variable<ChartRow, number>({
        accessor: (r) => r[3],
        scale: new LinearScale({ tickCount: 5 }),
      }),
    },
    elements: [
      new IntervalElement({
        color: new ColorAttr({ value: withAlpha(Defaults.colors10[0], 80) }),
        size: new SizeAttr({ value: 2 }),
      }),
    ],
    axes: [
      Defaults.horizontalAxis.copyWith({
        line: new StrokeStyle({ color: divider(opts.theme), width: 1 }),
      }),
    ],
  });
}
