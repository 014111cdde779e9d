import { useId, useState, type ReactNode } from 'react';
import { Spinner } from '../../ui/kit';
import { PASSWORD_FIELD_MAX } from '../view_models/input_providers';
import { AccountIcons } from './account_icons';
import styles from './account.module.css';

interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /** Shown under the field while set. */
  error?: string;
  /** Beside the label, at its right end. */
  labelEnd?: ReactNode;
  testId?: string;
}

function Labelled({
  id,
  label,
  labelEnd,
  error,
  children,
}: {
  id: string;
  label: string;
  labelEnd?: ReactNode;
  error?: string;
  children: ReactNode;
}) {
  const text = (
    <label className={styles.label} htmlFor={id}>
      {label}
    </label>
  );
  return (
    <div>
      {labelEnd ? (
        <div className={styles.labelRow}>
          {text}
          {labelEnd}
        </div>
      ) : (
        text
      )}
      <div className={styles.field}>{children}</div>
      {error !== undefined && (
        <p className={styles.error} id={`${id}-error`} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * A labelled e-mail field in an outlined box. It is a text field with the e-mail keyboard: the
 * browser's e-mail field drops blanks around the address, so the form would never see the text
 * as typed; each form trims it or not itself.
 */
export function EmailField({ label, value, onChange, placeholder, error, testId }: FieldProps) {
  const id = useId();
  return (
    <Labelled id={id} label={label} error={error}>
      <input
        id={id}
        className={styles.input}
        type="text"
        inputMode="email"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        autoComplete="email"
        placeholder={placeholder ?? 'name@example.com'}
        value={value}
        aria-invalid={error !== undefined || undefined}
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
      />
    </Labelled>
  );
}

/**
 * A labelled password field, hidden at first; its eye button shows or hides this field alone,
 * and the choice stays while the user types.
 */
export function PasswordField({
  label,
  value,
  onChange,
  placeholder,
  error,
  labelEnd,
  testId,
  autoComplete = 'current-password',
}: FieldProps & { autoComplete?: string }) {
  const id = useId();
  const [shown, setShown] = useState(false);
  const Eye = shown ? AccountIcons.eyeOff : AccountIcons.eye;
  return (
    <Labelled id={id} label={label} error={error} labelEnd={labelEnd}>
      <input
        id={id}
        className={styles.input}
        type={shown ? 'text' : 'password'}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        maxLength={PASSWORD_FIELD_MAX}
        placeholder={placeholder}
        value={value}
        aria-invalid={error !== undefined || undefined}
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
      />
      <button
        type="button"
        className={styles.eye}
        aria-label={shown ? 'Hide password' : 'Show password'}
        aria-pressed={shown}
        onClick={() => setShown(!shown)}
      >
        <Eye />
      </button>
    </Labelled>
  );
}

/** The full-width button of a form: blue while enabled, grey and inert while not. */
export function SubmitButton({
  label,
  enabled,
  onTap,
  testId,
  busy = false,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
  testId?: string;
  /** Its write is under way: the button waits, with a spinner, and takes no tap. */
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.submit}
      disabled={!enabled || busy}
      aria-busy={busy || undefined}
      data-testid={testId}
      onClick={onTap}
    >
      {busy && <Spinner size={16} color="currentColor" />}
      {label}
    </button>
  );
}
