import { AppStyle, cx } from '../../../ui/styles/app_style';
import styles from './ranking_tab_bar.module.css';

export interface RankingTabBarProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** Accessible name of the tab list. */
  label: string;
}

/** Text tabs in 14-point type with a short blue underline under the current one. */
export function RankingTabBar({ labels, index, onChange, label }: RankingTabBarProps) {
  return (
    <div className={styles.bar} role="tablist" aria-label={label}>
      {labels.map((text, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={cx(styles.tab, AppStyle.font14, i === index && styles.selected)}
          onClick={() => onChange(i)}
        >
          <span className={styles.label}>
            {text}
            {i === index && <span className={styles.underline} aria-hidden="true" />}
          </span>
        </button>
      ))}
    </div>
  );
}
