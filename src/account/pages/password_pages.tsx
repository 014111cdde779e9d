/*
 * Three password forms built on one pattern: React state holds the typed text, a UserCheckProvider
 * holds whether each field passes, and a view model sends the request and opens the next page
 * through a callback. The submit button depends on the provider's flags and the model's busy
 * state. Recovery runs from the mailed code request to the new password, while the signed-in
 * change first asks the service which form to show.
 */
import { useState } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import { useBaseState } from '../../ui/base/base_state';
import { LoadBody } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { accountService, type AccountApi } from '../services/account_service';
import { UserCheckProvider } from '../view_models/input_providers';
import {
  ChangePasswordViewModel,
  ForgetPasswordViewModel,
  RetrievePasswordViewModel,
} from '../view_models/password_view_models';
import { EmailField, PasswordField, SubmitButton } from '../widgets/account_fields';
import { NewPasswordFields, PasswordForm, PasswordPage } from '../widgets/password_form';
import { HcaptchaDialog } from '../widgets/hcaptcha_dialog';
import { useTexts } from '../shared/use_texts';

/**
 * Both props are optional: the page falls back to the real account service and the captcha dialog,
 * and a caller can pass its own.
 */
export interface ForgetPasswordPageProps {
  api?: AccountApi;
  solveCaptcha?: () => Promise<string>;
}

/** The first step of recovery: the account's address and the captcha; the service mails a code. */
export function ForgetPasswordPage({
  api = accountService,
  solveCaptcha = HcaptchaDialog.show,
}: ForgetPasswordPageProps) {
  const { texts, current } = useTexts();
  const check = useNotifier(useOwned(() => new UserCheckProvider()));
  // The model receives navigation as a function, so it decides when to move on and with which
  // arguments, without knowing the route.
  const model = useNotifier(
    useOwned(
      () =>
        new ForgetPasswordViewModel(api, current, (args) =>
          RouteUtil.push('/register_verification_code', args),
        ),
    ),
  );
  const [email, setEmail] = useState('');
  return (
    <PasswordPage title={texts.forgot_password} testId="forget-password-page">
      <PasswordForm explain={texts.forgotPasswordExplain}>
        <EmailField
          label={texts.email_address}
          value={email}
          testId="forget-email"
          onChange={(text) => {
            // The text and its verdict live in different places and must be updated together.
            // Without the second call the Send button would keep judging the previous text.
            setEmail(text);
            check.setIsEmail(text);
          }}
        />
        <SubmitButton
          label={texts.send}
          enabled={check.isEmail}
          testId="forget-send"
          busy={model.sending.busy}
          onTap={() => void model.send(email, solveCaptcha)}
        />
      </PasswordForm>
    </PasswordPage>
  );
}

export interface RetrievePasswordPageProps {
  /**
   * Route arguments may be missing or null; the page then still opens, with an empty token handed
   * to the model.
   */
  arguments?: { token?: string } | null;
  api?: AccountApi;
}

/** The new password after the mailed code; the reset token came with the page. */
export function RetrievePasswordPage({
  arguments: args,
  api = accountService,
}: RetrievePasswordPageProps) {
  const { texts, current } = useTexts();
  const check = useNotifier(useOwned(() => new UserCheckProvider()));
  // The token is read when the factory runs, so the model works with the one the page was opened
  // with.
  const model = useNotifier(
    useOwned(
      () =>
        new RetrievePasswordViewModel(args?.token ?? '', api, current, () =>
          RouteUtil.push('/reset_password_success_page'),
        ),
    ),
  );
  // Only the texts are kept here. NewPasswordFields also receives check, whose two flags enable
  // the button below.
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  return (
    <PasswordPage title={texts.uppdate_password} testId="retrieve-password-page">
      <PasswordForm explain={texts.forgotPasswordExplain}>
        <NewPasswordFields
          check={check}
          password={password}
          repeated={repeated}
          onPassword={setPassword}
          onRepeated={setRepeated}
        />
        <SubmitButton
          label={texts.uppdate_password}
          enabled={check.isNewPassword && check.isConfirmNewPassword}
          testId="update-password"
          busy={model.sending.busy}
          onTap={() => void model.update(password, repeated)}
        />
      </PasswordForm>
    </PasswordPage>
  );
}

/**
 * The change of password while signed in. An account without a password yet (made through
 * Google) is asked for the new one only.
 */
export function ResetPasswordPage({ api = accountService }: { api?: AccountApi }) {
  // The second value is renamed because this page uses the name current for the typed current
  // password.
  const { texts, current: currentTexts } = useTexts();
  const check = useNotifier(useOwned(() => new UserCheckProvider()));
  const model = useNotifier(
    useOwned(
      () =>
        new ChangePasswordViewModel(api, currentTexts, () =>
          RouteUtil.push('/reset_password_success_page'),
        ),
    ),
  );
  // Asks about the account's password when the page loads. Until an answer arrives, checkAnswer is
  // empty and no form is drawn.
  useBaseState({ loadData: () => void model.checkPwd() });
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const asksCurrent = model.asksCurrentPassword;
  // The current password counts only if it is asked for. An account without one needs just the two
  // new-password flags; with one, all three must be true.
  const enabled =
    (!asksCurrent || check.isCurrentPassword) && check.isNewPassword && check.isConfirmNewPassword;
  // While the answer is empty, LoadBody gets no content and a child that draws nothing, so it
  // serves only for the loading and error states, with Retry repeating the check. Showing the form
  // earlier could ask for the wrong set of fields. When the current password is not asked for,
  // change receives it as an empty string.
  return (
    <PasswordPage title={texts.changepassword} testId="change-password-page">
      {model.checkAnswer === '' ? (
        <LoadBody
          state={model.check.state}
          errorText={model.check.errorText}
          content={undefined}
          onRetry={() => void model.checkPwd()}
        >
          {() => null}
        </LoadBody>
      ) : (
        <PasswordForm explain={texts.pwdinvalid}>
          {asksCurrent && (
            <PasswordField
              label={texts.currentpassword}
              placeholder={texts.entercurrentpassword}
              value={current}
              testId="current-password"
              onChange={(text) => {
                // Updates both the shown text and the flag that enabled reads, as the two are
                // stored separately.
                setCurrent(text);
                check.setCurrentPassword(text);
              }}
            />
          )}
          <NewPasswordFields
            check={check}
            password={password}
            repeated={repeated}
            onPassword={setPassword}
            onRepeated={setRepeated}
            showErrors
          />
          <SubmitButton
            label={texts.uppdate_password}
            enabled={enabled}
            testId="change-password"
            busy={model.sending.busy}
            onTap={() => void model.change(current, password, repeated)}
          />
        </PasswordForm>
      )}
    </PasswordPage>
  );
}
