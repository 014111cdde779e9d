import { EventBusUtils } from '../../core/events/event_bus';
import { CommonUtil } from '../../core/format/common_util';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { ExchangeMarketData, type ExchangeMarketDataList } from '../../model';
import { PagedList } from '../../ui/kit';
import { SelectionListUpdateEvent } from '../../watchlist';
import { ExchangeService, type PairPageKind } from '../services/exchange_service';
import { errorTextOf, UnexpectedAnswer } from '../shared/answers';

export type SortColumn = '' | 'price' | 'changerate_24h';
export type SortDirection = '' | 'asc' | 'desc';

export interface SortModel {
  column: SortColumn;
  direction: SortDirection;
}

/** The follow identity of a pair for the group chooser. */
export interface PairFollowIdentity {
  code: string;
  coincode: string;
  exchangecode: string;
}

/**
 * The sort a tap on a column title leads to: the smallest first, then the largest first, then the
 * server's order. The direction names the order in force, so the lit arrow always shows it.
 */
export function nextSort(current: SortModel, column: SortColumn): SortModel {
  if (current.column === column && current.direction === 'asc')
    return { column, direction: 'desc' };
  if (current.column === column && current.direction === 'desc')
    return { column: '', direction: '' };
  return { column, direction: 'asc' };
}

/** Rows in the order of a sort: "desc" puts the largest first; no sort keeps server order. */
export function sortedRows(
  rows: readonly ExchangeMarketDataList[],
  sort: SortModel,
): readonly ExchangeMarketDataList[] {
  if (sort.column === '' || sort.direction === '') return rows;
  const valueOf =
    sort.column === 'price'
      ? (row: ExchangeMarketDataList) => row.priceUsd?.toNumber()
      : (row: ExchangeMarketDataList) => row.changerate;
  const sign = sort.direction === 'desc' ? -1 : 1;
  // Rows without a figure go last whichever way the column is sorted.
  return [...rows].sort((a, b) => {
    const x = valueOf(a);
    const y = valueOf(b);
    if (x === undefined || Number.isNaN(x)) return y === undefined || Number.isNaN(y) ? 0 : 1;
    if (y === undefined || Number.isNaN(y)) return -1;
    return sign * (x - y);
  });
}

export function followIdentity(
  kind: PairPageKind,
  code: string,
  row: ExchangeMarketDataList,
): PairFollowIdentity {
  return {
    code: row.tickerid ?? '',
    coincode: kind === 'exchange' ? (row.coincode ?? '') : code,
    exchangecode: kind === 'exchange' ? code : (row.exchangecode ?? ''),
  };
}

/** Opens the group chooser for one pair; resolves true when the groups were saved. */
export type OpenGroupChooser = (identity: PairFollowIdentity) => Promise<boolean | undefined>;

/**
 * The market-pairs tab of a coin or an exchange: ticker types, the quote tabs of the selected
 * type (the All tab first), and per pair key (type + ":" + quote tab) a paged list of rows and a
 * sort, kept while the tab lives.
 */
export class ExchangeMarketViewModel extends ChangeNotifier {
  type: PairPageKind = 'exchange';
  code = '';
  tickerTypes: readonly string[] = [];
  allText = 'All';
  isInit = false;

  typeIndex = 0;
  pairIndex = 0;
  pairIndexByType: number[] = [];
  /** The quote tabs of the selected type; empty while they load. */
  pairTabs: readonly string[] = [];
  readonly pairTabsByType = new Map<string, readonly string[]>();
  /** Error text of the failed quote-tab request of the selected type. */
  tabsError = '';

  readonly listByKey = new Map<string, PagedList<ExchangeMarketDataList>>();
  readonly sortByKey = new Map<string, SortModel>();
  followedTickerIds: string[] = [];

  private tabsGeneration = 0;
  private readonly forward = () => this.notifyListeners();

  constructor(private readonly service: ExchangeService = ExchangeService.instance) {
    super();
  }

  /** Set once, by the tab's first build with ticker types; loads the first type's quote tabs. */
  init(type: PairPageKind, code: string, tickerTypes: readonly string[], allText: string): void {
    if (this.isInit || tickerTypes.length === 0) return;
    this.isInit = true;
    this.type = type;
    this.code = code;
    this.tickerTypes = tickerTypes;
    this.allText = allText;
    this.pairIndexByType = tickerTypes.map(() => 0);
    void this.setExchangePair();
  }

  get tickertype(): string {
    return this.tickerTypes[this.typeIndex] ?? '';
  }

  getPairKey(tickertype: string, label: string): string {
    return `${tickertype}:${label}`;
  }

  getCurrentPairKey(): string {
    return this.getPairKey(this.tickertype, this.pairTabs[this.pairIndex] ?? '');
  }

  /** The quote tabs of the selected type; an answer for a type no longer selected is dropped. */
  async setExchangePair(): Promise<void> {
    const generation = ++this.tabsGeneration;
    const tickertype = this.tickertype;
    this.pairTabs = [];
    this.tabsError = '';
    this.notifyListeners();
    let labels: string[];
    try {
      const answer = await this.service.getMarketTab(this.type, tickertype, this.code);
      labels = answer
        .filter((item) => typeof item === 'string' || typeof item === 'number')
        .map(String);
    } catch (error) {
      debugPrint('quote tabs request failed', error);
      if (generation !== this.tabsGeneration) return;
      this.tabsError = errorTextOf(error);
      this.notifyListeners();
      return;
    }
    if (generation !== this.tabsGeneration || this.isDisposed) return;
    this.setPairData(tickertype, labels);
  }

