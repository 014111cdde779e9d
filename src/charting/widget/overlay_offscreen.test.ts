/*
 * Checks painting a chart's overlay in a worker, from the recorded draw calls through the messages
 * to the canvases on the far side. The first group records scenes, replays them and compares the
 * result with painting the same scenes directly. The second drives the page's side,
 * `OffscreenOverlay`, against a fake link whose replies the tests give by hand, so each state
 * between loading, live and broken can be held still. The last group feeds messages straight to
 * `OverlayTargets` on fake canvases that log their calls. No real worker runs, so the two sides
 * are joined only by the message shapes they share.
 */
import { vi } from 'vitest';
import { RecordingPainter } from '../graffiti/painter';
import { overlayLayer } from '../graffiti/scene';
import { Gesture, GestureType } from '../interaction/gesture';
import { makeChart, openView, settle } from '../testing/fixtures';
import { OffscreenOverlay, type OverlayListener } from './overlay_offscreen';
import type { Figure } from '../graffiti/figure';
import {
  OverlayTargets,
  packOps,
  recordScenes,
  replayOps,
  unpackOps,
  type OverlayMessage,
} from './overlay_ops';

/** The overlay scenes of a 200 x 100 chart with a tooltip, touched at (x, y) unless not. */
async function overlayScenes(at?: { x: number; y: number }) {
  const { view } = await openView(makeChart({ tooltip: true }), { width: 200, height: 100 });
  if (at) {
    await view.gesture(new Gesture(GestureType.tapDown, at));
    await settle(view);
  }
  // The view's scenes cover the whole chart; the layer test keeps those at or above the overlay's,
  // which is what the page would send for a touch.
  return view.graffiti.scenes.filter((s) => s.intrinsicLayer >= overlayLayer);
}

/** What painting the scenes on a page canvas would do, as plain data. */
function paintedHere(scenes: Awaited<ReturnType<typeof overlayScenes>>) {
  const painter = new RecordingPainter();
  for (const scene of scenes) scene.paint(painter);
  return painter.ops;
}

