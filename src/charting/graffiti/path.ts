import { type Offset, type Rect, zeroRect } from './geometry';
import { distance } from '../util/math';

/** Path verbs, stored flat with their coordinates so that long polylines stay cheap. */
export enum Verb {
  move = 0,
  line = 1,
  cubic = 2,
  close = 3,
  rect = 4,
  rrect = 5,
}

export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'cubicTo'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'close' }
  | { op: 'rect'; left: number; top: number; right: number; bottom: number }
  | { op: 'rrect'; left: number; top: number; right: number; bottom: number; radius: number };

/** How many coordinates each verb takes. */
export const coordCount: readonly number[] = [2, 2, 6, 0, 4, 5];

/**
 * A canvas path as plain data: the figures of a scene hold paths, painters replay them.
 * A path is built once and treated as immutable afterwards.
 */
export class Path {
  readonly verbs: number[];
  readonly coords: number[];

  constructor(verbs: number[] = [], coords: number[] = []) {
    this.verbs = verbs;
    this.coords = coords;
  }

  /** A path of one rectangle, as `addRect` on an empty path makes it. */
  static ofRect(left: number, top: number, right: number, bottom: number): Path {
    return new Path([Verb.rect], [left, top, right, bottom]);
  }

  moveTo(x: number, y: number): void {
    this.verbs.push(Verb.move);
    this.coords.push(x, y);
  }

  lineTo(x: number, y: number): void {
    this.verbs.push(Verb.line);
    this.coords.push(x, y);
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.verbs.push(Verb.cubic);
    this.coords.push(x1, y1, x2, y2, x, y);
  }

  close(): void {
    this.verbs.push(Verb.close);
  }

  addRect(r: Rect): void {
    this.verbs.push(Verb.rect);
    this.coords.push(r.left, r.top, r.right, r.bottom);
  }

  /** A rectangle with circular corners of the given radius. */
  addRRect(r: Rect, radius: number): void {
    this.verbs.push(Verb.rrect);
    this.coords.push(r.left, r.top, r.right, r.bottom, radius);
  }

  get isEmpty(): boolean {
    return this.verbs.length === 0;
  }

  /** The commands as readable records, for tests and recordings. */
  commands(): PathCommand[] {
    const out: PathCommand[] = [];
    const c = this.coords;
    let k = 0;
    for (const verb of this.verbs) {
      switch (verb) {
        case Verb.move:
          out.push({ op: 'moveTo', x: c[k], y: c[k + 1] });
          break;
        case Verb.line:
          out.push({ op: 'lineTo', x: c[k], y: c[k + 1] });
          break;
        case Verb.cubic:
          out.push({
            op: 'cubicTo',
            x1: c[k],
            y1: c[k + 1],
            x2: c[k + 2],
            y2: c[k + 3],
            x: c[k + 4],
            y: c[k + 5],
          });
          break;
        case Verb.close:
          out.push({ op: 'close' });
          break;
        case Verb.rect:
          out.push({ op: 'rect', left: c[k], top: c[k + 1], right: c[k + 2], bottom: c[k + 3] });
          break;
        case Verb.rrect:
          out.push({
            op: 'rrect',
            left: c[k],
            top: c[k + 1],
            right: c[k + 2],
            bottom: c[k + 3],
            radius: c[k + 4],
          });
          break;
      }
      k += coordCount[verb];
    }
    return out;
  }

  /** The smallest rectangle holding every point of the path, control points included. */
  getBounds(): Rect {
    const c = this.coords;
    if (c.length === 0) return zeroRect;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    let k = 0;
    for (const verb of this.verbs) {
      const n = verb === Verb.rrect ? 4 : coordCount[verb];
      for (let i = 0; i < n; i += 2) {
        const x = c[k + i];
        const y = c[k + i + 1];
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
      k += coordCount[verb];
    }
    return { left: minX, top: minY, right: maxX, bottom: maxY };
  }

  /** One measure per contour, in path order. */
  computeMetrics(): PathMetric[] {
    return measureContours(this);
  }
}

/** The length of one contour and the pieces of it between two distances. */
export class PathMetric {
  constructor(
    /** Flattened vertices x0, y0, x1, y1, ... */
    private readonly points: number[],
    /** Distance from the contour's start to each vertex. */
    private readonly distances: number[],
  ) {}

  get length(): number {
    return this.distances[this.distances.length - 1] ?? 0;
  }

  /** The piece of the contour from `start` to `end`, as a new path starting with a move. */
  extractPath(start: number, end: number): Path {
    const path = new Path();
    this.appendPiece(path, start, end);
    return path;
  }

