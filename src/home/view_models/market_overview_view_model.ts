import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { isJsonObject } from '../../json';
import type { GlobalMarketModel, GlobalTopStatisticsModel } from '../../model';
import { MarketToolsService } from '../services/market_tools_service';
import type { HistoryPoint, HistoryTab } from '../widgets/market_history_chart';
import { failureKindOf } from '../../ui/kit';

/** The history ranges in the order of their buttons. */
export const HISTORY_RANGES = ['7d', '1m', '3m', '6m', '1y', 'ytd', 'all'] as const;
export type HistoryRange = (typeof HISTORY_RANGES)[number];

/** A number or numeric text of the reply as a real; anything else is not a number. */
function realOf(value: unknown): number | undefined {
  if (value === null || value === undefined || typeof value === 'boolean') return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

function pointsOf(items: readonly unknown[]): HistoryPoint[] {
  const points: HistoryPoint[] = [];
  for (const item of items) {
    if (!Array.isArray(item)) continue;
    const date = realOf(item[0]);
    const value = realOf(item[1]);
    // A point that is not a pair of numbers cannot be placed on the chart.
    if (date === undefined || value === undefined) continue;
    points.push([date, value]);
  }
  return points;
}

/**
 * The two series of a history reply, or nothing when the reply holds no non-empty "data"
 * object with both arrays (then the chart keeps what it shows).
 */
export function readHistory(
  reply: unknown,
): { marketcap: HistoryPoint[]; vol: HistoryPoint[] } | undefined {
  if (!isJsonObject(reply)) return undefined;
  const data = reply.data;
  if (!isJsonObject(data) || Object.keys(data).length === 0) return undefined;
  const { marketcap, vol } = data;
  if (!Array.isArray(marketcap) || !Array.isArray(vol)) return undefined;
  return { marketcap: pointsOf(marketcap), vol: pointsOf(vol) };
}

/** A percentage as the shortest text that reads back as the same real, 52 as "52.0". */
export function percentText(value: number | undefined): string {
  const real = value ?? 0;
  const text = String(real);
  return Number.isInteger(real) && !text.includes('e') ? `${text}.0` : text;
}

/**
 * The market overview: global figures and the shares first, the history per range. Each kind
 * of request applies only its latest answer, so a slow reply of an earlier range or tab never
 * replaces a newer one.
 */
export class MarketOverviewViewModel extends ChangeNotifier {
  globalMarketInfo: GlobalMarketModel | undefined;
  dominanceList: GlobalTopStatisticsModel[] = [];
  pieChartType: 1 | 2 = 1;
  timeRange: HistoryRange = '1m';
  lineTabIndex: HistoryTab = 0;
  pieTabIndex: 0 | 1 = 0;
  marketCapHistory: HistoryPoint[] = [];
  volumeHistory: HistoryPoint[] = [];
  /** The placeholder kind after a failed first load; undefined while none failed. */
  failure: 2 | 3 | undefined;

  private historyAsked = 0;
  private sharesAsked = 0;
  private firstAsked = 0;

  constructor(private readonly service: MarketToolsService = MarketToolsService.instance) {
    super();
  }

  /** The first load: the history of the start range, then the figures and the shares together. */
  loadData(): Promise<void> {
    void this.loadMarketVolData();
    return this.loadFirst();
  }

  /** Retry after a failed first load; the history is asked again only when it has nothing. */
  retry(): Promise<void> {
    if (this.marketCapHistory.length === 0) void this.loadMarketVolData();
    return this.loadFirst();
  }

  private async loadFirst(): Promise<void> {
    const asked = ++this.firstAsked;
    const sharesAsked = ++this.sharesAsked;
    this.failure = undefined;
    this.notifyListeners();
    try {
      const [global, shares] = await Promise.all([
        this.service.getGlobalMarket(),
        this.service.getShares(this.pieChartType),
      ]);
      if (asked !== this.firstAsked) return;
      this.globalMarketInfo = global;
      if (sharesAsked === this.sharesAsked) this.dominanceList = shares;
    } catch (error) {
      if (asked !== this.firstAsked) return;
      debugPrint('market overview: first load failed', error);
      this.failure = failureKindOf(error);
    }
    this.notifyListeners();
  }

  async loadMarketVolData(): Promise<void> {
    const asked = ++this.historyAsked;
    let reply: unknown;
    try {
      reply = await this.service.getHistory(this.timeRange);
    } catch (error) {
      debugPrint('market overview: history failed', error);
      return;
    }
    if (asked !== this.historyAsked) return;
    const series = readHistory(reply);
    if (!series) return;
    this.marketCapHistory = series.marketcap;
    this.volumeHistory = series.vol;
    this.notifyListeners();
  }

  async loadPieChartData(chartType: 1 | 2): Promise<void> {
    this.pieChartType = chartType;
    const asked = ++this.sharesAsked;
    try {
      const shares = await this.service.getShares(chartType);
      if (asked !== this.sharesAsked) return;
      this.dominanceList = shares;
      this.notifyListeners();
    } catch (error) {
      debugPrint('market overview: shares failed', error);
    }
  }

  /** A range button: a new range asks for its history; the selected one does nothing. */
  selectRange(range: HistoryRange): void {
    if (range === this.timeRange) return;
    this.timeRange = range;
    this.notifyListeners();
    void this.loadMarketVolData();
  }

  /** A series tab: asks the history again, also for the tab already selected. */
  selectLineTab(index: HistoryTab): void {
    this.lineTabIndex = index;
    this.notifyListeners();
    void this.loadMarketVolData();
  }

  selectPieTab(index: 0 | 1): void {
    this.pieTabIndex = index;
    this.notifyListeners();
    const type = index === 0 ? 1 : 2;
    if (this.pieChartType !== type) void this.loadPieChartData(type);
  }
}
