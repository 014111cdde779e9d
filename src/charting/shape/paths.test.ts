/*
 * Checks the geometry under the shapes with small numbers that can be worked out by hand. The
 * first group covers where a label's box lands around its anchor, the second the control points,
 * cubic segments and thinning of smoothed runs. The last covers cutting paths into dashes and
 * measuring their length and bounds. Paths are compared through their command lists, so the order
 * and number of commands matter as well as the drawn shape.
 */
import { Alignment } from '../graffiti/geometry';
import { Path } from '../graffiti/path';
import { getPaintPoint, Label, renderLabel } from './label';
import { _getControlPoints, decimateRun, getBezierSegments, Paths } from './paths';
import { LabelStyle, StrokeStyle } from './style';

describe('label placement', () => {
  it.each([
    ['centerLeft', Alignment.centerLeft, { x: 60, y: 45 }],
    ['centerRight', Alignment.centerRight, { x: 100, y: 45 }],
    ['topCenter', Alignment.topCenter, { x: 80, y: 40 }],
    ['bottomCenter', Alignment.bottomCenter, { x: 80, y: 50 }],
    ['topRight', Alignment.topRight, { x: 100, y: 40 }],
    ['topLeft', Alignment.topLeft, { x: 60, y: 40 }],
  ])('%s puts a 40 x 10 box at %j', (_, align, corner) => {
    // The alignment names the side of the anchor the box lies on: centerLeft ends the box at x
    // 100, so it starts at 100 - 40 = 60, and its y is 50 - 10 / 2 = 45.
    expect(getPaintPoint({ x: 100, y: 50 }, 40, 10, align)).toEqual(corner);
  });

  it('shifts the anchor by the style offset and lets the style alignment win', () => {
    const shifted = renderLabel(
      new Label('abc', new LabelStyle({ offset: { x: -7.5, y: 0 } })),
      { x: 50, y: 20 },
      Alignment.centerLeft,
    );
    // The offset moves the anchor to 50 - 7.5 = 42.5, which is where the right edge of a
    // centerLeft label must fall.
    expect(shifted.offset.x + shifted.painter.width).toBeCloseTo(42.5);
    const aligned = renderLabel(
      new Label('abc', new LabelStyle({ align: Alignment.topRight })),
      { x: 50, y: 20 },
      Alignment.centerLeft,
    );
    // With topRight the box starts at the anchor's x and ends at its y; the centerLeft passed to
    // the call would have put it left of x 50.
    expect(aligned.offset).toEqual({ x: 50, y: 20 - aligned.painter.height });
  });
});

describe('smoothing', () => {
  it('keeps control points of a peak inside the run', () => {
    // Half the chord between the neighbours is (10, 0) and both distances are equal, so each
    // control sits 5 to the side of the peak at the peak's own height.
    expect(
      _getControlPoints([
        { x: 0, y: 0 },
        { x: 10, y: 10 },
        { x: 20, y: 0 },
      ]),
    ).toEqual([
      { x: 0, y: 0 },
      { x: 5, y: 10 },
      { x: 15, y: 10 },
      { x: 20, y: 0 },
    ]);
  });

  it('clamps a control point that would overshoot the run', () => {
    // Half the chord is (10, 5) and the distances 14.142 and 10 give shares of 0.586 and 0.414.
    // The outgoing control would be at y 10 + 5 * 0.414 = 12.07, above the run's highest y, and is
    // clamped to 10.
    const c = _getControlPoints([
      { x: 0, y: 0 },
      { x: 10, y: 10 },
      { x: 20, y: 10 },
    ]);
    expect(c[1].x).toBeCloseTo(4.142, 3);
    expect(c[1].y).toBeCloseTo(7.071, 3);
    expect(c[2].x).toBeCloseTo(14.142, 3);
    expect(c[2].y).toBe(10);
  });

  it('joins two points by a straight cubic and one point by a bare move', () => {
    // Without interior points the controls are the two ends themselves, so the cubic runs
    // straight.
    const [segment] = getBezierSegments([
      { x: 0, y: 0 },
      { x: 4, y: 2 },
    ]);
    expect(segment).toEqual({
      control1: { x: 0, y: 0 },
      control2: { x: 4, y: 2 },
      end: { x: 4, y: 2 },
    });
    expect(Paths.polyline(new Path(), [{ x: 1, y: 1 }], true).commands()).toEqual([
      { op: 'moveTo', x: 1, y: 1 },
    ]);
  });

  it("keeps each pixel column's first, lowest, highest and last point of a dense run", () => {
    // Ten points fall in each pixel column, and the i / 100 rise makes the lowest and highest of a
    // column unique, so the identity checks below have one right answer.
    const points = Array.from({ length: 100 }, (_, i) => ({
      x: i / 10,
      y: [5, 1, 9, 3, 7][i % 5] + i / 100,
    }));
    const kept = decimateRun(points, (p) => p, 10);
    expect(kept.length).toBeLessThan(points.length);
    for (let column = 0; column < 10; column++) {
      const inColumn = points.filter((p) => Math.floor(p.x) === column);
      const keptHere = kept.filter((p) => Math.floor(p.x) === column);
      expect(keptHere[0]).toBe(inColumn[0]);
      expect(keptHere.at(-1)).toBe(inColumn.at(-1));
      expect(keptHere).toContain(inColumn.reduce((a, b) => (b.y < a.y ? b : a)));
      expect(keptHere).toContain(inColumn.reduce((a, b) => (b.y > a.y ? b : a)));
    }
    // 100 points do not exceed 50 * 4, so the very same array comes back rather than a copy.
    expect(decimateRun(points, (p) => p, 50)).toBe(points);
  });
});

