import { Home } from '../shell/home';
import { WebviewWidget } from '../web/webview_widget';
import { lazyPage } from './lazy_page';
import type { RouteBuilders } from './route_types';

// Each feature's pages arrive as their own chunk when first shown.
const CoinDetailPage = lazyPage(() => import('../../coin').then((m) => m.CoinDetailPage));
const CoinDetailLink = lazyPage(() => import('../../coin').then((m) => m.CoinDetailLink));
const CoinDetailTags = lazyPage(() => import('../../coin').then((m) => m.CoinDetailTags));
const CategoriesDetailPage = lazyPage(() =>
  import('../../markets/categories').then((m) => m.CategoriesDetailPage),
);
const Spotlight = lazyPage(() => import('../../markets/spotlight').then((m) => m.Spotlight));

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
} satisfies Partial<RouteBuilders>;

export type RegisteredRouteName = keyof typeof routerMap;
