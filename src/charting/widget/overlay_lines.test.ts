/*
 * Checks that a painted path can be recognised as a straight, possibly dashed line and shown as a
 * page element instead of being drawn on a canvas. The first group feeds hand-made paths to
 * `lineOf` and tells apart its three answers: a line, undefined and null. The second takes the
 * crosshair out of a real chart's overlay scenes, then drives `OverlayLines` directly to see what
 * a move, a disappearance and a return do to its element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PathFigure } from '../graffiti/figure';
import { paintOf, type Paint } from '../graffiti/paint';
import { Path } from '../graffiti/path';
import { RecordingPainter } from '../graffiti/painter';
import { overlayLayer } from '../graffiti/scene';
import { Gesture, GestureType } from '../interaction/gesture';
import { makeChart, openView, settle } from '../testing/fixtures';
import { OverlayCanvases } from './overlay_canvases';
import { leadingLines, lineOf, OverlayLines } from './overlay_lines';

const stroke = paintOf({ style: 'stroke', color: 0xffbfbfbf, strokeWidth: 1 });

/** A path of the given segments, each [x0, y0, x1, y1]. */
function segments(list: number[][], paint: Paint = stroke): PathFigure {
  // Each segment starts with its own `moveTo`, so dashes stay separate pieces with gaps between
  // them.
  const path = new Path();
  for (const [x0, y0, x1, y1] of list) {
    path.moveTo(x0, y0);
    path.lineTo(x1, y1);
  }
  return new PathFigure(path, paint);
}

/**
 * Upright lines in the cases span its full height of 100, so they count as uncut.
 */
const clip = { left: 0, top: 0, right: 300, bottom: 100 };

describe('a figure read as a line', () => {
  // The dashes run 0 to 4, 6 to 10 and 12 to 13, which gives a dash of 4 and a gap of 2. The last
  // is only 1 long, yet the pattern holds and the line ends at 13.
  it.each([
    [
      'a solid upright line',
      segments([[40, 0, 40, 100]]),
      { vertical: true, across: 40, from: 0, to: 100, dash: undefined },
    ],
    [
      'a dashed level line whose last dash is cut short',
      segments([
        [0, 30, 4, 30],
        [6, 30, 10, 30],
        [12, 30, 13, 30],
      ]),
      { vertical: false, across: 30, from: 0, to: 13, dash: [4, 2] },
    ],
  ])('%s', (_, figure, expected) => {
    expect(lineOf(figure, clip)).toMatchObject({ ...expected, width: 1, color: 0xffbfbfbf });
  });

  // Each case breaks one condition: the unequal dashes are 4, 6 and 4 long, the unequal gaps 2 and
  // 3, and the clipped line starts 10 above the clip's top.
  it.each([
    ['a slanted line', segments([[0, 0, 10, 10]])],
    [
      'dashes of unequal length',
      segments([
        [40, 0, 40, 4],
        [40, 6, 40, 12],
        [40, 14, 40, 18],
      ]),
    ],
    [
      'unequal gaps',
      segments([
        [40, 0, 40, 4],
        [40, 6, 40, 10],
        [40, 13, 40, 17],
      ]),
    ],
    ['a line the clip cuts along its length', segments([[40, -10, 40, 100]])],
    ['a filled shape', segments([[40, 0, 40, 100]], paintOf({ style: 'fill', color: 0xff000000 }))],
    [
      'a line painted with a gradient',
      segments(
        [[40, 0, 40, 100]],
        paintOf({
          style: 'stroke',
          color: 0xff000000,
          strokeWidth: 1,
          shader: {
            kind: 'linear',
            from: { x: 0, y: 0 },
            to: { x: 0, y: 1 },
            colors: [0xff000000, 0xffffffff],
            tileMode: 'clamp',
          },
        }),
      ),
    ],
  ])('is not %s', (_, figure) => {
    expect(lineOf(figure, clip)).toBeUndefined();
  });

  // Null differs from the undefined of the cases above: the figure is a line, but at x = 400 it
  // lies beyond the clip's right edge of 300.
  it('is nothing to show outside its clip', () => {
    expect(lineOf(segments([[400, 0, 400, 100]]), clip)).toBeNull();
  });
});

describe('the lines of the overlay as elements', () => {
  afterEach(() => {
    // Puts back the real `getContext`, which the first test replaces on the prototype shared by
    // all canvases.
    vi.restoreAllMocks();
  });

  it('takes the crosshair of a touched chart, not its tooltip, under the canvases', async () => {
    const { view } = await openView(makeChart({ tooltip: true }), { width: 300, height: 200 });
    await view.gesture(new Gesture(GestureType.tapDown, { x: 150, y: 100 }));
    await settle(view);
    const scenes = view.graffiti.scenes.filter((s) => s.intrinsicLayer >= overlayLayer);
    const { lines, count } = leadingLines(scenes);
    // Sorted, so the test does not depend on which crosshair line comes first.
    expect(lines.map((l) => l.vertical).sort()).toEqual([false, true]);
    expect(count).toBeLessThan(scenes.length);

    // The canvas code calls just these two methods on the context itself; the figures go to the
    // recording painter.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      setTransform() {},
      clearRect() {},
    } as never);
    const host = document.createElement('div');
    const overlay = new OverlayCanvases(host, () => new RecordingPainter(), 1, true);
    overlay.paint(scenes, { width: 300, height: 200 }, 2.75, true);
    // Document order is stacking order for these siblings, so the lines coming first means they
    // lie beneath the canvas.
    const [first, second, ...rest] = [...host.children];
    expect([first.tagName, second.tagName]).toEqual(['DIV', 'DIV']);
    // Only the tooltip is left to paint, on a canvas over the lines.
    expect(rest.map((e) => e.tagName)).toEqual(['CANVAS']);
    overlay.dispose();
    expect(host.children).toHaveLength(0);
  });

  it('moves a line by its place alone, and hides lines that went', () => {
    const host = document.createElement('div');
    const lines = new OverlayLines(() => host);
    // A dashed upright line at x, 10 long with dashes of 4 and a gap of 2. The places used all lie
    // inside the clip, so the result is never null.
    const at = (x: number) =>
      lineOf(
        segments([
          [x, 0, x, 4],
          [x, 6, x, 10],
        ]),
        clip,
      )!;
    lines.show([at(40)]);
    const [element] = lines.elements;
    expect(element.style.transform).toBe('translate(39.5px, 0px)');
    expect(element.style.width).toBe('1px');
    expect(element.style.height).toBe('10px');
    expect(element.style.background).toContain('repeating-linear-gradient');
    // Reads the styles afresh at each call, so the looks before and after the move can be
    // compared.
    const look = () => [element.style.width, element.style.height, element.style.background];
    const before = look();

    lines.show([at(47.25)]);
    expect(element.style.transform).toBe('translate(46.75px, 0px)');
    expect(look()).toEqual(before);

    lines.show([]);
    expect(element.style.visibility).toBe('hidden');
    lines.show([at(10)]);
    expect(element.style.visibility).toBe('');
    // The line that came back took over the hidden element, so no second one was made.
    expect(lines.elements).toHaveLength(1);
  });
});