describe('dashes and measuring', () => {
  // Reads a dashed horizontal line as [start, end] pairs of x: a moveTo opens a pair and a lineTo
  // moves its end. The y values are ignored.
  const pieces = (path: Path) => {
    const out: [number, number][] = [];
    for (const c of path.commands()) {
      if (c.op === 'moveTo') out.push([c.x, c.x]);
      if (c.op === 'lineTo') out[out.length - 1][1] = c.x;
    }
    return out;
  };

  it.each([
    [
      13,
      [
        [0, 4],
        [6, 10],
        [12, 13],
      ],
    ],
    [
      11,
      [
        [0, 4],
        [6, 10],
      ],
    ],
  ])('a line of length %d with [4, 2] draws %j', (length, expected) => {
    // The pattern repeats every 6, so dashes start at 0, 6 and 12. Length 13 cuts the third one to
    // [12, 13], while length 11 ends inside the gap from 10 to 12.
    expect(pieces(Paths.dashLine(Paths.line({ x: 0, y: 0 }, { x: length, y: 0 }), [4, 2]))).toEqual(
      expected,
    );
  });

  it('keeps every vertex inside a dash of a polyline, and only those', () => {
    const path = new Path();
    path.moveTo(0, 0);
    path.lineTo(3, 0);
    path.lineTo(3, 5);
    path.lineTo(9, 5);
    // Dashes of 4 with gaps of 1: [0, 4], [5, 9], [10, 14]; vertices at distances 3 and 8.
    expect(Paths.dashLine(path, [4, 1]).commands()).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 3, y: 0 },
      { op: 'lineTo', x: 3, y: 1 },
      { op: 'moveTo', x: 3, y: 2 },
      { op: 'lineTo', x: 3, y: 5 },
      { op: 'lineTo', x: 4, y: 5 },
      { op: 'moveTo', x: 5, y: 5 },
      { op: 'lineTo', x: 9, y: 5 },
    ]);
    // Distance 2 lies on the first edge and distance 9 is 1 past the vertex at 8, which gives x 4
    // on the last edge.
    const [metric] = path.computeMetrics();
    expect(metric.extractPath(2, 9).commands()).toEqual([
      { op: 'moveTo', x: 2, y: 0 },
      { op: 'lineTo', x: 3, y: 0 },
      { op: 'lineTo', x: 3, y: 5 },
      { op: 'lineTo', x: 4, y: 5 },
    ]);
    // Vertices at the very ends of a piece are its ends, not repeated inside it.
    expect(metric.extractPath(3, 8).commands()).toEqual([
      { op: 'moveTo', x: 3, y: 0 },
      { op: 'lineTo', x: 3, y: 5 },
    ]);
  });

  it('leaves a solid stroke style path untouched', () => {
    const path = Paths.line({ x: 0, y: 0 }, { x: 5, y: 5 });
    // Identity is checked, not equality: without a dash pattern no new path is made.
    expect(new StrokeStyle({ color: 0xff000000 }).dashPath(path)).toBe(path);
  });

  it('measures contours and bounds over lines, cubics and rectangles', () => {
    const path = new Path();
    path.moveTo(0, 0);
    path.lineTo(3, 4);
    path.addRect({ left: 10, top: 10, right: 12, bottom: 11 });
    path.moveTo(20, 0);
    path.cubicTo(20, 0, 30, 0, 30, 0);
    // The lengths are the 3-4-5 line, the 2 by 1 rectangle's perimeter, and a cubic whose controls
    // sit on its ends, so it is a straight 10; that one is compared with a tolerance.
    expect(path.computeMetrics().map((m) => m.length)).toEqual([5, 6, expect.closeTo(10, 6)]);
    expect(path.getBounds()).toEqual({ left: 0, top: 0, right: 30, bottom: 11 });
  });
});
