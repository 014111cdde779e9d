/*
 * Checks that overlay figures split over several small canvases show what one chart-sized canvas
 * would, and that a canvas is moved instead of painted again when that gives the same pixels. The
 * first half works on plain data: scenes go through `planSprites`, the plans are painted into a
 * `RecordingPainter`, and the recorded calls are compared with those of the scenes painted whole,
 * or two plans are compared by `spriteShift`. The second half drives `OverlayCanvases` over a
 * mocked canvas context that counts drawing calls. There the order of `paint` calls matters, since
 * each result depends on what the canvases held before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Figure, PathFigure, TextFigure } from '../graffiti/figure';
import type { Rect } from '../graffiti/geometry';
import { paintOf } from '../graffiti/paint';
import { Path } from '../graffiti/path';
import { RecordingPainter, type PaintOp } from '../graffiti/painter';
import { overlayLayer, Scene } from '../graffiti/scene';
import { TextPainter } from '../graffiti/text';
import { CrosshairScene } from '../guide/crosshair';
import { Gesture, GestureType } from '../interaction/gesture';
import { makeChart, openView, settle } from '../testing/fixtures';
import { linePlacesKept, OverlayCanvases } from './overlay_canvases';
import {
  deviceGrid,
  figureReach,
  paintPieces,
  planSprites,
  spriteShift,
  type SpritePlan,
} from './overlay_sprites';

const size = { width: 300, height: 200 };

/** The overlay scenes of a chart touched at a point: two crosshair lines and a tooltip. */
async function touchedOverlay(x = 150, y = 100): Promise<Scene[]> {
  // The chart has to settle after the tap before its scenes are read, and the layer filter then
  // drops those below the overlay.
  const { view } = await openView(makeChart({ tooltip: true }), size);
  await view.gesture(new Gesture(GestureType.tapDown, { x, y }));
  await settle(view);
  return view.graffiti.scenes.filter((s) => s.intrinsicLayer >= overlayLayer);
}

/** Each drawing call with the clip it was made under: what reaches the pixels, in order. */
function drawn(ops: readonly PaintOp[]): unknown[] {
  // A stack of clips stands in for the painter's state: save repeats the top entry, restore drops
  // it, a clip replaces it. Replacing instead of intersecting is enough while there is at most one
  // clip per save, as in `paintPieces`. Saves and restores leave no trace in the result, so the
  // same figures split into more save and restore pairs still compare equal.
  const clips: (Path | undefined)[] = [undefined];
  const out: unknown[] = [];
  for (const op of ops) {
    if (op.op === 'save') clips.push(clips[clips.length - 1]);
    else if (op.op === 'restore') clips.pop();
    else if (op.op === 'clip') clips[clips.length - 1] = op.path;
    else out.push({ ...op, clip: clips[clips.length - 1]?.commands() });
  }
  return out;
}

/**
 * One painter takes the plans in order, as stacked canvases would show them, so a plan out of
 * painting order would make the result differ from `paintedWhole`.
 */
function paintedByPlans(plans: readonly SpritePlan[]): unknown[] {
  const painter = new RecordingPainter();
  for (const plan of plans) paintPieces(painter, plan.pieces);
  return drawn(painter.ops);
}

function paintedWhole(scenes: readonly Scene[]): unknown[] {
  const painter = new RecordingPainter();
  for (const scene of scenes) scene.paint(painter);
  return drawn(painter.ops);
}

/**
 * The slack of 1e-9 absorbs the rounding left by dividing device pixels by a ratio such as 2.75.
 */
const covers = (outer: Rect, inner: Rect) =>
  outer.left <= inner.left + 1e-9 &&
  outer.top <= inner.top + 1e-9 &&
  outer.right >= inner.right - 1e-9 &&
  outer.bottom >= inner.bottom - 1e-9;

