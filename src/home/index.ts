export {
  historyRowsOf,
  historyValueTitle,
  marketHistoryChartSpec,
} from './widgets/market_history_chart';
export type { HistoryPoint, HistoryTab } from './widgets/market_history_chart';
