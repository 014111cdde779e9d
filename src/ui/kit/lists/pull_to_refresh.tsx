import { type ReactNode, type RefObject, useCallback, useState } from 'react';
import { Spinner } from '../loading/loading_status';
import styles from './pull_to_refresh.module.css';
import { type PullIndicatorEnd, usePullToRefresh } from './use_pull_to_refresh';

export interface PullToRefreshProps {
  /** Runs once per completed pull. */
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  /** How far to pull, in logical pixels, before a release refreshes. */
  threshold?: number;
  /** The indicator holds this long after the release before the refresh is asked for. */
  delayMs?: number;
  /** When the indicator goes away; by default once the refresh has settled. */
  indicatorEnds?: PullIndicatorEnd;
  className?: string;
  /** The scrolling element, for hosts that scroll it themselves. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  scrollTestId?: string;
}

/**
 * A scrolling area that refreshes when pulled down from its top and released past the threshold,
 * by a finger or the mouse, or by Up pressed at its top. It takes the keyboard focus, so a
 * keyboard can scroll it and pull it.
 */
export function PullToRefresh({
  onRefresh,
  children,
  threshold = 60,
  delayMs = 0,
  indicatorEnds,
  className,
  scrollRef,
  scrollTestId,
}: PullToRefreshProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      if (scrollRef) scrollRef.current = node;
      setElement(node);
    },
    [scrollRef],
  );
  const pull = usePullToRefresh(element, { onRefresh, threshold, delayMs, indicatorEnds });
  return (
    <div className={[styles.outer, className ?? ''].join(' ')}>
      <div
        className={styles.indicator}
        style={{ height: pull.height }}
        data-testid="pull-indicator"
        data-state={pull.state}
      >
        {pull.state !== 'idle' && <Spinner size="20px" strokeRatio={3 / 20} />}
      </div>
      <div ref={attach} className={styles.scroller} tabIndex={0} data-testid={scrollTestId}>
        {children}
      </div>
    </div>
  );
}
