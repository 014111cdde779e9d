import type { ReactNode } from 'react';
import { RouterAppBar } from '../../ui/kit';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import type { UserCheckProvider } from '../view_models/input_providers';
import { PasswordField } from './account_fields';
import styles from './account.module.css';

/** A page of the password screens: the bar with its title over the page's own content. */
export function PasswordPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <RouterAppBar title={title} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** The form of a password screen under its explaining line; only its button sends. */
export function PasswordForm({ explain, children }: { explain: string; children: ReactNode }) {
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
      <p className={styles.muted}>{explain}</p>
      {children}
    </form>
  );
}

/**
 * The new password and its repeat; each keystroke reaches the input checks. With `showErrors`
 * a field that fails its check says why under it.
 */
export function NewPasswordFields({
  check,
  password,
  repeated,
  onPassword,
  onRepeated,
  showErrors = false,
}: {
  check: UserCheckProvider;
  password: string;
  repeated: string;
  onPassword: (text: string) => void;
  onRepeated: (text: string) => void;
  showErrors?: boolean;
}) {
  const texts = useVornLocalizations();
  const passwordError = showErrors && password !== '' && !check.isNewPassword;
  const repeatedError = showErrors && repeated !== '' && !check.isConfirmNewPassword;
  return (
    <>
      <PasswordField
        label={texts.new_password}
        placeholder={texts.input_new_password}
        value={password}
        autoComplete="new-password"
        testId="new-password"
        error={passwordError ? texts.pwdinvalid : undefined}
        onChange={(text) => {
          onPassword(text);
          check.setNewPassword(text);
        }}
      />
      <PasswordField
        label={texts.confirm_new_password}
        placeholder={texts.confirm_new_password}
        value={repeated}
        autoComplete="new-password"
        testId="confirm-password"
        error={repeatedError ? texts.confirmPasswordError : undefined}
        onChange={(text) => {
          onRepeated(text);
          check.setConfirmNewPassword(text);
        }}
      />
    </>
  );
}
