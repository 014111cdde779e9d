import type { DayPickerProps } from 'react-day-picker';
import type { VornLocalizations } from './vorn_localizations';

/** The texts of the catalogue a date picker names its controls with. */
type PickerTexts = Pick<VornLocalizations, 'next_month' | 'previous_month' | 'selectDate'>;

/**
 * A date picker's names in the app's language: month captions and the month menu, weekday
 * initials, and for each day a spoken name that starts from what the button shows (its day of
 * the month).
 */
export function dayPickerWording(
  language: string,
  texts: PickerTexts,
): Required<Pick<DayPickerProps, 'formatters' | 'labels'>> {
  const caption = new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' });
  const month = new Intl.DateTimeFormat(language, { month: 'long' });
  const weekday = new Intl.DateTimeFormat(language, { weekday: 'narrow' });
  const full = new Intl.DateTimeFormat(language, {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  });
  return {
    formatters: {
      formatCaption: (date: Date) => caption.format(date),
      formatMonthDropdown: (date: Date) => month.format(date),
      formatWeekdayName: (day: Date) => weekday.format(day),
    },
    labels: {
      labelDayButton: (day: Date) => `${day.getDate()}, ${full.format(day)}`,
      labelNext: () => texts.next_month,
      labelPrevious: () => texts.previous_month,
      labelNav: () => texts.selectDate,
      labelGrid: (date: Date) => caption.format(date),
    },
  };
}
