/*
 * Forms the entry point of the home feature, through which other code can reach its pages, service
 * and view model. The home page and the service are exported directly and load with this module,
 * while the market tools go through `lazyPage` and a dynamic import. Types are exported with
 * `export type`, which is erased on build and therefore pulls no page in.
 */
import { lazyPage } from '../ui/routes/lazy_page';

export type { SelectorFiatCurrencyPageProps } from './pages/selector_fiat_currency_page';
export type { VirtualCurrencyModel } from './view_models/currency_picker_view_model';
export { HomePage } from './pages/home_page';
export type { HomePageProps } from './pages/home_page';
export { HomeDataViewModel } from './view_models/home_data_view_model';
export { HomeService, askHomeLoadEarly } from './services/home_service';

// The market tools arrive as their own chunks: the home page, which the app often opens on,
// does not wait for them.
export const MarketOverviewPage = lazyPage(() =>
  import('./pages/market_overview_page').then((m) => m.MarketOverviewPage),
);
/**
 * The `then` step picks the named component out of the loaded module, so the promise yields the
 * component itself.
 */
export const ConverterPage = lazyPage(() =>
  import('./pages/converter_page').then((m) => m.ConverterPage),
);
/**
 * A direct value export from this page's module would load it together with the home page and undo
 * the split.
 */
export const SelectorFiatCurrencyPage = lazyPage(() =>
  import('./pages/selector_fiat_currency_page').then((m) => m.SelectorFiatCurrencyPage),
);
export const SelectorVirtualCurrencyPage = lazyPage(() =>
  import('./pages/selector_virtual_currency_page').then((m) => m.SelectorVirtualCurrencyPage),
);
export const ChainListPage = lazyPage(() =>
  import('./pages/chain_list_page').then((m) => m.ChainListPage),
);
export const ChainListDetailPage = lazyPage(() =>
  import('./pages/chain_list_detail_page').then((m) => m.ChainListDetailPage),
);
export const ChainDetailMultiLinkPage = lazyPage(() =>
  import('./pages/chain_detail_multi_link_page').then((m) => m.ChainDetailMultiLinkPage),
);
export const BtcData = lazyPage(() => import('./pages/btc_data').then((m) => m.BtcData));
