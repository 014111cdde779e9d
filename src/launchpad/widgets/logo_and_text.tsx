import { NetworkImageWidget } from '../../ui/kit';
import { AppStyle, cx } from '../../ui/styles';
import styles from './launchpad.module.css';

export interface LogoAndTextProps {
  /** The full image address. */
  logo: string;
  name: string;
  /** Carried, not shown. */
  symbol?: string;
  /** Absent or true: the name takes its own width; false: it fills the rest of the row. */
  compact?: boolean;
}

/** A round logo followed by a name on one line, cut with an ellipsis. */
export function LogoAndText({ logo, name, compact = true }: LogoAndTextProps) {
  return (
    <span className={cx(styles.logoText, !compact && styles.wide)} data-testid="logo-and-text">
      <span className={styles.round}>
        <NetworkImageWidget url={logo} width={20} height={20} />
      </span>
      <span className={cx(AppStyle.font14, styles.name)}>{name}</span>
    </span>
  );
}
