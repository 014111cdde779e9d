// One line per page: add a page's line here, importing the page from its feature's index.ts.
import { CategoriesDetailPage, Spotlight } from '../markets';
import { CoinDetailLink, CoinDetailPage, CoinDetailTags } from '../coin';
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
} satisfies Partial<RouteBuilders>;

export type RegisteredRouteName = keyof typeof routeTable;
