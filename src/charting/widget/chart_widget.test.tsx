import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { makeChart } from '../testing/fixtures';
import { Figure, PathFigure, ShadowFigure, TextFigure } from '../graffiti/figure';
import type { Rect } from '../graffiti/geometry';
import { paintOf } from '../graffiti/paint';
import { Path } from '../graffiti/path';
import { Scene } from '../graffiti/scene';
import { TextPainter } from '../graffiti/text';
import { ChartWidget, figureReach, scenesReach } from './chart_widget';
import { OverlayCanvases } from './overlay_canvases';

describe('chart screen element', () => {
  it('paints both canvases at the device pixel ratio, then only the overlay for a tap', async () => {
    // Strokes and fills per canvas, keyed by element so that the base and overlay canvases can be
    // told apart.
    const drawn = new Map<HTMLCanvasElement, number>();
    // Gives every element a 300 x 200 box; at 0 x 0 the chart would never build its view.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 0,
      width: 300,
      height: 200,
      right: 300,
      bottom: 200,
      x: 0,
      y: 0,
    } as DOMRect);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // Stands in for the drawing context: any property read gives a function that draws nothing,
      // and strokes and fills are counted. Only getTransform and measureText return values,
      // because their results are read.
      return new Proxy(
        {},
        {
          get: (_, key) =>
            key === 'getTransform'
              ? () => ({ a: 2 })
              : key === 'measureText'
                ? () => ({ width: 10 })
                : () => {
                    if (key === 'stroke' || key === 'fill')
                      drawn.set(this, (drawn.get(this) ?? 0) + 1);
                  },
          set: () => true,
        },
      ) as never;
    });
    vi.stubGlobal('devicePixelRatio', 2);
    // Waits 40 ms of real time, enough for timers and a frame, inside `act` so that React's
    // updates are applied too.
    const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));
    const overlayPaints = vi.spyOn(OverlayCanvases.prototype, 'paint');

    const { container } = render(<ChartWidget chart={makeChart({ tooltip: true })} />);
    // Frames come late on a busy machine: wait for the first paint rather than a fixed time.
    await act(() =>
      vi.waitFor(() => expect(drawn.get(container.querySelector('canvas')!)).toBeGreaterThan(0)),
    );
    await frame();
    const [base] = container.querySelectorAll('canvas');
    // 300 x 200 CSS pixels at a device pixel ratio of 2.
    expect([base.width, base.height]).toEqual([600, 400]);
    const painted = drawn.get(base)!;
    // Nothing is on the overlay yet, so there is no overlay element, nor any planning for one.
    expect(container.firstElementChild!.children).toHaveLength(1);
    expect(overlayPaints).not.toHaveBeenCalled();

    // A plain Event with the pointer fields defined on it, as in the gesture tests, so no
    // PointerEvent is needed.
    const down = new Event('pointerdown', { bubbles: true });
    for (const [k, v] of Object.entries({
      clientX: 50,
      clientY: 50,
      pointerId: 1,
      pointerType: 'touch',
      button: 0,
      timeStamp: 0,
    })) {
      Object.defineProperty(down, k, { value: v });
    }
    container.firstElementChild!.dispatchEvent(down);
    // The overlay's canvases come with the first figures that need them.
    const overlays = () => [...container.querySelectorAll('canvas')].filter((c) => c !== base);
    await act(() =>
      vi.waitFor(() =>
        expect(overlays().reduce((n, c) => n + (drawn.get(c) ?? 0), 0)).toBeGreaterThan(0),
      ),
    );
    // The tooltip goes on the overlay; the count of the base canvas must not move, or a touch
    // would repaint the whole chart.
    expect(drawn.get(base)).toBe(painted);
    expect(overlayPaints).toHaveBeenCalled();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});

