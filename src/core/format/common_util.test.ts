/*
 * Fixes the texts and checks that CommonUtil produces: dates from timestamps, dates from date-time
 * texts, counts, passwords and e-mail addresses. Local results depend on the process time zone, so
 * groups that need one set it through inZone before their tests run. Most cases are tables of
 * input and expected output, with rows on both sides of each limit. Two kinds of failure are kept
 * apart: the display functions answer with a placeholder, while the converters and parsers beneath
 * them throw.
 */
import { CommonUtil } from './common_util';
import { PrefKeys, writePref } from '../prefs/preference_keys';
import { Preferences } from '../prefs/preference_store';
import { FormatException, formatLocalDate, parseIsoDateTime } from './date_pattern';

/**
 * Sets the time zone for the describe block that calls it, by registering hooks there. The it.each
 * tables are built while tests are collected, before beforeAll runs, so they must hold UTC
 * instants or plain numbers, not dates made from local parts.
 */
function inZone(zone: string) {
  beforeAll(() => {
    vi.stubEnv('TZ', zone);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });
}

// 2023-12-25 12:00:00 UTC: still the 25th from UTC-11 to UTC+11.
const CHRISTMAS_NOON_S = 1703505600;
const CHRISTMAS_NOON_MS = CHRISTMAS_NOON_S * 1000;

describe('timestamps in seconds or milliseconds', () => {
  inZone('UTC');

  // The unit is inferred from the number itself: 999999999 is taken as milliseconds and lands in
  // January 1970, while 1000000000, one more, is taken as seconds and lands in 2001.
  it.each([
    [CHRISTMAS_NOON_S, '2023-12-25T12:00:00.000Z'],
    [CHRISTMAS_NOON_MS, '2023-12-25T12:00:00.000Z'],
    [999999999, '1970-01-12T13:46:39.999Z'],
    [1000000000, '2001-09-09T01:46:40.000Z'],
    [-123456789, '1966-02-02T02:26:51.000Z'],
    [0, '1970-01-01T00:00:00.000Z'],
  ])('%s is the instant %s', (timestamp, iso) => {
    expect(CommonUtil.convertTimeToMillis(timestamp).toISOString()).toBe(iso);
  });

  // A Date reaches 8.64e15 ms either side of 1970, and the first two rows lie one beyond that. 1.5
  // and NaN are refused with the same error because they are not whole numbers.
  it.each([8_640_000_000_000_001, -8_640_000_000_000_001, 1.5, NaN])(
    'refuses %s as outside the date range',
    (timestamp) => {
      expect(() => CommonUtil.convertTimeToMillis(timestamp)).toThrow(RangeError);
    },
  );

  it.each([
    1.79e308,
    Number('9'.repeat(400)),
    -Infinity,
    NaN,
    8_640_000_000_000_001,
    1.5,
    // A safe integer, yet as seconds or milliseconds far beyond the last date.
    Number.MAX_SAFE_INTEGER,
    -Number.MAX_SAFE_INTEGER,
  ])('shows %s in every date text as the placeholder', (timestamp) => {
    // The same inputs that make convertTimeToMillis throw must not break a screen, so each of
    // these seven calls gives '--'. Comparing one array shows at once which call differs.
    expect([
      CommonUtil.convertTimeToyyyyMMdd(timestamp),
      CommonUtil.convertTimeToMMdd(timestamp),
      CommonUtil.convertTimeToHHmm(timestamp),
      CommonUtil.convertTimeToyyyyMMddHHmm(timestamp),
      CommonUtil.convertTimeToStr(timestamp, 'en-US'),
      CommonUtil.formatTimestamp(timestamp, 'yyyy/MM/dd', { seconds: true }),
      CommonUtil.formatTimestamp(timestamp, 'yyyy-MM-dd', { utc: true }),
    ]).toEqual(new Array(7).fill('--'));
  });

  it.each([
    ['a text', '1703505600'],
    ['nothing', undefined],
    ['an object', {}],
  ])('shows %s where a timestamp should be as the placeholder', (_, value) => {
    expect(CommonUtil.formatTimestamp(value, 'yyyy-MM-dd')).toBe('--');
  });

  it('shows an invalid date as the placeholder', () => {
    expect(CommonUtil.convertTimeToFormat(new Date(NaN))).toBe('--');
  });

  it.each([
    [{ utc: true }, CHRISTMAS_NOON_MS, '2023-12-25 12:00'],
    [{ utc: true, seconds: true }, CHRISTMAS_NOON_S, '2023-12-25 12:00'],
    // Always seconds: a time of nine digits is not read as milliseconds.
    [{ utc: true, seconds: true }, 999_999_999, '2001-09-09 01:46'],
  ])('formats with %o', (options, timestamp, text) => {
    expect(CommonUtil.formatTimestamp(timestamp, 'yyyy-MM-dd HH:mm', options)).toBe(text);
  });
});

