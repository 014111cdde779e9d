import { WidgetUtil } from '../../ui/kit';
import styles from './watchlist.module.css';

/** The value a record holds before its change has arrived. */
const NO_CHANGE = -100;

function tone(rate: number): string {
  return WidgetUtil.showGreenStyle(rate) ? styles.up : styles.down;
}

/** A change in percent in the up or down colour of the chart-colour setting. */
export function ChangeText({ rate, className }: { rate: number; className?: string }) {
  const text = WidgetUtil.getChangeText(rate);
  if (rate === NO_CHANGE) return <span className={className}>{text}</span>;
  return <span className={`${tone(rate)} ${className ?? ''}`}>{text}</span>;
}

/** The change on a pill filled in the up or down colour; "--" without a value. */
export function ChangePill({ rate }: { rate: number | undefined }) {
  const value = rate ?? NO_CHANGE;
  const look = value === NO_CHANGE ? styles.none : tone(value);
  return <span className={`${styles.pill} ${look}`}>{WidgetUtil.getChangeText(value)}</span>;
}

/** The class of a price in the colour of its change. */
export function priceTone(rate: number): string {
  return tone(rate);
}
