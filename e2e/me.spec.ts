import { expect, type Page, test } from './helpers/test';
import { expectFinishedScreen } from './helpers/screen';
import { spawn, type ChildProcess } from 'node:child_process';
import { devServerForSuite } from './helpers/dev_server';
import { noSeriousViolations } from './helpers/axe';
import { signIn } from './helpers/sign_in';
import { SERVER_ERROR } from './helpers/app';
import {
  API_HOST,
  fault,
  requestLog,
  requestsSince,
  resetStandin,
  standin,
  useFixture,
} from './helpers/standin';

// The red fill under a badge's white text (the deeper shade of the palette's red).
const RED = 'rgb(207, 36, 48)';

const mePage = (page: Page) => page.getByTestId('me-page');
const row = (page: Page, name: string | RegExp) =>
  mePage(page).getByRole('button', {
    name: typeof name === 'string' ? new RegExp(`^${name}`) : name,
  });
const selectedTab = (page: Page) =>
  page.getByTestId('bottom-bar').getByRole('tab', { selected: true });

async function openMe(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await page.getByTestId('bottom-bar').getByRole('tab').nth(4).click();
  await expect(mePage(page)).toBeVisible();
}

test.beforeEach(async () => {
  await resetStandin();
});

test.describe('settings', () => {
  test('a new language changes the texts at once and the "lang" of the next request', async ({
    page,
  }) => {
    await openMe(page);
    await row(page, 'Language').click();
    const picker = page.getByTestId('language-page');
    await expect(picker.getByRole('menuitemradio', { checked: true })).toHaveText('English');
    await picker.getByRole('menuitemradio', { name: 'Deutsch' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar').getByRole('tab').nth(4)).toHaveText('Ich');
    await expect(row(page, 'Sprache')).toContainText('Deutsch');

    const asked = page.waitForRequest((r) => r.url().includes('/api/v1/config/aboutus'));
    await row(page, 'Nutzungsbedingungen').click();
    const url = new URL((await asked).url());
    expect(url.searchParams.get('lang')).toBe('de-DE');
    await expect(page.getByTestId('legal-text').locator('h1')).toHaveText('Nutzungsbedingungen');
  });

  test('"Red Up, Green Down" turns rising values red on the markets list', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('bottom-bar').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('change-badge').first()).toBeVisible();
    await openMe(page);
    await row(page, 'Chart Colors').click();
    await page.getByRole('menuitemradio', { name: 'Red Up, Green Down' }).click();
    await expect(row(page, 'Chart Colors')).toContainText('Red Up, Green Down');
    await page.getByTestId('bottom-bar').getByRole('tab').nth(1).click();
    const rising = page.getByTestId('change-badge').filter({ hasText: /^\+/ }).first();
    await expect(rising).toHaveCSS('background-color', RED);
  });

  test('the chosen start screen opens after a reload, not before', async ({ page }) => {
    await openMe(page);
    await row(page, 'Launch Screen').click();
    await page.getByRole('menuitemradio', { name: 'Watchlist' }).click();
    await expect(row(page, 'Launch Screen')).toContainText('Watchlist');
    await expect(selectedTab(page)).toHaveText('Me');
    await page.reload();
    await expect(selectedTab(page)).toHaveText('Watchlist');
  });

  test('the default currency changes the prices of the markets list', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('bottom-bar').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('market-row-price').first()).toContainText('$');
    await openMe(page);
    await row(page, 'Default Currency').click();
    const picker = page.getByTestId('currency-page');
    const euro = picker.getByRole('menuitemradio', { name: /Euro/ });
    // The logos load: their address asks for the second style with a query of its own.
    await expect
      .poll(() => euro.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await euro.locator('img').getAttribute('src')).toMatch(/\/logo\/eur\.svg\?v2=1$/);
    await euro.click();
    await expect(row(page, 'Default Currency')).toContainText('EUR');
    await page.getByTestId('bottom-bar').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('market-row-price').first()).toContainText('€');
  });
});

test.describe('information pages', () => {
  test('the terms show the service HTML: links open in a new tab, scripts do not run', async ({
    page,
    context,
  }) => {
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ body: '<h1>outside</h1>', contentType: 'text/html' }),
    );
    await useFixture('/api/v1/config/aboutus');
    await openMe(page);
    await row(page, 'Terms of use').click();
    const text = page.getByTestId('terms-page').getByTestId('legal-text');
    await expect(text.locator('h1')).toHaveText('Terms of Use');
    await expect(text.locator('script, iframe, [onerror], a[href^="javascript"]')).toHaveCount(0);

    const opened = context.waitForEvent('page');
    await text.getByRole('link', { name: 'Read the full text' }).click();
    const outside = await opened;
    expect(outside.url()).toBe('https://www.example.org/terms');
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await outside.close();

    await text.getByText('link 8').click();
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(1);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });

  test('an about entry whose address is a script opens nothing', async ({ page }) => {
    await useFixture('/api/v1/config/about');
    await openMe(page);
    await mePage(page).getByRole('button', { name: 'About Us' }).click();
    const about = page.getByTestId('about-page');
    await about.getByText('Blog').click();
    await page.waitForTimeout(300);
    await expect(page.locator('[data-route="/webview"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    await about.getByRole('button', { name: /Website/ }).click();
    await expect(page.locator('[data-route="/webview"]')).toBeVisible();
  });

  test('a failed about list offers Retry, and the disclaimer is asked for as "contact"', async ({
    page,
  }) => {
    // Only this test's requests: others of this worker may have asked for legal texts before.
    const since = Date.now();
    await fault('/api/v1/config/about', { status: 500, times: 1 });
    await openMe(page);
    await mePage(page).getByRole('button', { name: 'About Us' }).click();
    const about = page.getByTestId('about-page');
    await about.getByRole('button', { name: 'Retry' }).click();
    await expect(about.getByRole('button', { name: /Website/ })).toBeVisible();
    await page.goBack();

    await row(page, 'Disclaimer').click();
    await expect(page.getByTestId('disclaimer-page').locator('h1').last()).toHaveText('Disclaimer');
    // The app bar's heading is the same text, so the request may still be on its way.
    await expect
      .poll(async () =>
        (await requestsSince('/api/v1/config/aboutus', since)).map(
          (entry) => entry.query?.aboutuscode,
        ),
      )
      .toEqual(['contact']);
  });
});

