import { readFileSync } from 'node:fs';
import { expect, test } from './helpers/test';

// The stored language code and the table file that answers it; Taiwan's table sits on Chinese.
const languages: Array<[code: string, tables: string[], lang: string]> = [
  ['en', ['en'], 'en-US'],
  ['ja', ['ja'], 'ja-JP'],
  ['zh', ['zh'], 'zh-CN'],
  ['TW', ['zh_tw', 'zh'], 'zh-TW'],
  ['ko', ['ko'], 'ko-KR'],
  ['de', ['de'], 'de-DE'],
  ['vi', ['vi'], 'vi-VN'],
  ['fr', ['fr'], 'fr-FR'],
  ['tr', ['tr'], 'tr-TR'],
  ['ru', ['ru'], 'ru-RU'],
  ['es', ['es'], 'es-ES'],
  ['pt', ['pt'], 'pt-BR'],
  ['id', ['id'], 'id-ID'],
  ['pl', ['pl'], 'pl-PL'],
];

const bottomBarKeys = ['home', 'market', 'follow', 'discovery', 'me'];

/** A text of a table file, read as written there (the tables are plain literal maps). */
function textOf(tables: string[], key: string): string {
  for (const table of tables) {
    const source = readFileSync(`src/l10n/vorn_localizations_${table}.ts`, 'utf8');
    const match = new RegExp(`^\\s+${key}: '((?:[^'\\\\]|\\\\.)*)',$`, 'm').exec(source);
    if (match) return match[1].replace(/\\'/g, "'");
  }
  throw new Error(`${key} not found in ${tables.join(', ')}`);
}

test.describe('the bottom bar in every language', () => {
  for (const [code, tables, lang] of languages) {
    test(`${code} shows its own labels from the first frame`, async ({ page }) => {
      await page.goto('/');
      await page.evaluate((stored) => localStorage.setItem('locale', stored), code);
      await page.reload();
      const bar = page.getByTestId('bottom-bar');
      // Read once, as soon as the bar is there: the first frame must already be in the language.
      await bar.waitFor();
      expect(await bar.getByRole('tab').allTextContents()).toEqual(
        bottomBarKeys.map((key) => textOf(tables, key)),
      );
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }
});
