/**
 * Calls keyed by a text tag: a new call under a tag within the delay replaces the pending one,
 * so of a burst only the last is made, once the delay has passed.
 */
export class CallDebouncer {
  private static readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  static debounce(tag: string, delayMs: number, call: () => void): void {
    const timer = CallDebouncer.pending.get(tag);
    if (timer !== undefined) clearTimeout(timer);
    CallDebouncer.pending.set(
      tag,
      setTimeout(() => {
        CallDebouncer.pending.delete(tag);
        call();
      }, delayMs),
    );
  }

  static cancel(tag: string): void {
    const timer = CallDebouncer.pending.get(tag);
    if (timer !== undefined) clearTimeout(timer);
    CallDebouncer.pending.delete(tag);
  }
}
