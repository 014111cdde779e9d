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
  /** Told when a write was refused or failed; the server's groups are shown again. */
  onWriteFailed?: () => void;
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
  private readonly onWriteFailed: (() => void) | undefined;
  private readonly writer: SerialWriter;
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: EditGroupOptions = {}) {
    super();
    this.api = options.api ?? watchlistEditorService;
    this.bus = options.bus ?? EventBusUtils.getInstance();
    this.onWriteFailed = options.onWriteFailed;
    this.writer = new SerialWriter((allTaken) => {
      if (!allTaken) this.onWriteFailed?.();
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

  remove(index: number): void {
    const group = this.groupList?.[index];
    if (!group) return;
    this.groupList = this.groupList!.filter((held) => held !== group);
    this.notifyListeners();
    this.writer.send(async () => (await this.api.groupDel(group.groupid ?? 0)) !== undefined);
  }

  /** A drop from `oldIndex` into slot `newSlot`, counted before the group is taken out. */
  reorder(oldIndex: number, newSlot: number): void {
    if (!this.groupList) return;
    this.groupList = reorderByDrop(this.groupList, oldIndex, newSlot);
    this.saveOrder();
  }

  moveIndexToTop(index: number): void {
    if (!this.groupList || index <= 0) return;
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
