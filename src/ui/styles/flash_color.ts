import { ChartColorUtil } from '../../core/settings/chart_color_util';
import { AppColors } from './colors';

/** The flash colour of a live price that moved up or down, under the chart-colour setting. */
export function flashColorOf(up: boolean): string {
  return up === ChartColorUtil.isGreenUp() ? AppColors.green : AppColors.red;
}
