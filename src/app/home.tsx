import { useCallback, useEffect, useState } from 'react';
import { ViewBoundary } from '../ui/routes/view_boundary';
import { EventBusUtils } from '../core/events/event_bus';
import { afterFirstScreen } from '../core/startup/first_screen';
import { useNotifier } from '../core/notifier/use_notifier';
import { useOwned } from '../core/notifier/use_owned';
import { cx, AppStyle } from '../ui/styles';
import { PageController } from '../ui/tabs/page_controller';
import { TabIconWidget } from '../ui/tabs/tab_icon_widget';
import {
  useGlobalProvider,
  useThemeProvider,
  useVornLocalizations,
} from '../ui/shell/app_providers';
import {
  HomeTabbarIndexChangeEvent,
  LogoutEvent,
  MainTabSelectEvent,
} from '../ui/shell/home_events';
import { type HomeTab, homeTabPages } from './home_tab_pages';
import { HomeProvider } from '../ui/shell/home_provider';
import { HomeViewModel, HomeViewModelContext } from '../ui/shell/home_view_model';
import styles from './home.module.css';

interface HomeProps {
  /** The tab pages; the app's own table unless a test hands in its own. */
  tabs?: readonly HomeTab[];
}

/**
 * The five-tab main page at the bottom of the page stack. A tab page is built when it is first
 * shown and then stays mounted while hidden, so its state, scroll position and event listeners
 * live on; only the bottom bar switches pages.
 */
export function Home({ tabs = homeTabPages }: HomeProps) {
  const theme = useThemeProvider();
  const global = useGlobalProvider();
  const texts = useVornLocalizations();
  const [homeProvider] = useState(() => new HomeProvider());
  const viewModel = useOwned(() => new HomeViewModel());
  const pageController = useOwned(() => new PageController(viewModel.pageIndex));
  useNotifier(viewModel);
  useNotifier(pageController);
  // Bumped on logout: every built page is replaced by a new one of the same kind.
  const [generation, setGeneration] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([pageController.page]));
  if (!built.has(pageController.page)) setBuilt(new Set(built).add(pageController.page));

  // The bar follows the pager, also when a tab page jumps through the controller itself.
  useEffect(
    () => pageController.addListener(() => viewModel.pageChange(pageController.page)),
    [pageController, viewModel],
  );
  useEffect(() => {
    const keep = () => homeProvider.keep(viewModel.pageIndex);
    keep();
    return viewModel.addListener(keep);
  }, [homeProvider, viewModel]);

  // Once, after the start screen has been shown; the check reports its own failures.
  useEffect(() => {
    let mounted = true;
    afterFirstScreen(() => {
      if (mounted) void global.getVersionData();
    });
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = EventBusUtils.getInstance().on(LogoutEvent, () =>
      setGeneration((g) => g + 1),
    );
    return () => subscription.cancel();
  }, []);

  const onTap = useCallback(
    (index: number) => {
      EventBusUtils.getInstance().post(new HomeTabbarIndexChangeEvent(index));
      viewModel.pageChange(index);
      pageController.jumpToPage(index);
    },
    [viewModel, pageController],
  );

  useEffect(() => {
    const subscription = EventBusUtils.getInstance().on(MainTabSelectEvent, (event) => {
      if (event.index >= 0 && event.index < tabs.length) onTap(event.index);
    });
    return () => subscription.cancel();
  }, [onTap, tabs.length]);

  return (
    <HomeViewModelContext.Provider value={viewModel}>
      <div data-testid="main-page" className={styles.page}>
        <div className={styles.pager}>
          {tabs.map((tab, index) =>
            built.has(index) ? (
              <div
                key={`${generation}:${index}`}
                className={styles.tabPage}
                data-tab-page={index}
                data-shown={index === pageController.page}
                inert={index !== pageController.page}
                aria-hidden={index !== pageController.page || undefined}
              >
                <ViewBoundary pushed={false}>{tab.page({ pageController })}</ViewBoundary>
              </div>
            ) : null,
          )}
        </div>
        <nav className={styles.nav}>
          <div
            className={cx(styles.bar, theme.isDark && styles.dark)}
            role="tablist"
            data-testid="bottom-bar"
          >
            {tabs.map((tab, index) => {
              const selected = index === viewModel.pageIndex;
              return (
                <button
                  key={tab.label}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  className={styles.item}
                  onClick={() => onTap(index)}
                >
                  <span className={styles.iconSlot}>
                    <TabIconWidget
                      icon={selected ? tab.activeIcon : tab.icon}
                      color={selected ? 'var(--color-blue)' : undefined}
                      size={20}
                    />
                  </span>
                  <span className={cx(styles.label, AppStyle.font10)}>{texts[tab.label]}</span>
                </button>
              );
            })}
          </div>
        </nav>
      </div>
    </HomeViewModelContext.Provider>
  );
}
