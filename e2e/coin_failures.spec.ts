import { expect, test, type Locator, type Page } from './helpers/test';
import { fault, resetStandin } from './helpers/standin';

// Every tab of the coin page while every API path of the stand-in answers 500, and after the
// fault is lifted. The stand-in serves every host on one loopback port, told apart by the Host
// header; its fault control answers on any of them from loopback.
const SERVER_ERROR = 'Server Error, please try again later';

const breakEverything = () => fault('*', { status: 500 });

test.describe.configure({ mode: 'serial' });
test.afterEach(resetStandin);

/** The markets tab with its first page of coins, and the coin page's layer. */
async function openMarkets(page: Page): Promise<Locator> {
  await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
  await page.goto('/');
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  return page.locator('[data-route="/coin/"]');
}

async function openCoin(page: Page): Promise<Locator> {
  const layer = await openMarkets(page);
  await page.getByTestId('market-row').first().click();
  const coin = layer.getByTestId('coin-detail-page');
  await expect(coin.getByTestId('coin-charts')).toBeVisible();
  return coin;
}

test('a coin opened during the fault shows Retry, which opens its overview once lifted', async ({
  page,
}) => {
  const layer = await openMarkets(page);
  await breakEverything();
  await page.getByTestId('market-row').first().click();
  await expect(layer.getByText(SERVER_ERROR)).toBeVisible();
  await resetStandin();
  await layer.getByRole('button', { name: 'Retry' }).click();
  await expect(layer.getByTestId('coin-detail-page').getByTestId('coin-live-price')).toHaveText(
    /\$/,
  );
});

// A tab's slot on the page, its label, and what it shows once it has loaded.
const TABS: { slot: number; label: string; loaded: string }[] = [
  { slot: 1, label: 'Market', loaded: 'pair-row' },
  { slot: 2, label: 'Tokenomics', loaded: 'coin-project-info' },
  { slot: 3, label: 'News', loaded: 'coin-news' },
  { slot: 4, label: 'Fundraising', loaded: 'coin-fundraising' },
  { slot: 5, label: 'RichList', loaded: 'holder-row' },
  { slot: 6, label: 'Historical', loaded: 'historical-list' },
  { slot: 7, label: 'Exchange Wallets', loaded: 'balance-table' },
  { slot: 8, label: 'Social', loaded: 'coin-socials' },
  { slot: 9, label: 'Wallets', loaded: 'coin-wallet-row' },
];

for (const { slot, label, loaded } of TABS) {
  test(`the ${label} tab shows Retry during the fault and loads after it`, async ({ page }) => {
    const coin = await openCoin(page);
    await breakEverything();
    await coin.getByRole('tab', { name: label, exact: true }).click();
    const panel = coin.locator(`[data-tab-view-page="${slot}"]`);
    const retry = panel.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // The historical table keeps its own compact Retry; the others show the server placeholder.
    if (label !== 'Historical') await expect(panel.getByText(SERVER_ERROR)).toBeVisible();

    // Another tab and back while the fault holds: still the placeholder, never a blank; and a
    // Retry that fails again brings it back.
    await coin.getByRole('tab', { name: 'Overview' }).click();
    await coin.getByRole('tab', { name: label, exact: true }).click();
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(retry).toBeVisible();

    await resetStandin();
    await retry.click();
    if (loaded) {
      await expect(panel.getByTestId(loaded).first()).toBeVisible();
    } else {
      await expect(panel).not.toBeEmpty();
      await expect(panel.getByText('No Data')).toHaveCount(0);
    }
    await expect(retry).toHaveCount(0);
  });
}
