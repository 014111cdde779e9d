/*
 * Turns scaled tuples into the items a chart draws. `getChannelEncoder` settles how an attribute
 * is found, by a constant, a pick from a list or a blend between stops, while `PositionEncoder`
 * places tuples in the normal plane. `AesOp` brings them together into one `Aes` per tuple, trying
 * shared position columns first and falling back to a point list per item. `encode`, `encodeAll`
 * and `encodeColumns` must keep giving the same positions, so a change to one has to be carried
 * into the others.
 */
import { Operator } from '../dataflow/operator';
import { areaCompleter, lineCompleter } from '../geom/geom';
import type { Offset } from '../graffiti/geometry';
import { lerpColor, type Color } from '../graffiti/paint';
import { ContinuousScale, ContinuousScaleConv, type Scale, type ScaleConv } from '../scale/scale';
import type { Scaleds, Tuples } from '../scale/tuples';
import type { Form } from '../algebra/varset';
import type { Shape } from '../shape/shape';
import { ArgumentError } from '../util/errors';
import { lerpDouble } from '../util/math';
import { Aes, NormalColumns } from './aes';
import type { ChannelAttr } from './attr';
import { LinearGradient } from './gradient';

/** Gives one attribute value for the tuple at index i. */
export abstract class Encoder<A> {
  abstract encode(scaleds: Scaleds, i: number): A;
}

export class ValueAttrEncoder<A> extends Encoder<A> {
  constructor(readonly value: A) {
    super();
  }

  encode(): A {
    return this.value;
  }
}

export abstract class ChannelConv<A> {
  abstract convert(x: number): A;
}

/** Picks the value at the scaled index of a discrete variable. */
export class DiscreteChannelConv<A> extends ChannelConv<A> {
  constructor(readonly values: readonly A[]) {
    super();
  }

  /**
   * The scaled value is itself the array index, so it has to be a whole number within `values`;
   * nothing is rounded or clamped here.
   */
  convert(index: number): A {
    return this.values[index];
  }
}

/** Blends between values placed at stops along a continuous variable's normal range. */
export abstract class ContinuousChannelConv<A> extends ChannelConv<A> {
  constructor(
    readonly values: readonly A[],
    readonly stops: readonly number[],
  ) {
    super();
  }

  abstract lerp(a: A, b: A, t: number): A;

  /**
   * Walks the stops until x falls in a segment, then blends by its share of that segment. With
   * stops [0, 0.5, 1] and x = 0.75 the first segment is passed over, and the second gives t =
   * (0.75 - 0.5) / 0.5 = 0.5 between `values[1]` and `values[2]`. Past the last stop the last
   * value is returned, as it is for NaN, which fails every comparison.
   */
  convert(x: number): A {
    const { stops, values } = this;
    // Direction is judged from the two ends alone, so the stops between them must run the same
    // way.
    const ascending = stops[0] <= stops[stops.length - 1];
    for (let i = 0; i + 1 < stops.length; i++) {
      const s0 = stops[i];
      const s1 = stops[i + 1];
      // On the first pass this clamps x to the first value; on later passes it matches only an x
      // exactly on the stop. It also means that two equal stops never reach the division below.
      if (ascending ? x <= s0 : x >= s0) return values[i];
      if (ascending ? x < s1 : x > s1)
        return this.lerp(values[i], values[i + 1], (x - s0) / (s1 - s0));
    }
    return values[values.length - 1];
  }
}

export class ContinuousColorConv extends ContinuousChannelConv<Color> {
  lerp(a: Color, b: Color, t: number): Color {
    return lerpColor(a, b, t);
  }
}

export class ContinuousGradientConv extends ContinuousChannelConv<LinearGradient> {
  lerp(a: LinearGradient, b: LinearGradient, t: number): LinearGradient {
    return LinearGradient.lerp(a, b, t);
  }
}

export class ContinuousSizeConv extends ContinuousChannelConv<number> {
  lerp(a: number, b: number, t: number): number {
    return lerpDouble(a, b, t);
  }
}

export type ConvFactory<A> = (
  values: readonly A[],
  stops: readonly number[],
) => ContinuousChannelConv<A>;

export class ChannelEncoder<A> extends Encoder<A> {
  constructor(
    readonly variable: string,
    readonly converter: ChannelConv<A>,
  ) {
    super();
  }

  encode(scaleds: Scaleds, i: number): A {
    return this.converter.convert(scaleds.get(i, this.variable) as number);
  }
}

/**
 * Both ends are written as literals, so they are exactly 0 and 1, with the rest evenly spaced: 5
 * gives 0, 0.25, 0.5, 0.75, 1. A count below 2 still gives two stops, so blending needs at least
 * two values.
 */
