import { EventBusUtils } from '../../core/events/event_bus';
import { ReplyRefused } from '../../core/http/request_failure';
import { MemberUtil } from '../../core/member/member_util';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { InFlight } from '../../core/notifier/in_flight';
import { SelectionLoginEvent } from '../events/account_events';
import type { AccountApi } from '../services/account_service';

export interface CodePageArguments {
  type?: 1 | 2 | 3;
  account?: string;
  password?: string;
  token?: string;
}

/** The action a code confirms: 1 a new account, 2 a password reset, 3 a new e-mail address. */
export function actionCodeOf(type: unknown): string {
  switch (type) {
    case 1:
      return 'confirm';
    case 2:
      return 'reset';
    case 3:
      return 'chgemail';
    default:
      return '';
  }
}

export interface CodePageNavigation {
  home(): void;
  retrievePassword(token: string): void;
  accountChanged(): void;
}

/**
 * The code page's work: one check of the six characters at a time, the resend after the
 * countdown, and for a new account the automatic sign-in with the password it was opened with.
 */
export class VerificationCodeViewModel extends ChangeNotifier {
  canResend = false;
  showCodeError = false;
  /** A confirmed account whose automatic sign-in failed: the page offers the sign-in page. */
  autoLoginFailed = false;
  /** Moves on at every successful resend, so the countdown starts again. */
  countdownRound = 0;
  /** A check of the code is out: the field is marked busy and a second one is not sent. */
  checking = false;
  /** The resend under way: its link waits, busy, and a second tap sends nothing. */
  readonly resending = new InFlight(() => this.notifyListeners());

  constructor(
    private readonly args: CodePageArguments,
    private readonly api: AccountApi,
    private readonly navigation: CodePageNavigation,
  ) {
    super();
  }

  get account(): string {
    return this.args.account ?? '';
  }

  countdownFinished(): void {
    this.canResend = true;
    this.notifyListeners();
  }

  /**
   * Checks the typed code. Resolves with a failure for the page to tell (one that is not the
   * wrong-code answer, which the page shows under the field), else undefined.
   */
  async checkCode(code: string): Promise<unknown> {
    // The sixth character typed again while a check is out does not send a second one.
    if (this.checking) return undefined;
    this.checking = true;
    this.notifyListeners();
    try {
      const reply = await this.api.verifyCode(actionCodeOf(this.args.type), code, this.account);
      if (!reply || this.isDisposed) return;
      switch (this.args.type) {
        case 1:
          await this.login();
          break;
        case 2:
          this.navigation.retrievePassword(String(reply.data ?? ''));
          break;
        case 3:
          MemberUtil.clearLoginInfo();
          this.navigation.accountChanged();
          break;
      }
    } catch (error) {
      if (error instanceof ReplyRefused && error.code === '400') {
        this.showCodeError = true;
        return undefined;
      }
      return error;
    } finally {
      this.checking = false;
      this.notifyListeners();
    }
    return undefined;
  }

  /** Sends the mail again; resolves with the failure for the page to tell, else undefined. */
  async resend(): Promise<unknown> {
    let failure: unknown;
    await this.resending.run(async () => {
      try {
        await this.api.resendEmail(this.args.token ?? '', actionCodeOf(this.args.type));
      } catch (error) {
        failure = error;
        return;
      }
      this.canResend = false;
      this.showCodeError = false;
      this.countdownRound++;
    });
    return failure;
  }

  private async login(): Promise<void> {
    let signedIn = false;
    try {
      const info = await this.api.login(this.account, this.args.password ?? '', true);
      if (info) {
        MemberUtil.setLoginInfo(info.token, info.refreshtoken, info.email);
        signedIn = true;
      }
    } catch {
      signedIn = false;
    }
    if (!signedIn) {
      this.autoLoginFailed = true;
      this.notifyListeners();
      return;
    }
    // The password has done its one job.
    delete this.args.password;
    this.navigation.home();
    EventBusUtils.getInstance().post(new SelectionLoginEvent());
  }
}
