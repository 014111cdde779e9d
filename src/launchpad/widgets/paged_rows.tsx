import { Fragment, type ReactNode, useEffect, useRef } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import {
  DataStateType,
  DataStateTypeWidget,
  LoadingStatus,
  LoadMoreSentinel,
  NoData,
  NoMoreData,
  PullToRefresh,
  type PagedList,
} from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { placeholderKind } from '../shared/failure';
import styles from './launchpad.module.css';

/** True when the list rests at its very end (and is not at its top). */
export function atScrollEnd(element: HTMLElement): boolean {
  const max = element.scrollHeight - element.clientHeight;
  return element.scrollTop > 0 && max > 0 && Math.trunc(element.scrollTop) >= Math.trunc(max) - 1;
}

export interface PagedRowsProps<T> {
  list: PagedList<T>;
  keyOf: (row: T, index: number) => string;
  row: (row: T) => ReactNode;
  /** Pulling down from the top asks for page 1 again. */
  refreshable?: boolean;
  /** A change (the language) asks for page 1 again. */
  reloadKey?: string;
  testId?: string;
}

/**
 * A paged list of rows separated by dividers: page 1 when first shown; the placeholder until rows
 * arrive (loading, Retry after a failure, no-data for an empty answer); then the next page when
 * the list comes to rest at its end, and under the last row the loading mark while more may
 * come, the end mark once the list has ended, or Retry after a failed page.
 */
export function PagedRows<T>({
  list: given,
  keyOf,
  row,
  refreshable = false,
  reloadKey = '',
  testId,
}: PagedRowsProps<T>) {
  const list = useNotifier(given);
  const texts = useVornLocalizations();
  const scroller = useRef<HTMLDivElement | null>(null);
  const shown = list.rows.length > 0;

  const loadedWith = useRef<string | undefined>(undefined);
  useEffect(() => {
    const first = loadedWith.current === undefined;
    if (!first && loadedWith.current === reloadKey) return;
    loadedWith.current = reloadKey;
    // a view mounted again at once (strict mode) finds its first page already on its way
    if (first && (given.page > 0 || given.loading)) return;
    void given.refresh();
  }, [given, reloadKey]);

  useEffect(() => {
    const element = scroller.current;
    if (!shown || !element) return;
    const onScroll = () => {
      if (atScrollEnd(element)) void given.loadMore();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [given, shown]);

  if (!shown) {
    let placeholder: ReactNode;
    if (list.errorText !== '' && !list.loading) {
      placeholder = (
        <DataStateTypeWidget
          type={placeholderKind(list.errorText)}
          errorText={list.errorText}
          onRetry={() => void given.refresh()}
        />
      );
    } else {
      placeholder = list.page > 0 && !list.loading ? <NoData /> : <LoadingStatus />;
    }
    return (
      <div className={styles.fill} data-testid={testId} data-state="placeholder">
        {placeholder}
      </div>
    );
  }

  const failed = list.errorText !== '' && !list.loading;
  const footer = failed ? (
    <div className={styles.spread} role="alert" style={{ padding: '0 15px' }}>
      <span className={styles.grey}>
        {placeholderKind(list.errorText) === DataStateType.network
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
      {list.rows.map((item, i) => (
        <Fragment key={keyOf(item, i)}>
          {i > 0 && <div className={styles.divider} />}
          {row(item)}
        </Fragment>
      ))}
      <div className={styles.footer} data-testid="list-footer">
        {footer}
      </div>
    </>
  );
  return (
    <div className={styles.fill} data-testid={testId} data-state="rows">
      {refreshable ? (
        <PullToRefresh onRefresh={() => given.refresh()} scrollRef={scroller}>
          {body}
        </PullToRefresh>
      ) : (
        <div ref={scroller} className={styles.scroll} data-testid="sale-scroll">
          {body}
        </div>
      )}
    </div>
  );
}
