import { EventBusUtils, type EventSubscription } from '../../core/events/event_bus';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { debugPrint } from '../../core/log/log';
import { CommonUtil } from '../../core/member/common_util';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import type { PriceSocket } from '../../core/websocket/deferred_socket';
import { WebSocketUtility } from '../../core/websocket/web_socket_utility';
import type { SelectionGroupModel } from '../../model';
import { LoginStatusChangeEvent } from '../../ui/shell/home_events';
import type { SelectionGroupsViewModel } from '../../ui/shell/selection_groups_view_model';
import { TabController } from '../../ui/tabs';
import { WATCHLIST_PAGE, watchlistService, type WatchlistApi } from '../services/watchlist_service';
import {
  GroupChangeEvent,
  SelectionListNoDataEvent,
  WatchListTabbarIndexChangeEvent,
} from '../shared/watchlist_events';
import { failureTextOf } from '../shared/failure_text';

/** How long after a change of the groups they are asked for again. */
export const GROUP_RELOAD_DELAY_MS = 1000;

export interface WatchlistGroupsOptions {
  api?: WatchlistApi;
  bus?: EventBusUtils;
  /** The app-wide group list, told of every list loaded here. */
  groups?: SelectionGroupsViewModel;
  socket?: PriceSocket;
}

/**
 * The signed-in watchlist: one tab per group of the user, reloaded after a sign-in and after
 * another screen changed the groups. It announces on which tab a switch came to rest, so that
 * the list of that tab takes the live prices over.
 */
export class WatchlistGroupsViewModel extends ChangeNotifier {
  groupList: SelectionGroupModel[] = [];
  tabController: TabController | undefined;
  isLoading = false;
  /** Moves with every new tab controller, so the group pages are made anew with it. */
  tabsGeneration = 0;
  /** The text of the last failure that counts as no connection or a bad reply. */
  errorText = '';

  private readonly api: WatchlistApi;
  private readonly bus: EventBusUtils;
  private readonly appGroups: SelectionGroupsViewModel | undefined;
  private readonly socket: PriceSocket;
  private readonly subscriptions: EventSubscription[] = [];
  /** One timer per heard change: a later event never cancels the reload an earlier one asked. */
  private readonly reloadTimers = new Set<ReturnType<typeof setTimeout>>();
  private detachTabs: (() => void) | undefined;

  constructor(options: WatchlistGroupsOptions = {}) {
    super();
    this.api = options.api ?? watchlistService;
    this.bus = options.bus ?? EventBusUtils.getInstance();
    this.appGroups = options.groups;
    this.socket = options.socket ?? WebSocketUtility.getInstance();
    this.subscriptions.push(
      this.bus.on(LoginStatusChangeEvent, (event) => {
        if (event.isLogin) void this.loadGroups();
      }),
    );
  }

  get tabs(): string[] {
    return this.groupList.map((group) => group.groupname ?? '');
  }

  /**
   * What the page shows in place of the tabs, or 'tabs'. Any failed load with no groups held
   * offers Retry, so the page never spins without a request in flight.
   */
  display(): 'error' | 'loading' | 'tabs' {
    if (this.groupList.length === 0 && this.errorText !== '' && !this.isLoading) return 'error';
    return this.tabController && this.groupList.length > 0 ? 'tabs' : 'loading';
  }

  /** The group editor opens over the lists: the list in front lets go of its codes. */
  leaveForEditor(): void {
    this.socket.unsubscribeLast();
  }

  /** After the first frame: the first load and the events of the other watchlist screens. */
  start(): void {
    void this.loadGroups();
    this.subscriptions.push(
      this.bus.on(GroupChangeEvent, (event) => {
        if (this.isLoading || !event.changed) return;
        const timer = setTimeout(() => {
          this.reloadTimers.delete(timer);
          if (!this.isDisposed) void this.loadGroups();
        }, GROUP_RELOAD_DELAY_MS);
        this.reloadTimers.add(timer);
      }),
      this.bus.on(SelectionListNoDataEvent, () => this.notifyListeners()),
    );
  }

  async loadGroups(): Promise<void> {
    if (!CommonUtil.isLogin()) MemberBaseRequest.clearLoginAndSignIn(undefined, WATCHLIST_PAGE);
    this.isLoading = true;
    this.notifyListeners();
    let answer: SelectionGroupModel[] | undefined;
    try {
      answer = await this.api.groups();
    } catch (error) {
      this.isLoading = false;
      debugPrint('watchlist groups failed', error);
      this.errorText = failureTextOf(error);
      this.notifyListeners();
      return;
    }
    // A reply that is no group list (a sign-in was forced) ends the load as well, so that later
    // group changes are heard.
    this.isLoading = false;
    if (this.isDisposed) return;
    if (answer === undefined) {
      this.notifyListeners();
      return;
    }
    this.groupList = answer;
    this.errorText = '';
    this.appGroups?.setGroups(answer);
    this.buildTabs();
  }

  private buildTabs(): void {
    const old = this.tabController;
    if (old) {
      this.detachTabs?.();
      const wasElsewhere = old.index !== 0;
      old.dispose();
      // The new controller starts on tab 0: that tab's list takes the live prices over.
      if (wasElsewhere) this.bus.post(new WatchListTabbarIndexChangeEvent(0));
    }
    const controller = new TabController(this.groupList.length, 0);
    this.detachTabs = controller.addListener(() => {
      if (controller.animationValue === controller.index) {
        this.bus.post(new WatchListTabbarIndexChangeEvent(controller.index));
      }
    });
    this.tabController = controller;
    this.tabsGeneration += 1;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const timer of this.reloadTimers) clearTimeout(timer);
    this.reloadTimers.clear();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.detachTabs?.();
    this.tabController?.dispose();
    super.dispose();
  }
}
