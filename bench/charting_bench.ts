/**
 * Chart engine against a hand-written minimal loop over the same rows, both painting into the
 * recording painter: evaluate-and-paint of a 10,000-point line chart and a 500-bar chart, and a
 * crosshair move on the line chart. Prints medians of 7 runs and the ratio engine / baseline.
 * Run: npx tsx bench/charting_bench.ts [case name filter] [runs]
 * (a filter and more runs make a single case easy to profile with node --cpu-prof).
 */
import { Channel } from '../src/charting/dataflow/channel';
import { GestureSignal } from '../src/charting/dataflow/signal';
import { Chart } from '../src/charting/chart/chart';
import { View } from '../src/charting/chart/view';
import { Defaults } from '../src/charting/chart/defaults';
import { EdgeInsets, Alignment } from '../src/charting/graffiti/geometry';
import { paintOf } from '../src/charting/graffiti/paint';
import { Path } from '../src/charting/graffiti/path';
import { RecordingPainter } from '../src/charting/graffiti/painter';
import { TextPainter } from '../src/charting/graffiti/text';
import { AreaElement, IntervalElement, LineElement } from '../src/charting/geom/element';
import { ColorAttr, GradientAttr, ShapeAttr, SizeAttr } from '../src/charting/encode/attr';
import { LinearGradient } from '../src/charting/encode/gradient';
import { CrosshairGuide } from '../src/charting/guide/crosshair';
import { TooltipGuide } from '../src/charting/guide/tooltip';
import { Gesture, GestureType } from '../src/charting/interaction/gesture';
import { PointSelection } from '../src/charting/interaction/selection';
import { LinearScale, OrdinalScale } from '../src/charting/scale/scale';
import { Variable } from '../src/charting/scale/variable';
import { BasicAreaShape } from '../src/charting/shape/area';
import { BasicLineShape } from '../src/charting/shape/line';
import { StrokeStyle } from '../src/charting/shape/style';
import { linearNiceNumbers } from '../src/charting/scale/nice_numbers';

/**
 * The accessors and the baselines read these fields by position (1 is the price, 2 the volume), so
 * changing the order means changing both charts and all three baselines.
 */
type Row = [time: number, price: number, volume: number];
/**
 * Shared by the engine's views and the baselines, so both sides of a ratio draw at the same
 * dimensions.
 */
const size = { width: 330, height: 150 };

/**
 * Builds a repeatable random walk. The seed is fixed, so every call yields the same leading rows
 * and runs stay comparable. Each row draws twice, first for the price and then for the volume;
 * adding or reordering draws changes the whole series.
 */
function rows(n: number): Row[] {
  let price = 100;
  let seed = 42;
  // The seed stays between 1 and 2147483646, so the result lies in [0, 1). From 42 the first seed
  // is 705894, giving about 0.00033. The product stays far below 2^53, so the arithmetic is exact.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  return Array.from({ length: n }, (_, i) => {
    // Each step multiplies the price by a factor between 0.99 and 1.01, which keeps it positive.
    // The first draw of about 0.00033 takes 100 to roughly 99.0007.
    price *= 1 + (random() - 0.5) * 0.02;
    return [1700000000 + i * 300, price, 1e6 + random() * 1e6];
  });
}

const crosshair = new CrosshairGuide({
  styles: [
    new StrokeStyle({ color: 0xffbfbfbf, dash: [4, 2] }),
    new StrokeStyle({ color: 0xffbfbfbf, dash: [4, 2] }),
  ],
  followPointer: [true, false],
});

function priceChart(data: Row[]): Chart<Row> {
  return new Chart<Row>({
    data,
    variables: {
      time: new Variable<Row, string>({
        // The ordinal scale works on strings here. Times are 300 apart, so no two rows share a
        // value.
        accessor: (r) => String(r[0]),
        scale: new OrdinalScale({ tickCount: 10 }),
      }),
      price: new Variable<Row, number>({
        accessor: (r) => r[1],
        scale: new LinearScale({ tickCount: 5 }),
      }),
    },
    elements: [
      new AreaElement({
        shape: new ShapeAttr({ value: new BasicAreaShape({ smooth: true }) }),
        gradient: new GradientAttr({
          value: new LinearGradient({
            begin: Alignment.topCenter,
            end: Alignment.bottomCenter,
            colors: [0x503688fc, 0x0affffff],
          }),
        }),
      }),
      new LineElement({
        color: new ColorAttr({ value: 0xff3688fc }),
        size: new SizeAttr({ value: 1 }),
        shape: new ShapeAttr({ value: new BasicLineShape({ smooth: true }) }),
      }),
    ],
    axes: [
      Defaults.horizontalAxis.copyWith({ label: undefined }),
      Defaults.verticalAxis.copyWith({ flip: true }),
    ],
    selections: {
      touchMove: new PointSelection({ on: [GestureType.tapDown, GestureType.scaleUpdate] }),
    },
    crosshair,
    tooltip: new TooltipGuide({
      followPointer: [false, true],
      align: Alignment.topLeft,
      offset: { x: -20, y: -20 },
    }),
    padding: () => EdgeInsets.zero,
    rebuild: false,
    gestureChannel: new Channel<GestureSignal>(),
  });
}

