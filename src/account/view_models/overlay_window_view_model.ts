/*
 * Loads the signed-in user's groups, turns their names into tabs, and passes tab changes and the
 * switch on to the rest of the app over the event bus. `loadGroup` fills the list and then builds
 * a new `TabController`, whose listener posts the chosen index. The switch value lives in the
 * shared `GlobalProvider`, which the constructor first sets from the stored preference. `dispose`
 * must run to release the last controller and its listener.
 */
import { EventBusUtils } from '../../core/events/event_bus';
import { CommonUtil } from '../../core/format/common_util';
import type { GlobalProvider } from '../../core/global/global_provider';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { debugPrint } from '../../core/log/log';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { PrefKeys, readPref } from '../../core/prefs/preference_keys';
import { JsonConvert, SelectionGroupModel } from '../../model';
import { TabController } from '../../ui/tabs';
import { WatchListTabbarIndexChangeEvent } from '../../watchlist';
import { ShowOverlayWindow } from '../events/show_overlay_window';

const GROUP_PATH = '/api/v1/user/watchlist/group';
const RETURN_PAGE = '/watchlist';

/**
 * The floating-window settings: its on/off switch, and the user's watchlist groups as tabs. No
 * window is drawn; the switch is stored and announced only.
 */
export class OverlayWindowViewModel extends ChangeNotifier {
  isLoading = false;
  groupList: SelectionGroupModel[] = [];
  tabs: string[] = [];
  tabController: TabController | undefined = undefined;
  /** Set when the group request failed, so the page offers Retry. */
  errorText = '';
  /** The stored rows of the window; kept, not shown. */
  overlayList = '';
  private stopController: (() => void) | undefined;

  constructor(
    private readonly global: GlobalProvider,
    private readonly bus: EventBusUtils = EventBusUtils.getInstance(),
  ) {
    super();
    this.overlayList = global.getOverlayListStr();
    global.isShowOverlay = readPref(PrefKeys.isShowOverlay);
  }

  async loadGroup(): Promise<void> {
    // There is no return here: signed out, the user is sent to sign-in and the request still goes
    // out, so its failure fills `errorText`.
    if (!CommonUtil.isLogin()) MemberBaseRequest.clearLoginAndSignIn(this, RETURN_PAGE);
    this.isLoading = true;
    this.errorText = '';
    this.notifyListeners();
    try {
      const groups = await MemberBaseRequest.getMemberApi(GROUP_PATH, {}, this, {
        pushPage: RETURN_PAGE,
        type: JsonConvert.listOf(SelectionGroupModel),
      });
      this.isLoading = false;
      // Groups and tabs are replaced only after this check, so a failed reload keeps the earlier
      // ones.
      if (!Array.isArray(groups)) throw new Error('groups: unusable answer');
      this.groupList = groups;
      this.initTabList();
    } catch (error) {
      debugPrint('overlay groups failed', error);
      this.isLoading = false;
      this.errorText = String(error) || 'request failed';
    }
    this.notifyListeners();
  }

  private initTabList(): void {
    this.tabs = this.groupList.map((group) => group.groupname ?? '');
    // A reload builds a new controller, so the old one is unhooked and disposed first; otherwise
    // its listener could still post indexes for outdated tabs.
    this.stopController?.();
    this.tabController?.dispose();
    const controller = new TabController(this.tabs.length, 0);
    this.stopController = controller.addListener(() => {
      // Nothing is posted while the index is still changing, so listeners hear of a tab once it
      // has settled.
      if (!controller.indexIsChanging) {
        this.bus.post(new WatchListTabbarIndexChangeEvent(controller.index));
      }
    });
    this.tabController = controller;
  }

  setOverlayShow(flag: boolean): void {
    // The event carries no value, so the provider is updated before it is posted. Turning the
    // switch off leaves `overlayList` as it was.
    this.global.isShowOverlay = flag;
    this.notifyListeners();
    this.global.setOverlayShow(flag);
    this.bus.post(new ShowOverlayWindow());
    if (flag) this.overlayList = this.global.getOverlayListStr();
  }

  override dispose(): void {
    this.stopController?.();
    this.tabController?.dispose();
    super.dispose();
  }
}
