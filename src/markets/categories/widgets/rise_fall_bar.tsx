import { WidgetUtil } from '../../../ui/kit';
import styles from './rise_fall_bar.module.css';

export interface RiseFallShares {
  /** Share of the bar area the fall bar takes, 0 to 1. */
  fall: number;
  /** No coin rose or fell: only the empty track is drawn. */
  empty: boolean;
}

/** The fall bar's share is f / (r + f); without any counts there is nothing to split. */
export function riseFallShares(rise: number, fall: number): RiseFallShares {
  const r = Math.max(0, rise);
  const f = Math.max(0, fall);
  if (r + f === 0) return { fall: 0, empty: true };
  return { fall: f / (r + f), empty: false };
}

const ROUND = 'calc(var(--du) * 10)';

/** The rise bar takes what the fall bar leaves; each is rounded on its outer end only. */
export function RiseFallBar({ rise, fall }: { rise: number; fall: number }) {
  const shares = riseFallShares(rise, fall);
  if (shares.empty) return <div className={styles.track} data-testid="rise-fall-empty" />;
  // The rise bar takes the green fill unless rises are red.
  const green = WidgetUtil.isGreen(true);
  const riseAll = shares.fall === 0;
  const fallAll = shares.fall === 1;
  return (
    <div className={styles.area}>
      <div
        className={green ? styles.rise : styles.fallFill}
        data-testid="rise-bar"
        style={{
          borderRadius: riseAll ? ROUND : `${ROUND} 0 0 ${ROUND}`,
          display: fallAll ? 'none' : undefined,
        }}
      />
      <div
        className={green ? styles.fall : styles.riseFill}
        data-testid="fall-bar"
        style={{
          width: `${shares.fall * 100}%`,
          borderRadius: fallAll ? ROUND : `0 ${ROUND} ${ROUND} 0`,
        }}
      />
    </div>
  );
}
