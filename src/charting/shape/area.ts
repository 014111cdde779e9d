/*
 * Draws an area as one path holding a closed outline for each unbroken run of finite points: along
 * the tops, across to the last base and back along the bases. A coordinate that yields a
 * rectangular transform takes the number-column route; others go through converted point pairs.
 * Both routes trace the outline in the same order, so a change to the drawing in one needs its
 * match in the other. The group's first item stands for the whole path when it is rendered.
 */
import type { CoordConv } from '../coord/rect';
import { type Aes, NormalColumns } from '../encode/aes';
import type { Figure } from '../graffiti/figure';
import type { Offset } from '../graffiti/geometry';
import { Path } from '../graffiti/path';
import { decimateRun, getBezierSegments } from './paths';
import {
  appendSmooth,
  decimatedSlots,
  pick,
  PointColumns,
  RectTransform,
  reverse,
} from './run_path';
import { AreaShape } from './shape';
import { renderBasicItem } from './util';

type Pair = readonly [base: Offset, top: Offset];

/** Whether every point lies at one height. */
function flatOffsets(points: readonly Offset[]): boolean {
  return points.every((p) => p.y === points[0].y);
}

/**
 * Compares exactly with the first height; a run of one point counts as level.
 */
function flatRun(run: PointColumns): boolean {
  const { ys, length } = run;
  for (let i = 1; i < length; i++) if (ys[i] !== ys[0]) return false;
  return true;
}

export class BasicAreaShape extends AreaShape {
  readonly smooth: boolean;

  constructor(opts: { smooth?: boolean } = {}) {
    super();
    this.smooth = opts.smooth ?? false;
  }

  equalTo(other: unknown): boolean {
    return other instanceof BasicAreaShape && other.smooth === this.smooth;
  }

  renderGroup(group: readonly Aes[], coord: CoordConv): Figure[] {
    const transform = RectTransform.of(coord);
    if (transform !== undefined) return this.renderColumns(group, coord, transform);
    const runs: Pair[][] = [];
    let run: Pair[] = [];
    for (const item of group) {
      const [base, top] = item.position;
      // Only the heights decide a gap. Tops of 3, NaN, 5 and 6 over a finite base make two runs,
      // of one and two points, with nothing drawn between them.
      if (Number.isFinite(base.y) && Number.isFinite(top.y)) {
        run.push([coord.convert(base), coord.convert(top)]);
      } else if (run.length > 0) {
        runs.push(run);
        run = [];
      }
    }
    if (run.length > 0) runs.push(run);

    const path = new Path();
    const columns = coord.region.right - coord.region.left;
    for (const whole of runs) {
      // Thinning looks at the tops but keeps or drops whole pairs, so each remaining top still has
      // its own base.
      const r = this.smooth ? decimateRun(whole, (pair) => pair[1], columns) : whole;
      const tops = r.map((pair) => pair[1]);
      const bases = r.map((pair) => pair[0]);
      const k = r.length - 1;
      path.moveTo(tops[0].x, tops[0].y);
      if (this.smooth) {
        for (const s of getBezierSegments(tops)) {
          path.cubicTo(s.control1.x, s.control1.y, s.control2.x, s.control2.y, s.end.x, s.end.y);
        }
      } else {
        for (const t of tops) path.lineTo(t.x, t.y);
      }
      path.lineTo(bases[k].x, bases[k].y);
      // Reverses `bases` in place, so the line to the last base has to come before it. With bases
      // at x 0, 10 and 20, that line goes to 20, and `reversed[k]` is then the base at 0, the
      // partner of the first top.
      const reversed = bases.reverse();
      if (this.smooth && flatOffsets(reversed)) {
        // A level base smooths into pieces that all lie on its line: the fill is the same
        // with one straight line, without a piece per point to build, trace and rasterise.
        path.lineTo(reversed[k].x, reversed[k].y);
      } else if (this.smooth) {
        for (const s of getBezierSegments(reversed)) {
          path.cubicTo(s.control1.x, s.control1.y, s.control2.x, s.control2.y, s.end.x, s.end.y);
        }
      } else {
        for (const b of reversed) path.lineTo(b.x, b.y);
      }
      path.close();
    }
    return renderBasicItem(path, group[0], false, 0, coord.region);
  }

  /** The same figures through number columns, for a coordinate that converts by numbers. */
  private renderColumns(
    group: readonly Aes[],
    coord: CoordConv,
    transform: RectTransform,
  ): Figure[] {
    const path = new Path();
    const columns = coord.region.right - coord.region.left;
    const tops = new PointColumns(group.length);
    const bases = new PointColumns(group.length);
    // Draws the run gathered so far and empties both columns for the next one. They must be filled
    // in step, since the slots chosen from the tops also select the bases.
    const flush = () => {
      // Neighbouring gaps, or a gap at either end of the group, arrive here with no points
      // gathered.
      if (tops.length === 0) return;
      const slots = this.smooth ? decimatedSlots(tops, columns) : undefined;
      const t = pick(tops, slots);
      const b = pick(bases, slots);
      const k = t.length - 1;
      path.moveTo(t.xs[0], t.ys[0]);
      if (this.smooth) appendSmooth(path, t);
      else for (let i = 0; i <= k; i++) path.lineTo(t.xs[i], t.ys[i]);
      path.lineTo(b.xs[k], b.ys[k]);
      reverse(b);
      // A level base (the usual one) is one straight line, as above.
      if (this.smooth && flatRun(b)) path.lineTo(b.xs[k], b.ys[k]);
      else if (this.smooth) appendSmooth(path, b);
      else for (let i = 0; i <= k; i++) path.lineTo(b.xs[i], b.ys[i]);
      path.close();
      tops.length = 0;
      bases.length = 0;
    };
    const normal = NormalColumns.of(group);
    if (normal !== undefined && normal.baseY !== undefined) {
      // The items' positions straight from their columns, without an object per item.
      const { xs, ys, baseY } = normal;
      // The items share one base height; if it is not finite, every item counts as a gap and the
      // path stays empty.
      const baseFinite = Number.isFinite(baseY);
      for (const item of group) {
        // The columns are addressed by the item's own index, not by its place in the group.
        const k = item.index;
        const y = ys[k];
        if (baseFinite && Number.isFinite(y)) {
          transform.push(bases, xs[k], baseY);
          transform.push(tops, xs[k], y);
        } else {
          flush();
        }
      }
    } else {
      for (const item of group) {
        const [base, top] = item.position;
        if (Number.isFinite(base.y) && Number.isFinite(top.y)) {
          transform.push(bases, base.x, base.y);
          transform.push(tops, top.x, top.y);
        } else {
          flush();
        }
      }
    }
    // A run that reaches the end of the group has no gap after it to draw it.
    flush();
    return renderBasicItem(path, group[0], false, 0, coord.region);
  }
}