describe('the overlay split into small canvases', () => {
  it.each([1, 2, 2.75, 3])(
    'at a ratio of %s: a canvas per crosshair line and one for the tooltip, painting what one canvas would',
    async (ratio) => {
      const scenes = await touchedOverlay();
      const grid = deviceGrid(ratio)!;
      const plans = planSprites(scenes, size, ratio, grid);

      // Figures join a group when the joined rectangle is no larger than the two areas together.
      // Crossing strips of 300 by 6 and 6 by 200 px cover 3,000 square px apart but 60,000 joined,
      // so the crosshair lines stay separate, while the tooltip's overlapping figures share a
      // canvas.
      expect(plans.map((p) => p.pieces.map((q) => q.scene.constructor.name))).toEqual([
        ['CrosshairScene'],
        ['CrosshairScene'],
        ['TooltipScene', 'TooltipScene', 'TooltipScene'],
      ]);
      expect(paintedByPlans(plans)).toEqual(paintedWhole(scenes));
      for (const { rect, pieces } of plans) {
        for (const v of [rect.x, rect.y, rect.width, rect.height]) expect(v % grid).toBe(0);
        const device = {
          left: rect.x / ratio,
          top: rect.y / ratio,
          right: (rect.x + rect.width) / ratio,
          bottom: (rect.y + rect.height) / ratio,
        };
        // Whatever part of a figure can be seen must lie on its canvas, or the canvas edge would
        // cut it. That part is the figure's reach, narrowed by the scene's clip and by the chart.
        for (const { scene, figure } of pieces) {
          const reach = figureReach(figure)!;
          // Without a clip this falls back to `size`, which has no edges; the `in` checks below
          // detect that and use the chart's edges instead.
          const clip = scene.clip?.getBounds() ?? size;
          const chart = { left: 0, top: 0, right: size.width, bottom: size.height };
          const shown = {
            left: Math.max(reach.left, 'left' in clip ? clip.left : 0, chart.left),
            top: Math.max(reach.top, 'top' in clip ? clip.top : 0, chart.top),
            right: Math.min(reach.right, 'right' in clip ? clip.right : chart.right, chart.right),
            bottom: Math.min(
              reach.bottom,
              'bottom' in clip ? clip.bottom : chart.bottom,
              chart.bottom,
            ),
          };
          expect(covers(device, shown)).toBe(true);
        }
      }
    },
  );

  it('puts figures of unknown reach on one canvas the size of the chart, and nothing on none', async () => {
    // A direct subclass of `Figure` matches none of the kinds `figureReach` knows, so its reach is
    // undefined. One such figure is enough to put all pieces on a single canvas.
    class Odd extends Figure {
      paint(): void {}
    }
    const scenes = await touchedOverlay();
    scenes[scenes.length - 1].figures!.push(new Odd());
    const [whole, ...more] = planSprites(scenes, size, 2.75, 11);
    expect(more).toEqual([]);
    // 300 × 2.75 is 825 and 200 × 2.75 is 550, both already multiples of the grid of 11, so
    // rounding up to the grid adds nothing.
    expect(whole.rect).toEqual({ x: 0, y: 0, width: 825, height: 550 });
    expect(paintedByPlans([whole])).toEqual(paintedWhole(scenes));
    for (const s of scenes) s.figures = undefined;
    expect(planSprites(scenes, size, 2.75, 11)).toEqual([]);
  });

  it('leaves out a figure with nothing inside its clip', () => {
    const scene = new CrosshairScene();
    scene.setRegionClip({ left: 0, top: 0, right: 100, bottom: 100 });
    // A 1 px stroke reaches 3 px to each side: the line at 150 covers 147 to 153, wholly past the
    // clip's right edge at 100, while the one at 50 covers 47 to 53 and stays.
    scene.figures = [vertical(150), vertical(50)];
    const plans = planSprites([scene], size, 2, 2);
    expect(plans.map((p) => p.pieces.map((q) => q.figure))).toEqual([[scene.figures[1]]]);
  });
});

describe('the step a small canvas sits on', () => {
  // The grid is the first whole number of CSS pixels, up to 16, that is also whole in device
  // pixels: 2 × 1.5 = 3, 4 × 2.75 = 11, 8 × 2.625 = 21. No multiple of pi in that range comes
  // within 1e-6 of a whole number.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [1.5, 3],
    [2.75, 11],
    [2.625, 21],
    [Math.PI, undefined],
  ])('at a ratio of %s is %s device pixels', (ratio, grid) => {
    expect(deviceGrid(ratio)).toBe(grid);
  });
});

/**
 * A dashed vertical line: 4 px dashes every 6 px, the last from 96 to 100, so its path spans
 * exactly 0 to 100.
 */
function vertical(x: number, color = 0xffbfbfbf): PathFigure {
  const path = new Path();
  for (let y = 0; y < 100; y += 6) {
    path.moveTo(x, y);
    path.lineTo(x, y + 4);
  }
  return new PathFigure(path, paintOf({ style: 'stroke', color, strokeWidth: 1 }));
}

function label(text: string, x: number, y: number): TextFigure {
  const painter = new TextPainter(text, { fontSize: 12 }).layout();
  return new TextFigure(painter, { x, y });
}

