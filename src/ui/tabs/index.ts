export { TabController, TAB_SWITCH_MS, useTabControllerOrDefault } from './tab_controller';
export { DefaultTabController } from './default_tab_controller';
export { PageController } from './page_controller';
export { TabBarWidget, tabBarIndicator, tabLabelInsets } from './tab_bar_widget';
export type { TabBarWidgetProps } from './tab_bar_widget';
export {
  CustomTabSizeIndicator,
  MyUnderlinePainter,
  UnderlineTabIndicator,
} from './custom_tab_size_indicator';
export type { BorderSide, EdgeInsets, Rect } from './custom_tab_size_indicator';
export { MarketsTabWidget } from './markets_tab_widget';
export type { MarketsTabWidgetProps } from './markets_tab_widget';
export { DetailTabWidget } from './detail_tab_widget';
export { TypeTabBarWidget } from './type_tab_bar_widget';
export type { TickerTypeTabs } from './type_tab_bar_widget';
export { TabBarView } from './tab_bar_view';
export { TabIconWidget } from './tab_icon_widget';
