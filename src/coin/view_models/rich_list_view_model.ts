import { CommonUtil } from '../../core/format/common_util';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import {
  RichListHoldersData,
  RichlistHolders100Data,
  RichlistHoldersExchangeData,
  RichlistMenuData,
} from '../../model';
import type { CoinDetailApi } from '../services/coin_detail_service';
import { failureKind, type FailureKind } from '../services/failure_kind';

export type SortColumn = '' | 'percentage' | 'change';
export type SortDirection = '' | 'asc' | 'desc';

function listOf<T>(answer: unknown, type: abstract new () => T): T[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.every((item) => item instanceof type) ? (answer as T[]) : undefined;
}

/** "MM/dd" of a trend row's time (ten digits: seconds, else milliseconds). */
export function trendDateLabel(time: number): string {
  return CommonUtil.formatTimestamp(time, 'MM/dd');
}

/** The next sort state of a tap on `column`: unsorted, then "desc", then "asc", then unsorted. */
export function nextSort(
  column: Exclude<SortColumn, ''>,
  orderby: SortColumn,
  sort: SortDirection,
): [SortColumn, SortDirection] {
  if (column === orderby && sort === 'desc') return [column, 'asc'];
  if (column === orderby && sort === 'asc') return ['', ''];
  return [column, 'desc'];
}

function sortValue(row: RichlistHolders100Data, column: SortColumn): number {
  if (column === 'percentage') return row.percentage ?? Number.NEGATIVE_INFINITY;
  return row.change?.toNumber() ?? Number.NEGATIVE_INFINITY;
}

/** "desc" puts the largest holders first, "asc" the smallest; rows lacking the value go last. */
export function sortHolders(
  rows: readonly RichlistHolders100Data[],
  column: SortColumn,
  sort: SortDirection,
): RichlistHolders100Data[] {
  const sign = sort === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = sortValue(a, column);
    const y = sortValue(b, column);
    if (x === y) return 0;
    if (x === Number.NEGATIVE_INFINITY) return 1;
    if (y === Number.NEGATIVE_INFINITY) return -1;
    return (x - y) * sign;
  });
}

/**
 * The rich-list tab: the coin's chains and, for the chosen one, the holder summary, the exchange
 * shares, the top 100 and the share history. A chain change rebuilds every section from its own
 * answer; answers that belong to a chain the user has already left are dropped.
 */
export class RichListViewModel extends ChangeNotifier {
  chainList: RichlistMenuData[] = [];
  selectedIndex = 0;
  platform = '';
  orderby: SortColumn = '';
  sort: SortDirection = '';
  holderSummary: RichListHoldersData | undefined;
  exchangeList: RichlistHoldersExchangeData[] = [];
  /** The server's order of the top 100, kept so that a third tap restores it. */
  private serverHolders: RichlistHolders100Data[] = [];
  holders100: RichlistHolders100Data[] = [];
  trendRows: number[][] = [];
  trendDates: string[] = [];
  trendHolders: number[] = [];
  hideDistribution = false;
  /** How the chains or the chosen chain's summary failed to load; undefined while they have not. */
  failure: FailureKind | undefined;
  /** The chosen chain's summary was answered with nothing. */
  empty = false;
  /** The chains have been answered, none or some. */
  private chainsAnswered = false;
  private chainToken = 0;
  private menuToken = 0;

  constructor(
    private readonly coincode: string,
    private readonly api: CoinDetailApi,
  ) {
    super();
  }

  get chainNames(): string[] {
    return this.chainList.map((chain) => chain.chainname ?? '');
  }

  get holderRates(): number[] {
    const s = this.holderSummary;
    if (!s) return [];
    return [s.top10rate ?? 0, s.top20rate ?? 0, s.top50rate ?? 0, s.top100rate ?? 0];
  }

