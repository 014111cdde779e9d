/*
 * Lays out label and value pairs in a wrapping block, pairing the two lists by position and sizing
 * each item in design units while the gaps are in pixels.
 */
import { AppStyle, cx } from '../../styles';
import styles from './app_bar.module.css';

export interface TwoColumnLayoutWidgetProps {
  labels: readonly string[];
  /**
   * Read at the label's index: a null or absent value shows as empty text, 0 stays "0", and values
   * beyond the last label are not drawn.
   */
  values: readonly unknown[];
  /** Gaps in logical pixels. */
  spacing: number;
  runSpacing: number;
  wideInset?: boolean;
  percent?: boolean;
}

/** Label and value pairs, two to a line: each item is half the frame less 20 (or 35) units. */
export function TwoColumnLayoutWidget(props: TwoColumnLayoutWidgetProps) {
  // Subtracted from 180 units, so an item is 160 wide by default and 145 with wideInset.
  const inset = props.wideInset ? 35 : 20;
  return (
    <div
      className={styles.twoColumns}
      style={{ columnGap: `${props.spacing}px`, rowGap: `${props.runSpacing}px` }}
    >
      {props.labels.map((label, i) => (
        <div
          key={i}
          className={styles.pair}
          style={{ width: `calc(var(--du) * ${180 - inset})` }}
          data-testid="two-column-item"
        >
          <span className={cx(AppStyle.font12, styles.pairLabel)}>{label}</span>
          <span className={cx(AppStyle.font12, styles.pairValue)}>
            {`${String(props.values[i] ?? '')}${props.percent ? '%' : ''}`}
          </span>
        </div>
      ))}
    </div>
  );
}
