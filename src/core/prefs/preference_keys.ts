import { LanguageConsts } from '../locale/language_consts';
import { debugPrint } from '../log/log';
import { Preferences } from './preference_store';

export interface TextPreference {
  readonly kind: 'text';
  readonly key: string;
  /** What a key that was never written (or holds an unreadable value) stands for. */
  readonly fallback: string;
  /** Whether a stored text is one this key can hold; absent: any non-empty text. */
  readonly accepts?: (stored: string) => boolean;
}

export interface BoolPreference {
  readonly kind: 'bool';
  readonly key: string;
  readonly fallback: boolean;
}

export interface ListPreference {
  readonly kind: 'list';
  readonly key: string;
  readonly fallback: readonly string[];
}

export type Preference = TextPreference | BoolPreference | ListPreference;

const text = (
  key: string,
  fallback: string,
  accepts?: (stored: string) => boolean,
): TextPreference => ({ kind: 'text', key, fallback, accepts });
const bool = (key: string, fallback: boolean): BoolPreference => ({ kind: 'bool', key, fallback });
const list = (key: string, fallback: readonly string[]): ListPreference => ({
  kind: 'list',
  key,
  fallback,
});

const oneOf =
  (...allowed: string[]) =>
  (stored: string): boolean =>
    allowed.includes(stored);

const wholeNumber = (stored: string): boolean => /^\d+$/.test(stored);

const jsonOf =
  (test: (value: unknown) => boolean) =>
  (stored: string): boolean => {
    try {
      return test(JSON.parse(stored));
    } catch {
      return false;
    }
  };
const jsonArray = jsonOf(Array.isArray);
const jsonObject = jsonOf((v) => typeof v === 'object' && v !== null && !Array.isArray(v));

/**
 * Every key of the preference store with its kind and the value that stands for "not set".
 * The readers of the values (site configuration, currency rates, version check, overlay
 * window) give these defaults their meaning; an empty "domainconfig" means the built-in domain.
 */
export const PrefKeys = {
  domainConfig: text('domainconfig', ''),
  domainConfigList: text('domainconfig_list', '', jsonArray),
  currencyRate: text('currencyrate', '', jsonObject),
  defaultCurrency: text('defaultCurrency', 'usd'),
  appTheme: text('AppTheme', 'Light', oneOf('Dark', 'Light')),
  locale: text('locale', 'en', (stored) => LanguageConsts.lansMap.has(stored)),
  defaultStartScreen: text(
    'defaultStartScreen',
    'homepage',
    oneOf('homepage', 'markets', 'watchlist', 'discover'),
  ),
  chartColors: text('chartColors', 'greered', oneOf('greered', 'redgreen')),
  apiBuildNumber: text('api_buildnumber', '0', wholeNumber),
  buildNumber: text('buildnumber', '0', wholeNumber),
  forceUpdate: text('forceupdate', 'false', oneOf('true', 'false')),
  overlayList: text('overlaylist', '', jsonArray),
  isShowOverlay: bool('is_show_overlay', false),
  searchKey: list('search_key', []),
} as const satisfies Record<string, Preference>;

/** The vote marks of a calendar event: "event_<code>_true" and "event_<code>_fake". */
export const eventVoteKey = (eventCode: string, mark: 'true' | 'fake'): TextPreference =>
  text(`event_${eventCode}_${mark}`, '');

/** The like marks of a calendar event: "<code>_like" and "<code>_dislike". */
export const eventLikeKey = (eventCode: string, mark: 'like' | 'dislike'): BoolPreference =>
  bool(`${eventCode}_${mark}`, false);

/** The name a plain login record had in this store before it moved to protected storage. */
export const LEGACY_LOGIN_KEY = 'usertoken';

type ValueOf<P extends Preference> = P extends TextPreference
  ? string
  : P extends BoolPreference
    ? boolean
    : readonly string[];

/** Reads a key: its stored value when that is readable as the key's kind, else its default. */
export function readPref<P extends Preference>(pref: P): ValueOf<P> {
  return readValue(pref) as ValueOf<P>;
}

function readValue(pref: Preference): string | boolean | readonly string[] {
  switch (pref.kind) {
    case 'bool':
      return Preferences.getBool(pref.key);
    case 'list':
      return Preferences.getStringList(pref.key);
    case 'text': {
      const stored = Preferences.getString(pref.key);
      if (stored === '') return pref.fallback;
      if (pref.accepts && !pref.accepts(stored)) {
        // The value itself is not printed: a wrong write may have put anything here.
        debugPrint(`preferences: ${pref.key} holds an unreadable value, read as its default`);
        return pref.fallback;
      }
      return stored;
    }
  }
}

/** Writes a key; the next read anywhere sees the value at once. */
export function writePref<P extends Preference>(pref: P, value: ValueOf<P>): void {
  switch (pref.kind) {
    case 'bool':
      Preferences.setBool(pref.key, value as boolean);
      break;
    case 'list':
      Preferences.setStringList(pref.key, value as readonly string[]);
      break;
    case 'text':
      Preferences.setString(pref.key, value as string);
      break;
  }
}
