/*
 * Builds small charts and opens them in views for tests, without a real canvas. makeChart
 * assembles a chart from a few switches, and openView creates a view on it, waits until it has
 * settled and hands back ways to paint it and count its repaints. Painting goes to a recorder, so
 * a test compares lists of operations. After posting a signal, a test awaits settle before it
 * looks at the result.
 */
import {
  AreaElement,
  BasicAreaShape,
  BasicLineShape,
  Channel,
  Chart,
  ColorAttr,
  CrosshairGuide,
  Defaults,
  EdgeInsets,
  GestureType,
  IntervalElement,
  LineElement,
  LinearScale,
  OrdinalScale,
  PointSelection,
  RecordingPainter,
  ShapeAttr,
  SizeAttr,
  StrokeStyle,
  TooltipGuide,
  Alignment,
  Variable,
  View,
  type GestureSignal,
  type GeomElement,
  type Size,
} from '../index';

export type Row = [time: string, price: number, volume: number];

/** Five rows whose prices make easy numbers on a 0-100 scale. */
export const fiveRows: Row[] = [
  ['t0', 10, 5],
  ['t1', 30, 8],
  ['t2', 20, 2],
  ['t3', 50, 9],
  ['t4', 40, 4],
];

/**
 * The switches have different defaults: axes and selection are present unless given as false,
 * while the tooltip is absent unless asked for. Without a channel each chart gets a new one, so a
 * test that posts signals passes its own.
 */
export function makeChart(opts: {
  rows?: Row[];
  elements?: GeomElement[];
  tooltip?: boolean;
  selection?: boolean;
  axes?: boolean;
  channel?: Channel<GestureSignal>;
  changeData?: boolean;
  rebuild?: boolean;
}): Chart<Row> {
  return new Chart<Row>({
    data: opts.rows ?? fiveRows,
    variables: {
      time: new Variable<Row, string>({
        accessor: (r) => r[0],
        scale: new OrdinalScale({ tickCount: 5 }),
      }),
      price: new Variable<Row, number>({
        accessor: (r) => r[1],
        scale: new LinearScale({ tickCount: 5 }),
      }),
      volume: new Variable<Row, number>({
        accessor: (r) => r[2],
        scale: new LinearScale({ tickCount: 5 }),
      }),
    },
    elements: opts.elements ?? [
      new LineElement({
        color: new ColorAttr({ value: 0xff3688fc }),
        size: new SizeAttr({ value: 1 }),
        shape: new ShapeAttr({ value: new BasicLineShape({ smooth: false }) }),
      }),
    ],
    axes: opts.axes === false ? [] : [Defaults.horizontalAxis, Defaults.verticalAxis],
    selections:
      opts.selection === false
        ? {}
        : {
            touchMove: new PointSelection({
              on: [GestureType.scaleUpdate, GestureType.tapDown, GestureType.longPressMoveUpdate],
            }),
          },
    crosshair: new CrosshairGuide({
      styles: [
        new StrokeStyle({ color: 0xffbfbfbf, dash: [4, 2] }),
        new StrokeStyle({ color: 0xffbfbfbf, dash: [4, 2] }),
      ],
      followPointer: [true, false],
    }),
    tooltip: opts.tooltip
      ? new TooltipGuide({
          followPointer: [false, true],
          align: Alignment.topLeft,
          offset: { x: -20, y: -20 },
        })
      : undefined,
    padding: () => EdgeInsets.zero,
    rebuild: opts.rebuild ?? false,
    changeData: opts.changeData,
    gestureChannel: opts.channel ?? new Channel<GestureSignal>(),
  });
}

/**
 * Each call builds a new element, so charts do not share one.
 */
export const areaElement = () =>
  new AreaElement({ shape: new ShapeAttr({ value: new BasicAreaShape({ smooth: false }) }) });
export const intervalElement = () =>
  new IntervalElement({
    color: new ColorAttr({ value: 0xff5b8ff9 }),
    size: new SizeAttr({ value: 2 }),
  });

/** Lets posted signals arrive and every pulse they start finish. */
export async function settle(view: View<unknown> | View<Row>): Promise<void> {
  // Several rounds are made because a finished pulse may itself lead to more work.
  for (let i = 0; i < 3; i++) {
    // A zero timeout lets promise callbacks already queued run first, so a signal just posted can
    // start its pulse before running is looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // running is read again after each wait, since another pulse may have begun meanwhile.
    while (view.running) await view.running;
  }
}

export async function openView(spec: Chart<Row>, size: Size = { width: 100, height: 100 }) {
  let repaints = 0;
  const view = new View<Row>(spec, size, () => {
    repaints++;
  });
  // The first drawing is finished before the caller gets the view, so repaints during opening are
  // already in the count; tests should compare against a count taken afterwards.
  await settle(view);
  const paint = () => {
    // A new recorder for each call keeps the operations of one paint apart from the next.
    const painter = new RecordingPainter();
    view.graffiti.paint(painter);
    return painter.ops;
  };
  // repaints is returned as a function because the plain number would stay at its value from this
  // moment.
  return { view, paint, repaints: () => repaints };
}
