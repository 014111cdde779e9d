// One line per page: add a page's line here, importing the page from its feature's index.ts.
import type { RouteBuilders } from '../ui/routes/route_types';
import { lazyPage } from '../ui/routes/lazy_page';
import { Home } from './home';

// Each feature's pages arrive as their own chunk when first shown.
// The in-app browser opens only from a tap on some screen, so the start screen goes without its
// code; start-up fetches it once that screen is shown.
const WebviewWidget = lazyPage(() =>
  import('../ui/web/webview_widget').then((m) => m.WebviewWidget),
);
/**
 * These components are made once, at module level, and not inside the builders: a component
 * created per call would be a new type to React each time, and the page would remount and lose its
 * state. This page takes title and code as separate props, so its builder unpacks the map with
 * args?. and passes undefined for both when the route is pushed without one.
 */
const CategoriesDetailPage = lazyPage(() =>
  import('../markets').then((m) => m.CategoriesDetailPage),
);
/**
 * Comes from the same module as CategoriesDetailPage. A dynamic import of a module that has
 * already loaded resolves to that same module, so once one of the two pages has been shown the
 * other needs no second download.
 */
const Spotlight = lazyPage(() => import('../markets').then((m) => m.Spotlight));
const CoinDetailLink = lazyPage(() => import('../coin').then((m) => m.CoinDetailLink));
/**
 * Serves '/coin/'. The element built for that route has this very constant as its type, which is
 * how code holding only a route name can reach the component and preload it before the page is
 * shown.
 */
const CoinDetailPage = lazyPage(() => import('../coin').then((m) => m.CoinDetailPage));
const CoinDetailTags = lazyPage(() => import('../coin').then((m) => m.CoinDetailTags));
/**
 * The '../home' feature imported here is a different module from './home' above. The latter is
 * imported statically because '/' shows it at once; a static import of '../home' in this module
 * would pull these pages into the start-up code as well.
 */
const ChainDetailMultiLinkPage = lazyPage(() =>
  import('../home').then((m) => m.ChainDetailMultiLinkPage),
);
const ChainListDetailPage = lazyPage(() => import('../home').then((m) => m.ChainListDetailPage));
const ChainListPage = lazyPage(() => import('../home').then((m) => m.ChainListPage));
/**
 * Its route declares no arguments, so the builder takes none and RouteUtil.push accepts only the
 * name '/converter'. Giving the page input means changing the route's argument type first, then
 * the builder.
 */
const ConverterPage = lazyPage(() => import('../home').then((m) => m.ConverterPage));
const MarketOverviewPage = lazyPage(() => import('../home').then((m) => m.MarketOverviewPage));
const SelectorFiatCurrencyPage = lazyPage(() =>
  import('../home').then((m) => m.SelectorFiatCurrencyPage),
);
const SelectorVirtualCurrencyPage = lazyPage(() =>
  import('../home').then((m) => m.SelectorVirtualCurrencyPage),
);
const Discovery = lazyPage(() => import('../discovery').then((m) => m.Discovery));
/**
 * Serves '/news_calendar_detail', while NewsDetail below serves '/news/detail'. Both builders
 * accept an optional map, so each page has to cope with receiving no arguments.
 */
const EventOverview = lazyPage(() => import('../discovery').then((m) => m.EventOverview));
const LearnOverview = lazyPage(() => import('../discovery').then((m) => m.LearnOverview));
const NewsDetail = lazyPage(() => import('../discovery').then((m) => m.NewsDetail));
/**
 * Serves '/wallet_detail_sercvice'. The key must be spelled exactly as in RouteName, since callers
 * push that string and the satisfies check at the end of the table rejects a key outside the
 * vocabulary. Changing the spelling here alone does not compile.
 */
const ServiceList = lazyPage(() => import('../discovery').then((m) => m.ServiceList));
const WalletDetailSocialList = lazyPage(() =>
  import('../discovery').then((m) => m.WalletDetailSocialList),
);
const WalletOverview = lazyPage(() => import('../discovery').then((m) => m.WalletOverview));
/**
 * Its route requires a map with page set to 0, 1 or 2, so a push of '/fundraising' without
 * arguments does not compile and the page can count on receiving one from typed callers.
 */
