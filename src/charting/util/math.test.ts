/*
 * Holds `distance` to Math.hypot bit for bit, on hand-picked edge cases first and then on 200,000
 * generated pairs.
 */
import { distance } from './math';

describe('distance', () => {
  it.each([
    [3, 4],
    [-3, 4],
    [0, -0],
    [-0, 0],
    [0, 7.25],
    [-2.5, 0],
    [NaN, 1],
    [1, NaN],
    [NaN, Infinity],
    [-Infinity, NaN],
    [Infinity, 0],
    [5e-324, 5e-324],
    [1e-300, 3e-301],
    [1.7976931348623157e308, 1.7976931348623157e308],
    [0.1, 0.2],
  ])('(%d, %d) is what Math.hypot gives', (dx, dy) => {
    // Object.is tells 0 from -0 and takes NaN as equal to itself; `===` does neither.
    expect(Object.is(distance(dx, dy), Math.hypot(dx, dy))).toBe(true);
  });

  it('matches Math.hypot to the bit over canvas-sized and extreme parts', () => {
    let seed = 11;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const scales = [1, 1e-3, 330, 1e6, 1e300, 1e-300];
    const mismatches: [number, number][] = [];
    for (let i = 0; i < 200000; i++) {
      const dx = (random() - 0.5) * scales[i % scales.length];
      // Shifting by 3 holds dy's scale for eight rounds while dx's changes, so all 36 pairings of
      // scales occur.
      const dy = (random() - 0.5) * scales[(i >> 3) % scales.length];
      if (!Object.is(distance(dx, dy), Math.hypot(dx, dy))) mismatches.push([dx, dy]);
    }
    expect(mismatches).toEqual([]);
  });
});