// One instant seen from five zones. Kiritimati is 14 hours ahead, so 12:00 UTC becomes 02:00 on
// the 26th and even the date changes; Kolkata's half-hour offset gives 17:30.
describe.each([
  ['UTC', '2023-12-25', '12-25', '12:00', '2023-12-25 12:00'],
  ['Asia/Shanghai', '2023-12-25', '12-25', '20:00', '2023-12-25 20:00'],
  ['America/Los_Angeles', '2023-12-25', '12-25', '04:00', '2023-12-25 04:00'],
  ['Pacific/Kiritimati', '2023-12-26', '12-26', '02:00', '2023-12-26 02:00'],
  ['Asia/Kolkata', '2023-12-25', '12-25', '17:30', '2023-12-25 17:30'],
])('fixed patterns in %s', (zone, yyyyMMdd, MMdd, HHmm, yyyyMMddHHmm) => {
  inZone(zone);

  it('write the local date and time of seconds and milliseconds alike', () => {
    for (const ts of [CHRISTMAS_NOON_S, CHRISTMAS_NOON_MS]) {
      expect(CommonUtil.convertTimeToyyyyMMdd(ts)).toBe(yyyyMMdd);
      expect(CommonUtil.convertTimeToMMdd(ts)).toBe(MMdd);
      expect(CommonUtil.convertTimeToHHmm(ts)).toBe(HHmm);
      expect(CommonUtil.convertTimeToyyyyMMddHHmm(ts)).toBe(yyyyMMddHHmm);
    }
  });
});

describe('local time across a daylight-saving change', () => {
  inZone('America/New_York');

  it.each([
    // 2024-03-10 06:59 UTC is 01:59 EST, one minute later 03:00 EDT.
    [Date.UTC(2024, 2, 10, 6, 59), '2024-03-10 01:59'],
    [Date.UTC(2024, 2, 10, 7, 0), '2024-03-10 03:00'],
    [Date.UTC(2024, 0, 1, 4, 59), '2023-12-31 23:59'],
  ])('%s reads %s', (ms, expected) => {
    expect(CommonUtil.convertTimeToyyyyMMddHHmm(ms)).toBe(expected);
  });
});

describe('date of a list column by language', () => {
  inZone('Asia/Tokyo');

  // The last four rows share one pattern: ja-JP, vi-VN and pl-PL get the same month-day-year text
  // as the unknown code xx-XX.
  it.each([
    ['de-DE', '2023-12-25'],
    ['zh-CN', '2023-12-25'],
    ['zh-TW', '2023-12-25'],
    ['ru-RU', '2023-12-25'],
    ['en-US', '12/25/2023'],
    ['ko-KR', '2023.12.25'],
    ['fr-FR', '25/12/2023'],
    ['ja-JP', '12-25-23'],
    ['vi-VN', '12-25-23'],
    ['pl-PL', '12-25-23'],
    ['xx-XX', '12-25-23'],
  ])('%s writes %s', (language, expected) => {
    expect(CommonUtil.convertTimeToStr(CHRISTMAS_NOON_S, language)).toBe(expected);
  });

  it('follows the stored language when no code is given', () => {
    Preferences.setMemoryBackend();
    expect(CommonUtil.convertTimeToStr(CHRISTMAS_NOON_S)).toBe('12/25/2023');
    // Written between two identical calls to show that the language is looked up on each call, and
    // that the short code 'ko' gives the same pattern as 'ko-KR'.
    writePref(PrefKeys.locale, 'ko');
    expect(CommonUtil.convertTimeToStr(CHRISTMAS_NOON_S)).toBe('2023.12.25');
  });

  // Zero is a valid instant for convertTimeToMillis, but in a list column it stands for no date.
  it('writes "--" for a zero timestamp in every language', () => {
    expect(CommonUtil.convertTimeToStr(0, 'en-US')).toBe('--');
    expect(CommonUtil.convertTimeToStr(0, 'ja-JP')).toBe('--');
  });

  it('writes the two-digit year of the first years of a century', () => {
    expect(CommonUtil.convertTimeToStr(Date.UTC(2005, 0, 2, 12), 'ja-JP')).toBe('01-02-05');
  });
});

