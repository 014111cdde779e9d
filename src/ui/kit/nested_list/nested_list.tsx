import { useLayoutEffect, useRef, useState } from 'react';
import { WidgetUtil } from '../widgets/widget_util';
import { sideOverflowOf, type SideOverflow } from '../scroll/side_overflow';
import { partlyShownColumns } from './column_fit';
import { AppStyle, cx, AppColors, AppBox, cssSize } from '../../styles';
import styles from './nested_list.module.css';

/** A first-column entry of the logo form: [logo address, name]. */
export type LogoEntry = readonly [string | null | undefined, string];

interface NestedListBase {
  /** Nominal data-cell width, already scaled by the host (logical pixels). */
  cellWidth: number;
  /** Height of every line, header included, already scaled. */
  cellHeight: number;
  firstTitle: string;
  titles: readonly string[];
  rows: readonly (readonly string[])[];
  /** Unit symbols of the logo form. */
  symbol?: readonly string[] | null;
  /** Line n uses symbol[n]; otherwise every line uses symbol[0]. */
  symbolPerRow?: boolean;
  /** The theme's dark flag; picks the normal text colour. */
  isDark: boolean;
}

export type NestedListProps = NestedListBase &
  (
    | { showLogo: true; firstColumn: readonly LogoEntry[] }
    | { showLogo: false; firstColumn: readonly string[] }
  );

type Sign = 'positive' | 'negative' | 'none';

/** A signed amount: any "-" makes it negative, the exact "0" is neither. */
function signOf(text: string): Sign {
  if (text === '0') return 'none';
  return text.includes('-') ? 'negative' : 'positive';
}

/**
 * A table whose first column stays put while the data columns scroll sideways together. In the
 * logo form the first column shows logo and name, and amounts from the third data column on are
 * signed and coloured, each followed by its unit.
 */
export function NestedList(props: NestedListProps) {
  const { cellWidth, cellHeight, firstTitle, titles, rows, showLogo, isDark } = props;
  const normal = isDark ? '#FFFFFF' : AppColors.black;
  const lineHeight = { height: `${cellHeight}px` };
  const scrollerRef = useRef<HTMLDivElement>(null);
  // One cell wider than its columns, which share that width alike.
  const tableWidth = cellWidth * (titles.length + 1);
  const more = useColumnsInView(scrollerRef, titles.length);

  const symbolFor = (n: number): string | undefined => {
    const symbols = props.symbol;
    if (!symbols || symbols.length === 0) return undefined;
    return props.symbolPerRow ? symbols[n] : symbols[0];
  };

  const firstCells = showLogo
    ? props.firstColumn.map(([logo, name], n) => (
        <div key={n} className={styles.firstCell} style={lineHeight}>
          {WidgetUtil.cachedImg(logo, 15, 15)}
          {AppBox.width5}
          <span
            className={cx(AppStyle.font12, styles.ellipsis, styles.name)}
            style={{ color: normal }}
          >
            {name}
          </span>
        </div>
      ))
    : props.firstColumn.map((text, n) => (
        <div key={n} className={styles.firstCell} style={lineHeight}>
          <span className={cx(AppStyle.font12, styles.ellipsis)} style={{ color: normal }}>
            {text}
          </span>
        </div>
      ));

  const dataCell = (text: string, column: number, line: number | undefined) => {
    const header = line === undefined;
    const sign: Sign = showLogo && column >= 2 && !header ? signOf(text) : 'none';
    const color = header
      ? AppColors.text_gray
      : sign === 'none'
        ? normal
        : WidgetUtil.changeColor(sign === 'positive');
    const suffix = showLogo && !header && !text.includes('$') ? symbolFor(line) : undefined;
    return (
      <div key={column} className={styles.dataCell} data-column={column}>
        <span className={cx(AppStyle.font12, styles.ellipsis)} style={{ color }}>
          {sign === 'positive' ? `+${text}` : text}
        </span>
        {suffix !== undefined && (
          <span className={cx(AppStyle.font12, styles.ellipsis, styles.symbol)}>{suffix}</span>
        )}
      </div>
    );
  };

  return (
    <div className={styles.nested}>
      <div className={styles.first} style={{ width: cssSize(showLogo ? 100 : 82) }}>
        <div className={styles.firstCell} style={lineHeight}>
          <span
            className={cx(AppStyle.font12, styles.ellipsis)}
            style={{ color: AppColors.text_gray }}
          >
            {firstTitle}
          </span>
        </div>
        {firstCells}
      </div>
      <div className={cx(styles.scrollArea, isDark && styles.dark)}>
        {/* Focusable, so that the keyboard can scroll the wide table sideways. */}
        <div
          ref={scrollerRef}
          className={styles.scroller}
          tabIndex={0}
          data-more={[more.start && 'start', more.end && 'end'].filter(Boolean).join(' ')}
        >
          <div
            className={styles.table}
            style={{ width: `${tableWidth}px` }}
            data-testid="nested-data"
          >
            <div className={styles.line} style={lineHeight}>
              {titles.map((title, i) => dataCell(title, i, undefined))}
            </div>
            {rows.map((row, n) => (
              <div key={n} className={styles.line} style={lineHeight}>
                {titles.map((_, i) => dataCell(row[i] ?? '', i, n))}
              </div>
            ))}
          </div>
        </div>
        {/* The shadowed edges show, while they are there, that more columns lie to the side. */}
        <span aria-hidden="true" className={styles.edgeStart} data-shown={more.start} />
        <span aria-hidden="true" className={styles.edgeEnd} data-shown={more.end} />
      </div>
    </div>
  );
}

/**
 * Which ends of the table hide columns. A column the view shows only in part is hidden until it
 * scrolls wholly into view (the table's `data-partial` lists such columns): a value cut at the
 * edge would read as another number. The edge's shadow tells that more lies there.
 */
function useColumnsInView(
  ref: React.RefObject<HTMLDivElement | null>,
  count: number,
): SideOverflow {
  const [overflow, setOverflow] = useState<SideOverflow>({ start: false, end: false });
  useLayoutEffect(() => {
    const box = ref.current;
    const table = box?.firstElementChild as HTMLElement | null | undefined;
    if (!box || !table) return;
    const update = () => {
      const next = sideOverflowOf(box);
      setOverflow((last) => (next.start === last.start && next.end === last.end ? last : next));
      if (count === 0 || box.clientWidth === 0) return;
      const width = table.offsetWidth / count;
      const partial = partlyShownColumns(box.scrollLeft, box.clientWidth, width, count).join(' ');
      if (table.getAttribute('data-partial') !== partial)
        table.setAttribute('data-partial', partial);
    };
    update();
    box.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(box);
    return () => {
      box.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [ref, count]);
  return overflow;
}
