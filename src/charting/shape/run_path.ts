import { type CoordConv, RectCoordConv } from '../coord/rect';
import type { Path } from '../graffiti/path';
import { distance } from '../util/math';

/**
 * Canvas points of a run kept as two number columns, for line and area shapes over many rows:
 * converting, decimating and smoothing then make no object per row. Every figure is the one
 * the point-by-point way gives, to the last bit.
 */
export class PointColumns {
  xs: Float64Array;
  ys: Float64Array;
  length = 0;

  constructor(capacity: number) {
    this.xs = new Float64Array(capacity);
    this.ys = new Float64Array(capacity);
  }

  push(x: number, y: number): void {
    this.xs[this.length] = x;
    this.ys[this.length] = y;
    this.length++;
  }
}

/** Normal points to canvas numbers, as the plain rectangular coordinate converts them. */
export class RectTransform {
  private readonly x0: number;
  private readonly dx: number;
  private readonly y0: number;
  private readonly dy: number;
  private readonly oneDim: boolean;
  private readonly fill: number;
  private readonly transposed: boolean;

  constructor(coord: RectCoordConv) {
    const [x0, x1] = coord.horizontalRange;
    const [y0, y1] = coord.verticalRange;
    this.x0 = x0;
    this.dx = x1 - x0;
    this.y0 = y0;
    this.dy = y1 - y0;
    this.oneDim = coord.dimCount === 1;
    this.fill = coord.dimFill;
    this.transposed = coord.transposed;
  }

  /** Only a coordinate that converts as the rectangular one does can be taken by numbers. */
  static of(coord: CoordConv): RectTransform | undefined {
    return coord instanceof RectCoordConv && coord.convert === RectCoordConv.prototype.convert
      ? new RectTransform(coord)
      : undefined;
  }

  /** The canvas x of a normal point. */
  x(px: number, py: number): number {
    return this.x0 + this.dx * (this.transposed ? py : this.oneDim ? this.fill : px);
  }

  /** The canvas y of a normal point. */
  y(px: number, py: number): number {
    return this.y0 + this.dy * (this.transposed ? (this.oneDim ? this.fill : px) : py);
  }

  push(out: PointColumns, px: number, py: number): void {
    const nx = this.oneDim ? this.fill : px;
    const u = this.transposed ? py : nx;
    const w = this.transposed ? nx : py;
    out.push(this.x0 + this.dx * u, this.y0 + this.dy * w);
  }
}

/**
 * The slots of a run a smooth curve keeps: each pixel column's first, lowest, highest and last
 * point, in order; every slot when the run is not much longer than the region is wide.
 */
export function decimatedSlots(run: PointColumns, columns: number): Int32Array | undefined {
  const n = run.length;
  if (columns <= 0 || n <= columns * 4) return undefined;
  const { xs, ys } = run;
  const out = new Int32Array(n);
  let k = 0;
  let column = NaN;
  let first = -1;
  let low = -1;
  let high = -1;
  let last = -1;
  const flush = () => {
    if (first < 0) return;
    const a = Math.min(low, high);
    const b = Math.max(low, high);
    out[k++] = first;
    if (a !== first) out[k++] = a;
    if (b !== a) out[k++] = b;
    if (last !== b) out[k++] = last;
  };
  for (let i = 0; i < n; i++) {
    const c = Math.floor(xs[i]);
    if (c !== column) {
      flush();
      column = c;
      first = low = high = last = i;
      continue;
    }
    last = i;
    if (ys[i] < ys[low]) low = i;
    if (ys[i] > ys[high]) high = i;
  }
  flush();
  return out.subarray(0, k);
}

/** The run's points at the given slots, or the run itself without any. */
export function pick(run: PointColumns, slots: Int32Array | undefined): PointColumns {
  if (slots === undefined) return run;
  const out = new PointColumns(slots.length);
  for (const i of slots) out.push(run.xs[i], run.ys[i]);
  return out;
}

/** Reverses a run in place. */
export function reverse(run: PointColumns): PointColumns {
  run.xs.subarray(0, run.length).reverse();
  run.ys.subarray(0, run.length).reverse();
  return run;
}

/**
 * The cubic pieces of a smoothed run, from its first point on: the controls of each interior
 * point lie along the chord of its neighbours, split by the distances to them, and stay inside
 * the run's bounding box.
 */
export function appendSmooth(path: Path, run: PointColumns): void {
  const n = run.length;
  if (n < 2) return;
  const { xs, ys } = run;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < n; i++) {
    const x = xs[i];
    const y = ys[i];
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  let c1x = xs[0];
  let c1y = ys[0];
  for (let i = 1; i < n - 1; i++) {
    const px = xs[i];
    const py = ys[i];
    const ax = xs[i - 1];
    const ay = ys[i - 1];
    const bx = xs[i + 1];
    const by = ys[i + 1];
    const tx = (bx - ax) * 0.5;
    const ty = (by - ay) * 0.5;
    let dPrev = distance(px - ax, py - ay);
    let dNext = distance(px - bx, py - by);
    const s = dPrev + dNext;
    if (s !== 0) {
      dPrev /= s;
      dNext /= s;
    }
    path.cubicTo(
      c1x,
      c1y,
      Math.min(Math.max(px - tx * dPrev, minX), maxX),
      Math.min(Math.max(py - ty * dPrev, minY), maxY),
      px,
      py,
    );
    c1x = Math.min(Math.max(px + tx * dNext, minX), maxX);
    c1y = Math.min(Math.max(py + ty * dNext, minY), maxY);
  }
  path.cubicTo(c1x, c1y, xs[n - 1], ys[n - 1], xs[n - 1], ys[n - 1]);
}
