import { DayPicker, type DateRange, type DayPickerProps } from 'react-day-picker';
import 'react-day-picker/style.css';

interface RangeDayPickerProps {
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
  formatters,
  labels,
  selected,
  defaultMonth,
  onSelect,
}: RangeDayPickerProps) {
  return (
    <DayPicker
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
