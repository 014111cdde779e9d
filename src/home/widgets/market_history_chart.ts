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
import type { VornLocalizationsTable } from '../../l10n';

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

const dash = () => new StrokeStyle({ color: 0xffbfbfbf, width: 1, dash: [4, 2] });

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
  const divider = dark ? 0x19ffffff : 0xffeaeef3;
  const areaEnd = dark ? 0x50242931 : 0x0affffff;
  return new Chart<HistoryPoint>({
    data: opts.rows,
    rebuild: false,
    changeData: true,
    // The date labels sit below the plot; a canvas shows nothing outside its box, so the
    // bottom inset keeps them in view.
    padding: () => EdgeInsets.only({ bottom: 20 }),
    gestureChannel: opts.channel ?? new Channel<GestureSignal>(),
    variables: {
      time: new Variable<HistoryPoint, string>({
        accessor: (row) => row[0].toFixed(0),
        scale: new OrdinalScale({
          tickCount: 5,
          formatter: (v) => CommonUtil.convertyyyyMMdd(parseInt(v, 10)),
          titleformatter: () => texts.time,
        }),
      }),
      marketcap: new Variable<HistoryPoint, number>({
        accessor: (row) => row[1],
        scale: new LinearScale({
          tickCount: 5,
          formatter: (v, step) => NumberUtil.getChartPrice(v, undefined, step),
          titleformatter: () => historyValueTitle(tab()),
        }),
      }),
    },
    elements: [
      new AreaElement({
        shape: new ShapeAttr({ value: new BasicAreaShape({ smooth: true }) }),
        gradient: new GradientAttr({
          variable: 'marketcap',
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
          textStyle: { color: 0xff99a6b9, fontSize: 10 },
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
      backgroundColor: dark ? 0xff434c5a : 0xffffffff,
      textStyle: { fontSize: 12, color: 0xffbbbbbb },
    }),
    crosshair: new CrosshairGuide({ styles: [dash(), dash()], followPointer: [true, false] }),
  });
}
