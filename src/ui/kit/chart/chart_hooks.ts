import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long a chart takes to move to new data, linearly. */
export const CHART_ANIMATION_MS = 150;

/** The width of the element behind the ref, followed as it resizes. */
export function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth || 0);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** Keeps the same array while the numbers are unchanged, so a redraw does not restart an animation. */
export function useStableNumbers(next: number[]): readonly number[] {
  const [kept, setKept] = useState<readonly number[]>(next);
  const same = kept.length === next.length && kept.every((v, i) => v === next[i]);
  if (!same) setKept(next);
  return same ? kept : next;
}

/**
 * Moves numbers to new targets linearly over the chart animation. A change of count jumps: there
 * is nothing to move from. `target` must keep its identity while unchanged (`useStableNumbers`).
 */
export function useAnimatedNumbers(target: readonly number[]): readonly number[] {
  const [shown, setShown] = useState(target);
  const from = useRef(target);
  useEffect(() => {
    const start = from.current;
    if (start.length !== target.length || typeof requestAnimationFrame === 'undefined') {
      from.current = target;
      setShown(target);
      return;
    }
    const began = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - began) / CHART_ANIMATION_MS));
      const current = target.map((v, i) => start[i] + (v - start[i]) * t);
      from.current = current;
      setShown(current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown.length === target.length ? shown : target;
}
