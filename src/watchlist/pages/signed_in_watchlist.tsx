/*
 * Draws one of three views from the state of `WatchlistGroupsViewModel`: a failure with Retry, a
 * spinner, or a tab bar above one `SelectionList` per group. The effect starts the model, and
 * `useNotifier` ties the component to the model's changes. Tab bar and pages share one controller,
 * so they move together; a new `tabsGeneration` changes the key of `TabBarView` and remounts all
 * its pages. A group without an id is keyed by its position and passes 0 as its `groupID`.
 */
import { useContext, useEffect } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { DataStateTypeWidget, LiveOfflineSign, LoadingStatus, failureKindOf } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { SelectionGroupsContext, useVornLocalizations } from '../../ui/shell/app_providers';
import { TabBarView } from '../../ui/tabs';
import type { WatchlistApi } from '../services/watchlist_service';
import { WatchlistGroupsViewModel as WatchlistGroupsViewModel } from '../view_models/watchlist_groups_view_model';
import { GroupTabBar } from '../widgets/group_tab_bar';
import { SelectionList } from '../widgets/selection_list';
import styles from '../widgets/watchlist.module.css';

/**
 * The same path is exported under this name by watchlist_editor_service.ts, as the return page of
 * a forced sign-in, so a change of the route has to reach both.
 */
const EDIT_GROUP_PAGE = '/selection/editgroup';

/** The watchlist tab of a signed-in user: one tab per group, each with its list. */
export function SignedInWatchlist({ api }: { api?: WatchlistApi }) {
  const texts = useVornLocalizations();
  const groups = useContext(SelectionGroupsContext) ?? undefined;
  const model = useOwned(() => new WatchlistGroupsViewModel({ api, groups }));
  useNotifier(model);
  // Starting waits for the commit, so rendering itself sets nothing going; a different model
  // instance would be started in its turn.
  useEffect(() => {
    model.start();
  }, [model]);

  // May still be missing when `display` is no longer 'loading': the spinner covers that gap, while
  // 'error' is tested first and needs no controller.
  const controller = model.tabController;
  const display = model.display();
  return (
    <div className={styles.page} data-testid="watchlist-signed-in">
      <h1 className={`${styles.appBar} ${styles.appBarCentred}`}>{texts.follow}</h1>
      {display === 'error' ? (
        <DataStateTypeWidget
          type={failureKindOf(model.errorText)}
          error
          errorText={model.errorText}
          onRetry={() => void model.loadGroups()}
        />
      ) : display === 'loading' || !controller ? (
        <LoadingStatus />
      ) : (
        <>
          <GroupTabBar
            tabs={model.tabs}
            controller={controller}
            hidden={model.isLoading}
            editLabel={texts.edit}
            onEdit={() => {
              // Comes before the push, so the model has dealt with the leave by the time the
              // editor's route is asked for.
              model.leaveForEditor();
              RouteUtil.pushByName(EDIT_GROUP_PAGE, { groupList: model.groupList });
            }}
          />
          <div className={styles.divider} />
          <div className={styles.groupPages}>
            <LiveOfflineSign />
            <TabBarView key={model.tabsGeneration} controller={controller} swipeable={false}>
              {model.groupList.map((group, index) => (
                <SelectionList
                  key={group.groupid ?? index}
                  groupID={group.groupid ?? 0}
                  tabIndex={index}
                  options={{ api }}
                />
              ))}
            </TabBarView>
          </div>
        </>
      )}
    </div>
  );
}
