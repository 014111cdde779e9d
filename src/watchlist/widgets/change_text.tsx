import { changeLook, NO_CHANGE_RATE, type ChangeTone } from '../../ui/kit';
import styles from './watchlist.module.css';

const TONES: Record<ChangeTone, string> = { green: styles.up, red: styles.down, none: '' };

/** A change in percent in the up or down colour of the chart-colour setting. */
export function ChangeText({ rate, className }: { rate: number; className?: string }) {
  const { text, tone } = changeLook(rate);
  if (tone === 'none') return <span className={className}>{text}</span>;
  return <span className={`${TONES[tone]} ${className ?? ''}`}>{text}</span>;
}

/** The change on a pill filled in the up or down colour; "--" without a value. */
export function ChangePill({ rate }: { rate: number | undefined }) {
  const { text, tone } = changeLook(rate ?? NO_CHANGE_RATE);
  const look = tone === 'none' ? styles.none : TONES[tone];
  return <span className={`${styles.pill} ${look}`}>{text}</span>;
}

/** The class of a price in the colour of its change, the no-value marker's included. */
export function priceTone(rate: number): string {
  return TONES[changeLook(rate, { toneMarker: true }).tone];
}
