/**
 * A locale as the catalogue chooses by it: the language, and the country that tells Taiwan's
 * Chinese from the simplified one. The script is carried but never looked at.
 */
export interface CatalogueLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

/** A locale object, or a tag such as "en", "pt_BR", "zh-TW" or "zh-Hant". */
export type LocaleInput = CatalogueLocale | string;

const SUPPORTED_LANGUAGES = [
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
] as const;

/** The supported locales, in the order the root view registers them. */
export const supportedLocales: readonly CatalogueLocale[] = Object.freeze([
  ...SUPPORTED_LANGUAGES.map((languageCode): CatalogueLocale => ({ languageCode })),
  { languageCode: 'zh', countryCode: 'TW' },
]);

/** One table per supported language, plus Taiwan's Chinese. */
export type TableKey = (typeof SUPPORTED_LANGUAGES)[number] | 'zh_TW';

/*
 * Retired codes still arrive from old devices and browsers. Only the two-letter language pairs
 * can change a choice here ("in" is Indonesian); the three-letter ones all name languages the
 * app does not have, so they are left out.
 */
const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

const DEPRECATED_COUNTRIES: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

function asLocale(input: LocaleInput): CatalogueLocale {
  return typeof input === 'string' ? parseTag(input) : input;
}

function parseTag(tag: string): CatalogueLocale {
  const [languageCode = '', ...rest] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part)) scriptCode ??= part;
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) countryCode ??= part;
  }
  return { languageCode, countryCode, scriptCode };
}

/** The locale with its codes in canonical case and retired codes replaced by current ones. */
export function canonicalLocale(input: LocaleInput): CatalogueLocale {
  const locale = asLocale(input);
  const language = locale.languageCode.toLowerCase();
  const country = locale.countryCode?.toUpperCase();
  return {
    languageCode: DEPRECATED_LANGUAGES.get(language) ?? language,
    countryCode: country === undefined ? undefined : (DEPRECATED_COUNTRIES.get(country) ?? country),
    scriptCode: locale.scriptCode,
  };
}

function localeName(locale: CatalogueLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((code) => code !== undefined && code !== '')
    .join('_');
}

/** Raised for a locale that has no table; the language chooser never offers one. */
export class UnsupportedLocaleError extends Error {
  constructor(locale: CatalogueLocale) {
    super(
      `VornLocalizations.delegate failed to load unsupported locale "${localeName(locale)}". ` +
        'Please report this problem with a sample that shows it and the configuration used.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** Whether some table serves the locale's language; the country is not looked at. */
export function isSupportedLocale(input: LocaleInput): boolean {
  const { languageCode } = canonicalLocale(input);
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(languageCode);
}

/**
 * Which table serves a locale: Taiwan's Chinese for zh with country TW, otherwise the table of
 * the language, whatever the country or script ("pt_BR" is Portuguese, "zh_HK" and "zh_Hant"
 * simplified Chinese). Throws `UnsupportedLocaleError` for any other language.
 */
export function tableKeyOf(input: LocaleInput): TableKey {
  const locale = canonicalLocale(input);
  if (locale.languageCode === 'zh' && locale.countryCode === 'TW') return 'zh_TW';
  const language = SUPPORTED_LANGUAGES.find((code) => code === locale.languageCode);
  // The message names the locale as the caller gave it.
  if (language === undefined) throw new UnsupportedLocaleError(asLocale(input));
  return language;
}
