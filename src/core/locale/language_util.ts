import { PrefKeys, readPref } from '../prefs/preference_keys';
import { LanguageConsts, languageForms } from './language_consts';

export class LanguageUtil {
  /** The request language code of the stored language ("en-US" when none is stored). */
  static getcurrentLanguageCode(): string {
    return languageForms(readPref(PrefKeys.locale)).requestCode;
  }

  /** Two message texts as one: Chinese joins them directly, other languages with a blank. */
  static getTwoKeyword(first: string, second: string): string {
    const code = LanguageUtil.getcurrentLanguageCode();
    return code === 'zh-CN' || code === 'zh-TW' ? first + second : `${first} ${second}`;
  }

  /** The stored language's own name, as the language chooser lists it. */
  static getcurrentLanguageName(): string {
    const map = LanguageConsts.lansMap;
    return map.get(readPref(PrefKeys.locale)) ?? map.get('en')!;
  }
}
