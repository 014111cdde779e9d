import { startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { reportError } from '../../core/log/log';
import { LanguageUtil } from '../../core/locale/language_util';
import { firstScreenShown, useFirstScreenShown } from '../../core/startup/first_screen';
import { ToastUtil } from '../../core/util/toast_util';
import {
  DataStateTypeWidget,
  IconGlyph,
  IconSvgWidget,
  LoadingStatus,
  PullToRefresh,
} from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import {
  useGlobalProvider,
  useThemeProvider,
  useVornLocalizations,
} from '../../ui/shell/app_providers';
import { cx } from '../../ui/styles';
import type { PageController } from '../../ui/tabs/page_controller';
import type { HomeBlockName } from '../services/home_service';
import type { HomeDataViewModel } from '../view_models/home_data_view_model';
import { useHomeData } from '../view_models/use_home_data';
import { HomeAnnouncement } from '../widgets/home_announcement';
import { HomeBanner } from '../widgets/home_banner';
import { HomeCalendar } from '../widgets/home_calendar';
import { HomeGainerLoser } from '../widgets/home_gainer_loser';
import { HomeShortcutGrid as HomeShortcutGrid } from '../widgets/home_shortcut_grid';
import { HomeLearn } from '../widgets/home_learn';
import { HomeMarquee } from '../widgets/home_marquee';
import { HomeSearch } from '../widgets/home_search';
import { HomeTopCoins } from '../widgets/home_top_coins';
import styles from './home_page.module.css';

type HomeFundraisingView = typeof import('../widgets/home_fundraising').HomeFundraising;

/** The fundraising section's view once its code has arrived; fetched once per app run. */
let HomeFundraising: HomeFundraisingView | undefined;

/**
 * The fundraising section sits below the first screen and is the one section that needs the
 * fundraising feature's views: its code is fetched once the sections below are asked for,
 * instead of loading before the top coins. (Not a Suspense boundary: its reveal waits on a
 * timer, and the section must not hang on one.) Answers whether the view is there.
 */
function useHomeFundraising(wanted: boolean): boolean {
  const [ready, setReady] = useState(HomeFundraising !== undefined);
  useEffect(() => {
    if (!wanted || ready) return;
    let alive = true;
    import('../widgets/home_fundraising').then(
      (module) => {
        HomeFundraising = module.HomeFundraising;
        // Built as a plain update, the whole section (and the page around it) was rendered in
        // one blocking task of about a tenth of a second; as a transition it is built in slices.
        if (alive) startTransition(() => setReady(true));
      },
      (error: unknown) => reportError(error),
    );
    return () => {
      alive = false;
    };
  }, [wanted, ready]);
  return ready;
}

/** The app bar turns into the plain bar once the content is scrolled past this offset. */
const APP_BAR_OFFSET = 200;
const SEARCH_ICON = 0xf31e;

export interface HomePageProps {
  /** The main page's pager, for the sections that switch to another tab. */
  pageController: PageController;
  /** A data model of the caller's own; the main page's otherwise. */
  viewModel?: HomeDataViewModel;
}

/**
 * The home tab: a dark header with the search bar and the banner above one card of sections.
 * It loads when it is first shown and again whenever the app language changes.
 */
export function HomePage({ pageController, viewModel }: HomePageProps) {
  const model = useHomeData(viewModel);
  const theme = useThemeProvider();
  const global = useGlobalProvider();
  const texts = useVornLocalizations();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [languageCode, setLanguageCode] = useState('');
  const dark = theme.isDark;

  // One load per language: the first build's language counts as a change from nothing. The
  // page does not load a second time after its first frame; its three blocks fill the sections.
  const current = LanguageUtil.getcurrentLanguageCode();
  if (current !== languageCode) setLanguageCode(current);
  useEffect(() => {
    if (languageCode !== '') void model.getHomeData(languageCode);
  }, [languageCode, model]);

  // The sections arrive together and make one large tree: built as a deferred update, it is
  // rendered in slices that let the browser in between, and the sections below the first
  // screen (news, fundraising, calendar) follow in an update of their own once the start
  // screen has its banner's picture: built as soon as the others were on the screen, their
  // layout held back the frame that paints that picture.
  const contentShown = useDeferredValue(model.contentShown);
  const firstScreenDone = useFirstScreenShown();
  const [belowFirstScreen, setBelowFirstScreen] = useState(false);
  const fundraisingReady = useHomeFundraising(belowFirstScreen);
  useEffect(() => {
    if (contentShown && firstScreenDone) startTransition(() => setBelowFirstScreen(true));
  }, [contentShown, firstScreenDone]);

  // As the start screen, the page is shown with its sections and the banner's first picture,
  // or with the reason it has none. The banner stands only among the shown sections, so its
  // picture settling says it all; said straight away, it costs no second build of the page
  // in the middle of the start-up.
  const bannerPictureSettled = useCallback(() => firstScreenShown(), []);
  const failedWhole = model.failure !== undefined;
  useEffect(() => {
    if (failedWhole) firstScreenShown();
  }, [failedWhole]);

  // No price window is drawn from here; a stored window list that cannot be read is reset.
  useEffect(() => void global.getOverlayListStr(), [global]);

  // Exactly the threshold changes nothing.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = () => {
      const offset = scroller.scrollTop;
      if (offset > APP_BAR_OFFSET && !model.appBarChanged) model.appBarChangeTrue();
      else if (offset < APP_BAR_OFFSET && model.appBarChanged) model.appBarChangeFalse();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [model, contentShown]);

  const refresh = async () => {
    const applied = await model.getHomeData(languageCode);
    if (!applied && model.errorText) {
      // Only no network says so here: a time-out is told as a server error, unlike the
      // placeholder's kit rule (`failureKindOf`), which counts it as no network.
      ToastUtil.showToast(
        model.errorText.includes('-10086') ? texts.network_error : texts.server_error,
      );
    }
  };

  // A block that failed before it was ever shown gives its place to its own Retry; the
  // sections of the other blocks show their data.
  const failed = model.blockFailure;
  const blockRetry = (name: HomeBlockName) => (
    <div className={styles.blockState} data-testid="home-block-failure" data-block={name}>
      <DataStateTypeWidget
        type={failed[name] ?? 3}
        error
        errorText={failed[name] === 2 ? '-10086' : '-10087'}
        onRetry={() => void model.loadBlock(name, languageCode)}
      />
    </div>
  );

  const changed = model.appBarChanged;
  return (
    <div className={styles.page} data-testid="home-page">
      <header
        className={cx(styles.appBar, changed && styles.scrolled, changed && !dark && styles.light)}
        data-scrolled={changed}
      >
        <span className={styles.title}>
          <IconSvgWidget assetPath="assets/svg/logo.svg" width={22} height={22} />
          <span className={styles.productName}>Tradova</span>
        </span>
        {changed && (
          <button
            type="button"
            className={styles.searchButton}
            aria-label={texts.search}
            onClick={() => RouteUtil.pushByName('/selectionSearch')}
          >
            <IconGlyph icon={SEARCH_ICON} size={20} color="currentColor" />
          </button>
        )}
      </header>
      {contentShown ? (
        <PullToRefresh className={styles.body} onRefresh={refresh} scrollRef={scrollRef}>
          <div className={styles.content}>
            <HomeSearch />
            <HomeBanner slideList={model.slideList} onPictureSettled={bannerPictureSettled} />
            <div className={styles.card}>
              {failed.quotes !== undefined ? (
                blockRetry('quotes')
              ) : (
                <>
                  <HomeMarquee globalMarket={model.globalMarket} />
                  <HomeTopCoins topCoinList={model.topCoinList} />
                </>
              )}
              {failed.news === undefined && <HomeAnnouncement model={model} />}
              {failed.config !== undefined ? (
                blockRetry('config')
              ) : (
                <HomeShortcutGrid
                  functionList={model.functionList}
                  pageController={pageController}
                  moreIcon="/app/icon/more.svg?v2"
                  moreDarkIcon="/app/icon/more_dark.svg?v2"
                />
              )}
              {failed.quotes === undefined && (
                <HomeGainerLoser
                  trendCoinList={model.trendCoinList}
                  gainerList={model.gainerList}
                  loserList={model.loserList}
                />
              )}
              {failed.news !== undefined
                ? blockRetry('news')
                : belowFirstScreen && (
                    <>
                      <HomeLearn pageController={pageController} newsList={model.newsList} />
                      {fundraisingReady && HomeFundraising && (
                        <HomeFundraising
                          fundraisingList={model.fundraisingList}
                          projectList={model.projectList}
                          investorList={model.investorList}
                        />
                      )}
                      <HomeCalendar
                        pageController={pageController}
                        coinEventList={model.coinEventList}
                      />
                    </>
                  )}
            </div>
          </div>
        </PullToRefresh>
      ) : model.failure !== undefined ? (
        <div className={styles.state}>
          <DataStateTypeWidget
            type={model.failure}
            error
            errorText={model.failure === 2 ? '-10086' : '-10087'}
            onRetry={() => void model.getHomeData(languageCode)}
          />
        </div>
      ) : (
        <div className={styles.state}>
          <LoadingStatus />
        </div>
      )}
    </div>
  );
}
