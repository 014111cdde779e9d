/*
 * Builds the spotlight page: a title bar, a tab strip and the body, with one controller shared by
 * strip and body so that both follow the same selected index. The page owns one view model per
 * ranking and hands each to a RankingTab together with the view that fits its rows. Labels, tabs
 * and the route's page number are matched purely by position.
 */
import { useLocalizations } from '../../../l10n';
import { RouterAppBar } from '../../../ui/kit';
import { useLocaleProvider } from '../../../ui/shell/app_providers';
import { TabBarView, TabBarWidget, TabController } from '../../../ui/tabs';
import { cx } from '../../../ui/styles';
import { useOwned } from '../../../core/notifier/use_owned';
import {
  GainersViewModel,
  GithubRankingViewModel,
  LosersViewModel,
  RecentlyAddedViewModel,
  TwitterFollowersViewModel,
  VolumeViewModel,
} from '../view_models/spotlight_view_models';
import {
  githubView,
  moversView,
  RankingTab,
  recentView,
  socialView,
  volumeView,
} from './ranking_tabs';
import listPage from '../../shared/list_page.module.css';
import styles from './spotlight_page.module.css';

/**
 * Must equal the length of both labels and tabs below; it also bounds the page number accepted
 * from the route.
 */
const TAB_COUNT = 6;

/** The first tab for the route's "page": a whole number 0 to 5, anything else opens the first. */
export function initialTab(page: unknown): number {
  // Nothing is converted: the string "3" fails the type test and gives 0, as do 2.5, -1 and 6. The
  // type test has to come first, because the value is unknown and the comparisons need a number.
  return typeof page === 'number' && Number.isInteger(page) && page >= 0 && page < TAB_COUNT
    ? page
    : 0;
}

/** The six spotlight rankings in tabs; each keeps its rows, tag and sort while the page is open. */
export function Spotlight({ arguments: args }: { arguments?: { page?: unknown } }) {
  const texts = useLocalizations(useLocaleProvider().getLocale());
  // Made once, so a rebuild for the theme or the language keeps the user's tab.
  const controller = useOwned(() => new TabController(TAB_COUNT, initialTab(args?.page)));
  // Held by the page rather than by the tabs, so the rows, tag and sort do not depend on a tab
  // staying mounted.
  const volume = useOwned(() => new VolumeViewModel());
  const gainers = useOwned(() => new GainersViewModel());
  const losers = useOwned(() => new LosersViewModel());
  const twitter = useOwned(() => new TwitterFollowersViewModel());
  const recent = useOwned(() => new RecentlyAddedViewModel());
  const github = useOwned(() => new GithubRankingViewModel());

  // The order is also the meaning of the route's page number: page 3 opens the Twitter followers.
  const labels = [
    texts.volume,
    texts.gainers,
    texts.losers,
    texts.twitter_followers,
    texts.recently_added,
    texts.github_ranking,
  ];
  // Same order as the labels. Gainers and losers differ only in their view model.
  const tabs = [
    <RankingTab viewModel={volume} view={volumeView} />,
    <RankingTab viewModel={gainers} view={moversView} />,
    <RankingTab viewModel={losers} view={moversView} />,
    <RankingTab viewModel={twitter} view={socialView} />,
    <RankingTab viewModel={recent} view={recentView} />,
    <RankingTab viewModel={github} view={githubView} />,
  ];
  return (
    <div className={cx(listPage.page, styles.page)} data-testid="spotlight-page">
      <RouterAppBar title={texts.spotlight} />
      <div className={styles.strip}>
        <TabBarWidget tabs={labels} controller={controller} />
      </div>
      <div className={listPage.body}>
        <TabBarView controller={controller}>
          {tabs.map((tab, tabIndex) => (
            <div key={tabIndex} className={listPage.tabPage} data-tab={tabIndex}>
              {tab}
            </div>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}
