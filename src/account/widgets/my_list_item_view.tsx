import type { MyListModel } from '../../model';
import { IconGlyph } from '../../ui/kit';
import styles from './me.module.css';

/** The icon of a row that names none. */
const DEFAULT_ICON = 0xe61d;
const CHEVRON = 0xe7c8;

interface MyListItemViewProps {
  model: MyListModel;
  /** A newer version is known: the version row shows its red dot. */
  hasNewVersion: boolean;
  onTap: () => void;
  /** The dark-mode switch row: its state and its one action. */
  dark: boolean;
  onDarkChange: () => void;
  switchLabel: string;
}

/**
 * One row of the me page: icon, title, then the value and a chevron, or on the dark-mode row the
 * switch, which alone acts there.
 */
export function MyListItemView({
  model,
  hasNewVersion,
  onTap,
  dark,
  onDarkChange,
  switchLabel,
}: MyListItemViewProps) {
  // A coloured row takes the accent of the theme, which keeps its text readable on either
  // background.
  const accent = model.color !== undefined;
  const icon = <IconGlyph icon={model.icon ?? DEFAULT_ICON} size={20} />;
  if (model.value === '100') {
    return (
      <div className={`${styles.row} ${styles.rowStatic}`} data-testid="me-row">
        {icon}
        <span className={styles.title}>{model.title}</span>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          aria-label={switchLabel}
          checked={dark}
          onChange={onDarkChange}
        />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.row}
      data-accent={accent || undefined}
      data-testid="me-row"
      onClick={onTap}
    >
      {icon}
      <span className={styles.title}>{model.title}</span>
      {model.tag === 'version' && hasNewVersion && (
        <span className={styles.dot} data-testid="new-version-dot" />
      )}
      {model.value !== undefined && model.value !== '' && (
        <span className={styles.value}>{model.value}</span>
      )}
      <IconGlyph icon={CHEVRON} size={16} className={styles.chevron} />
    </button>
  );
}
