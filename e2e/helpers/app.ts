import type { Page } from '@playwright/test';
import { expect } from './test';
import { signIn, type StoredLogin } from './sign_in';

/** The failure text of a server error, as the app shows it. */
export const SERVER_ERROR = 'Server Error, please try again later';

export type Theme = 'Light' | 'Dark';
export type Language = 'en' | 'ja' | 'ru';

/** Opens the app on `start` (signed in when asked), without live frames; answers the login. */
export async function openApp(
  page: Page,
  start: string,
  signedIn = false,
): Promise<StoredLogin | undefined> {
  await page.addInitScript((screen) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('defaultStartScreen', screen);
  }, start);
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.goto('/');
  const login = signedIn ? await signIn(page) : undefined;
  await expect(page.getByTestId('main-page')).toBeVisible();
  return login;
}

/** Taps the bottom tab in slot `index`. */
export const bottomTab = (page: Page, index: number) =>
  page.getByTestId('bottom-bar').getByRole('tab').nth(index).click();

/** Opens the markets tab in the given theme and language, with plain logos and no live frames. */
export async function openMarkets(page: Page, theme: Theme = 'Light', language: Language = 'en') {
  await page.addInitScript(
    ([mode, lang]) => {
      localStorage.setItem('AppTheme', mode);
      localStorage.setItem('locale', lang);
      localStorage.setItem('defaultStartScreen', 'markets');
    },
    [theme, language],
  );
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.route('**/logo/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#3688fc"/></svg>',
    }),
  );
  await page.goto('/');
  await expect(page.getByTestId('market-row').first()).toBeVisible();
}
