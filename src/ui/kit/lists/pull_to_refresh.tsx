import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Spinner } from '../loading/loading_status';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  /** Runs once per completed pull; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  /** How far to pull, in logical pixels, before a release refreshes. */
  threshold?: number;
  className?: string;
  /** The scrolling element, for hosts that scroll it themselves. */
  scrollRef?: React.RefObject<HTMLDivElement | null>;
}

const RESISTANCE = 0.5;

/**
 * A scrolling area that refreshes when pulled down from its top and released past the
 * threshold. Pointer events drive it, so touch, pen and mouse all work.
 */
export function PullToRefresh({
  onRefresh,
  children,
  threshold = 60,
  className,
  scrollRef,
}: PullToRefreshProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const area = scrollRef ?? ownRef;
  const start = useRef<{ y: number; id: number } | undefined>(undefined);
  const [pull, setPullShown] = useState(0);
  // read on release, which may come before the last move has been drawn
  const pulled = useRef(0);
  const setPull = (distance: number) => {
    pulled.current = distance;
    setPullShown(distance);
  };
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const release = () => {
    const armed = start.current !== undefined && pulled.current >= threshold;
    start.current = undefined;
    setPull(0);
    if (!armed || refreshing) return;
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  return (
    <div className={[styles.outer, className ?? ''].join(' ')}>
      <div
        className={styles.indicator}
        style={{ height: refreshing ? threshold : pull }}
        data-testid="pull-indicator"
        data-state={
          refreshing ? 'refreshing' : pull >= threshold ? 'armed' : pull > 0 ? 'pulling' : 'idle'
        }
      >
        {(refreshing || pull > 0) && <Spinner size="20px" strokeRatio={3 / 20} />}
      </div>
      <div
        ref={area}
        className={styles.scroller}
        onPointerDown={(event) => {
          if ((area.current?.scrollTop ?? 0) <= 0 && !refreshing) {
            start.current = { y: event.clientY, id: event.pointerId };
          }
        }}
        onPointerMove={(event) => {
          const began = start.current;
          if (!began || began.id !== event.pointerId) return;
          const distance = (event.clientY - began.y) * RESISTANCE;
          if ((area.current?.scrollTop ?? 0) > 0 || distance <= 0) {
            setPull(0);
            return;
          }
          setPull(Math.min(distance, threshold * 2));
        }}
        onPointerUp={release}
        onPointerCancel={() => {
          start.current = undefined;
          setPull(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
