import type { CoordConv } from '../coord/rect';
import { type Aes, NormalColumns } from '../encode/aes';
import { type Figure, PathFigure } from '../graffiti/figure';
import { paintOf, type Paint } from '../graffiti/paint';
import { Path } from '../graffiti/path';
import { RectTransform } from './run_path';
import { IntervalShape } from './shape';
import { renderBasicItem } from './util';

/** Bars from the base point up to the value, as wide as the item's size (15 without one). */
export class RectShape extends IntervalShape {
  equalTo(other: unknown): boolean {
    return other instanceof RectShape;
  }

  renderGroup(group: readonly Aes[], coord: CoordConv): Figure[] {
    const figures: Figure[] = [];
    const transform = RectTransform.of(coord);
    const normal = NormalColumns.of(group);
    // Bars of one colour share one paint, as they would share a look.
    let plain: Paint | undefined;
    const bar = (item: Aes, left: number, top: number, right: number, bottom: number) => {
      const path = Path.ofRect(left, top, right, bottom);
      if (item.gradient !== undefined) {
        figures.push(renderBasicItem(path, item, false, 0, coord.region)[0]);
        return;
      }
      const color = item.color ?? 0xff000000;
      if (plain === undefined || plain.color !== color) {
        plain = paintOf({ style: 'fill', strokeWidth: 0, color });
      }
      figures.push(new PathFigure(path, plain));
    };
    if (transform !== undefined && normal !== undefined && normal.baseY !== undefined) {
      // Straight from the position columns to canvas numbers, without a point object per bar.
      const { xs, ys, baseY } = normal;
      if (!Number.isFinite(baseY)) return figures;
      for (const item of group) {
        const k = item.index;
        const x = xs[k];
        const y = ys[k];
        if (!Number.isFinite(y)) continue;
        const half = (item.size ?? 15) / 2;
        const endX = transform.x(x, y);
        bar(item, endX - half, transform.y(x, y), endX + half, transform.y(x, baseY));
      }
      return figures;
    }
    for (const item of group) {
      if (!item.position.every((p) => Number.isFinite(p.y))) continue;
      const start = coord.convert(item.position[0]);
      const end = coord.convert(item.position[1]);
      const half = (item.size ?? 15) / 2;
      bar(item, end.x - half, end.y, end.x + half, start.y);
    }
    return figures;
  }
}
