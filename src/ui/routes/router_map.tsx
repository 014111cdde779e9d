import { CategoriesDetailPage } from '../../markets/categories';
import { Spotlight } from '../../markets/spotlight';
import { CoinDetailLink, CoinDetailPage, CoinDetailTags } from '../../coin';
import { Fundraising, InvestorsDetail, ProjectDetail, RoundsDetail } from '../../fundraising';
import { Home } from '../shell/home';
import { WebviewWidget } from '../web/webview_widget';
import type { RouteBuilders } from './route_types';

/**
 * The route table: one line per page that exists. A name enters the table when its page is
 * built; until then it cannot be pushed (`RouteUtil.push` does not compile with it).
 */
export const routerMap = {
  '/': () => <Home />,
  '/webview': (args) => <WebviewWidget arguments={args} />,
  '/coin/': (args) => <CoinDetailPage arguments={args} />,
  '/coin/link': (args) => <CoinDetailLink arguments={args} />,
  '/coin/tag': (args) => <CoinDetailTags arguments={args} />,
  '/markets/categories/detail': (args) => (
    <CategoriesDetailPage title={args?.title} code={args?.code} />
  ),
  '/home/spotlight': (args) => <Spotlight arguments={args} />,
  '/fundraising': (args) => <Fundraising arguments={args} />,
  '/roundsDetail': (args) => <RoundsDetail arguments={args} />,
  '/projectDetail': (args) => <ProjectDetail arguments={args} />,
  '/investorDetail': (args) => <InvestorsDetail arguments={args} />,
} satisfies Partial<RouteBuilders>;

export type RegisteredRouteName = keyof typeof routerMap;
