/**
 * The few time texts the chart labels need, until the app's own date formatters are there.
 * A time whose decimal text has exactly 10 digits is seconds since the epoch, any other
 * milliseconds; texts are in the device's local time zone.
 */
export class TimeText {
  static toDate(time: number): Date {
    const digits = String(Math.trunc(Math.abs(time))).length;
    return new Date(digits === 10 ? time * 1000 : time);
  }

  static convertTimeToHHmm(time: number): string {
    const d = TimeText.toDate(time);
    return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  }

  static convertTimeToMMdd(time: number): string {
    const d = TimeText.toDate(time);
    return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }

  static convertTimeToyyyyMMdd(time: number): string {
    const d = TimeText.toDate(time);
    return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
