import { cx } from '../../ui/styles';
import styles from './home_sections.module.css';

interface TabBarWidgetProps {
  tabs: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}

/** The home sections' tab bar: bold text tabs without an underline, the selected one strong. */
export function TabBarWidget({ tabs, selected, onTap }: TabBarWidgetProps) {
  return (
    <div className={styles.tabBar} role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={cx(styles.tab, index === selected && styles.tabSelected)}
          onClick={() => onTap(index)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
