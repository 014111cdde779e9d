/*
 * Draws a single series of counts as an SVG line over a shaded area, with labels below and a
 * tooltip on touch. The values become fractions of the plot, the vertical ones are animated, and
 * the measured size turns them into pixels on each render. Pointer events store just the index of
 * the nearest point; the marker and the tooltip are both derived from it. Nothing is drawn in the
 * SVG until a layout effect has measured a width above 0.
 */
import { useId, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { IntExtension } from '../../../core/format/number_util';
import { cssSize, type CssSize } from '../../styles';
import { useAnimatedNumbers, useStableNumbers, useWidth } from './chart_hooks';
import { labelAt, lineChartGeometry, nearestPointIndex } from './line_chart_geometry';
import styles from './one_line_chart_widget.module.css';

/**
 * Labels are matched to values by index; a value without a label gets empty text.
 */
export interface OneLineChartWidgetProps {
  /** Counts, oldest first; at least one. */
  values: readonly number[];
  /** One date text per value. */
  labels: readonly string[];
  /** Already scaled by the owner; a number is in logical pixels. */
  height: CssSize;
  /** Written before the count in the tooltip. */
  tooltipPrefix?: string;
}

/**
 * Pixels kept free under the plot for the labels: a chart 230 high has a plot of 200.
 */
const BOTTOM_BAND = 30;
/**
 * Counts the bands, so one more line than this is drawn: a plot of 200 has lines at 0, 50, 100,
 * 150 and 200.
 */
const GRID_LINES = 4;
const LINE_COLORS = ['#008FFB', '#28A3FF'] as const;

/** One series of counts over time: a line with a soft area, dated labels and a touch tooltip. */
export function OneLineChartWidget({
  values,
  labels,
  height,
  tooltipPrefix = '',
}: OneLineChartWidgetProps) {
  const [boxRef, width] = useWidth();
  // Measured in pixels, since `height` may be a CSS expression that cannot be used in arithmetic.
  const [chartHeight, setChartHeight] = useState(0);
  // An index, not a point: if the series gets shorter than it, the lookups below give undefined
  // and the marker and tooltip disappear.
  const [touched, setTouched] = useState<number | undefined>(undefined);
  // Gradient ids are looked up across the whole page, so each chart needs its own prefix.
  const gradientId = useId();
  const geometry = lineChartGeometry(values);
  // The geometry is rebuilt on each render, and each animation frame causes a render. Without a
  // stable array the animation would start over at every frame.
  const targetFractions = useStableNumbers(geometry.points.map((p) => p.fy));
  // Animating fractions instead of pixels lets a resize take effect at once, with no movement.
  const fractions = useAnimatedNumbers(targetFractions);

  // Width is a dependency too, because a resize can also change a height given in CSS.
  useLayoutEffect(() => {
    setChartHeight(boxRef.current?.clientHeight ?? 0);
  }, [boxRef, height, width]);

  // Stays at 0 before the first measurement and for a chart lower than the label band.
  const plotHeight = Math.max(chartHeight - BOTTOM_BAND, 0);
  const px = (fx: number) => fx * width;
  // SVG's y grows downwards, so fraction 1 is y 0 and fraction 0 is the plot's bottom.
  const py = (fy: number) => plotHeight - fy * plotHeight;
  const coords = geometry.points.map((p, i) => [px(p.fx), py(fractions[i] ?? p.fy)] as const);
  const line = coords.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x},${y}`).join(' ');
  // Follows the line, drops to the plot's bottom under the last point, runs back under the first
  // and closes.
  const area =
    coords.length > 0
      ? `${line} L${coords[coords.length - 1][0]},${plotHeight} L${coords[0][0]},${plotHeight} Z`
      : '';

  const touch = (event: PointerEvent<HTMLDivElement>) => {
    // A width of 0 would divide by zero, and an empty series has no point to touch.
    if (width === 0 || values.length === 0) return;
    const rect = event.currentTarget.getBoundingClientRect();
    setTouched(nearestPointIndex(values.length, (event.clientX - rect.left) / width));
  };
  const release = () => setTouched(undefined);

  // The count comes from the data while the position comes from the animated coordinates, so
  // during a transition the marker rides the line and the text already shows the final number.
  const tooltipPoint = touched === undefined ? undefined : geometry.points[touched];
  const tooltipAt = touched === undefined ? undefined : coords[touched];

  return (
    <div
      ref={boxRef}
      className={styles.chart}
      style={{ height: cssSize(typeof height === 'number' ? `${height}px` : height) }}
      onPointerDown={(event) => {
        // Capture keeps the moves coming when the finger slides off the chart; positions past an
        // edge then select the first or last point.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        touch(event);
      }}
      onPointerMove={(event) => {
        // A mouse that merely hovers has no button pressed and opens no tooltip.
        if (touched !== undefined || event.buttons !== 0) touch(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {width > 0 && (
        <svg className={styles.svg} width={width} height={chartHeight} aria-hidden="true">
          <defs>
            <linearGradient
              id={`${gradientId}-line`}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={width}
              y2={0}
            >
              <stop offset="0" stopColor={LINE_COLORS[0]} />
              <stop offset="1" stopColor={LINE_COLORS[1]} />
            </linearGradient>
            <linearGradient
              id={`${gradientId}-area`}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={0}
              y2={plotHeight}
            >
              <stop offset="0" stopColor="#3688FC" stopOpacity="0.1" />
              <stop offset="1" stopColor="#3688FC" stopOpacity="0" />
            </linearGradient>
          </defs>
          {Array.from({ length: GRID_LINES + 1 }, (_, i) => (
            <line
              key={i}
              x1={0}
              x2={width}
              y1={(plotHeight / GRID_LINES) * i}
              y2={(plotHeight / GRID_LINES) * i}
              className={styles.grid}
            />
          ))}
          <path d={area} fill={`url(#${gradientId}-area)`} />
          <path
            d={line}
            fill="none"
            stroke={`url(#${gradientId}-line)`}
            strokeWidth={1}
            // a horizontal line has an empty box, which an objectBoundingBox gradient cannot paint
            style={
              geometry.points.every((p) => p.fy === 1) ? { stroke: LINE_COLORS[0] } : undefined
            }
            data-testid="chart-line"
          />
          {tooltipAt && (
            <g data-testid="chart-indicator">
              <line
                x1={tooltipAt[0]}
                x2={tooltipAt[0]}
                y1={0}
                y2={plotHeight}
                stroke="#3688FC19"
                strokeWidth={1}
              />
              <circle cx={tooltipAt[0]} cy={tooltipAt[1]} r={3} fill="#3688FC" stroke="#FFFFFF" />
            </g>
          )}
        </svg>
      )}
      <div className={styles.bottomLabels}>
        {geometry.bottomTicks.map((x) => (
          <span
            key={x}
            className={styles.bottomLabel}
            style={{ left: px(geometry.maxX === 0 ? 0 : x / geometry.maxX) }}
            data-x={x}
          >
            {labelAt(labels, x)}
          </span>
        ))}
      </div>
      {tooltipPoint && tooltipAt && (
        <Tooltip
          x={tooltipAt[0]}
          y={tooltipAt[1]}
          width={width}
          label={labelAt(labels, tooltipPoint.x)}
          prefix={tooltipPrefix}
          count={tooltipPoint.y}
        />
      )}
    </div>
  );
}

