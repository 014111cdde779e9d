import { EventBusUtils } from '../../core/events/event_bus';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { OneLoad } from '../../core/notifier/one_load';
import type { SelectionGroupModel } from '../../model';
import type { SelectionGroupsViewModel } from '../../ui/shell/selection_groups_view_model';
import { watchlistService, type WatchlistApi } from '../services/watchlist_service';
import { GroupChangeEvent } from '../shared/watchlist_events';

/** What a confirm of the chooser asks for. */
export type ChooserConfirm =
  | { kind: 'nothing-selected' }
  | { kind: 'callback'; groupidlist: number[] }
  | { kind: 'save'; groupidlist: number[] };

export interface SelectGroupOptions {
  code: string;
  hasCallback: boolean;
  api?: WatchlistApi;
  bus?: EventBusUtils;
  groups?: SelectionGroupsViewModel;
}

/**
 * The state of the group chooser for one item: the user's groups ticked where they hold it, the
 * ticks changed by taps, and groups added on the spot.
 */
export class SelectGroupViewModel extends ChangeNotifier {
  groupList: SelectionGroupModel[] | undefined;
  /** The item was in some group when a load said so; stays set for the dialog's life. */
  hasFollowed = false;
  /** Where the groups' loads stand, for the chooser's spinner or Retry while it has none. */
  readonly groupsLoad = new OneLoad('watchlist groups of the item', () => {
    if (!this.isDisposed) this.notifyListeners();
  });

  private readonly code: string;
  private readonly hasCallback: boolean;
  private readonly api: WatchlistApi;
  private readonly bus: EventBusUtils;
  private readonly groups: SelectionGroupsViewModel | undefined;

  constructor(options: SelectGroupOptions) {
    super();
    this.code = options.code;
    this.hasCallback = options.hasCallback;
    this.api = options.api ?? watchlistService;
    this.bus = options.bus ?? EventBusUtils.getInstance();
    this.groups = options.groups;
  }

  /**
   * The groups with the server's ticks; ticks changed and not saved are lost. A failed load
   * keeps the groups shown; with none shown yet the chooser offers Retry.
   */
  loadFocusGroup(): Promise<void> {
    return this.groupsLoad.run(
      () => this.api.focusGroups(this.code),
      (answer) => {
        // Undefined: the login could not be renewed and the sign-in page is open.
        if (answer === undefined || this.isDisposed) return;
        for (const group of answer) {
          group.select = group.selected === '1';
          if (group.select) this.hasFollowed = true;
        }
        this.groupList = answer;
        this.groups?.setGroups(answer);
      },
    );
  }

  toggle(index: number): void {
    const group = this.groupList?.[index];
    if (!group) return;
    group.select = !group.select;
    this.notifyListeners();
  }

  confirm(): ChooserConfirm {
    const groupidlist = (this.groupList ?? [])
      .filter((group) => group.select)
      .map((group) => group.groupid ?? 0);
    if (groupidlist.length === 0 && !this.hasFollowed) return { kind: 'nothing-selected' };
    return { kind: this.hasCallback ? 'callback' : 'save', groupidlist };
  }

  /**
   * Adds a group by the typed name; a name of blanks only is not sent. Resolves with the
   * failure, for the name dialog to tell and keep the name, or undefined once done.
   */
  async addGroup(name: string | null | undefined): Promise<unknown> {
    if (name === null || name === undefined || name.trim() === '') return undefined;
    try {
      await this.api.groupAdd(name);
    } catch (error) {
      debugPrint('adding a group failed', error);
      return error;
    }
    if (this.isDisposed) return undefined;
    await this.loadFocusGroup();
    this.bus.post(new GroupChangeEvent(true));
    return undefined;
  }
}
