import { useNotifier } from '../notifier/use_notifier';
import type { GlobalProvider } from './global_provider';
import { UpdateUtil } from './update_util';
import styles from './update_dialog.module.css';

/** The dialog's texts in the language in use. */
export interface UpdateDialogTexts {
  findnewversion: string;
  cancel: string;
  updateapp: string;
}

const english: UpdateDialogTexts = {
  findnewversion: 'Update Available',
  cancel: 'Cancel',
  updateapp: 'Update Now',
};

interface UpdateDialogHostProps {
  provider: GlobalProvider;
  texts?: UpdateDialogTexts;
}

/**
 * Shows the update dialog while the provider asks for it. It is modal: a tap beside it does
 * nothing, and a forced update offers no Cancel. The description is the service's text and is
 * shown as text, never read as markup.
 */
export function UpdateDialogHost({ provider, texts = english }: UpdateDialogHostProps) {
  useNotifier(provider);
  if (!provider.updateDialogShown) return null;
  const forced = UpdateUtil.getIsForceUpdate();
  return (
    <div className={styles.barrier} role="presentation">
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-dialog-title"
      >
        <h2 id="update-dialog-title" className={styles.title}>
          {texts.findnewversion}
        </h2>
        <p className={styles.content}>{provider.updateDescription ?? ''}</p>
        <div className={styles.actions}>
          {!forced && (
            <button
              type="button"
              className={styles.action}
              onClick={() => provider.declineUpdate()}
            >
              {texts.cancel}
            </button>
          )}
          <button type="button" className={styles.action} onClick={() => provider.acceptUpdate()}>
            {texts.updateapp}
          </button>
        </div>
      </div>
    </div>
  );
}
