import { EventBusUtils, type EventSubscription } from '../../core/events/event_bus';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { SelectionGroupListModel } from '../../model';
import { PagedList } from '../../ui/kit';
import {
  identityOfRow,
  WATCHLIST_PAGE,
  watchlistService,
  type WatchlistApi,
} from '../services/watchlist_service';
import { SelectionListNoDataEvent, SelectionListUpdateEvent } from '../shared/watchlist_events';

export const PAGE_SIZE = 20;

export interface SelectionGroupOptions {
  groupID: number;
  api?: WatchlistApi;
  bus?: EventBusUtils;
}

/** How a row last moved: its flash colour and a number that moves with every flash. */
export interface RowFlash {
  seq: number;
  color: string;
}

/**
 * The items of one watchlist group as a list shows them: pages of 20, reloaded when another
 * screen announces that the group changed, and the Top and Remove of a row. Live prices are the
 * business of the list that shows the group in its tab.
 */
export class SelectionGroupList extends ChangeNotifier {
  readonly groupID: number;
  readonly paged: PagedList<SelectionGroupListModel>;

  /** A Top or Remove is under way. */
  busy = false;
  /** The row whose Top or Remove is under way, marked until it is answered. */
  writingId: string | undefined;
  /** Why the last Top or Remove was not stored; undefined when the login could not be renewed. */
  writeFailure: unknown;

  protected readonly api: WatchlistApi;
  protected readonly bus: EventBusUtils;
  protected readonly subscriptions: EventSubscription[] = [];
  /** The rows of the last reply, until its page is applied. */
  private reply: readonly SelectionGroupListModel[] | undefined;

  constructor(options: SelectionGroupOptions) {
    super();
    this.groupID = options.groupID;
    this.api = options.api ?? watchlistService;
    this.bus = options.bus ?? EventBusUtils.getInstance();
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

  /** Creation: the first page and the group's update events. */
  start(): void {
    this.reload();
    this.subscriptions.push(
      this.bus.on(SelectionListUpdateEvent, (event) => {
        if (event.refreshAll || event.groupidlist.includes(this.groupID)) this.reload();
      }),
    );
  }

  reload(): Promise<void> {
    return this.paged.refresh();
  }

  loadMore(): Promise<void> {
    return this.paged.loadMore();
  }

  /** A reply with rows was applied: `ids` are the ids of its rows, in reply order. */
  protected onReplyRows(ids: string[]): void {
    void ids;
  }

  private onPaged(): void {
    const reply = this.reply;
    if (!this.paged.loading && reply !== undefined && this.paged.errorText === '') {
      this.reply = undefined;
      this.bus.post(new SelectionListNoDataEvent(this.paged.rows.length > 0));
      if (reply.length > 0) this.onReplyRows(reply.map((row) => row.id ?? ''));
    }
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

  /** The row's last flash; none for a list without live prices. */
  flashOf(id: string): RowFlash | undefined {
    void id;
    return undefined;
  }

  /** Wakes `listener` whenever the row of `id` changed with a frame; never here. */
  subscribeRow(id: string, listener: () => void): () => void {
    void id;
    void listener;
    return () => undefined;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.paged.dispose();
    super.dispose();
  }
}