export function _defaultStops(count: number): number[] {
  const stops = [0.0];
  for (let i = 1; i <= count - 2; i++) stops.push(i / (count - 1));
  stops.push(1.0);
  return stops;
}

export function getChannelEncoder<A>(
  attr: ChannelAttr<A>,
  scaleSpecs: ReadonlyMap<string, Scale>,
  factory: ConvFactory<A> | undefined,
): Encoder<A> {
  // A constant wins over a variable when both are set.
  if (attr.value !== undefined) return new ValueAttrEncoder(attr.value);
  if (attr.variable === undefined)
    throw new ArgumentError('Value, variable, or encode must be set.');
  const values = attr.values ?? [];
  const spec = scaleSpecs.get(attr.variable);
  // Blending needs both a continuous scale and a factory. A variable without a scale spec, or an
  // attribute without a factory, gets the discrete pick.
  const converter =
    spec instanceof ContinuousScale && factory
      ? factory(values, _defaultStops(values.length))
      : new DiscreteChannelConv(values);
  return new ChannelEncoder(attr.variable, converter);
}

export type Completer = (points: Offset[], origin: Offset) => Offset[];

/** Places a tuple in the normal plane from its position variables. */
export class PositionEncoder {
  constructor(
    readonly form: Form,
    readonly scales: ReadonlyMap<string, ScaleConv>,
    readonly completer: Completer,
    readonly origin: Offset,
  ) {
    // Converters are looked up once, here, so later changes to the `scales` map are not seen.
    // Every variable of the form must already have its converter in the map.
    this.columns = form.map((term) => term.map((name) => ({ conv: scales.get(name)!, name })));
  }

  /**
   * Outer entries are the form's terms, inner ones the variables of a term: x then y, or y alone.
   */
  private readonly columns: { conv: ScaleConv; name: string }[][];

  /**
   * The positions of the first n tuples, each as `encode` gives it, with the scaled columns
   * looked up once rather than per tuple.
   */
  encodeAll(scaleds: Scaleds, n: number): Offset[][] {
    const out = new Array<Offset[]>(n);
    const terms = this.columns.map((term) =>
      term.map((c) => ({ ...c, col: scaleds.column(c.name) })),
    );
    const { completer, origin } = this;
    if (terms.length === 1 && terms[0].length === 2) {
      const [tx, ty] = terms[0];
      const xs = tx.col;
      const ys = ty.col;
      // The area's completion is built in the same step: the base below the point, then it.
      const area = completer === areaCompleter;
      for (let i = 0; i < n; i++) {
        const p = {
          x: tx.conv.normalize(xs?.[i] as number),
          y: ty.conv.normalize(ys?.[i] as number),
        };
        out[i] = area ? [{ x: p.x, y: origin.y }, p] : completer([p], origin);
      }
      return out;
    }
    for (let i = 0; i < n; i++) {
      const points: Offset[] = [];
      for (const term of terms) {
        // A term of a single variable gives only a height, placed at x = 0.
        if (term.length === 1) {
          points.push({ x: 0, y: term[0].conv.normalize(term[0].col?.[i] as number) });
        } else {
          points.push({
            x: term[0].conv.normalize(term[0].col?.[i] as number),
            y: term[1].conv.normalize(term[1].col?.[i] as number),
          });
        }
      }
      out[i] = completer(points, origin);
    }
    return out;
  }

  /**
   * The positions of the first n tuples as columns, for the plain forms of a line, an area or
   * bars (x by y, completed by the line's or the area's completer); undefined for any other.
   * Each item's position read from them is the one `encode` gives.
   */
  encodeColumns(scaleds: Scaleds, n: number): NormalColumns | undefined {
    const { completer } = this;
    if (this.columns.length !== 1 || this.columns[0].length !== 2) return undefined;
    // `NormalColumns` can express only a lone point or a point with a base below it, so the
    // completer is matched by identity; even a wrapper around one of these two takes the
    // `encodeAll` path.
    if (completer !== areaCompleter && completer !== lineCompleter) return undefined;
    const [tx, ty] = this.columns[0];
    const xs = scaleds.column(tx.name);
    const ys = scaleds.column(ty.name);
    if (xs === undefined || ys === undefined || xs.length < n || ys.length < n) return undefined;
    // The origin's y becomes the base for an area: with origin y 0.2, a tuple at (1, 0.1) reads as
    // (1, 0.2) then (1, 0.1). For a line the base stays undefined and the point stands alone.
    return new NormalColumns(
      normalColumn(tx.conv, xs, n),
      normalColumn(ty.conv, ys, n),
      completer === areaCompleter ? this.origin.y : undefined,
    );
  }

