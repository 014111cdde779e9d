/*
 * Checks what the app makes of the values it finds in browser storage when it starts. A test opens
 * the app, writes entries into localStorage from inside the page and reloads, because the app is
 * to pick them up on loading. Each check runs over two reloads, so the second start works from
 * whatever the app itself left in storage after the first.
 */
import { expect, type Page, test } from './helpers/test';

const selectedTab = (page: Page) =>
  page.getByTestId('bottom-bar').getByRole('tab', { selected: true });

/**
 * Needs a page of the app already open, because localStorage belongs to the page's origin. Keys
 * that are not named keep their values.
 */
async function store(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/**
 * A visible main page may still lie under the splash, so the splash has to be gone from the
 * document too before a test clicks anything.
 */
async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
}

test.describe('stored settings', () => {
  // The garbage case includes near misses: 'dark' differs from the accepted 'Dark' only in its
  // case, and the theme is still expected to be light, as on a first start.
  for (const { name, stored, lang, theme, tab } of [
    {
      name: 'a first start',
      stored: {},
      lang: 'en-US',
      theme: 'light',
      tab: 'Home',
    },
    {
      name: 'a stored language, theme and start screen',
      stored: { locale: 'ja', AppTheme: 'Dark', defaultStartScreen: 'markets' },
      lang: 'ja-JP',
      theme: 'dark',
      tab: 'マーケット',
    },
    {
      name: 'garbage in the stored settings',
      stored: {
        locale: 'ZH',
        AppTheme: 'dark',
        defaultStartScreen: '{"x":',
        chartColors: '\u0000',
        search_key: '[1,',
        is_show_overlay: 'yes',
        currencyrate: 'not json',
      },
      lang: 'en-US',
      theme: 'light',
      tab: 'Home',
    },
  ]) {
    test(`${name} survives reloads`, async ({ page }) => {
      await page.goto('/');
      await store(page, stored);
      for (let load = 0; load < 2; load++) {
        await reloadApp(page);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        await expect(selectedTab(page)).toHaveText(tab);
      }
    });
  }
});

test('a stored login survives reloads and no token is readable in page storage', async ({
  page,
}) => {
  const login = {
    token: 'access-e2e-7f3a',
    email: 'trader@example.com',
    refreshtoken: 'refresh-e2e-91c2',
  };
  await page.goto('/');
  // A plain record as an earlier build kept it: the app moves it into protected storage.
  await store(page, { usertoken: JSON.stringify(login) });

  for (let load = 0; load < 2; load++) {
    await reloadApp(page);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await expect(page.getByRole('button', { name: /My Account/ })).toContainText(login.email);

    // Collects what a script on this origin can read: the localStorage pairs and the values of
    // each IndexedDB store.
    const readable = await page.evaluate(async () => {
      const texts = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
      for (const info of await indexedDB.databases()) {
        const database = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open(info.name!);
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        for (const storeName of database.objectStoreNames) {
          const all = database.transaction(storeName).objectStore(storeName).getAll();
          const values = await new Promise<unknown[]>((resolve) => {
            all.onsuccess = () => resolve(all.result);
          });
          for (const value of values) {
            // A binary record is decoded as latin1, one character for each byte, so a token lying
            // in it as plain text would be found. JSON.stringify would turn the ArrayBuffer into
            // {} and hide it.
            const sealed = value as { data?: ArrayBuffer };
            texts.push(
              sealed.data ? new TextDecoder('latin1').decode(sealed.data) : JSON.stringify(value),
            );
          }
        }
        // An IndexedDB connection left open can block a later upgrade or deletion of the database,
        // and the app is reloaded after this.
        database.close();
      }
      return texts.join('\n');
    });
    expect(readable).not.toContain(login.token);
    expect(readable).not.toContain(login.refreshtoken);
  }
});
