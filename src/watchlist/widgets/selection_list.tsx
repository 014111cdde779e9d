/*
 * Renders one watchlist group from a view model it owns: the model's state decides between a
 * failure page, a blank list, the recommendation grid and the paged rows. Swipes and header taps
 * go back into the model, and the ids of the rows on screen are reported to it by an intersection
 * observer. The floating window shares the row rendering but runs on another model, so sorting and
 * visibility reports are skipped for it. Writes answer with a boolean that is turned into a toast,
 * and the reason for a failure is read from the model.
 */
import { useEffect, useRef } from 'react';
import { LanguageUtil } from '../../core/locale/language_util';
import { useNotifier } from '../../core/notifier/use_notifier';
import { ToastUtil } from '../../core/util/toast_util';
import { failureKindOf, pageFailureClasses, type PagedRowsClasses } from '../../ui/kit';
import type { VornLocalizationsTable } from '../../l10n';
import type { SelectionGroupListModel } from '../../model';
import { useOwned } from '../../core/notifier/use_owned';
import { DataStateTypeWidget, PagedRows, ScreenTextWidget } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import type { WatchlistApi } from '../services/watchlist_service';
import { RecommendationViewModel } from '../view_models/recommendation_view_model';
import { PAGE_SIZE } from '../view_models/selection_group_list';
import {
  SelectionListViewModel,
  type SelectionListOptions,
  type SortKey,
} from '../view_models/selection_list_view_model';
import { SelectionOverlayListViewModel } from '../view_models/selection_overlay_view_model';
import { writeFailureText } from '../shared/failure_text';
import { RecommendationGrid } from './recommendation_grid';
import { SelectionListViewCell } from './selection_list_cell';
import styles from './watchlist.module.css';

/** The pull's indicator stays this long before page 1 is asked for again. */
const PULL_DELAY_MS = 500;
/**
 * Opened both by the link after the rows and by the custom add of an empty group.
 */
const SEARCH_PAGE = '/selectionSearch';

/**
 * The spread comes first, so the layout classes named here win over any of the same name in the
 * shared failure classes.
 */
const groupClasses: PagedRowsClasses = {
  ...pageFailureClasses,
  fill: styles.groupList,
  scroll: styles.scroll,
  footer: styles.footer,
};

export interface SelectionListProps {
  groupID: number;
  /**
   * Passed to the live model only; the floating window's model is made without it.
   */
  tabIndex: number;
  /** The floating window's settings: no sort header, no live prices, a tap opens nothing. */
  isOverlay?: boolean;
  /** Tests hand in their own requests, socket and bus. */
  options?: Omit<SelectionListOptions, 'groupID' | 'tabIndex'>;
}

/**
 * One watchlist group in its tab: its items in pages of 20 with their live prices, sorted on the
 * device, with Top and Remove by swipe, and the recommendation grid when the group is empty.
 */
export function SelectionList({ groupID, tabIndex, isOverlay, options }: SelectionListProps) {
  const texts = useVornLocalizations();
  // The caller's options are spread last, after the group's own values. start() runs before the
  // factory returns, so the model this render reads has already been started.
  const model = useOwned(() => {
    const made = isOverlay
      ? new SelectionOverlayListViewModel({ groupID, ...options })
      : new SelectionListViewModel({ groupID, tabIndex, ...options });
    made.start();
    return made;
  });
  useNotifier(model);
  const rows = model.rows;

  if (rows.length === 0) {
    // The failure page takes over only when no page has arrived, an error is held and nothing is
    // loading. With rows present this branch is not reached, so a later page that fails leaves
    // them standing.
    const failed = model.paged.page === 0 && model.paged.errorText !== '' && !model.paged.loading;
    if (failed) {
      return (
        <div className={styles.list} data-testid="watchlist-group">
          <DataStateTypeWidget
            type={failureKindOf(model.paged.errorText)}
            onRetry={() => void model.reload()}
          />
        </div>
      );
    }
    // Checked after the failure: with no rows the list stays blank while hasData is true, and the
    // recommendations appear only once it is false.
    if (model.hasData) return <div className={styles.list} data-testid="watchlist-group" />;
    return (
      <div className={styles.list} data-testid="watchlist-group" data-empty="true">
        <SelectionNoData groupID={groupID} texts={texts} api={options?.api} />
      </div>
    );
  }
  return <GroupRows model={model} rows={rows} texts={texts} />;
}

/**
 * A component of its own because SelectionList returns early for an empty group, and hooks may not
 * follow a conditional return. It also means the scroller exists whenever the observer's effect
 * runs.
 */
