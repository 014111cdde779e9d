import { cssSize, type CssSize } from '../../styles';
import { useKitMessages } from '../kit_messages';
import styles from './loading_status.module.css';

interface SpinnerProps {
  /** Side of the spinner; a number is in design units. */
  size?: CssSize;
  /** Stroke width as a fraction of the side. */
  strokeRatio?: number;
  color?: string;
}

/** A circular spinner of indeterminate progress. */
export function Spinner({ size = 16, strokeRatio = 3 / 16, color }: SpinnerProps) {
  const side = cssSize(size);
  const stroke = 24 * strokeRatio;
  const radius = 12 - stroke / 2;
  const texts = useKitMessages();
  return (
    <svg
      className={styles.spinner}
      style={{ width: side, height: side, color }}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-busy="true"
      aria-label={texts.loading}
    >
      <circle
        cx="12"
        cy="12"
        r={radius}
        strokeWidth={stroke}
        strokeDasharray={`${Math.PI * radius * 1.4} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
}

/** The small blue spinner of a loading list or section, centred in its space. */
export function LoadingStatus() {
  return (
    <div className={styles.centre} data-testid="loading-status">
      <Spinner size={16} strokeRatio={3 / 16} />
    </div>
  );
}

/** The spinner of a screen that loads as a whole. */
export function FullScreenLoading() {
  return (
    <div className={styles.centre}>
      <Spinner size="20px" strokeRatio={3 / 20} />
    </div>
  );
}
