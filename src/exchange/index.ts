export {
  CHART_COLUMN_VALUE,
  EXCHANGE_CHART_RANGES,
  chartButtonLabels,
  chartValueOf,
  exchangeVolumeChartSpec,
  readTrendRows,
  volumeTitleOf,
} from './widgets/exchange_volume_chart';
export type {
  ExchangeChartColumn,
  ExchangeChartRange,
  ExchangeChartTexts,
  ExchangeTrendRow,
} from './widgets/exchange_volume_chart';
export { ExchangeOverviewCharts } from './widgets/exchange_overview_charts';
export type { ExchangeChartsModel } from './widgets/exchange_overview_charts';
export { ExchangePage } from './pages/exchange_page';
export { ExchangesOverviewLinks } from './pages/exchanges_overview_links';
export { MarketPage } from './pages/market_page';
export type { MarketPageProps } from './pages/market_page';
export { WalletScreenPage, WalletBalancePage } from './pages/wallet_screen_page';
export type { WalletScreenPageProps } from './pages/wallet_screen_page';
export { News } from './pages/news_page';
export {
  ExchangesNewsDetail,
  NewsOverview,
  ProjectNewsDetail,
  SiteNewsDetail,
} from './pages/news_overview';
