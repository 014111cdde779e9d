// One line per page: add a page's line here, importing the page from its feature's index.ts.
import { CategoriesDetailPage, Spotlight } from '../markets';
import { CoinDetailLink, CoinDetailPage, CoinDetailTags } from '../coin';
import {
  ChainDetailMultiLinkPage,
  ChainListDetailPage,
  ChainListPage,
  ConverterPage,
  MarketOverviewPage,
  SelectorFiatCurrencyPage,
  SelectorVirtualCurrencyPage,
} from '../home';
import {
  Discovery,
  EventOverview,
  LearnOverview,
  NewsDetail,
  ServiceList,
  WalletDeatilSocialList,
  WalletOverview,
} from '../discovery';
import { Fundraising, InvestorsDetail, ProjectDetail, RoundsDetail } from '../fundraising';
import {
  ForgetPasswordPage,
  LoginPage,
  RegisterEmailVerificationCodePage,
  ResetAccountPage,
  ResetAccountSuccessPage,
  ResetPasswordPage,
  ResetPasswordSuccessPage,
  RetrievePasswordPage,
} from '../account';
import { ExchangePage, ExchangesOverviewLinks } from '../exchange';
import {
  ExchangesNewsDetail,
  News,
  NewsOverview,
  ProjectNewsDetail,
  SiteNewsDetail,
} from '../exchange';
import { WebviewWidget } from '../ui/web/webview_widget';
import type { RouteBuilders } from '../ui/routes/route_types';
import { Home } from './home';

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
  '/wallet_detail_social': (args) => <WalletDeatilSocialList arguments={args} />,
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
  '/exchangeDetail': (args) => <ExchangePage arguments={args} />,
  '/exchangeLinks': (args) => <ExchangesOverviewLinks arguments={args} />,
  '/announcement': () => <News />,
  '/announcement_overview': (args) => <NewsOverview arguments={args} />,
  '/announcement/exchanges/overview': (args) => <ExchangesNewsDetail arguments={args} />,
  '/announcement/project/overview': (args) => <ProjectNewsDetail arguments={args} />,
  '/announcement/site/overview': (args) => <SiteNewsDetail arguments={args} />,
} satisfies Partial<RouteBuilders>;

export type RegisteredRouteName = keyof typeof routeTable;
