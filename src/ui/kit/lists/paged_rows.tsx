import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
} from 'react';
import { useNotifier } from '../../../core/notifier/use_notifier';
import { useKitMessages } from '../kit_messages';
import { LoadingStatus } from '../loading/loading_status';
import { DataStateTypeWidget, NoData, NoMoreData } from '../placeholder/data_state_type_widget';
import { failureKindOf } from '../placeholder/failure_kind';
import { LoadMoreSentinel } from './load_more_sentinel';
import pageFailureStyles from './page_failure.module.css';
import type { PagedList } from './paged_list';
import { PullToRefresh } from './pull_to_refresh';
import type { PullIndicatorEnd } from './use_pull_to_refresh';
import { failureText, sayRefreshFailed } from './refresh_failure';

/** True when the list rests at its very end (and is not at its top). */
export function scrolledToEnd(element: HTMLElement): boolean {
  const max = element.scrollHeight - element.clientHeight;
  return element.scrollTop > 0 && max > 0 && Math.trunc(element.scrollTop) >= Math.trunc(max) - 1;
}

function toTop(element: HTMLElement | null): void {
  if (element) element.scrollTop = 0;
}

/** A failed load's placeholder, with Retry. */
export function FailurePlaceholder({
  errorText,
  onRetry,
}: {
  errorText: string;
  onRetry: () => void;
}) {
  return (
    <DataStateTypeWidget
      type={failureKindOf(errorText)}
      error
      errorText={errorText}
      onRetry={onRetry}
    />
  );
}

/** The kit's own look of a failed page's line, for hosts that have none. */
export const pageFailureClasses = {
  failure: pageFailureStyles.failure,
  grey: pageFailureStyles.grey,
  retry: pageFailureStyles.retry,
};

/**
 * The footer line of a page that failed: what went wrong and Retry. The host's look where it has
 * one, the kit's otherwise.
 */
export function PageFailure({
  errorText,
  onRetry,
  classes = pageFailureClasses,
}: {
  errorText: string;
  onRetry: () => void;
  classes?: Pick<PagedRowsClasses, 'failure' | 'failureStyle' | 'grey' | 'retry'>;
}) {
  const texts = useKitMessages();
  return (
    <div
      className={classes.failure}
      role="alert"
      style={classes.failureStyle}
      data-testid="page-failure"
    >
      <span className={classes.grey}>{failureText(errorText, texts)}</span>
      <button type="button" className={classes.retry} onClick={onRetry}>
        {texts.retry}
      </button>
    </div>
  );
}

/** The host screen's look of the list's parts. */
export interface PagedRowsClasses {
  /** The whole list, placeholder or rows. */
  fill: string;
  /** The scroller of the rows. */
  scroll: string;
  /** Under the rows: the loading mark, the end mark or a failed page's Retry. */
  footer: string;
  /** A failed page's line in the footer: its text and Retry. */
  failure: string;
  /** Its inline style, for a measure given in plain pixels. */
  failureStyle?: CSSProperties;
  grey: string;
  retry: string;
  /**
   * A box around the scroller (and around the placeholder, under the header); a new `resetKey`
   * makes a new one. Absent: the scroller and the placeholder sit in the list itself.
   */
  frame?: string;
  /** Between two rows the list draws itself (`row`). */
  divider?: string;
}

