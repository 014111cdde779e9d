import { startTransition, useEffect, useState } from 'react';

/**
 * The moment the start screen has shown what it opened for: the home page's top coins, the
 * markets list's first rows, or their failure placeholders. Code and data not needed for that
 * screen (the chart engine, the page a tap most likely opens next) wait for it, so that they do
 * not compete with it for the network and the main thread.
 */

/** However the start screen fares, waiting work starts at the latest this long after start-up. */
export const FIRST_SCREEN_DEADLINE_MS = 5000;
/** Idle callbacks run at the latest this long after they were asked. */
const IDLE_TIMEOUT_MS = 2000;

let shown = false;
let waiting: Array<() => void> = [];
/** Told the moment the start screen is shown, with no wait for a frame or an idle spell. */
let onShown = new Set<() => void>();
let deadline: ReturnType<typeof setTimeout> | undefined;

/** Says that the start screen has its content (or has given up on it); later calls do nothing. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  if (deadline !== undefined) clearTimeout(deadline);
  const told = onShown;
  onShown = new Set();
  told.forEach((tell) => tell());
  const actions = waiting;
  waiting = [];
  // One frame is waited for all of them: each request of a frame costs the busy start-up a
  // little of its own.
  if (actions.length > 0) whenPainted(() => actions.forEach(whenIdle));
}

/** Runs `action` once a frame has been painted. */
function whenPainted(action: () => void): void {
  requestAnimationFrame(() => setTimeout(action));
}

/** Runs `action` when the browser has nothing more urgent to do. */
function whenIdle(action: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => action(), { timeout: IDLE_TIMEOUT_MS });
  } else action();
}

/** Starts the deadline after which waiting work runs even if no start screen says it is shown. */
export function startFirstScreenDeadline(ms = FIRST_SCREEN_DEADLINE_MS): void {
  if (shown || deadline !== undefined) return;
  deadline = setTimeout(firstScreenShown, ms);
}

/**
 * Runs `action` once the start screen has shown its content, a frame with it has been painted,
 * and the browser has nothing more urgent to do.
 */
export function afterFirstScreen(action: () => void): void {
  if (shown) afterPaint(action);
  else waiting.push(action);
}

/**
 * Runs `action` once the frame after now has been painted and the browser has been idle after
 * it; the returned function cancels it if it has not run yet.
 */
export function afterPaint(action: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const whenIdleNow = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(() => !cancelled && action(), { timeout: IDLE_TIMEOUT_MS });
    } else action();
  };
  // A task queued from the frame's callback starts after that frame's paint.
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => (timer = setTimeout(whenIdleNow)))
      : undefined;
  if (frame === undefined) timer = setTimeout(whenIdleNow);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/** Back to the state before start-up; for tests. */
export function resetFirstScreen(): void {
  shown = false;
  waiting = [];
  onShown = new Set();
  if (deadline !== undefined) clearTimeout(deadline);
  deadline = undefined;
}

/**
 * False until the start screen has been shown and the browser has been idle after it (at once
 * true for a screen built later): for work a screen can put off without changing what it shows.
 */
export function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let mounted = true;
    afterFirstScreen(() => {
      if (mounted) setAfter(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return after;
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

/**
 * False until the start screen has been shown (at once true for a screen built later), then
 * true as a transition: for parts of a screen that should not hold back the frame that paints
 * the start screen, but need no idle spell after it either.
 */
export function useFirstScreenShown(): boolean {
  const [seen, setSeen] = useState(shown);
  useEffect(() => {
    if (seen) return;
    const tell = () => startTransition(() => setSeen(true));
    if (shown) {
      tell();
      return;
    }
    onShown.add(tell);
    return () => void onShown.delete(tell);
  }, [seen]);
  return seen;
}
