import type { Channel } from './channel';
import { type Operator, SignalOp } from './operator';

/** A binary heap of operators by ascending rank; an operator may sit in it more than once. */
class RankQueue {
  private readonly items: Operator[] = [];

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  push(op: Operator): void {
    const items = this.items;
    items.push(op);
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (items[parent].rank <= op.rank) break;
      items[i] = items[parent];
      i = parent;
    }
    items[i] = op;
  }

  pop(): Operator {
    const items = this.items;
    const top = items[0];
    const last = items.pop()!;
    if (items.length > 0) {
      let i = 0;
      const n = items.length;
      for (;;) {
        const l = 2 * i + 1;
        if (l >= n) break;
        const r = l + 1;
        const child = r < n && items[r].rank < items[l].rank ? r : l;
        if (items[child].rank >= last.rank) break;
        items[i] = items[child];
        i = child;
      }
      items[i] = last;
    }
    return top;
  }
}

/**
 * The operator graph of one chart. Each signal starts one pulse that re-runs, in rank order,
 * only the operators reached through values that really changed. Pulses never overlap.
 */
export class Dataflow {
  nextRank = 0;
  readonly touched = new Set<Operator>();
  readonly consumers = new Set<Operator>();
  readonly queue = new RankQueue();
  running: Promise<this> | undefined;

  /**
   * The stamp of the pulse under way. Operators that ran carry it; moving it on at the end of
   * a pulse clears every operator's ran mark at once.
   */
  stamp = 0;

  /** Receives a failed pulse's error; when unset the failure is left unhandled. */
  onError: ((error: unknown) => void) | undefined;

  private readonly unbinders: (() => void)[] = [];
  private discarded = false;

  add<O extends Operator>(op: O): O {
    this._rank(op);
    op.dataflow = this;
    if (op.runsOnInit) this._touch(op);
    if (op.isConsumer) this.consumers.add(op);
    return op;
  }

  bindChannel<S>(channel: Channel<S>, op: SignalOp<S>): void {
    const unbind = channel.listen((signal) => {
      if (this.discarded) return;
      this._update(op, signal);
      void this.run();
    });
    this.unbinders.push(unbind);
  }

  /** Stops listening to every bound channel; the graph takes no further signals. */
  discard(): void {
    this.discarded = true;
    for (const unbind of this.unbinders.splice(0)) unbind();
  }

  get isDiscarded(): boolean {
    return this.discarded;
  }

  async run({ init = false }: { init?: boolean } = {}): Promise<void> {
    try {
      while (this.running !== undefined) await this.running;
    } catch (error) {
      // The pulse this run waited for failed: the failure is passed on, no pulse of its own.
      this.fail(error);
      return;
    }
    const pulse = init ? this.init() : this.evaluate();
    const running: Promise<this> = pulse.then(
      () => {
        this.running = undefined;
        return this;
      },
      (error: unknown) => {
        this.running = undefined;
        this.endFailedPulse();
        throw error;
      },
    );
    this.running = running;
    running.catch((error: unknown) => this.fail(error));
  }

  private reported = new WeakSet<object>();

  private fail(error: unknown): void {
    // A waiting run gets the same failure; it is reported once.
    if (typeof error === 'object' && error !== null) {
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    if (this.onError) {
      this.onError(error);
    } else {
      queueMicrotask(() => {
        throw error;
      });
    }
  }

  async init(): Promise<this> {
    for (const op of [...this.touched]) op.run();
    this.touched.clear();
    this.stamp++;
    return this;
  }

  async evaluate(): Promise<this> {
    const queue = this.queue;
    for (const op of this.touched) queue.push(op);
    this.touched.clear();
    while (!queue.isEmpty) {
      const op = queue.pop();
      if (op.run()) {
        for (const target of op.targets) queue.push(target);
      }
    }
    for (const op of this.consumers) {
      if (op.value !== undefined) op.value = undefined;
    }
    this.stamp++;
    return this;
  }

  /** After a failed pulse the queue is dropped and the ran marks cleared, so the next starts clean. */
  private endFailedPulse(): void {
    while (!this.queue.isEmpty) this.queue.pop();
    this.stamp++;
  }

  _rank(op: Operator): void {
    op.rank = this.nextRank++;
  }

  _touch(op: Operator): void {
    this.touched.add(op);
  }

  _update(op: Operator, value: unknown): void {
    if (op.update(value)) {
      for (const target of op.targets) this.touched.add(target);
    }
  }
}
