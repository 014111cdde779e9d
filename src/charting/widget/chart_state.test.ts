/*
 * Tests the path of a gesture from pointer events to the view, in two halves. _ChartState is
 * driven directly with View's methods mostly mocked, which shows what it posts on layout, new data
 * and gestures. GestureRecognizer is fed made-up pointer events and its output recorded. Scale
 * updates pass through a 2 ms debounce, so those tests run on fake timers.
 */
import { vi } from 'vitest';
import { Channel, Chart, Gesture, GestureType, View, type GestureSignal } from '../index';
import { fiveRows, makeChart, type Row } from '../testing/fixtures';
import { _ChartState } from './chart_state';
import { GestureRecognizer, longPressDelayMs } from './gesture_recognizer';

/**
 * Builds a state whose errors and posted gestures are collected in arrays. The spies sit on
 * View.prototype because the state makes its own view during layout, so no instance exists yet to
 * spy on.
 */
function stateOf(spec = makeChart({})) {
  const errors: unknown[] = [];
  const state = new _ChartState<Row>(
    spec,
    () => {},
    (e) => errors.push(e),
  );
  const posted: Gesture[] = [];
  // Keeps the gesture itself and runs no dataflow, so a test sees exactly what the state posted,
  // in order.
  const gesture = vi.spyOn(View.prototype, 'gesture').mockImplementation(async (g) => {
    posted.push(g);
  });
  const resize = vi.spyOn(View.prototype, 'resize').mockResolvedValue();
  const changeData = vi.spyOn(View.prototype, 'changeData').mockResolvedValue();
  return { state, posted, errors, gesture, resize, changeData };
}