describe('date-time texts', () => {
  inZone('America/Los_Angeles');

  // The date is taken as written, without conversion to local time. 2023-12-25T01:00:00+08:00 is
  // 09:00 on the 24th in Los Angeles, yet the result stays the 25th.
  it.each([
    ['2023-12-25', '2023-12-25'],
    ['2023-12-25 08:30:00.000', '2023-12-25'],
    ['2023-12-25T23:59', '2023-12-25'],
    ['2023-12-25T08:30:00Z', '2023-12-25'],
    ['2023-12-25T23:30:00.123456z', '2023-12-25'],
    ['2023-12-25T01:00:00+08:00', '2023-12-25'],
    ['2023-12-25T23:00:00-0500', '2023-12-25'],
    ['2023-12-25 08:30:00,5+05', '2023-12-25'],
    ['2024-02-29 00:00:00', '2024-02-29'],
  ])('%s is dated %s', (text, expected) => {
    expect(CommonUtil.converTimeToformatString(text)).toBe(expected);
  });

  // Matching the shape is not enough: 2023-02-29 does not exist, and hour 24, minute 60 and an
  // offset of 25 hours are out of range. Surrounding text, even one leading space, is refused too.
  it.each([
    [''],
    ['25.12.2023'],
    ['Dec 25 2023'],
    ['2023-12-25T'],
    ['2023-12-25 8:30'],
    ['2023-13-01'],
    ['2023-02-29'],
    ['2023-12-32'],
    ['2023-12-25 24:00'],
    ['2023-12-25 12:60'],
    ['2023-12-25T12:00:00+25:00'],
    [' 2023-12-25'],
    ['2023-12-25 12:00:00 GMT'],
    ['2023-12-25' + '0'.repeat(50_000)],
  ])('refuses %j', (text) => {
    expect(() => CommonUtil.converTimeToformatString(text)).toThrow(FormatException);
  });

  it('keeps the offset and the fraction of a parsed text', () => {
    // The fraction is cut, not rounded: .4567 gives 456 ms. The sign covers the whole offset, so
    // -03:30 is -(3 * 60 + 30) = -210 minutes.
    expect(parseIsoDateTime('2023-12-25T01:02:03.4567-03:30')).toEqual({
      year: 2023,
      month: 12,
      day: 25,
      hour: 1,
      minute: 2,
      second: 3,
      millisecond: 456,
      offsetMinutes: -210,
    });
    // A text without an offset must stay distinguishable from one at UTC, so the field is
    // undefined and not 0.
    expect(parseIsoDateTime('2023-12-25 01:02').offsetMinutes).toBeUndefined();
  });

  it('writes the local date of a date-time', () => {
    // 07:30 UTC on the 25th is still the 24th in Los Angeles.
    expect(CommonUtil.convertTimeToFormat(new Date(Date.UTC(2023, 11, 25, 7, 30)))).toBe(
      '2023-12-24',
    );
    expect(CommonUtil.convertTimeToFormat(new Date(Date.UTC(2023, 11, 25, 8, 0)))).toBe(
      '2023-12-25',
    );
  });

  it('formats only its own pattern letters and copies the rest', () => {
    // Built from local parts and formatted in local time, so the result is the same in whatever
    // zone the test runs.
    const date = new Date(2023, 11, 5, 7, 8, 9, 10);
    expect(formatLocalDate(date, 'yyyy/MM/dd HH:mm:ss.SSS')).toBe('2023/12/05 07:08:09.010');
    expect(formatLocalDate(date, 'dd.MM.yy at HHh')).toBe('05.12.23 at 07h');
    expect(() => formatLocalDate(new Date(NaN), 'yyyy')).toThrow(RangeError);
  });
});

