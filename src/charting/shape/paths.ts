import type { Offset } from '../graffiti/geometry';
import { Path } from '../graffiti/path';
import { distance } from '../util/math';

export class BezierSegment {
  constructor(
    readonly control1: Offset,
    readonly control2: Offset,
    readonly end: Offset,
  ) {}
}

/** A point as a vector of three components, the third always 0. */
export function pointToVector(p: Offset): [number, number, number] {
  return [p.x, p.y, 0];
}

/**
 * The control points of a smoothed run: p0, then the incoming and outgoing control of each
 * interior point, then the last point. Controls are kept inside the run's bounding box so the
 * curve never overshoots the run's extremes.
 */
export function _getControlPoints(points: readonly Offset[]): Offset[] {
  const n = points.length;
  if (n === 0) return [];
  if (n === 1) return [points[0]];
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    if (p.x < minX) minX = p.x;
    if (p.x > maxX) maxX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.y > maxY) maxY = p.y;
  }
  const clampX = (x: number) => Math.min(Math.max(x, minX), maxX);
  const clampY = (y: number) => Math.min(Math.max(y, minY), maxY);
  const out: Offset[] = [points[0]];
  for (let i = 1; i < n - 1; i++) {
    const a = points[i - 1];
    const p = points[i];
    const b = points[i + 1];
    const tx = (b.x - a.x) * 0.5;
    const ty = (b.y - a.y) * 0.5;
    let dPrev = distance(p.x - a.x, p.y - a.y);
    let dNext = distance(p.x - b.x, p.y - b.y);
    const s = dPrev + dNext;
    if (s !== 0) {
      dPrev /= s;
      dNext /= s;
    }
    out.push({ x: clampX(p.x - tx * dPrev), y: clampY(p.y - ty * dPrev) });
    out.push({ x: clampX(p.x + tx * dNext), y: clampY(p.y + ty * dNext) });
  }
  out.push(points[n - 1]);
  return out;
}

export function getBezierSegments(points: readonly Offset[]): BezierSegment[] {
  if (points.length < 2) return [];
  const c = _getControlPoints(points);
  const segments: BezierSegment[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    segments.push(new BezierSegment(c[2 * i], c[2 * i + 1], points[i + 1]));
  }
  return segments;
}

export const Paths = {
  line(start: Offset, end: Offset): Path {
    const path = new Path();
    path.moveTo(start.x, start.y);
    path.lineTo(end.x, end.y);
    return path;
  },

  /** The dashes of every contour of the source, starting with a drawn piece at its start. */
  dashLine(source: Path, dash: readonly number[]): Path {
    const dest = new Path();
    // A pattern that would not advance the walk draws the line solid.
    if (dash.length === 0 || !dash.every((d) => d > 0)) {
      dest.verbs.push(...source.verbs);
      dest.coords.push(...source.coords);
      return dest;
    }
    for (const metric of source.computeMetrics()) {
      let distance = 0;
      let index = 0;
      let draw = true;
      while (distance < metric.length) {
        const len = dash[index];
        if (draw) metric.appendPiece(dest, distance, distance + len);
        distance += len;
        draw = !draw;
        index = (index + 1) % dash.length;
      }
    }
    return dest;
  },

  polyline(path: Path, points: readonly Offset[], smooth: boolean): Path {
    path.moveTo(points[0].x, points[0].y);
    if (smooth) {
      for (const s of getBezierSegments(points)) {
        path.cubicTo(s.control1.x, s.control1.y, s.control2.x, s.control2.y, s.end.x, s.end.y);
      }
    } else {
      for (let i = 1; i < points.length; i++) path.lineTo(points[i].x, points[i].y);
    }
    return path;
  },
};

/**
 * The points of a run that a smooth curve needs when the run has many more points than the
 * region has pixel columns: each column's first, lowest, highest and last point, in order.
 * Shorter runs come back as they are.
 */
export function decimateRun<T>(
  items: readonly T[],
  point: (item: T) => Offset,
  columns: number,
): T[] {
  if (columns <= 0 || items.length <= columns * 4) return items as T[];
  const out: T[] = [];
  let column = NaN;
  let first = -1;
  let low = -1;
  let high = -1;
  let last = -1;
  const flush = () => {
    if (first < 0) return;
    const picked = [first, low, high, last].sort((a, b) => a - b);
    let prev = -1;
    for (const i of picked) {
      if (i !== prev) out.push(items[i]);
      prev = i;
    }
  };
  for (let i = 0; i < items.length; i++) {
    const p = point(items[i]);
    const c = Math.floor(p.x);
    if (c !== column) {
      flush();
      column = c;
      first = low = high = last = i;
      continue;
    }
    last = i;
    if (p.y < point(items[low]).y) low = i;
    if (p.y > point(items[high]).y) high = i;
  }
  flush();
  return out;
}
