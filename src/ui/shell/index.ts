export {
  AppProviders,
  GlobalContext,
  LocaleContext,
  SelectionGroupsContext,
  ThemeContext,
  useGlobalProvider,
  useLocaleProvider,
  useSelectionGroups,
  useThemeProvider,
  useVornLocalizations,
} from './app_providers';
export {
  HomeTabbarIndexChangeEvent,
  MainTabSelectEvent,
  IsOauthLoginEvent,
  LoginStatusChangeEvent,
  LogoutEvent,
  SelectionListUpdateEvent,
  SelectionLoginEvent,
} from './home_events';
export { HomeProvider } from './home_provider';
export { HomeViewModel, HomeViewModelContext, useHomeViewModel } from './home_view_model';
export { SelectionGroupsViewModel } from './selection_groups_view_model';
