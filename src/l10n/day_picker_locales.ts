import type { DayPickerProps } from 'react-day-picker';
import {
  de,
  enUS,
  es,
  fr,
  id,
  ja,
  ko,
  pl,
  ptBR,
  ru,
  tr,
  vi,
  zhCN,
  zhTW,
} from 'react-day-picker/locale';

// Imported only by the date pickers' own chunks: the fourteen locales arrive with a picker.

/** The calendar's locale for each request language code the app knows. */
const LOCALES: Readonly<Record<string, NonNullable<DayPickerProps['locale']>>> = {
  'en-US': enUS,
  'ja-JP': ja,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  'ko-KR': ko,
  'de-DE': de,
  'vi-VN': vi,
  'fr-FR': fr,
  'tr-TR': tr,
  'ru-RU': ru,
  'es-ES': es,
  'pt-BR': ptBR,
  'id-ID': id,
  'pl-PL': pl,
};

/** The calendar locale of a request language code; English for any other. */
export function dayPickerLocale(language: string): NonNullable<DayPickerProps['locale']> {
  return LOCALES[language] ?? enUS;
}
