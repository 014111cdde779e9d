/*
 * Shows one coin as an app bar over ten tab slots, and switches between failure, loading and
 * loaded views by the state of its page view model. The view models are made and owned here and
 * reach the tabs through `CoinPageContext`, so tabs and app bar work on the same objects. The
 * loaded profile decides the labels, and an optional slot without a label gets no page. One
 * `TabController` joins the tab bar to the tab view and holds the current index for both.
 */
import { useContext, useState } from 'react';
import { EventBusUtils } from '../../core/events/event_bus';
import { CommonUtil } from '../../core/format/common_util';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { useNotifier } from '../../core/notifier/use_notifier';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { AppURL } from '../../core/site/app_url';
import { ShareUtil } from '../../core/util/share_util';
import { ToastUtil } from '../../core/util/toast_util';
import { WebSocketUtility } from '../../core/websocket/web_socket_utility';
import { HomeTabbarIndexChangeEvent } from '../../ui/shell/home_events';
import { Decimal } from '../../model';
import { useBaseState } from '../../ui/base/base_state';
import {
  DataStateTypeWidget,
  FullScreenLoading,
  IconGlyph,
  LiveOfflineSign,
  RouterAppBar,
  StockIcons,
  WidgetUtil,
  failureMessageOf,
} from '../../ui/kit';
import type { CoinArguments } from '../../ui/routes/route_types';
import { RouteUtil } from '../../ui/routes/route_util';
import { DetailTabWidget, TabBarView, TabController } from '../../ui/tabs';
import {
  SelectionGroupsContext,
  useThemeProvider,
  useVornLocalizations,
} from '../../ui/shell/app_providers';
import { AppColors, AppStyle, cx } from '../../ui/styles';
import { lazyPage } from '../../ui/routes/lazy_page';
import { coinDetailService, type CoinDetailApi } from '../services/coin_detail_service';
import type { PriceSocket } from '../../core/websocket/deferred_socket';
import {
  CoinDetailPageViewModel,
  CoinSlot,
  marketKinds,
  tabList,
} from '../view_models/coin_detail_page_view_model';
import { CoinPageContext, type CoinPageScope } from '../view_models/coin_page_context';
import { HistoricalViewModel } from '../view_models/historical_view_model';
import {
  CoinNewsViewModel,
  FundraisingViewModel,
  WalletViewModel,
} from '../view_models/paged_tab_view_models';
import { useOwned } from '../../core/notifier/use_owned';
import { Coindetailpage } from '../widgets/overview_tab';
import styles from '../widgets/coin.module.css';
import { usePageLayer } from '../widgets/page_layer';
import { HistoricalPage } from './historical_page';
import { CoinNews, FundraisingTab as FundraisingTab, WalletsPage } from './list_tabs';
import { ProjectInfoPage } from './project_info_page';
import { RichListPage } from './rich_list_page';
import { SocialsPage } from './socials_page';

// The exchange feature's tabs arrive with its chunk when first shown, so that opening a coin
// fetches the coin page alone.
const MarketPage = lazyPage(() => import('../../exchange').then((m) => m.MarketPage));
const WalletScreenPage = lazyPage(() => import('../../exchange').then((m) => m.WalletScreenPage));

/**
 * Used where the profile has no price, so that `getConverted` still receives two decimals.
 */
const ZERO = new Decimal(0);

export interface CoinDetailPageProps {
  arguments?: CoinArguments | null;
  /** Tests hand in their own requests and socket. */
  api?: CoinDetailApi;
  socket?: PriceSocket;
}

