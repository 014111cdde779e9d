import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadMoreSentinel } from './load_more_sentinel';
import { PullToRefresh } from './pull_to_refresh';

describe('LoadMoreSentinel', () => {
  let fire: (visible: boolean) => void = () => {};
  const disconnect = vi.fn();

  beforeEach(() => {
    disconnect.mockClear();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          fire = (visible) => callback([{ isIntersecting: visible }]);
        }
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
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefresh', () => {
  function pullBy(distance: number) {
    const area = screen.getByText('rows').parentElement!;
    fireEvent.pointerDown(area, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(area, { clientY: 100 + distance, pointerId: 1 });
    fireEvent.pointerUp(area, { clientY: 100 + distance, pointerId: 1 });
  }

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
});
