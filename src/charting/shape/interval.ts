import type { CoordConv } from '../coord/rect';
import type { Aes } from '../encode/aes';
import type { Figure } from '../graffiti/figure';
import { Path } from '../graffiti/path';
import { IntervalShape } from './shape';
import { renderBasicItem } from './util';

/** Bars from the base point up to the value, as wide as the item's size (15 without one). */
export class RectShape extends IntervalShape {
  equalTo(other: unknown): boolean {
    return other instanceof RectShape;
  }

  renderGroup(group: readonly Aes[], coord: CoordConv): Figure[] {
    const figures: Figure[] = [];
    for (const item of group) {
      if (!item.position.every((p) => Number.isFinite(p.y))) continue;
      const start = coord.convert(item.position[0]);
      const end = coord.convert(item.position[1]);
      const half = (item.size ?? 15) / 2;
      const path = new Path();
      path.addRect({ left: end.x - half, top: end.y, right: end.x + half, bottom: start.y });
      figures.push(renderBasicItem(path, item, false, 0, coord.region)[0]);
    }
    return figures;
  }
}
