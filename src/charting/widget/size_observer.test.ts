/*
 * Checks that many boxes share one `ResizeObserver`, by replacing the global with a fake whose
 * callback the tests fire themselves. `load` resets the module registry before importing, because
 * the module under test keeps its observer and its listener map at module level: a second test
 * would otherwise reuse the observer of the first. `chart_environment` is imported after the same
 * reset, so that the `reportError` configured there is the one `size_observer` calls.
 */
import { vi } from 'vitest';

/** A stand-in observer whose notices the test delivers by hand. */
class FakeObserver {
  /**
   * Instances in the order they were made. `load` empties the list, so `made[0]` belongs to the
   * current test.
   */
  static made: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(readonly callback: (entries: ResizeObserverEntry[]) => void) {
    FakeObserver.made.push(this);
  }
  observe(target: Element): void {
    this.observed.add(target);
  }
  unobserve(target: Element): void {
    this.observed.delete(target);
  }
  disconnect(): void {
    this.observed.clear();
  }
  /**
   * The sizes travel in `borderBoxSize` while `contentRect` stays 0 by 0, so code that read the
   * content box would fail the size expectations.
   */
  deliver(sizes: [Element, number, number][]): void {
    this.callback(
      sizes.map(
        ([target, inlineSize, blockSize]) =>
          ({
            target,
            borderBoxSize: [{ inlineSize, blockSize }],
            contentRect: { width: 0, height: 0 },
          }) as unknown as ResizeObserverEntry,
      ),
    );
  }
}

async function load() {
  vi.resetModules();
  FakeObserver.made = [];
  vi.stubGlobal('ResizeObserver', FakeObserver);
  const { observeSize } = await import('./size_observer');
  const { configureCharts } = await import('./chart_environment');
  const reportError = vi.fn();
  configureCharts({ reportError });
  return { observeSize, reportError };
}

// `observeSize` looks the global up on each call, so the last test reaches the measuring path only
// once this stub is gone.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('one size observer for every chart box', () => {
  it('hands each box its own border-box size from one shared callback', async () => {
    const { observeSize } = await load();
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const seenA = vi.fn();
    const seenB = vi.fn();
    observeSize(a, seenA);
    observeSize(b, seenB);
    expect(FakeObserver.made).toHaveLength(1);
    // Delivered in the reverse order of registration: a listener matched by position and not by
    // target would get the other box's size.
    FakeObserver.made[0].deliver([
      [b, 160, 60],
      [a, 330, 150],
    ]);
    expect(seenA.mock.calls).toEqual([[{ width: 330, height: 150 }]]);
    expect(seenB.mock.calls).toEqual([[{ width: 160, height: 60 }]]);
  });

  it('stops notifying a box once stopped, and a stale stop leaves a newer listener alone', async () => {
    const { observeSize } = await load();
    const box = document.createElement('div');
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = observeSize(box, first);
    stopFirst();
    const observer = FakeObserver.made[0];
    expect(observer.observed.has(box)).toBe(false);
    observeSize(box, second);
    // The map now holds `second` for this box, so the stale stop fails its comparison and returns
    // before it unobserves.
    stopFirst();
    expect(observer.observed.has(box)).toBe(true);
    observer.deliver([[box, 10, 20]]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ width: 10, height: 20 });
  });

  it('lays out the other boxes when one listener throws, and reports the failure', async () => {
    const { observeSize, reportError } = await load();
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const failure = new Error('layout failed');
    observeSize(a, () => {
      throw failure;
    });
    const seenB = vi.fn();
    observeSize(b, seenB);
    FakeObserver.made[0].deliver([
      [a, 1, 1],
      [b, 2, 3],
    ]);
    expect(seenB).toHaveBeenCalledWith({ width: 2, height: 3 });
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('measures the box once, at once, where the browser has no observer', async () => {
    vi.resetModules();
    const { observeSize } = await import('./size_observer');
    const box = document.createElement('div');
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ width: 50, height: 40 } as DOMRect);
    const seen = vi.fn();
    // The stop is called at once, yet the listener has already run inside `observeSize`.
    observeSize(box, seen)();
    expect(seen.mock.calls).toEqual([[{ width: 50, height: 40 }]]);
  });
});
