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

/** How one tuple is drawn: where it lies in the normal plane and with what. */
export class Aes {
  private gradientValue: LinearGradient | undefined;
  private gradientSource: GradientSource | undefined;

  constructor(
    readonly index: number,
    readonly position: readonly Offset[],
    readonly shape: Shape,
    readonly color?: Color,
    gradient?: LinearGradient,
    readonly elevation?: number,
    readonly label?: Label,
    readonly size?: number,
  ) {
    this.gradientValue = gradient;
    this.gradientSource = undefined;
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
