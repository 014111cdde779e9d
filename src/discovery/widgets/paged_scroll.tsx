import { type ReactNode, useEffect, useRef } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import {
  BackToTop,
  DataStateTypeWidget,
  elementScrollController,
  LoadingStatus,
  LoadMoreSentinel,
  NoData,
  NoMoreData,
  PullToRefresh,
  type PagedList,
  type ScrollController,
  failureKindOf,
  scrolledToEnd,
} from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { DataStateType } from '../../ui/kit';
import styles from './discovery.module.css';

export interface PagedScrollProps<T> {
  list: PagedList<T>;
  /** Offset past which the back-to-top button shows. */
  toTopOffset: number;
  toTopShown: boolean;
  onToTopChange: (shown: boolean) => void;
  /** Pull to refresh; absent: the list does not refresh by pulling. */
  onRefresh?: () => Promise<unknown>;
  /** Above the rows, inside the scroll. */
  header?: ReactNode;
  /** Shown in place of the rows when the list has none; default the shared placeholders. */
  children: ReactNode;
  onScroll?: (element: HTMLDivElement) => void;
  /** Moves on when the list should go back to its top. */
  resetKey?: unknown;
  /**
   * With this many rows or fewer the rows stand still: the list neither scrolls, refreshes nor
   * pages, and has no footer.
   */
  staticUpTo?: number;
  testId?: string;
}

/**
 * A paged list as every discovery list shows it: the placeholder (loading, Retry after a
 * failure, empty) until rows arrive; then the rows with pull to refresh, the next page at the
 * end of the scroll, the loading or end footer, and the back-to-top button.
 */
export function PagedScroll<T>({
  list: given,
  toTopOffset,
  toTopShown,
  onToTopChange,
  onRefresh,
  header,
  children,
  onScroll,
  resetKey,
  staticUpTo = 0,
  testId,
}: PagedScrollProps<T>) {
  const list = useNotifier(given);
  const texts = useVornLocalizations();
  const scroller = useRef<HTMLDivElement | null>(null);
  const scroll: ScrollController = {
    animateTo: (offset, durationMs) =>
      elementScrollController(() => scroller.current).animateTo(offset, durationMs),
  };
  const latest = useRef({ toTopShown, onToTopChange, onScroll });
  useEffect(() => {
    latest.current = { toTopShown, onToTopChange, onScroll };
  });
  const shown = list.rows.length > 0;
  const still = shown && list.rows.length <= staticUpTo;

  useEffect(() => {
    const element = scroller.current;
    if (!shown || still || !element) return;
    const handler = () => {
      if (scrolledToEnd(element)) void given.loadMore();
      const offset = element.scrollTop;
      const { toTopShown: on, onToTopChange: change } = latest.current;
      if (offset > toTopOffset && !on) change(true);
      else if (offset < toTopOffset && on) change(false);
      latest.current.onScroll?.(element);
    };
    element.addEventListener('scroll', handler, { passive: true });
    return () => element.removeEventListener('scroll', handler);
  }, [given, shown, still, toTopOffset]);

  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [resetKey]);

  if (!shown) {
    if (list.errorText !== '' && !list.loading) {
      return (
        <div className={styles.fill}>
          {header}
          <DataStateTypeWidget
            type={failureKindOf(list.errorText)}
            errorText={list.errorText}
            onRetry={() => void given.refresh()}
          />
        </div>
      );
    }
    return (
      <div className={styles.fill} data-testid={testId}>
        {header}
        {list.page > 0 && !list.loading ? <NoData /> : <LoadingStatus />}
      </div>
    );
  }
  if (still) {
    return (
      <div className={styles.fill} data-testid={testId}>
        <div className={styles.still} data-testid="still-list">
          {header}
          {children}
        </div>
      </div>
    );
  }
  // A failed page keeps the rows and says so; its Retry asks for the same page again.
  const footer =
    list.errorText !== '' && !list.loading ? (
      <div className={styles.spread} role="alert">
        <span className={styles.grey}>
          {failureKindOf(list.errorText) === DataStateType.network
            ? texts.network_error
            : texts.server_error}
        </span>
        <button
          type="button"
          className={styles.moreButton}
          style={{ width: 'auto', padding: '6px 12px' }}
          onClick={() => void (list.hasMore ? given.loadMore() : given.refresh())}
        >
          {texts.retry}
        </button>
      </div>
    ) : list.hasMore || list.loading ? (
      <>
        <LoadingStatus />
        <LoadMoreSentinel onVisible={() => void given.loadMore()} rootMargin="0px" />
      </>
    ) : (
      <NoMoreData />
    );
  const body = (
    <>
      {header}
      {children}
      <div className={styles.footer} data-testid="list-footer">
        {footer}
      </div>
    </>
  );
  return (
    <div className={styles.fill} data-testid={testId}>
      {onRefresh ? (
        <PullToRefresh onRefresh={onRefresh} scrollRef={scroller}>
          {body}
        </PullToRefresh>
      ) : (
        <div ref={scroller} className={styles.scroll}>
          {body}
        </div>
      )}
      {toTopShown && (
        <div className={styles.toTop}>
          <BackToTop controller={scroll} />
        </div>
      )}
    </div>
  );
}
