/*
 * Draws a dialog's cancel and confirm buttons in one row and leaves both actions to the caller's
 * callbacks.
 */
import type { CSSProperties } from 'react';
import { TextColors } from '../../ui/styles';
import styles from '../widgets/coin.module.css';

/** The cancel and confirm buttons at the foot of the coin page's dialogs, right-aligned. */
export function DialogButtons({
  texts,
  onCancel,
  onConfirm,
  style,
}: {
  texts: { cancel: string; confirm: string };
  onCancel: () => void;
  onConfirm: () => void;
  style?: CSSProperties;
}) {
  // `style` is spread last, so a caller's own `justifyContent` or `gap` replaces the defaults,
  // while a style without them keeps right alignment and the gap of 20.
  return (
    <div className={styles.spread} style={{ justifyContent: 'flex-end', gap: 20, ...style }}>
      <button
        type="button"
        className={styles.iconButton}
        style={{ color: TextColors.blue }}
        onClick={onCancel}
      >
        {texts.cancel}
      </button>
      <button
        type="button"
        className={styles.iconButton}
        style={{ color: TextColors.blue }}
        onClick={onConfirm}
      >
        {texts.confirm}
      </button>
    </div>
  );
}