interface TooltipProps {
  x: number;
  y: number;
  width: number;
  label: string;
  prefix: string;
  count: number;
}

/**
 * Takes x and y in chart pixels. The top edge sits 24 above the point but stops at 0, so a point
 * at y 10 does not push it out of the chart.
 */
function Tooltip({ x, y, width, label, prefix, count }: TooltipProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [boxWidth, setBoxWidth] = useState(0);
  // The box's width is known only after it renders, so it is measured before the paint and again
  // when any of its texts change.
  useLayoutEffect(() => setBoxWidth(ref.current?.offsetWidth ?? 0), [label, prefix, count]);
  // next to the point, kept inside the chart's width
  const preferred = x + 8;
  // At x 290 in a width of 300, a box 100 wide would end at 398, so it flips to 290 - 8 - 100 =
  // 182. If the left side is too narrow as well, it starts at 0.
  const left = preferred + boxWidth > width ? Math.max(0, x - 8 - boxWidth) : preferred;
  return (
    <div
      ref={ref}
      className={styles.tooltip}
      style={{ left, top: Math.max(0, y - 24) }}
      role="tooltip"
    >
      <div>{`${label} `}</div>
      <div>
        {prefix}
        <b>{IntExtension.intFormat(Math.trunc(count))}</b>
      </div>
    </div>
  );
}
