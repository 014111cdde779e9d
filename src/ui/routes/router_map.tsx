/*
 * Maps route names to functions that turn the arguments of a push into a page element. A builder
 * only creates the element; the page itself runs when the navigator renders it. Most pages that
 * read arguments take the whole map as one prop, while the categories page gets its fields singly,
 * with `?.` because its map may be left out.
 */
import { CategoriesDetailPage } from '../../markets/categories';
import { Spotlight } from '../../markets/spotlight';
import { CoinDetailLink, CoinDetailPage, CoinDetailTags } from '../../coin';
import {
  BtcData,
  ChainDetailMultiLinkPage,
  ChainListDetailPage,
  ChainListPage,
  ConverterPage,
  MarketOverviewPage,
  SelectorFiatCurrencyPage,
  SelectorVirtualCurrencyPage,
} from '../../home';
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
  '/market_overview_page': () => <MarketOverviewPage />,
  '/converter': () => <ConverterPage />,
  '/select_fiat_currency': (args) => <SelectorFiatCurrencyPage arguments={args} />,
  '/select_virtual_currency': (args) => <SelectorVirtualCurrencyPage arguments={args} />,
  '/chain_list_page': () => <ChainListPage />,
  '/chain_list_detail_page': (args) => <ChainListDetailPage arguments={args} />,
  '/chain_detail_multi_link': (args) => <ChainDetailMultiLinkPage arguments={args} />,
  '/home/btc_data': () => <BtcData />,
} satisfies Partial<RouteBuilders>;

/**
 * Works because the table uses `satisfies`: its exact keys survive, where a
 * `Partial<RouteBuilders>` annotation would make this every route name. So '/converter' is
 * accepted here, while '/discovery', which has no line, is not.
 */
export type RegisteredRouteName = keyof typeof routerMap;
