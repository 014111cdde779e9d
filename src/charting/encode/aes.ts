import type { Offset } from '../graffiti/geometry';
import type { Color } from '../graffiti/paint';
import type { Scaleds } from '../scale/tuples';
import type { Label } from '../shape/label';
import type { Shape } from '../shape/shape';
import type { LinearGradient } from './gradient';

/** Where the gradients of a chart's items come from until one is read. */
export interface GradientSource {
  readonly encoder: { encode(scaleds: Scaleds, i: number): LinearGradient };
  readonly scaleds: Scaleds;
}

/**
 * The normal positions of an element's tuples by column: x and y of each tuple's point, and the
 * y of the base that an area or a bar rises from (undefined: the point alone). Shapes read whole
 * columns from it; an item's own position is made only when it is read.
 */
export class NormalColumns {
  constructor(
    readonly xs: Float64Array,
    readonly ys: Float64Array,
    readonly baseY: number | undefined,
  ) {}

  positionAt(i: number): Offset[] {
    const top = { x: this.xs[i], y: this.ys[i] };
    return this.baseY === undefined ? [top] : [{ x: top.x, y: this.baseY }, top];
  }

  /** The columns every item of the group reads its position from, if they share one. */
  static of(group: readonly Aes[]): NormalColumns | undefined {
    const columns = group.length > 0 ? group[0].columns : undefined;
    if (columns === undefined) return undefined;
    for (let i = 1; i < group.length; i++) if (group[i].columns !== columns) return undefined;
    return columns;
  }
}

const unread: readonly Offset[] = Object.freeze([]);

/** How one tuple is drawn: where it lies in the normal plane and with what. */
export class Aes {
  private gradientValue: LinearGradient | undefined;
  private gradientSource: GradientSource | undefined;
  private positionValue: readonly Offset[] | undefined;
  /** Where the position comes from for an item made from columns; it stays once read. */
  columns: NormalColumns | undefined;

  constructor(
    readonly index: number,
    position: readonly Offset[],
    readonly shape: Shape,
    readonly color?: Color,
    gradient?: LinearGradient,
    readonly elevation?: number,
    readonly label?: Label,
    readonly size?: number,
  ) {
    this.gradientValue = gradient;
    this.gradientSource = undefined;
    this.positionValue = position;
    this.columns = undefined;
  }

  get position(): readonly Offset[] {
    let position = this.positionValue;
    if (position === undefined) {
      position = this.columns!.positionAt(this.index);
      this.positionValue = position;
    }
    return position;
  }

  /** An item whose position is the columns' row at its index. */
  static ofColumns(
    index: number,
    columns: NormalColumns,
    shape: Shape,
    color?: Color,
    gradient?: LinearGradient,
    elevation?: number,
    label?: Label,
    size?: number,
  ): Aes {
    const aes = new Aes(index, unread, shape, color, gradient, elevation, label, size);
    aes.positionValue = undefined;
    aes.columns = columns;
    return aes;
  }

  /**
   * A gradient blended along a variable is worked out when it is first read: an area is
   * painted with its first item's gradient, so the other items' are seldom wanted.
   */
  get gradient(): LinearGradient | undefined {
    const source = this.gradientSource;
    if (source !== undefined) {
      this.gradientValue = source.encoder.encode(source.scaleds, this.index);
      this.gradientSource = undefined;
    }
    return this.gradientValue;
  }

  /** An item whose gradient the source gives for its index once it is read. */
  static withGradientFrom(aes: Aes, source: GradientSource): Aes {
    aes.gradientSource = source;
    return aes;
  }

  get representPoint(): Offset {
    return this.shape.representPoint(this.position);
  }
}
