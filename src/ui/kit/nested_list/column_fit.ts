/**
 * The columns, of `width` each, that a view `visible` wide scrolled by `scrollLeft` shows only
 * in part, at either end. A column the view's edge meets at its border shows whole; fractions
 * of a pixel over a border are the border.
 */
export function partlyShownColumns(
  scrollLeft: number,
  visible: number,
  width: number,
  count: number,
): number[] {
  const left = Math.max(0, scrollLeft);
  const right = Math.min(width * count, left + visible);
  const partial: number[] = [];
  for (let column = 0; column < count; column += 1) {
    const from = column * width;
    const to = from + width;
    const cutAtStart = from < left - 0.5 && to > left + 0.5;
    const cutAtEnd = from < right - 0.5 && to > right + 0.5;
    if (cutAtStart || cutAtEnd) partial.push(column);
  }
  return partial;
}
