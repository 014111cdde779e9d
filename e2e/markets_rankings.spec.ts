import { expect, type Locator, type Page, test } from './helpers/test';
import { expectFinishedScreen, fitsItsBox, layoutFaults, lineCount } from './helpers/screen';
import { harnessServerForSuite } from './helpers/dev_server';
import { fault, queriesSince } from './helpers/standin';

// The category ranking, the category detail, the exchange ranking and the spotlight against the
// local stand-in. The screens run inside the app's real root view and page stack, served by a
// dev server of this suite, with the ranking sub-page as the first page of the stack: the
// markets tab that hosts them is tested by its own suite.

const HARNESS = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '/src/ui/styles/index.css';
import { MemberUtil } from '/src/core/member/member_util.ts';
import { Preferences } from '/src/core/prefs/preference_store.ts';
import { RouteUtil } from '/src/ui/routes/route_util.ts';
import { MainPage } from '/src/app/main_page.tsx';
import { CategoriesPage } from '/src/markets/categories/index.ts';
import { ExchangesPage } from '/src/markets/exchanges/index.ts';

const view = new URLSearchParams(location.search).get('view');
await Preferences.open();
await MemberUtil.open();
const home =
  view === 'categories' ? h(CategoriesPage) :
  view === 'exchanges' ? h(ExchangesPage) :
  h('p', { 'data-testid': 'harness-home' }, 'home');
