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
  type TextStyle,
} from '../../charting';
import { NumberUtil } from '../../core/format/number_util';

/** What one area chart sets apart from the others: its dates, its value and its tooltip. */
export interface AreaChartOptions<R> {
  rows: readonly R[];
  dark: boolean;
  /** The gesture channel; a chart without one listens on a channel of its own. */
  channel?: Channel<GestureSignal>;
  time: {
    /** The time of a row, as the text the scale orders. */
    of: (row: R) => string;
    /** The label of a time text along the x axis and in the tooltip. */
    format: (time: string) => string;
    title: () => string;
  };
  value: {
    /** The variable's name; the area's gradient is bound to it. */
    name: string;
    of: (row: R) => number;
    title: () => string;
  };
  /** The font family of the value labels; the engine's own when absent. */
  labelFontFamily?: string;
  /** The tooltip's background and text; the engine's own when absent. */
  tooltip?: { backgroundColor: number; textStyle: TextStyle };
}

const dash = () => new StrokeStyle({ color: 0xffbfbfbf, width: 1, dash: [4, 2] });

/**
 * The date labels under the plot, each centred on its tick but the first and the last: those
 * ticks sit at the plot's ends, so their labels run inwards from them and show whole.
 */
function edgeDateLabels(_text: string | undefined, index: number, total: number): LabelStyle {
  const align =
    index === 0 && total > 1
      ? Alignment.bottomRight
      : index === total - 1 && total > 1
        ? Alignment.bottomLeft
        : Alignment.bottomCenter;
  return new LabelStyle({ textStyle: Defaults.textStyle, offset: { x: 0, y: 7.5 }, align });
}

/**
 * A smooth blue area over time, with dollar values on a flipped axis and a crosshair that
 * follows the finger along x. The chart keeps the settings it was first built with and only
 * takes new rows, so whatever may change later (the drawn column, a title) is read through the
 * options' functions each time it is needed.
 */
export function areaChart<R>(opts: AreaChartOptions<R>): Chart<R> {
  const { dark, time, value } = opts;
  const divider = dark ? 0x19ffffff : 0xffeaeef3;
  const areaEnd = dark ? 0x50242931 : 0x0affffff;
  const labelStyle: TextStyle = {
    color: 0xff99a6b9,
    fontSize: 10,
    ...(opts.labelFontFamily === undefined ? {} : { fontFamily: opts.labelFontFamily }),
  };
  return new Chart<R>({
    data: opts.rows,
    rebuild: false,
    changeData: true,
    // The date labels sit below the plot; a canvas shows nothing outside its box, so the
    // bottom inset keeps them in view.
    padding: () => EdgeInsets.only({ bottom: 20 }),
    gestureChannel: opts.channel ?? new Channel<GestureSignal>(),
    variables: {
      time: new Variable<R, string>({
        accessor: time.of,
        scale: new OrdinalScale({
          tickCount: 5,
          inflate: false,
          formatter: time.format,
          titleformatter: time.title,
        }),
      }),
      [value.name]: new Variable<R, number>({
        accessor: value.of,
        scale: new LinearScale({
          tickCount: 5,
          formatter: (v, step) => NumberUtil.getChartPrice(v, undefined, step),
          titleformatter: value.title,
        }),
      }),
    },
    elements: [
      new AreaElement({
        shape: new ShapeAttr({ value: new BasicAreaShape({ smooth: true }) }),
        gradient: new GradientAttr({
          variable: value.name,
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
      Defaults.horizontalAxis.copyWith({
        line: new StrokeStyle({ color: divider, width: 1 }),
        label: undefined,
        labelMapper: edgeDateLabels,
      }),
      Defaults.verticalAxis.copyWith({
        flip: true,
        label: new LabelStyle({ textStyle: labelStyle, align: Alignment.topRight }),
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
      ...opts.tooltip,
    }),
    crosshair: new CrosshairGuide({ styles: [dash(), dash()], followPointer: [true, false] }),
  });
}
