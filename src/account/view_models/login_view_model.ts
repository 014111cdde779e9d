import { EventBusUtils } from '../../core/events/event_bus';
import type { GoogleSignIn } from '../../core/google/google_sign_in';
import { ReplyRefused } from '../../core/http/request_failure';
import { debugPrint } from '../../core/log/log';
import { MemberUtil } from '../../core/member/member_util';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { InFlight } from '../../core/notifier/in_flight';
import { ToastUtil } from '../../core/util/toast_util';
import type { VornLocalizationsTable } from '../../l10n';
import type { LoginInfoData } from '../../model';
import {
  IsOauthLoginEvent,
  LoginStatusChangeEvent,
  SelectionLoginEvent,
} from '../events/account_events';
import { PasswordEncryptionFailed, type AccountApi } from '../services/account_service';
import { passwordRule } from './input_providers';
import { failureKindOf, DataStateType } from '../../ui/kit';

/** Return tags after whose sign-in the page just closes, back to the screen that asked. */
const CLOSING_TAGS = new Set([
  '/coin/',
  '/investorDetail',
  '/selection/editgroup',
  '/selectionSearch',
  '/exchangeDetail',
  '/login_page',
]);

/** Where a finished sign-in leads: back to the asking screen, or a fresh main page. */
export type AfterLogin = 'close' | 'home';

export function afterLoginOf(page: string): AfterLogin {
  return CLOSING_TAGS.has(page) || page === '/watchlist' ? 'close' : 'home';
}

/** How the sign-in page leaves and what it opens; the page hands in the navigator's calls. */
export interface LoginNavigation {
  close(): void;
  /** Closes the sign-in page onto the me page. */
  toMe(): void;
  home(): void;
  openCode(args: { type: 1; account: string; password: string; token: string }): void;
}

/** The texts of a failed request that carried no reply from the service. */
export function transportFailureText(error: unknown, texts: VornLocalizationsTable): string {
  return failureKindOf(error) === DataStateType.network ? texts.network_error : texts.server_error;
}

/**
 * The sign-in page's work: e-mail sign-in, registration through the captcha, Google sign-in and
 * the common step after any sign-in. `closed` marks a page the user has left: a reply that
 * arrives then still stores the login and tells the app, but shows and opens nothing.
 */
export class LoginViewModel extends ChangeNotifier {
  canSubmit = true;
  readonly registering = new InFlight(() => this.notifyListeners());
  googleIdToken = '';
  /** The refusal the error sheet shows; undefined while it is closed. */
  sheetMessage: string | undefined;
  private closed = false;

  constructor(
    readonly page: string,
    private readonly api: AccountApi,
    private readonly google: () => GoogleSignIn,
    private readonly texts: () => VornLocalizationsTable,
    private readonly navigation: LoginNavigation,
  ) {
    super();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  closeSheet(): void {
    this.sheetMessage = undefined;
    this.notifyListeners();
  }

  async login(account: string, password: string): Promise<void> {
    const texts = this.texts();
    if (account === '') return ToastUtil.showToast(texts.input_email_address);
    if (password === '') return ToastUtil.showToast(texts.input_password);
    if (password.length < 8) return ToastUtil.showToast(texts.pwdinvalid);
    if (!this.canSubmit) return;
    this.canSubmit = false;
    this.notifyListeners();
    try {
      const info = await this.api.login(account, password, false);
      if (info) this.commentLogin(info);
    } catch (error) {
      if (this.closed) return;
      if (error instanceof ReplyRefused) {
        this.sheetMessage = error.msg;
      } else if (error instanceof PasswordEncryptionFailed) {
        ToastUtil.showToast(texts.pwdinvalid, { timeout: 3 });
      } else {
        ToastUtil.showToast(transportFailureText(error, texts));
      }
    } finally {
      this.canSubmit = true;
      this.notifyListeners();
    }
  }

  /** Stores the login, tells the app, and leaves the page by its return tag. */
  commentLogin(info: LoginInfoData): void {
    MemberUtil.setLoginInfo(info.token, info.refreshtoken, info.email);
    const bus = EventBusUtils.getInstance();
    if (!this.closed) ToastUtil.showToast(this.texts().login_success);
    bus.post(new SelectionLoginEvent());
    if (this.page === '/watchlist') bus.post(new LoginStatusChangeEvent(true));
    if (this.closed) return;
    this.closed = true;
    if (afterLoginOf(this.page) === 'close') this.navigation.close();
    else this.navigation.home();
  }

  /**
   * Registration: the rule checks, then the captcha, then the sign-up; a confirmed sign-up opens
   * the code page, which needs the password once more for its automatic sign-in.
   */
  async register(
    account: string,
    password: string,
    newsletter: boolean,
    solveCaptcha: () => Promise<string>,
  ): Promise<void> {
    const texts = this.texts();
    if (account === '') return ToastUtil.showToast(texts.input_email_address);
    if (password === '') return ToastUtil.showToast(texts.input_password);
    if (!passwordRule(password)) return ToastUtil.showToast(texts.pwdinvalid, { timeout: 3 });
    await this.registering.run(async () => {
      const token = await solveCaptcha();
      if (token === '' || this.closed) return;
      try {
        const signUp = await this.api.signUp(account, password, newsletter, token);
        if (signUp && !this.closed) {
          this.navigation.openCode({ type: 1, account, password, token: signUp.token ?? '' });
        }
      } catch (error) {
        if (this.closed) return;
        if (error instanceof ReplyRefused) ToastUtil.showToast(error.msg, { timeout: 3 });
        else if (error instanceof PasswordEncryptionFailed) ToastUtil.showToast(texts.pwdinvalid);
        else ToastUtil.showToast(transportFailureText(error, texts));
      }
    });
  }

  /** Google, then Firebase, then the service; each tap is an attempt of its own. */
  async signInWithGoogle(): Promise<void> {
    let idToken: string;
    try {
      idToken = await this.google().signIn();
    } catch (error) {
      debugPrint(
        `Google sign-in failed: ${error instanceof Error ? ((error as { code?: string }).code ?? error.name) : typeof error}`,
      );
      if (!this.closed) ToastUtil.showToast(this.texts().logingooglefailed);
      return;
    }
    this.googleIdToken = idToken;
    this.notifyListeners();
    await this.googleSign();
  }

  private async googleSign(): Promise<void> {
    let info: LoginInfoData | undefined;
    try {
      info = await this.api.oauth(this.googleIdToken);
    } catch {
      // The service refused the token or could not be reached: the user stays here.
      return;
    }
    if (info) this.commentLogin(info);
    EventBusUtils.getInstance().post(new IsOauthLoginEvent());
  }
}