afterEach(() => {
  // The spies are shared through the prototype; left in place, they would swallow the gesture that
  // the channel test below needs to go through the real view.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('chart screen state', () => {
  it('makes its view at the first sized layout and posts a resize only for a new size', () => {
    const { state, resize } = stateOf();
    // A 0 x 0 box is refused, so no view may exist after this call.
    state.layout({ width: 0, height: 0 });
    expect(state.view).toBeUndefined();
    state.layout({ width: 300, height: 200 });
    const view = state.view;
    expect(view).toBeInstanceOf(View);
    // The same numbers in a new object: sizes are compared by width and height, not by identity.
    state.layout({ width: 300, height: 200 });
    expect(resize).not.toHaveBeenCalled();
    state.layout({ width: 300, height: 250 });
    expect(resize).toHaveBeenCalledWith({ width: 300, height: 250 });
    expect(state.view).toBe(view);
  });

  it('posts nothing before the first layout and reports a specification that does not parse', () => {
    // A chart without elements makes the View constructor throw; layout catches that, hands it to
    // the error callback and leaves the view undefined.
    const { state, posted, errors } = stateOf(makeChart({ elements: [] }));
    // With no view yet, the gesture is dropped rather than queued for later.
    state.handle(GestureType.tapDown, { localPosition: { x: 1, y: 1 } });
    state.layout({ width: 10, height: 10 });
    expect(posted).toEqual([]);
    expect(state.view).toBeUndefined();
    expect(errors).toHaveLength(1);
  });

  it("sends new data by the chart's change rules, and rebuilds when asked", () => {
    const spec = makeChart({});
    const { state, changeData } = stateOf(spec);
    state.layout({ width: 100, height: 100 });
    // The copied specification still holds the same data array, and without a `changeData` flag
    // only another array counts as new data.
    state.didUpdateWidget(new Chart<Row>({ ...spec }));
    expect(changeData).not.toHaveBeenCalled();
    const rows = [...fiveRows];
    state.didUpdateWidget(new Chart<Row>({ ...spec, data: rows }));
    expect(changeData).toHaveBeenLastCalledWith(rows);
    // The array is the one already sent, but `changeData: true` sends it regardless, hence the
    // second call.
    state.didUpdateWidget(new Chart<Row>({ ...spec, data: rows, changeData: true }));
    expect(changeData).toHaveBeenCalledTimes(2);
    const first = state.view!;
    // Rebuilding takes precedence: the new view is built from the new rows at the remembered 100 x
    // 100 size, so the data is not sent a second time and the call count stays at 2.
    state.didUpdateWidget(
      new Chart<Row>({ ...spec, data: [...rows], rebuild: true, changeData: true }),
    );
    expect(state.view).not.toBe(first);
    expect(first.isDiscarded).toBe(true);
    expect(changeData).toHaveBeenCalledTimes(2);
  });

  it('keeps where a long press began for its moves, and forgets it at its end', () => {
    const { state, posted } = stateOf();
    state.layout({ width: 100, height: 100 });
    state.handle(GestureType.longPressStart, { localPosition: { x: 5, y: 6 } });
    state.handle(GestureType.longPressMoveUpdate, { localPosition: { x: 9, y: 6 } });
    state.handle(GestureType.longPressEnd, { localPosition: { x: 9, y: 6 } });
    // This event has no position of its own, so it is posted with (9, 6), the last one recorded.
    state.handle(GestureType.longPressUp, {});
    expect(posted.map((g) => [g.type, g.localPosition, g.moveStartPosition])).toEqual([
      [GestureType.longPressStart, { x: 5, y: 6 }, undefined],
      [GestureType.longPressMoveUpdate, { x: 9, y: 6 }, { x: 5, y: 6 }],
      [GestureType.longPressEnd, { x: 9, y: 6 }, undefined],
      [GestureType.longPressUp, { x: 9, y: 6 }, undefined],
    ]);
  });

  it('debounces scale updates by 2 ms, and one released after the scale end has no start', () => {
    vi.useFakeTimers();
    const { state, posted } = stateOf();
    state.layout({ width: 100, height: 100 });
    // One-finger scale details whose focal point is the only thing that differs between calls, so
    // a posted gesture can be traced to its update by x.
    const scale = (x: number) => ({
      focalPoint: { x, y: 0 },
      localFocalPoint: { x, y: 0 },
      scale: 1,
      pointerCount: 1,
    });
    state.handle(GestureType.scaleStart, { localPosition: { x: 1, y: 0 }, details: scale(1) });
    state.handle(GestureType.scaleUpdate, { localPosition: { x: 2, y: 0 }, details: scale(2) });
    // One millisecond is too short for the update at x = 2 to be let through; the one at x = 3
    // replaces it and restarts the delay.
    vi.advanceTimersByTime(1);
    state.handle(GestureType.scaleUpdate, { localPosition: { x: 3, y: 0 }, details: scale(3) });
    vi.advanceTimersByTime(2);
    state.handle(GestureType.scaleUpdate, { localPosition: { x: 4, y: 0 }, details: scale(4) });
    // The end is posted at once while the update at x = 4 still waits. It therefore carries x = 3,
    // since a waiting update records its position only when its timer runs.
    state.handle(GestureType.scaleEnd, { details: {} });
    vi.advanceTimersByTime(2);
    expect(posted.map((g) => [g.type, g.localPosition.x, g.moveStartPosition?.x])).toEqual([
      [GestureType.scaleStart, 1, undefined],
      [GestureType.scaleUpdate, 3, 1],
      [GestureType.scaleEnd, 3, undefined],
      [GestureType.scaleUpdate, 4, undefined],
    ]);
    // The update at x = 2 was never posted, so the details before x = 3 are those the scale start
    // stored.
    expect(posted[1].previousScaleDetails).toMatchObject({ localFocalPoint: { x: 1, y: 0 } });
    // The scale end cleared the stored details before the last timer ran.
    expect(posted[3].previousScaleDetails).toBeUndefined();
  });
});

describe('a scale update let through by the debounce', () => {
  it('reaches the charts on the channel in the debounce task, with no timer of its own', async () => {
    vi.useFakeTimers();
    // The view is a real one here, and what it emits is heard through the channel as another chart
    // would hear it.
    const channel = new Channel<GestureSignal>();
    const heard: GestureType[] = [];
    channel.listen((signal) => heard.push(signal.gesture.type));
    const state = new _ChartState<Row>(
      makeChart({ channel }),
      () => {},
      () => {},
    );
    state.layout({ width: 100, height: 100 });
    state.handle(GestureType.scaleUpdate, {
      localPosition: { x: 2, y: 0 },
      details: { focalPoint: { x: 2, y: 0 }, localFocalPoint: { x: 2, y: 0 }, scale: 1 },
    });
    vi.advanceTimersByTime(2);
    // The debounce timer has run and nothing further may be scheduled: a second timer would delay
    // linked charts by another task.
    expect(vi.getTimerCount()).toBe(0);
    // One microtask turn is all the signal may need to arrive.
    await Promise.resolve();
    expect(heard).toEqual([GestureType.scaleUpdate]);
    state.dispose();
  });
});

