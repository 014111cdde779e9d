import { OTPInput, type SlotProps } from 'input-otp';
import { cx } from '../../ui/styles';
import styles from './account.module.css';

export const CODE_LENGTH = 6;

function Cell({ char, isActive }: SlotProps) {
  return (
    <div className={cx(styles.cell, (isActive || char !== null) && styles.cellOn)}>
      {char !== null && <span className={styles.cellChar}>{char}</span>}
    </div>
  );
}

/**
 * Six cells for the mailed code; the sixth character hands the whole code over. The keyboard is
 * the visible-password kind: letters and digits, shown as typed, with no suggestions.
 */
export function CodeInput({
  label,
  onComplete,
}: {
  label: string;
  onComplete: (code: string) => void;
}) {
  return (
    <OTPInput
      maxLength={CODE_LENGTH}
      aria-label={label}
      inputMode="text"
      autoComplete="one-time-code"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      data-testid="code-input"
      containerClassName={styles.cells}
      onComplete={(code: string) => onComplete(code)}
      render={({ slots }) => (
        <div className={styles.cells}>
          {slots.map((slot, index) => (
            <Cell key={index} {...slot} />
          ))}
        </div>
      )}
    />
  );
}