describe('chart screen element with a worker for its overlay', () => {
  afterEach(removeFakeOverlayWorker);

  it('paints a touch itself until the worker shows it, and again once the worker fails', async () => {
    const { strokes } = recordCanvases();
    const { posted, say, handedOver } = fakeOverlayWorker();
    const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));
    const { container } = render(<ChartWidget chart={makeChart({ tooltip: true })} />);
    await frame();
    const box = container.firstElementChild!;
    const base = box.querySelector('canvas')!;
    // With nothing on the overlay there is nothing to hand over, so the worker has received no
    // message.
    expect(posted).toEqual([]);

    const down = new Event('pointerdown', { bubbles: true });
    for (const [k, v] of Object.entries({ clientX: 50, clientY: 50, pointerId: 1 })) {
      Object.defineProperty(down, k, { value: v });
    }
    box.dispatchEvent(down);
    await frame();
    // Canvases whose control was transferred belong to the worker; the page can no longer draw on
    // them, so `own` counts the others, without the base.
    const handed = () => [...box.querySelectorAll('canvas')].filter((c) => handedOver.has(c));
    const own = () =>
      [...box.querySelectorAll('canvas')].filter((c) => c !== base && !handedOver.has(c));
    const shown = (c: HTMLCanvasElement) => c.style.visibility !== 'hidden';
    // The worker is still loading: the page shows the touch on its own canvases meanwhile.
    expect(posted.map((m) => m.kind)).toEqual(['canvas']);
    expect(handed()).toHaveLength(1);
    expect(own().filter(shown).length).toBeGreaterThan(0);

    // Being ready is what releases the paint: until then only the canvas itself had been posted.
    act(() => say('message', { kind: 'ready' }));
    await frame();
    expect(posted.map((m) => m.kind)).toEqual(['canvas', 'paint']);
    // Only this answer, with the id of the canvas posted, lets the page hide its own canvases.
    // Hiding them at `ready` would leave a moment without any tooltip.
    act(() => say('message', { kind: 'shown', id: posted[0].id }));
    await frame();
    expect(own().filter(shown)).toEqual([]);

    // Taken before the failure, so the later comparison shows that the page painted again and did
    // not merely unhide old pixels.
    const painted = own().reduce((n, c) => n + (strokes.get(c) ?? 0), 0);
    act(() => say('error'));
    await frame();
    // The same touch, painted on the page's own canvases again.
    expect(handed()).toEqual([]);
    expect(own().filter(shown).length).toBeGreaterThan(0);
    expect(own().reduce((n, c) => n + (strokes.get(c) ?? 0), 0)).toBeGreaterThan(painted);
    // Still the first two messages: nothing more is posted to a worker that has failed.
    expect(posted).toHaveLength(2);
  });
});

describe('charts made once the worker has loaded', () => {
  afterEach(removeFakeOverlayWorker);

  it('hand the worker their marks instead of painting them, until it fails', async () => {
    const { strokes } = recordCanvases();
    const { posted, say, handedOver } = fakeOverlayWorker();
    // A page that has not made the worker yet.
    vi.resetModules();
    // Both imports must follow the reset, so that the widget and the chart it is given come from
    // the same new module graph.
    const { ChartWidget: Widget } = await import('./chart_widget');
    const { makeChart: chartOf } = await import('../testing/fixtures');
    const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));
    // Sums over every canvas in the box, so it does not matter which of them took the strokes.
    const strokesIn = (box: Element) =>
      [...box.querySelectorAll('canvas')].reduce((n, c) => n + (strokes.get(c) ?? 0), 0);

    const first = render(<Widget chart={chartOf({})} />);
    await frame();
    // The first chart paints its marks itself; the worker starts loading after it.
    expect(strokesIn(first.container)).toBeGreaterThan(0);
    expect(posted).toEqual([]);
    // Sent before the second chart is rendered, since only a chart made after the worker is ready
    // hands over its marks.
    act(() => say('message', { kind: 'ready' }));

    const second = render(<Widget chart={chartOf({})} />);
    await frame();
    const box = second.container.firstElementChild!;
    // Zero strokes on the page: the marks went to the worker and were not painted twice.
    expect(strokesIn(box)).toBe(0);
    expect(posted.map((m) => m.kind)).toEqual(['canvas', 'paint']);
    // The paint names the canvas posted just before it.
    expect(posted[1]).toMatchObject({ id: posted[0].id, settle: true });
    expect([...box.querySelectorAll('canvas')].filter((c) => handedOver.has(c))).toHaveLength(1);

    act(() => say('error'));
    await frame();
    // The same marks, painted on the page's own canvas again.
    expect([...box.querySelectorAll('canvas')].filter((c) => handedOver.has(c))).toEqual([]);
    expect(strokesIn(box)).toBeGreaterThan(0);
    first.unmount();
    second.unmount();
  });
});

/**
 * A worker that records what the page posts to it and answers only when told (`say`), and
 * canvases that can be handed over, remembered in `handedOver`.
 */
