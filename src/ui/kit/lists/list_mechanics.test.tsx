/*
 * Checks two list helpers through the rendered DOM: the marker that asks for more rows when it
 * comes into view, and the wrapper that refreshes when it is pulled down or gets an upward key at
 * its top. The marker runs against a stubbed observer whose callback the tests fire by hand. The
 * wrapper gets synthetic pointer, touch and key events on the parent of the rows, and is judged by
 * how often `onRefresh` ran and by the `data-state` of its indicator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadMoreSentinel } from './load_more_sentinel';
import { PullToRefresh } from './pull_to_refresh';

describe('LoadMoreSentinel', () => {
  // Replaced by the stub's constructor, so it reaches the observer built last; before a sentinel
  // is rendered it does nothing.
  let fire: (visible: boolean) => void = () => {};
  // One spy shared by every stub instance, so its count covers all observers of a test; it has to
  // be cleared between tests.
  const disconnect = vi.fn();

  beforeEach(() => {
    disconnect.mockClear();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          fire = (visible) => callback([{ isIntersecting: visible }]);
        }
        /**
         * Reports nothing by itself, so `onVisible` runs only when a test calls `fire` and the
         * counts are exact.
         */
        observe() {}
        disconnect = disconnect;
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for more each time the end comes into view, not when it leaves', () => {
    const onVisible = vi.fn();
    render(<LoadMoreSentinel onVisible={onVisible} />);
    fire(true);
    fire(false);
    fire(true);
    expect(onVisible).toHaveBeenCalledTimes(2);
  });

  it('stops observing when disabled or removed', () => {
    const { rerender, unmount } = render(<LoadMoreSentinel onVisible={() => {}} />);
    rerender(<LoadMoreSentinel onVisible={() => {}} disabled />);
    expect(disconnect).toHaveBeenCalledTimes(1);
    unmount();
    // Still 1: the disabled effect returned before building an observer, so unmounting has no
    // cleanup left to run.
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefresh', () => {
  // One press at 100, one move and one release; a negative distance pulls upwards, so -200 ends at
  // -100.
  function pullBy(distance: number) {
    const area = screen.getByText('rows').parentElement!;
    fireEvent.pointerDown(area, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(area, { clientY: 100 + distance, pointerId: 1 });
    fireEvent.pointerUp(area, { clientY: 100 + distance, pointerId: 1 });
  }

  /** A finger: its pointer is cancelled as soon as the browser takes the pan, its touches go on. */
  function touchBy(distance: number) {
    const area = screen.getByText('rows').parentElement!;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // Comes between the touch start and the move, so a pull that relied on pointer events alone
    // would end here and never refresh.
    fireEvent.pointerCancel(area, { pointerId: 2, pointerType: 'touch' });
    fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(area, { touches: [] });
  }

  // 60 pixels of travel must not refresh and 200 must, so the threshold lies between them.
  it.each([
    ['a finger', touchBy, 200, 1],
    ['a finger, short of the threshold', touchBy, 60, 0],
    ['the mouse', pullBy, 200, 1],
  ])('refreshes when pulled by %s', async (_, pull, distance, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div>rows</div>
      </PullToRefresh>,
    );
    // The async `act` also lets the resolved `onRefresh` promise and the state updates behind it
    // finish before the assertion.
    await act(async () => pull(distance));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['ArrowUp at the top', 'ArrowUp', 0, 1],
    ['PageUp at the top', 'PageUp', 0, 1],
    ['ArrowUp further down', 'ArrowUp', 50, 0],
    ['ArrowDown at the top', 'ArrowDown', 0, 0],
  ])('refreshes by the keyboard: %s', async (_, key, offset, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div>rows</div>
      </PullToRefresh>,
    );
    const area = screen.getByText('rows').parentElement!;
    // Set before the key press: at 50 the list counts as scrolled, and the same ArrowUp that
    // refreshes at 0 must not.
    area.scrollTop = offset;
    await act(async () => fireEvent.keyDown(area, { key }));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['past the threshold', 200, 1],
    ['short of the threshold', 60, 0],
    ['upwards', -200, 0],
  ])('refreshes when pulled %s', async (_, distance, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div>rows</div>
      </PullToRefresh>,
    );
    await act(async () => pullBy(distance));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('shows the indicator until the refresh settles and takes no second pull meanwhile', async () => {
    // Assigned only when `onRefresh` runs, so calling it earlier would settle nothing.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <div>rows</div>
      </PullToRefresh>,
    );
    await act(async () => pullBy(200));
    expect(screen.getByTestId('pull-indicator')).toHaveAttribute('data-state', 'refreshing');
    await act(async () => pullBy(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByTestId('pull-indicator')).toHaveAttribute('data-state', 'idle');
  });

  describe('with a wait', () => {
    // The fake clock must be in place before the component is rendered, or its wait would run on
    // real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      // wait, indicator ends, its state once the refresh is asked for (and still unanswered)
      [0, 'settled', 'refreshing'],
      [0, 'asked', 'idle'],
      [500, 'settled', 'refreshing'],
      [250, 'asked', 'idle'],
    ] as const)(
      'a pull held %i ms, its indicator ending once %s, asks only after the wait',
      async (waitMs, indicatorEnds, whileAnswerAwaited) => {
        let finish: () => void = () => {};
        const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
        render(
          <PullToRefresh onRefresh={onRefresh} delayMs={waitMs} indicatorEnds={indicatorEnds}>
            <div>rows</div>
          </PullToRefresh>,
        );
        const indicator = screen.getByTestId('pull-indicator');
        await act(async () => pullBy(200));
        // With a wait of 500, nothing is asked at 499 ms and the call comes at 500. With 0 the
        // clock is not moved at all: the pull alone must ask.
        if (waitMs > 0) {
          await act(async () => vi.advanceTimersByTime(waitMs - 1));
          expect(onRefresh).not.toHaveBeenCalled();
          expect(indicator).toHaveAttribute('data-state', 'refreshing');
          await act(async () => vi.advanceTimersByTime(1));
        }
        expect(onRefresh).toHaveBeenCalledTimes(1);
        expect(indicator).toHaveAttribute('data-state', whileAnswerAwaited);
        await act(async () => finish());
        expect(indicator).toHaveAttribute('data-state', 'idle');
      },
    );
  });
});
