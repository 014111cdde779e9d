import { EventBusUtils, type EventSubscription } from '../../core/events/event_bus';
import { debugPrint, reportError } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { Debouncer } from '../../core/util/debouncer';
import {
  WebSocketDataUtility,
  type SocketFrameMap,
} from '../../core/websocket/web_socket_data_utility';
import type { PriceSocket } from '../../core/websocket/deferred_socket';
import { readTickerValueRow } from '../../core/websocket/value_rows';
import { WebSocketUtility, type SocketFrame } from '../../core/websocket/web_socket_utility';
import type { SelectionGroupListModel } from '../../model';
import { LiveRowStore, PagedList } from '../../ui/kit';
import { HomeTabbarIndexChangeEvent } from '../../ui/shell/home_events';
import {
  identityOfRow,
  WATCHLIST_PAGE,
  watchlistService,
  type WatchlistApi,
} from '../services/watchlist_service';
import {
  SelectionListNoDataEvent,
  SelectionListUpdateEvent,
  WatchListTabbarIndexChangeEvent,
} from '../shared/watchlist_events';

export const PAGE_SIZE = 20;
/** Every group list shares the tag, so only the rows on screen of the list in front subscribe. */
export const SUBSCRIBE_TAG = 'websocket-watchlist';
export const SUBSCRIBE_DEBOUNCE_MS = 500;
export const WATCHLIST_TAB = 2;
const MARKETS_TAB = 1;

export type SortKey = 'price' | 'changerate_24h';

export interface SelectionListOptions {
  groupID: number;
  tabIndex: number;
  /** The floating window's settings show the group: no live prices, no sort, no coin page. */
  isOverlay?: boolean;
  api?: WatchlistApi;
  bus?: EventBusUtils;
  socket?: PriceSocket;
  decode?: (bytes: Uint8Array) => SocketFrameMap;
  /** Runs `action` after the listeners of the event being handled (a later task by default). */
  later?: (action: () => void) => void;
}

/** How a row last moved: its flash colour and a number that moves with every flash. */
export interface RowFlash {
  seq: number;
  color: string;
}

/**
 * Writes one "ticker" value row into a watchlist row: price at 1, US-dollar price at 2, volume
 * at 5, US-dollar volume at 6, change at 7. Returns the move, or undefined when the row is
 * unchanged or the frame is not for it.
 */
export function applyTickerRow(
  row: SelectionGroupListModel,
  data: unknown,
): 'up' | 'down' | undefined {
  const values = readTickerValueRow(data);
  if (!values) return undefined;
  const price = values.price;
  const usd = values.priceUsd.isZero() ? price : values.priceUsd;
  const oldUsd = row.cu;
  const oldChange = row.r;
  row.c = price;
  row.cu = usd;
  row.r = values.changerate;
  row.v = values.volume ?? row.v;
  row.vu = values.volumeUsd ?? row.vu;
  if (oldUsd !== undefined && usd.eq(oldUsd) && row.r === oldChange) return undefined;
  // Only a higher price counts as up; a change of the rate alone shows as down.
  return oldUsd !== undefined && usd.gt(oldUsd) ? 'up' : 'down';
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((code, i) => code === b[i]);
}

/**
 * One watchlist group: its items in pages of 20, sorted on the device by price or change,
 * moved to the top or removed by swipe, and the live prices of the rows on screen while its tab
 * is the one in front.
 */
export class SelectionListViewModel extends ChangeNotifier {
  readonly groupID: number;
  readonly isOverlay: boolean;
  readonly tabIndex: number;
  readonly paged: PagedList<SelectionGroupListModel>;

  sortKey: SortKey | '' = '';
  lastSortKey: SortKey | '' = '';
  sortOrder: 'asc' | 'desc' | '' = '';
  /** A Top or Remove is under way. */
  busy = false;
  /** The row whose Top or Remove is under way, marked until it is answered. */
  writingId: string | undefined;
  /** Why the last Top or Remove was not stored; undefined when the login could not be renewed. */
  writeFailure: unknown;

  isSocketActive = false;
  currentTab = 0;
  subscribedCodes: string[] = [];

  private readonly api: WatchlistApi;
  private readonly bus: EventBusUtils;
  private readonly socket: PriceSocket;
  private readonly decode: (bytes: Uint8Array) => SocketFrameMap;
  private readonly later: (action: () => void) => void;
  private readonly subscriptions: EventSubscription[] = [];
  /** The live values of the rows shown, pushed on the "ticker" channel. */
  private readonly live = new LiveRowStore<SelectionGroupListModel>({
    prefix: 'ticker:',
    keyOf: (row) => row.id,
    apply: (row, data) => applyTickerRow(row, data) ?? 'same',
  });
  /** The rows `live` was last given. */
  private liveRowsOf: readonly SelectionGroupListModel[] | undefined;
  private detachSocket: (() => void) | undefined;
  private lastInView: string[] = [];
  /** The rows of the last reply, until its page is applied. */
  private reply: readonly SelectionGroupListModel[] | undefined;

