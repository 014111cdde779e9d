export { AppColors, TextColors, lineColor } from './colors';
export type { AppColorName } from './colors';
export { flashColorOf } from './flash_color';
export { AppStyle, cx } from './app_style';
export type { AppTextStyle } from './app_style';
export { AppBox } from './widget_box';
export { AppDivider, DividingLineHorizontal } from './widget_divider';
export { du, dh, px, cssSize } from './units';
export type { CssSize } from './units';