function barChart(data: Row[]): Chart<Row> {
  return new Chart<Row>({
    data,
    variables: {
      time: new Variable<Row, string>({
        accessor: (r) => String(r[0]),
        scale: new OrdinalScale({ tickCount: 5 }),
      }),
      volume: new Variable<Row, number>({
        accessor: (r) => r[2],
        scale: new LinearScale({ tickCount: 5 }),
      }),
    },
    elements: [
      new IntervalElement({
        color: new ColorAttr({ value: 0x505b8ff9 }),
        size: new SizeAttr({ value: 2 }),
      }),
    ],
    axes: [Defaults.horizontalAxis],
    selections: {},
    crosshair,
    padding: () => EdgeInsets.only({ top: 10, bottom: 20 }),
    rebuild: true,
    gestureChannel: new Channel<GestureSignal>(),
  });
}

/**
 * Yields once so that microtasks already queued can run before the first check, then rereads
 * `running` after each wait, so that a run started during the previous one is waited for too.
 */
async function idle(view: View<Row>): Promise<void> {
  await Promise.resolve();
  while (view.running) await view.running;
}

/**
 * Covers the whole cost of an open: building the view, waiting until it is idle, then painting.
 * Painting before `idle` resolves could record a chart that is not yet evaluated. The view is
 * returned so the crosshair case can go on using it.
 */
async function engineOpen(spec: Chart<Row>): Promise<View<Row>> {
  const view = new View<Row>(spec, size, () => {});
  await idle(view);
  view.graffiti.paint(new RecordingPainter());
  return view;
}

/** What a careful hand-written chart does: scan, map to pixels, stroke, fill, a few labels. */
function baselineLine(data: Row[]): void {
  const p = new RecordingPainter();
  let lo = Infinity;
  let hi = -Infinity;
  for (const r of data) {
    if (r[1] < lo) lo = r[1];
    if (r[1] > hi) hi = r[1];
  }
  // Widens the range by a tenth on each side: prices from 90 to 110 give 88 to 112. The rows must
  // hold at least two different prices, otherwise max equals min and the divisions below yield no
  // usable position.
  const min = lo - (hi - lo) * 0.1;
  const max = hi + (hi - lo) * 0.1;
  const ticks = linearNiceNumbers(min, max, 5);
  for (const t of ticks) {
    // Pixel y grows downwards, hence the subtraction: with a range of 88 to 112, 88 lands at 150,
    // 100 at 75 and 112 at 0.
    const y = size.height - ((t - min) / (max - min)) * size.height;
    const grid = new Path();
    grid.moveTo(0, y);
    grid.lineTo(size.width, y);
    p.drawPath(grid, paintOf({ style: 'stroke', color: 0xffe8e8e8, strokeWidth: 1 }));
    p.drawText(new TextPainter(String(t), { fontSize: 10 }).layout(), { x: 0, y });
  }
  const line = new Path();
  const area = new Path();
  const n = data.length;
  for (let i = 0; i < n; i++) {
    // Centres each point in its own slot of the width. With 10,000 points the first is at 0.0165
    // and the last at 329.9835.
    const x = ((i + 0.5) / n) * size.width;
    const y = size.height - ((data[i][1] - min) / (max - min)) * size.height;
    if (i === 0) {
      line.moveTo(x, y);
      area.moveTo(x, y);
    } else {
      line.lineTo(x, y);
      area.lineTo(x, y);
    }
  }
  // Takes the outline down to the two bottom corners so that the fill covers everything under the
  // line.
  area.lineTo(size.width, size.height);
  area.lineTo(0, size.height);
  area.close();
  // The fill goes first so that the line is drawn over it.
  p.drawPath(area, paintOf({ style: 'fill', color: 0x503688fc }));
  p.drawPath(line, paintOf({ style: 'stroke', color: 0xff3688fc, strokeWidth: 1 }));
}

/**
 * Bars are scaled from zero to the highest volume, so the tallest fills the height. At 500 rows
 * the slots are 0.66 pixels wide and the bars 2, so neighbours overlap.
 */
