/*
 * Checks when work held back for the start screen is released. The first group replaces timers,
 * frames and idle callbacks with versions the tests drive by hand, so each stage (shown, painted,
 * idle) can be passed separately. The second group checks the React hook, which follows the shown
 * signal directly. Both reset the module before and after each test, because its flag, queues and
 * deadline live at module level.
 */
import { act, renderHook } from '@testing-library/react';
import {
  afterFirstScreen,
  afterPaint,
  firstScreenShown,
  resetFirstScreen,
  startFirstScreenDeadline,
  useFirstScreenShown,
} from './first_screen';

describe('work waiting for the start screen', () => {
  let idle: Array<() => void>;
  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
    // Callbacks are only collected, so nothing counts as idle until a test runs them. The new
    // length that push returns serves as the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    resetFirstScreen();
  });
  afterEach(() => {
    // Must come before the real timers return, so that a deadline still pending is cleared by the
    // same fake clock that created it.
    resetFirstScreen();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Lets the frame and the task after it pass, then the browser go idle. */
  const paintAndIdle = () => {
    // 20 ms covers the 16 ms frame and the zero-delay task queued from it.
    vi.advanceTimersByTime(20);
    idle.splice(0).forEach((run) => run());
  };

  it('starts only once the screen is shown, a frame has passed and the browser is idle', () => {
    const action = vi.fn();
    afterFirstScreen(action);
    paintAndIdle();
    expect(action).not.toHaveBeenCalled();

    firstScreenShown();
    expect(action).not.toHaveBeenCalled();
    // The frame and its task pass here, which moves the action from the module's queue to the idle
    // list without running it.
    vi.advanceTimersByTime(20);
    expect(action).not.toHaveBeenCalled();
    idle.splice(0).forEach((run) => run());
    expect(action).toHaveBeenCalledOnce();
  });

  it('waits one frame for all the work waiting, then gives each its own idle turn', () => {
    const frames = vi.fn((run: () => void) => setTimeout(run, 16));
    vi.stubGlobal('requestAnimationFrame', frames);
    const actions = [vi.fn(), vi.fn(), vi.fn()];
    actions.forEach((action) => afterFirstScreen(action));
    firstScreenShown();
    vi.advanceTimersByTime(20);
    expect(frames).toHaveBeenCalledOnce();
    expect(idle).toHaveLength(3);
    // Running one idle callback must run one action only; a single callback for all three would
    // give [1, 1, 1].
    idle.shift()!();
    expect(actions.map((action) => action.mock.calls.length)).toEqual([1, 0, 0]);
  });

  it.each([
    ['not cancelled', undefined, 1],
    ['cancelled before the frame', 0, 0],
    ['cancelled between the frame and the idle spell', 20, 0],
  ])('runs work after a painted frame and an idle spell unless %s', (_, cancelAt, calls) => {
    const cancelled: number[] = [];
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
    // Only records the handle and leaves the callback in the idle list. In the 20 ms row
    // paintAndIdle therefore still runs it, and the flag set by cancel is what keeps the action
    // from being called.
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    const action = vi.fn();
    const cancel = afterPaint(action);
    if (cancelAt !== undefined) {
      vi.advanceTimersByTime(cancelAt);
      cancel();
    }
    paintAndIdle();
    expect(action).toHaveBeenCalledTimes(calls);
  });

  it('runs work asked after the screen was shown without waiting for another signal', () => {
    firstScreenShown();
    // The second signal returns early because the screen already counts as shown.
    firstScreenShown();
    const action = vi.fn();
    afterFirstScreen(action);
    paintAndIdle();
    expect(action).toHaveBeenCalledOnce();
  });

  it('starts after the deadline when no start screen ever says it is shown', () => {
    const action = vi.fn();
    afterFirstScreen(action);
    startFirstScreenDeadline(5000);
    // With the 20 ms of paintAndIdle the clock reaches 4920, short of 5000. The next 100 ms bring
    // it to 5020, past the deadline and the frame it requests.
    vi.advanceTimersByTime(4900);
    paintAndIdle();
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    paintAndIdle();
    expect(action).toHaveBeenCalledOnce();
  });

  it('runs at once after the frame where the browser has no idle callbacks', () => {
    // Fails the module's typeof test, so the action runs straight from the task after the frame.
    vi.stubGlobal('requestIdleCallback', undefined);
    const action = vi.fn();
    afterFirstScreen(action);
    firstScreenShown();
    vi.advanceTimersByTime(20);
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('parts of a screen waiting for the start screen to be shown', () => {
  beforeEach(() => resetFirstScreen());
  afterEach(() => resetFirstScreen());

  it('follow the moment it is shown, with no frame or idle spell to wait for', () => {
    const frames = vi.fn();
    vi.stubGlobal('requestAnimationFrame', frames);
    try {
      const { result } = renderHook(() => useFirstScreenShown());
      expect(result.current).toBe(false);
      // The hook sets its state inside a transition; act flushes that update, so the result can be
      // read on the next line.
      act(() => firstScreenShown());
      expect(result.current).toBe(true);
      expect(frames).not.toHaveBeenCalled();
      // A screen built later has nothing to wait for.
      expect(renderHook(() => useFirstScreenShown()).result.current).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
