import { RectCoordConv } from '../coord/rect';
import { Aes } from '../encode/aes';
import { LinearGradient } from '../encode/gradient';
import { Alignment, type Offset } from '../graffiti/geometry';
import { BasicAreaShape } from './area';
import { BasicLineShape } from './line';
import type { Shape } from './shape';

/** Converts as the rectangle does but through its own method, so shapes take the point path. */
class PointByPointCoord extends RectCoordConv {
  override convert(p: Offset): Offset {
    return super.convert(p);
  }
}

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
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  let y = 0.5;
  const gradient = new LinearGradient({
    begin: Alignment.topCenter,
    end: Alignment.bottomCenter,
    colors: [0xff3688fc, 0x003688fc],
  });
  return Array.from({ length: n }, (_, i) => {
    y = Math.min(1, Math.max(0, y + (random() - 0.5) * 0.1));
    const top = { x: (i + 0.5) / n, y: gapEvery > 0 && i % gapEvery === gapEvery - 1 ? NaN : y };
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
    expect(bounds.top).toBeGreaterThanOrEqual(Math.min(...ys));
    expect(bounds.bottom).toBeLessThanOrEqual(Math.max(...ys));
  });
});