describe('gesture recognizer', () => {
  // Dispatches a plain Event dressed up as a pointer event. The fields are defined on the object
  // itself because Event's constructor takes none of them and its `timeStamp` is read-only. The
  // defaults describe one touching finger.
  const pointer = (
    el: HTMLElement,
    type: string,
    x: number,
    y: number,
    extra: Record<string, unknown> = {},
  ) => {
    const e = new Event(type, { bubbles: true });
    const fields = {
      clientX: x,
      clientY: y,
      pointerId: 1,
      pointerType: 'touch',
      button: 0,
      buttons: 1,
      timeStamp: 0,
      ...extra,
    };
    for (const [key, value] of Object.entries(fields)) Object.defineProperty(e, key, { value });
    el.dispatchEvent(e);
  };
  // Records the type and x of what the recogniser reports; x is undefined for gestures that come
  // without a position.
  const record = () => {
    const el = document.createElement('div');
    const seen: [GestureType, number | undefined][] = [];
    const recognizer = new GestureRecognizer(el, (type, ev) =>
      seen.push([type, ev.localPosition?.x]),
    );
    return { el, seen, recognizer };
  };

  it('turns a press and release into tapDown, tapUp and tap, and a quick second one into a double tap', () => {
    const { el, seen } = record();
    pointer(el, 'pointerdown', 10, 10, { timeStamp: 0 });
    pointer(el, 'pointerup', 12, 10, { timeStamp: 50 });
    pointer(el, 'pointerdown', 12, 10, { timeStamp: 0 });
    pointer(el, 'pointerup', 12, 10, { timeStamp: 0 });
    expect(seen.map(([t]) => t)).toEqual([
      GestureType.tapDown,
      GestureType.longPressDown,
      GestureType.longPressCancel,
      GestureType.tapUp,
      GestureType.tap,
      GestureType.doubleTapDown,
      GestureType.doubleTap,
    ]);
  });

  it('turns a held press into a long press that moves, and a drag into a scale gesture', () => {
    vi.useFakeTimers();
    const { el, seen } = record();
    pointer(el, 'pointerdown', 10, 10);
    // Holding still for the whole delay turns the press into a long press, which cancels the tap.
    vi.advanceTimersByTime(longPressDelayMs);
    pointer(el, 'pointermove', 40, 10);
    pointer(el, 'pointerup', 40, 10);
    // The late time stamp sets this press apart from the one before, so it begins with a tapDown
    // and not a doubleTapDown.
    pointer(el, 'pointerdown', 100, 10, { timeStamp: 10000 });
    // A move of 40 px before the long-press delay cancels both tap and long press and starts a
    // scale gesture at the place reached, x = 140.
    pointer(el, 'pointermove', 140, 10);
    pointer(el, 'pointerup', 140, 10);
    expect(seen).toEqual([
      [GestureType.tapDown, 10],
      [GestureType.longPressDown, 10],
      [GestureType.tapCancel, undefined],
      [GestureType.longPressStart, 10],
      [GestureType.longPressMoveUpdate, 40],
      [GestureType.longPressEnd, 40],
      [GestureType.longPressUp, undefined],
      [GestureType.tapDown, 100],
      [GestureType.longPressDown, 100],
      [GestureType.tapCancel, undefined],
      [GestureType.longPressCancel, undefined],
      [GestureType.scaleStart, 140],
      [GestureType.scaleUpdate, 140],
      [GestureType.scaleEnd, undefined],
    ]);
  });
});

describe('gestures on a view', () => {
  it('carry the recorded position to gestures without one', async () => {
    const { state, posted } = stateOf();
    state.layout({ width: 100, height: 100 });
    state.handle(GestureType.tapDown, { localPosition: { x: 3, y: 4 } });
    state.handle(GestureType.tapUp, { localPosition: { x: 7, y: 8 } });
    // A tap reports no position, so it takes the one of the tapUp just before it, (7, 8).
    state.handle(GestureType.tap, {});
    expect(posted.map((g) => g.localPosition)).toEqual([
      { x: 3, y: 4 },
      { x: 7, y: 8 },
      { x: 7, y: 8 },
    ]);
    expect(posted[2]).toBeInstanceOf(Gesture);
  });
});
