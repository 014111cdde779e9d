import { EventBusUtils, type EventSubscription } from '../../core/events/event_bus';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { PrefKeys, readPref, writePref } from '../../core/prefs/preference_keys';
import { Debouncer } from '../../core/util/debouncer';
import {
  CoinSearchModel,
  type DefaultSearchModel,
  type HotCoinModel,
  type SelectionGroupModel,
} from '../../model';
import { PagedList } from '../../ui/kit';
import {
  SEARCH_KINDS,
  searchService,
  type SearchApi,
  type SearchHit,
  type SearchKind,
} from '../services/search_service';
import {
  watchlistEditorService,
  type WatchlistEditorApi,
} from '../services/watchlist_editor_service';
import { watchlistService, type WatchlistApi } from '../services/watchlist_service';
import { failureTextOf } from '../shared/failure_text';
import {
  SearchIndexEvent,
  SearchSingleCoinChangeEvent,
  SearchSingleExchangeChangeEvent,
  SearchSingleWalletsChangeEvent,
  type SearchSingleChangeEvent,
} from '../shared/search_events';
import { SelectionListUpdateEvent } from '../shared/watchlist_events';

export const SEARCH_PAGE = '/selectionSearch';
export const SEARCH_DEBOUNCE_TAG = 'search';
export const SEARCH_DEBOUNCE_MS = 1000;
/** History entries read back, and the chips shown of them. */
export const HISTORY_READ = 20;
export const HISTORY_CHIPS = 14;
/** Hits shown per kind on the "All" tab before "View All". */
export const ALL_TAB_HITS = 5;
export const KIND_PAGE_SIZE = 20;

/** The selected result tab of one open search: 0 all kinds, 1 to 5 one kind each. */
export class SelectionTabChangeViewModel extends ChangeNotifier {
  private current = 0;

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    this.current = value;
    this.notifyListeners();
  }
}

/** The kind a result tab shows; tab 0 shows all. */
export function kindOfTab(tab: number): SearchKind | undefined {
  return tab >= 1 && tab <= SEARCH_KINDS.length ? SEARCH_KINDS[tab - 1] : undefined;
}

type FirstPageEvent = new (list: readonly SearchHit[], keyword: string) => SearchSingleChangeEvent;

/**
 * The kinds whose lists page on, each with the event that hands it the first page of a new
 * keyword; projects and investors come in one page.
 */
const FIRST_PAGE_EVENTS: Partial<Record<SearchKind, FirstPageEvent>> = {
  coins: SearchSingleCoinChangeEvent,
  exchanges: SearchSingleExchangeChangeEvent,
  wallets: SearchSingleWalletsChangeEvent,
};

/** Coins are asked for trimmed; the other kinds with the keyword as held. */
function keywordSent(kind: SearchKind, keyword: string): string {
  return kind === 'coins' ? keyword.trim() : keyword;
}

/** The first page of a keyword as the results fetched it: its hits, or why it failed. */
type HandedPage = { rows: readonly SearchHit[] } | { error: unknown };

/** One kind's own paged list, for one keyword at a time. */
export class KindResults {
  keyword: string | undefined;
  /** The keyword whose first page the results are fetching for this list. */
  asking: string | undefined;
  readonly paged: PagedList<SearchHit>;
  /** Whether a pull-up asks for more. */
  readonly pages: boolean;
  private handed: HandedPage | undefined;

  constructor(
    readonly kind: SearchKind,
    private readonly api: SearchApi,
  ) {
    this.pages = FIRST_PAGE_EVENTS[kind] !== undefined;
    this.paged = new PagedList<SearchHit>(
      async (page) => {
        const handed = page === 1 ? this.handed : undefined;
        this.handed = undefined;
        if (handed && 'error' in handed) throw handed.error;
        const rows = handed ? handed.rows : await this.fetch(page);
        // The answer's "list" alone says how far paging goes: an empty or short one is the end;
        // a kind that does not page ends with its first.
        return this.pages ? { rows } : { rows, end: true };
      },
      { keyOf: (hit) => hit.code ?? '', endByAnswer: true, pageSize: KIND_PAGE_SIZE },
    );
  }

