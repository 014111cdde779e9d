import { useLayoutEffect, useRef } from 'react';
import { sideFade, useSideOverflow } from '../../ui/kit';
import { cx } from '../../ui/styles';
import styles from './markets_tab_bar.module.css';

export interface MarketsTabBarProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** Bold 18 labels without an underline; else 14 labels with a blue underline. */
  big?: boolean;
  testId?: string;
}

/**
 * A row of text tabs; tapping the selected one does nothing. When the labels are wider than the
 * row it scrolls sideways: an end that hides labels fades out, and the selected tab is kept in view.
 */
export function MarketsTabBar({
  labels,
  index,
  onSelect,
  big = false,
  testId,
}: MarketsTabBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  const fade = sideFade(useSideOverflow(barRef, [labels]));

  const placed = useRef(false);
  useLayoutEffect(() => {
    const bar = barRef.current;
    const tab = bar?.children[index] as HTMLElement | undefined;
    // A new row starts unscrolled with its first tab in view: measuring it there would only
    // force a layout of the page being built around it.
    const first = !placed.current;
    placed.current = true;
    if (first && index === 0) return;
    if (!bar || !tab || bar.scrollWidth <= bar.clientWidth) return;
    const left =
      tab.getBoundingClientRect().left - bar.getBoundingClientRect().left + bar.scrollLeft;
    if (left < bar.scrollLeft || left + tab.offsetWidth > bar.scrollLeft + bar.clientWidth) {
      bar.scrollLeft = left - (bar.clientWidth - tab.offsetWidth) / 2;
    }
  }, [index, labels]);

  return (
    <div
      ref={barRef}
      className={cx(styles.bar, fade.className)}
      role="tablist"
      data-testid={testId}
      data-more={fade.more}
    >
      {labels.map((label, i) => (
        <button
          key={`${i}:${label}`}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={cx(
            styles.tab,
            big ? styles.big : styles.plain,
            i === index && styles.selected,
          )}
          onClick={() => {
            if (i !== index) onSelect(i);
          }}
        >
          {label}
          {!big && i === index && <span className={styles.underline} />}
        </button>
      ))}
    </div>
  );
}
