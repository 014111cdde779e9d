/*
 * Loads the watchlist groups through a view model and shows one of four bodies: an error with
 * Retry, a loading sign, an empty notice, or the switch with a tabbed list per group. The switch
 * position is read from the global provider, while changes go through the view model, which was
 * given that same provider.
 */
import { useNotifier } from '../../core/notifier/use_notifier';
import { useLifetime, useOwned } from '../../core/notifier/use_owned';
import {
  DataStateTypeWidget,
  LoadingStatus,
  NoData,
  RouterAppBar,
  failureKindOf,
} from '../../ui/kit';
import { useGlobalProvider } from '../../ui/shell/app_providers';
import { TabBarView, TabBarWidget } from '../../ui/tabs';
import { SelectionList } from '../../watchlist';
import { OverlayWindowViewModel } from '../view_models/overlay_window_view_model';
import styles from '../widgets/me.module.css';

/** The floating price window's settings: the switch and the watchlist groups it could show. */
export function OverlayWindow() {
  const global = useGlobalProvider();
  const model = useOwned(() => new OverlayWindowViewModel(global));
  useNotifier(model);
  // Loading starts with the page's lifetime, and there is nothing to undo when it ends.
  useLifetime(
    () => void model.loadGroup(),
    () => {},
  );
  const controller = model.tabController;
  // The order of the branches matters. An error wins over loading, and the check for a missing
  // controller comes before the last branch, which hands the controller to both tab widgets.
  let body: React.ReactNode;
  if (model.errorText !== '') {
    const text = model.errorText;
    body = (
      <DataStateTypeWidget
        type={failureKindOf(text)}
        error
        errorText={text}
        onRetry={() => void model.loadGroup()}
      />
    );
  } else if (model.isLoading || !controller) {
    body = <LoadingStatus />;
  } else if (model.tabs.length === 0) {
    body = <NoData />;
  } else {
    // The tab bar is drawn only when there are as many tabs as groups, since tab and page are
    // matched by index. A group without an id uses its index as key and passes 0 as groupID.
    // Swiping is off, so pages are not changed by dragging.
    body = (
      <>
        <div className={styles.grey} />
        <label className={styles.overlayRow}>
          Show overlay
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={global.isShowOverlay}
            onChange={(event) => model.setOverlayShow(event.target.checked)}
          />
        </label>
        <div className={styles.grey} />
        <div className={styles.overlayTitle}>Select from watchlist</div>
        {model.tabs.length === model.groupList.length && (
          <TabBarWidget tabs={model.tabs} controller={controller} compact />
        )}
        <div className={styles.divider} />
        <div className={styles.overlayPages}>
          <TabBarView controller={controller} swipeable={false}>
            {model.groupList.map((group, index) => (
              <SelectionList
                key={group.groupid ?? index}
                groupID={group.groupid ?? 0}
                tabIndex={index}
                isOverlay
              />
            ))}
          </TabBarView>
        </div>
      </>
    );
  }
  return (
    <div className={styles.page} data-testid="overlay-window-page">
      <RouterAppBar title="Overlay Window" />
      {body}
    </div>
  );
}

/** The floating window's content: it is given no rows, so it is an empty box. */
export function TextFieldOverlay() {
  return <div className={styles.emptyBox} data-testid="text-field-overlay" />;
}
