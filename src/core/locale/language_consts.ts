/** The languages the language chooser offers, by stored code, in the chooser's order. */
export class LanguageConsts {
  private static map: ReadonlyMap<string, string> | undefined;

  /** Code to the language's own name. "TW" (not a language code) is Traditional Chinese. */
  static get lansMap(): ReadonlyMap<string, string> {
    return (LanguageConsts.map ??= new Map([
      ['en', 'English'],
      ['ja', '日本語'],
      ['zh', '简体中文'],
      ['TW', '繁体中文'],
      ['ko', '한국어'],
      ['de', 'Deutsch'],
      ['vi', 'Tiếng Việt'],
      ['fr', 'Français'],
      ['tr', 'Türkçe'],
      // The first letter is a Latin P, as the service's own name for it is written.
      ['ru', 'Pусский язык'],
      ['es', 'Español'],
      ['pt', 'Português Brasil'],
      ['id', 'Bahasa Indonesia'],
      ['pl', 'Polski'],
    ]));
  }
}

/** A display locale: language and country as the message catalogue chooses by them. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

interface LanguageForms {
  locale: AppLocale;
  /** The language code the API is sent ("lang"). */
  requestCode: string;
}

const forms = (languageCode: string, countryCode: string, requestCode: string): LanguageForms => ({
  locale: Object.freeze({ languageCode, countryCode }),
  requestCode,
});

const ENGLISH = forms('en', 'EN', 'en-US');

const BY_CODE: ReadonlyMap<string, LanguageForms> = new Map([
  ['zh', forms('zh', 'CN', 'zh-CN')],
  ['TW', forms('zh', 'TW', 'zh-TW')],
  ['ja', forms('ja', 'JP', 'ja-JP')],
  ['ko', forms('ko', 'KR', 'ko-KR')],
  ['de', forms('de', 'DE', 'de-DE')],
  ['vi', forms('vi', 'vi', 'vi-VN')],
  ['fr', forms('fr', 'fr', 'fr-FR')],
  ['tr', forms('tr', 'tr', 'tr-TR')],
  ['ru', forms('ru', 'ru', 'ru-RU')],
  ['es', forms('es', 'es', 'es-ES')],
  ['pt', forms('pt', 'BR', 'pt-BR')],
  ['id', forms('id', 'id', 'id-ID')],
  ['pl', forms('pl', 'pl', 'pl-PL')],
  ['en', ENGLISH],
]);

/** Locale and request code of a stored language code; anything unknown is English. */
export function languageForms(code: string): LanguageForms {
  return BY_CODE.get(code) ?? ENGLISH;
}
