import { useLayoutEffect, useRef, useState } from 'react';
import { WidgetUtil } from '../widgets/widget_util';
import { sideFade, sideOverflowOf, type SideOverflow } from '../scroll/side_overflow';
import { fitColumns, partlyShown } from './column_fit';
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
  const measured = useFittedColumns(scrollerRef, titles.length, [rows, titles]);
  // Widths measured for another set of columns wait for the next measure.
  const widths = measured.length === titles.length ? measured : NOT_MEASURED;
  // Until the view is measured the table takes its nominal width, shared by its columns.
  const tableWidth =
    widths.length > 0 ? widths.reduce((a, b) => a + b, 0) : cellWidth * (titles.length + 1);
  const fade = sideFade(useColumnFade(scrollerRef, widths));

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
      <div
        key={column}
        className={styles.dataCell}
        style={widths.length > 0 ? { flex: 'none', width: `${widths[column]}px` } : undefined}
        data-column={column}
      >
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
      {/* Focusable, so that the keyboard can scroll the wide table sideways. */}
      <div
        ref={scrollerRef}
        className={cx(styles.scroller, fade.className)}
        tabIndex={0}
        data-more={fade.more}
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
    </div>
  );
}

/** How much of the next column shows beside the whole ones, in design units. */
const PEEK_UNITS = 36;

const NOT_MEASURED: readonly number[] = [];

/**
 * The width of each data column, fitted to the scrolling view so that no value in view is cut:
 * measured from each column's widest cell, header included, again when the content or the view
 * changes. Empty until measured (and where nothing lays out, as in tests without a layout).
 */
function useFittedColumns(
  ref: React.RefObject<HTMLDivElement | null>,
  count: number,
  watch: readonly unknown[],
): readonly number[] {
  const [widths, setWidths] = useState<readonly number[]>(NOT_MEASURED);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => {
      const visible = box.clientWidth;
      const cells = box.querySelectorAll<HTMLElement>('[data-column]');
      if (visible <= 0 || cells.length === 0) return;
      const cellStyle = getComputedStyle(cells[0]);
      const inset = parseFloat(cellStyle.paddingLeft) + parseFloat(cellStyle.paddingRight);
      const gap = parseFloat(cellStyle.columnGap) || 0;
      const needed = new Array<number>(count).fill(0);
      for (const cell of cells) {
        const column = Number(cell.dataset.column);
        let width = gap * Math.max(0, cell.children.length - 1);
        for (const part of cell.children) width += (part as HTMLElement).scrollWidth;
        if (column < count) needed[column] = Math.max(needed[column], width);
      }
      const unit = parseFloat(cellStyle.getPropertyValue('--du')) || 1;
      const next = fitColumns(
        visible,
        needed.map((width) => Math.ceil(width + inset + 1)),
        PEEK_UNITS * unit,
      );
      setWidths((last) =>
        last.length === next.length && last.every((width, i) => Math.abs(width - next[i]) < 0.25)
          ? last
          : next,
      );
    };
    measure();
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    return () => observer?.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, count, ...watch]);
  return widths;
}

/**
 * Which ends of the table hide columns, and a fade over exactly the columns that show in part
 * there: a column in view whole is never faded.
 */
function useColumnFade(
  ref: React.RefObject<HTMLDivElement | null>,
  widths: readonly number[],
): SideOverflow {
  const [overflow, setOverflow] = useState<SideOverflow>({ start: false, end: false });
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const update = () => {
      const next = sideOverflowOf(box);
      setOverflow((last) => (next.start === last.start && next.end === last.end ? last : next));
      if (widths.length === 0) return;
      const part = partlyShown(box.scrollLeft, box.clientWidth, widths);
      box.style.setProperty('--fade-start', `${part.start}px`);
      box.style.setProperty('--fade-end', `${part.end}px`);
    };
    update();
    box.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(box);
    return () => {
      box.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [ref, widths]);
  return overflow;
}