  async getMenuRequest(): Promise<void> {
    const token = ++this.menuToken;
    this.clearFailure();
    let answer: unknown;
    try {
      answer = await this.api.getChainList(this.coincode);
    } catch (error) {
      debugPrint('chain list failed', error);
      if (token !== this.menuToken || this.isDisposed) return;
      this.failure = failureKind(error);
      this.notifyListeners();
      return;
    }
    if (token !== this.menuToken || this.isDisposed) return;
    const list = answer === undefined ? [] : listOf(answer, RichlistMenuData);
    if (!list) return;
    // A coin without chains is still asked for its holders, with the empty platform.
    this.chainList = list;
    this.chainsAnswered = true;
    this.platform = list[0]?.platform ?? '';
    this.notifyListeners();
    this.loadChain();
  }

  /** Retry: the chains when they never came, else the chosen chain once more. */
  retry(): void {
    if (!this.chainsAnswered) {
      void this.getMenuRequest();
      return;
    }
    this.clearFailure();
    this.loadChain();
  }

  private clearFailure(): void {
    if (!this.failure) return;
    this.failure = undefined;
    this.notifyListeners();
  }

  changeTab(index: number): void {
    if (index < this.chainList.length) {
      this.selectedIndex = index;
      this.platform = this.chainList[index].platform ?? '';
    }
    this.notifyListeners();
    this.loadChain();
  }

  /** A tap on a sort control. */
  sortColumn(column: Exclude<SortColumn, ''>): void {
    const [orderby, sort] = nextSort(column, this.orderby, this.sort);
    this.orderby = orderby;
    this.sort = sort;
    this.holders100 =
      orderby === '' ? [...this.serverHolders] : sortHolders(this.serverHolders, orderby, sort);
    this.notifyListeners();
  }

  private loadChain(): void {
    const token = ++this.chainToken;
    const { coincode, platform } = this;
    const apply = (load: () => Promise<unknown>, use: (answer: unknown) => void) => {
      load().then(
        (answer) => {
          if (token !== this.chainToken || this.isDisposed) return;
          use(answer);
          this.notifyListeners();
        },
        (error: unknown) => debugPrint('rich list load failed', error),
      );
    };
    // The summary is what the tab needs to show anything: its failure is the tab's.
    this.api.getHolders(coincode, platform).then(
      (answer) => {
        if (token !== this.chainToken || this.isDisposed) return;
        if (answer instanceof RichListHoldersData) this.holderSummary = answer;
        else if (!this.holderSummary) this.empty = true;
        this.notifyListeners();
      },
      (error: unknown) => {
        debugPrint('holder summary failed', error);
        if (token !== this.chainToken || this.isDisposed) return;
        this.failure = failureKind(error);
        this.notifyListeners();
      },
    );
    apply(
      () => this.api.getHoldersExchange(coincode, platform),
      (answer) => {
        const list = listOf(answer, RichlistHoldersExchangeData);
        if (list) this.exchangeList = list;
      },
    );
    apply(
      () => this.api.getHolders100(coincode, platform),
      (answer) => {
        const list = listOf(answer, RichlistHolders100Data);
        if (!list) return;
        this.serverHolders = list;
        this.holders100 =
          this.orderby === '' ? [...list] : sortHolders(list, this.orderby, this.sort);
      },
    );
    apply(
      () => this.api.getChainSummary(coincode, platform),
      (answer) => {
        if (Array.isArray(answer)) this.setTrend(answer);
      },
    );
  }

  /** Rebuilds the share history from one answer; a row that does not read is skipped. */
  private setTrend(answer: unknown[]): void {
    const rows: number[][] = [];
    const dates: string[] = [];
    const holders: number[] = [];
    let hide = false;
    for (const raw of answer) {
      if (!Array.isArray(raw) || raw.length < 2) continue;
      const row = raw.map((v) => Number(String(v)));
      if (row.some((v) => !Number.isFinite(v))) {
        debugPrint('trend row skipped', raw);
        continue;
      }
      rows.push(row);
      dates.push(trendDateLabel(row[0]));
      holders.push(Math.trunc(row[1]));
      hide = row[2] === 0 && row[3] === 0 && row[4] === 0 && row[5] === 0;
    }
    this.trendRows = rows;
    this.trendDates = dates;
    this.trendHolders = holders;
    this.hideDistribution = hide;
  }
}
