/*
 * Checks that codes are escaped when they are put into announcement and exchange addresses, and
 * that announcement addresses follow the stored locale and theme.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../core/prefs/preference_store';
import { SiteConfig } from '../../core/site/site_config';
import { exchangeShareUrl } from './exchange_page';
import { announcementUrl } from './news_overview';

beforeEach(() => Preferences.setMemoryBackend());

describe('addresses built from codes', () => {
  it.each([
    ['en', 'Light', 'n42', '/announcement/n42/'],
    ['de', 'Light', 'n42', '/de/announcement/n42/'],
    ['de', 'Dark', 'n42', '/de/announcement/n42/?theme=dark'],
    ['en', 'Dark', '../x?y=1#z', '/announcement/..%2Fx%3Fy%3D1%23z/?theme=dark'],
  ])('in %s and the %s theme, announcement %j opens %s', (locale, theme, code, path) => {
    // announcementUrl takes only the code, so locale and theme must be stored before it is called.
    Preferences.setString('locale', locale);
    Preferences.setString('AppTheme', theme);
    // English adds no path prefix and Light no query; escaping "/", "?" and "#" keeps the third
    // code within one path segment.
    expect(announcementUrl(code)).toBe(`${SiteConfig.h5Domain}${path}`);
  });

  it.each([
    ['binance', '/exchange/binance/'],
    ['a/b c', '/exchange/a%2Fb%20c/'],
  ])('shares the exchange %j at %s', (code, path) => {
    expect(exchangeShareUrl(code)).toBe(`${SiteConfig.wwwDomain}${path}`);
  });
});