export interface PagedRowsProps<T> {
  list: PagedList<T>;
  classes: PagedRowsClasses;
  /** The rows, drawn by the host; or, with `row` and `keyOf`, by the list between dividers. */
  children?: ReactNode;
  row?: (row: T) => ReactNode;
  keyOf?: (row: T, index: number) => string;
  /** The footer shows from this many rows on; below it the list ends without one. */
  footerFrom?: number;
  /** Whether the end mark shows once the list has ended; false: not yet (until asked past it). */
  endShown?: boolean;
  /** Whether reaching the end asks for more; false for a list of one page. */
  pages?: boolean;
  /**
   * Pull to refresh (by default page 1 of the list again); absent: the list does not refresh by
   * pulling. A refresh that leaves the list failed keeps its rows and says so in a toast.
   */
  onRefresh?: () => Promise<unknown>;
  /** The pull's indicator holds this long before the refresh is asked for. */
  pullDelayMs?: number;
  /** When the pull's indicator goes away; by default once the refresh has settled. */
  pullIndicatorEnds?: PullIndicatorEnd;
  /** The failed first load's placeholder, where the host's list has a rule of its own. */
  failurePlaceholder?: (errorText: string, onRetry: () => void) => ReactNode;
  /** The first load's Retry; by default page 1 again. */
  onRetry?: () => Promise<unknown>;
  /** The list asks for page 1 when first shown and when this changes (the language). Absent: the host asks. */
  loadKey?: string;
  /** Stays above the rows, also over the placeholders (filter chips); needs `classes.frame`. */
  header?: ReactNode;
  /** Above the rows inside the scroller, scrolling with them, and above the placeholders. */
  lead?: ReactNode;
  /** Over the list, outside the scroller (a back-to-top button). */
  overlay?: ReactNode;
  /** Moves on when the list should go back to its top. */
  resetKey?: unknown;
  /** The scroller takes the keyboard focus (to scroll by keys). */
  focusable?: boolean;
  onScroll?: (element: HTMLDivElement) => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
  scrollTestId?: string;
  footerTestId?: string;
  /** Under the footer, inside the scroller (a link to add more rows). */
  trailer?: ReactNode;
}

/**
 * A paged list on screen: the placeholder until rows arrive (loading, Retry after a failed first
 * load, no data for an empty answer); then the rows, the next page when the list comes to rest
 * at its end, and under the last row the loading mark while more may come, the end mark once
 * the list has ended, or Retry after a failed page.
 */
