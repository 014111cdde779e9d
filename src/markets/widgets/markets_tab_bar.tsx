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

/** A row of text tabs; tapping the selected one does nothing. */
export function MarketsTabBar({
  labels,
  index,
  onSelect,
  big = false,
  testId,
}: MarketsTabBarProps) {
  return (
    <div className={styles.bar} role="tablist" data-testid={testId}>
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
