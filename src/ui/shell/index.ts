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
export { Home } from './home';
export { HomeTabbarIndexChangeEvent, LoginStatusChangeEvent, LogoutEvent } from './home_events';
export { homeTabPages } from './home_tab_pages';
export type { HomeTab, HomeTabPageProps } from './home_tab_pages';
export { HomeViewModel, HomeViewModelContext, useHomeViewModel } from './home_view_model';
export { MainPage } from './main_page';
export type { MainPageServices } from './main_page';
export { SelectionGroupsViewModel } from './selection_groups_view_model';