/** One coin: its app bar with the live price and the star, and ten tab slots. */
export function CoinDetailPage({
  arguments: args,
  api = coinDetailService,
  socket,
}: CoinDetailPageProps) {
  // Without arguments the page opens with an empty code, on slot 0 and with no source.
  const coincode = args?.coincode ?? '';
  const initialSlot = args?.pageIndex ?? 0;
  const source = args?.source ?? '';
  // `askAhead` is called as the model is made, before `start` is even handed to `useBaseState`
  // below.
  const page = useOwned(() => {
    const model = new CoinDetailPageViewModel(coincode, api);
    model.askAhead();
    return model;
  });
  const wallets = useOwned(() => new WalletViewModel(coincode, api));
  const historical = useOwned(() => new HistoricalViewModel(api));
  const fundraising = useOwned(() => new FundraisingViewModel(coincode, api));
  const news = useOwned(() => new CoinNewsViewModel(coincode, api));
  useNotifier(page);
  // React keeps the first result of this initialiser, so the context value stays the same object
  // and a render of this page does not by itself render every context consumer again. It also
  // means that the tabs keep the `api` and `socket` of the first render, even if the props change
  // later.
  const [scope] = useState<CoinPageScope>(() => ({
    api,
    socket: socket ?? WebSocketUtility.getInstance(),
    page,
    wallets,
    historical,
    fundraising,
    news,
  }));
  const texts = useVornLocalizations();
  const selectionGroups = useContext(SelectionGroupsContext);
  const dark = useThemeProvider().isDark;
  const layer = usePageLayer();
  const loaded = page.state === 'loaded';
  // Owned like the page's view models; the tabs listen to it once the page has loaded.
  const controller = useOwned(() => new TabController(10, initialSlot));
  // Until the page has loaded this follows `page` a second time; from then on it follows the
  // controller, so that a tab change renders this component again. That render is needed because
  // `current` and `fresh` below read the index while rendering. The choice sits in the argument
  // because a hook may not be called conditionally.
  useNotifier(loaded ? controller : page);
  // The last hook of the component. Hooks must stay above the early returns that follow, since
  // React needs the same ones in the same order on each render, whatever the state.
  useBaseState({ loadData: () => page.start() });

  const theme = cx(styles.page, layer, dark ? styles.dark : styles.light);
  // Either failure replaces the whole page, tabs included, and the retry calls `loadDetail`
  // directly, not `start`.
  if (page.state === 'network' || page.state === 'server') {
    return (
      <div className={theme}>
        <RouterAppBar title="" />
        <div className={styles.body}>
          <DataStateTypeWidget
            type={page.state === 'network' ? 2 : 3}
            error
            onRetry={() => void page.loadDetail()}
          />
        </div>
      </div>
    );
  }
  const profile = page.profile;
  // A loaded state without a profile still shows the loading view. The check also narrows
  // `profile` to a defined value for everything below.
  if (page.state !== 'loaded' || !profile) {
    return (
      <div className={theme}>
        <RouterAppBar title="" />
        <div className={styles.body}>
          <FullScreenLoading />
        </div>
      </div>
    );
  }

  // Labels and pages are matched by index, so both must keep one entry per slot, including the
  // slots that are switched off.
  const labels = tabList(page.menu, texts);
  const kinds = marketKinds(profile.supportmarketsinfo, texts);
  // While this equals `CoinSlot.news`, the news tab has a node and the project info, fundraising
  // and wallets slots hold null, which drops the component state of those tabs. The view models
  // made above outlast such a switch, because this component owns them and not the tab.
  const current = controller.index;
  // These tabs are made anew each time they are shown; the others stay alive.
  const fresh = (slot: number, node: React.ReactNode) => (current === slot ? node : null);
  // Ten entries, as many as the controller was given. A slot that is switched off leaves null in
  // its place and is not removed: without the news entry, fundraising would slide from index 4 to
  // 3 and no longer match its label.
  const pages: React.ReactNode[] = [
    <Coindetailpage key="overview" profile={profile} />,
    <MarketPage
      key="market"
      labels={kinds.labels}
      code={coincode}
      tickerTypes={kinds.codes}
      type="coin"
    />,
    labels[CoinSlot.projectInfo]
      ? fresh(CoinSlot.projectInfo, <ProjectInfoPage coincode={coincode} />)
      : null,
    labels[CoinSlot.news] ? fresh(CoinSlot.news, <CoinNews />) : null,
    labels[CoinSlot.fundraising]
      ? fresh(
          CoinSlot.fundraising,
          <FundraisingTab coinname={profile.coinname ?? ''} logo={profile.logo ?? ''} />,
        )
      : null,
    labels[CoinSlot.richList] ? <RichListPage coincode={coincode} /> : null,
    <HistoricalPage key="historical" coincode={coincode} />,
    labels[CoinSlot.exchangeWallets] ? (
      <WalletScreenPage code={coincode} symbols={[profile.symbol ?? '']} isexchange={false} />
    ) : null,
    <SocialsPage key="social" coincode={coincode} />,
    labels[CoinSlot.wallets] ? fresh(CoinSlot.wallets, <WalletsPage />) : null,
  ];

  // The event is posted before the pop. Coming from 'markets' it carries index 1, from 'watchlist'
  // index 2; any other source posts nothing and only goes back.
  const back = () => {
    if (source === 'markets') EventBusUtils.getInstance().post(new HomeTabbarIndexChangeEvent(1));
    if (source === 'watchlist') EventBusUtils.getInstance().post(new HomeTabbarIndexChangeEvent(2));
    RouteUtil.pop();
  };
  // The shared address prefers the profile's own code and falls back to the one the page was
  // opened with.
  const share = () =>
    void ShareUtil.shareMethod(
      texts.coinshare(profile.coinname ?? '', AppURL.getwwwCoinUrl(profile.coincode ?? coincode)),
      { copiedNotice: texts.copy_success },
    );
  // Without a login the tap leads to sign-in and ends there, so it has to be repeated afterwards.
  // With one, the dialog's code is fetched, the dialog hands the chosen ids to `callback`, and
  // `isFocus` runs once the dialog's promise has fulfilled.
  const star = () => {
    if (!CommonUtil.isLogin()) {
      MemberBaseRequest.clearLoginAndSignIn(undefined, '/coin/');
      return;
    }
    // The watchlist's code comes with its dialog: the coin page's own chunk stays free of it.
    void import('../../watchlist')
      .then(({ showSelectGroupDialog }) =>
        showSelectGroupDialog({
          code: coincode,
          coincode,
          exchangecode: '',
          texts,
          groups: selectionGroups ?? undefined,
          // Returns at once without handing the save's promise to the dialog, so the user learns
          // the outcome from the toasts. While `starSaving` is busy the star button is disabled,
          // which keeps a second tap from starting another round.
          callback: (ids) => {
            void page
              .saveCoin(ids, (failure) =>
                ToastUtil.showToast(failureMessageOf(failure, texts), { timeout: 2 }),
              )
              .then((saved) => {
                // A falsy result shows no toast here; failure messages come from the handler
                // passed to `saveCoin`.
                if (saved) ToastUtil.showToast(texts.operationsuccess, { timeout: 2 });
              });
          },
        }),
      )
      .then(() => page.isFocus());
  };

  // The rank chip appears only while the bar shows no price, and only for a known rank below
  // 999999: 12 gives '#12', while 999999 gives no chip.
  const rank = profile.rankno;
  // An unknown change is written as '--' and coloured like a rise; a change of exactly 0 also
  // takes the colour of a rise.
  const change = profile.changerate;
  return (
    <CoinPageContext.Provider value={scope}>
      <div className={theme} data-testid="coin-detail-page">
        <LiveOfflineSign className={styles.offlineSign} />
        <header className={styles.appBar}>
          <button type="button" className={styles.leading} aria-label={texts.back} onClick={back}>
            <StockIcons.backIos size={18} />
          </button>
          <div className={styles.title}>
            <span className={styles.logoCircle}>{WidgetUtil.networkImg(profile.logo, 20, 20)}</span>
            <span className={AppStyle.fontBold18}>{profile.symbol ?? ''}</span>
            {page.priceShown ? (
              <span className={styles.barPrice} data-testid="app-bar-price">
                <span className={AppStyle.font14}>
                  {CurrencyRateService.instance.getConverted(
                    profile.priceUsd ?? ZERO,
                    profile.priceBtc ?? ZERO,
                  )}
                </span>
                <span
                  className={AppStyle.font10}
                  style={{
                    color: WidgetUtil.changeColor(change === undefined || change >= 0),
                  }}
                >
                  {change === undefined ? '--' : WidgetUtil.getChangeText(change)}
                </span>
              </span>
            ) : rank !== undefined && rank < 999999 ? (
              <span className={styles.rankChip} data-testid="rank-chip">
                #{rank}
              </span>
            ) : null}
          </div>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={texts.search}
              onClick={() => RouteUtil.pushByName('/selectionSearch')}
            >
              <IconGlyph icon={62238} size={20} />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={texts.share}
              onClick={share}
            >
              <IconGlyph icon={59166} size={20} />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={texts.watchlist}
              aria-pressed={page.focused}
              aria-busy={page.starSaving.busy || undefined}
              disabled={page.starSaving.busy}
              onClick={star}
            >
              <IconGlyph
                icon={page.focused ? 58882 : 58881}
                size={20}
                color={page.focused ? AppColors.yellow : undefined}
              />
            </button>
          </div>
        </header>
        <div className={styles.tabs}>
          <DetailTabWidget titles={labels} controller={controller} initialIndex={initialSlot} />
        </div>
        <div
          className={styles.body}
          onClick={(event) => {
            // A click outside a text field takes the focus from whatever holds it, which also puts
            // away a phone's on-screen keyboard. Clicks on a field are exempt, because the click
            // event comes after the field has gained focus and would take it away again. `closest`
            // looks at the ancestors as well, so a click on something nested in a field counts as
            // the field.
            const target = event.target as HTMLElement;
            if (!target.closest('input,textarea'))
              (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          <TabBarView controller={controller} swipeable={false}>
            {pages}
          </TabBarView>
        </div>
      </div>
    </CoinPageContext.Provider>
  );
}