  /**
   * Adds the piece from `start` to `end` to `dest`, as `extractPath` makes it; dashing a long
   * contour then makes no path per dash and finds each dash's vertices by halving.
   */
  appendPiece(dest: Path, start: number, end: number): void {
    const len = this.length;
    const from = Math.max(0, start);
    const to = Math.min(len, end);
    if (!(from < to) && !(from === to && len === 0)) return;
    const a = this.pointAt(from);
    dest.moveTo(a.x, a.y);
    const d = this.distances;
    const p = this.points;
    let i = 0;
    let hi = d.length;
    while (i < hi) {
      const mid = (i + hi) >> 1;
      if (d[mid] > from) hi = mid;
      else i = mid + 1;
    }
    for (; i < d.length && d[i] < to; i++) {
      if (d[i] > from) dest.lineTo(p[2 * i], p[2 * i + 1]);
    }
    const b = this.pointAt(to);
    dest.lineTo(b.x, b.y);
  }

  pointAt(distance: number): Offset {
    const d = this.distances;
    const p = this.points;
    if (d.length === 1 || distance <= 0) return { x: p[0], y: p[1] };
    let lo = 1;
    let hi = d.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (d[mid] < distance) lo = mid + 1;
      else hi = mid;
    }
    const d0 = d[lo - 1];
    const seg = d[lo] - d0;
    const t = seg > 0 ? Math.min(1, (distance - d0) / seg) : 0;
    return {
      x: p[2 * (lo - 1)] + (p[2 * lo] - p[2 * (lo - 1)]) * t,
      y: p[2 * (lo - 1) + 1] + (p[2 * lo + 1] - p[2 * (lo - 1) + 1]) * t,
    };
  }
}

const cubicSteps = 16;
const arcSteps = 8;

function measureContours(path: Path): PathMetric[] {
  const metrics: PathMetric[] = [];
  const c = path.coords;
  let pts: number[] = [];
  let startX = 0;
  let startY = 0;
  let k = 0;
  const flush = () => {
    if (pts.length > 0) metrics.push(metricOf(pts));
    pts = [];
  };
  const closedPolygon = (vertices: number[]) => {
    flush();
    metrics.push(metricOf([...vertices, vertices[0], vertices[1]]));
  };
  for (const verb of path.verbs) {
    switch (verb) {
      case Verb.move:
        flush();
        startX = c[k];
        startY = c[k + 1];
        pts = [startX, startY];
        break;
      case Verb.line:
        if (pts.length === 0) pts = [startX, startY];
        pts.push(c[k], c[k + 1]);
        break;
      case Verb.cubic: {
        if (pts.length === 0) pts = [startX, startY];
        const x0 = pts[pts.length - 2];
        const y0 = pts[pts.length - 1];
        for (let i = 1; i <= cubicSteps; i++) {
          const t = i / cubicSteps;
          const u = 1 - t;
          const a = u * u * u;
          const b = 3 * u * u * t;
          const e = 3 * u * t * t;
          const f = t * t * t;
          pts.push(
            a * x0 + b * c[k] + e * c[k + 2] + f * c[k + 4],
            a * y0 + b * c[k + 1] + e * c[k + 3] + f * c[k + 5],
          );
        }
        break;
      }
      case Verb.close:
        if (pts.length > 0) {
          pts.push(startX, startY);
          flush();
        }
        break;
      case Verb.rect:
        closedPolygon([c[k], c[k + 1], c[k + 2], c[k + 1], c[k + 2], c[k + 3], c[k], c[k + 3]]);
        break;
      case Verb.rrect:
        closedPolygon(roundedRectVertices(c[k], c[k + 1], c[k + 2], c[k + 3], c[k + 4]));
        break;
    }
    k += coordCount[verb];
  }
  flush();
  return metrics;
}

function roundedRectVertices(l: number, t: number, r: number, b: number, radius: number): number[] {
  const rad = Math.max(0, Math.min(radius, (r - l) / 2, (b - t) / 2));
  const out: number[] = [];
  const corner = (cx: number, cy: number, from: number) => {
    for (let i = 0; i <= arcSteps; i++) {
      const angle = from + (Math.PI / 2) * (i / arcSteps);
      out.push(cx + rad * Math.cos(angle), cy + rad * Math.sin(angle));
    }
  };
  corner(r - rad, t + rad, -Math.PI / 2);
  corner(r - rad, b - rad, 0);
  corner(l + rad, b - rad, Math.PI / 2);
  corner(l + rad, t + rad, Math.PI);
  return out;
}

function metricOf(points: number[]): PathMetric {
  const distances = [0];
  let total = 0;
  for (let i = 2; i < points.length; i += 2) {
    total += distance(points[i] - points[i - 2], points[i + 1] - points[i - 1]);
    distances.push(total);
  }
  return new PathMetric(points, distances);
}
