export {
  CHART_COLUMN_VALUE,
  EXCHANGE_CHART_RANGES,
  chartButtonLabels,
  chartValueOf,
  exchangeVolumeChartSpec,
  readTrendRows,
  volumeTitleOf,
} from './widgets/exchange_volume_chart';
export type {
  ExchangeChartColumn,
  ExchangeChartRange,
  ExchangeChartTexts,
  ExchangeTrendRow,
} from './widgets/exchange_volume_chart';
export { ExchangeOverviewCharts } from './widgets/exchange_overview_charts';
export type { ExchangeChartsModel } from './widgets/exchange_overview_charts';
