/**
 * How wide the data columns of a table are drawn in the width that shows them, from what each
 * column's widest cell needs. When all fit, they share the width. Otherwise as many whole
 * columns as fit show in full and beside them the start of the next one, so that the table
 * shows it goes on: what is left over is shared by the columns alike, which keeps `peek` of the
 * next column's widest value in view.
 */
export function fitColumns(visible: number, needed: readonly number[], peek: number): number[] {
  const count = needed.length;
  if (count === 0 || visible <= 0) return [];
  const total = needed.reduce((sum, width) => sum + width, 0);
  if (total <= visible) return needed.map((width) => width + (visible - total) / count);
  let whole = 0;
  let used = 0;
  while (whole < count - 1 && used + needed[whole] + peek <= visible) used += needed[whole++];
  if (whole === 0) return needed.map((width, i) => (i === 0 ? Math.max(visible - peek, 1) : width));
  const share = (visible - peek - used) / (whole + 1);
  return needed.map((width) => width + share);
}

/**
 * How much of a column shows at each end of the view, when it shows only in part: that much is
 * faded there. A column the view's edge meets at its border shows whole and fades nothing.
 */
export function partlyShown(
  scrollLeft: number,
  visible: number,
  widths: readonly number[],
): { start: number; end: number } {
  const total = widths.reduce((sum, width) => sum + width, 0);
  const left = Math.max(0, scrollLeft);
  const right = Math.min(total, left + visible);
  let start = 0;
  let end = 0;
  let from = 0;
  for (const width of widths) {
    const to = from + width;
    // Fractions of a pixel over a border are the border.
    if (from < left - 0.5 && to > left + 0.5) start = to - left;
    if (from < right - 0.5 && to > right + 0.5) end = right - from;
    from = to;
  }
  return { start, end };
}