function GroupRows({
  model,
  rows,
  texts,
}: {
  model: SelectionListViewModel | SelectionOverlayListViewModel;
  rows: readonly SelectionGroupListModel[];
  texts: VornLocalizationsTable;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Undefined for the floating window, which removes the sort header and turns the optional calls
  // on it below into no-ops.
  const live = model instanceof SelectionListViewModel ? model : undefined;
  useRowsInView(scroller, rows, (ids) => live?.onRowsInView(ids));

  // Takes the key from the last argument, so a call with ('price') and one with (x, 'price') both
  // sort by price. The cast is unchecked: the sortKey strings given to the header must be real
  // SortKey values.
  const sortTap = (...args: [string] | [unknown, string]) =>
    live?.sort(args[args.length - 1] as SortKey);
  // Success speaks only when a text is passed: Remove gives one, Top does not and so succeeds
  // silently. A failure is explained from model.writeFailure, so this has to run once the write
  // has settled.
  const told = (stored: boolean, success?: string) => {
    if (stored && success) ToastUtil.showToast(success, { timeout: 2 });
    if (!stored) ToastUtil.showToast(writeFailureText(model.writeFailure, texts));
  };
  const open = (row: SelectionGroupListModel) => {
    // The floating window's rows are picked, not opened.
    if (model instanceof SelectionOverlayListViewModel) {
      model.pick();
      return;
    }
    // The model hears of the departure before the route changes.
    model.leaveForCoin();
    // A missing code and an empty one are treated alike: a row with id 'x' and no code opens
    // coincode 'x'.
    const code = row.code ?? '';
    void RouteUtil.push('/coin/', {
      name: '',
      coincode: code === '' ? (row.id ?? '') : code,
      logo: row.logo ?? '',
      source: 'watchlist',
    });
  };
  return (
    <div className={styles.list} data-testid="watchlist-group">
      {live && (
        <div className={styles.sortHeader}>
          <span className={styles.nameTitle}>{texts.name}</span>
          <span className={styles.grow} />
          <ScreenTextWidget
            title={texts.price}
            sortKey="price"
            orderby={live.sortKey}
            sort={live.sortOrder}
            onTap={sortTap}
          />
          <ScreenTextWidget
            title={texts.increase24}
            sortKey="changerate_24h"
            orderby={live.sortKey}
            sort={live.sortOrder}
            onTap={sortTap}
            isRight
          />
        </div>
      )}
      <PagedRows
        list={model.paged}
        classes={groupClasses}
        scrollRef={scroller}
        onRefresh={() => model.reload()}
        pullDelayMs={PULL_DELAY_MS}
        footerFrom={PAGE_SIZE}
        footerTestId="watchlist-footer"
        trailer={
          <div className={styles.addLink}>
            <button
              type="button"
              className={styles.linkButton}
              onClick={() => RouteUtil.pushByName(SEARCH_PAGE)}
            >
              ＋ {LanguageUtil.getTwoKeyword(texts.add, texts.watchlist)}
            </button>
          </div>
        }
      >
        <div className={styles.rows}>
          {rows.map((row) => (
            <SelectionListViewCell
              key={row.id ?? ''}
              row={row}
              model={model}
              texts={texts}
              onTap={open}
              onTop={(item) => void model.top(item.id ?? '').then((stored) => told(stored))}
              onRemove={(item) =>
                void model
                  .remove(item.id ?? '')
                  .then((stored) => told(stored, texts.operationsuccess))
              }
            />
          ))}
        </div>
      </PagedRows>
    </div>
  );
}

/**
 * Reports the ids of the rows on screen, in display order, whenever that set changes; a row
 * counts while any part of it shows.
 */
function useRowsInView(
  scroller: React.RefObject<HTMLDivElement | null>,
  rows: readonly SelectionGroupListModel[],
  report: (ids: string[]) => void,
): void {
  const latest = useRef(report);
  // Has no dependency list, so it runs after each render and the observer calls the newest
  // callback. Without the ref, the fresh arrow passed by GroupRows would force a new observer on
  // every render.
  useEffect(() => {
    latest.current = report;
  });
  // A new rows array rebuilds the observer, so added, removed and moved rows are picked up. A
  // fresh observer first delivers the current state of its targets, so a report follows without
  // any scrolling.
  useEffect(() => {
    const root = scroller.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    // Entries carry only the rows whose state changed, so the full set has to be kept between
    // callbacks.
    const shown = new Set<string>();
    const order = rows.map((row) => row.id ?? '');
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const id = (entry.target as HTMLElement).dataset.id ?? '';
          if (entry.isIntersecting) shown.add(id);
          else shown.delete(id);
        }
        // The set holds ids in order of arrival; filtering the row order restores display order.
        // With order [a, b, c], c arriving before a still reports [a, c].
        latest.current(order.filter((id) => shown.has(id)));
      },
      { root },
    );
    // Matches the data-testid that SelectionListViewCell puts on its root beside data-id. Renaming
    // either one there stops the reports.
    for (const element of root.querySelectorAll('[data-testid="watchlist-row"]')) {
      observer.observe(element);
    }
    return () => observer.disconnect();
  }, [scroller, rows]);
}

/** The recommendation grid that fills an empty group; "Add" stores the selection into it. */
function SelectionNoData({
  groupID,
  texts,
  api,
}: {
  groupID: number;
  texts: VornLocalizationsTable;
  api?: WatchlistApi;
}) {
  const model = useOwned(() => new RecommendationViewModel({ groupID, api }));
  useNotifier(model);
  useEffect(() => {
    void model.loadSet();
  }, [model]);
  return (
    <div className={styles.scroll} data-testid="empty-group-grid">
      <RecommendationGrid
        model={model}
        texts={texts}
        onAdd={() =>
          void model.addToGroup().then(() => {
            // The outcome is read from the model after the promise settles, not from its value.
            // Success shows no toast here.
            if (model.addFailure !== undefined)
              ToastUtil.showToast(writeFailureText(model.addFailure, texts), { timeout: 2 });
          })
        }
        onCustomAdd={() => RouteUtil.pushByName(SEARCH_PAGE)}
      />
    </div>
  );
}
