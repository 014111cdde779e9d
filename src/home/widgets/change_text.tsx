import { changeLook, NO_CHANGE_RATE } from '../../ui/kit';
import { AppStyle, cx } from '../../ui/styles';
import styles from './change_text.module.css';

/**
 * A change as a bold percentage in the rising or falling colour of the chart-colour setting,
 * in the shades of those colours that stay readable as small text on either theme. An absent
 * change counts as 0.
 */
export function ChangeText({ value }: { value?: number | null }) {
  const { text, tone } = changeLook(value ?? 0, { toneMarker: true });
  return (
    <span className={cx(AppStyle.fontBold12, tone === 'green' ? styles.rising : styles.falling)}>
      {text}
    </span>
  );
}

/**
 * The change on a filled pill, in shades deep enough for its white text. Without a value the
 * pill is empty and shows "--".
 */
export function ChangeBadge({ value }: { value?: number | null }) {
  const { text, tone } = changeLook(value ?? NO_CHANGE_RATE);
  const fill =
    tone === 'none' ? styles.empty : tone === 'green' ? styles.risingFill : styles.fallingFill;
  return (
    <span className={cx(styles.badge, AppStyle.fontBold14, fill)} data-testid="change-badge">
      {text}
    </span>
  );
}
