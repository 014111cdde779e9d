import { type RefObject, useLayoutEffect } from 'react';

/**
 * The scale at which texts of `natural` width at scale `current`, with `fixed` room between
 * them that does not scale, fill no more than `room`: at most 1, at least `least`.
 */
export function fitScale(
  room: number,
  natural: number,
  fixed: number,
  current: number,
  least: number,
): number {
  if (natural <= 0 || room <= fixed) return natural <= 0 ? 1 : least;
  const full = natural / current;
  // A pixel short of the exact fit, so that rounding of glyph widths cannot cut a letter.
  const scale = (room - fixed - 1) / full;
  return Math.min(1, Math.max(least, scale));
}

/**
 * Shrinks the texts of a row to fit its width instead of cutting them: the box's children,
 * each on one line, are measured side by side and the box gets `--fit-scale`, the factor its
 * styles multiply their font size by (down to `least`). The box's width must not follow its
 * texts (a flex share, a block). Measured again when the box's width or `watch` (its texts)
 * change, and once the web fonts have loaded.
 */
export function useShrinkToFit(
  ref: RefObject<HTMLElement | null>,
  watch: readonly unknown[],
  least = 0.6,
): void {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    let live = true;
    const measure = () => {
      if (!live || box.clientWidth === 0) return;
      const style = getComputedStyle(box);
      const current = parseFloat(style.getPropertyValue('--fit-scale')) || 1;
      const parts = [...box.children] as HTMLElement[];
      const natural = parts.reduce((sum, part) => sum + part.getBoundingClientRect().width, 0);
      const gap = (parseFloat(style.columnGap) || 0) * Math.max(0, parts.length - 1);
      const inner =
        box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const next = fitScale(inner, natural, gap, current, least);
      if (Math.abs(next - current) > 0.005) box.style.setProperty('--fit-scale', String(next));
    };
    measure();
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    void document.fonts?.ready.then(measure);
    return () => {
      live = false;
      observer?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, least, ...watch]);
}
