import { ReplyRefused } from '../../core/http/request_failure';
import { MemberUtil } from '../../core/member/member_util';
import { ChangeNotifier } from '../../core/notifier/change_notifier';
import { InFlight } from '../../core/notifier/in_flight';
import { OneLoad } from '../../core/notifier/one_load';
import { ToastUtil } from '../../core/util/toast_util';
import type { VornLocalizationsTable } from '../../l10n';
import { PasswordEncryptionFailed, type AccountApi } from '../services/account_service';
import { transportFailureText } from './login_view_model';
import { emailRule, passwordRule } from './input_providers';

type Texts = () => VornLocalizationsTable;

/** A refusal's own message, or the text of a failure that brought no reply. */
function tellFailure(error: unknown, texts: VornLocalizationsTable): void {
  if (error instanceof ReplyRefused) ToastUtil.showToast(error.msg, { timeout: 3 });
  else if (error instanceof PasswordEncryptionFailed) ToastUtil.showToast(texts.pwdinvalid);
  else ToastUtil.showToast(transportFailureText(error, texts));
}

const isSuccess = (reply: { code?: unknown } | undefined) =>
  reply !== undefined && String(reply.code) === '200';

/** The forgotten-password request: the address, the captcha, then the mailed code. */
export class ForgetPasswordViewModel extends ChangeNotifier {
  readonly sending = new InFlight(() => this.notifyListeners());

  constructor(
    private readonly api: AccountApi,
    private readonly texts: Texts,
    private readonly openCode: (args: {
      type: 2;
      account: string;
      password: '';
      token: string;
    }) => void,
  ) {
    super();
  }

  async send(email: string, solveCaptcha: () => Promise<string>): Promise<void> {
    const texts = this.texts();
    if (email === '') return ToastUtil.showToast(texts.input_email_address);
    if (!emailRule(email)) return ToastUtil.showToast(texts.emailFormatTips);
    await this.sending.run(async () => {
      const captcha = await solveCaptcha();
      if (captcha === '' || this.isDisposed) return;
      try {
        const reply = await this.api.forgotPassword(email, captcha);
        const data = reply?.data as { token?: unknown } | null | undefined;
        if (isSuccess(reply) && !this.isDisposed) {
          this.openCode({
            type: 2,
            account: email,
            password: '',
            token: String(data?.token ?? ''),
          });
        }
      } catch (error) {
        if (!this.isDisposed) tellFailure(error, texts);
      }
    });
  }
}

/** The new password after the mailed code, sent with the reset token. */
export class RetrievePasswordViewModel extends ChangeNotifier {
  readonly sending = new InFlight(() => this.notifyListeners());

  constructor(
    private token: string,
    private readonly api: AccountApi,
    private readonly texts: Texts,
    private readonly done: () => void,
  ) {
    super();
  }

  async update(password: string, repeated: string): Promise<void> {
    const texts = this.texts();
    if (!passwordRule(password)) return ToastUtil.showToast(texts.pwdinvalid, { timeout: 3 });
    if (repeated !== password) {
      return ToastUtil.showToast(texts.confirmPasswordError, { timeout: 2 });
    }
    await this.sending.run(async () => {
      try {
        const reply = await this.api.resetPassword(password, this.token);
        if (isSuccess(reply)) {
          // A reset token works once.
          this.token = '';
          this.done();
        }
      } catch (error) {
        if (!this.isDisposed) tellFailure(error, texts);
      }
    });
  }
}

/**
 * The change of password while signed in. The check answer tells whether the account has a
 * password at all: "0" (an account made through Google) sets one without the current field.
 */
export class ChangePasswordViewModel extends ChangeNotifier {
  checkAnswer = '';
  readonly check = new OneLoad('password check', () => this.notifyListeners());
  readonly sending = new InFlight(() => this.notifyListeners());

  constructor(
    private readonly api: AccountApi,
    private readonly texts: Texts,
    private readonly done: () => void,
  ) {
    super();
  }

  get asksCurrentPassword(): boolean {
    return this.checkAnswer !== '0';
  }

  /** Whether the account has a password; the form waits for the answer. */
  checkPwd(): Promise<void> {
    return this.check.run(
      () => this.api.checkPassword(),
      (reply) => {
        // Undefined: the login could not be renewed and the sign-in page is open.
        if (reply === undefined) return;
        if (typeof reply.data !== 'string') throw new Error('password check: unusable answer');
        this.checkAnswer = reply.data;
      },
    );
  }

  async change(current: string, password: string, repeated: string): Promise<void> {
    const texts = this.texts();
    const needsCurrent = this.asksCurrentPassword;
    if ((needsCurrent && current === '') || password === '' || repeated === '') {
      return ToastUtil.showToast(texts.input_password, { timeout: 2 });
    }
    if (!passwordRule(password)) return ToastUtil.showToast(texts.pwdinvalid, { timeout: 3 });
    if (repeated !== password) {
      return ToastUtil.showToast(texts.confirmPasswordError, { timeout: 2 });
    }
    // A second tap while the first is on its way would be refused for the changed password and
    // end the session; only one is sent.
    await this.sending.run(async () => {
      try {
        const reply = await this.api.changePassword(needsCurrent ? current : '', password);
        if (isSuccess(reply)) {
          MemberUtil.clearLoginInfo();
          this.done();
        }
      } catch (error) {
        if (!this.isDisposed) tellFailure(error, texts);
      }
    });
  }
}
