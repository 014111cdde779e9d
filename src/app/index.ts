export { Home } from './home';
export {
  askStartTabEarly,
  homeTabPages,
  preloadStartTab,
  startTabAnnouncesItself,
} from './home_tab_pages';
export type { HomeTab, HomeTabPageProps } from './home_tab_pages';
export { MainPage } from './main_page';
export type { MainPageServices } from './main_page';
export { routeTable } from './route_table';
export { startTabEventLog } from './tab_event_log';
export type { RegisteredRouteName } from './route_table';