describe('whole seconds of a date-time', () => {
  // Rounds toward zero, not down: -999 ms gives 0 and -1001 ms gives -1, where flooring would give
  // -1 and -2. As toBe tells -0 from 0, the first of these must be a plain 0.
  it.each([
    [Date.UTC(2023, 11, 25, 0, 0, 0, 999), 1703462400],
    [Date.UTC(2023, 11, 25), 1703462400],
    [-999, 0],
    [-1001, -1],
  ])('%s ms is %s s', (ms, seconds) => {
    expect(CommonUtil.convertTimeToMillisInt(new Date(ms))).toBe(seconds);
  });
});

describe('compact date numbers', () => {
  // Only the digits are rearranged, with no calendar check, so 20231399 becomes 13/99/2023.
  // Numbers with seven or nine digits give an empty text.
  it.each([
    [20231225, '12/25/2023'],
    [2023125, ''],
    [202312251, ''],
    [20231399, '13/99/2023'],
    [0, ''],
  ])('%s reads %j', (value, expected) => {
    expect(CommonUtil.convertyyyyMMdd(value)).toBe(expected);
  });
});

describe('counts and labels', () => {
  // Zero reads as a missing count, just like null and undefined.
  it.each([
    [undefined, '--'],
    [null, '--'],
    [0, '--'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [999, '999'],
  ])('amountFormat of %s reads %s', (count, expected) => {
    expect(CommonUtil.amountFormat(count)).toBe(expected);
  });

  it('ends a row label with a colon and no space', () => {
    expect(CommonUtil.itemTitle('Start time')).toBe('Start time:');
  });
});

describe('password check', () => {
  // Accepted texts have 6 to 32 characters with at least one letter and one digit: 'a1' plus 30 is
  // the longest allowed, plus 31 is one too many. Spaces and other scripts may appear, a line
  // break may not.
  it.each([
    ['abc123', true],
    ['abcdef', false],
    ['123456', false],
    ['ab12c', false],
    ['a1' + 'x'.repeat(30), true],
    ['a1' + 'x'.repeat(31), false],
    ['abc 123', true],
    ['密码密码a1', true],
    ['abc\n123', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['a1' + 'x'.repeat(50_000), false],
  ])('%j is acceptable: %s', (text, valid) => {
    expect(CommonUtil.checkPasswordFormat(text)).toBe(valid);
  });
});

describe('e-mail check', () => {
  // The last label needs 2 to 63 letters, hence the rows with 63 and 64. A plus sign is allowed
  // inside the name but not at its start, and dots may neither lead nor repeat. Nothing is
  // trimmed, so callers must strip spaces first.
  it.each([
    ['john@example.com', true],
    ['john.doe@mail.example.co', true],
    ['john.doe2@example.com', true],
    ['a_b-c@my-host.example.org', true],
    ['x@example.technology', true],
    ['a+b@x.com', true],
    ['jürgen@example.com', true],
    ['a1.b-2@sub.example.de', true],
    ['john doe@example.com', false],
    ['john@exa mple.com', false],
    ['+a@x.com', false],
    ['x@example.' + 'a'.repeat(63), true],
    ['x@example.' + 'a'.repeat(64), false],
    ['x@example.c', false],
    ['x@example.c0m', false],
    ['x@localhost', false],
    [' john@example.com', false],
    ['john@example.com ', false],
    ['<b>john@example.com', false],
    ['john..doe@example.com', false],
    ['.john@example.com', false],
    ['john@@example.com', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['a'.repeat(50_000) + '@example.com', false],
  ])('%j is an address: %s', (text, valid) => {
    expect(CommonUtil.isEmailAddress(text)).toBe(valid);
  });
});
