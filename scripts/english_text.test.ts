/*
 * Checks englishText, which parses the table's source, against the same table imported and run. A
 * made-up source then covers the keys it throws for.
 */
import { VornLocalizationsEn } from '../src/l10n/vorn_localizations_en';
import { englishText } from './english_text';

describe('a text of the English table read from its source', () => {
  it('is the text the app shows, for every text the table writes out', () => {
    let read = 0;
    for (const [key, text] of Object.entries(VornLocalizationsEn)) {
      let found: string | undefined;
      try {
        found = englishText(key);
      } catch {
        // a text built from parts (the invitation with the download page) is not read
        continue;
      }
      read++;
      // The key is compared along with the text so that a failure names the entry.
      expect([key, found]).toEqual([key, text]);
    }
    // A throw only skips its entry, so without this count a reader refusing every key would pass
    // the loop.
    expect(read).toBeGreaterThan(300);
    expect(englishText('app_description')).toBe(VornLocalizationsEn.app_description);
  });

  it.each([
    ['a text built from parts', 'invite'],
    ['a key the table lacks', 'no_such_key'],
  ])('refuses %s', (_, key) => {
    const source = "const t = { invite: (link: string) => 'Get it at ' + link, plain: 'Plain' };";
    expect(() => englishText(key, source)).toThrow(key);
    expect(englishText('plain', source)).toBe('Plain');
  });
});
