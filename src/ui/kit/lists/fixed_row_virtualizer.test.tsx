/*
 * Checks which rows of a long list the hook builds around the viewport. A harness component calls
 * the hook and passes the result to a callback during each render, while a fake scroller supplies
 * height and position. The tests then read the latest result or count renders. The expected
 * indices rest on the harness's 50 px rows and overscan of 2, so changing either changes them.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { screenMetrics } from '../../../core/startup/screen_metrics';
import { useFixedRowVirtualizer, type FixedRowVirtualizer } from './fixed_row_virtualizer';

/** A scroller whose height and scroll position the test sets. */
function makeScroller(height: number): HTMLDivElement {
  const element = document.createElement('div');
  // The own property shadows the built-in clientHeight, which is 0 where no layout takes place.
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => height });
  document.body.append(element);
  return element;
}

interface HarnessProps {
  scroller: HTMLElement | null;
  count: number;
  margin?: number;
  enabled?: boolean;
  viewportHeight?: number;
  seen: (virtualizer: FixedRowVirtualizer) => void;
  onRender?: () => void;
}

function Harness({
  scroller,
  count,
  margin = 0,
  enabled = true,
  viewportHeight,
  seen,
  onRender,
}: HarnessProps) {
  // The outer function is the state initialiser; passing the key function directly would make
  // React call it. Kept in state, it stays the same function between renders.
  const [keyOf] = useState(() => (index: number) => `row${index}`);
  const virtualizer = useFixedRowVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => 50,
    overscan: 2,
    scrollMargin: margin,
    getItemKey: keyOf,
    enabled,
    viewportHeight,
  });
  // Reported during render, not in an effect, so a build that is soon replaced is seen too.
  seen(virtualizer);
  onRender?.();
  return null;
}

const indices = (virtualizer: FixedRowVirtualizer) =>
  virtualizer.getVirtualItems().map((row) => row.index);

describe('rows of one height built around the viewport', () => {
  let latest: FixedRowVirtualizer;
  const seen = (virtualizer: FixedRowVirtualizer) => (latest = virtualizer);

  it.each([
    // scrollTop, margin, expected first and last index built
    ['at the top', 0, 0, [0, 11]],
    ['scrolled into the list', 1000, 0, [18, 31]],
    ['below a header of 300 px', 0, 300, [0, 5]],
    ['scrolled past the header', 500, 300, [2, 15]],
    ['at the end', 49_700, 0, [992, 999]],
  ])('builds the rows in reach %s', (_, scrollTop, margin, [first, last]) => {
    const scroller = makeScroller(500);
    // Set before the first render, so the position is found without a scroll event. For 1000, row
    // 20 is the first in view and 29 the last; two more on each side give 18 to 31.
    scroller.scrollTop = scrollTop;
    render(<Harness scroller={scroller} count={1000} margin={margin} seen={seen} />);
    const built = indices(latest);
    expect([built[0], built[built.length - 1]]).toEqual([first, last]);
    expect(latest.getTotalSize()).toBe(50_000);
    const row = latest.getVirtualItems()[0];
    // Row positions include the margin, while the total size above does not: with margin 300 and
    // first index 2, the row runs from 400 to 450.
    expect(row).toEqual({
      index: first,
      key: `row${first}`,
      start: margin + first * 50,
      size: 50,
      end: margin + first * 50 + 50,
    });
  });

  it('follows scrolling, drawing again only when other rows come into reach', () => {
    const scroller = makeScroller(500);
    const onRender = vi.fn();
    render(<Harness scroller={scroller} count={1000} seen={seen} onRender={onRender} />);
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      // The event is sent by hand, and act applies the resulting update before the next assertion.
      // The void drops dispatchEvent's boolean, so act receives no return value.
      act(() => void scroller.dispatchEvent(new Event('scroll')));
    };
    scrollTo(1010);
    expect(indices(latest)[0]).toBe(18);
    const renders = onRender.mock.calls.length;

    // Moving from 1010 to 1020 keeps rows 20 to 30 in view, so the built range stays 18 to 32 and
    // no render is due.
    scrollTo(1020);
    expect(onRender).toHaveBeenCalledTimes(renders);

    scrollTo(2000);
    expect(onRender).toHaveBeenCalledTimes(renders + 1);
    expect(indices(latest)[0]).toBe(38);
  });

  it('builds nothing while disabled or without rows, and the top rows before any reading', () => {
    const { rerender } = render(
      <Harness scroller={null} count={1000} enabled={false} seen={seen} />,
    );
    expect(indices(latest)).toEqual([]);
    rerender(<Harness scroller={null} count={0} seen={seen} />);
    expect(indices(latest)).toEqual([]);
    // No scroller yet: the window's height stands in for the viewport.
    rerender(<Harness scroller={null} count={1000} seen={seen} />);
    expect(indices(latest)[0]).toBe(0);
    // A height of 768, for example, gives 16 rows after rounding up, plus 2 of overscan below;
    // nothing is added above row 0.
    expect(indices(latest).length).toBe(Math.ceil(window.innerHeight / 50) + 2);
  });

  it('takes the height read at start-up rather than asking the window while rows are built', async () => {
    const startup = await screenMetrics();
    // Asking the window lays a phone's page out; the size start-up read is taken instead.
    const asked = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(startup.height + 500);
    try {
      render(<Harness scroller={null} count={1000} seen={seen} />);
      expect(asked).not.toHaveBeenCalled();
      // The mocked window is 500 px taller, so using it by mistake would build 10 rows too many.
      expect(indices(latest).length).toBe(Math.ceil(startup.height / 50) + 2);
    } finally {
      // Restored in finally, so a failed assertion cannot leave the false height to later tests.
      asked.mockRestore();
    }
  });

  it.each([
    // the caller's reading of the scroller, the rows built first and how often the rows are drawn
    ['with the reading', 300, [0, 1, 2, 3], 1],
    ['without it', undefined, [0, 1, 2, 3], 2],
  ])(
    'builds the first rows for the height the caller read %s, or corrects the guess',
    (_, viewportHeight, rows, renders) => {
      // A 300 px scroller whose rows start 200 px down: 100 px of rows show, two more are ahead.
      const scroller = makeScroller(300);
      const onRender = vi.fn();
      const built: number[][] = [];
      render(
        <Harness
          scroller={scroller}
          count={1000}
          margin={200}
          viewportHeight={viewportHeight}
          seen={(virtualizer) => {
            // The variable keeps only the last build, while the array keeps them in order, so a
            // first guess that was corrected can still be told apart.
            latest = virtualizer;
            built.push(indices(virtualizer));
          }}
          onRender={onRender}
        />,
      );
      expect(indices(latest)).toEqual(rows);
      // Guessed from the window's height, the first build held rows that the reading took away.
      expect(onRender).toHaveBeenCalledTimes(renders);
      if (viewportHeight !== undefined) expect(built).toEqual([rows]);
    },
  );

  it('takes more rows as they come and stops at the last', () => {
    const scroller = makeScroller(500);
    const { rerender } = render(<Harness scroller={scroller} count={3} seen={seen} />);
    expect(indices(latest)).toEqual([0, 1, 2]);
    rerender(<Harness scroller={scroller} count={50} seen={seen} />);
    // Growth of the count alone widens the range, with no scroll event: 10 rows fit in 500 px,
    // plus 2 ahead. With 3 rows the same range was cut at index 2.
    expect(indices(latest)).toHaveLength(12);
  });
});