  constructor(options: SelectionListOptions) {
    super();
    this.groupID = options.groupID;
    this.isOverlay = options.isOverlay === true;
    this.tabIndex = options.tabIndex;
    this.api = options.api ?? watchlistService;
    this.bus = options.bus ?? EventBusUtils.getInstance();
    this.socket = options.socket ?? WebSocketUtility.getInstance();
    this.decode =
      options.decode ?? ((bytes) => WebSocketDataUtility.getWebsocketTickerDataArray(bytes));
    this.later = options.later ?? ((action) => setTimeout(action, 0));
    this.paged = new PagedList(
      async (page) => {
        const answer = await this.api.query(this.groupID, page, PAGE_SIZE);
        if (!answer) throw new Error('no page in the reply');
        const rows = answer.list ?? [];
        this.reply = rows;
        return { rows, totalPages: answer.totalPages ?? 0 };
      },
      { keyOf: (row) => row.id ?? '' },
    );
    this.paged.addListener(() => this.onPaged());
  }

  get rows(): readonly SelectionGroupListModel[] {
    return this.paged.rows;
  }

  /** Whether the last applied page left rows; true before the first. */
  get hasData(): boolean {
    return this.paged.page === 0 || this.paged.rows.length > 0;
  }

  /** Every item of the group is held: a write of the whole group drops nothing. */
  get allLoaded(): boolean {
    return this.paged.page > 0 && !this.paged.hasMore;
  }

  /** Creation: the first page, the group's update events and the live prices of tab 0. */
  start(): void {
    this.reload();
    this.subscriptions.push(
      this.bus.on(SelectionListUpdateEvent, (event) => {
        if (event.refreshAll || event.groupidlist.includes(this.groupID)) this.reload();
      }),
    );
    if (this.isOverlay) return;
    this.subscriptions.push(
      this.bus.on(WatchListTabbarIndexChangeEvent, (event) => {
        this.currentTab = event.index;
        if (event.index === this.tabIndex) {
          this.isSocketActive = true;
          this.reActivate();
        } else {
          this.isSocketActive = false;
        }
      }),
      this.bus.on(HomeTabbarIndexChangeEvent, (event) => this.onHomeTab(event.index)),
    );
    if (this.tabIndex === 0) {
      this.isSocketActive = true;
      this.takeSocket();
    }
  }

  reload(): Promise<void> {
    return this.paged.refresh();
  }

  loadMore(): Promise<void> {
    return this.paged.loadMore();
  }

  private onPaged(): void {
    const reply = this.reply;
    if (!this.paged.loading && reply !== undefined && this.paged.errorText === '') {
      this.reply = undefined;
      this.bus.post(new SelectionListNoDataEvent(this.paged.rows.length > 0));
      // A list behind another tab keeps its codes for when it comes to the front.
      if (reply.length > 0) {
        const ids = reply.map((row) => row.id ?? '');
        if (this.isSocketActive) this.subscribe(ids);
        else this.subscribedCodes = ids;
      }
    }
    this.notifyListeners();
  }

  /** A header tap: that column descending, then ascending, then the server's order again. */
  sort(key: SortKey): void {
    this.sortKey = key;
    if (key === this.lastSortKey && this.sortOrder === 'asc') {
      this.sortOrder = '';
      this.sortKey = '';
      this.lastSortKey = '';
      void this.reload();
      this.notifyListeners();
      return;
    }
    this.sortOrder = key === this.lastSortKey && this.sortOrder === 'desc' ? 'asc' : 'desc';
    const value = (row: SelectionGroupListModel) =>
      key === 'price' ? Number(row.c?.toString() ?? 0) : (row.r ?? 0);
    const sign = this.sortOrder === 'asc' ? 1 : -1;
    this.paged.rows = [...this.paged.rows].sort((a, b) => sign * (value(a) - value(b)));
    this.lastSortKey = key;
    this.notifyListeners();
  }

  /** Loads every page not held yet; false when one of them failed. */
  private async loadAll(): Promise<boolean> {
    await this.paged.settled();
    while (this.paged.hasMore) {
      const before = this.paged.page;
      await this.loadMore();
      if (this.paged.page === before) return false;
    }
    return this.paged.page > 0;
  }

  /**
   * Moves one row to the front of the group. The group is written whole, so every page is
   * loaded first; a refused write puts the rows back. Resolves whether it was stored.
   */
  async top(id: string): Promise<boolean> {
    if (this.busy) return false;
    this.startWrite(id);
    try {
      if (!(await this.loadAll())) return false;
      const before = this.paged.rows;
      const row = before.find((item) => item.id === id);
      if (!row) return false;
      this.paged.rows = [row, ...before.filter((item) => item !== row)];
      this.notifyListeners();
      const stored = await this.writeGroup(this.paged.rows);
      if (!stored) {
        // Unless a reload came in meanwhile, the rows go back as they were.
        if (this.paged.rows[0] === row) this.paged.rows = before;
        return false;
      }
      return true;
    } finally {
      this.endWrite();
    }
  }