const Fundraising = lazyPage(() => import('../fundraising').then((m) => m.Fundraising));
const InvestorsDetail = lazyPage(() => import('../fundraising').then((m) => m.InvestorsDetail));
const ProjectDetail = lazyPage(() => import('../fundraising').then((m) => m.ProjectDetail));
const RoundsDetail = lazyPage(() => import('../fundraising').then((m) => m.RoundsDetail));
const ForgetPasswordPage = lazyPage(() => import('../account').then((m) => m.ForgetPasswordPage));
/**
 * RouteUtil.loginTimeout opens this page with a map naming the route that asked, for example {
 * page: '/selection/editgroup' }. The map is optional for other callers, so the page must also
 * work without it.
 */
const LoginPage = lazyPage(() => import('../account').then((m) => m.LoginPage));
const RegisterEmailVerificationCodePage = lazyPage(() =>
  import('../account').then((m) => m.RegisterEmailVerificationCodePage),
);
const ResetAccountPage = lazyPage(() => import('../account').then((m) => m.ResetAccountPage));
const ResetAccountSuccessPage = lazyPage(() =>
  import('../account').then((m) => m.ResetAccountSuccessPage),
);
const ResetPasswordPage = lazyPage(() => import('../account').then((m) => m.ResetPasswordPage));
const ResetPasswordSuccessPage = lazyPage(() =>
  import('../account').then((m) => m.ResetPasswordSuccessPage),
);
const RetrievePasswordPage = lazyPage(() =>
  import('../account').then((m) => m.RetrievePasswordPage),
);
/**
 * The only page of this table taken from the launchpad feature, so within the table that module is
 * requested for '/idoLaunchpadDetail' alone.
 */
const LaunchpadDetailTabs = lazyPage(() =>
  import('../launchpad').then((m) => m.LaunchpadDetailTabs),
);
const BtcData = lazyPage(() => import('../home').then((m) => m.BtcData));
/**
 * The settings pages from here on and the login and password pages above come from one account
 * module, so opening either group brings in the code of both.
 */
const AboutUs = lazyPage(() => import('../account').then((m) => m.AboutUs));
const ChartColors = lazyPage(() => import('../account').then((m) => m.ChartColors));
const DefaultCurrency = lazyPage(() => import('../account').then((m) => m.DefaultCurrency));
const Disclaimer = lazyPage(() => import('../account').then((m) => m.Disclaimer));
const MyFollow = lazyPage(() => import('../account').then((m) => m.MyFollow));
/**
 * Serves '/me/overlay', whereas TextFieldOverlay below serves '/overlay'. Neither takes arguments,
 * so the type check would not notice if the two were swapped in the table.
 */
const OverlayWindow = lazyPage(() => import('../account').then((m) => m.OverlayWindow));
const PrivacyPolicy = lazyPage(() => import('../account').then((m) => m.PrivacyPolicy));
const SelectLanguage = lazyPage(() => import('../account').then((m) => m.SelectLanguage));
const SelectStartScreen = lazyPage(() => import('../account').then((m) => m.SelectStartScreen));
const TermsOfUse = lazyPage(() => import('../account').then((m) => m.TermsOfUse));
const TextFieldOverlay = lazyPage(() => import('../account').then((m) => m.TextFieldOverlay));
const WatchlistEditorPage = lazyPage(() =>
  import('../watchlist').then((m) => m.WatchlistEditorPage),
);
const SearchCoin = lazyPage(() => import('../watchlist').then((m) => m.SearchCoin));
const ExchangePage = lazyPage(() => import('../exchange').then((m) => m.ExchangePage));
const ExchangesOverviewLinks = lazyPage(() =>
  import('../exchange').then((m) => m.ExchangesOverviewLinks),
);
/**
 * Serves '/announcement', the route without arguments; NewsOverview serves
 * '/announcement_overview' and takes an optional map. Neither is the NewsDetail of the discovery
 * feature.
 */
const News = lazyPage(() => import('../exchange').then((m) => m.News));
const NewsOverview = lazyPage(() => import('../exchange').then((m) => m.NewsOverview));
/**
 * One of three sibling pages under '/announcement/'. This one's route requires its map, while the
 * project and site routes may be pushed without, so those two pages need a path for absent
 * arguments that this one does not.
 */
const ExchangesNewsDetail = lazyPage(() =>
  import('../exchange').then((m) => m.ExchangesNewsDetail),
);
const ProjectNewsDetail = lazyPage(() => import('../exchange').then((m) => m.ProjectNewsDetail));
const SiteNewsDetail = lazyPage(() => import('../exchange').then((m) => m.SiteNewsDetail));

