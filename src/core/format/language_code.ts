/**
 * The request language code ("en-US", "zh-CN", "zh-TW", ...) that the unit suffixes, the
 * fund-raising label and the date patterns follow. Every formatter takes the code as an optional
 * last argument; without it they ask the reader installed here, which the app points at the
 * stored language setting at start-up. Until then English applies.
 */
export type LanguageCodeReader = () => string;

const english: LanguageCodeReader = () => 'en-US';
let reader: LanguageCodeReader = english;

export function setLanguageCodeReader(next: LanguageCodeReader | null): void {
  reader = next ?? english;
}

export function currentLanguageCode(): string {
  return reader();
}

export function isChinese(languageCode: string): boolean {
  return languageCode === 'zh-CN' || languageCode === 'zh-TW';
}
