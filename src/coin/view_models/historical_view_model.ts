import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { CoinDetailApi } from '../services/coin_detail_service';
import { decimalOf } from './live_price';

/** Rows the service sends per page; a page of exactly this many may have more behind it. */
export const HISTORY_PAGE = 60;

const DAY = 86_400;
/** Preset spans in seconds, by index; index 6 is the year to date. */
const PRESET_SPANS = [7, 30, 60, 90, 180, 365].map((days) => days * DAY);

/** Whole seconds of a row time: ten digits are seconds already, others milliseconds. */
export function secondsOf(time: number): number {
  return String(Math.trunc(time)).length === 10 ? Math.trunc(time) : Math.trunc(time / 1000);
}

/** The start of preset `index` for the instant `now`. */
export function presetStart(index: number, now: Date): Date {
  if (index === 6) return new Date(now.getFullYear(), 0, 1, 0, 0, 0);
  return new Date(now.getTime() - PRESET_SPANS[index] * 1000);
}

interface ShownRow {
  time: number;
  date: string;
  values: string[];
}

/** One answer row as shown, or undefined for a row of another length or a value that is no number. */
function shownRow(raw: unknown): ShownRow | undefined {
  if (!Array.isArray(raw) || raw.length !== 7) return undefined;
  try {
    const time = Number(String(raw[0]));
    if (!Number.isFinite(time)) return undefined;
    const values = raw.slice(1).map((v) => NumberUtil.getPrice(decimalOf(v), '$'));
    return { time, date: CommonUtil.convertTimeToyyyyMMdd(time), values };
  } catch (error) {
    debugPrint('history row skipped', error);
    return undefined;
  }
}

/**
 * The historical tab's range and rows. Rows are cleared only when a new range is asked for;
 * further pages end at the last row's time, in seconds, and skip the row already shown there.
 * A failure keeps the rows and can be retried; an answer for a range left behind is dropped.
 */
export class HistoricalViewModel extends ChangeNotifier {
  coincode: string | undefined;
  start: Date;
  end: Date;
  timeIndex = 1;
  /** Every row received for the current range, in arrival order; undefined before an answer. */
  rawRows: unknown[] | undefined;
  dates: string[] = [];
  rows: string[][] = [];
  page = 1;
  loadingMore = false;
  failed = false;
  /** Rows the last page brought from the service, before the boundary row was dropped. */
  private lastPageSize = 0;
  private lastTime: number | undefined;
  private rangeToken = 0;
  private pending: (() => Promise<void>) | undefined;

  constructor(
    private readonly api: CoinDetailApi,
    now: Date = new Date(),
  ) {
    super();
    this.end = now;
    this.start = presetStart(1, now);
  }

  changeDate(start: Date, end: Date): void {
    this.start = start;
    this.end = end;
    this.notifyListeners();
  }

  changeTimeIndex(index: number): void {
    this.timeIndex = index;
    this.notifyListeners();
  }

  /** A new range from page 1: the shown rows go at once. */
  getHisticker(code: string, begintime: number, endtime: number): Promise<void> {
    this.coincode = code;
    const token = ++this.rangeToken;
    this.rawRows = undefined;
    this.dates = [];
    this.rows = [];
    this.page = 1;
    this.loadingMore = false;
    this.lastTime = undefined;
    this.lastPageSize = 0;
    this.failed = false;
    this.notifyListeners();
    const load = () => this.load(token, code, begintime, endtime, false);
    this.pending = load;
    return load();
  }

  get hasMore(): boolean {
    return this.lastPageSize === HISTORY_PAGE;
  }

  /** At the end of the table: the next page when the last one was full. */
  judgeMoreData(): Promise<void> {
    if (!this.hasMore || this.loadingMore || this.lastTime === undefined || !this.coincode) {
      return Promise.resolve();
    }
    const token = this.rangeToken;
    const code = this.coincode;
    const begin = CommonUtil.convertTimeToMillisInt(this.start);
    const end = secondsOf(this.lastTime);
    this.loadingMore = true;
    this.failed = false;
    this.notifyListeners();
    const load = () => this.load(token, code, begin, end, true);
    this.pending = load;
    return load();
  }

  /** Sends the request that failed once more. */
  retry(): Promise<void> {
    if (!this.failed || !this.pending) return Promise.resolve();
    this.failed = false;
    if (this.rawRows !== undefined) this.loadingMore = true;
    this.notifyListeners();
    return this.pending() ?? Promise.resolve();
  }

  private async load(
    token: number,
    code: string,
    begintime: number,
    endtime: number,
    further: boolean,
  ): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.api.getHistorical(code, begintime, endtime);
      // A refused first page is dropped like a failure; a refused further page adds nothing,
      // which ends the table.
      if (!further && !Array.isArray(answer)) throw new Error('history request refused');
    } catch (error) {
      if (token !== this.rangeToken || this.isDisposed) return;
      debugPrint('history request failed', error);
      this.failed = true;
      this.loadingMore = false;
      this.notifyListeners();
      return;
    }
    if (token !== this.rangeToken || this.isDisposed) return;
    const list = Array.isArray(answer) ? answer : [];
    this.loadingMore = false;
    this.lastPageSize = list.length;
    const boundary = further ? this.lastTime : undefined;
    const all = further ? (this.rawRows ?? []) : [];
    for (const raw of list) {
      const row = shownRow(raw);
      if (row && boundary !== undefined && secondsOf(row.time) >= secondsOf(boundary)) continue;
      all.push(raw);
      if (!row) continue;
      this.dates.push(row.date);
      this.rows.push(row.values);
      this.lastTime = row.time;
    }
    this.rawRows = all;
    if (further) this.page += 1;
    this.notifyListeners();
  }

  /** The footer under the table. */
  footer(): 'none' | 'loading' | 'end' {
    const n = this.rawRows?.length ?? 0;
    if (n <= 20) return this.loadingMore ? 'loading' : 'none';
    if (this.hasMore || this.loadingMore) return 'loading';
    return n < HISTORY_PAGE ? 'none' : 'end';
  }
}