test.describe('looks', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    test(`the me page signed in, ${theme.toLowerCase()}`, async ({ page }) => {
      await page.addInitScript((mode) => localStorage.setItem('AppTheme', mode), theme);
      await signIn(page);
      await openMe(page);
      await expect(row(page, 'My Account')).toContainText('demo@tradova.localhost');
      await page.waitForTimeout(400);
      await noSeriousViolations(page);
      await expectFinishedScreen(page, `me-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
      });
      await row(page, 'Default Currency').click();
      await expect(page.getByRole('menuitemradio').first()).toBeVisible();
      await noSeriousViolations(page);
      await page.goBack();
      await row(page, 'Privacy policy').click();
      await expect(page.getByTestId('legal-text')).toBeVisible();
      // The policy's HTML is the service's: what it holds is not the app's to mend.
      await noSeriousViolations(page, ['[data-testid="legal-text"]']);
    });
  }
});

// Google sign-in runs against the Firebase Authentication emulator, in a harness page that is
// the whole app with only Google's account chooser replaced.
const EMULATOR = 'http://127.0.0.1:9099';
const PROJECT = 'demo-tradova';

test.describe('logout', () => {
  test.describe.configure({ mode: 'default' });
  const server = devServerForSuite({
    name: 'me',
    port: 8795,
    entries: ['e2e/me_harness/index.html'],
  });
  let emulator: ChildProcess | undefined;

  const emulatorUp = async () => {
    try {
      return (await fetch(`${EMULATOR}/`)).ok;
    } catch {
      return false;
    }
  };

  test.beforeAll(async () => {
    test.setTimeout(90_000);
    if (!(await emulatorUp())) {
      emulator = spawn(
        'npx',
        [
          'firebase',
          'emulators:start',
          '--only',
          'auth',
          '--project',
          PROJECT,
          '--config',
          'e2e/firebase/firebase.json',
        ],
        { stdio: 'ignore', detached: true },
      );
    }
    await expect.poll(emulatorUp, { timeout: 60_000 }).toBe(true);
  });

  test.afterAll(async () => {
    if (emulator?.pid) process.kill(-emulator.pid, 'SIGTERM');
  });

  test('after a Google sign-in, logout removes the signed-in rows, rebuilds the tabs and leaves Google', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await standin(API_HOST, '/__standin/oauth-test-mode', { project: PROJECT });
    await page.goto(`${server.origin}/e2e/me_harness/index.html`);
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 60_000 });
    await openMe(page);
    await expect(mePage(page).getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await row(page, 'Login').click();
    await page.getByTestId('google-sign-in').click();
    await expect(page.locator('[data-route="/login_page"]')).toHaveCount(0);
    await expect(row(page, 'My Account')).toContainText(/me\.google\d+@example\.com/);
    await expect(row(page, 'Password')).toBeVisible();
    expect(await page.evaluate(() => window.meHarness.googleSignedIn())).toBe(true);

    await page.getByTestId('bottom-bar').getByRole('tab').nth(2).click();
    await expect(page.getByTestId('watchlist-signed-in')).toBeVisible();
    await openMe(page);
    await mePage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(row(page, 'Login')).toBeVisible();
    await expect(row(page, 'Sign Up')).toBeVisible();
    await expect(mePage(page).getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.meHarness.googleSignedIn())).toBe(false);
    const sent = await requestLog('/api/v2/user/member/logout');
    expect(sent[0].query).toEqual({
      appid: '1',
      lang: 'en-US',
    });

    // Every tab page was made anew: the watchlist is the signed-out one now.
    await page.getByTestId('bottom-bar').getByRole('tab').nth(2).click();
    await expect(page.getByTestId('watchlist-signed-in')).toHaveCount(0);
  });

  test('a logout the service does not take leaves the user signed in', async ({ page }) => {
    await signIn(page);
    await openMe(page);
    await fault('/api/v2/user/member/logout', { status: 502, times: 1 });
    await mePage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('status').filter({ hasText: SERVER_ERROR })).toBeVisible();
    await expect(row(page, 'My Account')).toContainText('demo@tradova.localhost');
    await mePage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(row(page, 'Login')).toBeVisible();
  });
});

declare global {
  interface Window {
    meHarness: { googleSignedIn(): Promise<boolean> };
  }
}
