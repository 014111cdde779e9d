/*
 * Shows the EVM networks in two tabs over one view model, which holds the list, the search and the
 * load state for both. The page owns that model and the tab controller, and renders again when
 * either notifies. Each tab sends its search text to the model by index and tells the page when
 * its list crosses the scroll threshold. The page keeps those answers and the list elements per
 * tab, so the back-to-top button acts on the tab being shown. A tapped row opens the detail route
 * with the chain's code and name.
 */
import { useMemo, useRef, useState } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useBaseState } from '../../ui/base/base_state';
import { useOwned } from '../../core/notifier/use_owned';
import {
  BackToTop,
  DataStateTypeWidget,
  elementScrollController,
  LoadingStatus,
  NetworkImageWidget,
  RouterAppBar,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle, cx, lineColor } from '../../ui/styles';
import { DetailTabWidget, TabBarView, TabController } from '../../ui/tabs';
import { ChainListViewModel } from '../view_models/chain_view_models';
import shared from '../shared/market_tools.module.css';
import { PickerSearch } from '../widgets/picker_search';
import styles from './chain_pages.module.css';

/** The list shows the back-to-top button once it is scrolled beyond this offset. */
const BACK_TO_TOP_OFFSET = 100;

/**
 * Has no subscription of its own: it reads the model while rendering and relies on the page, which
 * listens to the model, to render it again.
 */
function ChainTabPage({
  model,
  tab,
  onScrolled,
  scrollerRef,
}: {
  model: ChainListViewModel;
  tab: 0 | 1;
  onScrolled: (scrolled: boolean) => void;
  scrollerRef: (element: HTMLDivElement | null) => void;
}) {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  // Remembers the side last reported, so the page hears only of crossings and not of each scroll
  // event. Going 0, 150, 300, 100, 99 reports true at 150 and false at 99, and nothing in between.
  const scrolled = useRef(false);
  const chains = model.tabs[tab].shown;
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    // Exactly the threshold changes nothing.
    if (offset > BACK_TO_TOP_OFFSET && !scrolled.current) scrolled.current = true;
    else if (offset < BACK_TO_TOP_OFFSET && scrolled.current) scrolled.current = false;
    else return;
    onScrolled(scrolled.current);
  };
  // A failure is tested before the loaded flag, so a failed load offers a retry instead of an
  // endless spinner. The search field and the header stay in place in all three states. A chain id
  // is compared with undefined, so an id of 0 would still be printed.
  return (
    <div className={styles.tabPage} data-testid={`chain-tab-${tab}`}>
      {/* Near-black typed text on the light theme's card; the dark theme's card takes its own
          text colour, as near-black could not be read on it. */}
      <PickerSearch
        hint={`${texts.ethereum}, Fantom, ...`}
        nearBlack={!dark}
        onChange={(text) => model.search(tab, text)}
      />
      <div className={cx(styles.header, shared.grey)}>
        <span>{texts.name}</span>
        <span>{texts.chainid}</span>
      </div>
      <div ref={scrollerRef} className={shared.body} onScroll={onScroll}>
        {model.failure !== undefined ? (
          <DataStateTypeWidget type={model.failure} error onRetry={() => void model.load()} />
        ) : !model.loaded ? (
          <LoadingStatus />
        ) : (
          <ul className={styles.chainList} data-testid="chain-list">
            {chains.map((chain, index) => (
              <li key={chain.code ?? index}>
                <button
                  type="button"
                  className={cx(shared.plainButton, styles.chainCard)}
                  data-testid="chain-row"
                  onClick={() =>
                    void RouteUtil.push('/chain_list_detail_page', {
                      coincode: chain.code ?? '',
                      coinname: chain.name ?? '',
                    })
                  }
                >
                  <NetworkImageWidget url={chain.logo} width={24} height={24} />
                  <span className={cx(AppStyle.font14, shared.ellipsis, styles.chainName)}>
                    {chain.name ?? ''}
                  </span>
                  <span className={cx(AppStyle.font14, shared.blue)}>
                    {chain.id === undefined ? '' : String(chain.id)}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The EVM networks in two searchable tabs, main networks and test networks. */
export function ChainListPage() {
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  const model = useNotifier(useOwned(() => new ChainListViewModel()));
  // Owned like the view model: disposing it in an effect's cleanup would kill it in the
  // strict-mode check's second run and leave the tabs deaf.
  const controller = useOwned(() => new TabController(2));
  // The shown tab is read from the controller during rendering, so the page has to render again
  // when the index changes; otherwise the button would go on following the tab that was left.
  useNotifier(controller);
  useBaseState({ loadData: () => void model.load() });
  // Each tab keeps its own list and scroll position; the button follows the shown tab's list.
  const [scrollers] = useState(() => ({
    lists: [null, null] as [HTMLDivElement | null, HTMLDivElement | null],
  }));
  // One flag per tab: coming back to a tab that was left scrolled brings its button back without a
  // new scroll event.
  const [scrolled, setScrolled] = useState<[boolean, boolean]>([false, false]);
  // The callback looks up the index and the element when it is called, so one memoised controller
  // serves both tabs and needs no rebuilding when the tab changes.
  const scrollController = useMemo(
    () => elementScrollController(() => scrollers.lists[controller.index === 1 ? 1 : 0]),
    [controller, scrollers],
  );
  const tab = controller.index === 1 ? 1 : 0;

  // A plain function that returns an element. Made a component in here, it would be a new type on
  // each render, and React would remount both tabs, losing the scroll position and the remembered
  // side.
  const page = (index: 0 | 1) => (
    <ChainTabPage
      model={model}
      tab={index}
      scrollerRef={(element) => {
        // An inline ref is called with null and then with the element again on each render of the
        // page. Writing to a plain holder absorbs that; a state update here would ask for another
        // render each time.
        scrollers.lists[index] = element;
      }}
      onScrolled={(on) => setScrolled((now) => (index === 0 ? [on, now[1]] : [now[0], on]))}
    />
  );
  return (
    <div className={shared.page} data-testid="chain-list-page">
      <RouterAppBar title={texts.evmchain} />
      <div className={shared.tabText}>
        <DetailTabWidget titles={[texts.mainnets, texts.testnets]} controller={controller} />
      </div>
      <div className={styles.tabDivider} style={{ background: lineColor(dark) }} />
      <div className={shared.fill}>
        <TabBarView controller={controller}>{[page(0), page(1)]}</TabBarView>
      </div>
      {scrolled[tab] && (
        <div className={styles.backToTop}>
          <BackToTop controller={scrollController} />
        </div>
      )}
    </div>
  );
}