  private startWrite(id: string): void {
    this.busy = true;
    this.writingId = id;
    this.writeFailure = undefined;
    this.notifyListeners();
  }

  private endWrite(): void {
    this.busy = false;
    this.writingId = undefined;
    this.notifyListeners();
  }

  /**
   * Unfollows one row's item: it leaves every group, not only this one. Resolves whether it was
   * stored; every group list, this one included, then reloads.
   */
  async remove(id: string): Promise<boolean> {
    if (this.busy) return false;
    const row = this.paged.rows.find((item) => item.id === id);
    if (!row) return false;
    this.startWrite(id);
    try {
      const answer = await this.api.subscribe([], identityOfRow(row), WATCHLIST_PAGE);
      // No answer: the login had expired and the user was sent to sign in.
      if (answer === undefined) return false;
      this.bus.post(new SelectionListUpdateEvent([], true));
      return true;
    } catch (error) {
      debugPrint('watchlist unfollow failed', error);
      this.writeFailure = error;
      return false;
    } finally {
      this.endWrite();
    }
  }

  private async writeGroup(rows: readonly SelectionGroupListModel[]): Promise<boolean> {
    try {
      const answer = await this.api.batSubscribe(this.groupID, rows.map(identityOfRow));
      // No answer: the login had expired and the user was sent to sign in.
      return answer !== undefined;
    } catch (error) {
      debugPrint('watchlist group write failed', error);
      this.writeFailure = error;
      return false;
    }
  }

  /** The ids of the rows now on screen, in display order; subscribed once they stay put. */
  onRowsInView(ids: readonly string[]): void {
    if (sameList(ids, this.lastInView)) return;
    this.lastInView = [...ids];
    Debouncer.debounce(SUBSCRIBE_TAG, SUBSCRIBE_DEBOUNCE_MS, () => {
      if (!this.isDisposed && this.isSocketActive) this.subscribe(this.lastInView);
    });
  }

  subscribe(codes: readonly string[]): void {
    this.subscribedCodes = [...codes];
    this.socket.subscribe(this.subscribedCodes, true);
  }

  private takeSocket(): void {
    this.detachSocket?.();
    this.detachSocket = this.socket.initWebSocket(
      (message) => debugPrint('watchlist socket error', message),
      (frame) => this.onFrame(frame),
      () => this.socket.initHeartBeat(),
    );
  }

  reActivate(): void {
    this.socket.unsubscribeLast();
    this.takeSocket();
    if (this.subscribedCodes.length > 0) this.subscribe(this.subscribedCodes);
  }

  /** Whether the socket's last subscription is this list's own. */
  private holdsSubscription(): boolean {
    const last = this.socket.lastSubscription();
    return last.isTicker === 1 && sameList(last.codes, this.subscribedCodes);
  }

  private onHomeTab(index: number): void {
    if (index === WATCHLIST_TAB) {
      if (this.currentTab !== this.tabIndex) return;
      this.isSocketActive = true;
      // After the other screens have let go on the same tap.
      this.later(() => {
        if (!this.isDisposed && this.isSocketActive) this.reActivate();
      });
      return;
    }
    const wasActive = this.isSocketActive;
    this.isSocketActive = false;
    Debouncer.cancel(SUBSCRIBE_TAG);
    if (!wasActive) return;
    if (index === MARKETS_TAB) {
      // The markets page may have set its own subscription up already on the same tap.
      if (this.holdsSubscription()) this.socket.unsubscribeLast();
    } else {
      this.socket.closeSocket(false);
    }
  }

  /** A row was tapped: the coin page follows its own coin, so this list lets go of its codes. */
  leaveForCoin(): void {
    if (Debouncer.isPending(SUBSCRIBE_TAG)) {
      Debouncer.cancel(SUBSCRIBE_TAG);
      this.subscribe(this.lastInView);
    }
    this.socket.unsubscribeLast();
  }

  onFrame(frame: SocketFrame): void {
    if (!this.isSocketActive) this.socket.unsubscribeLast();
    if (!(frame instanceof Uint8Array)) return;
    let map: SocketFrameMap;
    try {
      map = this.decode(frame);
    } catch (error) {
      reportError(error);
      return;
    }
    // The live rows follow the rows shown: indexed anew only when those have changed.
    if (this.liveRowsOf !== this.paged.rows) {
      this.liveRowsOf = this.paged.rows;
      this.live.follow(this.paged.rows);
    }
    this.live.applyFrame(map);
  }

  flashOf(id: string): RowFlash {
    return this.live.flashOf(id);
  }

  /** Wakes `listener` whenever the row of `id` changed with a frame. */
  subscribeRow(id: string, listener: () => void): () => void {
    const stop = this.live.subscribeRow(id, listener);
    return () => void stop();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const subscription of this.subscriptions) subscription.cancel();
    // A list made anew in its place (the groups reloaded) may have taken the socket already.
    if (this.isSocketActive && this.holdsSubscription()) this.socket.closeSocket(true);
    this.detachSocket?.();
    this.live.dispose();
    this.paged.dispose();
    super.dispose();
  }
}