/**
 * The clip spans the full chart width, so a line well inside it can move sideways uncut. `top`
 * above 0 makes the clip cut the dashes, which begin at 0.
 */
function lineScene(top = 0): Scene {
  const scene = new CrosshairScene();
  scene.setRegionClip({ left: 0, top, right: 300, bottom: 100 });
  return scene;
}

class LabelScene extends Scene {
  get intrinsicLayer(): number {
    return 9;
  }
}

function labelScene(): Scene {
  return new LabelScene();
}

describe('a small canvas whose figures only moved', () => {
  /** The plans of one scene before and after its figure is replaced, as a pulse replaces it. */
  const plans = (scene: Scene, before: Figure, after: Figure, ratio: number) => {
    // Both plans come from the same scene object because `spriteShift` refuses pieces of different
    // scenes. The first plan keeps its own reference to the old figure, so replacing
    // `scene.figures` leaves it unchanged.
    const grid = deviceGrid(ratio)!;
    scene.figures = [before];
    const a = planSprites([scene], size, ratio, grid)[0];
    scene.figures = [after];
    return [a, planSprites([scene], size, ratio, grid)[0]] as const;
  };

  // Each row gives a scene, its figure before and after, the ratio and the expected device shift.
  // At 2.75, 4 px is 11 device pixels and can be moved, but 1 px is 2.75 and cannot; at 2, 1 px is
  // 2. The scene is a factory so that rows share no scene.
  it.each<[string, () => Scene, Figure, Figure, number, { x: number; y: number } | undefined]>([
    ['the same line', lineScene, vertical(40), vertical(40), 2.75, { x: 0, y: 0 }],
    ['a line 4 px on at 2.75', lineScene, vertical(40), vertical(44), 2.75, { x: 11, y: 0 }],
    ['a line 1 px on at 2', lineScene, vertical(40), vertical(41), 2, { x: 2, y: 0 }],
    [
      'a line a fraction of a device pixel on',
      lineScene,
      vertical(40),
      vertical(41),
      2.75,
      undefined,
    ],
    [
      'a line in another colour',
      lineScene,
      vertical(40),
      vertical(44, 0xff000000),
      2.75,
      undefined,
    ],
    [
      'a text moved',
      labelScene,
      label('Price:1', 10, 10),
      label('Price:1', 14, 18),
      2.75,
      { x: 11, y: 22 },
    ],
    [
      'another text',
      labelScene,
      label('Price:1', 10, 10),
      label('Price:2', 14, 10),
      2.75,
      undefined,
    ],
    // The lines run from 0 to 100 and the clip from 10: moving them down moves where it cuts.
    [
      'a line its clip cuts along the way it moved',
      () => lineScene(10),
      vertical(40),
      shifted(vertical(40), 0, 4),
      2,
      undefined,
    ],
    [
      'a line its clip cuts across the way it moved',
      () => lineScene(10),
      vertical(40),
      vertical(41),
      2,
      { x: 2, y: 0 },
    ],
  ])('%s', (_, scene, before, after, ratio, shift) => {
    const [a, b] = plans(scene(), before, after, ratio);
    expect(spriteShift(a, b, ratio)).toEqual(shift);
  });
});

/**
 * Copies move and line commands only, which is all `vertical` draws; other commands would be
 * dropped. The paint is reused, so the two figures differ in place alone.
 */
function shifted(figure: PathFigure, dx: number, dy: number): PathFigure {
  const out = new Path();
  for (const c of figure.path.commands()) {
    if (c.op === 'moveTo') out.moveTo(c.x + dx, c.y + dy);
    else if (c.op === 'lineTo') out.lineTo(c.x + dx, c.y + dy);
  }
  return new PathFigure(out, figure.paintStyle);
}

