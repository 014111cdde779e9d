import { expect, test, type Locator, type Page, type Request } from './helpers/test';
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

const TREND = '/api/v1/his/coin/trend';
const HISTORY = '/api/v1/his/coin/histicker';
const NETWORK_ERROR = 'Network Error, please check the network';
const REFUSED = { envelope: { code: 500, msg: 'busy' } };
const EMPTY = { envelope: { code: 200, msg: 'success', data: [] } };

/** Resolves once the page's request to `path` has ended, answered or not, and what followed drew. */
async function answered(page: Page, path: string, act: () => Promise<unknown>): Promise<void> {
  const ended = new Promise<void>((resolve) => {
    const onEnd = (request: Request) => {
      if (new URL(request.url()).pathname !== path) return;
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
      resolve();
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
  await act();
  await ended;
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** The coin page of the first market row, with whatever its charts show. */
async function openCoinPage(page: Page): Promise<Locator> {
  const layer = await openMarkets(page);
  await page.getByTestId('market-row').first().click();
  const coin = layer.getByTestId('coin-detail-page');
  await expect(coin.getByTestId('coin-live-price')).toHaveText(/\$/);
  return coin;
}

test.describe('the price charts', () => {
  for (const [kind, spec] of [
    ['refused', REFUSED],
    ['failing with a bad status', { status: 500 }],
    ['cut off', { drop: true }],
  ] as const) {
    test(`keep the charts shown when a range is ${kind}`, async ({ page }) => {
      const coin = await openCoin(page);
      const charts = coin.getByTestId('coin-charts');
      await fault(TREND, spec);
      await answered(page, TREND, () => charts.getByRole('tab', { name: '7D' }).click());
      await expect(charts.getByTestId('coin-volume-chart')).toBeVisible();
      await expect(charts.getByTestId('coin-price-chart').locator('canvas').first()).toBeVisible();
      await expect(coin.getByTestId('coin-charts-loading')).toHaveCount(0);
      await expect(charts.getByText('No Data')).toHaveCount(0);
    });
  }

  for (const [kind, spec, text] of [
    ['refused', REFUSED, SERVER_ERROR],
    ['failing with a bad status', { status: 500 }, SERVER_ERROR],
    ['cut off', { drop: true }, NETWORK_ERROR],
  ] as const) {
    test(`show the failure with Retry when the first answer is ${kind}`, async ({ page }) => {
      await openMarkets(page);
      await fault(TREND, spec);
      const coin = await openCoinPage(page);
      const failed = coin.getByTestId('coin-charts-failed');
      await expect(failed.getByText(text)).toBeVisible();
      await resetStandin();
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(coin.getByTestId('coin-charts').getByTestId('coin-volume-chart')).toBeVisible();
    });
  }

  test('show No Data between the toggle and the range bar for an empty answer, first or later', async ({
    page,
  }) => {
    await openMarkets(page);
    await fault(TREND, { ...EMPTY, times: 1 });
    const coin = await openCoinPage(page);
    const charts = coin.getByTestId('coin-charts');
    const range = charts.getByRole('tablist');
    await expect(charts.getByTestId('coin-price-chart').getByText('No Data')).toBeVisible();
    await expect(charts.getByTestId('coin-volume-chart')).toHaveCount(0);
    await expect(charts.getByRole('button', { name: 'MarketCap', exact: true })).toBeVisible();
    await expect(range.getByRole('tab', { name: '24H' })).toHaveAttribute('aria-selected', 'true');

    // Another range brings the charts back; an empty one for a range after them, No Data again
    // with that range selected, and another range the charts again.
    await range.getByRole('tab', { name: '7D' }).click();
    await expect(charts.getByTestId('coin-volume-chart')).toBeVisible();
    await fault(TREND, { ...EMPTY, times: 1 });
    await range.getByRole('tab', { name: '30D' }).click();
    await expect(charts.getByTestId('coin-price-chart').getByText('No Data')).toBeVisible();
    await expect(range.getByRole('tab', { name: '30D' })).toHaveAttribute('aria-selected', 'true');
    await range.getByRole('tab', { name: '1Y' }).click();
    await expect(charts.getByTestId('coin-volume-chart')).toBeVisible();
    await expect(charts.getByText('No Data')).toHaveCount(0);
  });
});

test('the historical tab drops a refused first page with Retry, and ends at a refused further page', async ({
  page,
}) => {
  // The stand-in's daily rows end on its fixed day, 2026-12-21: a year back holds 365 of them.
  await page.clock.setFixedTime(new Date('2026-12-21T12:00:00Z'));
  const coin = await openCoin(page);
  await fault(HISTORY, REFUSED);
  await coin.getByRole('tab', { name: 'Historical' }).click();
  const tab = coin.getByTestId('coin-historical');
  const retry = tab.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(tab.getByText('No Data')).toHaveCount(0);
  await resetStandin();
  await retry.click();
  const list = tab.getByTestId('historical-list');
  await expect(list).toBeVisible();

  await tab.getByRole('button', { name: '1Y' }).click();
  await expect(tab.getByTestId('historical-more')).toBeVisible();
  await fault(HISTORY, { ...REFUSED, times: 1 });
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(tab.getByTestId('historical-end')).toHaveText('- No more data -');
  await expect(retry).toHaveCount(0);
});
