import { misshapedReply } from '../../core/http/dvr_base_request';
import { JsonReadError } from '../../json';
import { EventBusUtils, type EventSubscription } from '../../core/events/event_bus';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { Debouncer } from '../../core/util/debouncer';
import {
  decodePriceFrame,
  DeferredSocket,
  type PriceSocket,
} from '../../core/websocket/deferred_socket';
import { decodeTickerFrameWith, type SocketFrameMap } from '../../core/websocket/ticker_frame';
import type { SocketFrame } from '../../core/websocket/web_socket_utility';
import type { MarketIndexListDetail, MarketIndexListModel } from '../../model';
import { PagedList, type PageAnswer } from '../../ui/kit';
import {
  HomeTabbarIndexChangeEvent,
  MarketParentTabbarIndexChangeEvent,
  MarketTabbarIndexChangeEvent,
} from '../events/market_tab_events';
import { failureText, placeholderKindOf } from '../services/failure_text';
import { _marketsApiService, type CoinListQuery } from '../services/markets_service';
import { MarketRowStore, wakeBeforePaint } from './market_row_store';
import type { MarketsViewModel } from './markets_view_model';

/** A first page asked before its list was made (with the menus), for one language. */
export interface FirstPage {
  language: string;
  answer: Promise<MarketIndexListModel>;
}

export interface MarketsIndexListOptions {
  /** Page 1, unsorted, already asked: the list's first load reads it instead of asking again. */
  firstPage?: FirstPage;
  menuIndex: number;
  /** The menu's category code; the whole market for menu 0. */
  categorycode: string;
  marketsViewModel?: MarketsViewModel;
  fetchPage?: (query: CoinListQuery) => Promise<MarketIndexListModel>;
  socket?: PriceSocket;
  bus?: EventBusUtils;
  decode?: (bytes: Uint8Array) => SocketFrameMap;
}

/** All coin lists share the tag, so only the list in view subscribes. */
export const SUBSCRIBE_TAG = 'websocket-coin';
export const SUBSCRIBE_DEBOUNCE_MS = 500;

export type SortColumn = 'price' | 'changerate_24h';

/** What the list shows in place of its rows, or 'list'. */
export type ListDisplay = 'network' | 'server' | 'loading' | 'empty' | 'list';

/**
 * One coin list of the coin market page: pages of 20 sorted on the server, pull to refresh,
 * and the live prices of the rows in view over the app's one socket while it is the list the
 * user looks at.
 */
export class MarketsIndexListViewModel extends ChangeNotifier {
  readonly menuIndex: number;
  readonly categorycode: string;
  readonly store = new MarketRowStore(wakeBeforePaint);

  readonly pageSize = 20;
  orderBy = '';
  lastSortColumn = '';
  sortDirection = '';
  /** The column whose arrows may be lit: -1 none, 0 price, 1 change. */
  sortIndex = -1;
  /** A next-page request is under way. */
  loadingMore = false;
  /** The last page has come: the footer says there is no more. */
  noMore = false;
  language = '';
  errorText = '';
  /** Why the last next-page request failed, or "" once a page has come; the footer offers Retry. */
  pageErrorText = '';
  active = false;
  currentMenu = 0;
  parentIndex = 0;
  subscribedCodes: string[] = [];
  /** A page 1 has been answered since the last restart with an empty list. */
  private answered = false;
  /** The first load has been asked for. */
  private started = false;

  /**
   * The pages, one request at a time, in the order and language the list holds when each is
   * asked; what they bring is shown through `store`.
   */
  private readonly paged: PagedList<MarketIndexListDetail>;
  /** Moves with every restart from page 1; the settling of an older request is ignored. */
  private generation = 0;
  private lastInView: string[] = [];
  private detachSocket: (() => void) | undefined;
  private readonly subscriptions: EventSubscription[];
  private readonly marketsViewModel: MarketsViewModel | undefined;
  private firstPage: FirstPage | undefined;
  private readonly fetchPage: (query: CoinListQuery) => Promise<MarketIndexListModel>;
  private readonly socket: PriceSocket;
  private readonly decode: (bytes: Uint8Array) => SocketFrameMap;
  /** Scrolls the coin market page; set by the page's view. */
  scrollPageTo: (offset: number) => void = () => undefined;

