/*
 * Checks the results view while an answer is awaited and after the field has been emptied. Both
 * tests go through openSearch, then type into the field and look inside the results box. The
 * service is reset first, so a delay set by one test does not slow the next.
 */
import { expect, type Page, test } from './helpers/test';
import { fault, requestsSince, resetStandin } from './helpers/standin';

async function openSearch(page: Page) {
  await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(page.getByTestId('search-page')).toBeVisible();
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Input your keyword' });
const results = (page: Page) => page.getByTestId('search-results');

test.beforeEach(async () => {
  await resetStandin();
});

test('a search under way shows its spinner until its hits arrive', async ({ page }) => {
  await openSearch(page);
  await fault('/api/v2/search/all', { latencyMs: 6000, times: 1 });
  // Listening starts before typing so the request cannot slip by. Once it is seen, the 6000 ms
  // delay leaves time to find the spinner, and the 15 s limit below outlasts that delay.
  const asked = page.waitForRequest((request) => request.url().includes('/api/v2/search/all'));
  await field(page).fill('bt');
  await asked;
  await expect(results(page).getByTestId('loading-status')).toBeVisible();
  await expect(results(page).locator('[data-testid="search-hit"]').first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(results(page).getByTestId('loading-status')).toHaveCount(0);
});

test('with the field emptied by hand, "View All" and a kind tab list the last search', async ({
  page,
}) => {
  await openSearch(page);
  await field(page).fill('bit');
  await expect(page.getByRole('button', { name: 'View All' }).first()).toBeVisible();
  await field(page).fill('');
  // Noted after the field is emptied, so the checks below see only what the two lists asked:
  // "bit", page 1, once each, though the field holds nothing.
  const since = Date.now();
  await page.getByRole('button', { name: 'View All' }).first().click();
  const coins = page.getByTestId('search-coins').getByTestId('search-hit');
  await expect(coins).toHaveCount(20);
  await results(page).getByRole('tab', { name: 'Exchanges' }).click();
  await expect(
    page.getByTestId('search-exchanges').getByTestId('search-hit').first(),
  ).toBeVisible();
  const sent = async (path: string) =>
    (await requestsSince(path, since)).map((entry) => [entry.query.q, entry.query.page]);
  expect(await sent('/api/v1/search/coin')).toEqual([['bit', '1']]);
  expect(await sent('/api/v1/search/exchange')).toEqual([['bit', '1']]);
  expect(await requestsSince('/api/v2/search/all', since)).toEqual([]);
});