describe('the overlay recorded for a worker', () => {
  it.each([
    ['the crosshair and tooltip of a touch', { x: 130, y: 40 }],
    ['a touch near the corner, the tooltip pushed inside', { x: 10, y: 5 }],
  ])('replays %s as the page would paint it', async (_, at) => {
    const scenes = await overlayScenes(at);
    // Through the structured clone a posted message takes, as the worker receives it.
    const ops = structuredClone(recordScenes(scenes));
    const there = new RecordingPainter();
    replayOps(ops, there);
    const here = paintedHere(scenes);
    // Two scenes, each inside its own save and restore: the crosshair's two lines under a clip,
    // then the tooltip's shadow, box and text. The order matters, as a later call paints over an
    // earlier one.
    expect(there.ops.map((o) => o.op)).toEqual([
      'save',
      'clip',
      'path',
      'path',
      'restore',
      'save',
      'shadow',
      'path',
      'text',
      'restore',
    ]);
    // Texts keep their lines and line height, which is all the painter draws of them.
    const text = (ops: typeof here) =>
      ops.flatMap((o) => (o.op === 'text' ? [[o.text, o.style, o.offset]] : []));
    expect(text(there.ops)).toEqual(text(here));
    // A text is reduced to its name here, since its content was compared above; it still holds its
    // position in the list, so a text replayed out of turn would fail. Other calls are compared
    // whole.
    const drawn = (ops: typeof here) =>
      ops.map((o) => (o.op === 'text' ? o.op : JSON.stringify(o)));
    expect(drawn(there.ops)).toEqual(drawn(here));
  });

  it('packs a whole touched chart for posting and unpacks the same calls', async () => {
    const { view } = await openView(makeChart({ tooltip: true }), { width: 200, height: 100 });
    await view.gesture(new Gesture(GestureType.tapDown, { x: 130, y: 40 }));
    await settle(view);
    // All the scenes are recorded this time, not the overlay's alone, because the packed form is
    // what `paint` posts when `settle` is set, for a whole chart's marks.
    const ops = recordScenes(view.graffiti.scenes);
    // Clips, paths, the tooltip's shadow and texts all travel.
    expect(new Set(ops.map((o) => o[0]))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(unpackOps(structuredClone(packOps(ops)))).toEqual(ops);
  });

  it('hands paths that follow one another to the painter together, as a scene does', async () => {
    const runs: number[] = [];
    // Notes how many figures arrive in each batch, then paints them one by one on itself, so `ops`
    // fills as well and can be compared with a replay on the plain painter below.
    const painter = new (class extends RecordingPainter {
      paintFigures(figures: readonly Figure[]) {
        runs.push(figures.length);
        for (const f of figures) f.paint(this);
      }
    })();
    const ops = recordScenes(await overlayScenes({ x: 130, y: 40 }));
    replayOps(ops, painter);
    // The crosshair's two lines go together; the tooltip's box and its texts do not.
    expect(runs).toEqual([2, 1]);
    const plain = new RecordingPainter();
    replayOps(ops, plain);
    expect(painter.ops).toEqual(plain.ops);
  });

  it('records nothing while no selection is drawn', async () => {
    // An empty list is what `OffscreenOverlay.paint` takes for a blank overlay, so a scene that
    // recorded even one needless call would start the worker before any touch.
    expect(recordScenes(await overlayScenes())).toEqual([]);
  });
});

/** A stand-in for the worker: what it was sent, and what it can say back. */
function fakeLink() {
  const sent: { message: OverlayMessage; transfer?: Transferable[] }[] = [];
  const listeners = new Set<OverlayListener>();
  const link = {
    ready: false,
    broken: false,
    post: (message: OverlayMessage, transfer?: Transferable[]) => {
      sent.push({ message, transfer });
    },
    watch: (l: OverlayListener) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  // Goes over a copy of the set, as the shared link does, because a listener told of a failure
  // removes itself while the others are still being told.
  const each = (say: (l: OverlayListener) => void) => [...listeners].forEach(say);
  return {
    link,
    sent,
    kinds: () => sent.map((s) => s.message.kind),
    ready: () => {
      // The flag is set before the listeners hear of it, so one that paints in answer already
      // finds the link ready and gets its picture posted.
      link.ready = true;
      each((l) => l.ready());
    },
    shown: (id: number) => each((l) => l.shown(id)),
    parked: (id: number) => each((l) => l.parked?.(id)),
    fail: () => {
      link.broken = true;
      each((l) => l.failed());
    },
    // Tells whether an overlay has let go of the link. It serves only where canvases are not kept,
    // as the store of kept ones never stops listening.
    watched: () => listeners.size > 0,
  };
}

describe('an overlay painted by a worker', () => {
  const handed = { width: 0, height: 0 } as unknown as OffscreenCanvas;
  // The test document's canvases cannot be handed over; these hand over a stand-in.
  const proto = HTMLCanvasElement.prototype as { transferControlToOffscreen?: () => unknown };
  beforeEach(() => {
    proto.transferControlToOffscreen = () => handed;
  });
  afterEach(() => {
    delete proto.transferControlToOffscreen;
  });
  const size = { width: 200, height: 100 };

  it('leaves the page to paint until the worker has loaded and shown its first picture', async () => {
    const host = document.createElement('div');
    const worker = fakeLink();
    // A mock, so that the calls can be counted: the overlay asks for its link at the first thing
    // drawn and holds on to it, which makes one call for the whole test.
    const linkOf = vi.fn(() => worker.link);
    const changes: string[] = [];
    const overlay = new OffscreenOverlay(
      () => host,
      (c) => changes.push(c),
      linkOf,
    );
    const blank = await overlayScenes();
    // Nothing drawn yet: no worker, no canvas, and nothing for the page to paint either.
    expect(overlay.paint(blank, size, 2.75)).toBe(false);
    expect(linkOf).not.toHaveBeenCalled();
    expect(host.children).toHaveLength(0);

    const touched = await overlayScenes({ x: 130, y: 40 });
    // The worker is still loading: it gets the canvas, the page paints the touch.
    expect(overlay.paint(touched, size, 2.75)).toBe(false);
    expect(worker.kinds()).toEqual(['canvas']);
    expect(worker.sent[0].transfer).toEqual([handed]);
    expect(host.firstElementChild!.tagName).toBe('CANVAS');

    worker.ready();
    expect(changes).toEqual(['ready']);
    // Loaded, it is sent every picture; the page keeps painting until it has shown one.
    expect(overlay.paint(touched, size, 2.75)).toBe(false);
    // Ids come from a counter shared by all overlays in the module, so the test reads the one in
    // use from the message instead of expecting 0.
    const id = worker.sent[0].message.id;
    // A reply for another canvas must not make this overlay live, since all overlays on a link
    // hear every reply. The repeated reply for its own id is then reported once.
    worker.shown(id + 1);
    expect(changes).toEqual(['ready']);
    worker.shown(id);
    worker.shown(id);
    expect(changes).toEqual(['ready', 'live']);
    expect(overlay.paint(touched, size, 2.75)).toBe(true);
    expect(overlay.paint(blank, size, 2.75)).toBe(true);
    // Once blank it stays quiet until something is drawn again.
    expect(overlay.paint(blank, size, 2.75)).toBe(true);
    expect(worker.kinds()).toEqual(['canvas', 'paint', 'paint', 'paint']);
    // The size goes out in device pixels: 200 x 2.75 = 550 and 100 x 2.75 = 275.
    expect(worker.sent[1].message).toMatchObject({ id, width: 550, height: 275, ratio: 2.75 });
    expect(worker.sent[3].message).toMatchObject({ ops: [] });

    overlay.dispose();
    expect(worker.kinds().at(-1)).toBe('dispose');
    expect(host.children).toHaveLength(0);
    expect(worker.watched()).toBe(false);
    expect(linkOf).toHaveBeenCalledTimes(1);
  });

  it('gives way to the page when the worker fails, once, and takes its canvas away', async () => {
    const host = document.createElement('div');
    const worker = fakeLink();
    const changes: string[] = [];
    const overlay = new OffscreenOverlay(
      () => host,
      (c) => changes.push(c),
      () => worker.link,
    );
    const touched = await overlayScenes({ x: 130, y: 40 });
    // The link is ready before the overlay listens to it, so no 'ready' is reported and the
    // changes below begin with 'live'.
    worker.ready();
    overlay.paint(touched, size, 2);
    worker.shown(worker.sent[0].message.id);
    expect(overlay.paint(touched, size, 2)).toBe(true);
    worker.fail();
    expect(changes).toEqual(['live', 'broken']);
    expect(host.children).toHaveLength(0);
    expect(worker.watched()).toBe(false);
    expect(overlay.paint(touched, size, 2)).toBe(false);
    // The failure has already dropped the canvas, so disposing finds nothing to free and posts no
    // message to the failed worker.
    overlay.dispose();
    expect(worker.kinds()).toEqual(['canvas', 'paint', 'paint']);
  });

  it("keeps a chart's marks canvas for the next chart once the worker has cleared it", async () => {
    const scenes = await overlayScenes({ x: 130, y: 40 });
    // The clock is faked only after the scenes have been awaited, and before the first canvas is
    // kept, so the ten-second wait of the store runs on the fake one.
    vi.useFakeTimers();
    try {
      // Kept canvases are stored per link, so a new link starts with none left over from another
      // test.
      const worker = fakeLink();
      worker.ready();
      const hosts: HTMLElement[] = [];
      const chart = () => {
        const host = document.createElement('div');
        hosts.push(host);
        const marks = new OffscreenOverlay(
          () => host,
          () => {},
          () => worker.link,
          true,
        );
        marks.prepare();
        return { marks, canvas: host.firstElementChild };
      };
      const first = chart();
      first.marks.paint(scenes, size, 2.75, true);
      const id = worker.sent[0].message.id;
      first.marks.dispose();
      // The canvas was painted at 550 x 275, so it has a size worth keeping and is parked instead
      // of disposed.
      expect(worker.kinds()).toEqual(['canvas', 'paint', 'park']);
      expect(worker.sent[2].message).toEqual({ kind: 'park', id });
      expect(hosts[0].children).toHaveLength(0);

      // Until the worker says it is blank, the canvas could still show the chart that left it.
      const second = chart();
      expect(worker.kinds().at(-1)).toBe('canvas');
      expect(second.canvas).not.toBe(first.canvas);
      worker.parked(id);
      const third = chart();
      expect(third.canvas).toBe(first.canvas);
      third.marks.paint(scenes, size, 2.75, true);
      // There is no second 'canvas' message for the third chart: the worker still holds that
      // canvas under its old id, and a control can be transferred only once.
      expect(worker.kinds()).toEqual(['canvas', 'paint', 'park', 'canvas', 'paint']);
      expect(worker.sent[4].message).toMatchObject({ kind: 'paint', id, width: 550 });
      // An overlay's canvas is not kept: it gets one of its own, and frees it.
      const overlay = new OffscreenOverlay(
        () => hosts[2],
        () => {},
        () => worker.link,
      );
      overlay.prepare();
      overlay.dispose();
      expect(worker.kinds().slice(-2)).toEqual(['canvas', 'dispose']);

      // A kept canvas nobody takes is freed in the worker after a while.
      third.marks.dispose();
      worker.parked(id);
      vi.advanceTimersByTime(10_000);
      expect(worker.sent.at(-1)!.message).toEqual({ kind: 'dispose', id });
      // A canvas never painted is not worth keeping; one kept is gone with a failed worker.
      second.marks.dispose();
      // The second chart was prepared but not painted, so its size is still 0 x 0 and it is freed
      // at once, without waiting for the worker to clear it.
      expect(worker.kinds().at(-1)).toBe('dispose');
      const fourth = chart();
      fourth.marks.paint(scenes, size, 2, true);
      fourth.marks.dispose();
      worker.parked(worker.sent.at(-1)!.message.id);
      worker.fail();
      // Counted after the failure, so that a late 'dispose' for the kept canvas would show up as
      // one message more once its time has run out.
      const sent = worker.sent.length;
      vi.advanceTimersByTime(10_000);
      expect(worker.sent).toHaveLength(sent);
    } finally {
      // Restored even when an expectation fails, or the tests that follow would await their charts
      // on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('gives way at once where no worker can be made', async () => {
    const changes: string[] = [];
    const overlay = new OffscreenOverlay(
      () => document.createElement('div'),
      (c) => changes.push(c),
      () => {
        throw new Error('no worker');
      },
    );
    // Something must be drawn here: a blank overlay returns before it asks for a worker and would
    // not meet the error.
    const touched = await overlayScenes({ x: 130, y: 40 });
    expect(overlay.paint(touched, size, 2)).toBe(false);
    expect(overlay.paint(touched, size, 2)).toBe(false);
    expect(changes).toEqual(['broken']);
  });
});

describe("the worker's canvases", () => {
  /** An offscreen canvas whose context keeps its calls. */
  function fakeCanvas() {
    const calls: string[] = [];
    const sizes: number[][] = [];
    let width = 0;
    let height = 0;
    // Any method read from the context becomes a recorder of its name and arguments. The two
    // exceptions must return something usable: a transform of scale 2, matching the ratio painted
    // at, and a text width.
    const ctx = new Proxy(
      {},
      {
        get: (_, key) =>
          key === 'getTransform'
            ? () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 })
            : key === 'measureText'
              ? () => ({ width: 10 })
              : (...args: unknown[]) => calls.push(`${String(key)}(${args.join(',')})`),
        // Assignments such as a fill style are accepted and not logged. The trap has to return
        // true, as in strict code a false result throws.
        set: () => true,
      },
    );
    const canvas = {
      get width() {
        return width;
      },
      set width(w: number) {
        width = w;
        // Each write is logged with both sides, so one resize from nothing shows as two entries.
        // Writing a canvas's size clears it even when the value is unchanged, which is why the
        // tests count writes.
        sizes.push([w, height]);
      },
      get height() {
        return height;
      },
      set height(h: number) {
        height = h;
        sizes.push([width, h]);
      },
      getContext: () => ctx,
    } as unknown as OffscreenCanvas;
    return { canvas, calls, sizes };
  }

  it('sizes, clears and paints each canvas as told, and frees it when disposed', async () => {
    const replies: unknown[] = [];
    const targets = new OverlayTargets((r) => replies.push(r));
    const a = fakeCanvas();
    const b = fakeCanvas();
    targets.handle({ kind: 'canvas', id: 1, canvas: a.canvas });
    targets.handle({ kind: 'canvas', id: 2, canvas: b.canvas });
    const ops = recordScenes(await overlayScenes({ x: 130, y: 40 }));
    const paint = (id: number) =>
      targets.handle({ kind: 'paint', id, width: 400, height: 200, ratio: 2, ops });
    paint(1);
    paint(1);
    // The page hears of the first picture of each canvas only.
    expect(replies).toEqual([{ kind: 'shown', id: 1 }]);
    expect(a.sizes).toEqual([
      [400, 0],
      [400, 200],
    ]);
    expect(b.calls).toEqual([]);
    // Each paint starts from a clear canvas at the device ratio.
    const starts = a.calls.filter((c) => c.startsWith('clearRect'));
    expect(starts).toEqual(['clearRect(0,0,400,200)', 'clearRect(0,0,400,200)']);
    expect(a.calls).toContain('setTransform(2,0,0,2,0,0)');
    // Six over the two paints, so three lines of text each time.
    expect(a.calls.filter((c) => c.startsWith('fillText'))).toHaveLength(6);

    targets.handle({ kind: 'dispose', id: 1 });
    expect(a.sizes.at(-1)).toEqual([0, 0]);
    const before = a.calls.length;
    // A paint that arrives for a disposed id is dropped without touching the canvas.
    paint(1);
    expect(a.calls).toHaveLength(before);
  });

  it('clears a kept canvas at its size and says so once the blank picture has gone out', async () => {
    const replies: unknown[] = [];
    const frames: (() => void)[] = [];
    const targets = new OverlayTargets(
      (r) => replies.push(r),
      (done) => frames.push(done),
    );
    const a = fakeCanvas();
    targets.handle({ kind: 'canvas', id: 1, canvas: a.canvas });
    const ops = recordScenes(await overlayScenes({ x: 130, y: 40 }));
    const paint = () =>
      targets.handle({ kind: 'paint', id: 1, width: 400, height: 200, ratio: 2, ops });
    paint();
    const sizes = a.sizes.length;
    const calls = a.calls.length;
    targets.handle({ kind: 'park', id: 1 });
    // The transform is reset first, because `clearRect` is measured through it; at the identity,
    // 400 x 200 covers exactly the canvas's pixels.
    expect(a.calls.slice(calls)).toEqual(['setTransform(1,0,0,1,0,0)', 'clearRect(0,0,400,200)']);
    expect(a.sizes).toHaveLength(sizes);
    expect(replies).toEqual([{ kind: 'shown', id: 1 }]);
    // Runs the held callback, which stands for the blank picture having gone out; until then no
    // 'parked' reply may be sent.
    frames.shift()!();
    expect(replies.at(-1)).toEqual({ kind: 'parked', id: 1 });
    // The next chart's first picture on it is news to the page again.
    paint();
    // The next chart's overlay starts out not live and waits for this reply, so parking must make
    // the worker announce a first picture again.
    expect(replies.at(-1)).toEqual({ kind: 'shown', id: 1 });
    expect(a.sizes).toHaveLength(sizes);
  });
});
