/*
 * Draws a group of items as one stroked path, broken into separate runs wherever an item's y is
 * not finite. A coordinate that RectTransform accepts goes through number columns; another one is
 * converted point by point into arrays of offsets. Both ways thin a smooth run before curving it
 * and end in renderBasicItem. They must give equal figures, so a change to one belongs in the
 * other too.
 */
import type { CoordConv } from '../coord/rect';
import { type Aes, NormalColumns } from '../encode/aes';
import type { Figure } from '../graffiti/figure';
import type { Offset } from '../graffiti/geometry';
import { Path } from '../graffiti/path';
import { decimateRun, Paths } from './paths';
import { appendSmooth, decimatedSlots, pick, PointColumns, RectTransform } from './run_path';
import { LineShape } from './shape';
import { renderBasicItem } from './util';

export class BasicLineShape extends LineShape {
  readonly smooth: boolean;

  constructor(opts: { smooth?: boolean } = {}) {
    super();
    this.smooth = opts.smooth ?? false;
  }

  equalTo(other: unknown): boolean {
    return other instanceof BasicLineShape && other.smooth === this.smooth;
  }

  renderGroup(group: readonly Aes[], coord: CoordConv): Figure[] {
    const transform = RectTransform.of(coord);
    if (transform !== undefined) return this.renderColumns(group, coord, transform);
    const runs: Offset[][] = [];
    let run: Offset[] = [];
    for (const item of group) {
      const p = item.position[item.position.length - 1];
      // A non-finite y closes the current run; several in a row add nothing, because an empty run
      // is not stored.
      if (Number.isFinite(p.y)) {
        run.push(coord.convert(p));
      } else if (run.length > 0) {
        runs.push(run);
        run = [];
      }
    }
    if (run.length > 0) runs.push(run);
    const path = new Path();
    const columns = coord.region.right - coord.region.left;
    for (const r of runs) {
      Paths.polyline(path, this.smooth ? decimateRun(r, (p) => p, columns) : r, this.smooth);
    }
    const first = group[0];
    return renderBasicItem(path, first, true, first.size ?? 2, coord.region);
  }

  /** The same figures through number columns, for a coordinate that converts by numbers. */
  private renderColumns(
    group: readonly Aes[],
    coord: CoordConv,
    transform: RectTransform,
  ): Figure[] {
    const path = new Path();
    const columns = coord.region.right - coord.region.left;
    const run = new PointColumns(group.length);
    const flush = () => {
      if (run.length === 0) return;
      // Thinning starts above four points per pixel column, so with a region 100 wide a run of up
      // to 400 points stays whole and pick hands back run itself.
      const r = this.smooth ? pick(run, decimatedSlots(run, columns)) : run;
      path.moveTo(r.xs[0], r.ys[0]);
      if (this.smooth) appendSmooth(path, r);
      else for (let i = 1; i < r.length; i++) path.lineTo(r.xs[i], r.ys[i]);
      // Only the length is reset and the next run overwrites the same buffers, so the path must
      // have taken its numbers before this.
      run.length = 0;
    };
    const normal = NormalColumns.of(group);
    if (normal !== undefined) {
      // The items' points straight from their columns, without an object per item.
      const { xs, ys } = normal;
      for (const item of group) {
        // The columns are read at the item's own index, not at its place in the group.
        const k = item.index;
        if (Number.isFinite(ys[k])) transform.push(run, xs[k], ys[k]);
        else flush();
      }
    } else {
      for (const item of group) {
        const p = item.position[item.position.length - 1];
        if (Number.isFinite(p.y)) transform.push(run, p.x, p.y);
        else flush();
      }
    }
    // The last run has no gap after it to close it.
    flush();
    const first = group[0];
    return renderBasicItem(path, first, true, first.size ?? 2, coord.region);
  }
}
