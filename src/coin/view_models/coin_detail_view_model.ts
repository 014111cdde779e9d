import type { RowsOrRefused } from '../../core/http/simple_request';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { CoinDetailApi } from '../services/coin_detail_service';
import { failureKind, type FailureKind } from '../services/failure_kind';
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
  readonly answer: Promise<RowsOrRefused>;
  readonly reply?: readonly unknown[];
}

/**
 * The chart block's range and type, and its rows. Every tap asks again; only the answer to the
 * latest request is applied, so a slow answer for a range left behind never replaces the chart.
 * A failed or refused answer leaves what is shown as it was; before anything was shown it leaves
 * the failure's placeholder, whose Retry asks again.
 */
export class CoinDetailViewModel extends ChangeNotifier {
  timeType: ChartRange = 'd';
  chartType: 0 | 1 = 0;
  /** One list for the block's life, refilled in place for the price chart's data path. */
  readonly rows: ChartRow[] = [];
  /** The last list received; undefined before the first answer. */
  rawReply: readonly unknown[] | undefined;
  /** Set by a row of zeros and kept for the block's life, whatever range is chosen later. */
  noData = false;
  /** Why the first answer did not come; undefined while asking or once a list arrived. */
  failure: FailureKind | undefined;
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

  /** Nothing answered yet and nothing failed: the first answer is on its way. */
  get loading(): boolean {
    return this.rawReply === undefined && this.failure === undefined;
  }

  /** The last list received was empty: the placeholder between the toggle and the range bar. */
  get empty(): boolean {
    return this.rawReply?.length === 0;
  }

  async getChartsData(type: ChartRange = this.timeType): Promise<void> {
    const answered = this.answeredAhead;
    this.answeredAhead = undefined;
    if (answered === type) return;
    const token = ++this.token;
    if (this.failure !== undefined) {
      this.failure = undefined;
      this.notifyListeners();
    }
    let reply: RowsOrRefused;
    const ahead = this.ahead;
    this.ahead = undefined;
    const ask = () => this.api.getTrend(this.coincode, type);
    try {
      reply = await (ahead?.range === type
        ? // An answer asked ahead that failed or was refused is asked again, as the chart would
          // have asked.
          ahead.answer.then((early) => (Array.isArray(early) ? early : ask()), ask)
        : ask());
    } catch (error) {
      debugPrint('trend request failed', error);
      this.dropAnswer(token, failureKind(error));
      return;
    }
    if (!Array.isArray(reply)) {
      debugPrint('trend request refused');
      this.dropAnswer(token, 'server');
      return;
    }
    if (token !== this.token || this.isDisposed) return;
    this.apply(reply);
    this.notifyListeners();
  }

  /** A failed or refused answer keeps the block as it was; before any list, it says so. */
  private dropAnswer(token: number, kind: FailureKind): void {
    if (token !== this.token || this.isDisposed || this.rawReply !== undefined) return;
    this.failure = kind;
    this.notifyListeners();
  }

  private apply(reply: readonly unknown[]): void {
    this.rawReply = reply;
    const { rows, noData } = chartRowsOf(reply);
    this.rows.splice(0, this.rows.length, ...rows);
    if (noData) this.noData = true;
  }
}
