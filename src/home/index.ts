export {
  historyRowsOf,
  historyValueTitle,
  marketHistoryChartSpec,
} from './widgets/market_history_chart';
export type { HistoryPoint, HistoryTab } from './widgets/market_history_chart';
export { MarketOverviewPage } from './pages/market_overview_page';
export { ConverterPage } from './pages/converter_page';
export { SelectorFiatCurrencyPage } from './pages/selector_fiat_currency_page';
export type { SelectorFiatCurrencyPageProps } from './pages/selector_fiat_currency_page';
export { SelectorVirtualCurrencyPage } from './pages/selector_virtual_currency_page';
export type { VirtualCurrencyModel } from './view_models/currency_picker_view_model';
export { ChainListPage } from './pages/chain_list_page';
export { ChainListDetailPage } from './pages/chain_list_detail_page';
export { ChainDetailMultiLinkPage } from './pages/chain_detail_multi_link_page';
export { HomePage } from './pages/home_page';
export type { HomePageProps } from './pages/home_page';
export { BtcData } from './pages/btc_data';
export { HomeDataViewModel } from './view_models/home_data_view_model';
export { HomeService } from './services/home_service';
