/*
 * Puts signing in and registering on one screen with two tabs. LoginPage owns a single
 * LoginViewModel that both forms send their requests to, so its busy state and error sheet outlast
 * a switch of tab, while typed text and input providers belong to a form and are lost when the
 * other form replaces it. Each form passes trimmed text to its provider, whose checks enable the
 * submit button, and the button hands the provider's values to the model. The model and the Back
 * button leave the page through a LoginNavigation, which a caller can replace.
 */
import { useState } from 'react';
import { EventBusUtils } from '../../core/events/event_bus';
import { googleSignIn } from '../../core/google/google_sign_in';
import { useNotifier } from '../../core/notifier/use_notifier';
import { useOwned } from '../../core/notifier/use_owned';
import type { VornLocalizationsTable } from '../../l10n';
import { useBaseState } from '../../ui/base/base_state';
import type { LoginArguments } from '../../ui/routes/route_types';
import { RouteUtil } from '../../ui/routes/route_util';
import { MainTabSelectEvent } from '../../ui/shell/home_events';
import { useTexts } from '../shared/use_texts';
import { accountService, type AccountApi } from '../services/account_service';
import {
  LoginInputProvider,
  RegisterInputProvider,
  RegistRadioSelectProvider,
} from '../view_models/input_providers';
import { LoginViewModel, type LoginNavigation } from '../view_models/login_view_model';
import { EmailField, PasswordField, SubmitButton } from '../widgets/account_fields';
import { AccountIcons, GoogleMark } from '../widgets/account_icons';
import styles from '../widgets/account.module.css';
import { ErrorSheet } from '../widgets/error_sheet';
import { HcaptchaDialog } from '../widgets/hcaptcha_dialog';

export interface LoginPageProps {
  arguments?: LoginArguments | null;
  /** Tests hand in their own requests, captcha and navigation. */
  api?: AccountApi;
  /**
   * Reaches only the register form, whose submit passes it to the model; signing in is called
   * without it.
   */
  solveCaptcha?: () => Promise<string>;
  navigation?: LoginNavigation;
}

/** The me page's place in the main page's bottom bar. */
const ME_TAB = 4;

/**
 * The navigation used in the running app. It is built once outside the component, so the default
 * prop is the same object on every render.
 */
const routeNavigation: LoginNavigation = {
  close: () => RouteUtil.pop(),
  toMe: () => {
    // The tab is asked for as well as the page closed: a bare pop would uncover the main page on
    // whichever tab it last showed.
    EventBusUtils.getInstance().post(new MainTabSelectEvent(ME_TAB));
    RouteUtil.pop();
  },
  home: () => RouteUtil.resetToHome(),
  openCode: (args) => void RouteUtil.push('/register_verification_code', args),
};

/** The one screen for signing in (tab 0) and registering (tab 1). */
export function LoginPage({
  arguments: args,
  api = accountService,
  solveCaptcha = HcaptchaDialog.show,
  navigation = routeNavigation,
}: LoginPageProps) {
  // `texts` serves the drawing of this render, while `current` is what the view model gets, since
  // the model lives longer than one render.
  const { texts, current } = useTexts();
  // Route arguments are checked at run time as well as by type, so a missing or non-string page
  // becomes an empty string.
  const page = typeof args?.page === 'string' ? args.page : '';
  // Only the number 1 opens the sign-up tab; a missing pageIndex, or another value such as 2,
  // opens sign-in. The arguments are read on the first render only, so later ones do not move the
  // user off a tab.
  const [tab, setTab] = useState(() => (args?.pageIndex === 1 ? 1 : 0));
  const [ready, setReady] = useState(false);
  const model = useOwned(() => new LoginViewModel(page, api, googleSignIn, current, navigation));
  useNotifier(model);
  useBaseState({ loadData: () => setReady(true) });

  // Until loadData has run, the page is an empty box with the same test id and no form is mounted.
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!ready) return <div className={styles.page} data-testid="login-page" />;
  // The position in this array is the tab number that `tab`, pageIndex and the panel choice below
  // rely on, so sign-in must stay at 0 and sign-up at 1. The labels are also the React keys and
  // have to differ.
  const labels = [texts.login, texts.signup];
  return (
    <div className={styles.page} data-testid="login-page">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          aria-label={texts.back}
          onClick={() => (args?.alone === true ? navigation.toMe() : navigation.close())}
        >
          <AccountIcons.back />
        </button>
        <div className={styles.tabs} role="tablist">
          {labels.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`login-tab-${index}`}
              aria-selected={tab === index}
              aria-controls={`login-panel-${index}`}
              className={styles.tab}
              onClick={() => setTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      <div
        className={styles.body}
        role="tabpanel"
        id={`login-panel-${tab}`}
        aria-labelledby={`login-tab-${tab}`}
      >
        {tab === 0 ? (
          <LoginForm model={model} texts={texts} onCreateAccount={() => setTab(1)} />
        ) : (
          <RegisterForm model={model} texts={texts} solveCaptcha={solveCaptcha} />
        )}
      </div>
      {model.sheetMessage !== undefined && (
        <ErrorSheet
          message={model.sheetMessage}
          closeLabel={texts.close_page}
          onClose={() => model.closeSheet()}
        />
      )}
    </div>
  );
}

