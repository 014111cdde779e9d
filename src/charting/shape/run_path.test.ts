/*
 * Holds the fast drawing of line, area and bar shapes to the figures of the slower ways. A seeded
 * walk makes the rows, and each shape draws them through the plain rectangular coordinate and
 * through one that forces point-by-point conversion. A second set of cases reads the same
 * positions from shared columns and compares them with items holding their own points. Further
 * cases fix the bounds of a thinned curve and the outline of a smooth area's base.
 */
import { RectCoordConv } from '../coord/rect';
import { Aes, NormalColumns } from '../encode/aes';
import { LinearGradient } from '../encode/gradient';
import { Alignment, type Offset } from '../graffiti/geometry';
import { BasicAreaShape } from './area';
import { RectShape } from './interval';
import { BasicLineShape } from './line';
import type { Shape } from './shape';

/** Converts as the rectangle does but through its own method, so shapes take the point path. */
class PointByPointCoord extends RectCoordConv {
  /**
   * The override gives the same numbers but is a different function from
   * RectCoordConv.prototype.convert, and RectTransform.of compares exactly that; removing it would
   * make both sides of the comparisons take the same path.
   */
  override convert(p: Offset): Offset {
    return super.convert(p);
  }
}

/**
 * The region is 100 wide, so a smooth line is thinned only for runs of more than 400 points. Its
 * fractional edges keep pixel columns from lining up with the region's left side.
 */
const opts = (transposed: boolean) => ({
  region: { left: 3.5, top: 7.25, right: 103.5, bottom: 87.25 },
  dimCount: 2,
  dimFill: 0.5,
  transposed,
  renderRangeX: [0.1, 0.9],
  renderRangeY: [0, 1],
});

/** A random walk in the normal plane with gaps where every `gapEvery`-th value is missing. */
function walk(n: number, gapEvery: number, base: boolean): Aes[] {
  // The fixed seed makes two calls with the same arguments return the same walk, which the cases
  // below rely on when they build their items twice.
  let seed = 7;
  // The seed stays between 1 and 2147483646, so the result lies from 0 up to but not including 1.
  // The products stay far below 2 ** 53 and are therefore exact.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  let y = 0.5;
  const gradient = new LinearGradient({
    begin: Alignment.topCenter,
    end: Alignment.bottomCenter,
    colors: [0xff3688fc, 0x003688fc],
  });
  return Array.from({ length: n }, (_, i) => {
    // Each step is at most 0.05 either way, and the walk is held within 0 to 1.
    y = Math.min(1, Math.max(0, y + (random() - 0.5) * 0.1));
    // With gapEvery 7 the rows 6, 13, 20 and so on are missing. Only the stored point becomes NaN;
    // y itself walks on, so the row after a gap is a number again.
    const top = { x: (i + 0.5) / n, y: gapEvery > 0 && i % gapEvery === gapEvery - 1 ? NaN : y };
    // The top comes last because line shapes read the last point of a position; the same walk with
    // a base thus draws the same line.
    const position = base ? [{ x: top.x, y: 0.05 }, top] : [top];
    return new Aes(
      i,
      position,
      undefined as unknown as Shape,
      0xff3688fc,
      gradient,
      0,
      undefined,
      1.5,
    );
  });
}

describe('line and area shapes over many rows', () => {
  // The sizes choose the branch: gaps every 997 rows leave runs of 996 points, still thinned, and
  // gaps every 7 leave runs of six, kept whole. Nine rows with every second one missing leave runs
  // of one point, which draw only a move.
  it.each([
    ['smooth line, decimated', new BasicLineShape({ smooth: true }), 5000, 0, false],
    ['smooth line with gaps, decimated', new BasicLineShape({ smooth: true }), 5000, 997, false],
    ['smooth line, short runs', new BasicLineShape({ smooth: true }), 60, 7, false],
    ['straight line with gaps', new BasicLineShape({ smooth: false }), 3000, 500, false],
    ['smooth area, decimated', new BasicAreaShape({ smooth: true }), 5000, 0, true],
    ['smooth area with gaps', new BasicAreaShape({ smooth: true }), 5000, 1200, true],
    ['straight area with gaps', new BasicAreaShape({ smooth: false }), 800, 9, true],
    ['single-point runs', new BasicLineShape({ smooth: true }), 9, 2, false],
  ] as const)('%s: the same figures as converting point by point', (_, shape, n, gaps, base) => {
    for (const transposed of [false, true]) {
      const group = walk(n, gaps, base);
      const fast = shape.renderGroup(group, new RectCoordConv(opts(transposed)));
      const slow = shape.renderGroup(group, new PointByPointCoord(opts(transposed)));
      expect(fast).toEqual(slow);
    }
  });

  it('draws a decimated smooth line with fewer pieces than rows, inside the rows’ extremes', () => {
    const group = walk(5000, 0, false);
    const coord = new RectCoordConv(opts(false));
    const [figure] = new BasicLineShape({ smooth: true }).renderGroup(group, coord);
    const { path } = figure as unknown as { path: { commands(): { op: string; y?: number }[] } };
    const commands = path.commands();
    expect(commands.length).toBeLessThan(group.length);
    const ys = group.map((a) => coord.convert(a.position[0]).y);
    const bounds = (
      figure as unknown as { path: { getBounds(): { top: number; bottom: number } } }
    ).path.getBounds();
    // Thinning keeps original points and the controls are clamped to their bounding box, so the
    // curve cannot leave the range of the rows.
    expect(bounds.top).toBeGreaterThanOrEqual(Math.min(...ys));
    expect(bounds.bottom).toBeLessThanOrEqual(Math.max(...ys));
  });
});

