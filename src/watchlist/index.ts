export { WatchlistPage } from './pages/watchlist_page';
export { SignedInWatchlist as SignedInWatchlist } from './pages/signed_in_watchlist';
export { SignedOutWatchlist as SignedOutWatchlist } from './pages/signed_out_watchlist';
export { SelectGroupDialog, showSelectGroupDialog } from './widgets/select_group_dialog';
export type { SelectGroupDialogProps, ShowSelectGroupOptions } from './widgets/select_group_dialog';
export { InputGroupDialog, showGroupNameDialog } from './widgets/input_group_dialog';
export type { InputGroupDialogProps } from './widgets/input_group_dialog';
export { CustomTabSizeIndicator, GroupTabBar, groupTabIndicator } from './widgets/group_tab_bar';
export type { GroupTabBarProps } from './widgets/group_tab_bar';
export { SelectionList } from './widgets/selection_list';
export type { SelectionListProps } from './widgets/selection_list';
export { SelectionListViewCell } from './widgets/selection_list_cell';
export {
  GroupChangeEvent,
  SelectionListNoDataEvent,
  SelectionListUpdateEvent,
  SelectionLoginEvent,
  WatchListTabbarIndexChangeEvent,
} from './shared/watchlist_events';
export { UserFollowService } from './services/user_follow_service';
export { identityOfRow, watchlistService } from './services/watchlist_service';
export type { WatchItemIdentity, WatchlistApi } from './services/watchlist_service';
export { WatchlistEditorPage as WatchlistEditorPage } from './pages/watchlist_editor_page';
export { SearchCoin } from './pages/search_coin';
export { EditSelectionEvent } from './shared/watchlist_events';
