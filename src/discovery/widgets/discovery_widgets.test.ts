/*
 * Checks the text helpers of the discovery pages and the choice of page behind a news row.
 * Navigation is replaced by spies, so a test reads which route was asked for and nothing is
 * opened. Preferences are switched to memory before each test, since some helpers read settings
 * such as the locale.
 */
import { Preferences } from '../../core/prefs/preference_store';
import { RouteUtil } from '../../ui/routes/route_util';
import { dayHeaderText } from '../pages/calendar_pages';
import { walletShareText } from '../pages/wallet_overview_pages';
import { eventChangeText } from './coin_title_tags';
import { openNewsItem, type NewsListItemProps } from './news_list_item';

beforeEach(() => Preferences.setMemoryBackend());
// Without this, a later case could find an earlier case's push still recorded as calls[0].
afterEach(() => vi.restoreAllMocks());

describe('the day header of the calendar', () => {
  it.each([
    [1703505600, '2023-12-25'],
    [1703505600000, '2023-12-25'],
    // A valid integer too large for a date must not take the whole tab down.
    [Number.MAX_SAFE_INTEGER, '--'],
    [1e308, '--'],
    [NaN, '--'],
  ])('of %d reads %s', (time, text) => {
    // The first two inputs are one moment in seconds and in milliseconds, noon UTC, so the
    // expected date holds in time zones from -12:00 to just under +12:00.
    expect(dayHeaderText(time)).toBe(text);
  });
});

describe('the event change text', () => {
  it.each([
    [2.5, '+2.5%'],
    [3, '+3.0%'],
    [0, '+0.0%'],
    [-1.25, '-1.25%'],
    [-100, '--'],
    [1e-7, '+0.0000001%'],
    [-3e-9, '-0.000000003%'],
  ])('%d reads %s', (rate, text) => {
    // The tiny rates guard against exponent notation: 1e-7 has to come out in plain digits.
    expect(eventChangeText(rate)).toBe(text);
  });
});

describe('a news row', () => {
  // Only channel and source vary, because they alone decide the route; the code and language are
  // fixed so they can be matched in the arguments.
  const row = (channel: string | undefined, source: string): NewsListItemProps => ({
    title: 't',
    author: 'a',
    time: '1h',
    cover: '',
    source,
    channel,
    newscode: 'n1',
    lang: 'ko-KR',
  });

  it.each([
    ['news without a source', row('news', ''), ['/news/detail', { newscode: 'n1', lang: 'ko-KR' }]],
    [
      'flash without a source',
      row('flash', ''),
      ['/news/detail', { newscode: 'n1', lang: 'ko-KR' }],
    ],
    [
      'news with a source',
      row('news', 'https://x.test/a'),
      ['/webview', { url: 'https://x.test/a' }],
    ],
    ['no channel', row(undefined, 'https://x.test/b'), ['/webview', { url: 'https://x.test/b' }]],
    ['an unsafe source', row('news', 'javascript:alert(1)'), undefined],
    ['another channel', row('video', ''), undefined],
  ])('opens the right page for %s', (_, props, expected) => {
    const push = vi.spyOn(RouteUtil, 'push').mockResolvedValue(undefined);
    openNewsItem(props);
    // When nothing was pushed calls[0] is undefined, which is what the two refused cases expect.
    expect(push.mock.calls[0]).toEqual(expected);
  });

  it('opens an announcement by name', () => {
    const byName = vi.spyOn(RouteUtil, 'pushByName').mockReturnValue(true);
    openNewsItem(row('notice', ''));
    expect(byName).toHaveBeenCalledWith('/announcement_overview', { newscode: 'n1' });
  });
});

describe('the wallet share text', () => {
  it('names the wallet and encodes its code into the address', () => {
    Preferences.setString('locale', 'ko');
    // The callback joins its two arguments with a bar so that they can be split apart again; the
    // encoded code cannot contain a bar itself.
    const text = walletShareText((name, url) => `${name}|${url}`, 'My Wallet', 'a b/c?');
    const [name, url] = text.split('|');
    expect(name).toBe('My Wallet');
    // The slash and question mark must be escaped, or the code would spill into further path
    // segments or a query.
    expect(url).toMatch(/\/ko\/wallet\/a%20b%2Fc%3F\/$/);
  });
});
