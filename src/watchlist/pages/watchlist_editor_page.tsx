/*
 * Puts the item editor and the group editor behind two header buttons, with one `TabController` as
 * the shared state. A press calls `animateTo`, the controller notifies, and the page renders again
 * with a new `aria-selected` and new `active` flags for the editors. Labels, pages and the index
 * tests must keep the same order, since only the position links them: 0 is the items, 1 the
 * groups.
 */
import { useRef } from 'react';
import { EventBusUtils } from '../../core/events/event_bus';
import { LanguageUtil } from '../../core/locale/language_util';
import { useLifetime, useOwned } from '../../core/notifier/use_owned';
import { useNotifier } from '../../core/notifier/use_notifier';
import { StockIcons, useShrinkToFit } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { HomeTabbarIndexChangeEvent } from '../../ui/shell/home_events';
import { TabBarView, TabController } from '../../ui/tabs';
import type { WatchlistEditorApi } from '../services/watchlist_editor_service';
import { WATCHLIST_TAB } from '../view_models/selection_list_view_model';
import { EditGroup } from '../widgets/edit_group';
import { EditSelection } from '../widgets/edit_selection';
import styles from '../widgets/editors.module.css';
import watchlist from '../widgets/watchlist.module.css';

/**
 * The watchlist editor: the item editor and the group editor in two tabs. However it is left,
 * the watchlist tab is told it is in front again, so its rows take the live prices back.
 */
export function WatchlistEditorPage({ api }: { api?: WatchlistEditorApi }) {
  const texts = useVornLocalizations();
  // Two tabs, opening on index 0, so `EditSelection` starts with `active` true and `EditGroup`
  // with false. A third tab needs a higher count here, a label and a page.
  const controller = useOwned(() => new TabController(2, 0));
  // Without this the tab could change while the page kept its old render, leaving `aria-selected`
  // and both `active` flags on the former tab.
  useNotifier(controller);
  useLifetime(
    () => undefined,
    () => {
      // `WatchlistPage` listens for this event as well: at this index it renders again and asks
      // `CommonUtil.isLogin()` anew, so a login lost during editing leads to the signed-out view.
      EventBusUtils.getInstance().post(new HomeTabbarIndexChangeEvent(WATCHLIST_TAB));
    },
  );
  // Each text is also the React key of its button, so the two must differ in every language; the
  // position in the array is the index handed to `animateTo`.
  const labels = [
    LanguageUtil.getTwoKeyword(texts.edit, texts.watchlist),
    LanguageUtil.getTwoKeyword(texts.edit, texts.group),
  ];
  // Both titles show whole beside the back button, smaller where the language's are long.
  const tabs = useRef<HTMLDivElement>(null);
  // `labels` is a new array on each render, so a comparison by identity sees a change even when
  // the texts are the same.
  useShrinkToFit(tabs, labels);
  return (
    <div className={`${watchlist.page} ${styles.editorPage}`} data-testid="watchlist-editor">
      <header className={styles.editorBar}>
        <button
          type="button"
          className={styles.backButton}
          aria-label={texts.wl_back}
          onClick={() => RouteUtil.pop()}
        >
          <StockIcons.backIos size={20} />
        </button>
        <div ref={tabs} className={styles.editorTabs} role="tablist">
          {labels.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={controller.index === index}
              className={styles.editorTab}
              onClick={() => controller.animateTo(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <span className={styles.barBalance} />
      </header>
      <div className={styles.divider} />
      <div className={styles.groupPages}>
        <TabBarView controller={controller} swipeable={false}>
          {[
            <EditSelection key="items" api={api} active={controller.index === 0} />,
            <EditGroup key="groups" api={api} active={controller.index === 1} />,
          ]}
        </TabBarView>
      </div>
    </div>
  );
}
