import { type ReactNode, useRef } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import {
  BackToTop,
  elementScrollController,
  PagedRows,
  type PagedList,
  type PagedRowsClasses,
  type PullIndicatorEnd,
  type ScrollController,
} from '../../ui/kit';
import styles from './discovery.module.css';

export interface PagedScrollProps<T> {
  list: PagedList<T>;
  /** Offset past which the back-to-top button shows. */
  toTopOffset: number;
  toTopShown: boolean;
  onToTopChange: (shown: boolean) => void;
  /** Pull to refresh; absent: the list does not refresh by pulling. */
  onRefresh?: () => Promise<unknown>;
  /** How long a released pull holds before the refresh is asked for. */
  pullDelayMs?: number;
  /** When the pull's indicator goes away; by default once the refresh has settled. */
  pullIndicatorEnds?: PullIndicatorEnd;
  /** Above the rows, inside the scroll. */
  header?: ReactNode;
  /** The rows. */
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

const classes: PagedRowsClasses = {
  fill: styles.fill,
  scroll: styles.scroll,
  footer: styles.footer,
  failure: styles.spread,
  failureStyle: { width: '100%', padding: '0 15px' },
  grey: styles.grey,
  retry: styles.pageRetry,
};

/**
 * A paged list as every discovery list shows it: the kit's paged list, with its header scrolling
 * along and the back-to-top button once it is scrolled far enough.
 */
export function PagedScroll<T>({
  list,
  toTopOffset,
  toTopShown,
  onToTopChange,
  onRefresh,
  pullDelayMs,
  pullIndicatorEnds,
  header,
  children,
  onScroll,
  resetKey,
  staticUpTo = 0,
  testId,
}: PagedScrollProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const scroll: ScrollController = {
    animateTo: (offset, durationMs) =>
      elementScrollController(() => scroller.current).animateTo(offset, durationMs),
  };
  const rows = useNotifier(list).rows.length;
  if (rows > 0 && rows <= staticUpTo) {
    return (
      <div className={styles.fill} data-testid={testId}>
        <div className={styles.still} data-testid="still-list">
          {header}
          {children}
        </div>
      </div>
    );
  }
  return (
    <PagedRows
      list={list}
      classes={classes}
      scrollRef={scroller}
      onRefresh={onRefresh}
      pullDelayMs={pullDelayMs}
      pullIndicatorEnds={pullIndicatorEnds}
      lead={header}
      resetKey={resetKey}
      testId={testId}
      onScroll={(element) => {
        const offset = element.scrollTop;
        if (offset > toTopOffset && !toTopShown) onToTopChange(true);
        else if (offset < toTopOffset && toTopShown) onToTopChange(false);
        onScroll?.(element);
      }}
      overlay={
        toTopShown && (
          <div className={styles.toTop}>
            <BackToTop controller={scroll} />
          </div>
        )
      }
    >
      {children}
    </PagedRows>
  );
}
