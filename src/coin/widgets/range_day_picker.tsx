import { DayPicker, type DateRange } from 'react-day-picker';
import 'react-day-picker/style.css';

interface RangeDayPickerProps {
  selected: DateRange | undefined;
  defaultMonth: Date | undefined;
  onSelect: (range: DateRange | undefined) => void;
}

/**
 * The calendar of the historical range, from 2010 to today; days after today cannot be picked.
 * Its own chunk: the date picker's code arrives when the picker is first opened.
 */
export function RangeDayPicker({ selected, defaultMonth, onSelect }: RangeDayPickerProps) {
  return (
    <DayPicker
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
