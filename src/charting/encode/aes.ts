import type { Offset } from '../graffiti/geometry';
import type { Color } from '../graffiti/paint';
import type { Label } from '../shape/label';
import type { Shape } from '../shape/shape';
import type { LinearGradient } from './gradient';

/** How one tuple is drawn: where it lies in the normal plane and with what. */
export class Aes {
  constructor(
    readonly index: number,
    readonly position: readonly Offset[],
    readonly shape: Shape,
    readonly color?: Color,
    readonly gradient?: LinearGradient,
    readonly elevation?: number,
    readonly label?: Label,
    readonly size?: number,
  ) {}

  get representPoint(): Offset {
    return this.shape.representPoint(this.position);
  }
}
