export * from './icons';
export { StockIcons } from './icons/stock_icons';
export { IconSvgWidget, svgAssetUrl } from './images/icon_svg_widget';
export { NetworkImageWidget } from './images/network_image_widget';
export { FullScreenLoading, LoadingStatus, Spinner } from './loading/loading_status';
export {
  DataStateType,
  DataStateTypeWidget,
  NoData,
  NoMoreData,
  retryRecheckMs,
} from './placeholder/data_state_type_widget';
export type { DataStateTypeWidgetProps } from './placeholder/data_state_type_widget';
export { failureKindOf, failureMessageOf } from './placeholder/failure_kind';
export { LoadBody } from './placeholder/load_body';
export { CustomLoadingDialog } from './dialog/custom_loading_dialog';
export { LoadingDialog } from './dialog/loading_dialog';
export { WlqSimpleDialog } from './dialog/simple_dialog_widget';
export type { WlqSimpleDialogProps } from './dialog/simple_dialog_widget';
export { showModalDialog } from './dialog/show_modal_dialog';
export {
  changeBadgeLook,
  ChangeRateTextWidget,
  ChangeRateBgWidget,
  CurrencyChangePercentageText,
  CurrencyChangePriceText,
  Widget_Markets,
} from './change/change_rate_widgets';
export type { ChangeBadgeLook } from './change/change_rate_widgets';
export { changeLook, NO_CHANGE_RATE, toneColor } from './change/change_look';
export {
  ARTICLE_TEXT_SIZES,
  ArticleReader,
  NEWS_TEXT_SIZES,
  TEXT_SIZE_NAMES,
  useTextSize,
} from './reader/article_reader';
export type { ArticleReaderProps, TextSizeName, TextSizes } from './reader/article_reader';
export type { ChangeLook, ChangeRule, ChangeTone } from './change/change_look';
export {
  BoxShadowWidget,
  IconTextButtonWidget,
  TextButtonWidget,
  TextTagWidget,
} from './buttons/buttons';
export type { TextButtonWidgetProps } from './buttons/buttons';
export { CountdownWidget, formatCountdown } from './countdown/countdown_widget';
export { ScreenTextWidget, SegmentedControl } from './segmented/segmented_control';
export type { ScreenTextWidgetProps, SortDirection } from './segmented/segmented_control';
export { OneLineChartWidget } from './chart/one_line_chart_widget';
export { LineChartWidget } from './chart/line_chart_widget';
export type { LineChartWidgetProps, LineSeries, TooltipItem } from './chart/line_chart_widget';
export type { SeriesPoint, TouchedSpot } from './chart/line_series_geometry';
export { sideFade, useSideOverflow } from './scroll/side_overflow';
export type { SideOverflow } from './scroll/side_overflow';
export { SideScroller } from './scroll/side_scroller';
export { AddressText } from './text/address_text';
export { FitText } from './text/fit_text';
export { useShrinkToFit } from './text/shrink_to_fit';
export { NestedList } from './nested_list/nested_list';
export type { LogoEntry, NestedListProps } from './nested_list/nested_list';
export { LinkListView } from './link_list/link_list_view';
export { RouterAppBar, routerAppBarHeight } from './app_bar/router_app_bar';
export { BackToTop, elementScrollController } from './app_bar/back_to_top';
export type { ScrollController } from './app_bar/back_to_top';
export { TwoColumnLayoutWidget } from './app_bar/two_column_layout_widget';
export { PinnedHeader, SliverAppBarDelegate } from './app_bar/sliver_app_bar_delegate';
export { LiveOfflineSign } from './live/live_offline_sign';
export { ROW_FLASH_MS, rowFlashTargets, runRowFlash, stopRowFlash } from './live/row_flash';
export type { RowFlashTargets } from './live/row_flash';
export { PagedList } from './lists/paged_list';
export {
  LiveRowStore,
  wakeAtOnce,
  wakeBeforePaint,
  type LiveChannel,
  type WakeScheduler,
} from './lists/live_row_store';
export type { PageAnswer, PageLoader } from './lists/paged_list';
export { LoadMoreSentinel } from './lists/load_more_sentinel';
export { PullToRefresh } from './lists/pull_to_refresh';
export { usePullToRefresh } from './lists/use_pull_to_refresh';
export type { Pull, PullIndicatorEnd, PullOptions, PullState } from './lists/use_pull_to_refresh';
export { failureText, sayRefreshFailed } from './lists/refresh_failure';
export {
  FailurePlaceholder,
  PageFailure,
  PagedRows,
  pageFailureClasses,
  scrolledToEnd,
} from './lists/paged_rows';
export { useFixedRowVirtualizer } from './lists/fixed_row_virtualizer';
export type { FixedRowVirtualizer, VirtualRow } from './lists/fixed_row_virtualizer';
export type { PagedRowsClasses, PagedRowsProps } from './lists/paged_rows';
export { useKitMessages } from './kit_messages';
export { PieChartWidget, defaultPiePalette } from './chart/pie_chart_widget';
export type { PieChartWidgetProps, PieSection } from './chart/pie_chart_widget';
export { CachedImage, LoadMoreFooter, SeparationLine, WidgetUtil } from './widgets/widget_util';
export { SparklineWidget } from './chart/sparkline_widget';
export type { SparklineWidgetProps } from './chart/sparkline_widget';
