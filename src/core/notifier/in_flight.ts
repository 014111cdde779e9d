/**
 * One write at a time for a button or a row: while a write is under way it is marked busy, and
 * another tap is not sent, so a double tap cannot send the same write twice.
 */
export class InFlight {
  busy = false;

  constructor(private readonly notify: () => void) {}

  /** Runs `write` unless one is already under way; false when it was not run. */
  async run(write: () => Promise<void>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.notify();
    try {
      await write();
    } finally {
      this.busy = false;
      this.notify();
    }
    return true;
  }
}
