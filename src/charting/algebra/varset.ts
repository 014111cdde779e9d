import { deepCollectionEquals } from '../util/collection';
import { ArgumentError } from '../util/errors';

export type Term = readonly string[];
export type Form = readonly Term[];

/** A value of the variable-set algebra: the position form of an element and its nesting. */
export class Varset {
  readonly form: Form;
  readonly nested: Form | undefined;
  readonly nesters: readonly Form[];

  constructor(form: Form, nested?: Form, nesters: readonly Form[] = []) {
    this.form = form;
    this.nested = nested;
    this.nesters = nesters;
  }

  /** The cross product: every term of this one followed by every term of the other. */
  cross(other: Varset): Varset {
    const form: string[][] = [];
    for (const a of this.form) for (const b of other.form) form.push([...a, ...b]);
    if (this.nested === undefined) return new Varset(form, other.nested, other.nesters);
    if (other.nested !== undefined) throw new ArgumentError('Two nested operands can not cross');
    return new Varset(form, this.nested, this.nesters);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Varset &&
      deepCollectionEquals(this.form, other.form) &&
      deepCollectionEquals(this.nested ?? null, other.nested ?? null) &&
      deepCollectionEquals(this.nesters, other.nesters)
    );
  }
}
