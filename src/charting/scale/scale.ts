import { UnsetFieldError } from '../util/errors';
import { deepCollectionEquals } from '../util/collection';
import { _prettyNumber, linearNiceNumbers } from './nice_numbers';
import type { Tuples } from './tuples';

/**
 * A value's text. On an axis of evenly spaced numbers the formatter also gets the distance
 * between neighbouring ticks, so that the ticks of a narrow range can keep the decimals that
 * tell them apart; elsewhere (tooltips, titles) it gets the value alone.
 */
export type Formatter<V> = (value: V, tickStep?: number) => string | undefined;

/** A scale specification; formatters take no part in equality. */
export abstract class Scale<V = unknown> {
  readonly formatter?: Formatter<V>;
  readonly titleformatter?: Formatter<V>;
  readonly tickCount?: number;

  constructor(opts: {
    formatter?: Formatter<V>;
    titleformatter?: Formatter<V>;
    tickCount?: number;
  }) {
    this.formatter = opts.formatter;
    this.titleformatter = opts.titleformatter;
    this.tickCount = opts.tickCount;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Scale &&
      other.constructor === this.constructor &&
      other.tickCount === this.tickCount
    );
  }
}

export abstract class ContinuousScale<V> extends Scale<V> {
  readonly min?: number;

  constructor(opts: ConstructorParameters<typeof Scale<V>>[0] & { min?: number }) {
    super(opts);
    this.min = opts.min;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as ContinuousScale<V>).min === this.min;
  }
}

export class LinearScale extends ContinuousScale<number> {
  constructor(opts: ConstructorParameters<typeof ContinuousScale<number>>[0] = {}) {
    super(opts);
  }
}

export class TimeScale extends ContinuousScale<Date> {
  constructor(opts: ConstructorParameters<typeof ContinuousScale<Date>>[0] = {}) {
    super(opts);
  }
}

export abstract class DiscreteScale<V> extends Scale<V> {
  readonly inflate?: boolean;

  constructor(opts: ConstructorParameters<typeof Scale<V>>[0] & { inflate?: boolean }) {
    super(opts);
    this.inflate = opts.inflate;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as DiscreteScale<V>).inflate === this.inflate;
  }
}

export class OrdinalScale extends DiscreteScale<string> {
  constructor(opts: ConstructorParameters<typeof DiscreteScale<string>>[0] = {}) {
    super(opts);
  }
}

/** A set-once field that may not be read before it is set. */
function late<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new UnsetFieldError(name);
  return value;
}

/** A scale built for one data set: values to scaled values, ticks and their texts. */
export abstract class ScaleConv<V = unknown, SV extends number = number> {
  private _title: string | undefined;
  private _formatter: Formatter<V> | undefined;
  private _titleformatter: Formatter<V> | undefined;
  private _ticks: V[] | undefined;

  get title(): string {
    return late(this._title, 'title');
  }
  set title(v: string) {
    this._title = v;
  }
  get formatter(): Formatter<V> {
    return late(this._formatter, 'formatter');
  }
  set formatter(v: Formatter<V>) {
    this._formatter = v;
  }
  get titleformatter(): Formatter<V> {
    return late(this._titleformatter, 'titleformatter');
  }
  set titleformatter(v: Formatter<V>) {
    this._titleformatter = v;
  }
  get ticks(): V[] {
    return late(this._ticks, 'ticks');
  }
  set ticks(v: V[]) {
    this._ticks = v;
  }

  abstract convert(value: V): SV;
  abstract normalize(scaled: SV): number;
  abstract get normalZero(): number;
  abstract defaultFormatter(value: V): string | undefined;

  /** The scaled values of a whole column, each as `convert` gives it. */
  convertColumn(values: readonly unknown[], length: number): Float64Array {
    const scaled = new Float64Array(length);
    for (let i = 0; i < length; i++) scaled[i] = this.convert(values[i] as V);
    return scaled;
  }

  format(value: V): string | undefined {
    return this.formatter(value);
  }

  /** The text of one of this scale's ticks. */
  tickFormat(value: V): string | undefined {
    return this.formatter(value);
  }

  titleformat(value: V): string | undefined {
    return this.titleformatter(value);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScaleConv &&
      other.constructor === this.constructor &&
      deepCollectionEquals(this._ticks, other._ticks)
    );
  }

  protected setFormatters(spec: Scale<V>): void {
    this.formatter = spec.formatter ?? ((v) => this.defaultFormatter(v));
    this.titleformatter = spec.titleformatter ?? ((v) => this.defaultFormatter(v));
  }
}

export abstract class ContinuousScaleConv<V> extends ScaleConv<V, number> {
  min!: V;
  max!: V;

