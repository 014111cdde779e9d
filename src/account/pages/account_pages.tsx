import { RouterAppBar } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AccountIcons } from '../widgets/account_icons';
import styles from '../widgets/account.module.css';

/** "My Account": the signed-in address, in a field that takes no input. */
export function ResetAccountPage({ arguments: args }: { arguments?: { account?: string } | null }) {
  const texts = useVornLocalizations();
  const account = typeof args?.account === 'string' ? args.account : '';
  return (
    <div className={styles.page} data-testid="account-page">
      <RouterAppBar title={texts.myAccount} />
      <div className={styles.body}>
        <label className={styles.label} htmlFor="account-email">
          {texts.email_address}
        </label>
        <div className={styles.field}>
          <input
            id="account-email"
            className={styles.input}
            value=""
            placeholder={account}
            disabled
            readOnly
          />
        </div>
      </div>
    </div>
  );
}

/** Both result screens lead to a sign-in page that is the only page above the main page. */
const backToLogin = () => void RouteUtil.pushAlone('/login_page', { alone: true });

function ResultScreen({
  testId,
  title,
  hint,
  button,
  withBack = false,
}: {
  testId: string;
  title: string;
  hint: string;
  button: string;
  withBack?: boolean;
}) {
  const texts = useVornLocalizations();
  return (
    <div className={styles.page} data-testid={testId}>
      <header className={styles.bar}>
        {withBack && (
          <button
            type="button"
            className={styles.barButton}
            aria-label={texts.back}
            onClick={() => RouteUtil.pop()}
          >
            <AccountIcons.back />
          </button>
        )}
        <button
          type="button"
          className={`${styles.barButton} ${styles.barEnd}`}
          aria-label={texts.close_page}
          onClick={backToLogin}
        >
          <AccountIcons.close />
        </button>
      </header>
      <div className={styles.result}>
        <div className={styles.centre}>
          <span className={styles.disc}>
            <AccountIcons.tick size={34} />
          </span>
          <h1 className={styles.heading}>{title}</h1>
          <p className={styles.muted}>{hint}</p>
        </div>
        <button type="button" className={styles.submit} onClick={backToLogin}>
          {button}
        </button>
      </div>
    </div>
  );
}

/** After a reset or a change of password: sign in again with the new one. */
export function ResetPasswordSuccessPage() {
  const texts = useVornLocalizations();
  return (
    <ResultScreen
      testId="password-changed-page"
      title={texts.password_change_success}
      hint={texts.login_with_newpassword}
      button={texts.backLogin}
    />
  );
}

/** After a change of e-mail address; no screen starts one, so only its route opens it. */
export function ResetAccountSuccessPage() {
  const texts = useVornLocalizations();
  return (
    <ResultScreen
      testId="email-changed-page"
      title={texts.change_email_success}
      hint={texts.login_with_newemail}
      button={texts.login}
      withBack
    />
  );
}
