import { type RefObject, useLayoutEffect, useState } from 'react';
import styles from './side_overflow.module.css';

/** Which ends of a sideways scrolling box hide content beyond them. */
export interface SideOverflow {
  start: boolean;
  end: boolean;
}

const NONE: SideOverflow = { start: false, end: false };

export function sideOverflowOf(box: {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}): SideOverflow {
  const hidden = box.scrollWidth - box.clientWidth;
  return { start: box.scrollLeft > 1, end: hidden - box.scrollLeft > 1 };
}

/**
 * Follows a sideways scrolling box: which of its ends hide content, as it scrolls and resizes.
 * `watch` lists what changes the content (such as its labels), to measure again after.
 */
export function useSideOverflow(
  ref: RefObject<HTMLElement | null>,
  watch: readonly unknown[] = [],
): SideOverflow {
  const [overflow, setOverflow] = useState<SideOverflow>(NONE);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const update = () =>
      setOverflow((last) => {
        const next = sideOverflowOf(box);
        return next.start === last.start && next.end === last.end ? last : next;
      });
    box.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    // The observer's first report comes once the box has been laid out, so the first reading
    // costs no layout of its own: read at once, inside the commit, a screen with several such
    // boxes was laid out once for each of them before it could paint. A box not laid out (in
    // a hidden tab) is read when it gets its size.
    if (!observer) update();
    observer?.observe(box);
    if (box.firstElementChild) observer?.observe(box.firstElementChild);
    return () => {
      box.removeEventListener('scroll', update);
      observer?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, ...watch]);
  return overflow;
}

/**
 * The class that fades the ends hiding content, so that a box that scrolls sideways shows it,
 * and the value for a `data-more` attribute naming those ends ("start", "end", "start end").
 */
export function sideFade(overflow: SideOverflow): { className: string; more: string } {
  const className =
    overflow.start && overflow.end
      ? styles.fadeBoth
      : overflow.start
        ? styles.fadeStart
        : overflow.end
          ? styles.fadeEnd
          : '';
  const more = [overflow.start && 'start', overflow.end && 'end'].filter(Boolean).join(' ');
  return { className, more };
}
