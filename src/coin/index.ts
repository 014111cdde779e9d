export { CoinDetailPage } from './pages/coin_detail_page';
export { CoinDetailLink, CoinDetailTags } from './pages/coin_detail_link';
export { AppBarShowPriceEvent } from './view_models/coin_detail_page_view_model';
export { IndicatorWidget } from './pages/project_info_page';