describe('a smooth area’s base', () => {
  type Command = { op: string; x?: number; y?: number };
  const commandsOf = (figure: unknown) =>
    (figure as { path: { commands(): Command[] } }).path.commands();
  const cubics = (commands: Command[]) => commands.filter((c) => c.op === 'cubicTo').length;

  it.each([
    ['decimated', 5000],
    ['every row', 60],
  ])('on one level is a straight line back under the first point (%s)', (_, n) => {
    const group = walk(n, 0, true);
    const coord = new RectCoordConv(opts(false));
    const base = coord.convert(group[0].position[0]);
    const [line] = new BasicLineShape({ smooth: true }).renderGroup(group, coord);
    for (const c of [coord, new PointByPointCoord(opts(false))]) {
      const commands = commandsOf(new BasicAreaShape({ smooth: true }).renderGroup(group, c)[0]);
      // The top is the line's own curve; after it, down to the base, along it and up again.
      expect(cubics(commands)).toBe(cubics(commandsOf(line)));
      // The first lineTo drops to the base and the second runs back along it, so the command
      // before the close must end at the first row's base point.
      expect(commands.slice(-3).map((x) => x.op)).toEqual(['lineTo', 'lineTo', 'close']);
      expect(commands.at(-2)).toMatchObject({ x: base.x, y: base.y });
    }
  });

  it('that slopes keeps its curves', () => {
    const group = walk(60, 0, true).map((a) => {
      const [base, top] = a.position;
      // The base rises with x, from about 0.05 to 0.25, so a single straight line can no longer
      // stand for it.
      return new Aes(a.index, [{ x: base.x, y: 0.05 + base.x * 0.2 }, top], a.shape, a.color);
    });
    const commands = commandsOf(
      new BasicAreaShape({ smooth: true }).renderGroup(group, new RectCoordConv(opts(false)))[0],
    );
    // 60 rows, too few to be thinned, give 59 cubics along the top and 59 along the base.
    expect(cubics(commands)).toBe(2 * (group.length - 1));
  });
});

/** The walk's items again, reading their positions from columns instead of holding them. */
function fromColumns(items: readonly Aes[], baseY: number | undefined): Aes[] {
  // One baseY serves all rows, so only the x and the top y need a column.
  const columns = new NormalColumns(
    Float64Array.from(items, (a) => a.position[a.position.length - 1].x),
    Float64Array.from(items, (a) => a.position[a.position.length - 1].y),
    baseY,
  );
  // The gradient is left out here and in plain below, so the two kinds of items differ only in
  // where their positions come from.
  return items.map((a) =>
    Aes.ofColumns(a.index, columns, a.shape, a.color, undefined, a.elevation, a.label, a.size),
  );
}

describe('items that read their positions from columns', () => {
  // Reading a.position here and storing the result turns column items into items that hold their
  // points.
  const plain = (items: Aes[]) =>
    items.map(
      (a) =>
        new Aes(a.index, a.position, a.shape, a.color, undefined, a.elevation, a.label, a.size),
    );

  it.each([
    ['smooth line, decimated', new BasicLineShape({ smooth: true }), 5000, 0, undefined],
    ['straight line with gaps', new BasicLineShape({ smooth: false }), 300, 7, undefined],
    ['line over area items', new BasicLineShape({ smooth: true }), 200, 9, 0.05],
    ['smooth area with gaps', new BasicAreaShape({ smooth: true }), 5000, 1200, 0.05],
    ['straight area', new BasicAreaShape({ smooth: false }), 40, 0, 0.05],
    ['area on a base at no number', new BasicAreaShape({ smooth: false }), 40, 0, NaN],
    ['bars with gaps', new RectShape(), 500, 11, 0.05],
    ['bars on a base at no number', new RectShape(), 20, 0, NaN],
  ] as const)('%s: the figures of items that hold them', (_, shape, n, gaps, baseY) => {
    const columns = fromColumns(walk(n, gaps, false), baseY);
    // The held positions are the columns' own, read before any shape sees the items.
    const held = plain(fromColumns(walk(n, gaps, false), baseY));
    // Compares the points first, so that a difference in the figures below comes from the drawing
    // and not from the input.
    expect(held.map((a) => a.position)).toEqual(columns.map((a) => a.position));
    for (const transposed of [false, true]) {
      for (const coord of [
        new RectCoordConv(opts(transposed)),
        new PointByPointCoord(opts(transposed)),
      ]) {
        // New items for each coordinate, so no case starts from items a shape has already read.
        const fresh = fromColumns(walk(n, gaps, false), baseY);
        expect(shape.renderGroup(fresh, coord)).toEqual(shape.renderGroup(held, coord));
      }
    }
  });

  it('mixed with an item that holds its own position, the group is drawn from the items', () => {
    const items = fromColumns(walk(50, 0, false), 0.05);
    // Row 10 still has x (10 + 0.5) / 50 = 0.21 in the columns, while its own point is at 0.2; a
    // shape that read the columns for the whole group would draw a different figure.
    items[10] = new Aes(
      10,
      [
        { x: 0.2, y: 0.05 },
        { x: 0.2, y: 0.9 },
      ],
      items[10].shape,
    );
    const held = plain(items);
    const coord = new RectCoordConv(opts(false));
    for (const shape of [new BasicAreaShape(), new BasicLineShape(), new RectShape()]) {
      expect(shape.renderGroup(items, coord)).toEqual(shape.renderGroup(held, coord));
    }
  });
});
