import { useId } from 'react';
import { cssSize, type CssSize } from '../../styles';
import styles from './sparkline_widget.module.css';

export interface SparklineWidgetProps {
  /** The points in x order; x and y of any range. */
  points: readonly { x: number; y: number }[];
  /** Line colour, a CSS colour in #rrggbb form. */
  color: string;
  width: CssSize;
  height: CssSize;
}

const VIEW = 100;
/** The area's gradient runs at this opacity (60 of 255). */
const AREA_OPACITY = 60 / 255;

/**
 * A small price line without axes, labels or touch: a straight line of width 1 over a soft
 * area. The vertical range runs from 0 to the largest point, the horizontal one from 0 to the
 * last point's x; a single point is drawn as a flat line.
 */
export function SparklineWidget({ points, color, width, height }: SparklineWidgetProps) {
  const gradientId = useId();
  const maxX = points.reduce((max, p) => Math.max(max, p.x), 0);
  const maxY = points.reduce((max, p) => Math.max(max, p.y), 0);
  const sx = (x: number) => (maxX === 0 ? 0 : (x / maxX) * VIEW);
  const sy = (y: number) => (maxY <= 0 ? VIEW : VIEW - (Math.max(y, 0) / maxY) * VIEW);
  const coords =
    points.length === 1
      ? [
          [0, sy(points[0].y)],
          [VIEW, sy(points[0].y)],
        ]
      : points.map((p) => [sx(p.x), sy(p.y)]);
  const line = coords.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x},${y}`).join(' ');
  const area =
    coords.length > 0
      ? `${line} L${coords[coords.length - 1][0]},${VIEW} L${coords[0][0]},${VIEW} Z`
      : '';
  return (
    <svg
      className={styles.sparkline}
      style={{ width: cssSize(width), height: cssSize(height) }}
      viewBox={`0 0 ${VIEW} ${VIEW}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      data-testid="sparkline"
      data-color={color}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={color} stopOpacity={AREA_OPACITY} />
          <stop offset="1" stopColor="var(--color-card-background)" stopOpacity={AREA_OPACITY} />
        </linearGradient>
      </defs>
      {coords.length > 0 && (
        <>
          <path className={styles.shape} d={area} fill={`url(#${gradientId})`} />
          <path
            className={styles.shape}
            d={line}
            fill="none"
            stroke={color}
            strokeWidth={1}
            vectorEffect="non-scaling-stroke"
          />
        </>
      )}
    </svg>
  );
}
