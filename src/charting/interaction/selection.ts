/*
 * Turns gestures into selected tuple indexes and applies the selection to the marks. `GestureOp`
 * takes the gesture from a signal, `SelectorOp` makes named selectors from it, `SelectOp` runs
 * them against the groups, and `SelectionUpdateOp` rewrites the attributes of the items. Undefined
 * means no selection along this path, so maps are not passed on empty. Nearest-item lookups share
 * a module-level cache of sorted positions, keyed by the groups array.
 */
import { Dim } from '../coord/dim';
import type { CoordConv } from '../coord/rect';
import { GestureSignal } from '../dataflow/signal';
import { Operator, Render } from '../dataflow/operator';
import { Aes } from '../encode/aes';
import type { Offset } from '../graffiti/geometry';
import { Scene } from '../graffiti/scene';
import type { Groups } from '../geom/geom';
import { setEquals, singleIntersection } from '../util/collection';
import { ArgumentError } from '../util/errors';
import type { Gesture, GestureType } from './gesture';
import { Shape } from '../shape/shape';

export abstract class Selection {
  readonly dim: Dim;
  readonly on: ReadonlySet<GestureType>;

  constructor(opts: { dim?: Dim; on: Iterable<GestureType> }) {
    this.dim = opts.dim ?? Dim.x;
    this.on = new Set(opts.on);
  }

  equals(other: unknown): boolean {
    return other instanceof Selection && setEquals(other.on, this.on);
  }
}

/** Selects the one tuple nearest to the pointer along x. */
export class PointSelection extends Selection {
  constructor(opts: { dim?: Dim; on: Iterable<GestureType> }) {
    super(opts);
    // The check follows `super` because the default of `Dim.x` is settled there; leaving `dim` out
    // therefore passes.
    if (this.dim !== Dim.x) throw new ArgumentError('PointSelection measures along Dim.x only');
  }

  override equals(other: unknown): boolean {
    return other instanceof PointSelection && super.equals(other);
  }
}

export abstract class Selector {
  constructor(
    readonly dim: Dim,
    readonly points: readonly Offset[],
  ) {}

  abstract select(groups: Groups, coord: CoordConv): Set<number> | undefined;
}

export class PointSelector extends Selector {
  constructor(point: Offset) {
    super(Dim.x, [point]);
  }

  select(groups: Groups, coord: CoordConv): Set<number> | undefined {
    // The pointer is in canvas coordinates, while the items' represent points are compared before
    // conversion, so it has to be inverted first.
    const pointer = coord.invert(this.points[0]);
    const nearest = xOrderOf(groups).nearest(pointer.x);
    return nearest < 0 ? undefined : new Set([nearest]);
  }
}

/**
 * The items of some groups in order of their represent point's x, so that a drag over many
 * rows finds the nearest item by halving instead of a walk over every item. The answer is the
 * walk's: the smallest distance, and of equal distances the item met first in group order.
 */
class XOrder {
  /**
   * Finite x values in ascending order. The three arrays run in parallel, so one slot number
   * addresses the same item in each.
   */
  private readonly xs: Float64Array;
  /** Each sorted slot's place in the walk over the groups, and its item's tuple index. */
  private readonly places: Int32Array;
  private readonly indexes: Int32Array;

  /**
   * Collects the items in walk order and sorts them only if needed. `itemCount` includes items
   * dropped for having no finite x, because `xOrderOf` compares it with the full count; storing
   * the kept number instead would rebuild the order on each lookup.
   */
  constructor(
    groups: Groups,
    readonly itemCount: number,
  ) {
    let xs = new Float64Array(itemCount);
    let places = new Int32Array(itemCount);
    let indexes = new Int32Array(itemCount);
    let n = 0;
    let place = 0;
    let sorted = true;
    for (const group of groups) {
      for (const aes of group) {
        // An item from columns stands at its point's x there, unless its shape says otherwise.
        const columns = aes.columns;
        const x =
          columns !== undefined && aes.shape.representPoint === Shape.prototype.representPoint
            ? columns.xs[aes.index]
            : aes.representPoint.x;
        // An item at no finite x is never the nearest.
        if (Number.isFinite(x)) {
          // Equal neighbours still count as sorted: their places already rise, which is the order
          // the sort would give them.
          if (n > 0 && x < xs[n - 1]) sorted = false;
          xs[n] = x;
          places[n] = place;
          indexes[n] = aes.index;
          n++;
        }
        place++;
      }
    }
    // Cuts off the unused tail left by skipped items. Its zeros would otherwise pass for items at
    // x = 0.
    xs = xs.subarray(0, n);
    places = places.subarray(0, n);
    indexes = indexes.subarray(0, n);
    if (!sorted) {
      // Sorting slot numbers lets one order be applied to all three arrays. For x values 0.4, 0.1,
      // 0.3, 0.2 the slots become 1, 3, 2, 0. Ties go by place, so equal x values keep their walk
      // order.
      const slots = Array.from({ length: n }, (_, i) => i);
      slots.sort((a, b) => xs[a] - xs[b] || places[a] - places[b]);
      xs = Float64Array.from(slots, (i) => xs[i]);
      places = Int32Array.from(slots, (i) => places[i]);
      indexes = Int32Array.from(slots, (i) => indexes[i]);
    }
    this.xs = xs;
    this.places = places;
    this.indexes = indexes;
  }

