import { WidgetUtil } from '../../ui/kit';
import { AppStyle, cx } from '../../ui/styles';
import styles from './change_text.module.css';

/**
 * A change as a bold percentage in the rising or falling colour of the chart-colour setting,
 * in the shades of those colours that stay readable as small text on either theme. An absent
 * change counts as 0.
 */
export function ChangeText({ value }: { value?: number | null }) {
  const rate = value ?? 0;
  return (
    <span
      className={cx(
        AppStyle.fontBold12,
        WidgetUtil.showGreenStyle(rate) ? styles.rising : styles.falling,
      )}
    >
      {WidgetUtil.getChangeText(rate)}
    </span>
  );
}

/**
 * The change on a filled pill, in shades deep enough for its white text. Without a value the
 * pill is empty and shows "--".
 */
export function ChangeBadge({ value }: { value?: number | null }) {
  const rate = value ?? -100;
  const fill =
    rate === -100
      ? styles.empty
      : WidgetUtil.showGreenStyle(rate)
        ? styles.risingFill
        : styles.fallingFill;
  return (
    <span className={cx(styles.badge, AppStyle.fontBold14, fill)} data-testid="change-badge">
      {WidgetUtil.getChangeText(rate)}
    </span>
  );
}
