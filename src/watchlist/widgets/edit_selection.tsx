/*
 * Lets the user edit the coins of each group, at two levels with a view model each.
 * `EditSelection` loads the groups and builds the tabs; each tab page is an `EditSelectionList`,
 * which loads its own rows and keeps its own ticks. Ticks, order and running writes live in the
 * list's model, and the component derives from them which controls are open. Moving first asks for
 * the target groups in a dialog and then gives them to the model, while removing goes to the model
 * directly.
 */
import { useEffect } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { ToastUtil } from '../../core/util/toast_util';
import type { SelectionGroupListModel } from '../../model';
import { DataStateTypeWidget, LoadBody, LoadingStatus, NoData, failureKindOf } from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { TabBarView, TabBarWidget } from '../../ui/tabs';
import type { WatchlistEditorApi } from '../services/watchlist_editor_service';
import { writeFailureText } from '../shared/failure_text';
import { dropSlot } from '../shared/reorder';
import {
  EditSelectionListViewModel,
  EditSelectionViewModel,
} from '../view_models/edit_selection_view_model';
import { showSelectGroupDialog } from './select_group_dialog';
import { SortableRows } from './sortable_rows';
import { WatchlistIcons } from './watchlist_icons';
import styles from './editors.module.css';

/** The item editor: one tab per group, each with its rows to tick, remove, move and order. */
export function EditSelection({
  api,
  active = true,
}: {
  /**
   * Handed to the group model and to every list, so both levels talk to the same service.
   */
  api?: WatchlistEditorApi;
  /**
   * Whether this editor is the tab in front; turning true after a failed group load triggers a new
   * one.
   */
  active?: boolean;
}) {
  const texts = useVornLocalizations();
  const model = useOwned(() => new EditSelectionViewModel({ api }));
  useNotifier(model);
  // Loads the groups only. Each list asks for its own rows when it is mounted.
  useEffect(() => {
    void model.loadGroups();
  }, [model]);
  // Coming back to a tab whose load failed asks again.
  useEffect(() => {
    // The failed flag is not a dependency, so a failure with the tab in front does not restart the
    // load in a loop. It is checked again when `active` changes.
    if (active && model.groupsLoad.failed) void model.loadGroups();
  }, [active, model]);
  const controller = model.tabController;
  // Covers two cases. Without a controller no group list has been turned into tabs, so `content`
  // is undefined; with a controller but no groups, the empty list itself is passed on.
  if (!controller || model.groupList.length === 0) {
    return (
      <div className={styles.tabPage} data-testid="item-editor">
        <LoadBody
          state={model.groupsLoad.state}
          errorText={model.groupsLoad.errorText}
          content={controller ? model.groupList : undefined}
          onRetry={() => void model.loadGroups()}
        >
          {() => null}
        </LoadBody>
      </div>
    );
  }
  // Bar and pages share one controller and carry the same `tabsGeneration` key, so a new
  // controller remounts both together and neither is left listening to the old one. The remount
  // also makes the lists anew.
  return (
    <div className={styles.tabPage} data-testid="item-editor">
      <div className={styles.groupTabs}>
        <TabBarWidget
          key={model.tabsGeneration}
          tabs={model.groupList.map((group) => group.groupname ?? '')}
          controller={controller}
          compact
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.sortHeader}>
        <span>{texts.name}</span>
        <span className={styles.grow} />
        <span className={styles.headerTop}>{texts.top}</span>
        <span className={styles.headerSort}>{texts.sort}</span>
      </div>
      <div className={styles.groupPages}>
        <TabBarView key={model.tabsGeneration} controller={controller} swipeable={false}>
          {model.groupList.map((group) => (
            <EditSelectionList
              key={group.groupid ?? ''}
              groupId={group.groupid ?? 0}
              hasGroups={model.groupList.length > 0}
              api={api}
            />
          ))}
        </TabBarView>
      </div>
    </div>
  );
}

/**
 * An empty `pair` counts as missing, like undefined. With pair 'P' and n 'N' the result is 'P';
 * with pair '' it is 'N'. It also serves as the accessible name of the row's buttons.
 */
function firstLine(row: SelectionGroupListModel): string {
  return row.pair ? row.pair : (row.n ?? '');
}

/**
 * The choice hangs on `e`, not on `pair`: with e 'E', n 'N' and s 'S' the line reads 'N', and with
 * e empty it reads 'S'.
 */
function secondLine(row: SelectionGroupListModel): string {
  return row.e ? (row.n ?? '') : (row.s ?? '');
}

