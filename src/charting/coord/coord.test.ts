/*
 * Checks the mapping between the normal plane and the canvas, the crossing of variable sets, and
 * the collection helpers for deep equality and shared elements. The cases are plain value tables
 * without a running chart.
 */
import { Varset } from '../algebra/varset';
import { deepCollectionEquals, singleIntersection } from '../util/collection';
import { RectCoordConv } from './rect';

/**
 * The region is 300 x 200 with unequal left and top offsets, so a swapped axis or a forgotten
 * offset changes the result.
 */
const region = { left: 10, top: 20, right: 310, bottom: 220 };
const coord = (opts: Partial<{ transposed: boolean; dimCount: number }> = {}) =>
  new RectCoordConv({
    region,
    dimCount: opts.dimCount ?? 2,
    dimFill: 0.5,
    transposed: opts.transposed ?? false,
    renderRangeX: [0, 1],
    renderRangeY: [0, 1],
  });

describe('rectangular coordinate', () => {
  it.each([
    [
      { x: 0, y: 0 },
      { x: 10, y: 220 },
    ],
    [
      { x: 1, y: 1 },
      { x: 310, y: 20 },
    ],
    [
      { x: 0.5, y: 0.25 },
      { x: 160, y: 170 },
    ],
  ])('converts %j to %j and back', (normal, canvas) => {
    // For 0.5 and 0.25 this is 10 + 300 * 0.5 = 160 and 220 - 200 * 0.25 = 170.
    expect(coord().convert(normal)).toEqual(canvas);
    const back = coord().invert(canvas);
    expect(back.x).toBeCloseTo(normal.x);
    expect(back.y).toBeCloseTo(normal.y);
  });

  it('swaps the axes when transposed and fills x with one dimension', () => {
    // Transposed, y 0.8 drives the horizontal: 10 + 300 * 0.8 = 250, and x 0.2 the vertical: 220 -
    // 200 * 0.2 = 180.
    expect(coord({ transposed: true }).convert({ x: 0.2, y: 0.8 })).toEqual({ x: 250, y: 180 });
    expect(coord({ transposed: true }).invert({ x: 250, y: 180 }).x).toBeCloseTo(0.2);
    // With one dimension x 0.9 is ignored and dimFill 0.5 gives 160.
    expect(coord({ dimCount: 1 }).convert({ x: 0.9, y: 0 }).x).toBe(160);
  });
});

describe('variable algebra and equality helpers', () => {
  it.each([
    [[['a']], [['b']], [['a', 'b']]],
    [
      [['a'], ['c']],
      [['b']],
      [
        ['a', 'b'],
        ['c', 'b'],
      ],
    ],
  ])('crosses %j and %j into %j', (a, b, form) => {
    expect(new Varset(a).cross(new Varset(b)).form).toEqual(form);
  });

  it('refuses to cross two nested operands', () => {
    expect(() => new Varset([['a']], [['n']]).cross(new Varset([['b']], [['m']]))).toThrow(
      'Two nested operands can not cross',
    );
  });

  // Order counts for sets, and a list never equals a map even when its indexes and values match
  // the entries.
  it.each([
    [[1, [2, 3]], [1, [2, 3]], true],
    [
      new Map([['a', 1]]),
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      false,
    ],
    [[1], new Map([[0, 1]]), false],
    [new Set([1, 2]), new Set([2, 1]), false],
    [new Set([1, 2]), new Set([1, 2]), true],
  ])('deep equality of %j and %j is %s', (a, b, equal) => {
    expect(deepCollectionEquals(a, b)).toBe(equal);
  });

  it('finds the one element a set shares with a list', () => {
    expect(singleIntersection(new Set(['x']), ['y', 'x'])).toBe('x');
    expect(singleIntersection(new Set(['x']), [])).toBeUndefined();
    expect(singleIntersection(new Set(['x']), ['y'])).toBeUndefined();
  });
});