/**
 * The route table: one line per page that exists. A name enters the table when its page is
 * built; until then it cannot be pushed (`RouteUtil.push` does not compile with it).
 */
export const routeTable = {
  '/': () => <Home />,
  '/webview': (args) => <WebviewWidget arguments={args} />,
  '/coin/': (args) => <CoinDetailPage arguments={args} />,
  '/coin/link': (args) => <CoinDetailLink arguments={args} />,
  '/coin/tag': (args) => <CoinDetailTags arguments={args} />,
  '/markets/categories/detail': (args) => (
    <CategoriesDetailPage title={args?.title} code={args?.code} />
  ),
  '/home/spotlight': (args) => <Spotlight arguments={args} />,
  '/market_overview_page': () => <MarketOverviewPage />,
  '/converter': () => <ConverterPage />,
  '/select_fiat_currency': (args) => <SelectorFiatCurrencyPage arguments={args} />,
  '/select_virtual_currency': (args) => <SelectorVirtualCurrencyPage arguments={args} />,
  '/chain_list_page': () => <ChainListPage />,
  '/chain_list_detail_page': (args) => <ChainListDetailPage arguments={args} />,
  '/chain_detail_multi_link': (args) => <ChainDetailMultiLinkPage arguments={args} />,
  '/discovery': () => <Discovery />,
  '/news/detail': (args) => <NewsDetail arguments={args} />,
  '/news_calendar_detail': (args) => <EventOverview arguments={args} />,
  '/learn': (args) => <LearnOverview arguments={args} />,
  '/wallet_detail': (args) => <WalletOverview arguments={args} />,
  '/wallet_detail_sercvice': (args) => <ServiceList arguments={args} />,
  '/wallet_detail_social': (args) => <WalletDetailSocialList arguments={args} />,
  '/fundraising': (args) => <Fundraising arguments={args} />,
  '/roundsDetail': (args) => <RoundsDetail arguments={args} />,
  '/projectDetail': (args) => <ProjectDetail arguments={args} />,
  '/investorDetail': (args) => <InvestorsDetail arguments={args} />,
  '/login_page': (args) => <LoginPage arguments={args} />,
  '/register_verification_code': (args) => <RegisterEmailVerificationCodePage arguments={args} />,
  '/forget_password_page': () => <ForgetPasswordPage />,
  '/retrieve_password_page': (args) => <RetrievePasswordPage arguments={args} />,
  '/reset_password_page': () => <ResetPasswordPage />,
  '/reset_account_page': (args) => <ResetAccountPage arguments={args} />,
  '/reset_account_success_page': () => <ResetAccountSuccessPage />,
  '/reset_password_success_page': () => <ResetPasswordSuccessPage />,
  '/idoLaunchpadDetail': (args) => <LaunchpadDetailTabs arguments={args} />,
  '/home/btc_data': () => <BtcData />,
  '/me/about_us': () => <AboutUs />,
  '/me/follow': () => <MyFollow />,
  '/select_language_page': () => <SelectLanguage />,
  '/me/default_start_screen': () => <SelectStartScreen />,
  '/me/default_currency': () => <DefaultCurrency />,
  '/me/chart_colors': () => <ChartColors />,
  '/me/terms_of_use': () => <TermsOfUse />,
  '/me/privacy_policy': () => <PrivacyPolicy />,
  '/me/disclaimer': () => <Disclaimer />,
  '/me/overlay': () => <OverlayWindow />,
  '/overlay': () => <TextFieldOverlay />,
  '/selection/editgroup': () => <WatchlistEditorPage />,
  '/selectionSearch': () => <SearchCoin />,
  '/exchangeDetail': (args) => <ExchangePage arguments={args} />,
  '/exchangeLinks': (args) => <ExchangesOverviewLinks arguments={args} />,
  '/announcement': () => <News />,
  '/announcement_overview': (args) => <NewsOverview arguments={args} />,
  '/announcement/exchanges/overview': (args) => <ExchangesNewsDetail arguments={args} />,
  '/announcement/project/overview': (args) => <ProjectNewsDetail arguments={args} />,
  '/announcement/site/overview': (args) => <SiteNewsDetail arguments={args} />,
} satisfies Partial<RouteBuilders>;

/**
 * Holds just the names that have a line in the table. This works because the table uses satisfies,
 * which checks the entries but keeps the literal keys; with a Partial<RouteBuilders> annotation
 * instead, keyof would give every name of the vocabulary, whether or not its page exists.
 */
export type RegisteredRouteName = keyof typeof routeTable;
