import { useEffect, useRef } from 'react';

export interface LoadMoreSentinelProps {
  /** Called each time the end of the list comes into view. */
  onVisible: () => void;
  /** Stops observing, at the end of the data for example. */
  disabled?: boolean;
  /** How early to ask, as a CSS margin around the scrolling area. */
  rootMargin?: string;
}

/** An empty marker placed after the last row: reaching it asks for the next page. */
export function LoadMoreSentinel({
  onVisible,
  disabled = false,
  rootMargin = '0px 0px 200px 0px',
}: LoadMoreSentinelProps) {
  const marker = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisible);

  useEffect(() => {
    callback.current = onVisible;
  });

  useEffect(() => {
    const element = marker.current;
    if (disabled || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) callback.current();
      },
      { rootMargin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [disabled, rootMargin]);

  return (
    <div ref={marker} aria-hidden="true" style={{ height: 1 }} data-testid="load-more-sentinel" />
  );
}
