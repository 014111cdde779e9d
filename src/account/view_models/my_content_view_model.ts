import { EventBusUtils, type EventSubscription } from '../../core/events/event_bus';
import { googleSignIn, type GoogleSignIn } from '../../core/google/google_sign_in';
import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { LanguageUtil } from '../../core/locale/language_util';
import { debugPrint } from '../../core/log/log';
import { CommonUtil } from '../../core/format/common_util';
import { MemberUtil } from '../../core/member/member_util';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { InFlight } from '../../core/notifier/in_flight';
import { DefaultCurrencyUtil } from '../../core/services/currency_rate_service';
import { ChartColorUtil } from '../../core/settings/chart_color_util';
import { DefaultScreenUtil } from '../../core/settings/default_screen_util';
import type { VornLocalizationsTable } from '../../l10n';
import { MyListModel } from '../../model';
import {
  HomeTabbarIndexChangeEvent,
  IsOauthLoginEvent,
  LogoutEvent,
} from '../../ui/shell/home_events';

export const LOGOUT_PATH = '/api/v2/user/member/logout';

/** The me tab's index in the bottom bar. */
const ME_TAB = 4;

/** The accent blue of the sign-in rows while signed out. */
export const ACCENT_BLUE = 0xff3688fc;

/** A row of the me page: a plain band between sections, or a row with its data. */
export type ListItem = { kind: 'heading' } | { kind: 'message'; model: MyListModel };

function row(fields: Partial<MyListModel>): ListItem {
  return { kind: 'message', model: Object.assign(new MyListModel(), fields) };
}

const band: ListItem = { kind: 'heading' };

/** The 14 rows of the me page for the stored login and settings, read at this call. */
export function getItems(texts: VornLocalizationsTable, installedVersion: string): ListItem[] {
  const login = CommonUtil.isLogin();
  const color = login ? undefined : ACCENT_BLUE;
  const items: ListItem[] = [
    band,
    row({
      title: login ? texts.myAccount : texts.login,
      value: MemberUtil.getLoginEmail(),
      icon: 0xe618,
      color,
    }),
    row({ title: login ? texts.password : texts.signup, value: '', icon: 0xe61d, color }),
    band,
    row({
      title: texts.launchscreen,
      value: DefaultScreenUtil.getCurrentScreenName(texts),
      icon: 0xe60f,
    }),
    row({ title: texts.language, value: LanguageUtil.getcurrentLanguageName(), icon: 0xe61d }),
    row({
      title: texts.defaultcurrency,
      value: DefaultCurrencyUtil.getCurrentCurrency().toUpperCase(),
      icon: 0xe611,
    }),
    row({
      title: texts.chartcolors,
      value: ChartColorUtil.getCurrentChartColor(texts),
      icon: 0xe610,
    }),
    row({ title: texts.darkmode, value: '100', icon: 0xe61f }),
    band,
    row({ title: texts.terms_of_use, value: '', icon: 0xe657 }),
    row({ title: texts.privacy_policy, value: '', icon: 0xe636 }),
    row({ title: texts.disclaimer, value: '', icon: 0xe61d }),
    row({ title: texts.newversion, value: installedVersion, icon: 0xe615 }),
  ];
  for (const item of items) {
    if (item.kind === 'message' && item.model.title === texts.newversion)
      item.model.tag = 'version';
  }
  return items;
}

export interface MyContentOptions {
  google?: () => GoogleSignIn;
  bus?: EventBusUtils;
}

/**
 * The me page's own state: whether the login came from Google, the rebuild when its tab is
 * chosen again, and logout. Signed-in or not is never kept here; every build reads the login.
 */
export class MyContentViewModel extends ChangeNotifier {
  /** Set when a Google sign-in is heard; a logout then leaves the Google account too. */
  googleLogin = false;
  /** The logout under way: its button waits, busy, and a second tap sends nothing. */
  readonly loggingOut = new InFlight(() => this.notifyListeners());
  private subscriptions: EventSubscription[] = [];
  private readonly google: () => GoogleSignIn;
  private readonly bus: EventBusUtils;

  constructor(options: MyContentOptions = {}) {
    super();
    this.google = options.google ?? googleSignIn;
    this.bus = options.bus ?? EventBusUtils.getInstance();
  }

  initData(): void {
    this.subscriptions.push(
      this.bus.on(HomeTabbarIndexChangeEvent, (event) => {
        if (event.index === ME_TAB) this.notifyListeners();
      }),
      this.bus.on(IsOauthLoginEvent, () => {
        this.googleLogin = true;
      }),
    );
  }

  /** Rebuilds the rows, after a page that may have changed a setting or the login has closed. */
  rebuild(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.dispose();
  }

  /**
   * Logs out once the service has answered 200, or 401 for a login it no longer knows: the app
   * hears `LogoutEvent`, the Google account is left when the login came from there, and the
   * stored login is cleared. A failure leaves the user signed in and is handed back, for the
   * page to tell; undefined once signed out, or when a logout was already under way.
   */
  async loginOut(): Promise<unknown> {
    let failure: unknown;
    await this.loggingOut.run(async () => {
      failure = await this.sendLogout();
    });
    return failure;
  }

  private async sendLogout(): Promise<unknown> {
    const query = new URLSearchParams({ appid: '1', lang: LanguageUtil.getcurrentLanguageCode() });
    try {
      await DvrBaseRequest.post(`${LOGOUT_PATH}?${query}`, {}, { context: this, showToast: false });
    } catch (error) {
      debugPrint('logout failed', error);
      return error;
    }
    this.bus.post(new LogoutEvent());
    if (this.googleLogin) {
      this.google()
        .signOut()
        .then(
          () => {
            this.googleLogin = false;
          },
          (error: unknown) => debugPrint('Google sign-out failed', error),
        );
    }
    MemberUtil.clearLoginInfo();
    this.notifyListeners();
    return undefined;
  }
}
