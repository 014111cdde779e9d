import type { CoordConv } from '../coord/rect';
import type { Aes } from '../encode/aes';
import type { Figure } from '../graffiti/figure';
import type { Offset } from '../graffiti/geometry';
import { Path } from '../graffiti/path';
import { decimateRun, Paths } from './paths';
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
    const runs: Offset[][] = [];
    let run: Offset[] = [];
    for (const item of group) {
      const p = item.position[item.position.length - 1];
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
}
