/**
 * The named colours of the app, as CSS colours (#RRGGBB or #RRGGBBAA). The same values are the
 * `--color-*` variables of the global stylesheet, for use from CSS Modules.
 */
export const AppColors = {
  black: '#242931',
  black30: '#434C5A',
  black40: '#2E353F',
  blue: '#3688FC',
  darkThemeText: '#FFFFFFCC',
  green: '#16C784',
  green_51: '#33CE93',
  greyDivier: '#EAEEF3',
  greyDivierDark: '#FFFFFF19',
  grey_1: '#99A6B9',
  text_gray: '#99A6B9',
  grey_2: '#F5F7FA',
  grey_3: '#BBBBBB',
  grey_4: '#FFFFFF19',
  grey_5: '#EAEEF3',
  grey_8: '#00000033',
  lightBlue: '#EDF4FF',
  red: '#EA3943',
  yellow: '#F9BC0D',
  white: '#FFFFFF',
} as const;

export type AppColorName = keyof typeof AppColors;

/**
 * Red, blue and yellow for text, and red and blue as the fill of a pill with white text: shades
 * of the palette's colours that read at 4.5:1 or more in the theme in force (CSS variables of
 * the global stylesheet, so they follow a change of theme without a redraw).
 */
export const TextColors = {
  red: 'var(--color-red-text)',
  blue: 'var(--color-blue-text)',
  yellow: 'var(--color-yellow-text)',
  redFill: 'var(--color-red-fill)',
  blueFill: 'var(--color-blue-fill)',
} as const;

/** The line colour of borders and dividers in either theme. */
export function lineColor(isDark: boolean): string {
  return isDark ? AppColors.black30 : AppColors.greyDivier;
}
