/*
 * Draws the page where a mailed code is typed in. The completed code goes from the input to the
 * view model's checkCode and a tap on the resend link to resend; a failure that either promise
 * yields becomes a toast, while a refused code lights the alert line under the input. The model's
 * canResend switches the resend line between countdown and link, and the end of the countdown is
 * reported back to the model. Where a correct code leads is decided by the model through the
 * navigation object it is given.
 */
import { useState } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { ToastUtil } from '../../core/util/toast_util';
import { CountdownWidget, failureMessageOf } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { accountService, type AccountApi } from '../services/account_service';
import {
  VerificationCodeViewModel,
  type CodePageArguments,
  type CodePageNavigation,
} from '../view_models/verification_code_view_model';
import { SubmitButton } from '../widgets/account_fields';
import { AccountIcons } from '../widgets/account_icons';
import styles from '../widgets/account.module.css';
import { CodeInput } from '../widgets/code_input';

/** Seconds before the mail may be sent again. */
export const RESEND_SECONDS = 60;

/**
 * Kept outside the component, so the default is the same object on each render. The reset token
 * travels as a page argument, and `void` marks the pushes as not awaited.
 */
const routeNavigation: CodePageNavigation = {
  home: () => RouteUtil.resetToHome(),
  retrievePassword: (token) => void RouteUtil.push('/retrieve_password_page', { token }),
  accountChanged: () => void RouteUtil.push('/reset_account_success_page'),
};

export interface RegisterEmailVerificationCodePageProps {
  /**
   * Missing or null arguments become an empty object, so the page still renders, with no account
   * shown.
   */
  arguments?: CodePageArguments | null;
  api?: AccountApi;
  navigation?: CodePageNavigation;
}

/** Takes the mailed six-character code for a new account, a reset or a new address. */
export function RegisterEmailVerificationCodePage({
  arguments: args,
  api = accountService,
  navigation = routeNavigation,
}: RegisterEmailVerificationCodePageProps) {
  const texts = useVornLocalizations();
  // The initializer runs on mount, so arguments passed by a later render are ignored. The object
  // is handed on without a copy: the model deletes the password from it once used, and the
  // caller's object loses it too.
  const [pageArgs] = useState<CodePageArguments>(() => args ?? {});
  const model = useNotifier(
    useOwned(() => new VerificationCodeViewModel(pageArgs, api, navigation)),
  );
  // checkCode and resend resolve with their failure instead of rejecting, which is why it arrives
  // through `then`. Undefined means there is nothing to tell, as when resend is called while
  // another is out.
  const tell = (failure: unknown) => {
    if (failure !== undefined)
      ToastUtil.showToast(failureMessageOf(failure, texts), { timeout: 2 });
  };

  // The countdown is keyed by countdownRound, so a new round makes React mount a fresh widget
  // instead of reusing one that has already counted down. The code error is hidden by visibility
  // rather than removed, which keeps its space and stops the lines below from jumping. `||
  // undefined` leaves aria-busy off the element when idle, where a plain false would be written
  // out as "false".
  return (
    <div className={styles.page} data-testid="code-page">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label={texts.back}
          onClick={() => RouteUtil.pop()}
        >
          <AccountIcons.back />
        </button>
      </header>
      <div className={styles.body}>
        <div className={styles.centre}>
          <span className={styles.disc}>
            <AccountIcons.mail size={30} />
          </span>
          <h1 className={styles.heading}>{texts.sent_email}</h1>
          <p style={{ margin: 0 }}>
            <span className={styles.muted}>{texts.check_mailbox}</span> {model.account}{' '}
            <span className={styles.muted}>{texts.check_ver_code}</span>
          </p>
        </div>
        <p className={styles.blueLabel}>{texts.input_ver_code}</p>
        <div aria-busy={model.checking || undefined} data-testid="code-field">
          <CodeInput
            label={texts.input_ver_code}
            onComplete={(code) => void model.checkCode(code).then(tell)}
          />
        </div>
        <p
          className={styles.codeError}
          role="alert"
          style={{ visibility: model.showCodeError ? 'visible' : 'hidden' }}
        >
          {texts.ver_err_tryagain}
        </p>
        {model.autoLoginFailed && (
          <div className={styles.form} data-testid="auto-login-failed">
            <p className={styles.error}>{texts.account_confirmed_login_failed}</p>
            <SubmitButton
              label={texts.login}
              enabled
              onTap={() => void RouteUtil.pushAlone('/login_page')}
            />
          </div>
        )}
        <p className={styles.line}>
          {model.canResend ? (
            <button
              type="button"
              className={styles.link}
              disabled={model.resending.busy}
              aria-busy={model.resending.busy || undefined}
              onClick={() => void model.resend().then(tell)}
            >
              {texts.resend_email}
            </button>
          ) : (
            <span className={styles.muted}>
              {texts.donot_receive_email_resend1}
              <CountdownWidget
                key={model.countdownRound}
                seconds={RESEND_SECONDS}
                onFinish={() => model.countdownFinished()}
              />{' '}
              {texts.donot_receive_email_resend2}
            </span>
          )}
        </p>
        <p className={`${styles.line} ${styles.muted}`}>{texts.notReceived}</p>
        <SubmitButton
          label={texts.open_mailbox}
          enabled
          // A browser cannot look for or open the user's mail app.
          onTap={() => ToastUtil.showToast(texts.no_related_app)}
        />
      </div>
    </div>
  );
}
