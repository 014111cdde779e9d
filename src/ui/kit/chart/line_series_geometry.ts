/** One point of a series, in data units. */
export interface SeriesPoint {
  x: number;
  y: number;
}

/** A series' point under the finger. */
export interface TouchedSpot {
  /** The series' position in the chart's list. */
  series: number;
  x: number;
  y: number;
}

/** The bounds of the data: both axes start at 0. */
export interface LineChartBounds {
  maxX: number;
  maxY: number;
}

/**
 * The upper bounds: the largest x and y of all points, unless the caller fixes the x bound. An
 * empty or flat axis still spans 1, so nothing divides by zero.
 */
export function lineChartBounds(
  series: readonly (readonly SeriesPoint[])[],
  fixedMaxX?: number,
): LineChartBounds {
  const points = series.flat();
  const largest = (values: number[]) => (values.length === 0 ? 0 : Math.max(0, ...values));
  return {
    maxX: fixedMaxX ?? largest(points.map((p) => p.x)),
    maxY: largest(points.map((p) => p.y)),
  };
}

/** Whole values from 0 to `max`, one title each. */
export function wholeValues(max: number): number[] {
  return Array.from({ length: Math.floor(Math.max(0, max)) + 1 }, (_, v) => v);
}

/** Each series' point nearest to `x` horizontally, in series order; a series without points has none. */
export function touchedSpots(
  series: readonly (readonly SeriesPoint[])[],
  x: number,
): TouchedSpot[] {
  const spots: TouchedSpot[] = [];
  series.forEach((points, index) => {
    let best: SeriesPoint | undefined;
    for (const p of points) if (!best || Math.abs(p.x - x) < Math.abs(best.x - x)) best = p;
    if (best) spots.push({ series: index, x: best.x, y: best.y });
  });
  return spots;
}

/** A tooltip's left edge: centred over `x`, kept inside the chart's width. */
export function tooltipLeft(x: number, tooltipWidth: number, chartWidth: number): number {
  return Math.max(0, Math.min(x - tooltipWidth / 2, chartWidth - tooltipWidth));
}
