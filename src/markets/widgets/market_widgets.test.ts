/*
 * Checks the rank label, the gainer and loser shares and the range of visible rows by calling
 * their functions with plain numbers, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { rankText } from './market_list_view_cell';
import { rowsInView } from './markets_index_list';
import { gainerShare } from './markets_top_widget';

describe('market list pieces', () => {
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [120, '121'],
  ])('row %i is ranked %s', (index, text) => expect(rankText(index)).toBe(text));

  // With no coins counted both shares are 0, not the NaN of 0 / 0, and a missing count weighs as
  // 0, so 5 losers alone make red 1.
  it.each([
    { gainers: 300, losers: 100, green: 0.75, red: 0.25 },
    { gainers: 0, losers: 0, green: 0, red: 0 },
    { gainers: undefined, losers: 5, green: 0, red: 1 },
  ])('$gainers up, $losers down: green $green, red $red', ({ gainers, losers, green, red }) => {
    expect(gainerShare(gainers, losers)).toEqual({ green, red });
  });

  // At scrollTop 500 the visible band in list coordinates runs from 500 + 50 - 200 = 350 to 500 +
  // 300 - 200 = 600; with 50 px rows that is 7 to 11, as row 12 only starts at 600.
  it.each([
    // scrollTop, viewport, pinned, list top, row height, count => rows
    { at: [0, 300, 50, 200, 50, 100], rows: [0, 1] },
    { at: [500, 300, 50, 200, 50, 100], rows: [7, 8, 9, 10, 11] },
    { at: [548, 300, 50, 200, 50, 100], rows: [7, 8, 9, 10, 11, 12] },
    // only the one-pixel gap under row 7 is left under the pinned headers
    { at: [549, 300, 50, 200, 50, 100], rows: [8, 9, 10, 11, 12] },
    { at: [0, 300, 50, 200, 50, 0], rows: [] },
    { at: [5000, 300, 50, 200, 50, 10], rows: [] },
  ])('rows in view at $at are $rows', ({ at, rows }) => {
    const [top, height, pinned, listTop, rowHeight, count] = at;
    expect(rowsInView(top, height, pinned, listTop, rowHeight, count)).toEqual(rows);
  });
});