  constructor(options: MarketsIndexListOptions) {
    super();
    this.menuIndex = options.menuIndex;
    this.categorycode = options.categorycode;
    this.marketsViewModel = options.marketsViewModel;
    this.firstPage = options.firstPage;
    this.fetchPage = options.fetchPage ?? ((query) => _marketsApiService.getCoinList(query));
    this.paged = new PagedList((page) => this.askPage(page));
    // The socket's code is fetched after the list's first page rather than with the start screen.
    this.socket = options.socket ?? new DeferredSocket();
    this.decode = options.decode ?? decodePriceFrame;
    const bus = options.bus ?? EventBusUtils.getInstance();
    this.subscriptions = [
      bus.on(MarketTabbarIndexChangeEvent, (event) => this.onMenuTab(event.index)),
      bus.on(MarketParentTabbarIndexChangeEvent, (event) => this.onParentTab(event.index)),
      bus.on(HomeTabbarIndexChangeEvent, (event) => this.onHomeTab(event.index)),
    ];
    if (this.menuIndex === 0) {
      this.active = true;
      this.setupWebsocket();
    }
  }

  get rows(): readonly MarketIndexListDetail[] {
    return this.store.rows;
  }

  display(): ListDisplay {
    if (this.store.length > 0) return 'list';
    if (this.errorText !== '')
      return placeholderKindOf(this.errorText) === 3 ? 'server' : 'network';
    return this.answered ? 'empty' : 'loading';
  }

  /** The last page shown; 1 before the first has come. */
  get page(): number {
    return Math.max(1, this.paged.page);
  }

  /** The page count of the last page that came; 0 before the first. */
  get totalPages(): number {
    return this.paged.totalPages ?? 0;
  }

  /**
   * The first load: page 1 unsorted in `language`. Asked once: the list's later calls (another
   * build of its view, a second mount) find it started.
   */
  start(language: string): void {
    if (this.started) return;
    this.started = true;
    this.reloadIn(language);
  }

  /** Reloads page 1 unsorted when the app's language is no longer the one the rows came in. */
  checkLanguage(tag: string): void {
    if (!this.started || tag === this.language) return;
    this.reloadIn(tag);
  }

  /** The rows in another language are wrong rather than old: they go at once. */
  private reloadIn(language: string): void {
    this.answered = false;
    this.store.clear();
    void this.getMarketList(1, '', '', language);
  }

  /**
   * Page 1 in this order and language, which later pages follow: it replaces the rows when it
   * comes and its codes are subscribed. A later page is always the one after the last shown.
   */
  getMarketList(
    page: number,
    orderby: string,
    sort: string,
    language: string,
    column?: string,
  ): Promise<void> {
    if (column !== undefined) this.lastSortColumn = column;
    if (page !== 1) return this.loadNextPage();
    this.orderBy = orderby;
    this.sortDirection = sort;
    const changed = language !== this.language;
    this.language = language;
    return this.askFirstPage(changed, true);
  }

