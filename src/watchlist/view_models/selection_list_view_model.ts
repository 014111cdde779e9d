import { debugPrint, reportError } from '../../core/log/log';
import { Debouncer } from '../../core/util/debouncer';
import {
  WebSocketDataUtility,
  type SocketFrameMap,
} from '../../core/websocket/web_socket_data_utility';
import type { PriceSocket } from '../../core/websocket/deferred_socket';
import { readTickerValueRow } from '../../core/websocket/value_rows';
import { WebSocketUtility, type SocketFrame } from '../../core/websocket/web_socket_utility';
import type { SelectionGroupListModel } from '../../model';
import { LiveRowStore } from '../../ui/kit';
import { HomeTabbarIndexChangeEvent } from '../../ui/shell/home_events';
import { WatchListTabbarIndexChangeEvent } from '../shared/watchlist_events';
import {
  SelectionGroupList,
  type RowFlash,
  type SelectionGroupOptions,
} from './selection_group_list';

/** Every group list shares the tag, so only the rows on screen of the list in front subscribe. */
export const SUBSCRIBE_TAG = 'websocket-watchlist';
export const SUBSCRIBE_DEBOUNCE_MS = 500;
export const WATCHLIST_TAB = 2;
const MARKETS_TAB = 1;

export type SortKey = 'price' | 'changerate_24h';

export interface SelectionListOptions extends SelectionGroupOptions {
  tabIndex: number;
  socket?: PriceSocket;
  decode?: (bytes: Uint8Array) => SocketFrameMap;
  /** Runs `action` after the listeners of the event being handled (a later task by default). */
  later?: (action: () => void) => void;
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
export class SelectionListViewModel extends SelectionGroupList {
  readonly tabIndex: number;

  sortKey: SortKey | '' = '';
  lastSortKey: SortKey | '' = '';
  sortOrder: 'asc' | 'desc' | '' = '';

  isSocketActive = false;
  currentTab = 0;
  subscribedCodes: string[] = [];

  private readonly socket: PriceSocket;
  private readonly decode: (bytes: Uint8Array) => SocketFrameMap;
  private readonly later: (action: () => void) => void;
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

  constructor(options: SelectionListOptions) {
    super(options);
    this.tabIndex = options.tabIndex;
    this.socket = options.socket ?? WebSocketUtility.getInstance();
    this.decode =
      options.decode ?? ((bytes) => WebSocketDataUtility.getWebsocketTickerDataArray(bytes));
    this.later = options.later ?? ((action) => setTimeout(action, 0));
  }

  /** Creation: the first page, the group's update events and the live prices of tab 0. */
  override start(): void {
    super.start();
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

  /** A list behind another tab keeps its codes for when it comes to the front. */
  protected override onReplyRows(ids: string[]): void {
    if (this.isSocketActive) this.subscribe(ids);
    else this.subscribedCodes = ids;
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

  override flashOf(id: string): RowFlash {
    return this.live.flashOf(id);
  }

  /** Wakes `listener` whenever the row of `id` changed with a frame. */
  override subscribeRow(id: string, listener: () => void): () => void {
    const stop = this.live.subscribeRow(id, listener);
    return () => void stop();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // A list made anew in its place (the groups reloaded) may have taken the socket already.
    if (this.isSocketActive && this.holdsSubscription()) this.socket.closeSocket(true);
    this.detachSocket?.();
    this.live.dispose();
    super.dispose();
  }
}
