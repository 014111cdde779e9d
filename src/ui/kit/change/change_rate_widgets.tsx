import { WidgetUtil } from '../widgets/widget_util';
import { AppStyle, cx, AppColors, AppBox } from '../../styles';
import { changeLook, NO_CHANGE_RATE, toneColor } from './change_look';
import styles from './change_rate_widgets.module.css';

/** The class of a change text: size 14 is always bold, any other size renders at 12. */
function changeTextClass(fontSize: number, isBold: boolean): string {
  if (fontSize === 14) return AppStyle.fontBold14;
  return isBold ? AppStyle.fontBold12 : AppStyle.font12;
}

export interface ChangeRateTextWidgetProps {
  changeRate: number;
  fontSize: number;
  isBold: boolean;
}

/** A percentage change in the up or down colour of the chart-colour setting. */
export function ChangeRateTextWidget({ changeRate, fontSize, isBold }: ChangeRateTextWidgetProps) {
  const { text, tone } = changeLook(changeRate);
  if (tone === 'none') return <span className={styles.line}>{text}</span>;
  return (
    <span
      className={cx(styles.line, changeTextClass(fontSize, isBold))}
      style={{ color: toneColor(tone) }}
    >
      {text}
    </span>
  );
}

/** The change text for a value that may be missing: a missing value shows as +0%. */
export function CurrencyChangePercentageText({
  value,
  fontSize,
}: {
  value?: number | null;
  fontSize?: number | null;
}) {
  return (
    <ChangeRateTextWidget changeRate={value ?? 0} fontSize={fontSize ? fontSize : 12} isBold />
  );
}

/** A price text in the colour of a rise when `isUp`, else of a fall. */
export function CurrencyChangePriceText({ text, isUp }: { text: string; isUp: boolean }) {
  return (
    <span
      className={cx(styles.line, AppStyle.fontBold14)}
      style={{ color: WidgetUtil.changeColor(isUp) }}
    >
      {text}
    </span>
  );
}

/** How the change pill looks for a value: its text, class, fill and text colour. */
export interface ChangeBadgeLook {
  text: string;
  className: string;
  background: string;
  color: string;
}

/**
 * The look of the change pill, apart from drawing it, so a view that updates the pill in place
 * draws exactly what the pill would.
 */
export function changeBadgeLook(changeRate?: number | null): ChangeBadgeLook {
  const rate = changeRate ?? NO_CHANGE_RATE;
  const { text, tone } = changeLook(rate);
  return {
    text,
    className: cx(styles.pill, Math.abs(rate) < 10000 ? AppStyle.fontBold14 : AppStyle.fontBold12),
    background: tone === 'none' ? 'transparent' : toneColor(tone, true),
    color: tone === 'none' ? '#000000' : '#FFFFFF',
  };
}

/**
 * The change on a coloured pill. Without a value (the record has not arrived yet) it shows the
 * empty pill of "--".
 */
export function ChangeRateBgWidget({ changeRate }: { changeRate?: number | null }) {
  const look = changeBadgeLook(changeRate);
  return (
    <div
      className={look.className}
      style={{ background: look.background, color: look.color }}
      data-testid="change-badge"
    >
      <span className={styles.ellipsis}>{look.text}</span>
    </div>
  );
}

/** A labelled change cell of a detail header, taking its share of the row. */
function changerate(label: string, value: number) {
  const { text, tone } = changeLook(value);
  return (
    <div className={styles.cell}>
      <span className={cx(AppStyle.font12, styles.ellipsis)}>{label}</span>
      {AppBox.height5}
      <span
        className={cx(styles.ellipsis, styles.bold)}
        style={{
          fontSize: `calc(var(--du) * ${text.length <= 8 ? 12 : 10})`,
          color: tone === 'none' ? AppColors.grey_1 : toneColor(tone),
        }}
      >
        {text}
      </span>
    </div>
  );
}

export const Widget_Markets = { changerate };
