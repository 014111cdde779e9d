import { UnimplementedError } from '../util/errors';
import type { Dataflow } from './dataflow';

export type Params = Record<string, unknown>;

/**
 * One node of a chart's operator graph: it computes its value from named parameters, some of
 * which are other operators whose current values it receives before each evaluation.
 */
export abstract class Operator<V = unknown> {
  value: V | undefined;
  readonly params: Params = {};
  readonly sources = new Map<string, Operator>();
  readonly targets = new Set<Operator>();
  rank = -1;

  /** The dataflow's pulse stamp at this operator's last run; it has run in a pulse while equal. */
  stamp = -1;
  dataflow: Dataflow | undefined;

  get runsOnInit(): boolean {
    return true;
  }

  get isConsumer(): boolean {
    return false;
  }

  constructor(params?: Params | null, value?: V) {
    this.value = value;
    if (params) {
      for (const name of Object.keys(params)) {
        const x = params[name];
        if (x instanceof Operator) {
          x.targets.add(this);
          this.sources.set(name, x);
        } else {
          this.params[name] = x;
        }
      }
    }
  }

  get hasRun(): boolean {
    return this.dataflow !== undefined && this.stamp === this.dataflow.stamp;
  }

  sameValue(a: V | undefined, b: V | undefined): boolean {
    if (a === b) return true;
    if (a != null && typeof (a as { equals?: unknown }).equals === 'function') {
      return (a as unknown as { equals(o: unknown): boolean }).equals(b);
    }
    return false;
  }

  abstract evaluate(): V | undefined;

  run(): boolean {
    if (this.hasRun) return false;
    for (const [name, source] of this.sources) this.params[name] = source.value;
    const changed = this.update(this.evaluate());
    this.stamp = this.dataflow ? this.dataflow.stamp : this.stamp;
    return changed;
  }

  /** The value counts as a change unless it equals the current one. */
  update(value: V | undefined): boolean {
    if (this.hasValue && this.sameValue(this.value, value)) return false;
    this.value = value;
    return true;
  }

  /** Whether the current value is one of V: a nullable V holds even an absent value. */
  protected get hasValue(): boolean {
    return this.value !== undefined || this.valueIsNullable;
  }

  protected get valueIsNullable(): boolean {
    return false;
  }
}

/** A constant input of the graph; only changed by `update` from outside. */
export class Value<V> extends Operator<V> {
  constructor(value?: V) {
    super(null, value);
  }

  override get runsOnInit(): boolean {
    return false;
  }

  override evaluate(): V | undefined {
    throw new UnimplementedError('Value operator cannot be touched');
  }
}

/** Holds the signal of the current pulse; empty again once the pulse ends. */
export class SignalOp<S> extends Value<S | undefined> {
  constructor() {
    super(undefined);
  }

  override get isConsumer(): boolean {
    return true;
  }

  protected override get valueIsNullable(): boolean {
    return true;
  }
}

/** Something a render operator can mark for repainting. */
export interface DirtyMarkable {
  dirty: boolean;
  markSceneDirty?(scene: unknown): void;
}

/** An operator at the end of the graph that fills its scene instead of producing a value. */
export abstract class Render<S> extends Operator<undefined> {
  constructor(
    params: Params,
    readonly scene: S,
    readonly view: DirtyMarkable,
  ) {
    super(params);
  }

  abstract render(): void;

  override evaluate(): undefined {
    this.render();
    this.view.dirty = true;
    this.view.markSceneDirty?.(this.scene);
    return undefined;
  }

  // Rendering never counts as a change, so nothing downstream of a render is ever queued.
  override update(): boolean {
    return false;
  }
}
