/*
 * Turns a finished path and the item it stands for into a painted figure. The item's gradient, if
 * it has one, is laid over the part of the path's bounds inside the region; otherwise its plain
 * color is used.
 */
import type { Aes } from '../encode/aes';
import type { LinearGradient } from '../encode/gradient';
import { PathFigure, type Figure } from '../graffiti/figure';
import { rectIntersect, type Alignment, type Offset, type Rect } from '../graffiti/geometry';
import { paintOf, type LinearGradientShader } from '../graffiti/paint';
import type { Path } from '../graffiti/path';

/**
 * An alignment of -1 gives the left or top edge, 0 the middle and 1 the far edge: across a
 * rectangle from 10 to 30, x 0 gives 10 + 10 * 1 = 20.
 */
export function _toPoint(align: Alignment, rect: Rect): Offset {
  return {
    x: rect.left + ((rect.right - rect.left) / 2) * (align.x + 1),
    y: rect.top + ((rect.bottom - rect.top) / 2) * (align.y + 1),
  };
}

/** The canvas shader of a gradient stretched over a rectangle, clamped outside it. */
export function toUIGradient(gradient: LinearGradient, rect: Rect): LinearGradientShader {
  return {
    kind: 'linear',
    from: _toPoint(gradient.begin, rect),
    to: _toPoint(gradient.end, rect),
    colors: gradient.colors,
    stops: gradient.stops,
    tileMode: 'clamp',
  };
}

export function renderBasicItem(
  path: Path,
  item: Aes,
  hollow: boolean,
  strokeWidth: number,
  region: Rect,
): Figure[] {
  const style = hollow ? 'stroke' : 'fill';
  // The gradient wins over the color. The path must be complete by now, because its bounds fix
  // where the gradient starts and ends.
  const paint = item.gradient
    ? paintOf({
        style,
        strokeWidth,
        shader: toUIGradient(item.gradient, rectIntersect(path.getBounds(), region)),
      })
    : paintOf({ style, strokeWidth, color: item.color ?? 0xff000000 });
  return [new PathFigure(path, paint)];
}

export function isFiniteY(p: Offset): boolean {
  return Number.isFinite(p.y);
}
