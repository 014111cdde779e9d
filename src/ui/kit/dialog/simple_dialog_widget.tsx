import type { CSSProperties } from 'react';
import { cx } from '../../styles';
import styles from './dialog.module.css';

export interface WlqSimpleDialogProps {
  /** Not shown; the name assistive technology gives the dialog (the message when empty). */
  title: string;
  content: string;
  /** Empty: no left button. */
  cancelText: string;
  /** Empty: no right button. */
  confirmText: string;
  /** Class of the message; default bold 14 unscaled. */
  contentClassName?: string;
  /** Class and inline style of the right label. */
  confirmClassName?: string;
  confirmStyle?: CSSProperties;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A centred message with up to two text buttons. It never closes itself: the callbacks decide. */
export function WlqSimpleDialog(props: WlqSimpleDialogProps) {
  const { content, cancelText, confirmText, onCancel, onConfirm } = props;
  const both = cancelText !== '' && confirmText !== '';
  return (
    <div
      className={styles.simpleDialog}
      role="dialog"
      aria-modal="true"
      aria-label={props.title !== '' ? props.title : content}
    >
      <div className={cx(styles.content, props.contentClassName ?? styles.contentDefault)}>
        {content}
      </div>
      <div className={styles.horizontalLine} />
      <div className={styles.buttonRow}>
        {cancelText !== '' && (
          <button type="button" className={styles.textButton} onClick={onCancel}>
            {cancelText}
          </button>
        )}
        {both && <div className={styles.verticalLine} data-testid="dialog-vertical-line" />}
        {confirmText !== '' && (
          <button
            type="button"
            className={cx(styles.textButton, props.confirmClassName)}
            style={props.confirmStyle}
            onClick={onConfirm}
          >
            {confirmText}
          </button>
        )}
      </div>
    </div>
  );
}
