/*
 * Describes how one aesthetic attribute is chosen, as plain data compared by content rather than
 * by identity. The base holds a constant, the channel form adds a variable with its values, and
 * the typed subclasses add nothing but their own constructor, which equality checks too.
 */
import type { Color } from '../graffiti/paint';
import type { Shape } from '../shape/shape';
import { listEquals, valueEquals } from '../util/collection';
import type { LinearGradient } from './gradient';

/** An aesthetic attribute: a constant value, or a variable whose scaled value picks among values. */
export class Attr<A> {
  readonly value?: A;

  constructor(opts: { value?: A } = {}) {
    this.value = opts.value;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Attr &&
      other.constructor === this.constructor &&
      valueEquals(this.value, other.value)
    );
  }
}

export class ChannelAttr<A> extends Attr<A> {
  readonly variable?: string;
  readonly values?: readonly A[];

  constructor(opts: { value?: A; variable?: string; values?: readonly A[] } = {}) {
    super(opts);
    this.variable = opts.variable;
    this.values = opts.values;
  }

  override equals(other: unknown): boolean {
    // The base check has to come first: it proves that both constructors match, which is what
    // makes the casts below hold. A `ColorAttr` and a `SizeAttr` with equal numbers therefore
    // differ.
    return (
      super.equals(other) &&
      (other as ChannelAttr<A>).variable === this.variable &&
      listEquals((other as ChannelAttr<A>).values, this.values)
    );
  }
}

export class ColorAttr extends ChannelAttr<Color> {}
export class GradientAttr extends ChannelAttr<LinearGradient> {}
export class SizeAttr extends ChannelAttr<number> {}
export class ShapeAttr extends ChannelAttr<Shape> {}