/** The rows of one group, with the footer of select all, move and remove. */
export function EditSelectionList({
  groupId,
  hasGroups,
  api,
}: {
  /**
   * Also the React key in the parent, so another group gets a component and view model of its own
   * instead of taking over these ticks.
   */
  groupId: number;
  /**
   * Read only by `move`, where false ends the tap with a message instead of the group dialog.
   */
  hasGroups: boolean;
  api?: WatchlistEditorApi;
}) {
  const texts = useVornLocalizations();
  // One model per mounted list. Removal reports its success through a callback, as does any failed
  // write, so the toasts stay out of the model.
  const model = useOwned(
    () =>
      new EditSelectionListViewModel({
        groupId,
        api,
        onRemoved: () => ToastUtil.showToast(texts.operationsuccess),
        onWriteFailed: (failure) => ToastUtil.showToast(writeFailureText(failure, texts)),
      }),
  );
  useNotifier(model);
  useEffect(() => {
    void model.load();
  }, [model]);

  const rows = model.rows;
  const count = model.selectedCount;
  // The length check matters for an empty list, where 0 === 0 would otherwise show select all as
  // ticked.
  const allTicked = rows.length > 0 && count === rows.length;
  // Rows may be moved out or to the top only when the list is complete and no load is running,
  // since a partial list would give a wrong picture of the order.
  const ready = model.complete && !model.loading;
  // Undefined when idle, otherwise 'move' or 'remove'. While it is set, ticks and select all are
  // disabled, so the selection on screen cannot change under the running write, and the matching
  // footer button is marked busy.
  const leaving = model.leavingWrite;

  // The footer button carries `aria-disabled` rather than `disabled`, so taps still arrive here
  // and the checks have to be made in code.
  const move = () => {
    if (!hasGroups) {
      ToastUtil.showToast(texts.nogroupdata);
      return;
    }
    // Silent, unlike the case above: the button already looks disabled with nothing ticked.
    if (count === 0 || !ready || !model.canTakeOut) return;
    // The codes stay empty because the dialog is used only to pick groups. The coins to move are
    // the ticked rows, which the model already knows.
    void showSelectGroupDialog({
      code: '',
      coincode: '',
      exchangecode: '',
      texts,
      callback: (targets) => model.move(targets),
    });
  };

  let body;
  // An error replaces the rows only while the list is incomplete. During a retry `loading` is
  // true, so the old error gives way to the loading view; once the list is complete, a later error
  // text leaves the rows in place.
  if (!model.complete && model.errorText !== '' && !model.loading) {
    body = (
      <DataStateTypeWidget
        type={failureKindOf(model.errorText)}
        error
        errorText={model.errorText}
        onRetry={() => void model.load()}
      />
    );
  } else if (!model.complete) {
    body = <LoadingStatus />;
  } else if (rows.length === 0) {
    // Reached only for a complete list, so "no data" never appears for rows that are still on
    // their way.
    body = <NoData />;
  } else {
    // The key joins `id` and `e`, which keeps two rows with the same id apart when their `e`
    // differs: 'a|x' and 'a|y'.
    body = (
      <SortableRows<SelectionGroupListModel>
        items={rows}
        keyOf={(row) => `${row.id ?? ''}|${row.e ?? ''}`}
        labelOf={firstLine}
        texts={texts}
        testId="item-rows"
        onDrop={(from, to) => model.reorder(from, dropSlot(from, to))}
        renderRow={(row, index, handle) => {
          // Marks just the rows that are part of the running move or removal, whereas the tick
          // buttons are locked on all rows.
          const marked = model.isLeaving(row);
          return (
            <div
              className={styles.row}
              data-testid="item-row"
              data-code={row.id ?? ''}
              data-busy={marked || undefined}
              aria-busy={marked || undefined}
            >
              <button
                type="button"
                role="checkbox"
                aria-checked={row.select === true}
                aria-label={firstLine(row)}
                className={styles.iconButton}
                disabled={leaving !== undefined}
                onClick={() => model.tick(index, row.select !== true)}
              >
                {row.select ? (
                  <WatchlistIcons.ticked size={18} color="var(--wl-blue)" />
                ) : (
                  <WatchlistIcons.unticked size={18} color="var(--wl-grey)" />
                )}
              </button>
              <span className={styles.names}>
                <span className={styles.groupName}>{firstLine(row)}</span>
                <span className={styles.secondLine}>{secondLine(row)}</span>
              </span>
              <button
                type="button"
                className={styles.topButton}
                aria-label={`${texts.top} ${firstLine(row)}`}
                disabled={!ready || !model.canReorder}
                onClick={() => model.moveIndexToTop(index)}
              >
                ↑
              </button>
              {handle}
            </div>
          );
        }}
      />
    );
  }

  // The footer stays in place in every state of the body. Select all is 'disabled' without rows,
  // 'active' when all are ticked and unmarked in between; the other two buttons go by the number
  // of ticks, so with 3 ticked the move label ends in "(3)".
  return (
    <div className={styles.listPage} data-testid="edit-list" data-group={groupId}>
      <div className={styles.rowsScroll} aria-busy={model.saving || undefined}>
        {body}
      </div>
      <div className={styles.divider} />
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.footerButton}
          data-state={rows.length === 0 ? 'disabled' : allTicked ? 'active' : undefined}
          disabled={rows.length === 0 || leaving !== undefined}
          onClick={() => model.selectAll()}
        >
          {allTicked ? <WatchlistIcons.ticked size={18} /> : <WatchlistIcons.unticked size={18} />}
          <span>{allTicked ? texts.deselect_all : texts.selectall}</span>
        </button>
        <button
          type="button"
          className={styles.footerButton}
          data-state={count === 0 ? 'disabled' : undefined}
          aria-disabled={count === 0 || !model.canTakeOut}
          aria-busy={leaving === 'move' || undefined}
          onClick={move}
        >
          <WatchlistIcons.move size={18} />
          <span>{`${texts.moveto}(${count})`}</span>
        </button>
        <button
          type="button"
          className={styles.footerButton}
          data-state={count === 0 ? 'disabled' : undefined}
          aria-disabled={count === 0 || !model.canTakeOut}
          aria-busy={leaving === 'remove' || undefined}
          onClick={() => model.remove()}
        >
          <WatchlistIcons.trash size={18} />
          <span>{texts.remove}</span>
        </button>
      </div>
    </div>
  );
}