export function PagedRows<T>({
  list: given,
  classes,
  children,
  row,
  keyOf,
  footerFrom = 0,
  endShown = true,
  pages = true,
  onRefresh,
  pullDelayMs,
  pullIndicatorEnds,
  failurePlaceholder,
  onRetry,
  loadKey,
  header,
  lead,
  overlay,
  resetKey,
  focusable = false,
  onScroll,
  scrollRef,
  testId,
  scrollTestId,
  footerTestId = 'list-footer',
  trailer,
}: PagedRowsProps<T>) {
  const list = useNotifier(given);
  const texts = useKitMessages();
  const own = useRef<HTMLDivElement | null>(null);
  const scroller = scrollRef ?? own;
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  const shown = list.rows.length > 0;

  const loadedWith = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (loadKey === undefined) return;
    const first = loadedWith.current === undefined;
    if (!first && loadedWith.current === loadKey) return;
    loadedWith.current = loadKey;
    // a view mounted again at once (strict mode) finds its first page already on its way
    if (first && (given.page > 0 || given.loading)) return;
    void given.refresh();
  }, [given, loadKey]);

  useEffect(() => {
    const element = scroller.current;
    if (!shown || !element) return;
    // After a failed request a list resting at its end asks again only by the user's scroll: a
    // scroll event at the end may be the list's own, the footer changing between its loading mark
    // and Retry moving the end under it, and asking on it would repeat the failed page for as
    // long as the list is left there. Once the list has left its end, its end asks as before.
    let held = false;
    let gesture = false;
    const stopWatching = given.addListener(() => {
      if (given.loading || given.errorText === '') return;
      held = true;
      gesture = false;
    });
    const byUser = () => {
      gesture = true;
    };
    const byPointer = (event: PointerEvent) => {
      // A press on the scroller itself (its scroll bar) scrolls; a tap on a row or on Retry does not.
      if (event.target === element) gesture = true;
    };
    const handler = () => {
      if (!scrolledToEnd(element)) {
        held = false;
      } else if (pages && (!held || gesture)) {
        gesture = false;
        void given.loadMore();
      }
      latest.current?.(element);
    };
    element.addEventListener('scroll', handler, { passive: true });
    element.addEventListener('wheel', byUser, { passive: true });
    element.addEventListener('touchmove', byUser, { passive: true });
    element.addEventListener('keydown', byUser);
    element.addEventListener('pointerdown', byPointer);
    return () => {
      stopWatching();
      element.removeEventListener('scroll', handler);
      element.removeEventListener('wheel', byUser);
      element.removeEventListener('touchmove', byUser);
      element.removeEventListener('keydown', byUser);
      element.removeEventListener('pointerdown', byPointer);
    };
    // A new reset key makes a new scroller, which needs the listener again.
  }, [given, shown, pages, scroller, resetKey]);

  // The end mark's watcher asks only for a list too short to scroll; a list that scrolls asks by
  // the user's scroll to its end, not because a new page left its end in view.
  const askWhenShort = () => {
    const element = scroller.current;
    if (element && element.scrollHeight - element.clientHeight > 1) return;
    void given.loadMore();
  };

  // A filter, tab or keyword change starts again at the top, so that the short new first page
  // does not leave the end of the list in view (which would ask for the next pages unasked).
  useEffect(() => {
    toTop(scroller.current);
  }, [scroller, resetKey]);

  const failed = list.errorText !== '' && !list.loading;
  if (!shown) {
    const retry = () => void (onRetry ? onRetry() : given.refresh());
    let placeholder: ReactNode;
    if (failed) {
      placeholder = failurePlaceholder ? (
        failurePlaceholder(list.errorText, retry)
      ) : (
        <FailurePlaceholder errorText={list.errorText} onRetry={retry} />
      );
    } else {
      placeholder = list.page > 0 && !list.loading ? <NoData /> : <LoadingStatus />;
    }
    return (
      <div className={classes.fill} data-testid={testId} data-state="placeholder">
        {header}
        {lead}
        {classes.frame === undefined ? (
          placeholder
        ) : (
          <div className={classes.frame}>{placeholder}</div>
        )}
      </div>
    );
  }

  let footer: ReactNode = null;
  let footerState = '';
  // A failed refresh keeps the rows and is told by a toast; only a failed later page shows here.
  if (failed && list.failedPage > 1) {
    footerState = 'retry';
    // A failed page keeps the rows and says so; Retry asks for the same page again.
    footer = (
      <PageFailure
        errorText={list.errorText}
        onRetry={() => void (list.hasMore ? given.loadMore() : given.refresh())}
        classes={classes}
      />
    );
  } else if (list.rows.length >= footerFrom) {
    footerState = pages && (list.hasMore || list.loading) ? 'loading' : 'end';
    footer =
      pages && (list.hasMore || list.loading) ? (
        <>
          <LoadingStatus />
          {/* Watched anew after each applied page: a short list whose end is still in view asks for the next. */}
          <LoadMoreSentinel
            key={`${list.page}:${list.rows.length}`}
            onVisible={askWhenShort}
            rootMargin="0px"
          />
        </>
      ) : endShown ? (
        <NoMoreData />
      ) : null;
  } else if (pages && list.hasMore) {
    footerState = 'more';
    footer = (
      <LoadMoreSentinel
        key={`${list.page}:${list.rows.length}`}
        onVisible={askWhenShort}
        rootMargin="0px"
      />
    );
  }
  const rows =
    row && keyOf
      ? list.rows.map((item, i) => (
          <Fragment key={keyOf(item, i)}>
            {i > 0 && <div className={classes.divider} />}
            {row(item)}
          </Fragment>
        ))
      : children;
  const body = (
    <>
      {lead}
      {rows}
      <div className={classes.footer} data-testid={footerTestId} data-footer={footerState}>
        {footer}
      </div>
      {trailer}
    </>
  );
  const scrolling = onRefresh ? (
    <PullToRefresh
      onRefresh={() =>
        onRefresh().then(() => {
          if (given.errorText !== '' && given.rows.length > 0) {
            sayRefreshFailed(given.errorText, texts);
          }
        })
      }
      delayMs={pullDelayMs}
      indicatorEnds={pullIndicatorEnds}
      scrollRef={scroller}
      scrollTestId={scrollTestId}
    >
      {body}
    </PullToRefresh>
  ) : (
    <div
      ref={scroller}
      className={classes.scroll}
      tabIndex={focusable ? 0 : undefined}
      data-testid={scrollTestId}
    >
      {body}
    </div>
  );
  return (
    <div className={classes.fill} data-testid={testId} data-state="rows">
      {header}
      {classes.frame === undefined ? (
        scrolling
      ) : (
        // A new reset key makes a new scroller, which starts at its top.
        <div
          key={String(resetKey)}
          className={classes.frame}
          style={{ display: 'flex', flexDirection: 'column' }}
        >
          {scrolling}
        </div>
      )}
      {overlay}
    </div>
  );
}
