import { debugPrint } from '../../core/log/log';

/** One write of an editor: true when the service took it. */
export type Write = () => Promise<boolean>;

/**
 * How the writes since the last settle went: every one taken, or not, with the first failure
 * thrown (undefined when a write was not taken without one: the login could not be renewed).
 */
export type Settled = (allTaken: boolean, failure?: unknown) => void;

/**
 * Sends an editor's writes one at a time, in the order asked. A new order replaces an order
 * still waiting to go, so quick drags send only the latest. Once nothing is left to send,
 * `settled` runs once, with whether every write since the last settle was taken.
 */
export class SerialWriter {
  private readonly queue: { write: Write; isOrder: boolean }[] = [];
  private running = false;
  private allTaken = true;
  private failure: unknown;
  private stopped = false;

  constructor(private readonly settled: Settled) {}

  get busy(): boolean {
    return this.running || this.queue.length > 0;
  }

  /** A write that stands alone (add, rename, delete, remove, move). */
  send(write: Write): void {
    this.queue.push({ write, isOrder: false });
    void this.drain();
  }

  /** An order: the one still waiting, if any, gives way to this one. */
  sendOrder(write: Write): void {
    const last = this.queue[this.queue.length - 1];
    if (last?.isOrder) last.write = write;
    else this.queue.push({ write, isOrder: true });
    void this.drain();
  }

  stop(): void {
    this.stopped = true;
    this.queue.length = 0;
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    while (this.queue.length > 0 && !this.stopped) {
      const next = this.queue.shift()!;
      let taken = false;
      try {
        taken = await next.write();
      } catch (error) {
        debugPrint('watchlist editor write failed', error);
        this.failure ??= error;
      }
      if (!taken) this.allTaken = false;
    }
    this.running = false;
    if (this.stopped) return;
    const { allTaken, failure } = this;
    this.allTaken = true;
    this.failure = undefined;
    this.settled(allTaken, failure);
  }
}