  /**
   * One page in the list's order and language. Every row is read before the page is shown, so a
   * page with a bad row fails as a whole; the failure carries the text the list shows.
   */
  private async askPage(page: number): Promise<PageAnswer<MarketIndexListDetail>> {
    const query: CoinListQuery = {
      page,
      orderby: this.orderBy,
      sort: this.sortDirection,
      language: this.language,
      categorycode: this.menuIndex === 0 ? '' : this.categorycode,
    };
    // Only the first request may read the page asked ahead, and only if it asks for that page.
    const ahead = this.firstPage;
    this.firstPage = undefined;
    const asksAhead =
      ahead !== undefined &&
      page === 1 &&
      query.orderby === '' &&
      query.sort === '' &&
      ahead.language === query.language;
    try {
      const answer = await (asksAhead ? ahead.answer : this.fetchPage(query));
      return { rows: [...(answer.list ?? [])], totalPages: answer.totalPages ?? 0 };
    } catch (error) {
      // A row that does not read fails the page as a reply of the wrong shape would.
      const text = failureText(error instanceof JsonReadError ? misshapedReply(error) : error);
      throw new Error(text, { cause: error });
    }
  }

  /**
   * Page 1 again; `emptied` starts the paging over (another language), otherwise the rows stay
   * until it comes. With `subscribe` the codes of the page that comes are subscribed.
   */
  private async askFirstPage(emptied: boolean, subscribe: boolean): Promise<void> {
    const generation = this.restart();
    await (emptied ? this.paged.restart() : this.paged.refresh());
    if (generation !== this.generation || this.isDisposed) return;
    if (this.paged.failedPage === 1) {
      this.errorText = this.paged.errorText;
    } else {
      const rows = this.paged.rows;
      this.store.replace(rows);
      this.errorText = '';
      this.answered = true;
      if (subscribe && rows.length > 0) {
        this._subscribe(rows.map((row) => row.coincode ?? '').filter((code) => code !== ''));
      }
      this.noMore = !this.paged.hasMore;
    }
    this.notifyListeners();
  }

  /** Scroll updates of the page: at the very end (within a pixel) the next page is asked for. */
  onScroll(offset: number, maxOffset: number): void {
    if (!(offset > 0) || maxOffset - offset > 1 || this.loadingMore) return;
    if (this.paged.hasMore) {
      void this.loadNextPage();
    } else if (!this.noMore && !this.paged.loading) {
      this.noMore = true;
      this.notifyListeners();
    }
  }

  /** The footer's Retry after a failed page: the same page again. */
  retryPage(): void {
    if (!this.loadingMore) void this.loadNextPage();
  }

  /** The page after the last one shown; it adds the coins not shown yet, in its order. */
  private async loadNextPage(): Promise<void> {
    // One request at a time: a page 1 on its way settles what the list shows first.
    if (this.loadingMore || this.paged.loading || !this.paged.hasMore) return;
    const generation = this.generation;
    const shown = this.paged.rows;
    const asked = this.paged.page + 1;
    this.loadingMore = true;
    if (this.pageErrorText !== '') {
      this.pageErrorText = '';
      this.notifyListeners();
    }
    await this.paged.loadMore();
    if (generation !== this.generation || this.isDisposed) return;
    this.loadingMore = false;
    if (this.paged.failedPage === asked) {
      this.pageErrorText = this.paged.errorText;
    } else if (this.paged.page === asked) {
      this.store.appendNew(this.paged.rows.slice(shown.length));
      this.noMore = !this.paged.hasMore;
    }
    this.notifyListeners();
  }

  /** A tap on a column header: cycles that column descending, ascending, unsorted. */
  tapSortHeader(column: SortColumn): void {
    this._sortMethod(column);
    this.sortIndex = column === 'price' ? 0 : 1;
    if (this.marketsViewModel) this.marketsViewModel.sortType = this.sortIndex;
    this.notifyListeners();
  }

  _sortMethod(column: string): void {
    this.scrollPageTo(200);
    if (column === this.lastSortColumn && this.sortDirection === 'asc') {
      void this.getMarketList(1, '', '', this.language, column);
    } else if (column === this.lastSortColumn && this.sortDirection === 'desc') {
      void this.getMarketList(1, column, 'asc', this.language, column);
    } else {
      void this.getMarketList(1, column, 'desc', this.language, column);
    }
  }

