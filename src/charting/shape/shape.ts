import type { Figure } from '../graffiti/figure';
import type { Offset } from '../graffiti/geometry';
import type { CoordConv } from '../coord/rect';
import type { Aes } from '../encode/aes';

/** A specification record that clients may subclass; equality is its own. */
export abstract class CustomizableSpec {
  abstract equalTo(other: unknown): boolean;

  equals(other: unknown): boolean {
    return other != null && this.equalTo(other);
  }
}

/** Draws a group of items into figures. */
export abstract class Shape extends CustomizableSpec {
  abstract renderGroup(group: readonly Aes[], coord: CoordConv): Figure[];

  /** The point that stands for an item: the last of its position. */
  representPoint(position: readonly Offset[]): Offset {
    return position[position.length - 1];
  }
}

export abstract class FunctionShape extends Shape {}
export abstract class LineShape extends FunctionShape {}
export abstract class AreaShape extends FunctionShape {}
export abstract class IntervalShape extends FunctionShape {}
