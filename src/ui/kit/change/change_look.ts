import { NumberUtil } from '../../../core/format/number_util';
import { ChartColorUtil } from '../../../core/settings/chart_color_util';
import { AppColors, TextColors } from '../../styles';

/** The change rate that stands for "no value": it is never shown as a number. */
export const NO_CHANGE_RATE = -100;

/** "--" for the no-value marker, "+" and the percent from 0 up, the percent alone below. */
export function changeText(rate: number): string {
  if (rate === NO_CHANGE_RATE) return '--';
  return rate >= 0 ? `+${NumberUtil.formatChangerate(rate)}` : NumberUtil.formatChangerate(rate);
}

/** Whether a rise (or a fall) is drawn green under the chart-colour setting. */
export function isGreen(rising: boolean, greenUp: boolean = ChartColorUtil.isGreenUp()): boolean {
  return rising === greenUp;
}

/** Zero counts as a rise; a rate that is not a number is shown red. */
export function showGreenStyle(
  rate: number,
  greenUp: boolean = ChartColorUtil.isGreenUp(),
): boolean {
  if (Number.isNaN(rate)) return false;
  return isGreen(rate >= 0, greenUp);
}

/** The colour a change is drawn in: the rise or fall colour of the setting, or none. */
export type ChangeTone = 'green' | 'red' | 'none';

export interface ChangeLook {
  text: string;
  tone: ChangeTone;
}

export interface ChangeRule {
  /**
   * Toned by the sign alone, the no-value marker as a fall (the coin page's BTC change);
   * otherwise by the setting, where a value that is not a number is red.
   */
  bySign?: boolean;
  /** The no-value marker takes the colour of its value, instead of none. */
  toneMarker?: boolean;
}

/**
 * The text and colour of a change, as every change view draws it: the change text in the
 * colour of the chart-colour setting, and "--" without a colour of its own for the no-value
 * marker.
 */
export function changeLook(rate: number, rule: ChangeRule = {}): ChangeLook {
  const text = changeText(rate);
  if (rule.bySign) return { text, tone: isGreen(rate >= 0) ? 'green' : 'red' };
  if (rate === NO_CHANGE_RATE && !rule.toneMarker) return { text, tone: 'none' };
  return { text, tone: showGreenStyle(rate) ? 'green' : 'red' };
}

/** The colour of a tone as text, or as a fill under white text. */
export function toneColor(tone: Exclude<ChangeTone, 'none'>, fill = false): string {
  if (tone === 'green') return AppColors.green;
  return fill ? TextColors.redFill : TextColors.red;
}
