import { debugPrint } from '../../core/log/log';
import { firstScreenShown, usePainted } from '../../core/startup/first_screen';
import {
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useLocalizations } from '../../l10n';
import {
  LoadingStatus,
  Spinner,
  DataStateTypeWidget,
  NoMoreData,
  PageFailure,
  ScreenTextWidget,
  sayRefreshFailed,
  usePullToRefresh,
  useFixedRowVirtualizer,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { cx } from '../../ui/styles';
import type { MarketsIndexListViewModel } from '../view_models/markets_index_list_view_model';
import { MarketListViewCell } from './market_list_view_cell';
import styles from './markets_index_list.module.css';

/** Rows are 55 design units high with a one-pixel gap. */
const ROW_UNITS = 55;
const ROW_GAP_PX = 1;
/** Rows are built this far beyond the viewport. */
const BUILD_AHEAD_PX = 500;
/** How far the refresh indicator must come down, CSS pixels, before letting go refreshes. */
const PULL_TRIGGER_PX = 30;
/** The refresh indicator stays this long before the reload is asked for. */
const REFRESH_HOLD_MS = 1000;

export interface MarketsIndexListProps {
  model: MarketsIndexListViewModel;
  /** The coin market page's scrolling element. */
  scroller: HTMLElement | null;
  /** This list's menu is the one shown. */
  shown: boolean;
  language: string;
  /** Height of what stays pinned above the list (the menu tabs), CSS pixels. */
  pinnedTop: number;
}

/**
 * One design unit in CSS pixels: the one the app's frame gives every size of the styles,
 * rows included. Read from the document's own style, it costs no layout; the scroller's width
 * read at every build of the list forced a layout of the page just committed each time. The
 * list builds again when the scroller changes width.
 */
function useDesignUnit(scroller: HTMLElement | null): number {
  const [, setWidth] = useState(0);
  useEffect(() => {
    if (!scroller || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
  const unit = parseFloat(document.documentElement.style.getPropertyValue('--du'));
  return unit > 0 ? unit : 1;
}

/** Indices of the rows that intersect the visible part of the list, in display order. */
export function rowsInView(
  scrollTop: number,
  viewportHeight: number,
  pinnedHeight: number,
  listTop: number,
  rowHeight: number,
  count: number,
): number[] {
  const top = scrollTop + pinnedHeight - listTop;
  const bottom = scrollTop + viewportHeight - listTop;
  if (count === 0 || bottom <= 0 || rowHeight <= 0) return [];
  const first = Math.max(0, Math.floor(top / rowHeight));
  const last = Math.min(count - 1, Math.ceil(bottom / rowHeight) - 1);
  const indices: number[] = [];
  for (let i = first; i <= last; i++) {
    // The gap under a row is not the row: a row whose box ends above the top is out of view.
    if ((i + 1) * rowHeight - ROW_GAP_PX <= top) continue;
    indices.push(i);
  }
  return indices;
}

/**
 * One coin list: its sort header pinned under the menu tabs, the virtualised rows, the footer,
 * pull to refresh, the next page at the end of scrolling and the subscription of the rows in
 * view.
 */
export function MarketsIndexList({
  model,
  scroller,
  shown,
  language,
  pinnedTop,
}: MarketsIndexListProps) {
  useNotifier(model);
  const table = useLocalizations(language);
  const store = model.store;
  const count = useSyncExternalStore(
    (listener) => store.subscribeList(listener),
    () => store.length,
  );
  const listRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  // Where the first row sits inside the scrolling content and the scroller's height as read
  // together before the first row was built; undefined until then.
  const [rowsTop, setRowsTop] = useState<number | undefined>(undefined);
  const [firstViewport, setFirstViewport] = useState<number | undefined>(undefined);
  const unit = useDesignUnit(scroller);
  const rowHeight = ROW_UNITS * unit + ROW_GAP_PX;

  // The first time the list is shown it loads its first page; a later language reloads it.
  useEffect(() => {
    if (!shown) return;
    model.start(language);
    model.checkLanguage(language);
  }, [model, shown, language]);

  // Once rows are on screen a tap on one is likely next: its page's code is fetched when idle.
  const hasRows = count > 0;
  useEffect(() => {
    if (shown && hasRows) RouteUtil.prefetch('/coin/');
  }, [shown, hasRows]);

  // Something above the rows changed size: the statistics came, the menus wrapped.
  const [aboveResized, setAboveResized] = useState(0);
  useEffect(() => {
    if (!scroller || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setAboveResized((n) => n + 1));
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);

  const refresh = usePullToRefresh(scroller, {
    enabled: shown,
    threshold: PULL_TRIGGER_PX,
    delayMs: REFRESH_HOLD_MS,
    onRefresh: () =>
      model.loadList(true).then(() => {
        if (model.errorText !== '' && store.length > 0) sayRefreshFailed(model.errorText, table);
      }),
  });
  const display = model.display();

  // As the start screen, the list is shown with its first rows or the reason it has none; the
  // rows are built once their place has been read.
  const settled = display !== 'loading' && (display !== 'list' || rowsTop !== undefined);
  useEffect(() => {
    if (shown && settled) firstScreenShown();
  }, [shown, settled]);

  const empty = count === 0;
  // Where the first row sits inside the page's scrolling content, and the scroller's height
  // with it, read from a resize observer's report, which comes once the browser has laid the
  // page out: read while the rows are being committed, it forced a layout of all the rows just
  // built. The first rows wait for the first report, so they are built once, at their place,
  // in the task after the frame that shows the list's header: built at a guessed place, the
  // rows for it were all drawn and then taken down again at the first report. Measured again
  // only when what is above the rows may have moved (scrolling never moves it).
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    // A hidden list has no place to read.
    if (!scroller || !rows || !shown) return;
    const measure = () => {
      const top = rowsOffset(scroller, rows);
      setRowsTop((last) => (last === undefined || Math.abs(top - last) > 0.5 ? top : last));
      const height = scroller.clientHeight;
      setFirstViewport((last) => last ?? height);
    };
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(rows);
    return () => observer.disconnect();
  }, [scroller, shown, display, pinnedTop, refresh.height, aboveResized, empty]);

  const reportInView = useCallback(() => {
    if (!scroller || !shown || !model.active || rowsTop === undefined) return;
    const indices = rowsInView(
      scroller.scrollTop,
      scroller.clientHeight,
      pinnedTop + 44 * unit,
      rowsTop,
      rowHeight,
      store.length,
    );
    model.onRowsInView(indices.map((i) => store.rowAt(i)?.coincode ?? ''));
  }, [scroller, shown, model, pinnedTop, unit, rowsTop, rowHeight, store]);

  useEffect(() => {
    if (!scroller || !shown) return;
    const onScroll = () => {
      model.onScroll(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
      reportInView();
    };
    // Captured, so it reads the scroll position before the virtualizer draws the rows for it in
    // the same event: read after, it would force a layout of the rows just built.
    scroller.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => scroller.removeEventListener('scroll', onScroll, { capture: true });
  }, [scroller, shown, model, reportInView]);

  // New rows, a new order, or the list becoming the one shown change what is in view. It is
  // read once the frame with them has been drawn: read at once, the scroller's position forced
  // a layout of all the rows just committed.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(reportInView);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [reportInView, count, model.version]);

  const openCoin = useCallback(
    (index: number) => {
      const record = store.rowAt(index);
      if (!record) return;
      model.leaveForCoin();
      RouteUtil.push('/coin/', {
        name: record.coinname,
        coincode: record.coincode,
        logo: record.logo,
        source: 'markets',
      }).catch((error: unknown) => debugPrint('coin page not opened', error));
    },
    [model, store],
  );

  const sortOrder = (column: number) => (model.sortIndex === column ? model.orderBy : '');

  return (
    <div
      ref={listRef}
      className={cx(styles.list, !shown && styles.hidden)}
      data-testid={`markets-list-${model.menuIndex}`}
    >
      <div
        className={styles.refresh}
        style={{ height: refresh.height }}
        data-testid="markets-refresh"
      >
        {refresh.height > 0 && <Spinner size={16} />}
      </div>
      {display !== 'list' ? (
        <div
          className={styles.placeholder}
          data-testid="markets-list-placeholder"
          data-display={display}
        >
          {display === 'loading' ? (
            <LoadingStatus />
          ) : (
            <DataStateTypeWidget
              type={display === 'network' ? 2 : display === 'server' ? 3 : 0}
              onRetry={() => model.retry()}
              errorText={model.errorText}
              error={model.errorText !== ''}
            />
          )}
        </div>
      ) : (
        <>
          <div
            className={styles.sortHeader}
            style={{ top: pinnedTop }}
            data-testid="markets-sort-header"
          >
            <span className={styles.hash}>#</span>
            <span>{table.name}</span>
            <span className={styles.grow} />
            <div className={styles.priceHeader} data-testid="sort-price">
              <ScreenTextWidget
                title={`${table.price_header}/${table.marketcap}`}
                orderby={sortOrder(0)}
                sort={model.sortDirection}
                sortKey="price"
                onTap={() => model.tapSortHeader('price')}
              />
            </div>
            <div className={styles.changeBox} data-testid="sort-change">
              <ScreenTextWidget
                title={table.increase24}
                orderby={sortOrder(1)}
                sort={model.sortDirection}
                sortKey="changerate_24h"
                onTap={() => model.tapSortHeader('changerate_24h')}
                isRight
              />
            </div>
          </div>
          <div className={styles.topSpace} />
          <MarketRows
            store={store}
            scroller={scroller}
            shown={shown}
            rowHeight={rowHeight}
            rowsTop={rowsTop}
            viewportHeight={firstViewport}
            rowsRef={rowsRef}
            onTap={openCoin}
          />
          <div className={styles.footer} data-testid="markets-footer" data-no-more={model.noMore}>
            {model.pageErrorText !== '' ? (
              <PageFailure errorText={model.pageErrorText} onRetry={() => model.retryPage()} />
            ) : model.noMore ? (
              <NoMoreData />
            ) : (
              <LoadingStatus />
            )}
          </div>
        </>
      )}
    </div>
  );
}

interface MarketRowsProps {
  store: MarketsIndexListViewModel['store'];
  scroller: HTMLElement | null;
  shown: boolean;
  rowHeight: number;
  /** Where the first row sits inside the scrolling content, CSS pixels; undefined: not read yet. */
  rowsTop: number | undefined;
  /** The scroller's height as read with the first `rowsTop`. */
  viewportHeight: number | undefined;
  rowsRef: RefObject<HTMLDivElement | null>;
  onTap: (index: number) => void;
}

/**
 * The virtualised rows' box, as tall as all the rows, and the rows in reach once their place is
 * known. Scrolling draws this alone again, not the sort header, the footer or the rest of the
 * list around it; rows already built keep their drawing.
 */
const MarketRows = memo(function MarketRows({ rowsRef, rowHeight, ...rest }: MarketRowsProps) {
  const { store, rowsTop } = rest;
  // Any change of the list of rows (more rows, another order, new records) draws them again.
  useSyncExternalStore(
    (listener) => store.subscribeList(listener),
    () => store.version,
  );
  return (
    <div
      ref={rowsRef}
      className={styles.rows}
      style={{ height: store.length * Math.max(1, rowHeight) }}
      data-testid="markets-rows"
    >
      {rowsTop !== undefined && <RowsInReach {...rest} rowHeight={rowHeight} rowsTop={rowsTop} />}
    </div>
  );
});

function RowsInReach({
  store,
  scroller,
  shown,
  rowHeight,
  rowsTop,
  viewportHeight,
  onTap,
}: Omit<MarketRowsProps, 'rowsRef' | 'rowsTop'> & { rowsTop: number }) {
  // The rows in view are built first, those ahead of them once that frame has been painted.
  const painted = usePainted();
  const virtualizer = useFixedRowVirtualizer({
    count: store.length,
    getScrollElement: () => (shown ? scroller : null),
    estimateSize: () => rowHeight,
    overscan: painted ? Math.ceil(BUILD_AHEAD_PX / rowHeight) : 0,
    scrollMargin: rowsTop,
    // The virtualizer lays out all rows again whenever this is a new function: the store makes
    // a new one only when its list of rows changes, not for every scrolled frame.
    getItemKey: store.rowKey,
    enabled: shown,
    viewportHeight,
  });

  return virtualizer
    .getVirtualItems()
    .map((item) => (
      <MarketListViewCell
        key={item.key}
        index={item.index}
        code={store.rowAt(item.index)?.coincode ?? ''}
        store={store}
        top={item.start - rowsTop}
        onTap={onTap}
      />
    ));
}

/** The top of the rows' box inside the scroller's content, CSS pixels. */
function rowsOffset(scroller: HTMLElement, rows: HTMLElement): number {
  return (
    rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}