  private async fetch(page: number): Promise<readonly SearchHit[]> {
    const keyword = keywordSent(this.kind, this.keyword ?? '');
    return (await this.api.searchKind(this.kind, keyword, page, KIND_PAGE_SIZE)).list;
  }

  /** A new keyword starts again at page 1; the same keyword keeps what is shown. */
  show(keyword: string): void {
    if (keyword === this.keyword) return;
    this.keyword = keyword;
    void this.paged.refresh();
  }

  /** The first page of `keyword`, fetched by the results: shown as page 1 without asking again. */
  take(keyword: string, page: HandedPage): void {
    if (this.asking === keyword) this.asking = undefined;
    this.keyword = keyword;
    this.handed = page;
    void this.paged.refresh();
  }
}

export interface SearchOptions {
  api?: SearchApi;
  editorApi?: WatchlistEditorApi;
  watchlistApi?: WatchlistApi;
  bus?: EventBusUtils;
  isLogin?: () => boolean;
}

/**
 * The search screen: its history, the trending coins and the sponsored entry, the all-kinds
 * search of the typed text and each kind's own paged list. A search typed while another is
 * under way runs after it; an answer for a text no longer in the field is not shown.
 */
export class SearchViewModel extends ChangeNotifier {
  keyword = '';
  resultsShown = false;
  busy = false;
  results: CoinSearchModel = new CoinSearchModel();
  /** The text the shown results answer. */
  resultsKeyword = '';
  /** Why the last all-kinds search of the field's text failed; "" after an answer. */
  searchError = '';
  history: string[] = [];
  trending: HotCoinModel[] = [];
  defaultSearch: DefaultSearchModel | undefined;
  /** The trending or sponsored load failed; the start view offers Retry. */
  startFailed = false;
  startError = '';
  /** The start view's loads run as soon as the page is shown. */
  startLoading = true;
  /** The user's groups, for following a coin from the results. */
  groups: SelectionGroupModel[] = [];
  /** Codes of the coins whose follow is under way. */
  readonly following = new Set<string>();
  /** Why the last follow failed; undefined after one that did not throw. */
  followFailure: unknown;
  readonly tab = new SelectionTabChangeViewModel();
  readonly kinds: ReadonlyMap<SearchKind, KindResults>;

  private readonly api: SearchApi;
  private readonly editorApi: WatchlistEditorApi;
  private readonly watchlistApi: WatchlistApi;
  private readonly bus: EventBusUtils;
  private readonly isLogin: () => boolean;
  private queued: string | undefined;
  private groupsLoad: Promise<readonly SelectionGroupModel[]> | undefined;
  private readonly detachTab: () => void;
  private readonly heard: EventSubscription[];
  /** The events this search posted; the bus is app-wide, and another search may be open. */
  private readonly posted = new WeakSet<object>();

  constructor(options: SearchOptions = {}) {
    super();
    this.api = options.api ?? searchService;
    this.editorApi = options.editorApi ?? watchlistEditorService;
    this.watchlistApi = options.watchlistApi ?? watchlistService;
    this.bus = options.bus ?? EventBusUtils.getInstance();
    this.isLogin = options.isLogin ?? (() => false);
    this.kinds = new Map(SEARCH_KINDS.map((kind) => [kind, new KindResults(kind, this.api)]));
    for (const results of this.kinds.values()) {
      results.paged.addListener(() => this.notifyListeners());
    }
    this.detachTab = this.tab.addListener(() => {
      this.showTab();
      this.notifyListeners();
    });
    this.heard = [
      this.bus.on(SearchIndexEvent, (event) => {
        if (this.posted.has(event)) void this.heardIndex(event);
      }),
      ...[...this.kinds.values()].flatMap((results) => {
        const type = FIRST_PAGE_EVENTS[results.kind];
        if (!type) return [];
        return this.bus.on(type, (event) => {
          if (this.posted.has(event)) results.take(event.keyword, { rows: event.list });
        });
      }),
    ];
    this.loadHistory();
  }

  loadHistory(): void {
    this.history = readPref(PrefKeys.searchKey).slice(0, HISTORY_READ);
  }

