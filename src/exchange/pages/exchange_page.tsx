/*
 * Shows one exchange under an app bar with up to five tabs. The overview view model is loaded
 * first, because its menu decides which tabs exist; until then the page shows a spinner or a
 * failure with a retry. The page creates the view models for overview, notices and socials and
 * passes them down, so their data does not depend on a tab staying mounted. One TabController ties
 * the tab bar to the tab pages.
 */
import { useEffect } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { AppURL } from '../../core/site/app_url';
import { ShareUtil } from '../../core/util/share_util';
import {
  CachedImage,
  FullScreenLoading,
  IconGlyph,
  StockIcons,
  FailurePlaceholder,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useThemeProvider, useVornLocalizations } from '../../ui/shell/app_providers';
import { cx } from '../../ui/styles';
import { DetailTabWidget, TabBarView, TabController } from '../../ui/tabs';
import { ExchangeAnnouncementViewModel } from '../view_models/exchange_announcement_view_model';
import {
  ExchangeOverViewViewModel,
  ExchangeSlot,
  NO_RANK,
  tabList,
  tickerTypesOf,
} from '../view_models/exchange_overview_view_model';
import { ExchangeSocialsViewModel } from '../view_models/exchange_socials_view_model';
import styles from '../widgets/exchange.module.css';
import { ExchangeAnnouncementPage } from './exchange_announcement_page';
import { ExchangeOverviewPage } from './exchange_overview_page';
import { ExchangeSocialsPage } from './exchange_socials_page';
import { MarketPage } from './market_page';
import { WalletBalancePage } from './wallet_screen_page';

export interface ExchangePageArguments {
  code?: string;
  name?: string;
  logo?: string;
  rankno?: number | string;
}

/** The share text's link: the public site's exchange page, the code encoded. */
export function exchangeShareUrl(code: string): string {
  // Encoding keeps a code such as "a/b c" in one path segment, as "a%2Fb%20c".
  return AppURL.getwwwExchangeUrl(encodeURIComponent(code));
}

/** The logo, the name and the rank badge of the app bar. */
export function ExchangeTitleWidget({
  name,
  logo,
  rank,
}: {
  name: string;
  logo?: string;
  rank?: number;
}) {
  // NO_RANK marks an exchange without a rank, so that value and anything above it show no badge;
  // absent, fractional and NaN ranks are dropped as well.
  const ranked = rank !== undefined && Number.isInteger(rank) && rank < NO_RANK;
  return (
    <span className={styles.title}>
      <span className={styles.logoCircle}>
        <CachedImage url={logo} width={20} height={20} />
      </span>
      <span className={styles.titleName}>{name}</span>
      {ranked && (
        <span className={styles.rank} data-testid="exchange-rank">
          No.{rank}
        </span>
      )}
    </span>
  );
}

/** The detail page of one exchange with the tabs its menu allows. */
export function ExchangePage({ arguments: args }: { arguments?: ExchangePageArguments | null }) {
  // Opening the page without arguments gives empty strings, not undefined, to the view models and
  // tabs.
  const code = args?.code ?? '';
  const name = args?.name ?? '';
  const overview = useOwned(() => new ExchangeOverViewViewModel());
  const announcements = useOwned(() => new ExchangeAnnouncementViewModel(code));
  const socials = useOwned(() => new ExchangeSocialsViewModel());
  const model = useNotifier(overview);
  const texts = useVornLocalizations();
  const dark = useThemeProvider().isDark;
  // The count has to equal the number of pages exchangeTabPages returns, hidden slots included.
  const controller = useOwned(() => new TabController(5, 0));
  // Called for the subscription alone: the page redraws when the controller notifies.
  useNotifier(controller);
  const menu = model.menu;

  useEffect(() => {
    // A recorded error holds the automatic load back, so after a failure the next attempt comes
    // from the retry button.
    if (!menu && model.detailError === '') void model.getOverViewInfo(code);
  }, [menu, model, code]);

  const theme = cx(styles.page, dark ? styles.dark : styles.light);
  // Built before the two layouts part, so the user can leave during loading or after a failure
  // too.
  const back = (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={texts.back}
      onClick={() => RouteUtil.pop()}
    >
      <StockIcons.backIos size={18} />
    </button>
  );
  // No tab can be laid out without the menu. The failure shows only while no load is running, so
  // pressing retry brings the spinner back even if the old error text is still set.
  if (!menu) {
    return (
      <div className={theme} data-testid="exchange-page" data-state="loading">
        <header className={styles.appBar}>{back}</header>
        <div className={styles.body}>
          {model.detailError !== '' && !model.detailLoading ? (
            <FailurePlaceholder
              errorText={model.detailError}
              onRetry={() => void model.getOverViewInfo(code)}
            />
          ) : (
            <FullScreenLoading />
          )}
        </div>
      </div>
    );
  }

  // Hidden tabs keep their place as an empty title, which exchangeTabPages relies on below.
  const titles = tabList(menu, texts);
  // The text is put together on the press, from the name and code the page was opened with.
  const share = () =>
    void ShareUtil.shareMethod(texts.exchangeshare(name, exchangeShareUrl(code)), {
      copiedNotice: texts.copy_success,
    });
  return (
    <div className={theme} data-testid="exchange-page" data-state="loaded">
      <header className={styles.appBar}>
        {back}
        <ExchangeTitleWidget name={name} logo={model.detail?.logo} rank={model.rank} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.share}
          onClick={share}
        >
          <IconGlyph icon={59166} size={18} />
        </button>
      </header>
      <div className={styles.tabBar} data-testid="exchange-tabs">
        <DetailTabWidget titles={titles} controller={controller} initialIndex={0} />
      </div>
      <div className={styles.body}>
        <TabBarView controller={controller} swipeable={false}>
          {exchangeTabPages(titles, {
            // Each entry is a function, so a page's element is created only if its slot is shown.
            overview: () => <ExchangeOverviewPage key="overview" code={code} model={model} />,
            market: () => {
              // Labels and codes come from one call over the same market info, so the two lists
              // handed to the page belong together.
              const types = tickerTypesOf(model.detail?.supportmarketsinfo, texts);
              return (
                <MarketPage
                  key="market"
                  labels={types.labels}
                  code={code}
                  tickerTypes={types.codes}
                  type="exchange"
                />
              );
            },
            wallet: () => <WalletBalancePage key="wallet" code={code} />,
            announcement: () => (
              <ExchangeAnnouncementPage key="announcement" model={announcements} />
            ),
            social: () => <ExchangeSocialsPage key="social" code={code} model={socials} />,
          })}
        </TabBarView>
      </div>
    </div>
  );
}

/**
 * Taken from the keys of ExchangeSlot, so adding a slot there fails to compile until the record of
 * builders has an entry for it.
 */
type SlotName = keyof typeof ExchangeSlot;

/** The five pages; a slot the menu hides gets an empty page, so every index stays in place. */
function exchangeTabPages(
  titles: readonly string[],
  build: Record<SlotName, () => React.ReactNode>,
): React.ReactNode[] {
  // Pages come out in key order while titles are looked up by slot number, so the keys of
  // ExchangeSlot must be declared in the order of their numbers; otherwise a tab would open
  // another tab's page. For a hidden slot null is placed and its builder is not called.
  return (Object.keys(ExchangeSlot) as SlotName[]).map((slot) =>
    titles[ExchangeSlot[slot]] === '' ? null : build[slot](),
  );
}
