import { ChangeNotifier } from '../notifier/change_notifier';
import { PrefKeys, readPref, writePref } from '../prefs/preference_keys';
import { type AppLocale, languageForms } from './language_consts';

/**
 * The display language, kept in the preference "locale". It holds nothing itself: every reading
 * goes to the preference, so a screen can compare the code it loaded with against `getLocale`.
 */
export class LocaleProvider extends ChangeNotifier {
  get locale(): AppLocale {
    return languageForms(readPref(PrefKeys.locale)).locale;
  }

  /** The request language code of the stored language, such as "zh-TW". */
  getLocale(): string {
    return this._getLocaleLang(readPref(PrefKeys.locale));
  }

  _getLocaleLang(code: string): string {
    return languageForms(code).requestCode;
  }

  setLocale(code: string): void {
    writePref(PrefKeys.locale, code);
    this.notifyListeners();
  }
}