  normalize(scaled: number): number {
    return scaled;
  }

  protected abstract same(a: V, b: V): boolean;

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      this.same((other as ContinuousScaleConv<V>).min, this.min) &&
      this.same((other as ContinuousScaleConv<V>).max, this.max)
    );
  }
}

/** The shortest standard text of a number: integers without decimals, reals with at least one. */
export function numberText(v: number): string {
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return String(v);
  if (!Number.isFinite(v)) return Number.isNaN(v) ? 'NaN' : v > 0 ? 'Infinity' : '-Infinity';
  const text = String(v);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

export class LinearScaleConv extends ContinuousScaleConv<number> {
  /** The distance between neighbouring ticks; none with fewer than two ticks. */
  readonly tickStep: number | undefined;

  constructor(spec: LinearScale, tuples: Tuples, name: string) {
    super();
    this.title = name;
    const column = tuples.column(name);
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < column.length; i++) {
      const v = column[i] as number;
      if (Number.isNaN(v)) continue;
      if (v < lo || (v === 0 && lo === 0 && Object.is(v, -0))) lo = v;
      if (v > hi || (v === 0 && hi === 0 && Object.is(hi, -0))) hi = v;
    }
    // No number at all: the scale shows the neighbourhood of zero rather than infinities.
    if (lo > hi) {
      lo = 0;
      hi = 0;
    }
    const range = hi === lo ? 10 : hi - lo;
    this.min = spec.min ?? lo - 0.1 * range;
    this.max = hi + 0.1 * range;
    this.ticks = linearNiceNumbers(this.min, this.max, spec.tickCount ?? 5);
    const t = this.ticks;
    this.tickStep = t.length > 1 ? _prettyNumber(t[1] - t[0]) : undefined;
    this.setFormatters(spec);
  }

  override tickFormat(value: number): string | undefined {
    return this.formatter(value, this.tickStep);
  }

  convert(v: number): number {
    return (v - this.min) / (this.max - this.min);
  }

  get normalZero(): number {
    return this.normalize(this.convert(0));
  }

  defaultFormatter(v: number): string {
    return numberText(v);
  }

  protected same(a: number, b: number): boolean {
    return a === b;
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export class TimeScaleConv extends ContinuousScaleConv<Date> {
  constructor(spec: TimeScale, tuples: Tuples, name: string) {
    super();
    this.title = name;
    const column = tuples.column(name) as Date[];
    let earliest = column.length > 0 ? column[0].getTime() : 0;
    let latest = earliest;
    for (const t of column) {
      const ms = t.getTime();
      if (ms < earliest) earliest = ms;
      if (ms > latest) latest = ms;
    }
    const span = latest === earliest ? 1000 : latest - earliest;
    const min = earliest - 0.1 * span;
    const max = latest + 0.1 * span;
    this.min = new Date(min);
    this.max = new Date(max);
    const count = spec.tickCount ?? 5;
    // Fewer than two ticks leave no step between them: the ends alone are shown.
    const k = Math.max(1, count - 1);
    const stepMicros = Math.floor(((max - min) * 1000) / k);
    const ticks = [this.min];
    for (let i = 1; i < k; i++) ticks.push(new Date(min + (i * stepMicros) / 1000));
    ticks.push(this.max);
    this.ticks = ticks;
    this.setFormatters(spec);
  }

  convert(t: Date): number {
    return (t.getTime() - this.min.getTime()) / (this.max.getTime() - this.min.getTime());
  }

  get normalZero(): number {
    return 0;
  }

  defaultFormatter(t: Date): string {
    return (
      `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)} ` +
      `${pad(t.getHours(), 2)}:${pad(t.getMinutes(), 2)}:${pad(t.getSeconds(), 2)}.${pad(t.getMilliseconds(), 3)}`
    );
  }

  protected same(a: Date, b: Date): boolean {
    return a.getTime() === b.getTime();
  }
}

export abstract class DiscreteScaleConv<V> extends ScaleConv<V, number> {
  private _values: V[] | undefined;
  private _band: number | undefined;
  readonly align = 0.5;
  inflate = false;
  /** Index of each value, so that converting is a look-up rather than a search. */
  protected readonly indexes = new Map<V, number>();

  get values(): V[] {
    return late(this._values, 'values');
  }
  set values(v: V[]) {
    this._values = v;
  }
  get band(): number {
    return late(this._band, 'band');
  }
  set band(v: number) {
    this._band = v;
  }

  convert(v: V): number {
    return this.indexes.get(v) ?? -1;
  }

  normalize(i: number): number {
    return (i + this.align) * this.band;
  }

  get normalZero(): number {
    return this.normalize(this.convert(this.values[0]));
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      deepCollectionEquals(this._values, (other as DiscreteScaleConv<V>)._values) &&
      this._band === (other as DiscreteScaleConv<V>)._band
    );
  }
}

/** Whether every row holds a text and each text sorts strictly after the one before. */
function risingTexts(column: readonly unknown[]): boolean {
  const first = column[0];
  if (typeof first !== 'string') return column.length === 0;
  let previous: string = first;
  for (let i = 1; i < column.length; i++) {
    const v = column[i];
    if (typeof v !== 'string' || !(v > previous)) return false;
    previous = v;
  }
  return true;
}

/**
 * The numbers that the texts of a column read as, when every row holds a text and they rise
 * strictly: then the texts are all distinct and already in order of first appearance.
 */
function risingNumbers(column: readonly unknown[]): Float64Array | undefined {
  const numbers = new Float64Array(column.length);
  let previous = -Infinity;
  for (let i = 0; i < column.length; i++) {
    const v = column[i];
    if (typeof v !== 'string') return undefined;
    const x = Number(v);
    if (!(x > previous)) return undefined;
    numbers[i] = x;
    previous = x;
  }
  return numbers;
}

export class OrdinalScaleConv extends DiscreteScaleConv<string> {
  /** The column the scale was built from, with each row's index found while building it. */
  private readonly builtFrom: readonly unknown[];
  private readonly rowIndexes: Float64Array;
  /**
   * For a column of texts that rise strictly, as texts or as the numbers they read as (a time
   * axis), row i is value i and a value is found by halving instead of through a map of every
   * row; `numbers` holds what each value reads as when they rise only as numbers.
   */
  private readonly rising: boolean;
  private readonly numbers: Float64Array | undefined;
  private mapped = false;

  constructor(spec: OrdinalScale, tuples: Tuples, name: string) {
    super();
    this.title = name;
    const column = tuples.column(name) as string[];
    const asTexts = risingTexts(column);
    const numbers = asTexts ? undefined : risingNumbers(column);
    let values: string[];
    let rows: Float64Array;
    if (asTexts || numbers !== undefined) {
      values = column.slice();
      rows = new Float64Array(column.length);
      for (let i = 0; i < rows.length; i++) rows[i] = i;
    } else {
      values = [];
      rows = new Float64Array(column.length);
      for (let i = 0; i < column.length; i++) {
        const v = column[i];
        let index = this.indexes.get(v);
        if (index === undefined) {
          index = values.length;
          this.indexes.set(v, index);
          values.push(v);
        }
        rows[i] = index;
      }
      this.mapped = true;
    }
    this.rising = asTexts || numbers !== undefined;
    this.numbers = numbers;
    this.builtFrom = column;
    this.rowIndexes = rows;
    this.values = values;
    const n = values.length;
    const c = spec.tickCount ?? 5;
    if (c >= n) {
      this.ticks = [...values];
    } else if (c > 0) {
      const step = Math.ceil(n / c);
      const start = Math.floor(((((n - 1) % step) + step) % step) / 2);
      const ticks: string[] = [];
      for (let i = start; i < n; i += step) ticks.push(values[i]);
      this.ticks = ticks;
    } else {
      this.ticks = [];
    }
    this.setFormatters(spec);
    this.inflate = spec.inflate ?? false;
    this.band = 1 / n;
  }

  override convert(v: string): number {
    if (this.mapped || !this.rising) return super.convert(v);
    // Every value is a text, each at its own place in the order: only the one there can match.
    if (typeof v !== 'string') return -1;
    const values = this.values;
    const numbers = this.numbers;
    const x = numbers === undefined ? 0 : Number(v);
    let lo = 0;
    let hi = values.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >>> 1;
      if (numbers === undefined) {
        const m = values[mid];
        if (m < v) lo = mid + 1;
        else if (m > v) hi = mid - 1;
        else return mid;
      } else {
        const m = numbers[mid];
        if (m < x) lo = mid + 1;
        else if (m > x) hi = mid - 1;
        else return values[mid] === v ? mid : -1;
      }
    }
    return -1;
  }

  override convertColumn(values: readonly unknown[], length: number): Float64Array {
    // Scaling the very rows the scale was built from needs no second look-up per row.
    if (values === this.builtFrom && length === this.rowIndexes.length) {
      return this.rowIndexes.slice();
    }
    // Many other values are looked up faster through a map, made once for them.
    if (!this.mapped) {
      const all = this.values;
      for (let i = 0; i < all.length; i++) this.indexes.set(all[i], i);
      this.mapped = true;
    }
    return super.convertColumn(values, length);
  }

  defaultFormatter(v: string): string {
    return v;
  }
}
