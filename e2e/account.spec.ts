import { expect, type Locator, type Page, test } from './helpers/test';
import { expectFinishedScreen } from './helpers/screen';
import { API_HOST, resetStandin, standin } from './helpers/standin';
import { expectNoSeriousFaults } from './helpers/axe';

// Accounts are written on the worker's stand-in: every test starts from its seed.
const DEMO = { email: 'demo@tradova.localhost', password: 'Tradova2026' };

/** The code of the newest mail the stand-in sent to `email`. */
async function mailedCode(email: string): Promise<string> {
  // Kept outside the poll so that the reply which ended it is still at hand below. An address that
  // already has mail gets its newest code at once, without a wait for another.
  let mails: { code: string }[] = [];
  await expect
    .poll(async () => {
      // The encoding matters for an address with a `+` in it: a bare `+` in a query is commonly
      // read as a blank, so it goes out as `%2B`.
      const reply = await standin(
        API_HOST,
        `/__standin/mailbox?email=${encodeURIComponent(email)}`,
        {},
      );
      mails = reply.data as { code: string }[];
      return mails.length;
    })
    .toBeGreaterThan(0);
  return mails[mails.length - 1].code;
}

test.beforeEach(async () => {
  await resetStandin();
});
// Tests here change the demo account's password; the next test of this worker, from any file,
// finds the seeded account again.
test.afterEach(async () => {
  await resetStandin();
});

async function startApp(page: Page, theme: 'Light' | 'Dark' = 'Light'): Promise<void> {
  await page.addInitScript((mode) => {
    // An init script runs on every load. The marker in sessionStorage outlives a reload but not
    // the tab, so the settings are written on the first load and later loads keep what the app has
    // stored since.
    if (!sessionStorage.getItem('account-e2e')) {
      localStorage.setItem('AppTheme', mode);
      localStorage.setItem('defaultStartScreen', 'markets');
      sessionStorage.setItem('account-e2e', '1');
    }
  }, theme);
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.goto('/');
}

/** Opens a coin and taps its star, which leads a signed-out user to sign in. */
async function openLoginFromCoin(page: Page): Promise<Locator> {
  await page.getByTestId('market-row').first().click();
  const coin = page.locator('[data-route="/coin/"]');
  await coin.getByRole('button', { name: 'Watchlist' }).click();
  const login = page.locator('[data-route="/login_page"]').getByTestId('login-page');
  await expect(login).toBeVisible();
  return login;
}

async function solveCaptcha(page: Page): Promise<void> {
  const frame = page.frameLocator('iframe[title="Captcha"]');
  await frame.getByRole('button', { name: 'I am human' }).click();
  await expect(page.locator('iframe[title="Captcha"]')).toHaveCount(0);
}

/**
 * Clears what an earlier try left, then types key by key. There is no button to press: the code is
 * checked once it is complete, as the wrong-code step of the registration test shows.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId('code-page').getByRole('textbox');
  await input.fill('');
  await input.pressSequentially(code);
}

/**
 * Does not wait for an outcome, since refused and accepted passwords both pass through here; the
 * caller checks what follows.
 */
async function signIn(login: Locator, email: string, password: string): Promise<void> {
  await login.getByTestId('sign-in-email').fill(email);
  await login.getByTestId('sign-in-password').fill(password);
  await login.getByTestId('sign-in-submit').click();
}

function noSeriousViolations(page: Page): Promise<void> {
  return expectNoSeriousFaults(page);
}

test('a new address registers through the captcha and the mailed code and stays signed in', async ({
  page,
}) => {
  await startApp(page);
  const login = await openLoginFromCoin(page);
  await login.getByRole('tab', { name: 'Sign Up' }).click();
  const email = 'jürgen+new@example.com';
  await login.getByTestId('register-email').fill(email);
  // Five letters and no digit: enough to bring up the hint and keep the button off.
  await login.getByTestId('register-password').fill('short');
  await expect(login.getByText('Password should contain both letter')).toBeVisible();
  await expect(login.getByTestId('register-submit')).toBeDisabled();
  await login.getByTestId('register-password').fill('Secret123');
  await login.getByTestId('register-submit').click();
  await solveCaptcha(page);

  const codePage = page.getByTestId('code-page');
  await expect(codePage).toContainText(email);
  // A countdown from one minute: the pattern takes 01:00 down to 00:50, so up to ten seconds may
  // pass before this check.
  await expect(codePage.getByRole('timer')).toHaveText(/00:5\d|01:00/);
  const code = await mailedCode(email);
  // The wrong code must differ from the mailed one, so a mail that happens to hold 000000 is
  // answered with 111111. The right code still works after this one failure.
  await typeCode(page, code === '000000' ? '111111' : '000000');
  await expect(codePage.getByText('The verification code is incorrect')).toBeVisible();
  await typeCode(page, code);

  // A fresh main page, signed in: the star now offers the groups instead of the sign-in page.
  await expect(page.locator('[data-route="/register_verification_code"]')).toHaveCount(0);
  // The reload drops everything held in memory, so being signed in afterwards means the login was
  // stored.
  await page.reload();
  await page.getByTestId('market-row').first().click();
  await page.locator('[data-route="/coin/"]').getByRole('button', { name: 'Watchlist' }).click();
  await expect(page.locator('[data-route="/login_page"]')).toHaveCount(0);
});

