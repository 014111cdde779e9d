/** Where the points of a count series stand, as fractions of the plot area. */
export interface LineChartGeometry {
  /** Lower and upper bound of the vertical range. */
  lowerY: number;
  upperY: number;
  /** The last point's x (n - 1). */
  maxX: number;
  /** Per point: fraction of the plot width from the left, of the plot height from the bottom. */
  points: readonly { x: number; y: number; fx: number; fy: number }[];
  /** Axis positions that carry a bottom label. */
  bottomTicks: readonly number[];
}

export const BOTTOM_LABEL_INTERVAL = 6;

/**
 * The vertical range spans the smallest to the largest count, not from 0. A flat series gets the
 * lower bound 10 above its value, which puts its line on the top edge.
 */
export function lineChartGeometry(values: readonly number[]): LineChartGeometry {
  const n = values.length;
  const minValue = n === 0 ? 0 : Math.min(...values);
  const maxValue = n === 0 ? 0 : Math.max(...values);
  const allEqual = values.every((v) => v === values[0]);
  const lowerY = allEqual ? minValue + 10 : minValue;
  const upperY = maxValue;
  const maxX = Math.max(n - 1, 0);
  const span = upperY - lowerY;
  const points = values.map((y, x) => ({
    x,
    y,
    fx: maxX === 0 ? 0 : x / maxX,
    fy: span === 0 ? 0 : (y - lowerY) / span,
  }));
  const bottomTicks: number[] = [];
  for (let x = 0; x <= maxX; x += BOTTOM_LABEL_INTERVAL) bottomTicks.push(x);
  if (maxX % BOTTOM_LABEL_INTERVAL !== 0) bottomTicks.push(maxX);
  return { lowerY, upperY, maxX, points, bottomTicks };
}

/** The label of an axis position; empty at or past the end of the labels. */
export function labelAt(labels: readonly string[], x: number): string {
  return labels[Math.trunc(x)] ?? '';
}

/** The point whose x stands nearest to a horizontal fraction of the plot width. */
export function nearestPointIndex(count: number, fraction: number): number {
  if (count <= 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(fraction * (count - 1))));
}
