/*
 * Describes how strokes and labels look, as read-only records that shapes and guides can share. A
 * stroke style supplies its paint and its dashes separately: toPaint carries color and width,
 * while the pattern is cut into the path itself by dashPath. A caller that wants dashes therefore
 * has to draw the path dashPath returns.
 */
import type { Alignment, Offset } from '../graffiti/geometry';
import { offsetEquals } from '../graffiti/geometry';
import { paintOf, type Color, type Paint } from '../graffiti/paint';
import { Path } from '../graffiti/path';
import { textStyleEquals, type TextStyle } from '../graffiti/text';
import { listEquals, valueEquals } from '../util/collection';
import { Paths } from './paths';

export class StrokeStyle {
  readonly color: Color;
  readonly width: number;
  readonly dash: readonly number[] | undefined;

  constructor(opts: { color: Color; width?: number; dash?: readonly number[] }) {
    this.color = opts.color;
    this.width = opts.width ?? 1;
    this.dash = opts.dash;
  }

  toPaint(): Paint {
    return paintOf({
      style: 'stroke',
      color: this.color,
      strokeWidth: this.width,
      antiAlias: true,
    });
  }

  /**
   * Without a pattern the caller's own path comes back, not a copy, so changing the result changes
   * the source; with one, even an empty one, the result is a new path.
   */
  dashPath(path: Path): Path {
    return this.dash === undefined ? path : Paths.dashLine(path, this.dash);
  }

  equals(other: unknown): boolean {
    // The shift by zero compares colors as unsigned 32-bit numbers, so -16777216 and 0xff000000
    // count as the same color.
    return (
      other instanceof StrokeStyle &&
      other.color >>> 0 === this.color >>> 0 &&
      listEquals(other.dash, this.dash)
    );
  }
}

export class LabelStyle {
  readonly textStyle: TextStyle | undefined;
  readonly offset: Offset | undefined;
  readonly align: Alignment | undefined;

  constructor(opts: { textStyle?: TextStyle; offset?: Offset; align?: Alignment } = {}) {
    this.textStyle = opts.textStyle;
    this.offset = opts.offset;
    this.align = opts.align;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LabelStyle &&
      textStyleEquals(other.textStyle, this.textStyle) &&
      offsetEquals(other.offset, this.offset) &&
      valueEquals(other.align, this.align)
    );
  }
}
