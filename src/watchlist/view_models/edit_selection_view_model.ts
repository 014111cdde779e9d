import { EventBusUtils, type EventSubscription } from '../../core/events/event_bus';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { OneLoad } from '../../core/notifier/one_load';
import type { SelectionGroupListModel, SelectionGroupModel } from '../../model';
import { TabController } from '../../ui/tabs';
import {
  watchlistEditorService,
  type WatchlistEditorApi,
} from '../services/watchlist_editor_service';
import {
  identityOfRow,
  WATCHLIST_PAGE,
  type WatchItemIdentity,
} from '../services/watchlist_service';
import { failureTextOf } from '../shared/failure_text';
import { moveToTop, reorderByDrop } from '../shared/reorder';
import { SerialWriter } from '../shared/serial_writer';
import {
  EditSelectionEvent,
  GroupChangeEvent,
  SelectionListUpdateEvent,
} from '../shared/watchlist_events';

/** How long after the group editor's change the group tabs are loaded again. */
export const EDIT_RELOAD_DELAY_MS = 500;
/** Rows asked for per page while a group is read whole. */
export const EDIT_PAGE_SIZE = 100;

export interface EditSelectionOptions {
  api?: WatchlistEditorApi;
  bus?: EventBusUtils;
}

/** The item editor's group tabs: one per group, made anew after the group editor's changes. */
export class EditSelectionViewModel extends ChangeNotifier {
  groupList: SelectionGroupModel[] = [];
  tabController: TabController | undefined;
  /** Moves with every new tab controller, so the group pages are made anew with it. */
  tabsGeneration = 0;

  private readonly api: WatchlistEditorApi;
  private readonly bus: EventBusUtils;
  private readonly subscription: EventSubscription;
  private timer: ReturnType<typeof setTimeout> | undefined;
  readonly groupsLoad = new OneLoad('item editor groups', () => this.notifyListeners());

  constructor(options: EditSelectionOptions = {}) {
    super();
    this.api = options.api ?? watchlistEditorService;
    this.bus = options.bus ?? EventBusUtils.getInstance();
    this.subscription = this.bus.on(EditSelectionEvent, () => {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => void this.loadGroups(), EDIT_RELOAD_DELAY_MS);
    });
  }

  loadGroups(): Promise<void> {
    return this.groupsLoad.run(
      () => this.api.groups(WATCHLIST_PAGE),
      (answer) => {
        // Undefined: the login could not be renewed and the sign-in page is open.
        if (answer === undefined || this.isDisposed) return;
        this.groupList = answer;
        this.tabController?.dispose();
        this.tabController = new TabController(answer.length, 0);
        this.tabsGeneration += 1;
      },
    );
  }

  override dispose(): void {
    if (this.isDisposed) return;
    clearTimeout(this.timer);
    this.subscription.cancel();
    this.tabController?.dispose();
    super.dispose();
  }
}

export interface EditSelectionListOptions extends EditSelectionOptions {
  groupId: number;
  /** Told after a removal the service took. */
  onRemoved?: () => void;
  /**
   * Told when a write was refused or failed, with the first failure (undefined when the login
   * could not be renewed); the rows shown before the writes come back.
   */
  onWriteFailed?: (failure: unknown) => void;
}

/** A write of the item editor that takes rows out of the group. */
export type LeavingWrite = 'remove' | 'move';

/**
 * The rows of one group in the item editor. The whole group is read before anything may be
 * removed or reordered, since every such write replaces the group's content with the rows
 * held here. Writes go one at a time, the latest order replacing one still waiting, and the
 * rows are read again once after the last.
 */
export class EditSelectionListViewModel extends ChangeNotifier {
  rows: SelectionGroupListModel[] = [];
  /** Every page of the group has been read; writes are allowed only then. */
  complete = false;
  loading = false;
  errorText = '';
  /** The removal or move under way, whose rows stay, marked, until it is answered. */
  leavingWrite: LeavingWrite | undefined;

  readonly groupId: number;
  private readonly api: WatchlistEditorApi;
  private readonly bus: EventBusUtils;
  private readonly writer: SerialWriter;
  private readonly onRemoved: (() => void) | undefined;
  private readonly onWriteFailed: ((failure: unknown) => void) | undefined;
  private generation = 0;
  /** Keys of the rows a removal or move under way takes out. */
  private readonly leaving = new Set<string>();
  /** The rows as shown before the writes under way, put back when one of them fails. */
  private beforeWrites: SelectionGroupListModel[] | undefined;

  constructor(options: EditSelectionListOptions) {
    super();
    this.groupId = options.groupId;
    this.api = options.api ?? watchlistEditorService;
    this.bus = options.bus ?? EventBusUtils.getInstance();
    this.onRemoved = options.onRemoved;
    this.onWriteFailed = options.onWriteFailed;
    this.writer = new SerialWriter((allTaken, failure) => {
      const before = this.beforeWrites;
      this.beforeWrites = undefined;
      this.leavingWrite = undefined;
      this.leaving.clear();
      if (!allTaken) {
        // The reload below may fail as well: the rows do not stay as the failed write left them.
        if (before && !this.isDisposed) this.rows = before;
        this.onWriteFailed?.(failure);
      }
      if (!this.isDisposed) this.notifyListeners();
      this.bus.post(new SelectionListUpdateEvent([this.groupId], false));
      if (!this.isDisposed) void this.load();
    });
  }

