import { expect, test, type Locator, type Page } from './helpers/test';

// Answers with code 200 whose "data" is not the kind the screen reads. Each screen is reached
// over the app's own path from the markets tab; its requests are answered by the page's routes
// with the wrong shape until the service is "mended", then pass on to the stand-in.
const SERVER_ERROR = 'Server Error, please try again later';

const SHAPES: [string, unknown][] = [
  ['an object where a list is read', { list: { code: 'bitcoin' } }],
  ['a list where an object is read', [{ code: 'bitcoin' }]],
  ['a text where an object is read', 'bitcoin'],
];

interface Screen {
  name: string;
  /** The API paths the screen reads on its first load. */
  paths: string[];
  /** Goes to the screen from the markets tab (already loaded), once its answers are wrong. */
  open: (page: Page) => Promise<Locator>;
  /** What the screen shows once it has loaded. */
  loaded: (screen: Locator) => Locator;
}

const subTab = (page: Page, name: string) =>
  page.getByTestId('markets-sub-tabs').getByRole('tab', { name }).click();

const SCREENS: Screen[] = [
  {
    name: 'markets',
    paths: [
      '/api/v1/market/stat/marketglobal',
      '/api/v1/config/marketmenu',
      '/api/v1/market/coin/list',
    ],
    // The markets tab loads with the app: it starts with the wrong answers.
    open: async (page) => page.locator('body'),
    loaded: (screen) => screen.getByTestId('market-row').first(),
  },
  {
    name: 'categories',
    paths: ['/api/v1/market/category/index'],
    open: async (page) => {
      await subTab(page, 'Categories');
      return page.locator('body');
    },
    loaded: (screen) => screen.getByTestId('category-row').first(),
  },
  {
    name: 'category detail',
    paths: ['/api/v1/market/category/detail', '/api/v1/market/category/coinlist'],
    open: async (page) => {
      await subTab(page, 'Categories');
      await page.getByTestId('category-row').first().click();
      return page.getByTestId('category-detail-page');
    },
    loaded: (screen) => screen.getByTestId('category-coin-row').first(),
  },
  {
    name: 'exchanges',
    paths: ['/api/v1/market/exchange/list'],
    open: async (page) => {
      await subTab(page, 'Exchanges');
      return page.locator('body');
    },
    loaded: (screen) => screen.getByTestId('exchange-row').first(),
  },
  {
    name: 'the coin page',
    paths: ['/api/v1/market/coin/detail'],
    open: async (page) => {
      await page.getByTestId('market-row').first().click();
      return page.locator('[data-route="/coin/"]');
    },
    loaded: (screen) => screen.getByTestId('coin-live-price'),
  },
];

/** Answers the screen's paths with `data` while `state.wrong` holds. */
async function answerWrongly(page: Page, screen: Screen, data: unknown, state: { wrong: boolean }) {
  await page.route(
    (url) => screen.paths.includes(url.pathname),
    (route) =>
      state.wrong
        ? route.fulfill({
            json: { code: 200, msg: 'success', data },
            headers: { 'access-control-allow-origin': '*' },
          })
        : route.fallback(),
  );
}

for (const screen of SCREENS) {
  for (const [shape, data] of SHAPES) {
    test(`${screen.name}: ${shape} shows the server placeholder, and Retry recovers`, async ({
      page,
    }) => {
      const state = { wrong: screen.name === 'markets' };
      await answerWrongly(page, screen, data, state);
      await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
      await page.goto('/');
      if (!state.wrong) {
        await expect(page.getByTestId('market-row').first()).toBeVisible();
        state.wrong = true;
      }
      const shown = await screen.open(page);
      const retry = shown.getByRole('button', { name: 'Retry' });
      await expect(retry.first()).toBeVisible();
      await expect(shown.getByText(SERVER_ERROR).first()).toBeVisible();
      await expect(shown.getByText('No Data')).toHaveCount(0);

      state.wrong = false;
      // Each block that failed offers its own Retry (the markets' statistics beside their list).
      for (let left = await retry.count(); left > 0; left--) {
        await retry.first().click();
        await expect(retry).toHaveCount(left - 1);
      }
      await expect(screen.loaded(shown)).toBeVisible();
      await expect(shown.getByText(SERVER_ERROR)).toHaveCount(0);
    });
  }
}