  /** The tuple index of the item nearest to x, or -1 when there is none. */
  nearest(x: number): number {
    const { xs, places, indexes } = this;
    const n = xs.length;
    if (n === 0 || Number.isNaN(x)) return -1;
    let lo = 0;
    let hi = n;
    // Finds the first slot whose x is not below the pointer. With 0.1, 0.2, 0.3, 0.4 and a pointer
    // at 0.26, `mid` is 2, then 1, and `lo` ends at 2. The distances are then about 0.06 on the
    // left and 0.04 on the right, so slot 2 wins.
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (xs[mid] < x) lo = mid + 1;
      else hi = mid;
    }
    const left = lo > 0 ? Math.abs(x - xs[lo - 1]) : Infinity;
    const right = lo < n ? Math.abs(x - xs[lo]) : Infinity;
    const best = Math.min(left, right);
    // Reached with an infinite pointer, whose distance to each finite x is infinite.
    if (!(best < Infinity)) return -1;
    // Distances grow away from x, so the items at the best distance are one stretch around it.
    let found = -1;
    // Both sides have to be scanned, as the tied item met first may lie on either one. For x
    // values 0.5 and 0.25 and a pointer at 0.375, both distances are 0.125, and the item at 0.5
    // wins because its place is 0.
    for (let i = lo - 1; i >= 0 && Math.abs(x - xs[i]) === best; i--) {
      if (found < 0 || places[i] < places[found]) found = i;
    }
    for (let i = lo; i < n && Math.abs(x - xs[i]) === best; i++) {
      if (found < 0 || places[i] < places[found]) found = i;
    }
    return indexes[found];
  }
}

/**
 * Weak keys let an order be collected together with its groups array.
 */
const xOrders = new WeakMap<Groups, XOrder>();

/**
 * Reuses the sorted order while the same array holds the same number of items. Counting visits the
 * groups only, not their items, so it stays cheap during a drag. A moved or swapped item leaves
 * the count unchanged, so such a change has to arrive as a new `Groups` array.
 */
function xOrderOf(groups: Groups): XOrder {
  let count = 0;
  for (const group of groups) count += group.length;
  let order = xOrders.get(groups);
  if (order === undefined || order.itemCount !== count) {
    order = new XOrder(groups, count);
    xOrders.set(groups, order);
  }
  return order;
}

export class GestureOp extends Operator<Gesture> {
  override get runsOnInit(): boolean {
    return false;
  }

  evaluate(): Gesture {
    const signal = this.params['signal'];
    if (!(signal instanceof GestureSignal))
      throw new ArgumentError('Signal is not a GestureSignal');
    return signal.gesture;
  }
}

export type Selectors = Map<string, Selector>;

export class SelectorOp extends Operator<Selectors | undefined> {
  override get runsOnInit(): boolean {
    return false;
  }

  protected override get valueIsNullable(): boolean {
    return true;
  }

  /**
   * Gestures that concern no selection return the current value, so a selection outlasts them.
   * Clearing is tested first: a type found in both `clearTypes` and `onTypes` clears.
   */
  evaluate(): Selectors | undefined {
    const gesture = this.params['gesture'] as Gesture | undefined;
    if (gesture === undefined) return this.value;
    const clearTypes = this.params['clearTypes'] as Set<GestureType>;
    if (clearTypes.has(gesture.type)) return undefined;
    const onTypes = this.params['onTypes'] as Map<GestureType, string[]>;
    const names = onTypes.get(gesture.type);
    if (names === undefined) return this.value;
    const selectors: Selectors = new Map();
    // The names bound to this gesture type all get a selector at the same position.
    for (const name of names) selectors.set(name, new PointSelector(gesture.localPosition));
    return selectors.size > 0 ? selectors : undefined;
  }
}

