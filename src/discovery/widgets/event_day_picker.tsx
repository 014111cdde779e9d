import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import type { VornLocalizationsTable } from '../../l10n';
import { dayPickerLocale } from '../../l10n/day_picker_locales';
import { dayPickerWording } from '../../l10n/day_picker_wording';

// The text shade of the app's blue: readable as today's number and the arrows in both themes.
const ACCENT = {
  '--rdp-accent-color': 'var(--color-blue-text)',
  '--rdp-accent-background-color': 'color-mix(in srgb, var(--color-blue-text) 18%, transparent)',
} as React.CSSProperties;

/**
 * The calendar's day picker, with month and year menus from 1 January 1970 to `last`, in the
 * app's language. Its own chunk: the picker's code and locales arrive when it is first opened.
 */
export function EventDayPicker({
  language,
  texts,
  initial,
  last,
  onPicked,
}: {
  /** Request language code of the app, such as "ja-JP". */
  language: string;
  texts: VornLocalizationsTable;
  initial: Date;
  last: Date;
  onPicked: (day: Date) => void;
}) {
  return (
    // The picker's root rule sets its own accent, so the app's goes on the root itself.
    <DayPicker
      locale={dayPickerLocale(language)}
      {...dayPickerWording(language, texts)}
      style={ACCENT}
      mode="single"
      selected={initial}
      defaultMonth={initial}
      startMonth={new Date(1970, 0, 1)}
      endMonth={last}
      disabled={{ after: last }}
      captionLayout="dropdown"
      onSelect={(day) => {
        if (day) onPicked(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
      }}
    />
  );
}