function fakeOverlayWorker() {
  const posted: { kind: string; id?: number; settle?: boolean }[] = [];
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  // Calls the listeners synchronously, so the page has reacted to a message by the time `say`
  // returns. A type nobody listens to is ignored.
  const say = (type: string, data?: unknown) => {
    for (const listener of listeners.get(type) ?? []) listener({ data });
  };
  vi.stubGlobal('OffscreenCanvas', function OffscreenCanvas() {});
  vi.stubGlobal(
    'Worker',
    class {
      postMessage(message: { kind: string }) {
        posted.push(message);
      }
      addEventListener(type: string, listener: (event: unknown) => void) {
        // Appends to the listeners already there, as several parts of the page may listen for the
        // same type.
        listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      }
    },
  );
  const handedOver = new Set<HTMLCanvasElement>();
  // Assigned straight to the prototype, so the clean-up has to delete it by hand; vi's own
  // restoring does not know about it.
  (
    HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }
  ).transferControlToOffscreen = function (this: HTMLCanvasElement) {
    handedOver.add(this);
    // The page only passes this on in a message, and the fake worker never draws on it.
    return {};
  };
  return { posted, say, handedOver };
}

function removeFakeOverlayWorker() {
  delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown })
    .transferControlToOffscreen;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}

type Row = [string, number, number];
/**
 * The two row sets differ in their values and in length, 3 against 4, so swapping them changes
 * what is drawn.
 */
const rowsA: Row[] = [
  ['a', 1, 5],
  ['b', 3, 2],
  ['c', 2, 4],
];
const rowsB: Row[] = [
  ['a', 4, 1],
  ['b', 1, 3],
  ['c', 5, 2],
  ['d', 2, 6],
];

/**
 * Counts strokes and clears per canvas, and every size given to a canvas; `onPage` counts the
 * strokes and font changes a canvas took while it was in the document.
 */
function recordCanvases() {
  const strokes = new Map<HTMLCanvasElement, number>();
  const clears = new Map<HTMLCanvasElement, number>();
  const onPage = new Map<HTMLCanvasElement, number>();
  const sized: HTMLCanvasElement[] = [];
  // Counts only while the canvas is in the document, which tells painting before insertion from
  // painting after it.
  const count = (canvas: HTMLCanvasElement) => {
    if (canvas.isConnected) onPage.set(canvas, (onPage.get(canvas) ?? 0) + 1);
  };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 300,
    height: 200,
  } as DOMRect);
  // The replaced setter only records the canvas. Its real width stays as it was, so tests read
  // sizes from `sized` entries and not from the element.
  vi.spyOn(HTMLCanvasElement.prototype, 'width', 'set').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    sized.push(this);
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    // Each canvas gets counting by closure over `this`; a new Proxy for every getContext call is
    // fine since the totals live in the maps outside.
    return new Proxy(
      {},
      {
        get: (_, key) =>
          key === 'measureText'
            ? () => ({ width: 10 })
            : key === 'getTransform'
              ? () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 })
              : () => {
                  if (key === 'stroke') {
                    strokes.set(this, (strokes.get(this) ?? 0) + 1);
                    count(this);
                  }
                  if (key === 'clearRect') clears.set(this, (clears.get(this) ?? 0) + 1);
                },
        // Must return true: a false result from a set trap throws in strict code such as modules.
        // Setting the font is counted because it can make the browser update styles.
        set: (_, key) => {
          if (key === 'font') count(this);
          return true;
        },
      },
    ) as never;
  });
  return { strokes, clears, sized, onPage };
}