  setPairData(tickertype: string, labels: readonly string[]): void {
    const tabs = [this.allText, ...labels.filter((label) => label !== this.allText)];
    for (const label of tabs) {
      const key = this.getPairKey(tickertype, label);
      if (!this.sortByKey.has(key)) this.sortByKey.set(key, { column: '', direction: '' });
    }
    this.pairTabsByType.set(tickertype, tabs);
    this.pairTabs = tabs;
    // A remembered tab past the tabs the service gave this time falls back to the All tab.
    if (this.pairIndex >= tabs.length) this.pairIndex = 0;
    void this.setExchangePairList();
    this.notifyListeners();
  }

  /** The paged list of a key, made on first use. */
  listOf(key: string): PagedList<ExchangeMarketDataList> {
    let list = this.listByKey.get(key);
    if (!list) {
      const [tickertype] = key.split(':', 1);
      const label = key.slice(tickertype.length + 1);
      list = new PagedList<ExchangeMarketDataList>(
        async (page) => {
          const answer = await this.service.getPairList(
            this.type,
            this.code,
            tickertype,
            label,
            this.allText,
            page,
          );
          if (!(answer instanceof ExchangeMarketData)) throw new UnexpectedAnswer('pairs');
          const rows = answer.list ?? [];
          return { rows, totalPages: answer.totalPages ?? page };
        },
        { keyOf: (row) => row.tickerid ?? '' },
      );
      list.addListener(this.forward);
      this.listByKey.set(key, list);
    }
    return list;
  }

  /** The selected key's list, or undefined while the quote tabs load. */
  get currentList(): PagedList<ExchangeMarketDataList> | undefined {
    return this.pairTabs.length === 0 ? undefined : this.listOf(this.getCurrentPairKey());
  }

  get currentSort(): SortModel | undefined {
    return this.pairTabs.length === 0 ? undefined : this.sortByKey.get(this.getCurrentPairKey());
  }

  /** The selected key's rows in the order of its sort. */
  get rows(): readonly ExchangeMarketDataList[] {
    return this.pairTabs.length === 0 ? [] : this.rowsOf(this.getCurrentPairKey());
  }

  /** A key's rows in the order of its sort. */
  rowsOf(key: string): readonly ExchangeMarketDataList[] {
    return sortedRows(
      this.listOf(key).rows,
      this.sortByKey.get(key) ?? { column: '', direction: '' },
    );
  }

  /** Shows the selected key's rows from the cache, or asks for its page 1 when none are held. */
  setExchangePairList(force = false): Promise<void> {
    const list = this.currentList;
    if (!list) return Promise.resolve();
    if (!force && list.rows.length > 0) {
      this.notifyListeners();
      return Promise.resolve();
    }
    return list.refresh();
  }

  loadMore(): Promise<void> {
    return this.currentList?.loadMore() ?? Promise.resolve();
  }

  changeTab(index: number): void {
    this.typeIndex = index;
    this.pairIndex = this.pairIndexByType[index] ?? 0;
    void this.setExchangePair();
  }

  changePair(index: number): void {
    this.pairIndex = index;
    this.pairIndexByType[this.typeIndex] = index;
    void this.setExchangePairList();
    this.notifyListeners();
  }

  /** Applies a sort to the selected key; the cleared sort reloads page 1 in server order. */
  sortcolumn(column: SortColumn, direction: SortDirection): void {
    const key = this.getCurrentPairKey();
    if (!this.sortByKey.has(key)) return;
    this.sortByKey.set(key, { column, direction });
    if (column === '' || direction === '') void this.setExchangePairList(true);
    this.notifyListeners();
  }

  /** The tap on a column title: the next sort of the cycle. */
  tapSort(column: SortColumn): void {
    const current = this.currentSort;
    if (!current) return;
    const next = nextSort(current, column);
    this.sortcolumn(next.column, next.direction);
  }

  isFollowed(row: ExchangeMarketDataList): boolean {
    return this.followedTickerIds.includes(String(row.tickerid ?? ''));
  }

  async batQueryFocus(): Promise<void> {
    if (!CommonUtil.isLogin()) return;
    try {
      const answer = await this.service.judgeisFocusTicker(this.code, this.type);
      this.followedTickerIds = answer.map((id) => String(id));
      this.notifyListeners();
    } catch (error) {
      debugPrint('followed pairs request failed', error);
    }
  }

  /** The watch star: the group chooser when signed in, else the sign-in page. */
  async addFollow(row: ExchangeMarketDataList, open: OpenGroupChooser): Promise<void> {
    if (!CommonUtil.isLogin()) {
      MemberBaseRequest.clearLoginAndSignIn(undefined, '/exchangeDetail');
      return;
    }
    const saved = await open(followIdentity(this.type, this.code, row));
    if (saved !== true) return;
    // The watchlist's groups show the pair from their next load on.
    EventBusUtils.getInstance().post(new SelectionListUpdateEvent([], true));
    await this.batQueryFocus();
  }

  override dispose(): void {
    for (const list of this.listByKey.values()) list.dispose();
    super.dispose();
  }
}
