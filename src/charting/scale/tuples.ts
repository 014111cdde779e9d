/** One row's value of each variable. */
export type Tuple = Record<string, unknown>;

/**
 * The chart's tuples kept by column: one array of values per variable, in data-row order.
 * `tuple(i)` gives the row-shaped view where one is needed.
 */
export class Tuples {
  constructor(
    readonly names: readonly string[],
    private readonly columns: ReadonlyMap<string, readonly unknown[]>,
    readonly length: number,
  ) {}

  column(name: string): readonly unknown[] {
    return this.columns.get(name) ?? [];
  }

  has(name: string): boolean {
    return this.columns.has(name);
  }

  tuple(i: number): Tuple {
    const t: Tuple = {};
    for (const name of this.names) t[name] = this.columns.get(name)![i];
    return t;
  }

  toList(): Tuple[] {
    return Array.from({ length: this.length }, (_, i) => this.tuple(i));
  }
}

/** The scaled tuples by column: a real for continuous scales, an index for discrete ones. */
export class Scaleds {
  constructor(
    readonly names: readonly string[],
    private readonly columns: ReadonlyMap<string, Float64Array>,
    readonly length: number,
  ) {}

  column(name: string): Float64Array | undefined {
    return this.columns.get(name);
  }

  get(i: number, name: string): number | undefined {
    return this.columns.get(name)?.[i];
  }

  tuple(i: number): Record<string, number> {
    const t: Record<string, number> = {};
    for (const name of this.names) t[name] = this.columns.get(name)![i];
    return t;
  }
}
