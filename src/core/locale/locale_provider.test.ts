/*
 * Checks that the locale, the request code and the language's name all follow the one stored
 * preference. The tests write the preference, directly or through `LocaleProvider`, and then read
 * it back through the provider and `LanguageUtil`. A fresh memory store before each test keeps a
 * language chosen in one from reaching the next.
 */
import { PrefKeys, writePref } from '../prefs/preference_keys';
import { Preferences } from '../prefs/preference_store';
import { LanguageConsts } from './language_consts';
import { LanguageUtil } from './language_util';
import { LocaleProvider } from './locale_provider';

beforeEach(() => Preferences.setMemoryBackend());

describe('language and locale', () => {
  // Codes are matched exactly, case included: "ZH" is not "zh", so it falls back to English just
  // as the unknown "xx" and an unset preference do.
  it.each([
    // stored, language, country, request code, name
    [undefined, 'en', 'EN', 'en-US', 'English'],
    ['en', 'en', 'EN', 'en-US', 'English'],
    ['TW', 'zh', 'TW', 'zh-TW', '繁体中文'],
    ['zh', 'zh', 'CN', 'zh-CN', '简体中文'],
    ['pt', 'pt', 'BR', 'pt-BR', 'Português Brasil'],
    ['vi', 'vi', 'vi', 'vi-VN', 'Tiếng Việt'],
    ['ru', 'ru', 'ru', 'ru-RU', 'Pусский язык'],
    ['ja', 'ja', 'JP', 'ja-JP', '日本語'],
    ['ZH', 'en', 'EN', 'en-US', 'English'],
    ['xx', 'en', 'EN', 'en-US', 'English'],
  ])(
    'stored %j: locale %s_%s, request code %s, name %s',
    (stored, language, country, code, name) => {
      if (stored !== undefined) Preferences.setString('locale', stored);
      const provider = new LocaleProvider();
      expect(provider.locale).toEqual({ languageCode: language, countryCode: country });
      expect(provider.getLocale()).toBe(code);
      expect(LanguageUtil.getcurrentLanguageCode()).toBe(code);
      expect(LanguageUtil.getcurrentLanguageName()).toBe(name);
    },
  );

  // A language listed in the chooser but missing from the table of forms would fall back to
  // "en-US", the code English already has, and the set would come out smaller than the map.
  it('gives every listed language its own request code', () => {
    const provider = new LocaleProvider();
    const codes = [...LanguageConsts.lansMap.keys()].map((code) => provider._getLocaleLang(code));
    expect(new Set(codes).size).toBe(LanguageConsts.lansMap.size);
    expect([...LanguageConsts.lansMap.keys()].slice(0, 4)).toEqual(['en', 'ja', 'zh', 'TW']);
  });

  it('stores a chosen language, notifies once, and every reading follows at once', () => {
    const provider = new LocaleProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setLocale('de');
    expect(listener).toHaveBeenCalledOnce();
    expect(provider.getLocale()).toBe('de-DE');
    // Another feature writing the preference is seen without a notification.
    writePref(PrefKeys.locale, 'ko');
    // The provider keeps no copy of the code, so a write that goes round `setLocale` shows in the
    // next reading, though listeners are not told.
    expect(provider.getLocale()).toBe('ko-KR');
  });

  // Only the two Chinese request codes join without a blank; Japanese gets one like the other
  // languages.
  it.each([
    ['zh', '关注', '列表', '关注列表'],
    ['TW', '關注', '列表', '關注列表'],
    ['en', 'Add', 'Group', 'Add Group'],
    ['ja', '追加', 'グループ', '追加 グループ'],
  ])('joins two words in %s as %j', (stored, first, second, joined) => {
    Preferences.setString('locale', stored);
    expect(LanguageUtil.getTwoKeyword(first, second)).toBe(joined);
  });
});
