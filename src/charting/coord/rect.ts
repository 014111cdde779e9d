/*
 * Turns the chart size and its padding into a plot region, and that region into a converter
 * between normal and canvas points. RegionOp yields the rectangle and RectCoordConvOp builds a
 * RectCoordConv from it. A converter fixes its ranges when constructed, so a changed region needs
 * a new one.
 */
import { Operator } from '../dataflow/operator';
import type { Size } from '../dataflow/signal';
import type { EdgeInsets, Offset, Rect } from '../graffiti/geometry';

/** Converts points of the normal plane (0 to 1, y upwards) to canvas points and back. */
export abstract class CoordConv {
  constructor(
    readonly dimCount: number,
    readonly dimFill: number,
    readonly transposed: boolean,
    readonly region: Rect,
  ) {}

  abstract convert(normal: Offset): Offset;
  abstract invert(canvas: Offset): Offset;
}

export class RectCoordConv extends CoordConv {
  readonly horizontalRange: readonly [number, number];
  readonly verticalRange: readonly [number, number];

  constructor(opts: {
    region: Rect;
    dimCount: number;
    dimFill: number;
    transposed: boolean;
    renderRangeX: readonly number[];
    renderRangeY: readonly number[];
  }) {
    super(opts.dimCount, opts.dimFill, opts.transposed, opts.region);
    const r = opts.region;
    const w = r.right - r.left;
    const h = r.bottom - r.top;
    this.horizontalRange = [r.left + w * opts.renderRangeX[0], r.left + w * opts.renderRangeX[1]];
    // Canvas y grows downwards, so the range starts at the bottom and normal 0 lands on the lower
    // edge.
    this.verticalRange = [r.bottom - h * opts.renderRangeY[0], r.bottom - h * opts.renderRangeY[1]];
  }

  convert(p: Offset): Offset {
    // With a single dimension x carries no position, and dimFill places every point instead.
    const nx = this.dimCount === 1 ? this.dimFill : p.x;
    const u = this.transposed ? p.y : nx;
    const w = this.transposed ? nx : p.y;
    const [x0, x1] = this.horizontalRange;
    const [y0, y1] = this.verticalRange;
    return { x: x0 + (x1 - x0) * u, y: y0 + (y1 - y0) * w };
  }

  /**
   * Undoes convert, dividing by the extent of each range, so neither may be empty. With one
   * dimension x comes back as dimFill, not as the value once given.
   */
  invert(c: Offset): Offset {
    const [x0, x1] = this.horizontalRange;
    const [y0, y1] = this.verticalRange;
    const a = (c.x - x0) / (x1 - x0);
    const b = (c.y - y0) / (y1 - y0);
    return this.transposed ? { x: b, y: a } : { x: a, y: b };
  }
}

export class RegionOp extends Operator<Rect> {
  /**
   * Compares by edges because evaluate returns a new object every time; an unchanged region then
   * does not count as a change.
   */
  override sameValue(a: Rect | undefined, b: Rect | undefined): boolean {
    return (
      a === b ||
      (a != null &&
        b != null &&
        a.left === b.left &&
        a.top === b.top &&
        a.right === b.right &&
        a.bottom === b.bottom)
    );
  }

  /**
   * The insets are taken off the size: 320 x 220 with left 20, top 10, right 0 and bottom 10 gives
   * x 20 to 320 and y 10 to 210.
   */
  evaluate(): Rect {
    const size = this.params['size'] as Size;
    const padding = this.params['padding'] as (size: Size) => EdgeInsets;
    const p = padding(size);
    return {
      left: p.left,
      top: p.top,
      right: size.width - p.right,
      bottom: size.height - p.bottom,
    };
  }
}

export class RectCoordConvOp extends Operator<RectCoordConv> {
  evaluate(): RectCoordConv {
    return new RectCoordConv({
      region: this.params['region'] as Rect,
      dimCount: this.params['dimCount'] as number,
      dimFill: this.params['dimFill'] as number,
      transposed: this.params['transposed'] as boolean,
      renderRangeX: this.params['renderRangeX'] as number[],
      renderRangeY: this.params['renderRangeY'] as number[],
    });
  }
}
