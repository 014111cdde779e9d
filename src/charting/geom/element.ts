/*
 * Describes a chart's marks by four optional encodings, which the base class only stores. The
 * concrete classes add no members of their own; which class an element has is what picks its
 * default shape in geom.ts.
 */
import type { ColorAttr, GradientAttr, ShapeAttr, SizeAttr } from '../encode/attr';
import { valueEquals } from '../util/collection';

/** The part of a chart that says how tuples become marks. */
export abstract class GeomElement {
  readonly color?: ColorAttr;
  readonly gradient?: GradientAttr;
  readonly shape?: ShapeAttr;
  readonly size?: SizeAttr;

  constructor(
    opts: { color?: ColorAttr; gradient?: GradientAttr; shape?: ShapeAttr; size?: SizeAttr } = {},
  ) {
    this.color = opts.color;
    this.gradient = opts.gradient;
    this.shape = opts.shape;
    this.size = opts.size;
  }

  toString(): string {
    return `Instance of '${this.constructor.name}'`;
  }
}

export abstract class FunctionElement extends GeomElement {
  equals(other: unknown): boolean {
    return (
      other instanceof FunctionElement &&
      valueEquals(this.color, other.color) &&
      valueEquals(this.gradient, other.gradient) &&
      valueEquals(this.shape, other.shape) &&
      valueEquals(this.size, other.size)
    );
  }
}

/**
 * This class and the two after it have the same structure, so the type checker treats them as
 * interchangeable and only instanceof tells them apart.
 */
export class LineElement extends FunctionElement {}

export class AreaElement extends FunctionElement {}

export class IntervalElement extends FunctionElement {}
