/**
 * A stream of values with any number of listeners. Values reach the listeners asynchronously,
 * in the order in which they were added, never within the caller's own step.
 */
export class Channel<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  constructor(readonly broadcast = true) {}

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(listener: (value: T) => void): () => void {
    if (!this.broadcast && this.listeners.size > 0) {
      throw new Error('Stream has already been listened to.');
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add new events after calling close');
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) {
        if (this.listeners.has(listener)) listener(value);
      }
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
