import { useMemo, type PointerEvent } from 'react';
import { AppColors, cx } from '../../styles';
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
}

/** Sections narrower than this (radians) leave out their title: it would not fit. */
const MIN_TITLE_SWEEP = 0.35;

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
 * Changes of shape ease over 150 ms.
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
}: PieChartWidgetProps) {
  const reach = holeRadius + Math.max(radius, highlightedRadius);
  const size = reach * 2;
  const c = reach;
  const arcs = useMemo(() => pieArcs(sections.map((s) => s.value)), [sections]);
  const outerOf = (index: number) =>
    holeRadius + (index === selectedIndex ? highlightedRadius : radius);

  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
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
        style={{ width: `calc(var(--du) * ${size})`, height: `calc(var(--du) * ${size})` }}
        onPointerDown={onPointerDown}
      >
        {sections.map((section, index) => {
          const arc = arcs[index];
          const outer = outerOf(index);
          const d = ringPath(c, c, holeRadius, outer, arc);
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
                style={{ d: `path('${d}')` } as React.CSSProperties}
                fill={sectionColour(index, section.color, palette)}
              />
              {section.title && arc.end - arc.start >= MIN_TITLE_SWEEP ? (
                <text x={tx} y={ty} className={styles.title} textAnchor="middle">
                  {lines.map((line, i) => (
                    <tspan
                      key={i}
                      x={tx}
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
