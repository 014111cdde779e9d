import { useLayoutEffect, useRef, useState } from 'react';
import type { VornLocalizationsTable } from '../../l10n';
import { showModalDialog } from '../../ui/kit';
import { cx } from '../../ui/styles';
import styles from './watchlist.module.css';

export interface InputGroupDialogProps {
  texts: VornLocalizationsTable;
  onCancel: () => void;
  /** The text after the user's last change; null when it was never changed. */
  onConfirm: (text: string | null) => void;
  /** The current name when renaming; the field starts with it, the cursor at its end. */
  groupName?: string;
}

/**
 * The one-field dialog in which a group name is typed. It knows nothing of requests: it hands
 * the text, untouched, to its opener.
 */
export function InputGroupDialog({ texts, onCancel, onConfirm, groupName }: InputGroupDialogProps) {
  const [inputText, setInputText] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const input = field.current;
    if (input && groupName) input.setSelectionRange(groupName.length, groupName.length);
  }, [groupName]);
  return (
    <div
      className={styles.dialogBox}
      role="dialog"
      aria-modal="true"
      aria-labelledby="input-group-prompt"
      data-testid="group-name-dialog"
    >
      <p id="input-group-prompt" className={styles.prompt}>
        {texts.enetergroupname}
      </p>
      <div className={styles.field}>
        <input
          ref={field}
          type="text"
          aria-labelledby="input-group-prompt"
          defaultValue={groupName ?? ''}
          onChange={(event) => setInputText(event.target.value)}
        />
      </div>
      <div className={styles.dialogLine} />
      <div className={styles.buttonRow}>
        <button type="button" className={styles.dialogButton} onClick={onCancel}>
          {texts.cancel}
        </button>
        <div className={styles.verticalLine} />
        <button
          type="button"
          className={cx(styles.dialogButton)}
          style={{ color: 'var(--wl-blue)' }}
          onClick={() => onConfirm(inputText)}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the name dialog over a barrier that does not close it. Resolves with the text of a
 * confirm (null when nothing was typed), or undefined after cancel or back.
 */
export function showInputGroupDialog(
  texts: VornLocalizationsTable,
  groupName?: string,
): Promise<string | null | undefined> {
  return new Promise((resolve) => {
    let result: string | null | undefined;
    showModalDialog(
      (close) => (
        <InputGroupDialog
          texts={texts}
          groupName={groupName}
          onCancel={close}
          onConfirm={(text) => {
            result = text;
            close();
          }}
        />
      ),
      { barrierDismissible: false, onClosed: () => resolve(result) },
    );
  });
}
