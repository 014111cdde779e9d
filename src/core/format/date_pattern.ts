/**
 * A date formatter for the few fixed patterns the app writes. The letters are those of the
 * usual date patterns (yyyy, yy, MM, dd, HH, mm, ss, SSS); anything else is copied as it
 * stands, so no locale can put its own order, digits or separators into a date column.
 */
const TOKEN = /yyyy|yy|MM|dd|HH|mm|ss|SSS/g;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function year(y: number): string {
  return y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
}

/** Formats `date` in the device's local time zone, or in UTC with `utc`. */
export function formatLocalDate(date: Date, pattern: string, utc = false): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('invalid date');
  const fullYear = utc ? date.getUTCFullYear() : date.getFullYear();
  return pattern.replace(TOKEN, (token) => {
    switch (token) {
      case 'yyyy':
        return year(fullYear);
      case 'yy':
        return pad(((fullYear % 100) + 100) % 100, 2);
      case 'MM':
        return pad((utc ? date.getUTCMonth() : date.getMonth()) + 1, 2);
      case 'dd':
        return pad(utc ? date.getUTCDate() : date.getDate(), 2);
      case 'HH':
        return pad(utc ? date.getUTCHours() : date.getHours(), 2);
      case 'mm':
        return pad(utc ? date.getUTCMinutes() : date.getMinutes(), 2);
      case 'ss':
        return pad(utc ? date.getUTCSeconds() : date.getSeconds(), 2);
      default:
        return pad(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3);
    }
  });
}

/** A text that is not one of the date-time forms below. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The fields of a parsed date-time as written; `offsetMinutes` is absent for local time. */
export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes?: number;
}

// A date, then optionally a space or "T" and a time (hours and minutes, optional seconds,
// optional fraction after "." or ","), then optionally "Z" or a numeric offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_TEXT = 64;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function parseIsoDateTime(text: string): DateTimeFields {
  const m = text.length <= MAX_TEXT ? ISO_DATE_TIME.exec(text) : null;
  if (!m) throw new FormatException(`invalid date-time: ${text.slice(0, MAX_TEXT)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh, om = '0'] = m;
  const fields: DateTimeFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: Number(fraction.padEnd(3, '0').slice(0, 3)),
  };
  if (zulu) fields.offsetMinutes = 0;
  else if (sign) fields.offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  const valid =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59 &&
    (sign === undefined || (Number(oh) <= 23 && Number(om) <= 59));
  if (!valid) throw new FormatException(`invalid date-time: ${text}`);
  return fields;
}
