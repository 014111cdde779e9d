/*
 * Runs each language of the chooser through its request code to the calendar locale, and pins the
 * English fallback.
 */
import { describe, expect, it } from 'vitest';
import { LanguageConsts, languageForms } from '../core/locale/language_consts';
import { dayPickerLocale } from './day_picker_locales';

describe('the calendar locale', () => {
  it('matches every language of the chooser', () => {
    const codes = [...LanguageConsts.lansMap.keys()].map((code) => [
      languageForms(code).requestCode,
      dayPickerLocale(languageForms(code).requestCode).code,
    ]);
    // The order follows the keys of `lansMap`, so adding or reordering a language means editing
    // this list. A language missing from the locale table would show here as 'en-US', not as
    // undefined.
    expect(codes).toEqual([
      ['en-US', 'en-US'],
      ['ja-JP', 'ja'],
      ['zh-CN', 'zh-CN'],
      ['zh-TW', 'zh-TW'],
      ['ko-KR', 'ko'],
      ['de-DE', 'de'],
      ['vi-VN', 'vi'],
      ['fr-FR', 'fr'],
      ['tr-TR', 'tr'],
      ['ru-RU', 'ru'],
      ['es-ES', 'es'],
      ['pt-BR', 'pt-BR'],
      ['id-ID', 'id'],
      ['pl-PL', 'pl'],
    ]);
  });

  it('falls back to English for a code it does not know', () => {
    expect(dayPickerLocale('xx-XX').code).toBe('en-US');
  });
});
