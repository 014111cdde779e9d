import { formatLocalDate, parseIsoDateTime } from './date_pattern';
import { currentLanguageCode } from './language_code';
import { IntExtension } from './number_util';
import { MemberUtil } from '../member/member_util';

const MAX_EPOCH_MS = 8_640_000_000_000_000;

// A password can be at most 32 characters and an address at most 254 (the longest a mail
// path may be), so longer input is refused before any pattern runs over it.
const MAX_PASSWORD = 32;
const MAX_EMAIL = 254;

const PASSWORD = /^(?=.*[0-9])(?=.*[a-zA-Z])(.{6,32})$/;
// The whole text is the address: letters of any script and digits, joined in the local part by
// ".", "_", "-" or "+" (plus addressing), and in the host by "." or "-".
const EMAIL = /^[\p{L}\p{N}]+([-_.+][\p{L}\p{N}]+)*@([\p{L}\p{N}]+[-.])+\p{L}{2,63}$/u;

function datePatternOf(languageCode: string): string {
  switch (languageCode) {
    case 'de-DE':
    case 'zh-CN':
    case 'zh-TW':
    case 'ru-RU':
      return 'yyyy-MM-dd';
    case 'en-US':
      return 'MM/dd/yyyy';
    case 'ko-KR':
      return 'yyyy.MM.dd';
    case 'fr-FR':
      return 'dd/MM/yyyy';
    default:
      return 'MM-dd-yy';
  }
}

export class CommonUtil {
  /** Whether someone is signed in: the stored login holds an access token. */
  static isLogin(): boolean {
    return MemberUtil.getLoginAccessToken() !== '';
  }

  /** Ten characters mean seconds since the epoch, any other length milliseconds. */
  static convertTimeToMillis(timestamp: number): Date {
    if (!Number.isSafeInteger(timestamp)) throw new RangeError(`not a timestamp: ${timestamp}`);
    const ms = String(timestamp).length === 10 ? timestamp * 1000 : timestamp;
    if (Math.abs(ms) > MAX_EPOCH_MS) throw new RangeError(`timestamp out of range: ${timestamp}`);
    return new Date(ms);
  }

  /**
   * The time of a timestamp, or undefined when the value is no time at all (1e308, a safe
   * integer beyond the last date, a text): ten digits are seconds, any other length
   * milliseconds, or always seconds with `seconds`.
   */
  static timeOrUndefined(timestamp: unknown, seconds = false): Date | undefined {
    if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)) return undefined;
    const ms = seconds || String(timestamp).length === 10 ? timestamp * 1000 : timestamp;
    return Math.abs(ms) > MAX_EPOCH_MS ? undefined : new Date(ms);
  }

  /**
   * Every date text of the app goes through here: a timestamp in `pattern` (local time, or UTC
   * with `utc`), and "--" for a value that is no time, so nothing the service sends can throw
   * while a list or a header is drawn.
   */
  static formatTimestamp(
    timestamp: unknown,
    pattern: string,
    options: { utc?: boolean; seconds?: boolean } = {},
  ): string {
    const date = CommonUtil.timeOrUndefined(timestamp, options.seconds);
    return date ? formatLocalDate(date, pattern, options.utc) : '--';
  }

  private static formatTime(timestamp: number, pattern: string): string {
    return CommonUtil.formatTimestamp(timestamp, pattern);
  }

  static convertTimeToyyyyMMdd(timestamp: number): string {
    return CommonUtil.formatTime(timestamp, 'yyyy-MM-dd');
  }

  static convertTimeToMMdd(timestamp: number): string {
    return CommonUtil.formatTime(timestamp, 'MM-dd');
  }

  static convertTimeToHHmm(timestamp: number): string {
    return CommonUtil.formatTime(timestamp, 'HH:mm');
  }

  static convertTimeToyyyyMMddHHmm(timestamp: number): string {
    return CommonUtil.formatTime(timestamp, 'yyyy-MM-dd HH:mm');
  }

  static convertTimeToStr(timestamp: number, languageCode: string = currentLanguageCode()): string {
    if (timestamp === 0) return '--';
    return CommonUtil.formatTime(timestamp, datePatternOf(languageCode));
  }

  static convertTimeToFormat(dateTime: Date): string {
    if (Number.isNaN(dateTime.getTime())) return '--';
    return CommonUtil.converTimeToformatString(
      formatLocalDate(dateTime, 'yyyy-MM-dd HH:mm:ss.SSS'),
    );
  }

  /**
   * The date of a date-time text: local time without a zone, and with a zone the date in that
   * zone, which in both cases is the date as written once the text is known to be valid.
   */
  static converTimeToformatString(text: string): string {
    const { year, month, day } = parseIsoDateTime(text);
    return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  }

  /** Whole seconds since the epoch, fractions dropped toward zero. */
  static convertTimeToMillisInt(dateTime: Date): number {
    // "+ 0" turns the -0 of a time just before the epoch into 0.
    return Math.trunc(dateTime.getTime() / 1000) + 0;
  }

  /** 20231225 reads 12/25/2023; whether the digits form a real date is not checked. */
  static convertyyyyMMdd(compactDate: number): string {
    const text = String(compactDate);
    if (text.length !== 8) return '';
    return `${text.slice(4, 6)}/${text.slice(6, 8)}/${text.slice(0, 4)}`;
  }

  static amountFormat(count?: number | bigint | null): string {
    if (count === undefined || count === null || count === 0 || count === 0n) return '--';
    return IntExtension.intFormat(count);
  }

  static itemTitle(text: string): string {
    return `${text}:`;
  }

  static checkPasswordFormat(text?: string | null): boolean {
    if (!text || text.length > MAX_PASSWORD) return false;
    return PASSWORD.test(text);
  }

  static isEmailAddress(text?: string | null): boolean {
    if (!text || text.length > MAX_EMAIL) return false;
    return EMAIL.test(text);
  }
}