  encode(scaleds: Scaleds, i: number): Offset[] {
    const points: Offset[] = [];
    for (const term of this.columns) {
      if (term.length === 1) {
        points.push({ x: 0, y: term[0].conv.normalize(scaleds.get(i, term[0].name) as number) });
      } else {
        points.push({
          x: term[0].conv.normalize(scaleds.get(i, term[0].name) as number),
          y: term[1].conv.normalize(scaleds.get(i, term[1].name) as number),
        });
      }
    }
    return this.completer(points, this.origin);
  }
}

/** The normal values of a scaled column; a continuous scale's are the scaled values themselves. */
function normalColumn(conv: ScaleConv, scaled: Float64Array, n: number): Float64Array {
  // `subarray` is a view on the same memory, so the column returned below can be the scaled data
  // itself and must not be written to.
  const column = scaled.length === n ? scaled : scaled.subarray(0, n);
  // This shortcut holds only while the continuous `normalize` returns its input unchanged. A
  // converter that overrides the method fails the identity test and is converted value by value.
  if (conv.normalize === ContinuousScaleConv.prototype.normalize) return column;
  const out = new Float64Array(n);
  for (let i = 0; i < n; i++) out[i] = conv.normalize(column[i]);
  return out;
}

export class PositionEncoderOp extends Operator<PositionEncoder> {
  /**
   * A new encoder is built on each run and has no `equals`, so the operator always reports a
   * change and its targets are queued.
   */
  evaluate(): PositionEncoder {
    return new PositionEncoder(
      this.params['form'] as Form,
      this.params['scales'] as Map<string, ScaleConv>,
      this.params['completer'] as Completer,
      this.params['origin'] as Offset,
    );
  }
}

export class AesOp extends Operator<Aes[]> {
  evaluate(): Aes[] {
    const scaleds = this.params['scaleds'] as Scaleds;
    const tuples = this.params['tuples'] as Tuples;
    const position = this.params['positionEncoder'] as PositionEncoder;
    const shape = this.params['shapeEncoder'] as Encoder<Shape>;
    const color = this.params['colorEncoder'] as Encoder<Color> | undefined;
    const gradient = this.params['gradientEncoder'] as Encoder<LinearGradient> | undefined;
    const elevation = this.params['elevationEncoder'] as Encoder<number> | undefined;
    const label = this.params['labelEncoder'] as Encoder<never> | undefined;
    const size = this.params['sizeEncoder'] as Encoder<number> | undefined;
    // The shorter of the two lengths is used, so each item has both a tuple and scaled values.
    const n = Math.min(tuples.length, scaleds.length);
    const columns = position.encodeColumns(scaleds, n);
    const positions = columns === undefined ? position.encodeAll(scaleds, n) : undefined;
    const aeses = new Array<Aes>(n);
    const shapeOf = constantOf(shape);
    const colorOf = constantOf(color);
    const gradientOf = constantOf(gradient);
    const elevationOf = constantOf(elevation);
    const labelOf = constantOf(label);
    const sizeOf = constantOf(size);
    // Only a gradient that varies by tuple is deferred. All items share this one source and encode
    // from `scaleds` when first read, so the scaled values must stay as they are until then.
    const gradientSource =
      gradient !== undefined && gradientOf === undefined
        ? { encoder: gradient, scaleds }
        : undefined;
    for (let i = 0; i < n; i++) {
      const s = shapeOf ? shapeOf.value : shape.encode(scaleds, i);
      const c = colorOf ? colorOf.value : color?.encode(scaleds, i);
      const e = elevationOf ? elevationOf.value : elevation?.encode(scaleds, i);
      const l = labelOf ? labelOf.value : label?.encode(scaleds, i);
      const z = sizeOf ? sizeOf.value : size?.encode(scaleds, i);
      // Items made from columns hold the same `columns` object, which is what lets
      // `NormalColumns.of` recognise a group by identity.
      const aes =
        columns === undefined
          ? new Aes(i, positions![i], s, c, gradientOf?.value, e, l, z)
          : Aes.ofColumns(i, columns, s, c, gradientOf?.value, e, l, z);
      aeses[i] = gradientSource ? Aes.withGradientFrom(aes, gradientSource) : aes;
    }
    return aeses;
  }
}

/** An encoder that gives one value for every tuple, so its value is read once. */
function constantOf<A>(encoder: Encoder<A> | undefined): { value: A } | undefined {
  // A subclass with its own `encode` could answer differently per tuple, so the method is compared
  // as well as the class. The value is wrapped in an object so that a constant which is itself
  // undefined still differs from having no constant.
  return encoder instanceof ValueAttrEncoder && encoder.encode === ValueAttrEncoder.prototype.encode
    ? { value: (encoder as ValueAttrEncoder<A>).value }
    : undefined;
}
