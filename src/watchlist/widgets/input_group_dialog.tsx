import { useLayoutEffect, useRef, useState } from 'react';
import type { VornLocalizationsTable } from '../../l10n';
import { ToastUtil } from '../../core/util/toast_util';
import { failureMessageOf, showModalDialog } from '../../ui/kit';
import { cx } from '../../ui/styles';
import styles from './watchlist.module.css';

export interface InputGroupDialogProps {
  texts: VornLocalizationsTable;
  onCancel: () => void;
  /** The text after the user's last change; null when it was never changed. */
  onConfirm: (text: string | null) => void;
  /** The current name when renaming; the field starts with it, the cursor at its end. */
  groupName?: string;
  /** A write of the name is under way: both buttons wait, the typed text stays. */
  busy?: boolean;
}

/**
 * The one-field dialog in which a group name is typed. It knows nothing of requests: it hands
 * the text, untouched, to its opener.
 */
export function InputGroupDialog({
  texts,
  onCancel,
  onConfirm,
  groupName,
  busy = false,
}: InputGroupDialogProps) {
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
        <button type="button" className={styles.dialogButton} disabled={busy} onClick={onCancel}>
          {texts.cancel}
        </button>
        <div className={styles.verticalLine} />
        <button
          type="button"
          className={cx(styles.dialogButton)}
          style={{ color: 'var(--wl-blue)' }}
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={() => onConfirm(inputText)}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * What the opener does with a confirmed name while the dialog stays open: undefined once it is
 * done (the dialog closes), else the failure to tell the user (the dialog stays with the name).
 */
export type SubmitGroupName = (text: string | null) => Promise<unknown>;

/** The dialog that stays open, busy, while its opener writes the confirmed name. */
function SubmittingGroupDialog({
  texts,
  groupName,
  submit,
  close,
}: {
  texts: VornLocalizationsTable;
  groupName?: string;
  submit: SubmitGroupName;
  close: () => void;
}) {
  const [busy, setBusy] = useState(false);
  const confirm = (text: string | null) => {
    if (busy) return;
    setBusy(true);
    void submit(text).then((failure) => {
      if (failure === undefined) {
        close();
        return;
      }
      setBusy(false);
      ToastUtil.showToast(failureMessageOf(failure, texts), { timeout: 2 });
    });
  };
  return (
    <InputGroupDialog
      texts={texts}
      groupName={groupName}
      busy={busy}
      onCancel={close}
      onConfirm={confirm}
    />
  );
}

/**
 * Shows the name dialog over a barrier that does not close it, and has `submit` write each
 * confirmed name while the dialog waits, busy, for its outcome: a failed write leaves the dialog
 * open with what was typed, so the user can send it again or cancel. Resolves once it closes.
 */
export function showGroupNameDialog(
  texts: VornLocalizationsTable,
  submit: SubmitGroupName,
  groupName?: string,
): Promise<void> {
  return new Promise((resolve) => {
    showModalDialog(
      (close) => (
        <SubmittingGroupDialog texts={texts} groupName={groupName} submit={submit} close={close} />
      ),
      { barrierDismissible: false, onClosed: () => resolve() },
    );
  });
}
