import { describe, expect, it } from 'vitest';
import { pieArcs, polar, ringPath, sectionColour, sectionIndexAt } from './pie_geometry';

const TAU = Math.PI * 2;

describe('pie geometry', () => {
  it('splits the turn by weight; weights that cannot be drawn take no room', () => {
    const arcs = pieArcs([3, -2, 1, Number.NaN, 0]);
    expect(arcs.map((a) => a.end - a.start)).toEqual([(3 / 4) * TAU, 0, (1 / 4) * TAU, 0, 0]);
    expect(arcs[2].end).toBeCloseTo(TAU);
    expect(pieArcs([0, 0]).every((a) => a.end === a.start)).toBe(true);
  });

  // Two halves: section 0 on the right, section 1 on the left; hole 40, ring 60, section 1
  // highlighted to 70.
  const arcs = pieArcs([1, 1]);
  const centre = { cx: 110, cy: 110, hole: 40 };
  const outer = (i: number) => (i === 1 ? 110 : 100);
  const at = (radius: number, angle: number) => polar(110, 110, radius, angle);

  it.each([
    ['the ring of the right half', at(70, Math.PI / 2), 0],
    ['the ring of the left half', at(70, (3 * Math.PI) / 2), 1],
    ['the centre', at(0, 0), -1],
    ['the hole near its edge', at(39, 1), -1],
    ['beyond an ordinary section', at(105, Math.PI / 2), -1],
    ['the widened ring of the highlighted section', at(105, (3 * Math.PI) / 2), 1],
  ])('a touch on %s gives %i', (_, [x, y], index) => {
    expect(sectionIndexAt(x, y, centre, arcs, outer)).toBe(index);
  });

  it('colours: a section keeps its own, the others take the palette by position, cycling', () => {
    const palette = ['a', 'b', 'c'];
    expect(
      [0, 1, 2, 3, 4].map((i) => sectionColour(i, i === 1 ? 'own' : undefined, palette)),
    ).toEqual(['a', 'own', 'c', 'a', 'b']);
  });

  it('leaves a gap of the same width at every radius between neighbours', () => {
    // The right half, between the boundaries at the top and at the bottom, ring 30 to 80.
    const d = ringPath(100, 100, 30, 80, { start: 0, end: Math.PI }, 2);
    const corners = [...d.matchAll(/(-?[\d.]+) (-?[\d.]+)(?= A| L| Z|$)/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
    // outer start, outer end, inner end, inner start: each half the gap off the vertical boundary
    expect(corners).toHaveLength(4);
    for (const [x] of corners) expect(x - 100).toBeCloseTo(1, 2);
    expect(corners.map(([x, y]) => Math.hypot(x - 100, y - 100)).map(Math.round)).toEqual([
      80, 80, 30, 30,
    ]);
    // a whole turn has no neighbour to keep apart from
    expect(ringPath(100, 100, 30, 80, { start: 0, end: TAU }, 2)).toBe(
      ringPath(100, 100, 30, 80, { start: 0, end: TAU }),
    );
  });
});
