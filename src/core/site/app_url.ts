import { LanguageUtil } from '../locale/language_util';
import { PrefKeys, readPref } from '../prefs/preference_keys';
import { SiteConfig } from './site_config';

const languageSegments: Readonly<Record<string, string>> = {
  'zh-CN': '/zh/',
  'zh-TW': '/zh-tw/',
  'ja-JP': '/ja/',
  'de-DE': '/de/',
  'ko-KR': '/ko/',
  'tr-TR': '/tr/',
};

/** Addresses of the web pages shown in the app or shared to other apps. */
export class AppURL {
  /** The language path segment; languages without a site of their own use the root. */
  static getUrlPathUrl(): string {
    return languageSegments[LanguageUtil.getcurrentLanguageCode()] ?? '/';
  }

  static getAnnounceUrl(newscode: string): string {
    return `${SiteConfig.h5Domain}${AppURL.getUrlPathUrl()}announcement/${newscode}/${AppURL._getTheme()}`;
  }

  /** "" in the light theme; in the dark theme the separator and "theme=dark". */
  static _getTheme(sign = '?'): string {
    if (readPref(PrefKeys.appTheme) !== 'Dark') return '';
    return `${sign || '?'}theme=dark`;
  }

  /** Adds the theme to an address shown in the generic web view. */
  static getTheme(url: string): string {
    return url + AppURL._getTheme(url.indexOf('?', 1) > 0 ? '&' : '?');
  }

  static getwwwCoinUrl(coincode: string): string {
    return `${SiteConfig.wwwDomain}${AppURL.getUrlPathUrl()}currencies/${coincode}/`;
  }

  static getwwwExchangeUrl(code: string): string {
    return `${SiteConfig.wwwDomain}${AppURL.getUrlPathUrl()}exchange/${code}/`;
  }

  static getwwwWalletUrl(walletcode: string): string {
    return `${SiteConfig.wwwDomain}${AppURL.getUrlPathUrl()}wallet/${walletcode}/`;
  }
}