window.harness = { push: (name, args) => RouteUtil.pushByName(name, args) };
createRoot(document.getElementById('root')).render(h(MainPage, { home }));
`;

const server = harnessServerForSuite({
  name: 'rankings',
  port: 8798,
  path: '/rankings',
  script: HARNESS,
});

test.describe.configure({ mode: 'serial' });

/** The queries the stand-in received for `path` since `since` (epoch ms). */
async function open(page: Page, view: string, theme: 'Light' | 'Dark' = 'Light'): Promise<void> {
  await page.addInitScript((mode) => localStorage.setItem('AppTheme', mode), theme);
  await page.goto(`${server.origin}/rankings?view=${view}`);
}

/** Opens the spotlight page by its route with the given `page` argument. */
async function openSpotlight(page: Page, tab: unknown, theme: 'Light' | 'Dark' = 'Light') {
  await open(page, 'none', theme);
  await expect(page.getByTestId('harness-home')).toBeAttached({ timeout: 20_000 });
  await page.evaluate(
    (arg) =>
      (window as unknown as { harness: { push(n: string, a: unknown): void } }).harness.push(
        '/home/spotlight',
        { page: arg },
      ),
    tab,
  );
  await expect(page.getByTestId('spotlight-page')).toBeVisible();
}

/** Percent texts such as "+12.34%" or "-3.50%" as numbers. */
const percent = (text: string) => Number(text.replace(/[+%,]/g, ''));
/** Amount texts such as "$1.23B" or "$0.0{4}12" compared by value with their unit. */
function amount(text: string): number {
  const units: Record<string, number> = { K: 1e3, M: 1e6, B: 1e9, T: 1e12 };
  const match = /([\d.,]+)(?:\{(\d+)\}(\d+))?\s*([KMBT])?/.exec(text.replace(/^[^\d]*/, ''));
  if (!match) return NaN;
  const base = match[2]
    ? Number(`0.${'0'.repeat(Number(match[2]) + 1)}${match[3]}`)
    : Number(match[1].replace(/,/g, ''));
  return base * (units[match[4] ?? ''] ?? 1);
}

async function texts(locator: Locator): Promise<string[]> {
  return (await locator.allTextContents()).map((t) => t.trim());
}

const isSorted = (values: number[], direction: 'asc' | 'desc') =>
  values.every(
    (v, i) => i === 0 || (direction === 'desc' ? values[i - 1] >= v : values[i - 1] <= v),
  );

test.describe('categories', () => {
  test('sorts on the server through the cycle desc, asc, none', async ({ page }) => {
    const since = Date.now();
    await open(page, 'categories');
    const rows = page.getByTestId('category-row');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    const change = page.getByRole('button', { name: '24h%', exact: true });
    const changeTexts = () => texts(page.locator('[data-testid="category-row"] > span:last-child'));

    await change.click();
    await expect(change).toHaveAttribute('data-sort', 'desc');
    await expect.poll(async () => isSorted((await changeTexts()).map(percent), 'desc')).toBe(true);
    await change.click();
    await expect(change).toHaveAttribute('data-sort', 'asc');
    await expect.poll(async () => isSorted((await changeTexts()).map(percent), 'asc')).toBe(true);
    await change.click();
    await expect(change).toHaveAttribute('data-sort', 'none');
    await page.getByRole('button', { name: 'TopGainers', exact: true }).click();

    await expect
      .poll(async () =>
        (await queriesSince('/api/v1/market/category/index', since)).map(
          (q) => `${q.orderby}:${q.sort}`,
        ),
      )
      .toEqual([':', 'change:desc', 'change:asc', ':', 'gainners:desc']);
    const sent = await queriesSince('/api/v1/market/category/index', since);
    expect(sent.every((q) => q.page === '1' && q.pagesize === '20' && q.lang === 'en-US')).toBe(
      true,
    );
  });

  test('a category opens with its summary, pages its coins and sorts them', async ({ page }) => {
    await open(page, 'categories');
    const first = page.getByTestId('category-row').first();
    await expect(first).toBeVisible({ timeout: 20_000 });
    const name = (await first.locator('span span').first().textContent())!;
    await first.click();

    const detail = page.getByTestId('category-detail-page');
    await expect(detail.getByRole('heading', { name })).toBeVisible();
    const coins = detail.getByTestId('category-coin-row');
    await expect(coins).toHaveCount(20);
    await expect(detail.getByText('24h Volume')).toBeVisible();

    const since = Date.now();
    const scroller = detail.getByTestId('pull-indicator').locator('xpath=following-sibling::div');
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(coins).toHaveCount(40);

    const price = detail.getByRole('button', { name: 'Price/Market Cap' });
    await price.click();
    await expect(price).toHaveAttribute('data-sort', 'desc');
    const prices = async () =>
      (
        await texts(
          detail.locator(
            '[data-testid="category-coin-row"] > span:nth-child(2) > span:first-child',
          ),
        )
      ).map(amount);
    await expect.poll(async () => isSorted(await prices(), 'desc')).toBe(true);
    await expect(coins).toHaveCount(20);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBeLessThan(400);

    const sent = await queriesSince('/api/v1/market/category/coinlist', since);
    expect(sent.map((q) => [q.page, q.orderby, q.sort])).toEqual([
      ['2', '', ''],
      ['1', 'price', 'desc'],
    ]);
  });
});

test.describe('exchanges', () => {
  test('the four types open, each asking for its own type', async ({ page }) => {
    const since = Date.now();
    await open(page, 'exchanges');
    await expect(page.getByTestId('exchange-row').first()).toBeVisible({ timeout: 20_000 });
    for (const label of ['Spot', 'Derivatives', 'Dex']) {
      await page.getByRole('tab', { name: label }).click();
      const tab = page.locator(`[data-tag="${label.toLowerCase()}"]`);
      await expect(tab.getByTestId('exchange-row').first()).toBeVisible();
    }
    await expect
      .poll(async () =>
        (await queriesSince('/api/v1/market/exchange/list', since)).map((q) => q.tagcode),
      )
      .toEqual(['all', 'spot', 'derivatives', 'dex']);
  });

  test('sorts by volume and pages on in that order', async ({ page }) => {
    await open(page, 'exchanges');
    const tab = page.locator('[data-tag="all"]');
    await expect(tab.getByTestId('exchange-row').first()).toBeVisible({ timeout: 20_000 });
    const since = Date.now();
    const volume = tab.getByRole('button', { name: /Volume\(24h\)/ });
    await volume.click();
    await expect(volume).toHaveAttribute('data-sort', 'desc');
    const volumes = async () =>
      (
        await texts(
          tab.locator('[data-testid="exchange-row"] > span:nth-child(7) > span:first-child'),
        )
      ).map(amount);
    await expect.poll(async () => isSorted(await volumes(), 'desc')).toBe(true);

    const scroller = tab.getByTestId('pull-indicator').locator('xpath=following-sibling::div');
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(tab.getByTestId('exchange-row')).toHaveCount(40);
    const asked = await queriesSince('/api/v1/market/exchange/list', since);
    // The first page may be too short to scroll past the button's threshold; the second is not.
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(tab.getByRole('button', { name: 'Back to top' })).toBeVisible();
    expect(asked.map((q) => [q.page, q.orderby, q.sort])).toEqual([
      ['1', 'volume', 'desc'],
      ['2', 'volume', 'desc'],
    ]);
  });

  test('a failed first load shows the error placeholder and Retry brings the rows', async ({
    page,
  }) => {
    await fault('/api/v1/market/exchange/list', { status: 500, times: 1 });
    await open(page, 'exchanges');
    await expect(page.getByText('Server Error, please try again later')).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('exchange-row').first()).toBeVisible();
  });
});

test.describe('spotlight', () => {
  const tabs = [
    ['Volume', '/api/v1/market/spotlight/volume', 'timetype=24h'],
    ['Gainers', '/api/v1/market/spotlight/gainers', 'timetype=24h'],
    ['Losers', '/api/v1/market/spotlight/losers', 'timetype=24h'],
    ['Twitter Followers', '/api/v1/market/spotlight/socialmedia', 'socialtype=twitter'],
    ['Recently Added', '/api/v1/market/spotlight/recentlyadded', ''],
    ['Github Ranking', '/api/v1/market/spotlight/github', 'orderby=commits'],
  ] as const;

  for (const [index, [label, path, query]] of tabs.entries()) {
    test(`page ${index} opens on ${label} with its ranking`, async ({ page }) => {
      const since = Date.now();
      await openSpotlight(page, index);
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      const shown = page.locator(`[data-tab="${index}"]`);
      await expect(shown.getByTestId('spotlight-row')).toHaveCount(20);
      const sent = await queriesSince(path, since);
      expect(sent).toHaveLength(1);
      if (query) expect(sent[0][query.split('=')[0]]).toBe(query.split('=')[1]);
    });
  }

  test('a page outside the six tabs opens the first', async ({ page }) => {
    await openSpotlight(page, 9);
    await expect(page.getByRole('tab', { name: 'Volume' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('tags retitle the columns and sorting cycles on the device', async ({ page }) => {
    await openSpotlight(page, 0);
    const tab = page.locator('[data-tab="0"]');
    await expect(tab.getByTestId('spotlight-row')).toHaveCount(20);
    const firstRow = async () => (await tab.getByTestId('spotlight-row').first().textContent())!;
    const before = await firstRow();
    await tab.getByRole('button', { name: '7d', exact: true }).click();
    await expect(tab.getByRole('button', { name: '7d Volume/Price' })).toBeVisible();
    await expect(tab.getByRole('button', { name: '7d%' })).toBeVisible();
    await expect.poll(firstRow).not.toBe(before);

    const change = tab.getByRole('button', { name: '7d%' });
    const changes = async () => (await texts(tab.getByTestId('spotlight-change'))).map(percent);
    await change.click();
    await expect(change).toHaveAttribute('data-sort', 'desc');
    expect(isSorted(await changes(), 'desc')).toBe(true);
    await change.click();
    await expect(change).toHaveAttribute('data-sort', 'asc');
    expect(isSorted(await changes(), 'asc')).toBe(true);

    await page.getByRole('tab', { name: 'Github Ranking' }).click();
    const github = page.locator('[data-tab="5"]');
    await expect(github.getByTestId('spotlight-row')).toHaveCount(20);
    const star = github.getByRole('button', { name: 'Star' });
    await star.click();
    const stars = async () =>
      (await texts(github.locator('[data-testid="spotlight-row"] > span:last-child'))).map((t) =>
        Number(t.replace(/,/g, '')),
      );
    expect(isSorted(await stars(), 'desc')).toBe(true);
  });
});

test.describe('the spotlight in four languages', () => {
  for (const language of ['en', 'de', 'ja', 'ru'] as const) {
    test(`recently added dates stay on one line in ${language}`, async ({ page }) => {
      await page.addInitScript((lang) => localStorage.setItem('locale', lang), language);
      await openSpotlight(page, 4);
      const rows = page.locator('[data-tab="4"]').getByTestId('spotlight-row');
      await expect(rows).toHaveCount(20, { timeout: 20_000 });
      for (const row of (await rows.all()).slice(0, 8)) {
        const date = row.getByText(/^\d{4}-\d{2}-\d{2}/);
        expect(await lineCount(date)).toBe(1);
        expect(await fitsItsBox(row)).toBe(true);
      }
      // Neither the price nor the date prints over the other, and the tabs keep their titles.
      expect(await layoutFaults(page)).toEqual([]);
    });
  }
});

test.describe('screens', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    test(`a category in ${theme.toLowerCase()}`, async ({ page }) => {
      await open(page, 'categories', theme);
      await page.getByTestId('category-row').first().click({ timeout: 20_000 });
      const detail = page.getByTestId('category-detail-page');
      await expect(detail.getByTestId('category-coin-row')).toHaveCount(20);
      await expect(detail.locator('img').first()).toHaveJSProperty('complete', true);
      await expectFinishedScreen(page, `category-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.02,
      });
    });

    test(`the spotlight in ${theme.toLowerCase()}`, async ({ page }) => {
      await openSpotlight(page, 1, theme);
      const shown = page.locator('[data-tab="1"]');
      await expect(shown.getByTestId('spotlight-row')).toHaveCount(20);
      await expect(shown.locator('img').first()).toHaveJSProperty('complete', true);
      await expectFinishedScreen(page, `spotlight-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.02,
      });
    });
  }
});