describe('chart screen element handed new rows', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  // Real time again, 40 ms, so the view's work and the frame after it have run.
  const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));

  it.each([
    ['sent to the running view', { changeData: true, rebuild: false }],
    ['in a view built anew', { changeData: undefined, rebuild: true }],
  ])('%s repaints the base canvas once, at the size it already has', async (_, how) => {
    const { strokes, clears, sized } = recordCanvases();
    const { container, rerender } = render(
      <ChartWidget chart={makeChart({ rows: rowsA, ...how })} />,
    );
    await frame();
    const base = container.querySelector('canvas')!;
    // One sizing for the whole first paint. The count is checked again at the end, where a second
    // entry would mean that the backing store was made anew.
    expect(sized.filter((c) => c === base)).toHaveLength(1);
    const first = strokes.get(base)!;
    expect(first).toBeGreaterThan(0);
    // A canvas just sized is blank: its first paint needs no clearing.
    expect(clears.get(base)).toBeUndefined();

    rerender(<ChartWidget chart={makeChart({ rows: rowsB, ...how })} />);
    await frame();
    // Exactly one clear stands for exactly one repaint; an intermediate paint of old or empty
    // content would make it two.
    expect(clears.get(base)).toBe(1);
    expect(strokes.get(base)).toBeGreaterThan(first);
    expect(sized.filter((c) => c === base)).toHaveLength(1);
  });

  // Each case is a function that ends or replaces the view right after new rows arrive, while the
  // work for those rows is still pending.
  it.each([
    ['removed', (_rerender: (ui: ReactElement) => void, unmount: () => void) => unmount()],
    [
      'rebuilt',
      (rerender: (ui: ReactElement) => void) =>
        rerender(<ChartWidget chart={makeChart({ rows: rowsB, rebuild: true })} />),
    ],
  ])('raises nothing when %s in the task that handed it new rows', (_, then) => {
    recordCanvases();
    // Installed before rendering, so that everything the chart schedules waits for runAllTimers
    // and nothing runs between the two steps under test.
    vi.useFakeTimers();
    try {
      const { rerender, unmount } = render(
        <ChartWidget chart={makeChart({ rows: rowsA, changeData: true })} />,
      );
      vi.runAllTimers();
      rerender(<ChartWidget chart={makeChart({ rows: rowsB, changeData: true })} />);
      then(rerender, unmount);
      expect(() => vi.runAllTimers()).not.toThrow();
    } finally {
      // In a finally block, so a failed expectation cannot leave fake timers to the tests that
      // follow, which wait in real time.
      vi.useRealTimers();
    }
  });

  it.each([
    ['of its size takes its canvas, sized anew', 1, true],
    ['of another size makes its own', 2, false],
  ])('a chart after one that went %s', async (_, ratio, same) => {
    const { strokes, sized } = recordCanvases();
    const first = render(<ChartWidget chart={makeChart({ rows: rowsA })} />);
    await frame();
    const gone = first.container.querySelector('canvas')!;
    first.unmount();
    // Strokes are counted per canvas, not per chart, so the earlier total has to be subtracted
    // when the canvas is reused.
    const drawnBefore = strokes.get(gone)!;
    // The backing size is the box times the ratio: 300 x 200 at 1, which matches the canvas left
    // behind, against 600 x 400 at 2, which does not.
    vi.stubGlobal('devicePixelRatio', ratio);
    const { container } = render(<ChartWidget chart={makeChart({ rows: rowsB })} />);
    await frame();
    const canvases = container.querySelectorAll('canvas');
    expect(canvases).toHaveLength(1);
    expect(canvases[0] === gone).toBe(same);
    // Sizing clears what the chart that went had drawn.
    expect(sized.filter((c) => c === canvases[0])).toHaveLength(same ? 2 : 1);
    expect(strokes.get(canvases[0])! - (same ? drawnBefore : 0)).toBeGreaterThan(0);
  });

  /** The element from a fresh module graph, whose pool of kept canvases starts empty. */
  async function freshWidget() {
    vi.resetModules();
    const { ChartWidget: Fresh } = await import('./chart_widget');
    const { makeChart: freshChart } = await import('../testing/fixtures');
    return { Fresh, freshChart };
  }

  /** What is put in or taken out of the element's box, in order. */
  function watchBox(root: Element) {
    const records: MutationRecord[] = [];
    const watch = new MutationObserver((found) => records.push(...found));
    watch.observe(root, { childList: true, subtree: true });
    // takeRecords adds changes the observer has not delivered yet. The filter keeps those made
    // inside a box directly under the root, so React putting in the box itself is left out.
    // Removals are listed before additions, so a replacement reads as out, then in.
    return () =>
      [...records, ...watch.takeRecords()]
        .filter((r) => r.target instanceof HTMLDivElement && r.target.parentNode === root)
        .flatMap((r) => [
          ...[...r.removedNodes].map((n) => ['out', n]),
          ...[...r.addedNodes].map((n) => ['in', n]),
        ]);
  }

  it('starts a chart after one of its size went on that canvas: its first paint changes nothing on the page', async () => {
    const { strokes } = recordCanvases();
    const { Fresh, freshChart } = await freshWidget();
    const first = render(<Fresh chart={freshChart({ rows: rowsA })} />);
    await frame();
    const gone = first.container.querySelector('canvas')!;
    // Unmounting puts the canvas into the pool, where the next chart finds it.
    first.unmount();
    const drawnBefore = strokes.get(gone)!;
    const root = document.createElement('div');
    document.body.append(root);
    // Watching starts before the render, or the insertion of the kept canvas would be missed.
    const changes = watchBox(root);
    render(<Fresh chart={freshChart({ rows: rowsB })} />, { container: root });
    await frame();
    expect(strokes.get(gone)! - drawnBefore).toBeGreaterThan(0);
    // A single insertion: the chart started on the kept canvas, found it to be the right size and
    // painted it where it was.
    expect(changes()).toEqual([['in', gone]]);
    root.remove();
  });

  it('paints a new canvas for a chart whose starting one is of another size before it takes its place', async () => {
    // A font set on a canvas in the page first brings the page's style up to date, which the
    // canvas just put in would have made dirty.
    const { strokes, onPage } = recordCanvases();
    const { Fresh, freshChart } = await freshWidget();
    const first = render(<Fresh chart={freshChart({ rows: rowsA })} />);
    await frame();
    const gone = first.container.querySelector('canvas')!;
    first.unmount();
    // The box now needs 600 x 400 device pixels, so the 300 x 200 canvas the chart starts on turns
    // out not to fit.
    vi.stubGlobal('devicePixelRatio', 2);
    const root = document.createElement('div');
    document.body.append(root);
    const changes = watchBox(root);
    render(<Fresh chart={freshChart({ rows: rowsB })} />, { container: root });
    await frame();
    const [made] = root.querySelectorAll('canvas');
    expect(made).not.toBe(gone);
    expect(strokes.get(made)).toBeGreaterThan(0);
    // No stroke and no font change happened while it was in the page, so it was painted first and
    // inserted afterwards.
    expect(onPage.get(made)).toBeUndefined();
    // The order shows that the box held a canvas until the replacement was ready to take its
    // place.
    expect(changes()).toEqual([
      ['in', gone],
      ['out', gone],
      ['in', made],
    ]);
    // The kept canvas went back for a chart of its size.
    vi.stubGlobal('devicePixelRatio', 1);
    const third = render(<Fresh chart={freshChart({ rows: rowsA })} />);
    await frame();
    expect(third.container.querySelector('canvas')).toBe(gone);
    root.remove();
  });

  it('paints every chart laid out by one observer notice before the frame, each in its box', async () => {
    const { strokes, sized } = recordCanvases();
    // One entry for each observer constructed, so its length shows how many observers the charts
    // made.
    const notices: ((entries: ResizeObserverEntry[]) => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: ResizeObserverEntry[]) => void) {
          notices.push(callback);
        }
        observe(): void {}
        unobserve(): void {}
      },
    );
    // A frame callback that never runs: if the charts waited for a frame, nothing would be painted
    // here.
    const frames = vi.fn();
    vi.stubGlobal('requestAnimationFrame', frames);
    vi.resetModules();
    // A fresh module graph, so the charts share an observer made with the stand-in.
    const { ChartWidget: Fresh } = await import('./chart_widget');
    const { makeChart: freshChart } = await import('../testing/fixtures');
    const { container } = render(
      <>
        <Fresh chart={freshChart({ rows: rowsA })} />
        <Fresh chart={freshChart({ rows: rowsB })} />
      </>,
    );
    const boxes = [...container.children];
    const bases = boxes.map((b) => b.querySelector('canvas')!);
    // Both charts share a single observer, so one notice can bring both sizes at once.
    expect(notices).toHaveLength(1);
    // Delivers both sizes in one call, 100 x 50 and 200 x 50. The microtask turn that follows
    // gives the charts time to paint without leaving the task.
    await act(async () => {
      notices[0](
        boxes.map(
          (target, i) =>
            ({
              target,
              borderBoxSize: [{ inlineSize: 100 + 100 * i, blockSize: 50 }],
            }) as unknown as ResizeObserverEntry,
        ),
      );
      await Promise.resolve();
    });
    for (const base of bases) expect(strokes.get(base)).toBeGreaterThan(0);
    // Each canvas was sized once, in the order of the boxes, so no chart took the other's size or
    // canvas.
    expect(sized).toEqual(bases);
    expect(frames).not.toHaveBeenCalled();
  });

  it('paints the charts still shown when another is removed before their shared frame', async () => {
    const { clears } = recordCanvases();
    // Both charts live under one parent, so dropping `both` unmounts the second while the first
    // stays mounted with its canvas.
    const Two = ({ both, rows }: { both: boolean; rows: Row[] }) => (
      <>
        <ChartWidget chart={makeChart({ rows, changeData: true })} />
        {both && <ChartWidget chart={makeChart({ rows, changeData: true })} />}
      </>
    );
    const { container, rerender } = render(<Two both rows={rowsA} />);
    await frame();
    const kept = container.querySelector('canvas')!;
    // Frames come only when the test says so.
    const frames = new Map<number, FrameRequestCallback>();
    let nextFrame = 0;
    // Ids start at 1 and grow, so each request can be cancelled by its own number through the stub
    // below.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => {
      frames.set(++nextFrame, f);
      return nextFrame;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    rerender(<Two both rows={rowsB} />);
    // Long enough for the new rows to be worked through up to the request for a frame, which is
    // then held in the map.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Both charts' new rows are waiting for the frame when the second goes.
    rerender(<Two both={false} rows={rowsB} />);
    act(() => {
      // Runs over a copy, so a frame requested by one of these callbacks is not run in the same
      // pass; each is removed before it is called, as a browser would.
      for (const [id, f] of [...frames]) {
        frames.delete(id);
        f(0);
      }
    });
    vi.unstubAllGlobals();
    // The first paint needs no clearing, so one clear proves that the remaining chart was
    // repainted once although its neighbour had gone.
    expect(clears.get(kept)).toBe(1);
  });
});

