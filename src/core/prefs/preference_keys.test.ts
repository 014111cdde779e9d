/*
 * Checks what each kind of preference reads as when its key is unset, holds an unusable text or
 * was just written, and how the store behaves when the browser refuses access. Raw texts are put
 * in below the typed layer and read back through readPref, so the checks on stored values are
 * exercised as they would be by old or damaged data.
 */
import {
  eventLikeKey,
  eventVoteKey,
  type Preference,
  PrefKeys,
  readPref,
  writePref,
} from './preference_keys';
import { type KeyValueBackend, Preferences } from './preference_store';

beforeEach(() => Preferences.setMemoryBackend());

/**
 * Bypasses writePref, so a test can store a text that does not fit the key's kind.
 */
const store = (key: string, raw: string) => Preferences.setString(key, raw);

describe('preference defaults', () => {
  // The first column only labels the row; the key that is read comes from the preference object.
  it.each<[string, Preference, unknown]>([
    ['domainconfig', PrefKeys.domainConfig, ''],
    ['domainconfig_list', PrefKeys.domainConfigList, ''],
    ['currencyrate', PrefKeys.currencyRate, ''],
    ['defaultCurrency', PrefKeys.defaultCurrency, 'usd'],
    ['AppTheme', PrefKeys.appTheme, 'Light'],
    ['locale', PrefKeys.locale, 'en'],
    ['defaultStartScreen', PrefKeys.defaultStartScreen, 'homepage'],
    ['chartColors', PrefKeys.chartColors, 'greered'],
    ['api_buildnumber', PrefKeys.apiBuildNumber, '0'],
    ['buildnumber', PrefKeys.buildNumber, '0'],
    ['forceupdate', PrefKeys.forceUpdate, 'false'],
    ['overlaylist', PrefKeys.overlayList, ''],
    ['is_show_overlay', PrefKeys.isShowOverlay, false],
    ['search_key', PrefKeys.searchKey, []],
    ['event vote mark', eventVoteKey('E1', 'true'), ''],
    ['event like mark', eventLikeKey('E1', 'dislike'), false],
  ])('%s reads as its default on a first start', (_name, pref, expected) => {
    expect(readPref(pref)).toEqual(expected);
  });

  // A text that the key's accepts check rejects reads as the default: '12a' is not all digits and
  // gives '0', and 'dark' matches neither 'Dark' nor 'Light' and gives 'Light'. Matching is exact,
  // including case.
  it.each<[string, Preference, string, unknown]>([
    ['theme in lower case', PrefKeys.appTheme, 'dark', 'Light'],
    ['theme as stored', PrefKeys.appTheme, 'Dark', 'Dark'],
    ['language in upper case', PrefKeys.locale, 'ZH', 'en'],
    ['Traditional Chinese', PrefKeys.locale, 'TW', 'TW'],
    ['unknown start screen', PrefKeys.defaultStartScreen, 'settings', 'homepage'],
    ['known start screen', PrefKeys.defaultStartScreen, 'discover', 'discover'],
    ['unknown colour scheme', PrefKeys.chartColors, 'bluegreen', 'greered'],
    ['build number with letters', PrefKeys.buildNumber, '12a', '0'],
    ['build number', PrefKeys.apiBuildNumber, '345', '345'],
    ['force flag as a word', PrefKeys.forceUpdate, 'yes', 'false'],
    ['rates that are not JSON', PrefKeys.currencyRate, '{"faits":', ''],
    ['rates as an array', PrefKeys.currencyRate, '[]', ''],
    ['rates as an object', PrefKeys.currencyRate, '{"faits":[]}', '{"faits":[]}'],
    ['overlay rows as an object', PrefKeys.overlayList, '{"a":1}', ''],
    ['candidate domains', PrefKeys.domainConfigList, '["a.com"]', '["a.com"]'],
  ])('%s: stored %j reads as %j', (_name, pref, raw, expected) => {
    store(pref.key, raw);
    expect(readPref(pref)).toEqual(expected);
  });

  // Only the exact lower-case text 'true' turns a flag on.
  it.each([
    ['a word', 'maybe', false],
    ['TRUE in capitals', 'TRUE', false],
    ['true', 'true', true],
  ])('a flag stored as %s reads as %j', (_name, raw, expected) => {
    store(PrefKeys.isShowOverlay.key, raw);
    expect(readPref(PrefKeys.isShowOverlay)).toBe(expected);
  });

  // One member that is not a text spoils the whole list: '["btc",1]' reads as [], not as ['btc'].
  it.each([
    ['not JSON', 'btc,eth', []],
    ['a JSON object', '{"0":"btc"}', []],
    ['a list with a number', '["btc",1]', []],
    ['a list of texts', '["btc","eth"]', ['btc', 'eth']],
  ])('a list stored as %s reads as %j', (_name, raw, expected) => {
    store(PrefKeys.searchKey.key, raw);
    expect(readPref(PrefKeys.searchKey)).toEqual(expected);
  });
});

describe('the preference store', () => {
  it.each<[string, Preference, unknown]>([
    ['text', PrefKeys.locale, 'ja'],
    ['flag', PrefKeys.isShowOverlay, true],
    ['list', PrefKeys.searchKey, ['btc', 'a "quoted" name']],
  ])('a %s written is seen by the very next read', (_kind, pref, value) => {
    // The table mixes three kinds of preference, so the compiler cannot pair a value with its key;
    // the cast gets past that.
    writePref(pref, value as never);
    expect(readPref(pref)).toEqual(value);
  });

  it('keeps a write the browser refused, so the next read still sees it', () => {
    const full: KeyValueBackend = {
      // Reading back gives null every time, so the 'eur' expected below can only come from what
      // Preferences itself keeps.
      getItem: () => null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => {},
    };
    Preferences.setBackend(full);
    writePref(PrefKeys.defaultCurrency, 'eur');
    expect(readPref(PrefKeys.defaultCurrency)).toBe('eur');
  });

  it('reads as not set when the browser refuses to read', () => {
    Preferences.setBackend({
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {},
      removeItem: () => {},
    });
    // The failed read counts as an unset key, so the theme falls back to 'Light' and the list to
    // an empty one, without an exception reaching the caller.
    expect(readPref(PrefKeys.appTheme)).toBe('Light');
    expect(readPref(PrefKeys.searchKey)).toEqual([]);
  });
});
