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
    const pointer = coord.invert(this.points[0]);
    let nearest = -1;
    let best = Infinity;
    for (const group of groups) {
      for (const aes of group) {
        const d = Math.abs(pointer.x - aes.representPoint.x);
        if (d < best) {
          best = d;
          nearest = aes.index;
        }
      }
    }
    return nearest < 0 ? undefined : new Set([nearest]);
  }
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

  evaluate(): Selectors | undefined {
    const gesture = this.params['gesture'] as Gesture | undefined;
    if (gesture === undefined) return this.value;
    const clearTypes = this.params['clearTypes'] as Set<GestureType>;
    if (clearTypes.has(gesture.type)) return undefined;
    const onTypes = this.params['onTypes'] as Map<GestureType, string[]>;
    const names = onTypes.get(gesture.type);
    if (names === undefined) return this.value;
    const selectors: Selectors = new Map();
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

type Updaters<A> = Map<string, Map<boolean, (old: A) => A>> | undefined;

export class SelectionUpdateOp extends Operator<Groups> {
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
    this.copiedFrom = undefined;
    const indexes = selected!.get(name)!;
    const pick = <A>(updaters: Updaters<A>, isSelected: boolean, old: A): A => {
      const f = updaters?.get(name)?.get(isSelected);
      return f && old !== undefined ? f(old) : old;
    };
    return groups.map((group) =>
      group.map((aes: Aes) => {
        const s = indexes.has(aes.index);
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
