import { expect, test } from './helpers/test';
import { expectFinishedScreen, holdsStill } from './helpers/screen';
import { openMarkets } from './helpers/app';
import { fault, requestLog, resetStandin } from './helpers/standin';

// The markets tab as a whole: its sub-pages, its back-to-top button, its first load under a slow
// service and its live prices while the socket is away. The slow service is a fault on the
// stand-in, lifted by resetting it after every test.

test.afterEach(resetStandin);

test('the back-to-top button leaves every change chip in view uncovered', async ({ page }) => {
  await openMarkets(page);
  const scroller = page.getByTestId('markets-scroller');
  await scroller.evaluate((element) => element.scrollBy({ top: 700 }));
  const button = page.getByTestId('back-to-top');
  await expect(button).toBeVisible();
  const overlaps = await button.evaluate((node) => {
    const b = node.getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid="market-row"]')]
      .map((row) => row.lastElementChild!.getBoundingClientRect())
      .filter((c) => c.left < b.right && c.right > b.left && c.top < b.bottom && c.bottom > b.top)
      .map((c) => [c.left, c.top, c.right, c.bottom]);
  });
  expect(overlaps).toEqual([]);
  await button.click();
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
});

test('every markets sub-page shows content or a placeholder, never a blank', async ({ page }) => {
  await openMarkets(page);
  const strip = page.getByTestId('markets-sub-tabs');
  const tabs = strip.getByRole('tab');
  const count = await tabs.count();
  for (let i = 0; i < count; i++) {
    await tabs.nth(i).click();
    const shown = page.locator('[data-testid="markets-index-page"] > div:last-child > div:visible');
    await expect(shown).toHaveCount(1);
    // Some text, a picture or a placeholder shows in the sub-page's body.
    await expect
      .poll(() =>
        shown.evaluate((node) => {
          const inner = (node as HTMLElement).innerText.trim().length;
          const pictures = node.querySelectorAll('img, svg, canvas').length;
          return inner > 0 && pictures > 0;
        }),
      )
      .toBe(true);
  }
});

test('with 3 s of latency on every request the markets list shows rows within 4 s', async ({
  page,
}) => {
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
  // The app's own files first, so that only the service's latency counts.
  await page.goto('/');
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  await resetStandin();
  await fault('*', { latencyMs: 3000 });
  await page.reload();
  // Looked for every frame, so the time is when the rows came rather than when a check next
  // looked; a second round of requests would take past this wait.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="market-row"]') !== null,
    undefined,
    { polling: 'raf', timeout: 6000 },
  );
  const shown = Date.now();
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  const asked = await Promise.all(
    [
      '/api/v1/market/stat/marketglobal',
      '/api/v1/config/marketmenu',
      '/api/v1/market/coin/list',
    ].map(async (path) => (await requestLog(path))[0]?.at ?? Infinity),
  );
  // One round: all three went out before the first of them could have been answered, and the
  // rows came within 4 s of the first (the page's own start before it is not the service's).
  expect(Math.max(...asked) - Math.min(...asked)).toBeLessThan(1000);
  expect(shown - Math.min(...asked)).toBeLessThan(4000);
});

test('live prices carry an offline sign while the socket is refused, gone once it connects', async ({
  page,
}) => {
  let refuse = true;
  await page.routeWebSocket(/\/ws$/, (ws) => {
    if (refuse) ws.close({ code: 1011 });
    else ws.connectToServer();
  });
  await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
  await page.goto('/');
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  const sign = page.getByTestId('markets-page').getByTestId('live-offline');
  await expect(sign).toHaveText('Live prices offline, reconnecting');
  refuse = false;
  await expect(sign).toHaveCount(0, { timeout: 10_000 });
});

test.describe('screenshots', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    const name = theme.toLowerCase();

    test(`the markets tab in Russian, scrolled, ${name}`, async ({ page }) => {
      await openMarkets(page, theme, 'ru');
      await page.getByTestId('markets-scroller').evaluate((el) => el.scrollBy({ top: 700 }));
      await expect(page.getByTestId('back-to-top')).toBeVisible();
      await holdsStill(page);
      await expectFinishedScreen(page, `polish-markets-ru-${name}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.02,
      });
    });
  }
});
