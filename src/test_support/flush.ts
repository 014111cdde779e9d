import { vi } from 'vitest';

/**
 * Lets what the code under test has queued so far run: its promise callbacks and its zero-delay
 * timers. Under fake timers the clock moves by nothing instead, which runs the same.
 */
export function flush(): Promise<unknown> {
  if (vi.isFakeTimers()) return vi.advanceTimersByTimeAsync(0);
  return new Promise((resolve) => setTimeout(resolve, 0));
}
