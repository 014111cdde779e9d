import { describe, expect, it } from 'vitest';
import { fitColumns, partlyShown } from './column_fit';

const sum = (widths: readonly number[]) => widths.reduce((a, b) => a + b, 0);

describe('fitting the data columns to their view', () => {
  it.each([
    // view, what each column needs, peek -> column widths
    ['all columns fit: they share the rest', 300, [70, 60, 50, 60], 36, [85, 75, 65, 75]],
    [
      'more columns than fit: whole ones and the start of the next',
      248,
      [70, 70, 70, 70, 70, 70],
      36,
      [70.5, 70.5, 70.5, 70.5, 70.5, 70.5],
    ],
    [
      'columns of their own widths',
      230,
      [90, 70, 50, 50, 50],
      36,
      [90, 70, 50, 50, 50].map((width) => width + 34 / 3),
    ],
    ['a column wider than the view still shows', 100, [200, 80, 80], 36, [64, 80, 80]],
    ['nothing to lay out', 248, [], 36, []],
    ['a view not laid out yet', 0, [70, 70], 36, []],
  ])('%s', (_name, visible, needed, peek, expected) => {
    const widths = fitColumns(visible, needed, peek);
    expect(widths).toHaveLength(expected.length);
    widths.forEach((width, i) => expect(width).toBeCloseTo(expected[i], 6));
  });

  it.each([
    [248, [70, 70, 70, 70, 70, 70]],
    [230, [90, 70, 50, 50, 50]],
    [330, [95, 120, 80, 80, 80, 140]],
  ])('in %i units the next column shows the peek of its widest value', (visible, needed) => {
    const widths = fitColumns(visible, needed, 36);
    let whole = 0;
    while (sum(widths.slice(0, whole + 1)) <= visible) whole += 1;
    const rest = visible - sum(widths.slice(0, whole));
    // The widest value of the next column sits at its right end, `needed` wide.
    expect(rest - (widths[whole] - needed[whole])).toBeCloseTo(36, 6);
    widths.forEach((width, i) => expect(width).toBeGreaterThanOrEqual(needed[i]));
  });
});

describe('the part of a column shown at each end', () => {
  // Six columns of 70 in a view of 246: three whole ones and 36 of the fourth.
  const widths = [70, 70, 70, 70, 70, 70];
  it.each([
    ['at the start', 0, { start: 0, end: 36 }],
    ['scrolled by one column', 70, { start: 0, end: 36 }],
    ['scrolled into a column', 20, { start: 50, end: 56 }],
    ['at the end', 420 - 246, { start: 36, end: 0 }],
    ['a fraction off a border counts as on it', 70.3, { start: 0, end: 36.3 }],
  ])('%s', (_name, scrollLeft, expected) => {
    const part = partlyShown(scrollLeft, 246, widths);
    expect(part.start).toBeCloseTo(expected.start, 6);
    expect(part.end).toBeCloseTo(expected.end, 6);
  });
});
