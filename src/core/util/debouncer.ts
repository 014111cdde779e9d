const pending = new Map<string, ReturnType<typeof setTimeout>>();

/** The app-wide call debouncer: a newer call under the same tag replaces the waiting one. */
export class Debouncer {
  static debounce(tag: string, delayMs: number, action: () => void): void {
    clearTimeout(pending.get(tag));
    pending.set(
      tag,
      setTimeout(() => {
        pending.delete(tag);
        action();
      }, delayMs),
    );
  }

  /** Drops the waiting call of a tag, if any. */
  static cancel(tag: string): void {
    clearTimeout(pending.get(tag));
    pending.delete(tag);
  }

  static isPending(tag: string): boolean {
    return pending.has(tag);
  }
}
