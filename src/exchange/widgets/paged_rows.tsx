import { type ReactNode, useEffect, useRef } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import {
  DataStateTypeWidget,
  LoadingStatus,
  LoadMoreSentinel,
  NoData,
  NoMoreData,
  PullToRefresh,
  type PagedList,
} from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { DataStateType } from '../../ui/kit';
import { failureKind } from '../shared/answers';
import styles from './exchange.module.css';

/** True when the list rests at its very end (and is not at its top). */
export function atScrollEnd(element: HTMLElement): boolean {
  const max = element.scrollHeight - element.clientHeight;
  return element.scrollTop > 0 && max > 0 && Math.trunc(element.scrollTop) >= Math.trunc(max) - 1;
}

/** The first load's failure placeholder, with Retry. */
export function FailurePlaceholder({
  errorText,
  onRetry,
}: {
  errorText: string;
  onRetry: () => void;
}) {
  return (
    <DataStateTypeWidget
      type={failureKind(errorText)}
      error
      errorText={errorText}
      onRetry={onRetry}
    />
  );
}

export interface PagedRowsProps<T> {
  list: PagedList<T>;
  /** The footer shows from this many rows on; below it the list ends without one. */
  footerFrom: number;
  /** Pull to refresh; absent: the list does not refresh by pulling. */
  onRefresh?: () => Promise<unknown>;
  /** Stays above the rows, also over the placeholders (filter chips). */
  header?: ReactNode;
  /** Moves on when the list should go back to its top. */
  resetKey?: unknown;
  /** Whether reaching the end asks for more; false for a list of one page. */
  pages?: boolean;
  onScroll?: (element: HTMLDivElement) => void;
  scrollRef?: React.RefObject<HTMLDivElement | null>;
  testId?: string;
  children: ReactNode;
}

/**
 * A paged list as the exchange screens show it: loading, Retry after a failed first load, no
 * data for an empty answer; then the rows with pull to refresh, the next page at the end of the
 * scroll, and the loading or end footer.
 */
export function PagedRows<T>({
  list: given,
  footerFrom,
  onRefresh,
  header,
  resetKey,
  pages = true,
  onScroll,
  scrollRef,
  testId,
  children,
}: PagedRowsProps<T>) {
  const list = useNotifier(given);
  const texts = useVornLocalizations();
  const own = useRef<HTMLDivElement | null>(null);
  const scroller = scrollRef ?? own;
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  const shown = list.rows.length > 0;

  useEffect(() => {
    const element = scroller.current;
    if (!shown || !element) return;
    const handler = () => {
      if (pages && atScrollEnd(element)) void given.loadMore();
      latest.current?.(element);
    };
    element.addEventListener('scroll', handler, { passive: true });
    return () => element.removeEventListener('scroll', handler);
    // A new reset key makes a new scroller, which needs the listener again.
  }, [given, shown, pages, scroller, resetKey]);

  if (!shown) {
    let placeholder: ReactNode;
    if (list.errorText !== '' && !list.loading) {
      placeholder = (
        <FailurePlaceholder errorText={list.errorText} onRetry={() => void given.refresh()} />
      );
    } else if (list.page > 0 && !list.loading) {
      placeholder = <NoData />;
    } else {
      placeholder = <LoadingStatus />;
    }
    return (
      <div className={styles.fill} data-testid={testId} data-state="placeholder">
        {header}
        <div className={styles.scroll}>{placeholder}</div>
      </div>
    );
  }

  let footer: ReactNode = null;
  if (list.errorText !== '' && !list.loading) {
    // A failed page keeps the rows and says so; Retry asks for the same page again.
    footer = (
      <div className={styles.failure} role="alert">
        <span className={styles.grey}>
          {failureKind(list.errorText) === DataStateType.network
            ? texts.network_error
            : texts.server_error}
        </span>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void (list.hasMore ? given.loadMore() : given.refresh())}
        >
          {texts.retry}
        </button>
      </div>
    );
  } else if (list.rows.length >= footerFrom) {
    footer =
      pages && (list.hasMore || list.loading) ? (
        <>
          <LoadingStatus />
          <LoadMoreSentinel onVisible={() => void given.loadMore()} rootMargin="0px" />
        </>
      ) : (
        <NoMoreData />
      );
  } else if (pages && list.hasMore) {
    footer = <LoadMoreSentinel onVisible={() => void given.loadMore()} rootMargin="0px" />;
  }
  const body = (
    <>
      {children}
      <div className={styles.footer} data-testid="list-footer">
        {footer}
      </div>
    </>
  );
  return (
    <div className={styles.fill} data-testid={testId} data-state="rows">
      {header}
      {/* A new reset key makes a new scroller, which starts at its top. */}
      <div
        key={String(resetKey)}
        className={styles.scroll}
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        {onRefresh ? (
          <PullToRefresh onRefresh={onRefresh} scrollRef={scroller}>
            {body}
          </PullToRefresh>
        ) : (
          <div ref={scroller} className={styles.scroll} tabIndex={0}>
            {body}
          </div>
        )}
      </div>
    </div>
  );
}
