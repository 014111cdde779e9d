/*
 * Turns the chart's data rows into scaled number columns in three stages. One operator runs the
 * accessors and keeps their results by column, the next builds a conversion from each scale
 * specification and its column, and the last puts the columns through those conversions. Variable
 * names are the keys that tie the stages together, and row order is kept throughout, so row i of a
 * scaled column belongs to data row i.
 */
import { Operator } from '../dataflow/operator';
import {
  LinearScale,
  LinearScaleConv,
  OrdinalScale,
  OrdinalScaleConv,
  type Scale,
  type ScaleConv,
  TimeScale,
  TimeScaleConv,
} from './scale';
import { Scaleds, Tuples } from './tuples';

/** The declared kinds of value that a variable may read from a row. */
export type VariableValueType = 'String' | 'num' | 'DateTime';

/** A quantity the chart reads from each data row; accessors take no part in equality. */
export class Variable<D = unknown, V extends string | number | Date = string | number | Date> {
  readonly accessor: (row: D) => V;
  readonly scale: Scale<V>;
  /** What the accessor yields; when left out, the kind that the scale takes. */
  readonly valueType: VariableValueType;

  constructor(opts: { accessor: (row: D) => V; scale: Scale<V>; valueType?: VariableValueType }) {
    this.accessor = opts.accessor;
    this.scale = opts.scale;
    this.valueType = opts.valueType ?? valueTypeOfScale(opts.scale);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Variable &&
      other.valueType === this.valueType &&
      this.scale.equals(other.scale)
    );
  }
}

/**
 * A scale that is neither ordinal nor a time scale counts as numeric, so a new kind of scale falls
 * through to 'num' unless it gets a test here.
 */
function valueTypeOfScale(scale: Scale<never>): VariableValueType {
  if (scale instanceof OrdinalScale) return 'String';
  if (scale instanceof TimeScale) return 'DateTime';
  return 'num';
}

type Accessor = (row: unknown) => unknown;

export class VariableOp extends Operator<Tuples> {
  evaluate(): Tuples {
    const accessors = this.params['accessors'] as Map<string, Accessor>;
    const data = this.params['data'] as readonly unknown[];
    const columns = new Map<string, unknown[]>();
    for (const [name, accessor] of accessors) {
      const column = new Array<unknown>(data.length);
      for (let i = 0; i < data.length; i++) column[i] = accessor(data[i]);
      columns.set(name, column);
    }
    return new Tuples([...accessors.keys()], columns, data.length);
  }
}

export class ScaleConvOp extends Operator<Map<string, ScaleConv>> {
  constructor(params: Record<string, unknown>) {
    super(params, new Map());
  }

  evaluate(): Map<string, ScaleConv> {
    const tuples = this.params['tuples'] as Tuples;
    const specs = this.params['specs'] as Map<string, Scale>;
    const convs = new Map<string, ScaleConv>();
    for (const [name, spec] of specs) {
      let conv: unknown;
      if (spec instanceof OrdinalScale) conv = new OrdinalScaleConv(spec, tuples, name);
      else if (spec instanceof LinearScale) conv = new LinearScaleConv(spec, tuples, name);
      else if (spec instanceof TimeScale) conv = new TimeScaleConv(spec, tuples, name);
      // A specification of another class gets no entry, and since the scaling step walks these
      // entries, that variable then has no scaled column.
      if (conv) convs.set(name, conv as ScaleConv);
    }
    return convs;
  }
}

export class ScaleOp extends Operator<Scaleds> {
  evaluate(): Scaleds {
    const tuples = this.params['tuples'] as Tuples;
    const convs = this.params['convs'] as Map<string, ScaleConv<unknown>>;
    const columns = new Map<string, Float64Array>();
    for (const [name, conv] of convs) {
      const values = tuples.column(name);
      // Hands over the column array itself, not a copy: an ordinal conversion built from this same
      // array recognises it by identity and returns its stored row indexes, so ['b', 'a', 'b']
      // gives 0, 1, 0 without another look-up per row.
      columns.set(name, conv.convertColumn(values, tuples.length));
    }
    return new Scaleds([...convs.keys()], columns, tuples.length);
  }
}
