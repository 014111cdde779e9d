/*
 * Draws the crosshair lines for the currently selected items. The active selection is looked up
 * first, its items are averaged to one point in the normal plane, where the pointer may replace
 * either coordinate, and that point is converted to the canvas and drawn as up to two lines
 * clipped to the region.
 */
import type { RectCoordConv } from '../coord/rect';
import { Render } from '../dataflow/operator';
import type { Groups } from '../geom/geom';
import { type Figure, PathFigure } from '../graffiti/figure';
import type { Offset } from '../graffiti/geometry';
import { Scene } from '../graffiti/scene';
import type { Selected, Selectors } from '../interaction/selection';
import { Paths } from '../shape/paths';
import type { StrokeStyle } from '../shape/style';
import { listEquals, singleIntersection } from '../util/collection';

/**
 * Both lists go by dimension: entry 0 belongs to the x position and its upright line, entry 1 to y
 * and its level line.
 */
export class CrosshairGuide {
  readonly styles: readonly (StrokeStyle | undefined)[];
  readonly followPointer: readonly boolean[];

  constructor(
    opts: {
      styles?: readonly (StrokeStyle | undefined)[];
      followPointer?: readonly boolean[];
    } = {},
  ) {
    this.styles = opts.styles ?? [undefined, undefined];
    this.followPointer = opts.followPointer ?? [false, false];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CrosshairGuide &&
      listEquals(other.styles, this.styles) &&
      listEquals(other.followPointer, this.followPointer)
    );
  }
}

export class CrosshairScene extends Scene {
  get intrinsicLayer(): number {
    return 8;
  }
}

/** The selected indexes of the one active selection, or none. */
export function activeSelection(
  selections: ReadonlySet<string>,
  selected: Selected | undefined,
): { name: string; indexes: Set<number> } | undefined {
  if (selected === undefined) return undefined;
  const name = singleIntersection(selections, selected.keys());
  if (name === undefined) return undefined;
  const indexes = selected.get(name)!;
  // An empty set counts as no selection, which spares the averaging in `crossPoint` a division by
  // a zero count.
  return indexes.size > 0 ? { name, indexes } : undefined;
}

/** Where the crosshair and tooltip stand, in the normal plane. */
export function crossPoint(
  name: string,
  indexes: ReadonlySet<number>,
  selectors: Selectors | undefined,
  groups: Groups,
  coord: RectCoordConv,
  followPointer: readonly boolean[],
): Offset {
  let sx = 0;
  let sy = 0;
  let count = 0;
  for (const index of indexes) {
    // Each index counts once, from the first group that holds it. The scan below needs the label,
    // since a plain `break` there would leave only the inner loop and let further groups add the
    // same item.
    found: for (const group of groups) {
      // Items sit in tuple order, so the index is usually the item's own place.
      const direct = group[index];
      // A group may lack some tuples: with items 0, 2 and 3, slot 2 holds item 3, so the check
      // fails and the scan finds item 2 in slot 1.
      if (direct !== undefined && direct.index === index) {
        const p = direct.representPoint;
        sx += p.x;
        sy += p.y;
        count++;
        break;
      }
      for (const aes of group) {
        if (aes.index === index) {
          const p = aes.representPoint;
          sx += p.x;
          sy += p.y;
          count++;
          break found;
        }
      }
    }
  }
  const mean = { x: sx / count, y: sy / count };
  const selector = selectors?.get(name);
  // The selector's last point is inverted into the normal plane to match the mean. Without a
  // selector, following the pointer falls back to the mean.
  const pointer = selector ? coord.invert(selector.points[selector.points.length - 1]) : mean;
  return { x: followPointer[0] ? pointer.x : mean.x, y: followPointer[1] ? pointer.y : mean.y };
}

export class CrosshairRenderOp extends Render<CrosshairScene> {
  render(): void {
    const coord = this.params['coord'] as RectCoordConv;
    const active = activeSelection(
      this.params['selections'] as Set<string>,
      this.params['selected'] as Selected | undefined,
    );
    if (active === undefined) {
      // Clearing the figures is enough to hide the crosshair; a clip left from an earlier render
      // has no effect then.
      this.scene.figures = undefined;
      return;
    }
    const styles = this.params['styles'] as (StrokeStyle | undefined)[];
    const cross = crossPoint(
      active.name,
      active.indexes,
      this.params['selectors'] as Selectors | undefined,
      this.params['groups'] as Groups,
      coord,
      this.params['followPointer'] as boolean[],
    );
    const c = coord.convert(cross);
    const r = coord.region;
    const figures: Figure[] = [];
    const vertical = styles[0];
    if (vertical) {
      const path = vertical.dashPath(Paths.line({ x: c.x, y: r.top }, { x: c.x, y: r.bottom }));
      figures.push(new PathFigure(path, vertical.toPaint()));
    }
    const horizontal = styles[1];
    if (horizontal) {
      const path = horizontal.dashPath(Paths.line({ x: r.left, y: c.y }, { x: r.right, y: c.y }));
      figures.push(new PathFigure(path, horizontal.toPaint()));
    }
    // The cross may lie outside the region, and the clip then hides the line that falls beyond its
    // edge.
    this.scene.setRegionClip(r);
    this.scene.figures = figures.length > 0 ? figures : undefined;
  }
}