  get selectedCount(): number {
    return this.rows.filter((row) => row.select).length;
  }

  get hasData(): boolean {
    return this.rows.length > 0;
  }

  /** Writes are under way: the list is marked as saving. */
  get saving(): boolean {
    return this.writer.busy;
  }

  /** Rows may be taken out only with the whole group read and no other write under way. */
  get canTakeOut(): boolean {
    return this.complete && !this.writer.busy;
  }

  /** Rows may be reordered with the whole group read and no row on its way out. */
  get canReorder(): boolean {
    return this.complete && this.leavingWrite === undefined;
  }

  /** The row is taken out by the removal or move under way. */
  isLeaving(row: SelectionGroupListModel): boolean {
    return this.leaving.has(rowKey(row));
  }

  /** Reads every page of the group; rows are replaced only when all have arrived. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.notifyListeners();
    const rows: SelectionGroupListModel[] = [];
    const seen = new Set<string>();
    try {
      for (let page = 1; ; page++) {
        const answer = await this.api.query(this.groupId, page, EDIT_PAGE_SIZE);
        if (generation !== this.generation || this.isDisposed) return;
        if (answer === undefined) {
          this.loading = false;
          this.notifyListeners();
          return;
        }
        const list = answer.list ?? [];
        for (const row of list) {
          const key = `${row.id ?? ''}|${row.e ?? ''}`;
          if (seen.has(key)) continue;
          seen.add(key);
          rows.push(row);
        }
        if (list.length === 0 || page >= (answer.totalPages ?? page)) break;
      }
    } catch (error) {
      if (generation !== this.generation || this.isDisposed) return;
      debugPrint('item editor rows failed', error);
      this.loading = false;
      this.errorText = failureTextOf(error);
      this.notifyListeners();
      return;
    }
    // Writes asked for meanwhile read the group again when they settle.
    if (this.writer.busy) return;
    const ticked = new Set(this.rows.filter((row) => row.select).map(rowKey));
    for (const row of rows) row.select = ticked.has(rowKey(row));
    this.rows = rows;
    this.complete = true;
    this.loading = false;
    this.errorText = '';
    this.notifyListeners();
  }

  tick(index: number, select: boolean): void {
    const row = this.rows[index];
    if (!row) return;
    row.select = select;
    this.notifyListeners();
  }

  selectAll(): void {
    const all = this.rows.length > 0 && this.selectedCount === this.rows.length;
    for (const row of this.rows) row.select = !all;
    this.notifyListeners();
  }

  /** The group keeps exactly its unticked rows; the ticked ones stay, marked, until answered. */
  remove(): void {
    if (!this.canTakeOut || this.selectedCount === 0) return;
    const list = this.rows.filter((row) => !row.select).map(identityOfRow);
    this.takeOut('remove', async () => {
      const taken = (await this.api.batSubscribe(this.groupId, list, 'groupid')) !== undefined;
      if (taken) this.onRemoved?.();
      return taken;
    });
  }

  /** A drop from `oldIndex` into slot `newSlot`, counted before the row is taken out. */
  reorder(oldIndex: number, newSlot: number): void {
    if (!this.canReorder) return;
    this.beforeWrites ??= this.rows;
    this.rows = reorderByDrop(this.rows, oldIndex, newSlot);
    this.saveOrder();
  }

  moveIndexToTop(index: number): void {
    if (!this.canReorder || index <= 0) return;
    this.beforeWrites ??= this.rows;
    this.rows = moveToTop(this.rows, index);
    this.saveOrder();
  }

  /** The ticked rows, by the identity a move sends. */
  tickedItems(): WatchItemIdentity[] {
    return this.rows.filter((row) => row.select).map(identityOfRow);
  }

  /** Moves the ticked rows into every group of `targets`. */
  move(targets: readonly number[]): void {
    const list = this.tickedItems();
    if (!this.canTakeOut || list.length === 0) return;
    this.takeOut('move', async () => {
      const taken = (await this.api.batMove(this.groupId, targets, list)) !== undefined;
      if (taken) {
        this.bus.post(new SelectionListUpdateEvent([...targets, this.groupId], false));
        this.bus.post(new GroupChangeEvent(false));
      }
      return taken;
    });
  }

  /**
   * Sends a write that takes the ticked rows out. They stay, marked, while it is under way, so
   * a failure has nothing to put back; once it is taken they leave the list at once, before the
   * reload, which may fail.
   */
  private takeOut(kind: LeavingWrite, write: () => Promise<boolean>): void {
    this.leavingWrite = kind;
    for (const row of this.rows) if (row.select) this.leaving.add(rowKey(row));
    this.notifyListeners();
    this.writer.send(async () => {
      const taken = await write();
      if (taken) this.rows = this.rows.filter((row) => !this.leaving.has(rowKey(row)));
      return taken;
    });
  }

  private saveOrder(): void {
    this.notifyListeners();
    const list = this.rows.map(identityOfRow);
    this.writer.sendOrder(
      async () => (await this.api.batSubscribe(this.groupId, list, 'groupID')) !== undefined,
    );
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.generation += 1;
    super.dispose();
  }
}

const rowKey = (row: SelectionGroupListModel) => `${row.id ?? ''}|${row.e ?? ''}`;