test('a wrong password shows the service refusal and the right one returns to the coin', async ({
  page,
}) => {
  await startApp(page);
  const login = await openLoginFromCoin(page);
  // Seven digits without a letter: the address is fine, so it is the password that keeps the
  // button off.
  await login.getByTestId('sign-in-password').fill('1234567');
  await login.getByTestId('sign-in-email').fill(DEMO.email);
  await expect(login.getByTestId('sign-in-submit')).toBeDisabled();
  await signIn(login, DEMO.email, 'Wrong12345');
  const sheet = page.getByRole('alertdialog');
  await expect(sheet).toContainText('Incorrect email or password');
  await sheet.getByRole('button').click();
  await expect(sheet).toHaveCount(0);

  // Blanks around the address and the password do not stop a sign-in, unlike on the
  // forgotten-password page.
  await signIn(login, `  ${DEMO.email} `, ` ${DEMO.password} `);
  await expect(page.locator('[data-route="/login_page"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/coin/"]')).toBeVisible();
});

test('a forgotten password is replaced through the mailed code; the old one then fails', async ({
  page,
}) => {
  await startApp(page);
  let login = await openLoginFromCoin(page);
  await login.getByRole('button', { name: 'Forgot password' }).click();
  const forget = page.getByTestId('forget-password-page');
  await forget.getByTestId('forget-email').fill('demo@tradova');
  await expect(forget.getByTestId('forget-send')).toBeDisabled();
  await forget.getByTestId('forget-email').fill(DEMO.email);
  // A captcha closed unsolved sends nothing.
  await forget.getByTestId('forget-send').click();
  // Waits for the captcha to be drawn, so that Escape closes it and is not lost on the page
  // behind.
  await expect(page.frameLocator('iframe[title="Captcha"]').getByRole('button')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('iframe[title="Captcha"]')).toHaveCount(0);
  const log = await standin(API_HOST, '/__standin/log?path=/api/v1/user/member/forgotpwd', {});
  expect(log.data).toEqual([]);
  await forget.getByTestId('forget-send').click();
  await solveCaptcha(page);

  await typeCode(page, await mailedCode(DEMO.email));
  const retrieve = page.getByTestId('retrieve-password-page');
  await retrieve.getByTestId('new-password').fill('Renewed2027');
  // Differs in the last digit; this form reports the mismatch when the button is pressed.
  await retrieve.getByTestId('confirm-password').fill('Renewed2028');
  await retrieve.getByTestId('update-password').click();
  await expect(page.getByText('Confirm new password do not match')).toBeVisible();
  await retrieve.getByTestId('confirm-password').fill('Renewed2027');
  await retrieve.getByTestId('update-password').click();

  const done = page.getByTestId('password-changed-page');
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Return to login' }).click();
  // The sign-in page is now the only page above the main page; its Back leads to the me page.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await page.locator('[data-route="/login_page"]').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByTestId('bottom-bar').getByRole('tab', { selected: true })).toHaveText(
    'Me',
  );
  await page
    .locator('[data-tab-page="4"]')
    .getByRole('button', { name: /^Login/ })
    .click();
  login = page.locator('[data-route="/login_page"]').getByTestId('login-page');
  // The old password goes first, to show that it was replaced and not merely joined by the new
  // one.
  await signIn(login, DEMO.email, DEMO.password);
  await expect(page.getByRole('alertdialog')).toContainText('Incorrect email or password');
  await page.getByRole('alertdialog').getByRole('button').click();
  await signIn(login, DEMO.email, 'Renewed2027');
  await expect(page.locator('[data-route="/login_page"]')).toHaveCount(0);
});

test('the forgotten-password address is checked exactly as typed, blanks and all', async ({
  page,
}) => {
  await startApp(page);
  const login = await openLoginFromCoin(page);
  await login.getByRole('button', { name: 'Forgot password' }).click();
  const forget = page.getByTestId('forget-password-page');
  const field = forget.getByTestId('forget-email');
  for (const [typed, sendable] of [
    [' ann@example.com', false],
    ['ann@example.com ', false],
    ['ann@example.com', true],
  ] as const) {
    await field.fill('');
    await field.pressSequentially(typed);
    // The blank must still be in the field, or the button would be judging another text than the
    // one typed.
    await expect(field).toHaveValue(typed);
    // The second argument is the failure message, so it names the address that went wrong.
    await expect(forget.getByTestId('forget-send'), typed).toBeEnabled({ enabled: sendable });
  }
});

test.describe('looks', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    test(`sign-in, sign-up and code pages in the ${theme.toLowerCase()} theme`, async ({
      page,
    }) => {
      await startApp(page, theme);
      const login = await openLoginFromCoin(page);
      // A page counts as visible while it is still sliding in; the pause lets it come to rest
      // before axe reads its colours.
      await page.waitForTimeout(400);
      await noSeriousViolations(page);
      await expectFinishedScreen(page, `login-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
      });
      await login.getByRole('tab', { name: 'Sign Up' }).click();
      await login.getByTestId('register-email').fill('not-an-address');
      await login.getByTestId('register-password').fill('Secret123');
      await noSeriousViolations(page);
      await expectFinishedScreen(page, `signup-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
      });
      await login.getByTestId('register-email').fill('look@example.com');
      await login.getByTestId('register-submit').click();
      await solveCaptcha(page);
      await expect(page.getByTestId('code-page')).toBeVisible();
      await page.waitForTimeout(400);
      await noSeriousViolations(page);
      // The timer is masked because its digits differ from run to run.
      await expectFinishedScreen(page, `code-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
        mask: [page.getByRole('timer')],
      });
    });
  }
});
