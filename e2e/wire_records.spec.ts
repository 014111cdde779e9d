import { expect, type Page, test } from './helpers/test';
import { clearFaults, dropFixture, useFixture } from './helpers/standin';

// Answers whose numbers and rows test how they are read: supplies beyond what a floating-point
// value holds, and a long list with one bad row far down.

test.afterEach(clearFaults);

/** Every uncaught error of the page while the test runs. */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function openMarkets(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('defaultStartScreen', 'markets');
    localStorage.setItem('AppTheme', 'Light');
    localStorage.setItem('locale', 'en');
  });
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.goto('/');
}

/** Any digit grouping, or none: the digits of `value` in order. */
const digitsOf = (value: bigint) => new RegExp(String(value).split('').join('[^0-9]?'));

test('the project information shows a total supply and a share beyond 2^53 to the last digit', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await useFixture('/api/v2/market/coin/projectinfo', 'big_integers');
  await openMarkets(page);
  await page.getByTestId('market-row').first().click();
  const coin = page.locator('[data-route="/coin/"]').getByTestId('coin-detail-page');
  await coin.getByRole('tab', { name: 'Tokenomics' }).click();
  await expect(coin.getByText(digitsOf(2n ** 63n - 1n))).toBeVisible();
  const chart = coin.getByTestId('token-chart');
  // A tap on the first share's title, which sits inside its section.
  const title = (await chart.locator('[data-section] text').first().boundingBox())!;
  await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
  await expect(chart.getByTestId('token-detail')).toContainText(digitsOf(2n ** 60n + 1n));
  expect(errors).toEqual([]);
});

test('upcoming token sales whose circulating supplies pass 2^53 are shown', async ({ page }) => {
  await useFixture('/api/v1/market/ido/upcoming', 'big_integers');
  await openMarkets(page);
  await page
    .getByTestId('markets-sub-tabs')
    .getByRole('tab', { name: 'IDO/ICO', exact: true })
    .click();
  const list = page.getByTestId('token-sales').getByTestId('upcoming-sales');
  await expect(list.getByTestId('sale-row')).toHaveCount(10);
  await expect(list.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

test('a 1,200-row coin list whose row 700 is wrong fails as a whole: the placeholder offers Retry', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await useFixture('/api/v1/market/coin/list', 'bad_row');
  await openMarkets(page);
  // As an answer whose bad row is on its first screen fails.
  await expect(page.getByText('Server Error, please try again later')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('market-row')).toHaveCount(0);
  expect(errors).toEqual([]);
  await dropFixture('/api/v1/market/coin/list');
  await retry.click();
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  expect(errors).toEqual([]);
});
