import { LanguageUtil } from '../locale/language_util';

/**
 * The request language code ("en-US", "zh-CN", "zh-TW", ...) that the unit suffixes, the
 * fund-raising label and the date patterns follow: the stored language, read afresh each call.
 * Every formatter also takes the code as an optional last argument.
 */
export function currentLanguageCode(): string {
  return LanguageUtil.getcurrentLanguageCode();
}

export function isChinese(languageCode: string): boolean {
  return languageCode === 'zh-CN' || languageCode === 'zh-TW';
}
