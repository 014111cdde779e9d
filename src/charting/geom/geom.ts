/*
 * Turns encoded items into the figures of a scene. The grouping operator wraps the items in one
 * group, and the render operator lets the shape of a group's first item draw that whole group,
 * then hands figures and clip region to the scene. The point completers and default shapes are
 * separate helpers.
 */
import type { CoordConv } from '../coord/rect';
import { Operator, Render } from '../dataflow/operator';
import type { Aes } from '../encode/aes';
import type { Figure } from '../graffiti/figure';
import type { Offset } from '../graffiti/geometry';
import { Scene } from '../graffiti/scene';
import { BasicAreaShape } from '../shape/area';
import { RectShape } from '../shape/interval';
import { BasicLineShape } from '../shape/line';
import type { Shape } from '../shape/shape';
import { AreaElement, type GeomElement, IntervalElement, LineElement } from './element';

export function lineCompleter(points: Offset[]): Offset[] {
  return points;
}

export function areaCompleter(points: Offset[], origin: Offset): Offset[] {
  // A lone point at (3, 8) with origin y 20 becomes (3, 20), (3, 8), base first; an empty list or
  // a longer one comes back as the same array.
  if (points.length !== 1) return points;
  const p = points[0];
  return [{ x: p.x, y: origin.y }, p];
}

export const intervalCompleter = areaCompleter;

export function getDefaultShape(element: GeomElement): Shape | undefined {
  if (element instanceof LineElement) return new BasicLineShape({ smooth: false });
  if (element instanceof AreaElement) return new BasicAreaShape({ smooth: false });
  if (element instanceof IntervalElement) return new RectShape();
  return undefined;
}

export type Groups = Aes[][];

/** Every element of this system has no nesting: one group of all items in tuple order. */
export class GroupOp extends Operator<Groups> {
  evaluate(): Groups {
    const aeses = this.params['aeses'] as Aes[];
    // No items still give one group, an empty one, and the array is passed on uncopied.
    return [aeses];
  }
}

export class ElementScene extends Scene {
  get intrinsicLayer(): number {
    return 4;
  }
}

export class ElementRenderOp extends Render<ElementScene> {
  render(): void {
    const groups = this.params['groups'] as Groups;
    const coord = this.params['coord'] as CoordConv;
    const figures: Figure[] = [];
    for (const group of groups) {
      // An empty group has no first item to take a shape from, so reading it would throw.
      if (group.length === 0) continue;
      for (const figure of group[0].shape.renderGroup(group, coord)) figures.push(figure);
    }
    this.scene.setRegionClip(coord.region);
    this.scene.figures = figures.length > 0 ? figures : undefined;
  }
}