interface FormProps {
  model: LoginViewModel;
  texts: VornLocalizationsTable;
}

/**
 * The form's own submit event is cancelled, because the browser would otherwise reload the page;
 * the request starts from the button's onTap. Two different canSubmit values meet at that button:
 * the one on `input` tells whether the typed text will do, and the one on `model`, negated, shows
 * the button as busy.
 */
function LoginForm({ model, texts, onCreateAccount }: FormProps & { onCreateAccount: () => void }) {
  const input = useNotifier(useOwned(() => new LoginInputProvider()));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
      <EmailField
        label={texts.email_address}
        value={email}
        testId="sign-in-email"
        onChange={(text) => {
          setEmail(text);
          input.setAccount(text.trim());
        }}
      />
      <PasswordField
        label={texts.password}
        value={password}
        placeholder={texts.input_password}
        testId="sign-in-password"
        labelEnd={
          <button
            type="button"
            className={styles.link}
            onClick={() => void RouteUtil.push('/forget_password_page')}
          >
            {texts.forgot_password}
          </button>
        }
        onChange={(text) => {
          setPassword(text);
          // Registering trims the password in the same way, so one typed with a blank at either
          // end matches on both forms.
          input.setPassword(text.trim());
        }}
      />
      <SubmitButton
        label={texts.login}
        enabled={input.canSubmit}
        testId="sign-in-submit"
        busy={!model.canSubmit}
        onTap={() => void model.login(input.account, input.password)}
      />
      <p className={styles.line}>
        <span className={styles.muted}>{texts.new_to_tradova}</span>{' '}
        <button type="button" className={styles.link} onClick={onCreateAccount}>
          {texts.create_account}
        </button>
      </p>
      <button
        type="button"
        className={styles.google}
        data-testid="google-sign-in"
        onClick={() => void model.signInWithGoogle()}
      >
        <span className={styles.googleMark}>
          <GoogleMark />
        </span>
        Sign in with Google
      </button>
    </form>
  );
}

/**
 * Here the two rules are read one by one, since each also decides its own field's error, and the
 * button needs both. Its busy state comes from model.registering, not from the model's canSubmit
 * as on the sign-in form.
 */
function RegisterForm({
  model,
  texts,
  solveCaptcha,
}: FormProps & { solveCaptcha: () => Promise<string> }) {
  const input = useNotifier(useOwned(() => new RegisterInputProvider()));
  // Kept apart from the text input because the choice never holds the button back; its value
  // simply goes along with the registration.
  const newsletter = useNotifier(useOwned(() => new RegistRadioSelectProvider()));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
      <EmailField
        label={texts.email}
        value={email}
        testId="register-email"
        error={input.account !== '' && !input.isEmail ? texts.emailFormatTips : undefined}
        onChange={(text) => {
          setEmail(text);
          // The error test looks at this trimmed value, so an untouched field, or one holding only
          // blanks, shows no error, while "a@b" does.
          input.setAccount(text.trim());
        }}
      />
      <PasswordField
        label={texts.password}
        value={password}
        placeholder={texts.input_password}
        autoComplete="new-password"
        testId="register-password"
        error={input.password !== '' && !input.isPassword ? texts.pwdinvalid : undefined}
        onChange={(text) => {
          setPassword(text);
          // The password rule also judges the trimmed text, so blanks at the ends do not count
          // towards it.
          input.setPassword(text.trim());
        }}
      />
      <div className={styles.check}>
        <input
          id="register-newsletter"
          type="checkbox"
          className={styles.checkBox}
          aria-labelledby="register-newsletter-text"
          checked={newsletter.value}
          onChange={(event) => newsletter.setValue(event.target.checked)}
        />
        <span className={styles.muted} id="register-newsletter-text">
          {texts.subscribe_newsletter}
        </span>
      </div>
      <SubmitButton
        label={texts.create_account}
        enabled={input.isEmail && input.isPassword}
        testId="register-submit"
        busy={model.registering.busy}
        onTap={() =>
          void model.register(input.account, input.password, newsletter.value, solveCaptcha)
        }
      />
      <p className={styles.line}>
        <span className={styles.muted}>{texts.agree_tradova}</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => RouteUtil.pushByName('/me/terms_of_use')}
        >
          {texts.terms_of_use}
        </button>{' '}
        <span className={styles.muted}>{texts.and}</span>{' '}
        <button
          type="button"
          className={styles.link}
          onClick={() => RouteUtil.pushByName('/me/privacy_policy')}
        >
          {texts.privacy_policy}
        </button>
      </p>
    </form>
  );
}
