export {
  HomeTabbarIndexChangeEvent,
  MarketParentTabbarIndexChangeEvent,
  MarketTabbarIndexChangeEvent,
} from './events/market_tab_events';
export { MarketsIndexPage, marketsSubPages } from './pages/markets_index_page';
export { MarketsPage } from './pages/markets_page';
export { MarketsService, _marketsApiService, PAGE_SIZE } from './services/markets_service';
export { MarketsViewModel } from './view_models/markets_view_model';
export { CategoriesDetailPage, CategoriesPage } from './categories';
export type { CategoriesDetailPageProps } from './categories';
export { ExchangesPage } from './exchanges';
export { Spotlight } from './spotlight';
