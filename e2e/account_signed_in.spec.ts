import { expect, type Page, test } from './helpers/test';
import { expectFinishedScreen } from './helpers/screen';
import { spawn, type ChildProcess } from 'node:child_process';
import { devServerForSuite } from './helpers/dev_server';
import { API_HOST, requestLog, resetStandin, standin } from './helpers/standin';
import { expectNoSeriousFaults } from './helpers/axe';

// Screens that only the me tab opens, reached through a harness page of the real page stack,
// and Google sign-in against the Firebase Authentication emulator.
const DEMO = { email: 'demo@tradova.localhost', password: 'Tradova2026' };
const EMULATOR = 'http://127.0.0.1:9099';
const PROJECT = 'demo-tradova';

// Keeps the tests of this file in order on one worker even if the configuration runs tests in
// parallel, so that several workers do not start the servers side by side.
test.describe.configure({ mode: 'default' });

const server = devServerForSuite({
  name: 'account',
  port: 8798,
  entries: ['e2e/account_harness/index.html'],
});
let emulator: ChildProcess | undefined;

async function emulatorUp(): Promise<boolean> {
  try {
    return (await fetch(`${EMULATOR}/`)).ok;
  } catch {
    return false;
  }
}

test.beforeAll(async () => {
  // The hook's own limit has to exceed the 60 seconds the poll below may take.
  test.setTimeout(90_000);
  if (!(await emulatorUp())) {
    // `detached` puts the emulator at the head of a process group of its own, which is what lets
    // the teardown stop it together with its children. Ignored output means no pipe has to be
    // drained.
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
  // A negative pid signals the whole process group: `npx` starts the emulator as a child, which
  // could outlive a signal sent to `npx` alone. With an emulator that was already running there is
  // no pid here, and it is left alone.
  if (emulator?.pid) process.kill(-emulator.pid, 'SIGTERM');
});

test.beforeEach(async () => {
  await resetStandin();
});
// Tests here change the demo account's password; the next test of this worker, from any file,
// finds the seeded account again.
test.afterEach(async () => {
  await resetStandin();
});

async function openHarness(page: Page, theme: 'Light' | 'Dark' = 'Light'): Promise<void> {
  // Applies to the whole test, because loading the harness alone may take up to 60 seconds.
  test.setTimeout(90_000);
  await page.addInitScript((mode) => localStorage.setItem('AppTheme', mode), theme);
  await page.goto(`${server.origin}/e2e/account_harness/index.html`);
  // The component that draws this element also sets `window.harness`, so once it is attached the
  // tests can call the harness.
  await expect(page.getByTestId('harness-ready')).toBeAttached({ timeout: 60_000 });
}

/**
 * Ends by waiting for the sign-in page to go, so it fits only a password the service accepts.
 */
async function signInDemo(page: Page, password = DEMO.password): Promise<void> {
  await page.getByRole('button', { name: 'Sign in' }).click();
  const login = page.locator('[data-route="/login_page"]');
  await login.getByTestId('sign-in-email').fill(DEMO.email);
  await login.getByTestId('sign-in-password').fill(password);
  await login.getByTestId('sign-in-submit').click();
  await expect(login).toHaveCount(0);
}

function noSeriousViolations(page: Page): Promise<void> {
  return expectNoSeriousFaults(page);
}

test('a signed-in change of password sends the user to sign in and refuses the old tokens', async ({
  page,
}) => {
  await openHarness(page);
  await signInDemo(page);
  const oldToken = await page.evaluate(() => window.harness.token());

  await page.getByRole('button', { name: 'Change password' }).click();
  const form = page.getByTestId('change-password-page');
  await form.getByTestId('current-password').fill('Wrong1234');
  await form.getByTestId('new-password').fill('Changed2027');
  await form.getByTestId('confirm-password').fill('Changed');
  await expect(form.getByText('Confirm new password do not match')).toBeVisible();
  await expect(form.getByTestId('change-password')).toBeDisabled();
  await form.getByTestId('confirm-password').fill('Changed2027');
  // Both new entries agree now, so the refusal can only come from the current password being
  // wrong.
  await form.getByTestId('change-password').click();
  await expect(page.getByRole('status')).toHaveText('The current password is incorrect');

  await form.getByTestId('current-password').fill(DEMO.password);
  await form.getByTestId('change-password').click();
  await expect(page.getByTestId('password-changed-page')).toBeVisible();
  expect(await page.evaluate(() => window.harness.isLogin())).toBe(false);
  // Asks the service directly with the old token: the app being signed out says nothing about
  // whether the service still takes it.
  const old = await standin(
    API_HOST,
    '/api/v1/user/member/checkpwd',
    {},
    { authorization: oldToken },
  );
  expect(old.code).toBe(401);

  await page.getByRole('button', { name: 'Close' }).click();
  const login = page.locator('[data-route="/login_page"]');
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await login.getByTestId('sign-in-email').fill(DEMO.email);
  await login.getByTestId('sign-in-password').fill('Changed2027');
  await login.getByTestId('sign-in-submit').click();
  await expect(login).toHaveCount(0);
  expect(await page.evaluate(() => window.harness.isLogin())).toBe(true);
});

test('a login the service no longer knows leads to sign-in and then to a fresh main page', async ({
  page,
}) => {
  await openHarness(page);
  await signInDemo(page);
  // Every session ends: the renewal is refused as well.
  await resetStandin();
  // The app still holds its tokens; opening this page is what makes it find out that they no
  // longer count.
  await page.getByRole('button', { name: 'Change password' }).click();
  const login = page.locator('[data-route="/login_page"]');
  await expect(login).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Login timeout, Please log in again.');
  expect(await page.evaluate(() => window.harness.isLogin())).toBe(false);
  await login.getByTestId('sign-in-email').fill(DEMO.email);
  await login.getByTestId('sign-in-password').fill(DEMO.password);
  await login.getByTestId('sign-in-submit').click();
  // Only the main page is left: the password page that led to sign-in is not returned to.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await page.evaluate(() => window.harness.isLogin())).toBe(true);
});

test('Google sign-in through the emulator signs in, and signing out leaves Firebase', async ({
  page,
}) => {
  await standin(API_HOST, '/__standin/oauth-test-mode', { project: PROJECT });
  await openHarness(page);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('google-sign-in').click();

  await expect(page.locator('[data-route="/login_page"]')).toHaveCount(0);
  expect(await page.evaluate(() => window.harness.isLogin())).toBe(true);
  // Two logins are checked apart: the app's session with the service and Firebase's own user.
  expect(await page.evaluate(() => window.harness.googleSignedIn())).toBe(true);

  // An account made through Google has no password yet: the form asks for the new one only.
  await page.getByRole('button', { name: 'Change password' }).click();
  const form = page.getByTestId('change-password-page');
  await expect(form.getByTestId('new-password')).toBeVisible();
  await expect(form.getByTestId('current-password')).toHaveCount(0);
  await page.goBack();

  await page.evaluate(() => window.harness.googleSignOut());
  expect(await page.evaluate(() => window.harness.googleSignedIn())).toBe(false);
});

test('a refused Google token leaves the user signed out', async ({ page }) => {
  // Without the test mode the stand-in takes no emulator token.
  await openHarness(page);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('google-sign-in').click();
  // Waits until Firebase has its user, which comes before the service is asked. Without it the
  // checks below could pass before anything had been refused.
  await expect.poll(() => page.evaluate(() => window.harness.googleSignedIn())).toBe(true);
  await expect(page.locator('[data-route="/login_page"]')).toBeVisible();
  expect(await page.evaluate(() => window.harness.isLogin())).toBe(false);
});

test('a cancelled Google chooser says so and sends nothing to the service', async ({ page }) => {
  await openHarness(page);
  // The harness reads this flag when its chooser is called and then throws, so it has to be set
  // before the tap.
  await page.evaluate(() => (window.harnessGoogleCancels = true));
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('google-sign-in').click();
  await expect(page.getByRole('status')).toHaveText('Login failed, Please try again later.');
  await expect(page.locator('[data-route="/login_page"]')).toBeVisible();
  expect(await requestLog('/api/v2/user/member/oauth')).toEqual([]);
});

test.describe('looks', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    test(`account and password pages in the ${theme.toLowerCase()} theme`, async ({ page }) => {
      await openHarness(page, theme);
      await signInDemo(page);
      await page.getByRole('button', { name: 'My account' }).click();
      await expect(page.getByTestId('account-page')).toContainText('Email address');
      await page.waitForTimeout(400);
      await noSeriousViolations(page);
      await expectFinishedScreen(page, `account-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
      });
      await page.goBack();
      await page.getByRole('button', { name: 'Change password' }).click();
      await page.getByTestId('new-password').fill('short');
      await page.waitForTimeout(400);
      await noSeriousViolations(page);
      await expectFinishedScreen(page, `change-password-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
      });
      await page.goBack();
      await page.getByRole('button', { name: 'Password changed' }).click();
      await expect(page.getByTestId('password-changed-page')).toBeVisible();
      await page.waitForTimeout(400);
      await noSeriousViolations(page);
      await expectFinishedScreen(page, `password-changed-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
      });
    });
  }
});

/**
 * Types for the `evaluate` callbacks. The harness is plain JavaScript, so nothing checks these
 * against it: a change to the object there has to be repeated here. `harnessGoogleCancels` is
 * unset until a test wants the chooser to fail.
 */
declare global {
  interface Window {
    harnessGoogleCancels?: boolean;
    harness: {
      isLogin(): boolean;
      token(): string;
      googleSignedIn(): Promise<boolean>;
      googleSignOut(): Promise<void>;
    };
  }
}
