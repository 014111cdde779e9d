/*
 * Shows the user's groups as sortable rows and passes each action on to an `EditGroupViewModel`,
 * which holds the list and does the writes. The component keeps no state of its own: `useNotifier`
 * redraws it when the model reports a change, and busy marks, errors and rows are read from the
 * model on each render. Until a list is held, the load state takes the place of the rows. Row
 * actions address a group by its index in the list being drawn, while the delete mark goes by
 * group id.
 */
import { useEffect } from 'react';
import { LanguageUtil } from '../../core/locale/language_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { ToastUtil } from '../../core/util/toast_util';
import type { SelectionGroupModel } from '../../model';
import { LoadBody, NoData, showModalDialog, WlqSimpleDialog } from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import type { WatchlistEditorApi } from '../services/watchlist_editor_service';
import { writeFailureText } from '../shared/failure_text';
import { dropSlot } from '../shared/reorder';
import { EditGroupViewModel } from '../view_models/edit_group_view_model';
import { showGroupNameDialog } from './input_group_dialog';
import { SortableRows } from './sortable_rows';
import { WatchlistIcons } from './watchlist_icons';
import styles from './editors.module.css';

/** The group editor: add, rename, delete, move to top and drag the user's groups. */
export function EditGroup({ api, active = true }: { api?: WatchlistEditorApi; active?: boolean }) {
  const texts = useVornLocalizations();
  // The factory closes over `texts`, which words the toasts for failed writes. Such failures are
  // shown as toasts, apart from `loadState` and `errorText`, which feed the load view below.
  const model = useOwned(
    () =>
      new EditGroupViewModel({
        api,
        onWriteFailed: (failure) => ToastUtil.showToast(writeFailureText(failure, texts)),
      }),
  );
  useNotifier(model);
  // Depends on the model alone, so a redraw does not load again.
  useEffect(() => {
    void model.load(false);
  }, [model]);
  // Coming back to a tab whose load failed asks again.
  useEffect(() => {
    // The load state is read here but left out of the dependencies. A load that fails while the
    // tab stays in front therefore does not start another one by itself, which would loop for as
    // long as the failure lasts; only a change of `active` asks again, or the Retry button.
    if (active && model.loadState === 'failed') void model.load(false);
  }, [active, model]);

  // Undefined means that no list is held yet and leads to the load view. An empty array is a list
  // without groups and goes on to the header with `NoData`.
  const groups = model.groupList;
  // Built ahead of the branch because both views end with it, so a group can be added even while
  // the list is loading or has failed to load. The dialog hands the entered name to `addGroup`.
  const newGroup = (
    <button
      type="button"
      className={styles.newGroup}
      onClick={() => void showGroupNameDialog(texts, (name) => model.addGroup(name))}
    >
      {LanguageUtil.getTwoKeyword(texts.new_ex, texts.group)}
    </button>
  );
  // `content` is undefined and the child draws nothing, since this branch is only reached without
  // a list: `LoadBody` is here for its loading and failure views.
  if (!groups) {
    return (
      <div className={styles.tabPage} data-testid="group-editor">
        <div className={styles.rowsScroll}>
          <LoadBody
            state={model.loadState}
            errorText={model.errorText}
            content={undefined}
            onRetry={() => void model.load(false)}
          >
            {() => null}
          </LoadBody>
        </div>
        <div className={styles.divider} />
        {newGroup}
      </div>
    );
  }

  // Nothing is removed until the user confirms, and a tap beside the dialog does not dismiss it,
  // so the choice is made with one of the two buttons.
  const confirmRemove = (index: number) =>
    showModalDialog(
      (close) => (
        <WlqSimpleDialog
          title=""
          content={texts.confirmremovegroup}
          cancelText={texts.cancel}
          confirmText={texts.confirm}
          confirmStyle={{ color: 'var(--wl-blue)' }}
          onCancel={close}
          onConfirm={() => {
            // The dialog goes away first and does not wait for the removal; progress then shows on
            // the row through `model.deleting`.
            close();
            model.remove(index);
          }}
        />
      ),
      { barrierDismissible: false },
    );

  // A drop passes through `dropSlot` before `reorder`, because the two positions reported by the
  // rows are not used as they come. The `|| undefined` on the busy attributes leaves them out
  // altogether when idle, instead of writing "false".
  return (
    <div className={styles.tabPage} data-testid="group-editor">
      <div className={styles.sortHeader}>
        <span>{texts.name}</span>
        <span className={styles.headerEdit}>{texts.edit}</span>
        <span className={styles.grow} />
        <span className={styles.headerTop}>{texts.top}</span>
        <span className={styles.headerSort}>{texts.sort}</span>
      </div>
      <div className={styles.rowsScroll} aria-busy={model.saving || undefined}>
        {groups.length === 0 && <NoData />}
        <SortableRows<SelectionGroupModel>
          items={groups}
          keyOf={(group) => String(group.groupid ?? '')}
          labelOf={(group) => group.groupname ?? ''}
          texts={texts}
          testId="group-rows"
          onDrop={(from, to) => model.reorder(from, dropSlot(from, to))}
          renderRow={(group, index, handle) => {
            // Looked up by id, so the mark stays with its group when the order changes. It
            // disables delete, edit and top on this row only; the other rows remain usable.
            const deleting = model.deleting.has(group.groupid ?? 0);
            return (
              <div
                className={styles.row}
                data-testid="group-row"
                data-busy={deleting || undefined}
                aria-busy={deleting || undefined}
              >
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`${texts.delete} ${group.groupname ?? ''}`}
                  disabled={deleting}
                  onClick={() => confirmRemove(index)}
                >
                  <WatchlistIcons.trash size={18} color="var(--wl-red)" />
                </button>
                <span className={styles.groupName} data-testid="group-name">
                  {group.groupname ?? ''}
                </span>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`${texts.edit} ${group.groupname ?? ''}`}
                  disabled={deleting}
                  onClick={() =>
                    void showGroupNameDialog(
                      texts,
                      (name) => model.rename(index, name),
                      group.groupname ?? '',
                    )
                  }
                >
                  <WatchlistIcons.edit size={16} color="var(--wl-grey)" />
                </button>
                <span className={styles.grow} />
                <button
                  type="button"
                  className={styles.topButton}
                  aria-label={`${texts.top} ${group.groupname ?? ''}`}
                  disabled={deleting}
                  onClick={() => model.moveIndexToTop(index)}
                >
                  ↑
                </button>
                {handle}
              </div>
            );
          }}
        />
      </div>
      <div className={styles.divider} />
      {newGroup}
    </div>
  );
}
