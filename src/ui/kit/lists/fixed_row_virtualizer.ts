import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { startupScreenMetrics } from '../../../core/startup/screen_metrics';

export interface FixedRowVirtualizerOptions {
  /** How many rows the list has. */
  count: number;
  /** The element that scrolls the rows; null while there is none (the list is hidden). */
  getScrollElement: () => HTMLElement | null;
  /** Every row's height with its gap, CSS pixels; the same for every row. */
  estimateSize: () => number;
  /** Rows built beyond each end of the viewport. */
  overscan?: number;
  /** Where the first row sits inside the scrolling content, CSS pixels. */
  scrollMargin?: number;
  /** The key of the row at an index. */
  getItemKey?: (index: number) => React.Key;
  /** Off, no row is built and the scroller is not followed. */
  enabled?: boolean;
  /**
   * The scroller's height if the caller has read it already, in the same layout as the scroll
   * margin: the first rows are then built for the viewport they will show in, not for the
   * window's height, so the scroller's first report finds them in place.
   */
  viewportHeight?: number;
  /**
   * Taken for the option of the general virtualizer; rows are always drawn with the next render
   * after a scroll, never inside the scroll event.
   */
  useFlushSync?: boolean;
}

export interface VirtualRow {
  index: number;
  key: React.Key;
  /** Top of the row inside the scrolling content (the scroll margin included). */
  start: number;
  size: number;
  end: number;
}

export interface FixedRowVirtualizer {
  /** The rows to build: those in the viewport and the overscan around them. */
  getVirtualItems(): VirtualRow[];
  /** Height of all rows together (the scroll margin not included). */
  getTotalSize(): number;
  /** Reads the scroller's position and height again. */
  measure(): void;
}

interface Viewport {
  offset: number;
  height: number;
}

interface Layout {
  count: number;
  size: number;
  overscan: number;
  scrollMargin: number;
}

/** The first row to build and the one after the last, for a viewport. */
function rangeOf({ offset, height }: Viewport, layout: Layout): [number, number] {
  const top = offset - layout.scrollMargin;
  const first = Math.max(0, Math.floor(top / layout.size) - layout.overscan);
  const last = Math.min(layout.count, Math.ceil((top + height) / layout.size) + layout.overscan);
  return [first, Math.max(first, last)];
}

/**
 * The rows of a long list with rows of one height, built only around the viewport of the
 * element that scrolls them. Which rows that is follows from the scroll position by arithmetic
 * alone, so nothing is measured per row; the list draws again only when the range of rows in
 * reach changes, not for every scrolled pixel.
 */
export function useFixedRowVirtualizer({
  count,
  getScrollElement,
  estimateSize,
  overscan = 1,
  scrollMargin = 0,
  getItemKey = (index) => index,
  enabled = true,
  viewportHeight,
}: FixedRowVirtualizerOptions): FixedRowVirtualizer {
  const size = Math.max(1, estimateSize());
  // Before the scroller has been read, the caller's reading or else the window's height stands
  // in, so that the first frame already shows the rows at the top: the height read at start-up,
  // since asking the window now, in the middle of a commit, makes a phone's browser lay the
  // whole page out first.
  const [viewport, setViewport] = useState<Viewport>(() => ({
    offset: 0,
    height:
      viewportHeight ??
      (typeof window === 'undefined' ? 0 : (startupScreenMetrics()?.height ?? window.innerHeight)),
  }));
  const element = enabled ? getScrollElement() : null;
  const layout = useRef<Layout>({ count, size, overscan, scrollMargin });
  // The viewport the rows were last built for, and the one last read from the scroller.
  const drawn = useRef<Viewport>(viewport);
  const lastRead = useRef<Viewport>(viewport);

  // Draws again only when the rows in reach are others than those built.
  const show = useCallback((next: Viewport) => {
    const [a, b] = rangeOf(drawn.current, layout.current);
    const [c, d] = rangeOf(next, layout.current);
    if (a !== c || b !== d) {
      drawn.current = next;
      setViewport(next);
    }
  }, []);

  const measure = useCallback(() => {
    if (!element) return;
    lastRead.current = { offset: element.scrollTop, height: element.clientHeight };
    show(lastRead.current);
  }, [element, show]);

  // New rows or a new row height take the position last read: reading the scroller here, while
  // the rows are being committed, would force a layout of the page in the middle of it.
  useLayoutEffect(() => {
    layout.current = { count, size, overscan, scrollMargin };
    drawn.current = viewport;
    show(lastRead.current);
  }, [count, size, overscan, scrollMargin, viewport, show]);

  // The scroller is read when it scrolls and when its size is known or changes (the observer
  // reports once at the start, after the layout the browser makes anyway).
  useLayoutEffect(() => {
    if (!element) return;
    element.addEventListener('scroll', measure, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (observer) observer.observe(element);
    else measure();
    return () => {
      element.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [element, measure]);

  const [first, last] = rangeOf(viewport, { count, size, overscan, scrollMargin });
  const items = useMemo(() => {
    if (!enabled) return [];
    const rows: VirtualRow[] = [];
    for (let index = first; index < last; index++) {
      const start = scrollMargin + index * size;
      rows.push({ index, key: getItemKey(index), start, size, end: start + size });
    }
    return rows;
  }, [enabled, first, last, scrollMargin, size, getItemKey]);

  const total = count * size;
  return useMemo(
    () => ({ getVirtualItems: () => items, getTotalSize: () => total, measure }),
    [items, total, measure],
  );
}
