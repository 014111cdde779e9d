import { EventBusUtils } from '../../core/events/event_bus';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { LoadState } from '../../core/notifier/one_load';
import type { SelectionGroupModel } from '../../model';
import {
  EDIT_GROUP_PAGE,
  watchlistEditorService,
  type WatchlistEditorApi,
} from '../services/watchlist_editor_service';
import { moveToTop, reorderByDrop } from '../shared/reorder';
import { SerialWriter } from '../shared/serial_writer';
import { EditSelectionEvent, GroupChangeEvent } from '../shared/watchlist_events';

/** How long after `EditSelectionEvent` the watchlist is told that its groups changed. */
export const GROUP_CHANGE_DELAY_MS = 100;

export interface EditGroupOptions {
  api?: WatchlistEditorApi;
  bus?: EventBusUtils;
  /**
   * Told when a write was refused or failed, with the first failure (undefined when the login
   * could not be renewed); the groups shown before the writes come back.
   */
  onWriteFailed?: (failure: unknown) => void;
}

/**
 * The group editor: the user's groups without the default one, which is never shown and always
 * sent first in an order. Writes go one at a time; after the last, the groups are loaded again
 * and the other watchlist screens told.
 */
export class EditGroupViewModel extends ChangeNotifier {
  /** The shown groups in shown order; undefined before the first answer. */
  groupList: SelectionGroupModel[] | undefined;
  defaultGroup: SelectionGroupModel | undefined;
  /** Where the first load stands, for the tab's spinner or Retry while no groups are shown. */
  loadState: LoadState = 'idle';
  errorText = '';

  private readonly api: WatchlistEditorApi;
  private readonly bus: EventBusUtils;
  /** Ids of the groups whose delete is under way: their rows stay, marked, until it is answered. */
  readonly deleting = new Set<number>();

  private readonly onWriteFailed: ((failure: unknown) => void) | undefined;
  private readonly writer: SerialWriter;
  /** The groups as shown before the writes under way, put back when one of them fails. */
  private beforeWrites: SelectionGroupModel[] | undefined;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: EditGroupOptions = {}) {
    super();
    this.api = options.api ?? watchlistEditorService;
    this.bus = options.bus ?? EventBusUtils.getInstance();
    this.onWriteFailed = options.onWriteFailed;
    this.writer = new SerialWriter((allTaken, failure) => {
      const before = this.beforeWrites;
      this.beforeWrites = undefined;
      if (!allTaken) {
        // The reload below may fail as well: the groups do not stay as the failed write left them.
        if (before && !this.isDisposed) {
          this.groupList = before;
          this.notifyListeners();
        }
        this.onWriteFailed?.(failure);
      }
      // Closed meanwhile: nothing to show, but the watchlist still learns of the change.
      if (this.isDisposed) this.tell();
      else void this.load(true);
    });
  }

  /** Loads the groups; with `notify`, the item editor and the watchlist are told afterwards. */
  async load(notify: boolean): Promise<void> {
    const generation = ++this.generation;
    if (this.groupList === undefined) {
      this.loadState = 'loading';
      this.errorText = '';
      this.notifyListeners();
    }
    let answer: SelectionGroupModel[] | undefined;
    try {
      answer = await this.api.groups(EDIT_GROUP_PAGE);
    } catch (error) {
      debugPrint('group editor load failed', error);
      if (this.isDisposed || generation !== this.generation) return;
      // Groups already shown stay; only a first load without them offers Retry.
      if (this.groupList === undefined) {
        this.loadState = 'failed';
        this.errorText = String(error);
        this.notifyListeners();
      }
      return;
    }
    if (this.isDisposed || generation !== this.generation) return;
    this.loadState = 'idle';
    if (answer === undefined) return;
    // A write asked for while this load was under way reloads again when it settles.
    if (this.writer.busy) return;
    const at = answer.findIndex((group) => group.isdefault === true);
    if (at >= 0) this.defaultGroup = answer[at];
    this.groupList = answer.filter((_, index) => index !== at);
    this.notifyListeners();
    if (notify) this.tell();
  }

  /** Adds a group by the typed name: resolves with the failure, or undefined once done. */
  addGroup(name: string | null | undefined): Promise<unknown> {
    if (!isName(name)) return Promise.resolve(undefined);
    return this.sendNamed(() => this.api.groupAdd(name));
  }

  /** Renames the group at `index`: resolves with the failure, or undefined once done. */
  rename(index: number, name: string | null | undefined): Promise<unknown> {
    const group = this.groupList?.[index];
    if (!group || !isName(name)) return Promise.resolve(undefined);
    return this.sendNamed(() => this.api.groupSave(group.groupid ?? 0, name));
  }

  /** Writes are under way: the list is marked as saving. */
  get saving(): boolean {
    return this.writer.busy;
  }

  /** Keeps what is shown before the first of a run of writes changes it. */
  private keepShown(): void {
    this.beforeWrites ??= this.groupList;
  }

  /**
   * A write of a typed name, in turn with the others. Its failure goes back to the name dialog,
   * which tells the user and keeps the name, so the writer does not report it a second time.
   */
  private sendNamed(write: () => Promise<unknown>): Promise<unknown> {
    return new Promise((resolve) => {
      this.writer.send(async () => {
        try {
          await write();
          resolve(undefined);
        } catch (error) {
          resolve(error);
        }
        return true;
      });
    });
  }

  /** Deletes the group at `index`; its row stays, marked, until the service has answered. */
  remove(index: number): void {
    const group = this.groupList?.[index];
    const id = group?.groupid ?? 0;
    if (!group || this.deleting.has(id)) return;
    this.keepShown();
    this.deleting.add(id);
    this.notifyListeners();
    this.writer.send(async () => {
      try {
        const taken = (await this.api.groupDel(id)) !== undefined;
        if (taken) {
          const kept = (groups: SelectionGroupModel[] | undefined) =>
            groups?.filter((held) => held.groupid !== id);
          this.groupList = kept(this.groupList);
          this.beforeWrites = kept(this.beforeWrites);
        }
        return taken;
      } finally {
        this.deleting.delete(id);
        if (!this.isDisposed) this.notifyListeners();
      }
    });
  }

  /** A drop from `oldIndex` into slot `newSlot`, counted before the group is taken out. */
  reorder(oldIndex: number, newSlot: number): void {
    if (!this.groupList) return;
    this.keepShown();
    this.groupList = reorderByDrop(this.groupList, oldIndex, newSlot);
    this.saveOrder();
  }

  moveIndexToTop(index: number): void {
    if (!this.groupList || index <= 0) return;
    this.keepShown();
    this.groupList = moveToTop(this.groupList, index);
    this.saveOrder();
  }

  /** The ids sent as the order: the default group's first. */
  orderIds(): number[] {
    const ids = (this.groupList ?? []).map((group) => group.groupid ?? 0);
    return this.defaultGroup ? [this.defaultGroup.groupid ?? 0, ...ids] : ids;
  }

  private saveOrder(): void {
    this.notifyListeners();
    const ids = this.orderIds();
    this.writer.sendOrder(async () => (await this.api.groupSort(ids)) !== undefined);
  }

  private tell(): void {
    this.bus.post(new EditSelectionEvent());
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.bus.post(new GroupChangeEvent(true)), GROUP_CHANGE_DELAY_MS);
  }
}

function isName(name: string | null | undefined): name is string {
  return name !== null && name !== undefined && name.trim() !== '';
}
