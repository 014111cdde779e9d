import styles from './app_style.module.css';

/**
 * The named text styles, insets and decorations, as class names. A text style sets size and
 * weight only: colour comes from the theme or from the caller.
 */
export const AppStyle = {
  font9: styles.font9,
  font10: styles.font10,
  font12: styles.font12,
  font14: styles.font14,
  font16: styles.font16,
  font18: styles.font18,
  font20: styles.font20,
  fontBold12: styles.fontBold12,
  fontBold14: styles.fontBold14,
  fontBold16: styles.fontBold16,
  fontBold18: styles.fontBold18,
  fontBold20: styles.fontBold20,
  fontBold26: styles.fontBold26,
  logoStyle: styles.logoStyle,
  lightThemeTxt: styles.lightThemeTxt,
  darkThemeTxt: styles.darkThemeTxt,
  padding15: styles.padding15,
  pdTop15: styles.pdTop15,
  shadow: styles.shadow,
  shadow_dark: styles.shadow_dark,
  strutStyle: styles.strutStyle,
  htmlBody: styles.htmlBody,
  htmlTitle: styles.htmlTitle,
  htmlTxt: styles.htmlTxt,

  /** The standard row separator: a 0.5 line at the bottom in the theme's line colour. */
  bottomBorder(isDark: boolean): string {
    return isDark ? styles.bottomBorderDark : styles.bottomBorderLight;
  },

  /** The line above bottom action bars: 1.0 wide, at the top. */
  topBorder(isDark: boolean): string {
    return isDark ? styles.topBorderDark : styles.topBorderLight;
  },
} as const;

export type AppTextStyle =
  | 'font9'
  | 'font10'
  | 'font12'
  | 'font14'
  | 'font16'
  | 'font18'
  | 'font20'
  | 'fontBold12'
  | 'fontBold14'
  | 'fontBold16'
  | 'fontBold18'
  | 'fontBold20'
  | 'fontBold26';

/** Joins class names, skipping empty ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
