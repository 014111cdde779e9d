/*
 * Checks that `PointSelector` picks the item nearest to the pointer along x. Hand-written cases
 * cover ties, gaps, unordered rows and values that are not finite, and pseudo-random rounds
 * compare the selector with a plain linear walk. A last check changes a groups array after use, to
 * show that the answer follows the new content.
 */
import { RectCoordConv } from '../coord/rect';
import { Aes } from '../encode/aes';
import type { Groups } from '../geom/geom';
import { BasicLineShape } from '../shape/line';
import { PointSelector } from './selection';

// The unit region: canvas x equals normal x, so pointers read as normal positions.
const coord = new RectCoordConv({
  region: { left: 0, top: 0, right: 1, bottom: 1 },
  dimCount: 2,
  dimFill: 0.5,
  transposed: false,
  renderRangeX: [0, 1],
  renderRangeY: [0, 1],
});
const shape = new BasicLineShape();
const item = (index: number, x: number) => new Aes(index, [{ x, y: 0.5 }], shape);
/**
 * Indexes run on across the groups: [[0.1, 0.2], [0.35]] gives items 0 and 1 in the first group
 * and item 2 in the second.
 */
const groupsOf = (...xs: number[][]) => {
  let index = 0;
  return xs.map((group) => group.map((x) => item(index++, x)));
};
const select = (groups: Groups, x: number) =>
  new PointSelector({ x, y: 0.5 }).select(groups, coord);

/** The plain walk over every item that the selector must agree with. */
function walk(groups: Groups, x: number): Set<number> | undefined {
  // The strict comparison below keeps the first of equally near items, and it is false for NaN and
  // infinite distances, so such items leave `nearest` at -1.
  let nearest = -1;
  let best = Infinity;
  for (const group of groups)
    for (const aes of group) {
      const d = Math.abs(x - aes.representPoint.x);
      if (d < best) {
        best = d;
        nearest = aes.index;
      }
    }
  return nearest < 0 ? undefined : new Set([nearest]);
}

describe('nearest item to the pointer', () => {
  it.each([
    ['between rows, nearer the right', [[0.1, 0.2, 0.3, 0.4]], 0.26, 2],
    ['left of every row', [[0.1, 0.2, 0.3]], -5, 0],
    ['right of every row', [[0.1, 0.2, 0.3]], 5, 2],
    ['rows out of order', [[0.4, 0.1, 0.3, 0.2]], 0.19, 3],
    ['equal distances: the item met first, here the right one', [[0.5, 0.25]], 0.375, 0],
    ['equal distances: the left one met first', [[0.25, 0.5]], 0.375, 0],
    ['equal x: the first of them', [[0.2, 0.6, 0.6, 0.6]], 0.7, 1],
    ['an item at no number is passed over', [[0.1, NaN, 0.5]], 0.3, 0],
    ['over two groups, the second nearer', [[0.1, 0.2], [0.35]], 0.3, 2],
  ])('%s', (_, xs, pointer, expected) => {
    const groups = groupsOf(...xs);
    expect(select(groups, pointer)).toEqual(new Set([expected]));
    expect(select(groups, pointer)).toEqual(walk(groups, pointer));
  });

  it.each([
    ['no rows', [[]], 0.5],
    ['only items at no number', [[NaN, Infinity]], 0.5],
    ['a pointer at no number', [[0.1, 0.2]], NaN],
  ])('selects nothing with %s', (_, xs, pointer) => {
    expect(select(groupsOf(...xs), pointer)).toBeUndefined();
  });

  // The fixed seed repeats the same rows in each run. Rounding to fiftieths leaves 51 possible
  // positions for 200 rows, so repeats are certain, and pointers range from -0.1 to 1.1 to reach
  // past both ends.
  it('agrees with the walk over shuffled rows with repeats, and follows new groups', () => {
    let seed = 11;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let round = 0; round < 20; round++) {
      const xs = Array.from({ length: 200 }, () => Math.round(random() * 50) / 50);
      const groups = groupsOf(xs.slice(0, 120), xs.slice(120));
      for (let k = 0; k < 30; k++) {
        const pointer = random() * 1.2 - 0.1;
        expect(select(groups, pointer)).toEqual(walk(groups, pointer));
      }
    }
    const before = groupsOf([0.1, 0.9]);
    expect(select(before, 0.8)).toEqual(new Set([1]));
    // The outer array stays the same object, so an order remembered for it has to be rebuilt
    // because the item count went from 2 to 3.
    before[0].push(item(2, 0.8));
    expect(select(before, 0.8)).toEqual(new Set([2]));
  });
});