  /** Reloads page 1 in the current order; a category list comes back sorted descending. */
  loadList(refresh: boolean): Promise<void> {
    if (refresh && this.marketsViewModel) this.marketsViewModel.sortType = -1;
    if (this.menuIndex !== 0) this.sortDirection = 'desc';
    // The rows in view are subscribed as they are reported, not the whole page.
    return this.askFirstPage(false, false);
  }

  /** The retry of the placeholders: page 1 again, the pull's flag clear. */
  retry(): void {
    void this.loadList(false);
  }

  /**
   * The rows on screen changed: their codes (rows without one dropped) are subscribed once the
   * rows have stayed put for the debounce time.
   */
  onRowsInView(codes: readonly string[]): void {
    const inView = codes.filter((code) => code !== '');
    if (sameList(inView, this.lastInView)) return;
    this.lastInView = inView;
    Debouncer.debounce(SUBSCRIBE_TAG, SUBSCRIBE_DEBOUNCE_MS, () => {
      if (!this.isDisposed) this._subscribe(inView);
    });
  }

  _subscribe(codes: readonly string[]): void {
    this.subscribedCodes = [...codes];
    this.socket.subscribe(this.subscribedCodes, false);
  }

  setupWebsocket(): void {
    this.detachSocket?.();
    this.detachSocket = this.socket.initWebSocket(
      (message) => debugPrint('market list socket error', message),
      (frame) => this.onFrame(frame),
      () => this.socket.initHeartBeat(),
    );
  }

  reActiveWebsocket(): void {
    this.socket.unsubscribeLast();
    this.setupWebsocket();
    if (this.subscribedCodes.length > 0) this._subscribe(this.subscribedCodes);
  }

  closeSocket(): void {
    this.socket.closeSocket(false);
  }

  /** A row was tapped: the coin page follows its own coin, so this list lets go of its codes. */
  leaveForCoin(): void {
    // A subscription still waiting for scrolling to settle would land after the coin page's own
    // and take the socket from it; it is made now, so that coming back restores these codes.
    if (Debouncer.isPending(SUBSCRIBE_TAG)) {
      Debouncer.cancel(SUBSCRIBE_TAG);
      this._subscribe(this.lastInView);
    }
    this.socket.unsubscribeLast();
  }

  onFrame(frame: SocketFrame): void {
    if (!(frame instanceof Uint8Array)) return;
    if (!this.active) {
      this.socket.unsubscribeLast();
      this.closeSocket();
    }
    const map = decodeTickerFrameWith(frame, this.decode);
    if (map && map.size > 0) this.store.applyFrame(map);
  }

  private onMenuTab(index: number): void {
    if (index === this.menuIndex) {
      this.active = true;
      this.reActiveWebsocket();
    } else {
      this.active = false;
    }
    this.currentMenu = index;
  }

  private onParentTab(index: number): void {
    this.parentIndex = index;
    if (index !== 0) {
      this.active = false;
      this.closeSocket();
    } else if (this.currentMenu === this.menuIndex) {
      this.active = true;
      this.reActiveWebsocket();
    }
  }

  private onHomeTab(index: number): void {
    if (index === 2) {
      if (this.currentMenu === this.menuIndex) this.socket.unsubscribeLast();
    } else if (index === 1) {
      if (this.parentIndex !== 0) {
        this.active = false;
        this.closeSocket();
      } else if (this.currentMenu === this.menuIndex) {
        this.active = true;
        this.reActiveWebsocket();
      }
      // Another menu's list leaves the socket alone: closing it could undo the current list's set-up.
    } else {
      this.active = false;
      this.closeSocket();
    }
  }

  /** A restart from page 1: older answers are dropped and the end of the list is unknown again. */
  private restart(): number {
    this.generation += 1;
    this.loadingMore = false;
    this.noMore = false;
    this.pageErrorText = '';
    return this.generation;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.closeSocket();
    this.detachSocket?.();
    this.store.dispose();
    this.paged.dispose();
    super.dispose();
  }
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((code, i) => code === b[i]);
}
