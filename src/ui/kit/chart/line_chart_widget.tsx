import { useId, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { AppColors } from '../../styles';
import { useAnimatedNumbers, useStableNumbers, useWidth } from './chart_hooks';
import {
  lineChartBounds,
  tooltipLeft,
  touchedSpots,
  wholeValues,
  type SeriesPoint,
  type TouchedSpot,
} from './line_series_geometry';
import styles from './line_chart_widget.module.css';

export interface LineSeries {
  points: readonly SeriesPoint[];
  /** The line's colour at its left end and at its right end. */
  colors: readonly [string, string];
}

/** One line of the touch tooltip: its text, then its value in bold. */
export interface TooltipItem {
  text: string;
  value: string;
}

export interface LineChartWidgetProps {
  series: readonly LineSeries[];
  /** A fixed upper x bound; without one, the largest x of all points. */
  maxX?: number;
  /** The whole chart, titles included, in logical pixels. */
  height: number;
  /** Room kept at the left for the value titles and below for the position titles. */
  titleSize: number;
  /** The title at a whole value of the vertical axis, given the axis maximum; "" for none. */
  leftTitle: (value: number, max: number) => string;
  /** The title at a whole position of the horizontal axis, given the axis maximum; "" for none. */
  bottomTitle: (value: number, max: number) => string;
  /** The tooltip's lines for the spots under the finger, in series order. */
  tooltipItems: (spots: readonly TouchedSpot[]) => readonly TooltipItem[];
}

/** The area under every line fades from this colour down to nothing. */
const AREA_COLOR = AppColors.blue;

/**
 * Lines of points over a shared frame from 0, each coloured along its length and with a soft
 * area below; value titles at the left, position titles below. A finger on the chart, held or
 * moving, marks each line's nearest point and shows a tooltip over the top of the chart.
 */
export function LineChartWidget({
  series,
  maxX: fixedMaxX,
  height,
  titleSize,
  leftTitle,
  bottomTitle,
  tooltipItems,
}: LineChartWidgetProps) {
  const [boxRef, width] = useWidth();
  const [touchedX, setTouchedX] = useState<number | undefined>(undefined);
  const gradientId = useId();
  const pointLists = series.map((s) => s.points);
  const { maxX, maxY } = lineChartBounds(pointLists, fixedMaxX);
  const ys = useAnimatedNumbers(useStableNumbers(pointLists.flat().map((p) => p.y)));

  const plotLeft = titleSize;
  const plotWidth = Math.max(width - plotLeft, 0);
  const plotHeight = Math.max(height - titleSize, 0);
  const px = (x: number) => plotLeft + (maxX === 0 ? 0 : x / maxX) * plotWidth;
  const py = (y: number) => plotHeight - (maxY === 0 ? 0 : y / maxY) * plotHeight;

  let at = 0;
  const drawn = series.map((s) => s.points.map((p) => [px(p.x), py(ys[at++] ?? p.y)] as const));

  const touch = (event: PointerEvent<HTMLDivElement>) => {
    if (plotWidth === 0 || maxX === 0) return;
    const rect = event.currentTarget.getBoundingClientRect();
    setTouchedX(((event.clientX - rect.left - plotLeft) / plotWidth) * maxX);
  };
  const release = () => setTouchedX(undefined);
  const spots = touchedX === undefined ? [] : touchedSpots(pointLists, touchedX);

  return (
    <div
      ref={boxRef}
      className={styles.chart}
      style={{ height }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        touch(event);
      }}
      onPointerMove={(event) => {
        if (touchedX !== undefined || event.buttons !== 0) touch(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      data-testid="line-chart"
    >
      {width > 0 && (
        <svg className={styles.svg} width={width} height={height} aria-hidden="true">
          <defs>
            {drawn.map((coords, i) => {
              const left = coords[0]?.[0] ?? 0;
              const right = coords[coords.length - 1]?.[0] ?? 0;
              const top = Math.min(plotHeight, ...coords.map(([, y]) => y));
              return (
                <g key={i}>
                  <linearGradient
                    id={`${gradientId}-line-${i}`}
                    gradientUnits="userSpaceOnUse"
                    x1={left}
                    y1={0}
                    // a line of one point has no length; the gradient still needs one
                    x2={right > left ? right : left + 1}
                    y2={0}
                    data-testid="line-gradient"
                  >
                    <stop offset="0" stopColor={series[i].colors[0]} />
                    <stop offset="1" stopColor={series[i].colors[1]} />
                  </linearGradient>
                  <linearGradient
                    id={`${gradientId}-area-${i}`}
                    gradientUnits="userSpaceOnUse"
                    x1={0}
                    y1={top}
                    x2={0}
                    y2={plotHeight > top ? plotHeight : top + 1}
                    data-testid="area-gradient"
                  >
                    <stop offset="0" stopColor={AREA_COLOR} stopOpacity="0.1" />
                    <stop offset="1" stopColor={AREA_COLOR} stopOpacity="0" />
                  </linearGradient>
                </g>
              );
            })}
          </defs>
          {drawn.map((coords, i) => {
            if (coords.length === 0) return null;
            const line = coords.map(([x, y], j) => `${j === 0 ? 'M' : 'L'}${x},${y}`).join(' ');
            const area = `${line} L${coords[coords.length - 1][0]},${plotHeight} L${coords[0][0]},${plotHeight} Z`;
            return (
              <g key={i} data-series={i}>
                <path d={area} fill={`url(#${gradientId}-area-${i})`} data-testid="series-area" />
                <path
                  d={line}
                  fill="none"
                  stroke={`url(#${gradientId}-line-${i})`}
                  strokeWidth={1}
                  data-testid="series-line"
                />
              </g>
            );
          })}
          {spots.map((spot) => {
            const x = px(spot.x);
            const y = py(spot.y);
            return (
              <g key={spot.series} data-testid="chart-indicator" data-series={spot.series}>
                <line
                  x1={x}
                  x2={x}
                  y1={y}
                  y2={plotHeight}
                  stroke={AppColors.blue}
                  strokeOpacity={0.1}
                  strokeWidth={1}
                />
                <circle
                  cx={x}
                  cy={y}
                  r={3}
                  fill={AppColors.blue}
                  stroke="#FFFFFF"
                  strokeWidth={1}
                />
              </g>
            );
          })}
        </svg>
      )}
      {width > 0 &&
        wholeValues(maxY).map((v) => {
          const title = leftTitle(v, maxY);
          return title === '' ? null : (
            <span key={v} className={styles.leftTitle} style={{ top: py(v), width: titleSize }}>
              {title}
            </span>
          );
        })}
      {width > 0 &&
        wholeValues(maxX).map((x) => {
          const title = bottomTitle(x, maxX);
          return title === '' ? null : (
            <span
              key={x}
              className={styles.bottomTitle}
              style={{ left: px(x), top: plotHeight }}
              data-x={x}
            >
              {title}
            </span>
          );
        })}
      {spots.length > 0 && (
        <Tooltip items={tooltipItems(spots)} x={px(spots[0].x)} chartWidth={width} />
      )}
    </div>
  );
}

function Tooltip({
  items,
  x,
  chartWidth,
}: {
  items: readonly TooltipItem[];
  x: number;
  chartWidth: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  const text = items.map((item) => item.text + item.value).join('\n');
  useLayoutEffect(() => setBoxWidth(ref.current?.offsetWidth ?? 0), [text]);
  return (
    <div
      ref={ref}
      className={styles.tooltip}
      // laid over the chart's top, so showing it never moves the page below
      style={{ position: 'absolute', left: tooltipLeft(x, boxWidth, chartWidth), top: 0 }}
      role="tooltip"
    >
      {items.map((item, i) => (
        <div key={i}>
          {item.text}
          <b>{item.value}</b>
        </div>
      ))}
    </div>
  );
}
