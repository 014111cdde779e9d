/*
 * Gathers what the rest of the app uses from the markets feature. The coin market's pages, service
 * and view model are exported directly, while the other pages are wrapped so that importing this
 * module does not load them; the type export is erased and loads nothing either.
 */
import { lazyPage } from '../ui/routes/lazy_page';
export {
  HomeTabbarIndexChangeEvent,
  MarketParentTabbarIndexChangeEvent,
  MarketTabbarIndexChangeEvent,
} from './events/market_tab_events';
export { MarketsIndexPage, marketsSubPages } from './pages/markets_index_page';
export { MarketsPage } from './pages/markets_page';
export {
  MarketsService,
  _marketsApiService,
  askMarketsPageEarly,
  PAGE_SIZE,
} from './services/markets_service';
export { MarketsViewModel } from './view_models/markets_view_model';
export type { CategoriesDetailPageProps } from './categories';

// The sub-features' pages arrive as their own chunks when first shown.
export const CategoriesPage = lazyPage(() => import('./categories').then((m) => m.CategoriesPage));
/**
 * Shares its module with CategoriesPage, and a module loads once, so whichever is shown second
 * finds it there.
 */
export const CategoriesDetailPage = lazyPage(() =>
  import('./categories').then((m) => m.CategoriesDetailPage),
);
export const ExchangesPage = lazyPage(() => import('./exchanges').then((m) => m.ExchangesPage));
export const Spotlight = lazyPage(() => import('./spotlight').then((m) => m.Spotlight));
