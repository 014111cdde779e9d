/*
 * Checks how a locale in string or object form is resolved to a table key or refused, then how
 * tables are loaded, looked up and used to build messages. The last group imports the catalogue
 * afresh in its tests, because which tables have arrived is state held by the modules and would
 * otherwise carry over.
 */
import {
  UnsupportedLocaleError,
  canonicalLocale,
  isSupportedLocale,
  tableKeyOf,
} from './locale_lookup';
import type { LocaleInput, TableKey } from './locale_lookup';
import { VornLocalizations, loadVornLocalizations } from './vorn_localizations';

describe('choosing a table by locale', () => {
  // The language picks the table, and Taiwan is the one country in these rows that changes the
  // result: zh-Hant-TW gives zh_TW, while zh_HK and the bare script Hant give zh. Letter case does
  // not matter, so tw counts as TW and FR as fr.
  it.each<[LocaleInput, TableKey]>([
    ['in', 'id'],
    ['in_ID', 'id'],
    ['id-ID', 'id'],
    ['zh_TW', 'zh_TW'],
    ['zh-TW', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW'],
    [{ languageCode: 'zh', countryCode: 'tw' }, 'zh_TW'],
    ['zh', 'zh'],
    ['zh_CN', 'zh'],
    ['zh_HK', 'zh'],
    ['zh_Hant', 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh'],
    ['pt_BR', 'pt'],
    ['en_US', 'en'],
    [{ languageCode: 'en', countryCode: 'EN' }, 'en'],
    [{ languageCode: 'vi', countryCode: 'vi' }, 'vi'],
    ['de_DD', 'de'],
    ['FR', 'fr'],
  ])('%j answers the %s table', (locale, key) => {
    expect(isSupportedLocale(locale)).toBe(true);
    expect(tableKeyOf(locale)).toBe(key);
  });

  // A country cannot make up for an unknown language: xx_TW is refused although zh_TW exists, and
  // so is TW given as the language.
  it.each<LocaleInput>(['iw', 'he', 'ji', 'mo', 'xx_TW', '', { languageCode: 'TW' }])(
    '%j has no table and is refused with the locale named',
    (locale) => {
      expect(isSupportedLocale(locale)).toBe(false);
      expect(() => tableKeyOf(locale)).toThrow(UnsupportedLocaleError);
      expect(() => tableKeyOf(locale)).toThrow(
        /^VornLocalizations\.delegate failed to load unsupported locale ".*"\. \S/,
      );
    },
  );

  it('names the locale as it was given, codes joined by "_"', () => {
    // The message keeps the retired code iw and changes only the separator, so iw-IL is reported
    // as iw_IL.
    expect(() => tableKeyOf('iw-IL')).toThrow('unsupported locale "iw_IL".');
  });

  it('replaces retired country codes before comparing', () => {
    expect(canonicalLocale('de_DD').countryCode).toBe('DE');
    expect(canonicalLocale('my-BU').countryCode).toBe('MM');
  });

  it('never asks for new tables because of a new registration', () => {
    expect(VornLocalizations.delegate.shouldReload(VornLocalizations.delegate)).toBe(false);
    expect(VornLocalizations.delegate.shouldReload()).toBe(false);
  });

  it('registers the fourteen locales in their order, Taiwan last', () => {
    expect(VornLocalizations.supportedLocales.map((l) => tableKeyOf(l))).toEqual([
      'de',
      'en',
      'es',
      'fr',
      'id',
      'ja',
      'ko',
      'pl',
      'pt',
      'ru',
      'tr',
      'vi',
      'zh',
      'zh_TW',
    ]);
  });
});

const URL = 'https://app.example/coin/bitcoin';

describe('messages that take values', () => {
  it('inserts values unchanged, markup and blanks included', async () => {
    // Trimming would lose the blanks at both ends, and HTML escaping would change the tags and the
    // ampersand.
    const value = ' <b>A&B</b> ';
    for (const key of ['en', 'ja', 'ru'] as const) {
      const table = await loadVornLocalizations(key);
      expect(table.about(value)).toContain(value);
      expect(table.walletshare(value, URL)).toContain(URL);
    }
  });
});

describe('lookup of a table that has not arrived', () => {
  beforeEach(() => {
    // Clears the module registry so that the dynamic imports below get new module state, in which
    // Korean has not been fetched.
    vi.resetModules();
  });

  it('is refused by the plain lookup, while the accessor answers the table in force', async () => {
    const fresh = await import('./vorn_localizations');
    expect(() => fresh.lookupVornLocalizations('ko')).toThrow(/not loaded/);
    // English answers until the Korean table arrives, then Korean.
    expect(fresh.VornLocalizations.of('ko').cancel).toBe('Cancel');
    await fresh.loadVornLocalizations('ko');
    expect(fresh.VornLocalizations.of('ko').cancel).toBe('취소');
    // ko_KR resolves to the key ko, so it finds the table fetched under the shorter name.
    expect(fresh.lookupVornLocalizations('ko_KR').cancel).toBe('취소');
  });

  it('answers English at once, before anything was fetched', async () => {
    const fresh = await import('./vorn_localizations');
    expect(fresh.lookupVornLocalizations('en_US').cancel).toBe('Cancel');
  });
});