/**
 * The box is 50 wide and 20 high, and the expected rectangles below are all derived from its
 * edges.
 */
const box = { left: 10, top: 20, right: 60, bottom: 40 };
const boxPath = () => {
  const path = new Path();
  path.addRRect(box, 3);
  return path;
};
/**
 * Width and height are set by hand, 40 x 14, so the expected reach does not depend on how fonts
 * are measured.
 */
const text = Object.assign(new TextPainter('Price:1', { fontSize: 12 }), { width: 40, height: 14 });

class OverlayScene extends Scene {
  get intrinsicLayer(): number {
    return 9;
  }
}

/**
 * A figure whose extent nothing can work out, since it is none of the known kinds.
 */
class Custom extends Figure {
  paint(): void {}
}

/**
 * True when `outer` covers `inner`; touching edges count as covered.
 */
const holds = (outer: Rect, inner: Rect) =>
  outer.left <= inner.left &&
  outer.top <= inner.top &&
  outer.right >= inner.right &&
  outer.bottom >= inner.bottom;

describe('where overlay figures reach', () => {
  // Margins by case: fill and hairline take 1 px on each side, so 10 becomes 9. The shadow spreads
  // 3 x 3 = 9, giving a left of 1 and a top of 11, and is lowered by 2, so its bottom is 40 + 9 +
  // 2 = 51. Text gets 4 px around its 40 x 14 box: 10 - 4 = 6 to 10 + 40 + 4 = 54.
  it.each<[string, Figure, Rect]>([
    [
      'a fill and its anti-aliased edge',
      new PathFigure(boxPath(), paintOf({ style: 'fill' })),
      { left: 9, top: 19, right: 61, bottom: 41 },
    ],
    [
      'a hairline',
      new PathFigure(boxPath(), paintOf({ style: 'stroke' })),
      { left: 9, top: 19, right: 61, bottom: 41 },
    ],
    [
      'a shadow blurred by three times its elevation and lowered',
      new ShadowFigure(boxPath(), 0xffffffff, 3),
      { left: 1, top: 11, right: 69, bottom: 51 },
    ],
    [
      'text with its overhang',
      new TextFigure(text, { x: 10, y: 20 }),
      { left: 6, top: 16, right: 54, bottom: 38 },
    ],
  ])('%s', (_, figure, painted) => {
    // Only coverage is checked. A reach larger than needed repaints a little more, while one too
    // small would cut the figure off.
    expect(holds(figureReach(figure)!, painted)).toBe(true);
  });

  it('is not known for a figure of a kind of its own, so the layer is painted whole', () => {
    const scene = new OverlayScene();
    // One figure of unknown extent is enough to make the whole answer undefined, even next to a
    // text whose reach is known.
    scene.figures = [new TextFigure(text, { x: 0, y: 0 }), new Custom()];
    expect(scenesReach([scene])).toBeUndefined();
    scene.figures = undefined;
    // Without figures the answer is an empty list, meaning nothing to cover, as opposed to
    // undefined, which means the extent is unknown.
    expect(scenesReach([scene])).toEqual([]);
  });
});
