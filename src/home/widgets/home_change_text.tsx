import { changeLook } from '../../ui/kit';
import { cx } from '../../ui/styles';
import styles from './home_sections.module.css';

/**
 * A change as a bold percentage in the rising or falling colour of the chart-colour setting,
 * in shades readable on the home cards of either theme. An absent change counts as 0.
 */
export function HomeChangeText({ value }: { value?: number | null }) {
  const { text, tone } = changeLook(value ?? 0, { toneMarker: true });
  return (
    <span className={cx(styles.change, tone === 'green' ? styles.rising : styles.falling)}>
      {text}
    </span>
  );
}
