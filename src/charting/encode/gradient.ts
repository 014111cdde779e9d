/*
 * Holds a linear gradient as colours with optional stops, and gives the colour at any position or
 * a blend with another gradient. Both paths go through the resolved stops, so a gradient with its
 * stops left out behaves as one with even stops. Reading a colour walks the stops from the first,
 * so they must ascend and match the colours in number.
 */
import { Alignment } from '../graffiti/geometry';
import { lerpColor, type Color } from '../graffiti/paint';
import { listEquals } from '../util/collection';

/** A linear gradient of colours between two alignments of the box it fills. */
export class LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly Color[];
  readonly stops: readonly number[] | undefined;

  constructor(opts: {
    begin?: Alignment;
    end?: Alignment;
    colors: readonly Color[];
    stops?: readonly number[];
  }) {
    this.begin = opts.begin ?? Alignment.centerLeft;
    this.end = opts.end ?? Alignment.centerRight;
    this.colors = opts.colors;
    this.stops = opts.stops;
  }

  /** The stop of each colour: the given ones, else spread evenly. */
  resolvedStops(): number[] {
    if (this.stops) return [...this.stops];
    const n = this.colors.length;
    // Three colours give 0, 0.5 and 1; a single colour gets 0 instead of dividing 0 by 0.
    return this.colors.map((_, i) => (n > 1 ? i / (n - 1) : 0));
  }

  /** The colour at position t along the gradient. */
  colorAt(t: number): Color {
    const stops = this.resolvedStops();
    const colors = this.colors;
    if (t <= stops[0]) return colors[0];
    // The first stop at or past t ends the search, so where two stops coincide, t exactly there
    // gives the earlier colour.
    for (let i = 1; i < stops.length; i++) {
      if (t <= stops[i]) {
        const span = stops[i] - stops[i - 1];
        return lerpColor(colors[i - 1], colors[i], span > 0 ? (t - stops[i - 1]) / span : 1);
      }
    }
    return colors[colors.length - 1];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LinearGradient &&
      this.begin.equals(other.begin) &&
      this.end.equals(other.end) &&
      listEquals(this.colors, other.colors) &&
      listEquals(this.stops, other.stops)
    );
  }

  /** The gradient a fraction t of the way from a to b. */
  static lerp(a: LinearGradient, b: LinearGradient, t: number): LinearGradient {
    const sameStops =
      a.colors.length === b.colors.length && listEquals(a.resolvedStops(), b.resolvedStops());
    let colors: Color[];
    let stops: number[] | undefined;
    if (sameStops) {
      colors = a.colors.map((c, i) => lerpColor(c, b.colors[i], t));
      stops = a.stops ? [...a.stops] : undefined;
    } else {
      // Stops 0, 1 and 0, 0.5, 1 merge to 0, 0.5, 1, and each side is sampled there; the
      // comparator keeps the order numeric.
      stops = [...new Set([...a.resolvedStops(), ...b.resolvedStops()])].sort((x, y) => x - y);
      colors = stops.map((s) => lerpColor(a.colorAt(s), b.colorAt(s), t));
    }
    return new LinearGradient({
      begin: Alignment.lerp(a.begin, b.begin, t),
      end: Alignment.lerp(a.end, b.end, t),
      colors,
      stops,
    });
  }
}
