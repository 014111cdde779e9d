import { useEffect, useRef, useState } from 'react';

export type PullState = 'idle' | 'pulling' | 'armed' | 'refreshing';

/**
 * When the indicator of a released pull goes away: once the refresh has settled, or as soon as
 * the refresh is asked for (after the wait), the answer then landing in the list by itself.
 */
export type PullIndicatorEnd = 'settled' | 'asked';

export interface PullOptions {
  /** Runs once per completed pull. */
  onRefresh: () => Promise<unknown> | void;
  /** Off: the element is not pulled (a list not in front, no rows yet). */
  enabled?: boolean;
  /** How far the indicator must come down, CSS pixels, before letting go refreshes. */
  threshold?: number;
  /** The indicator holds this long after letting go before the refresh is asked for. */
  delayMs?: number;
  /** When the indicator goes away; by default once the refresh has settled. */
  indicatorEnds?: PullIndicatorEnd;
}

export interface Pull {
  /** How far the indicator shows, CSS pixels. */
  height: number;
  state: PullState;
}

/** A finger or the mouse moves twice as far as the indicator comes down. */
const RESISTANCE = 0.5;

/**
 * Pull to refresh on a scrolling element: a finger or the mouse dragged down from its top, or Up
 * (or Page Up) pressed while it already rests at its top.
 *
 * A finger is followed by touch events: a scroller that pans vertically (`touch-action: pan-y`)
 * cancels its pointer events as soon as the browser takes the gesture, while touch events keep
 * coming until the finger lifts. Pointer events serve the mouse and the pen, which do not scroll.
 */
export function usePullToRefresh(element: HTMLElement | null, options: PullOptions): Pull {
  const { enabled = true, threshold = 60, delayMs = 0, indicatorEnds = 'settled' } = options;
  const [height, setHeight] = useState(0);
  const [state, setState] = useState<PullState>('idle');
  const latest = useRef(options.onRefresh);
  useEffect(() => {
    latest.current = options.onRefresh;
  });

  useEffect(() => {
    if (!element || !enabled) return;
    let startY: number | undefined;
    let pointerId: number | undefined;
    let pulled = 0;
    let busy = false;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const show = (distance: number) => {
      pulled = distance;
      setHeight(distance);
      setState(distance <= 0 ? 'idle' : distance >= threshold ? 'armed' : 'pulling');
    };
    const begin = (y: number) => {
      if (busy || element.scrollTop > 0) return false;
      startY = y;
      pulled = 0;
      return true;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      const distance = (y - startY) * RESISTANCE;
      if (distance <= 0 || element.scrollTop > 0) {
        if (pulled > 0) show(0);
        pulled = 0;
        return;
      }
      show(Math.min(distance, threshold * 2));
    };
    const refresh = () => {
      busy = true;
      setHeight(threshold);
      setState('refreshing');
      const done = () => {
        busy = false;
        if (!alive) return;
        setHeight(0);
        setState('idle');
      };
      const run = () => {
        const refreshed = Promise.resolve()
          .then(() => latest.current())
          .catch(() => {});
        if (indicatorEnds === 'asked') done();
        else void refreshed.finally(done);
      };
      if (delayMs > 0) timer = setTimeout(run, delayMs);
      else run();
    };
    const end = (cancelled: boolean) => {
      if (startY === undefined) return;
      startY = undefined;
      pointerId = undefined;
      const armed = !cancelled && pulled >= threshold;
      show(0);
      if (armed) refresh();
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else end(true);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) move(event.touches[0].clientY);
    };
    const onTouchEnd = () => end(false);
    const onTouchCancel = () => end(true);
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button > 0) return;
      if (begin(event.clientY)) pointerId = event.pointerId;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId === pointerId) move(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId === pointerId) end(false);
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerId === pointerId) end(true);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowUp' && event.key !== 'PageUp') return;
      if (event.target !== element || busy || element.scrollTop > 0) return;
      event.preventDefault();
      refresh();
    };

    // Moves and releases of the mouse are followed on the window: it may leave the list while
    // pulling.
    const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
      [element, 'touchstart', onTouchStart as EventListener, { passive: true }],
      [element, 'touchmove', onTouchMove as EventListener, { passive: true }],
      [element, 'touchend', onTouchEnd],
      [element, 'touchcancel', onTouchCancel],
      [element, 'pointerdown', onPointerDown as EventListener],
      [window, 'pointermove', onPointerMove as EventListener],
      [window, 'pointerup', onPointerUp as EventListener],
      [window, 'pointercancel', onPointerCancel as EventListener],
      [element, 'keydown', onKeyDown as EventListener],
    ];
    for (const [target, type, listener, options] of listeners) {
      target.addEventListener(type, listener, options);
    }
    return () => {
      alive = false;
      clearTimeout(timer);
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
      setHeight(0);
      setState('idle');
    };
  }, [element, enabled, threshold, delayMs, indicatorEnds]);

  return { height, state };
}
