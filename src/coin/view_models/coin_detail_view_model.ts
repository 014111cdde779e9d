import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { CoinDetailApi } from '../services/coin_detail_service';
import type { ChartRow } from '../widgets/coin_chart_specs';

export type { ChartRow };

/** The eight chart ranges, in button order, with the code each sends as "type". */
export const CHART_RANGES = ['d', 'w', 'm', '3m', '6m', 'y', 'ydt', 'all'] as const;
export type ChartRange = (typeof CHART_RANGES)[number];

function realOf(value: unknown): number {
  const text = String(value).trim();
  const x = Number(text);
  if (text === '' || !Number.isFinite(x)) throw new TypeError(`Invalid double: ${text}`);
  return x;
}

/** The chart rows of a trend reply; a row that does not read is skipped and logged, alone. */
export function chartRowsOf(reply: readonly unknown[]): { rows: ChartRow[]; noData: boolean } {
  const rows: ChartRow[] = [];
  let noData = false;
  reply.forEach((raw, index) => {
    if (!Array.isArray(raw) || raw.length !== 5) {
      debugPrint(`trend row ${index} skipped: not five values`);
      return;
    }
    let row: ChartRow;
    try {
      row = [realOf(raw[0]), realOf(raw[1]), realOf(raw[3]), realOf(raw[4])];
    } catch (error) {
      debugPrint(`trend row ${index} skipped`, error);
      return;
    }
    if (row[1] === 0 && row[2] === 0 && row[3] === 0) noData = true;
    rows.push(row);
  });
  return { rows, noData };
}

/** A chart answer asked before the charts were there: the answer, and its reply once arrived. */
export interface FirstTrend {
  readonly range: ChartRange;
  readonly answer: Promise<unknown[]>;
  readonly reply?: readonly unknown[];
}

/**
 * The chart block's range and type, and its rows. Every tap asks again; only the answer to the
 * latest request is applied, so a slow answer for a range left behind never replaces the chart.
 */
export class CoinDetailViewModel extends ChangeNotifier {
  timeType: ChartRange = 'd';
  chartType: 0 | 1 = 0;
  /** One list for the block's life, refilled in place for the price chart's data path. */
  readonly rows: ChartRow[] = [];
  /** The last list received; undefined before the first answer. */
  rawReply: readonly unknown[] | undefined;
  noData = false;
  private token = 0;

  /** The first range's rows came with the model: the chart's first ask needs no answer. */
  private answeredAhead: ChartRange | undefined;

  constructor(
    private readonly coincode: string,
    private readonly api: CoinDetailApi,
    /**
     * The first range asked already (with the page's profile), read once: its answer, and its
     * reply where that has arrived, which the charts then draw with their first drawing.
     */
    private ahead?: FirstTrend,
  ) {
    super();
    if (ahead?.reply !== undefined) {
      this.apply(ahead.reply);
      this.answeredAhead = ahead.range;
      this.ahead = undefined;
    }
  }

  timeTypeChange(code: ChartRange): void {
    this.timeType = code;
    this.notifyListeners();
  }

  chartTypeChange(): void {
    this.chartType = this.chartType === 0 ? 1 : 0;
    this.notifyListeners();
  }

  get loading(): boolean {
    return this.rawReply === undefined || this.rawReply.length === 0;
  }

  async getChartsData(type: ChartRange = this.timeType): Promise<void> {
    const answered = this.answeredAhead;
    this.answeredAhead = undefined;
    if (answered === type) return;
    const token = ++this.token;
    let reply: unknown;
    const ahead = this.ahead;
    this.ahead = undefined;
    try {
      reply = await (ahead?.range === type
        ? // An answer asked ahead that failed is asked again, as the chart would have asked.
          ahead.answer.catch(() => this.api.getTrend(this.coincode, type))
        : this.api.getTrend(this.coincode, type));
    } catch (error) {
      debugPrint('trend request failed', error);
      return;
    }
    if (token !== this.token || this.isDisposed) return;
    if (!Array.isArray(reply)) return;
    this.apply(reply);
    this.notifyListeners();
  }

  private apply(reply: readonly unknown[]): void {
    this.rawReply = reply;
    const { rows, noData } = chartRowsOf(reply);
    this.rows.splice(0, this.rows.length, ...rows);
    this.noData = noData;
  }
}
