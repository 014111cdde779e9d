import { useEffect, useState } from 'react';

/** Idle callbacks asked after the first paint run at the latest this long after. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `action` once the frame after now has been painted and the browser has been idle after
 * it; the returned function cancels it if it has not run yet.
 */
export function afterPaint(action: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const whenIdle = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(() => !cancelled && action(), { timeout: IDLE_TIMEOUT_MS });
    } else if (!cancelled) action();
  };
  // A task queued from the frame's callback starts after that frame's paint.
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => (timer = setTimeout(whenIdle)))
      : undefined;
  if (frame === undefined) timer = setTimeout(whenIdle);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * False for the drawing that first shows a block, true from an idle spell after it was painted:
 * for content below the first screen, which then does not hold back the frame that shows the
 * first screen.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