function baselineBars(data: Row[]): void {
  const p = new RecordingPainter();
  let hi = -Infinity;
  for (const r of data) if (r[2] > hi) hi = r[2];
  const n = data.length;
  for (let i = 0; i < n; i++) {
    const x = ((i + 0.5) / n) * size.width;
    const top = size.height - (data[i][2] / hi) * size.height;
    const bar = new Path();
    bar.addRect({ left: x - 1, top, right: x + 1, bottom: size.height });
    p.drawPath(bar, paintOf({ style: 'fill', color: 0x505b8ff9 }));
  }
}

function baselineCrosshair(data: Row[], x: number): void {
  const p = new RecordingPainter();
  const n = data.length;
  // Inverts the slot mapping of `baselineLine` to find the nearest row: at x = 17 with 10,000
  // rows, 515.15 - 0.5 rounds to 515. The clamp matters at the right edge, where x = 330 would
  // round to 10000, one past the end.
  const i = Math.max(0, Math.min(n - 1, Math.round((x / size.width) * n - 0.5)));
  const line = new Path();
  line.moveTo(x, 0);
  line.lineTo(x, size.height);
  p.drawPath(line, paintOf({ style: 'stroke', color: 0xffbfbfbf, strokeWidth: 1 }));
  p.drawText(
    new TextPainter(`time:${data[i][0]}\nprice:${data[i][1]}`, { fontSize: 12 }).layout(),
    { x, y: 20 },
  );
}

async function median(
  count: number,
  fn: () => Promise<void> | void,
): Promise<{ median: number; min: number; max: number }> {
  // One untimed call first, so that first-run costs stay out of the samples.
  await fn();
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle samples: with 8 runs, the fifth
  // smallest.
  return { median: times[Math.floor(count / 2)], min: times[0], max: times[count - 1] };
}

const [filter = '', runsArg = '7'] = process.argv.slice(2);
/**
 * Zero or a non-numeric argument falls back to 7 and a negative one becomes 1, so `median` has a
 * sample to return.
 */
const runs = Math.max(1, Number(runsArg) || 7);
const wanted = (name: string) => name.includes(filter);

async function main(): Promise<void> {
  const line = rows(10000);
  const bars = rows(500);
  const results: [
    string,
    Awaited<ReturnType<typeof median>>,
    Awaited<ReturnType<typeof median>>,
  ][] = [];
  const measure = async (
    name: string,
    ours: () => Promise<void> | void,
    base: () => Promise<void> | void,
  ) => {
    // All engine runs finish before the baseline's begin, and the tuple keeps that order for the
    // table.
    if (wanted(name)) results.push([name, await median(runs, ours), await median(runs, base)]);
  };

  await measure(
    'open 10,000-point smooth line + area chart',
    async () => void (await engineOpen(priceChart(line))),
    () => baselineLine(line),
  );
  await measure(
    'open 500-bar interval chart',
    async () => void (await engineOpen(barChart(bars))),
    () => baselineBars(bars),
  );

  // Opened once outside the timed functions, so the drag case measures moves only. This happens
  // even when the filter leaves that case out.
  const view = await engineOpen(priceChart(line));
  // Both sides advance the same variable and it is not reset between runs. A run of 120 moves
  // shifts it by 840, which wraps to 180 pixels further on.
  let x = 10;
  const moves = 120;
  await measure(
    `crosshair drag, ${moves} moves at 10,000 points`,
    async () => {
      for (let i = 0; i < moves; i++) {
        x = (x + 7) % size.width;
        view.gestureChannel.add(
          new GestureSignal(new Gesture(GestureType.scaleUpdate, { x, y: 50 })),
        );
        // Waits for each move to be evaluated before painting it, so every move is paid for in
        // full and the next gesture starts from an idle view.
        await idle(view);
        view.graffiti.paintLayers(new RecordingPainter(), 7, Infinity);
      }
    },
    () => {
      for (let i = 0; i < moves; i++) baselineCrosshair(line, (x = (x + 7) % size.width));
    },
  );

  const fmt = (ms: number) => ms.toFixed(2).padStart(8);
  console.log(
    'case'.padEnd(46),
    'engine ms (min-max)'.padEnd(28),
    'baseline ms (min-max)'.padEnd(28),
    'R',
  );
  // R divides the engine's median by the baseline's, so 2.00 means the engine took twice as long.
  for (const [name, ours, base] of results) {
    console.log(
      name.padEnd(46),
      `${fmt(ours.median)} (${ours.min.toFixed(2)}-${ours.max.toFixed(2)})`.padEnd(28),
      `${fmt(base.median)} (${base.min.toFixed(2)}-${base.max.toFixed(2)})`.padEnd(28),
      (ours.median / base.median).toFixed(2),
    );
  }
}

void main();
