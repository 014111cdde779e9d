import { WidgetUtil } from '../../ui/kit';
import { cx } from '../../ui/styles';
import styles from './home_sections.module.css';

/**
 * A change as a bold percentage in the rising or falling colour of the chart-colour setting,
 * in shades readable on the home cards of either theme. An absent change counts as 0.
 */
export function HomeChangeText({ value }: { value?: number | null }) {
  const rate = value ?? 0;
  return (
    <span
      className={cx(
        styles.change,
        WidgetUtil.showGreenStyle(rate) ? styles.rising : styles.falling,
      )}
    >
      {WidgetUtil.getChangeText(rate)}
    </span>
  );
}
