/*
 * Covers the arithmetic that decides which ends of a sideways scrolling box hide content, then the
 * hook that follows a live box. The hook tests replace the global ResizeObserver to control when,
 * or whether, a report comes, and count width readings to show when the box is measured.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sideFade, sideOverflowOf, useSideOverflow } from './side_overflow';

describe('sideways overflow', () => {
  it.each([
    ['content that fits', { scrollLeft: 0, scrollWidth: 300, clientWidth: 300 }, ''],
    ['wider content at its start', { scrollLeft: 0, scrollWidth: 500, clientWidth: 300 }, 'end'],
    [
      'scrolled to the middle',
      { scrollLeft: 100, scrollWidth: 500, clientWidth: 300 },
      'start end',
    ],
    ['scrolled to the end', { scrollLeft: 200, scrollWidth: 500, clientWidth: 300 }, 'start'],
    // Zoomed pages report fractions: half a pixel left over is no hidden content.
    [
      'a fraction short of the end',
      { scrollLeft: 199.5, scrollWidth: 500, clientWidth: 300 },
      'start',
    ],
  ])('%s', (_name, box, more) => {
    // An end counts as hiding content only when more than 1 pixel lies beyond it. In the last row
    // 500 - 300 leaves 200 to scroll, and 200 - 199.5 = 0.5 is under that limit, so only the start
    // fades.
    const fade = sideFade(sideOverflowOf(box));
    expect(fade.more).toBe(more);
    expect(fade.className === '').toBe(more === '');
  });
});

describe('following a box', () => {
  /** A box whose width readings are counted, as each one can cost the page a layout. */
  function countedBox() {
    const box = document.createElement('div');
    let readings = 0;
    Object.defineProperty(box, 'scrollWidth', {
      get: () => {
        readings++;
        return 500;
      },
    });
    Object.defineProperty(box, 'clientWidth', { get: () => 300 });
    return { box, readings: () => readings };
  }

  it('reads a box only when the resize observer reports it, then shows its hidden end', () => {
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        /**
         * Observing merely stores the callback, so the test decides when the first report arrives.
         */
        observe() {
          reports.push(this.report);
        }
        disconnect() {}
      },
    );
    try {
      const { box, readings } = countedBox();
      const { result } = renderHook(() => useSideOverflow({ current: box }));
      // The effect has already run by now, so zero readings show that mounting alone does not
      // measure the box.
      expect([readings(), result.current.end]).toEqual([0, false]);
      // The box has no child element, so it is the only thing observed and its report is the first
      // one stored.
      act(() => reports[0]());
      expect([readings(), result.current.end]).toEqual([1, true]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reads a box at once where there is no resize observer', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    try {
      const { box } = countedBox();
      const { result } = renderHook(() => useSideOverflow({ current: box }));
      // The hook measures within its layout effect here, so the hidden end is known as soon as the
      // first render returns.
      expect(result.current.end).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
