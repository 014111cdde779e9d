import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { ToastUtil } from '../../core/util/toast_util';
import type { VornLocalizationsTable } from '../../l10n';
import { failureMessageOf, LoadBody, showModalDialog } from '../../ui/kit';
import type { SelectionGroupsViewModel } from '../../ui/shell/selection_groups_view_model';
import { UserFollowService } from '../services/user_follow_service';
import type { WatchlistApi } from '../services/watchlist_service';
import { SelectGroupViewModel } from '../view_models/select_group_view_model';
import { showGroupNameDialog } from './input_group_dialog';
import { WatchlistIcons } from './watchlist_icons';
import styles from './watchlist.module.css';

export interface SelectGroupDialogProps {
  code: string;
  coincode: string;
  exchangecode: string;
  /** With it, the dialog never saves: it hands the ticked group ids over and closes. */
  callback?: (groupidlist: number[]) => void;
  /** true: saved; false: cancelled or the save failed; undefined: the callback took over. */
  onClose: (result?: boolean) => void;
  texts: VornLocalizationsTable;
  /** The app-wide group list, told of every list the dialog loads. */
  groups?: SelectionGroupsViewModel;
  api?: WatchlistApi;
  follow?: UserFollowService;
}

/**
 * The one dialog in which a signed-in user chooses the groups that hold one item: every group
 * with a tick where it holds the item and its fill count, a new group on the spot, and confirm.
 */
export function SelectGroupDialog({
  code,
  coincode,
  exchangecode,
  callback,
  onClose,
  texts,
  groups,
  api,
  follow = UserFollowService._userFollowApiService,
}: SelectGroupDialogProps) {
  const model = useOwned(
    () => new SelectGroupViewModel({ code, hasCallback: callback !== undefined, api, groups }),
  );
  useNotifier(model);
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    void model.loadFocusGroup();
  }, [model]);

  const list = model.groupList;
  const shown = list !== undefined && list.length > 0;
  // A user without any group: nothing but the dimmed barrier, as there is nothing to choose.
  if (list?.length === 0) return null;

  const confirm = () => {
    if (saving || !shown) return;
    const choice = model.confirm();
    if (choice.kind === 'nothing-selected') {
      ToastUtil.showToast(texts.noSelect);
      return;
    }
    if (choice.kind === 'callback') {
      callback?.(choice.groupidlist);
      onClose(undefined);
      return;
    }
    setSaving(true);
    void follow
      .saveUserFollows(
        choice.groupidlist,
        code,
        coincode,
        exchangecode,
        texts.operationsuccess,
        (failure) => failureMessageOf(failure, texts),
      )
      .then((outcome) => {
        // A failed save leaves the chooser open with its ticks, to confirm again or cancel.
        if (outcome === 'failed') setSaving(false);
        else onClose(outcome === 'saved');
      });
  };

  const addGroup = () => showGroupNameDialog(texts, (name) => model.addGroup(name));

  return (
    <div
      className={`${styles.dialogBox} ${styles.chooser}`}
      role="dialog"
      aria-modal="true"
      aria-labelledby="select-group-title"
      data-testid="group-chooser"
    >
      <h2 id="select-group-title" className={styles.dialogTitle}>
        {texts.selectgrouplist}
      </h2>
      <div
        className={styles.groupRows}
        aria-busy={model.groupsLoad.state === 'loading' || undefined}
      >
        {/* Until the groups arrive: the spinner, or what went wrong with its Retry. */}
        <LoadBody
          state={list === undefined ? model.groupsLoad.state : 'idle'}
          errorText={model.groupsLoad.errorText}
          content={list}
          onRetry={() => void model.loadFocusGroup()}
        >
          {() =>
            (list ?? []).map((group, index) => (
              <button
                key={group.groupid ?? index}
                type="button"
                role="checkbox"
                aria-checked={group.select}
                className={styles.groupRow}
                data-testid="chooser-group"
                onClick={() => model.toggle(index)}
              >
                {group.select ? (
                  <WatchlistIcons.ticked size={18} color="var(--wl-blue)" />
                ) : (
                  <WatchlistIcons.unticked size={18} color="var(--wl-grey)" />
                )}
                <span className={`${styles.groupName} ${styles.ellipsis}`}>
                  {group.groupname ?? ''}
                </span>
                <span className={styles.grey}>
                  {group.focuscount ?? ''}/{group.maxcount ?? ''}
                </span>
              </button>
            ))
          }
        </LoadBody>
      </div>
      <div className={styles.centre} style={{ padding: 'calc(var(--du) * 6) 0' }}>
        <button
          type="button"
          className={styles.linkButton}
          disabled={list === undefined}
          onClick={() => void addGroup()}
        >
          {texts.add}
          {texts.group}
        </button>
      </div>
      <div className={styles.dialogLine} />
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={styles.dialogButton}
          style={{ color: 'var(--wl-grey)' }}
          onClick={() => onClose(false)}
        >
          {texts.cancel}
        </button>
        <div className={styles.verticalLine} />
        <button
          type="button"
          className={styles.dialogButton}
          style={{ color: 'var(--wl-blue)' }}
          aria-busy={saving || undefined}
          disabled={saving || !shown}
          onClick={confirm}
        >
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

export type ShowSelectGroupOptions = Omit<SelectGroupDialogProps, 'onClose'>;

/**
 * Opens the chooser as a modal dialog. Resolves with its close value: true saved, false
 * cancelled or failed, undefined after the callback or a tap outside.
 */
export function showSelectGroupDialog(
  options: ShowSelectGroupOptions,
): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    let result: boolean | undefined;
    showModalDialog(
      (close) => (
        <SelectGroupDialog
          {...options}
          onClose={(value) => {
            result = value;
            close();
          }}
        />
      ),
      { onClosed: () => resolve(result) },
    );
  });
}
