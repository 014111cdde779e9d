import type { ScaleConv } from '../scale/scale';
import type { Form } from '../algebra/varset';
import { Channel } from '../dataflow/channel';
import { Dataflow } from '../dataflow/dataflow';
import { Operator } from '../dataflow/operator';
import { ChangeDataSignal, GestureSignal, ResizeSignal, type Size } from '../dataflow/signal';
import type { Offset } from '../graffiti/geometry';
import { Graffiti, overlayLayer, type Scene } from '../graffiti/scene';
import type { Gesture } from '../interaction/gesture';
import type { Chart } from './chart';
import { parse } from './parse';
import { UnsetFieldError } from '../util/errors';

export class SizeOp extends Operator<Size> {
  override get runsOnInit(): boolean {
    return false;
  }

  evaluate(): Size {
    return (this.params['signal'] as ResizeSignal).size;
  }
}

export class DataOp<D> extends Operator<readonly D[]> {
  override get runsOnInit(): boolean {
    return false;
  }

  override sameValue(): boolean {
    return false;
  }

  evaluate(): readonly D[] {
    return (this.params['signal'] as ChangeDataSignal<D>).data;
  }
}

/** The normal position of zero on the x and y scales, from which areas and bars rise. */
export class OriginOp extends Operator<Offset> {
  override sameValue(a: Offset | undefined, b: Offset | undefined): boolean {
    return a === b || (a != null && b != null && a.x === b.x && a.y === b.y);
  }

  evaluate(): Offset {
    const form = this.params['form'] as Form;
    const scales = this.params['scales'] as Map<string, ScaleConv>;
    const [x, y] = form[0];
    return { x: scales.get(x)!.normalZero, y: scales.get(y)!.normalZero };
  }
}

function late<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new UnsetFieldError(name);
  return value;
}

/** The running form of one chart specification. */
export class View<D = unknown> extends Dataflow {
  readonly graffiti = new Graffiti();
  dirty = false;
  /** Whether scenes under the overlay, or on it, changed since they were last painted. */
  baseDirty = true;
  overlayDirty = true;

  private _gestureChannel: Channel<GestureSignal> | undefined;
  private _resizeChannel: Channel<ResizeSignal> | undefined;
  private _changeDataChannel: Channel<ChangeDataSignal<D>> | undefined;

  constructor(
    spec: Chart<D>,
    size: Size,
    readonly repaint: () => void,
    opts: { onError?: (error: unknown) => void } = {},
  ) {
    super();
    this.onError = opts.onError;
    parse(spec, this, size);
    this.graffiti.sort();
    void this.run({ init: true });
  }

  get gestureChannel(): Channel<GestureSignal> {
    return late(this._gestureChannel, 'gestureChannel');
  }
  set gestureChannel(c: Channel<GestureSignal>) {
    this._gestureChannel = c;
  }
  get resizeChannel(): Channel<ResizeSignal> {
    return late(this._resizeChannel, 'resizeChannel');
  }
  set resizeChannel(c: Channel<ResizeSignal>) {
    this._resizeChannel = c;
  }
  get changeDataChannel(): Channel<ChangeDataSignal<D>> {
    return late(this._changeDataChannel, 'changeDataChannel');
  }
  set changeDataChannel(c: Channel<ChangeDataSignal<D>>) {
    this._changeDataChannel = c;
  }

  markSceneDirty(scene: unknown): void {
    if ((scene as Scene).intrinsicLayer >= overlayLayer) this.overlayDirty = true;
    else this.baseDirty = true;
  }

  override async init(): Promise<this> {
    await super.init();
    this.repaint();
    this.dirty = false;
    return this;
  }

  override async evaluate(): Promise<this> {
    await super.evaluate();
    if (this.dirty) {
      this.repaint();
      this.dirty = false;
    }
    return this;
  }

  /**
   * `inOwnTask`: the caller already runs in an event-loop task of its own, after the event
   * that made the gesture (a debounce timer's), so the gesture needs no further hop: a drag's
   * every move would otherwise pay for a second timer.
   */
  gesture(gesture: Gesture, inOwnTask = false): Promise<void> {
    const add = () => this.gestureChannel.add(new GestureSignal(gesture));
    if (!inOwnTask) return post(add);
    add();
    return Promise.resolve();
  }

  // A view disposed while a signal waits for its turn has closed its channels: the signal is dropped.
  resize(size: Size): Promise<void> {
    return post(() => this.isDiscarded || this.resizeChannel.add(new ResizeSignal(size)));
  }

  changeData(data: readonly D[]): Promise<void> {
    return post(() => this.isDiscarded || this.changeDataChannel.add(new ChangeDataSignal(data)));
  }

  /** Stops taking signals: the shared gesture channel no longer drives this view. */
  dispose(): void {
    this.discard();
    this._resizeChannel?.close();
    this._changeDataChannel?.close();
  }
}

function post(add: () => unknown): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      add();
      resolve();
    }, 0),
  );
}