  get chips(): string[] {
    return this.history.slice(0, HISTORY_CHIPS);
  }

  get sponsored(): DefaultSearchModel['ad'] {
    const ad = this.defaultSearch?.ad;
    if (!ad) return undefined;
    const any = [ad.gourl, ad.adcode, ad.title, ad.desc, ad.logourl].some((text) => !!text);
    return any ? ad : undefined;
  }

  /** The trending coins and the sponsored entry, asked together. */
  async loadStart(): Promise<void> {
    this.startLoading = true;
    this.startFailed = false;
    this.notifyListeners();
    const trending = this.api.trending();
    const defaultSearch = this.api.defaultSearch();
    try {
      this.trending = await trending;
    } catch (error) {
      debugPrint('trending failed', error);
      this.startFailed = true;
      this.startError = failureTextOf(error);
    }
    try {
      this.defaultSearch = (await defaultSearch) ?? this.defaultSearch;
    } catch (error) {
      debugPrint(`error:${failureTextOf(error)}`);
    }
    this.startLoading = false;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Every change of the field's text. */
  textChanged(text: string): void {
    this.keyword = text;
    if (text === '') return;
    this.notifyListeners();
    Debouncer.debounce(SEARCH_DEBOUNCE_TAG, SEARCH_DEBOUNCE_MS, () => {
      if (!this.isDisposed) void this.search(text);
    });
  }

  /** A history chip: searched at once. */
  chooseChip(text: string): void {
    Debouncer.cancel(SEARCH_DEBOUNCE_TAG);
    this.keyword = text;
    void this.search(text);
    this.notifyListeners();
  }

  /** The field's clear button: the start view again, on the "All" tab. */
  clear(): void {
    Debouncer.cancel(SEARCH_DEBOUNCE_TAG);
    this.keyword = '';
    this.resultsShown = false;
    this.queued = undefined;
    this.tab.index = 0;
    this.notifyListeners();
  }

  clearHistory(): void {
    this.history = [];
    writePref(PrefKeys.searchKey, []);
    this.notifyListeners();
  }

  async search(text: string): Promise<void> {
    if (kindOfTab(this.tab.index)) {
      // The shown kind tab searches the text on its own; nothing enters the history.
      this.post(new SearchIndexEvent(this.tab.index, text));
      return;
    }
    if (this.busy) {
      this.queued = text;
      return;
    }
    this.resultsShown = true;
    this.busy = true;
    this.notifyListeners();
    let answer: CoinSearchModel | undefined;
    try {
      answer = await this.api.searchAll(text.trim());
      this.remember(text);
    } catch (error) {
      debugPrint('search failed', error);
      if (text === this.keyword) this.searchError = failureTextOf(error);
    }
    this.busy = false;
    if (this.isDisposed) return;
    // Only the answer for what the field still holds is shown.
    if (answer && text === this.keyword) {
      this.results = answer;
      this.resultsKeyword = text;
      this.searchError = '';
      this.loadGroups();
    }
    this.notifyListeners();
    const next = this.queued;
    this.queued = undefined;
    if (next !== undefined && next !== text) await this.search(next);
  }

  private remember(text: string): void {
    const stored = readPref(PrefKeys.searchKey);
    writePref(PrefKeys.searchKey, [text, ...stored.filter((entry) => entry !== text)]);
    this.loadHistory();
  }

  /**
   * The hits of a kind for the "All" tab: what the kind's own tab brought (a refresh, more pages)
   * for the text these results answer, else the last all-kinds answer.
   */
  hitsOf(kind: SearchKind): readonly SearchHit[] {
    const own = this.kinds.get(kind)!;
    if (own.paged.page > 0 && own.keyword === this.resultsKeyword) return own.paged.rows;
    return this.answeredHitsOf(kind);
  }

  private answeredHitsOf(kind: SearchKind): SearchHit[] {
    return (this.results[kind] as SearchHit[] | undefined) ?? [];
  }

  /** "View All" of a kind on the "All" tab: the results switch to that kind's tab. */
  viewAll(tab: number): void {
    this.post(new SearchIndexEvent(tab, ''));
  }

  /**
   * A kind tab came to the front: its own list for the keyword of the field, or, with the field
   * emptied by hand, for the text the shown results answer.
   */
  private showTab(): void {
    const keyword = this.keyword !== '' ? this.keyword : this.resultsKeyword;
    if (!kindOfTab(this.tab.index) || keyword === '') return;
    this.post(new SearchIndexEvent(this.tab.index, keyword));
  }

  private post(event: object): void {
    this.posted.add(event);
    this.bus.post(event);
  }

  /**
   * An empty keyword switches to the tab; another searches it in that kind's tab: a kind that
   * pages gets its first page fetched here and handed over by its event.
   */
  private async heardIndex({ index, keyword }: SearchIndexEvent): Promise<void> {
    if (this.isDisposed) return;
    if (keyword === '') {
      if (this.tab.index !== index) this.tab.index = index;
      return;
    }
    const kind = kindOfTab(index);
    if (!kind) return;
    const results = this.kinds.get(kind)!;
    if (keyword === results.keyword || keyword === results.asking) return;
    const type = FIRST_PAGE_EVENTS[kind];
    if (!type) {
      results.show(keyword);
      return;
    }
    results.asking = keyword;
    this.notifyListeners();
    let list: readonly SearchHit[];
    try {
      list = (await this.api.searchKind(kind, keywordSent(kind, keyword), 1, KIND_PAGE_SIZE)).list;
    } catch (error) {
      debugPrint(`search of ${kind} failed`, error);
      // The list offers Retry for the keyword it was asked.
      if (results.asking === keyword && !this.isDisposed) results.take(keyword, { error });
      return;
    }
    // A later keyword of the same tab wins.
    if (results.asking !== keyword || this.isDisposed) return;
    this.post(new type(list, keyword));
  }

  /** The results are fetching the first page of a new keyword for the kind's list. */
  isAsking(kind: SearchKind): boolean {
    return this.kinds.get(kind)!.asking !== undefined;
  }

  /** The rows a kind tab shows: its own pages once one arrived, else the all-kinds hits. */
  rowsOf(kind: SearchKind): readonly SearchHit[] {
    const results = this.kinds.get(kind)!;
    return results.paged.page > 0 ? results.paged.rows : this.answeredHitsOf(kind);
  }

  /**
   * Loads the user's groups while none are held (one load at a time); resolves with the groups
   * held afterwards, so a follow tap right after a sign-in finds them.
   */
  loadGroups(): Promise<readonly SelectionGroupModel[]> {
    if (!this.isLogin() || this.groups.length > 0) return Promise.resolve(this.groups);
    this.groupsLoad ??= this.editorApi
      .groups(SEARCH_PAGE)
      .then((answer) => {
        if (answer && !this.isDisposed) this.groups = answer;
      })
      .catch((error: unknown) => debugPrint('search groups failed', error))
      .then(() => {
        this.groupsLoad = undefined;
        return this.groups;
      });
    return this.groupsLoad;
  }

  /**
   * Saves the groups that hold a coin; true once the service took them. While one coin's save
   * is under way its star is busy and another save of it is not sent.
   */
  async follow(code: string, groupidlist: number[]): Promise<boolean> {
    if (this.following.has(code)) return false;
    this.following.add(code);
    this.followFailure = undefined;
    this.notifyListeners();
    let answer: unknown;
    try {
      answer = await this.watchlistApi.subscribe(
        groupidlist,
        { code, coincode: code, exchangecode: '' },
        SEARCH_PAGE,
      );
    } catch (error) {
      debugPrint('follow from search failed', error);
      this.followFailure = error;
      return false;
    } finally {
      this.following.delete(code);
      this.notifyListeners();
    }
    if (answer === undefined) return false;
    this.bus.post(new SelectionListUpdateEvent(groupidlist, groupidlist.length === 0));
    return true;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    Debouncer.cancel(SEARCH_DEBOUNCE_TAG);
    this.detachTab();
    for (const subscription of this.heard) subscription.cancel();
    for (const results of this.kinds.values()) results.paged.dispose();
    this.tab.dispose();
    super.dispose();
  }
}