export type Selected = Map<string, Set<number>>;

export class SelectOp extends Operator<Selected | undefined> {
  override get runsOnInit(): boolean {
    return false;
  }

  protected override get valueIsNullable(): boolean {
    return true;
  }

  /**
   * Runs each named selector and leaves out the names that hit nothing. If none is left, the
   * result is undefined rather than an empty map.
   */
  evaluate(): Selected | undefined {
    const selectors = this.params['selectors'] as Selectors | undefined;
    if (selectors === undefined) return undefined;
    const groups = this.params['groups'] as Groups;
    const coord = this.params['coord'] as CoordConv;
    const selected: Selected = new Map();
    for (const [name, selector] of selectors) {
      const set = selector.select(groups, coord);
      if (set !== undefined) selected.set(name, set);
    }
    return selected.size > 0 ? selected : undefined;
  }
}

/**
 * Selection name, then whether the item is selected, then the function that maps the old attribute
 * value to the new one. Either branch may be missing.
 */
type Updaters<A> = Map<string, Map<boolean, (old: A) => A>> | undefined;

export class SelectionUpdateOp extends Operator<Groups> {
  /**
   * The groups that the current value is a plain copy of, or undefined when the value holds
   * updated items.
   */
  private copiedFrom: Groups | undefined;

  /**
   * A copy that holds the very same items is no change: a gesture that updates no attribute
   * then leaves the element's marks alone.
   */
  override sameValue(a: Groups | undefined, b: Groups | undefined): boolean {
    if (a === b) return true;
    if (a === undefined || b === undefined || a.length !== b.length) return false;
    for (let g = 0; g < a.length; g++) {
      const x = a[g];
      const y = b[g];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
    }
    return true;
  }

  /**
   * Applies the updaters of one selection name to all items, the unselected ones included. Without
   * a matching name, or when no attribute has updaters for it, the groups pass through as a copy
   * that shares its items, which `sameValue` then recognises as unchanged.
   */
  evaluate(): Groups {
    const groups = this.params['groups'] as Groups;
    const selected = this.params['selected'] as Selected | undefined;
    const updaterNames = this.params['updaterNames'] as Set<string>;
    const all = {
      shape: this.params['shapeUpdaters'] as Updaters<unknown>,
      color: this.params['colorUpdaters'] as Updaters<unknown>,
      gradient: this.params['gradientUpdaters'] as Updaters<unknown>,
      elevation: this.params['elevationUpdaters'] as Updaters<unknown>,
      label: this.params['labelUpdaters'] as Updaters<unknown>,
      size: this.params['sizeUpdaters'] as Updaters<unknown>,
    };
    const name = singleIntersection(updaterNames, selected ? selected.keys() : undefined);
    if (name === undefined || !Object.values(all).some((u) => u?.has(name))) {
      // The copy of unchanged groups would equal the current value: keep it without copying.
      if (groups === this.copiedFrom && this.value !== undefined) return this.value;
      this.copiedFrom = groups;
      return groups.map((group) => [...group]);
    }
    // Without this reset, clearing a selection over the same groups would take the shortcut above
    // and keep the updated items instead of going back to the plain ones.
    this.copiedFrom = undefined;
    const indexes = selected!.get(name)!;
    // An attribute that is undefined stays so and its updater is not called. A missing branch also
    // keeps the old value: with a function for true only, unselected items look as before.
    const pick = <A>(updaters: Updaters<A>, isSelected: boolean, old: A): A => {
      const f = updaters?.get(name)?.get(isSelected);
      return f && old !== undefined ? f(old) : old;
    };
    return groups.map((group) =>
      group.map((aes: Aes) => {
        const s = indexes.has(aes.index);
        // Items are made anew rather than changed, since the incoming groups still own the old
        // ones and have to supply the original values for the next selection.
        return new Aes(
          aes.index,
          aes.position,
          pick(all.shape, s, aes.shape) as Aes['shape'],
          pick(all.color, s, aes.color) as Aes['color'],
          pick(all.gradient, s, aes.gradient) as Aes['gradient'],
          pick(all.elevation, s, aes.elevation) as Aes['elevation'],
          pick(all.label, s, aes.label) as Aes['label'],
          pick(all.size, s, aes.size) as Aes['size'],
        );
      }),
    );
  }
}

export class SelectorScene extends Scene {
  get intrinsicLayer(): number {
    return 7;
  }
}

/** Point selectors draw nothing. */
export class SelectorRenderOp extends Render<SelectorScene> {
  render(): void {
    this.scene.figures = undefined;
  }
}
