/*
 * Checks which column indexes count as cut by either edge of the view.
 */
import { describe, expect, it } from 'vitest';
import { partlyShownColumns } from './column_fit';

describe('the columns a view shows only in part', () => {
  // Six columns of 70 in a view of 246: three whole ones and 36 of the fourth.
  it.each([
    ['at the start', 0, [3]],
    ['scrolled by one column', 70, [4]],
    ['scrolled into a column', 20, [0, 3]],
    ['at the end', 420 - 246, [2]],
    ['a fraction off a border counts as on it', 70.3, [4]],
    ['a view wider than the table', 0, []],
  ])('%s', (name, scrollLeft, expected) => {
    const visible = name === 'a view wider than the table' ? 500 : 246;
    // Scrolled by 20, the view spans 20 to 266, cutting column 0 (0 to 70) and column 3 (210 to
    // 280).
    expect(partlyShownColumns(scrollLeft, visible, 70, 6)).toEqual(expected);
  });

  it('a column wider than the view is cut at both ends', () => {
    // Both edges, 50 and 150, fall inside column 0, yet it is listed once.
    expect(partlyShownColumns(50, 100, 300, 2)).toEqual([0]);
  });
});
