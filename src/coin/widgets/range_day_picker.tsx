import { DayPicker, type DateRange, type DayPickerProps } from 'react-day-picker';
import 'react-day-picker/style.css';
import { dayPickerLocale } from '../../l10n/day_picker_locales';

/**
 * The picker's own root rule sets its accent, so the app's primary colour goes on the root
 * itself: selected days, today, focus ring and the range between the two ends.
 */
const PRIMARY = {
  '--rdp-accent-color': '#3688FC',
  '--rdp-accent-background-color': '#E1EDFE',
  // White day numbers on the two ends of the range sit on the deeper shade of the same blue,
  // which keeps them readable.
  '--rdp-range_start-date-background-color': 'var(--color-blue-fill)',
  '--rdp-range_end-date-background-color': 'var(--color-blue-fill)',
} as React.CSSProperties;

interface RangeDayPickerProps {
  /** Request language code of the app, such as "ja-JP". */
  language: string;
  /** The calendar's names in the app's language. */
  formatters?: DayPickerProps['formatters'];
  labels?: DayPickerProps['labels'];
  selected: DateRange | undefined;
  defaultMonth: Date | undefined;
  onSelect: (range: DateRange | undefined) => void;
}

/**
 * The calendar of the historical range, from 2010 to today; days after today cannot be picked.
 * Its own chunk: the date picker's code arrives when the picker is first opened.
 */
export function RangeDayPicker({
  language,
  formatters,
  labels,
  selected,
  defaultMonth,
  onSelect,
}: RangeDayPickerProps) {
  return (
    <DayPicker
      locale={dayPickerLocale(language)}
      style={PRIMARY}
      formatters={formatters}
      labels={labels}
      mode="range"
      selected={selected}
      defaultMonth={defaultMonth}
      startMonth={new Date(2010, 0, 1)}
      endMonth={new Date()}
      disabled={{ after: new Date() }}
      onSelect={onSelect}
    />
  );
}