describe('the overlay canvases on screen', () => {
  afterEach(() => {
    // The spy sits on the canvas prototype, so without this it would stay in place for later
    // tests.
    vi.restoreAllMocks();
  });

  function setUp(facesKept?: number) {
    const strokes = new Map<HTMLCanvasElement, number>();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // Any property read gives a function that does nothing except count strokes, fills and texts
      // for its canvas. The `set` trap must return true, as a falsy result makes an assignment
      // throw in strict mode.
      return new Proxy(
        {},
        {
          get: (_, key) => () => {
            if (key === 'stroke' || key === 'fill' || key === 'fillText')
              strokes.set(this, (strokes.get(this) ?? 0) + 1);
          },
          set: () => true,
        },
      ) as never;
    });
    const host = document.createElement('div');
    // `RecordingPainterOn` is declared at the end of the module, which works because this runs
    // only once a test calls it.
    const overlay = new OverlayCanvases(host, (ctx) => new RecordingPainterOn(ctx), facesKept);
    return { host, overlay, strokes };
  }

  it('moves a line that moved by whole device pixels, paints one that did not, hides what went', () => {
    const { host, overlay, strokes } = setUp();
    const scene = lineScene();
    const show = (figure: Figure | undefined, resized = false) => {
      scene.figures = figure && [figure];
      return overlay.paint([scene], size, 2.75, resized);
    };
    expect(show(vertical(40))).toEqual({ painted: 1, moved: 0, hidden: 0 });
    const [canvas] = overlay.canvases;
    expect(canvas.parentElement).toBe(host);
    const first = strokes.get(canvas);
    expect(show(vertical(44))).toEqual({ painted: 0, moved: 1, hidden: 0 });
    expect(strokes.get(canvas)).toBe(first);
    // The line at 44 reaches left to 41 px, or 112.75 device pixels, which snaps down to 110 on
    // the grid of 11: 40 CSS pixels.
    expect(canvas.style.transform).toBe('translate(40px, 0px)');
    expect(show(vertical(45)).painted).toBe(1);
    // The figure has not moved, yet `resized` forces it to be painted again.
    expect(show(vertical(45), true).painted).toBe(1);

    expect(show(undefined)).toEqual({ painted: 0, moved: 0, hidden: 1 });
    expect(canvas.style.visibility).toBe('hidden');
    show(vertical(45));
    expect(canvas.style.visibility).toBe('');

    overlay.dispose();
    expect(host.querySelectorAll('canvas')).toHaveLength(0);
  });

  it('shows a line back at a place it stood from the canvas kept for it; a text paints over its one canvas', () => {
    const { host, overlay, strokes } = setUp(linePlacesKept);
    const lines = lineScene();
    const labels = labelScene();
    const show = (x: number, text: string) => {
      lines.figures = [vertical(x)];
      labels.figures = [label(text, 10, 10)];
      return overlay.paint([lines, labels], size, 2.75, false);
    };
    const painted = () => [...strokes.values()].reduce((a, b) => a + b, 0);
    // At 2.75 a line on whole CSS pixels stands at one of four places in a 4 px step.
    for (const x of [40, 41, 42, 43]) expect(show(x, `Price:${x}`).painted).toBe(2);
    const before = painted();
    // 45 is one 4 px step past 41, and 50 two steps past 42, so both lines fit canvases painted in
    // the loop. The one painted canvas each time is the text's.
    expect(show(45, 'Price:45')).toEqual({ painted: 1, moved: 1, hidden: 0 });
    expect(show(50, 'Price:50')).toEqual({ painted: 1, moved: 1, hidden: 0 });
    // One stroke per text only: the line was not painted again.
    expect(painted() - before).toBe(2);
    const shownLines = () =>
      overlay.canvases.filter((c) => {
        // A canvas can be out of sight by being translated to a negative place, so visibility
        // alone does not tell. The width test picks out lines: their 6 px reach is 16.5 device
        // pixels, at most three grid steps, or 33.
        const x = Number.parseFloat(c.style.transform.slice('translate('.length));
        return c.width <= 33 && c.style.visibility !== 'hidden' && x >= 0;
      });
    expect(shownLines()).toHaveLength(1);
    // The text's canvas sits above every canvas of the line, and is the only one it has.
    const canvases = [...host.querySelectorAll('canvas')];
    expect(canvases.filter((c) => c.width > 33)).toHaveLength(1);
    expect(canvases[canvases.length - 1].width).toBeGreaterThan(33);

    // A line at a new place every time keeps no canvases past a while.
    for (let i = 0; i < 30; i++) show(100 + i * 0.37, 'Price:1');
    // A step of 0.37 px is 1.0175 device pixels, so no two of those 30 places lie a whole number
    // of device pixels apart and none can reuse another's canvas.
    expect(overlay.canvases).toHaveLength(2);
    overlay.dispose();
  });

  it('paints groups that change together on one canvas, and goes back to one each when one changes alone', () => {
    const { overlay } = setUp();
    const painters: RecordingPainterOn[] = [];
    // A second overlay, on its own host, keeps its painters within reach so the recorded calls can
    // be compared with the scenes painted whole.
    const recording = new OverlayCanvases(document.createElement('div'), (ctx) => {
      const painter = new RecordingPainterOn(ctx);
      painters.push(painter);
      return painter;
    });
    const lines = lineScene();
    const labels = labelScene();
    const show = (x: number, text: string, on = overlay) => {
      lines.figures = [vertical(x)];
      labels.figures = [label(text, 10, 10)];
      return on.paint([lines, labels], size, 2.75, false);
    };
    const shown = () => overlay.canvases.filter((c) => c.style.visibility !== 'hidden');

    // The line and the text both changed: one canvas, holding what the scenes paint, in order,
    // as large as the chart and never moved, so what it draws shows where it was drawn.
    expect(show(40, 'Price:40')).toEqual({ painted: 1, moved: 0, hidden: 0 });
    // The planner still gives two groups here, so the single canvas comes from `OverlayCanvases`
    // and not from the figures overlapping.
    expect(planSprites([lines, labels], size, 2.75, 11)).toHaveLength(2);
    expect(shown()).toHaveLength(1);
    const [whole] = shown();
    expect(whole.style.transform).toBe('');
    expect(whole.width).toBeGreaterThanOrEqual(size.width * 2.75);
    expect(whole.height).toBeGreaterThanOrEqual(size.height * 2.75);
    show(40, 'Price:40', recording);
    expect(drawn(painters[0].ops)).toEqual(paintedWhole([lines, labels]));
    expect(show(45.37, 'Price:45')).toEqual({ painted: 1, moved: 0, hidden: 0 });

    // Only the line moved, by a whole step: each group goes back to a canvas of its own once,
    // then the line's is only moved.
    expect(show(49.37, 'Price:45')).toEqual({ painted: 2, moved: 0, hidden: 0 });
    expect(shown()).toHaveLength(2);
    expect(show(53.37, 'Price:45')).toEqual({ painted: 0, moved: 1, hidden: 0 });
    expect(show(53.37, 'Price:46')).toEqual({ painted: 1, moved: 0, hidden: 0 });

    // Both change again: the chart-sized canvas, and the groups' own put away off the chart.
    expect(show(60, 'Price:60')).toEqual({ painted: 1, moved: 0, hidden: 2 });
    // `shown` looks at visibility only, so canvases put away by a negative translation are
    // filtered out here.
    expect(shown().filter((c) => !c.style.transform.startsWith('translate(-'))).toEqual([whole]);
    overlay.dispose();
    recording.dispose();
  });

  it('unless told to keep canvases, paints a line back at a place it stood over its one canvas', () => {
    const { overlay } = setUp();
    const scene = lineScene();
    const show = (x: number) => {
      scene.figures = [vertical(x)];
      return overlay.paint([scene], size, 2.75, false);
    };
    // Neighbouring places are 2.75 device pixels apart, so each needs painting. Going back from 43
    // to 41 is 5.5, again not whole, whereas 41 to 45 is 11.
    for (const x of [40, 41, 42, 43]) expect(show(x).painted).toBe(1);
    expect(show(41)).toEqual({ painted: 1, moved: 0, hidden: 0 });
    // A whole grid step still only moves it.
    expect(show(45)).toEqual({ painted: 0, moved: 1, hidden: 0 });
    expect(overlay.canvases).toHaveLength(1);
  });

  it('keeps a canvas in whole steps of the grid, so it shows pixel for pixel', () => {
    const { overlay } = setUp();
    const scene = labelScene();
    scene.figures = [label('Price:1', 10, 10)];
    overlay.paint([scene], size, 2.75, false);
    const [canvas] = overlay.canvases;
    for (const v of [canvas.width, canvas.height]) expect(v % 11).toBe(0);
    // The grid of 11 device pixels is 4 CSS pixels at this ratio, so the style width must be a
    // multiple of 4.
    expect(Number.parseFloat(canvas.style.width) % 4).toBe(0);
  });
});

/** Paints through the test context's proxy; only the calls matter here. */
class RecordingPainterOn extends RecordingPainter {
  constructor(private readonly ctx: CanvasRenderingContext2D) {
    super();
  }

  override drawPath(...args: Parameters<RecordingPainter['drawPath']>): void {
    // The call is recorded first, then passed on as one stroke, whether the path is stroked or
    // filled, so the counts in `setUp` rise by one per path.
    super.drawPath(...args);
    this.ctx.stroke();
  }

  override drawText(...args: Parameters<RecordingPainter['drawText']>): void {
    super.drawText(...args);
    // The mocked context ignores the arguments; the call itself is what gets counted.
    this.ctx.fillText('', 0, 0);
  }
}
