/*
 * Draws a modal alert over a barrier, holding no state of its own: a tap on the barrier and the
 * button both only call the close callback, so the parent must stop rendering it.
 */
import { AccountIcons } from './account_icons';
import styles from './account.module.css';

/** The sheet at the bottom that shows why the service refused a sign-in. */
export function ErrorSheet({
  message,
  closeLabel,
  onClose,
}: {
  message: string;
  closeLabel: string;
  onClose: () => void;
}) {
  // The button takes focus on opening, so the keyboard can close the sheet at once.
  return (
    <>
      <div className={styles.sheetBarrier} role="presentation" onClick={onClose} />
      <div className={styles.sheet} role="alertdialog" aria-modal="true" aria-label={message}>
        <span style={{ color: 'var(--color-red)' }}>
          <AccountIcons.warning size={40} />
        </span>
        <p style={{ margin: 0, textAlign: 'center' }}>{message}</p>
        <button type="button" className={styles.submit} onClick={onClose} autoFocus>
          {closeLabel}
        </button>
      </div>
    </>
  );
}
