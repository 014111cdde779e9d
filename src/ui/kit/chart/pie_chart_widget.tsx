import { useMemo, type PointerEvent } from 'react';
import { AppColors, cx } from '../../styles';
import { CHART_ANIMATION_MS } from './chart_hooks';
import { pieArcs, polar, ringPath, sectionColour, sectionIndexAt } from './pie_geometry';
import styles from './pie_chart_widget.module.css';

export interface PieSection {
  /** The section's share of the turn; zero, negative or not a number draws nothing. */
  value: number;
  /** Its own colour; without one the palette's entry for its position, cycling. */
  color?: string;
  /** The text drawn in the middle of the ring, lines split at "\n". */
  title?: string;
  /** The legend's text and the section's accessible name. */
  label?: string;
  /** The title's size in design units, and whether it is bold; 9 and regular without them. */
  titleSize?: number;
  titleBold?: boolean;
}

export interface PieChartWidgetProps {
  sections: readonly PieSection[];
  /** The centre hole's radius, in design units. */
  holeRadius?: number;
  /** The ring's width, in design units. */
  radius?: number;
  /** The ring's width for the highlighted section. */
  highlightedRadius?: number;
  /** The highlighted section, -1 for none. */
  selectedIndex?: number;
  /** A touch on the pie or a legend entry: the section's index, -1 in the hole or outside. */
  onSelect?: (index: number) => void;
  /** Drawn in the hole. */
  centerLabel?: string;
  /** Colours of sections without their own. */
  palette?: readonly string[];
  /** A legend of the sections' labels under the pie; its entries select sections. */
  legend?: boolean;
  /** What the pie shows, for readers that cannot see it. */
  ariaLabel: string;
  /** The width of the gap between neighbouring sections, in design units. */
  sectionsSpace?: number;
  /** Sections narrower than this (radians) leave out their title. */
  minTitleSweep?: number;
  /** A finger moving over the pie keeps selecting the section under it, instead of scrolling. */
  followTouch?: boolean;
}

/** By default sections narrower than this (radians) leave out their title: it would not fit. */
const MIN_TITLE_SWEEP = 0.35;

/** How shapes and titles move to a new selection or new values. */
const TRANSITION = `${CHART_ANIMATION_MS}ms linear`;

export const defaultPiePalette = [
  AppColors.blue,
  AppColors.red,
  AppColors.green,
  AppColors.yellow,
  AppColors.grey_1,
] as const;

/**
 * A ring of weighted sections drawn as SVG. A touch selects the section under it (the hole
 * and the space outside select none); the selected section stands out by its wider ring.
 * Changes of shape and of the titles' place and size ease over 150 ms; new sections fade in.
 */
export function PieChartWidget({
  sections,
  holeRadius = 40,
  radius = 60,
  highlightedRadius = radius + 8,
  selectedIndex = -1,
  onSelect,
  centerLabel,
  palette = defaultPiePalette,
  legend = false,
  ariaLabel,
  sectionsSpace = 0,
  minTitleSweep = MIN_TITLE_SWEEP,
  followTouch = false,
}: PieChartWidgetProps) {
  const reach = holeRadius + Math.max(radius, highlightedRadius);
  const size = reach * 2;
  const c = reach;
  const arcs = useMemo(() => pieArcs(sections.map((s) => s.value)), [sections]);
  const outerOf = (index: number) =>
    holeRadius + (index === selectedIndex ? highlightedRadius : radius);

  const drawnCount = arcs.filter((arc) => arc.end > arc.start).length;
  const space = drawnCount > 1 ? sectionsSpace : 0;

  const select = (event: PointerEvent<SVGSVGElement>) => {
    if (!onSelect) return;
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    const x = ((event.clientX - box.left) / box.width) * size;
    const y = ((event.clientY - box.top) / box.height) * size;
    onSelect(sectionIndexAt(x, y, { cx: c, cy: c, hole: holeRadius }, arcs, outerOf));
  };

  return (
    <div className={styles.pie}>
      <svg
        role="img"
        aria-label={ariaLabel}
        viewBox={`0 0 ${size} ${size}`}
        className={styles.svg}
        onPointerDown={select}
        onPointerMove={(event) => {
          if (followTouch && event.buttons !== 0) select(event);
        }}
        style={{
          width: `calc(var(--du) * ${size})`,
          height: `calc(var(--du) * ${size})`,
          touchAction: followTouch ? 'none' : undefined,
        }}
      >
        {sections.map((section, index) => {
          const arc = arcs[index];
          const outer = outerOf(index);
          const d = ringPath(c, c, holeRadius, outer, arc, space);
          if (d === '') return null;
          const [tx, ty] = polar(
            c,
            c,
            holeRadius + (outer - holeRadius) * 0.5,
            (arc.start + arc.end) / 2,
          );
          const lines = (section.title ?? '').split('\n');
          return (
            <g key={index} data-section={index} data-selected={index === selectedIndex}>
              <path
                className={styles.section}
                d={d}
                style={{ d: `path('${d}')`, transition: `d ${TRANSITION}` } as React.CSSProperties}
                fill={sectionColour(index, section.color, palette)}
              />
              {section.title && arc.end - arc.start >= minTitleSweep ? (
                <text
                  className={styles.title}
                  textAnchor="middle"
                  style={{
                    transform: `translate(${tx}px, ${ty}px)`,
                    fontSize: section.titleSize,
                    fontWeight: section.titleBold ? 700 : undefined,
                    transition: `transform ${TRANSITION}, font-size ${TRANSITION}`,
                  }}
                >
                  {lines.map((line, i) => (
                    <tspan
                      key={i}
                      x={0}
                      dy={i === 0 ? `${(1 - lines.length) * 0.55 + 0.35}em` : '1.1em'}
                    >
                      {line}
                    </tspan>
                  ))}
                </text>
              ) : null}
            </g>
          );
        })}
        {centerLabel ? (
          <text x={c} y={c} dy="0.35em" textAnchor="middle" className={styles.centre}>
            {centerLabel}
          </text>
        ) : null}
      </svg>
      {legend && (
        <div className={styles.legend}>
          {sections.map((section, index) => (
            <button
              key={index}
              type="button"
              aria-pressed={index === selectedIndex}
              className={cx(styles.legendEntry, index === selectedIndex && styles.legendOn)}
              onClick={() => onSelect?.(index === selectedIndex ? -1 : index)}
            >
              <span
                className={styles.swatch}
                style={{ background: sectionColour(index, section.color, palette) }}
              />
              {section.label ?? section.title ?? ''}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
