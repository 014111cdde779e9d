export { Discovery } from './pages/discovery_page';
export { NewsDetail } from './pages/news_detail_page';
export { EventOverview } from './pages/event_overview_page';
export { LearnOverview } from './pages/learn_pages';
export { Wallet } from './pages/wallet_pages';
export {
  ServiceList,
  WalletDetailSocialList as WalletDetailSocialList,
  WalletOverview,
} from './pages/wallet_overview_pages';
export { NewsListItem } from './widgets/news_list_item';
export type { NewsListItemProps } from './widgets/news_list_item';
export { WalletListItem } from './widgets/wallet_list_item';
export type { WalletListItemProps } from './widgets/wallet_list_item';
export { NewsService } from './services/discovery_service';
