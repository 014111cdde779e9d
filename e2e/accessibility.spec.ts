/*
 * Runs two tables of app screens through browser tests: `screens` gets an axe scan in the Light
 * and the Dark theme, `wordyScreens` a layout check in English, German and Japanese. A test opens
 * the app on the markets tab, lets the table entry's `open` go on to the screen from there, waits
 * for the page slide and the network, and then checks. Entries depend on that shared starting
 * point and not on one another. With AXE_REPORT set, the axe tests pass their findings through the
 * module-level `report` to a file instead of judging them.
 */
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from './helpers/test';
import { APP_HARNESS } from './helpers/app_harness';
import { harnessServerForSuite } from './helpers/dev_server';
import { expectNoSeriousViolations, scanAccessibility, type AxeScan } from './helpers/axe';
import { layoutFaults } from './helpers/screen';

// Every screen the app has, scanned by axe in both themes. The app runs whole (root view, bottom
// bar, page stack) from a dev server of this suite, which also lets a screen without an entry
// point on the tabs yet be pushed by its route name.

const server = harnessServerForSuite({
  name: 'axe',
  port: 8797,
  path: '/axe',
  script: APP_HARNESS,
});

type Theme = 'Light' | 'Dark';

/**
 * The socket route and both init scripts must be set up before `goto`: they act on pages loaded
 * afterwards, and an init script runs ahead of the page's own scripts, so the app finds its theme,
 * start screen and language already stored. Returns once a market row shows, which is where each
 * screen's `open` begins.
 */
async function openApp(page: Page, theme: Theme, language = 'en'): Promise<void> {
  // No live frames: a price caught in the middle of its flash is not the colour it rests at.
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.addInitScript((mode) => {
    localStorage.setItem('AppTheme', mode);
    localStorage.setItem('defaultStartScreen', 'markets');
  }, theme);
  await page.addInitScript((code) => localStorage.setItem('locale', code), language);
  await page.goto(`${server.origin}/axe`);
  await expect(page.getByTestId('market-row').first()).toBeVisible({ timeout: 20_000 });
}

/** Waits until the top page of the stack has slid in and nothing animates. */
async function settled(page: Page): Promise<void> {
  // Runs in the browser again and again until it returns true. `getAnimations()` without `subtree`
  // gives the animations of the route element itself, so movement inside a page does not hold up
  // the wait; finished and paused ones count as settled.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route]')].every((route) =>
      route.getAnimations().every((animation) => animation.playState !== 'running'),
    ),
  );
}

/**
 * Finds the tab by its English label, so it suits the axe tests alone; the layout tests pick
 * sub-tabs by position.
 */
async function subTab(page: Page, name: string): Promise<void> {
  await page.getByTestId('markets-sub-tabs').getByRole('tab', { name }).click();
}

async function push(page: Page, name: string, args: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { harness: { push(n: string, a: unknown): void } }).harness.push(n, a),
    [name, args] as const,
  );
}

/**
 * The order matters as well as the labels: the layout tests click the tab at
 * `COIN_TABS.indexOf(tab)`, so 'Historical' means position 6 and 'Exchange Wallets' position 7.
 */
const COIN_TABS = [
  'Overview',
  'Market',
  'Tokenomics',
  'News',
  'Fundraising',
  'RichList',
  'Historical',
  'Exchange Wallets',
  'Social',
  'Wallets',
];

/**
 * `name` becomes part of the test title, which Playwright wants unique within a file, and of the
 * key in `report`.
 */
interface Screen {
  name: string;
  /** Brings the app, opened on the markets tab, to the screen. */
  open(page: Page): Promise<void>;
}

const screens: Screen[] = [
  { name: 'the markets list', open: async () => {} },
  {
    name: 'a markets menu list',
    open: async (page) => {
      await page.getByTestId('markets-menu-tabs').getByRole('tab').nth(1).click();
    },
  },
  {
    name: 'the category ranking',
    open: async (page) => {
      await subTab(page, 'Categories');
      await expect(page.getByTestId('category-row').first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'a category',
    open: async (page) => {
      await subTab(page, 'Categories');
      await page.getByTestId('category-row').first().click({ timeout: 20_000 });
      await expect(page.getByTestId('category-coin-row').first()).toBeVisible();
    },
  },
  {
    name: 'the exchange ranking',
    open: async (page) => {
      await subTab(page, 'Exchanges');
      await expect(page.getByTestId('exchanges-page').getByRole('button').first()).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    name: 'the spotlight',
    open: async (page) => {
      await push(page, '/home/spotlight', { page: 0 });
      await expect(page.getByTestId('spotlight-row').first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: "the exchange ranking's score note",
    open: async (page) => {
      await subTab(page, 'Exchanges');
      await page
        .getByTestId('exchange-sort-header')
        .first()
        .getByRole('button', { name: 'Score' })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  ...COIN_TABS.map((tab): Screen => ({
    name: `the coin page's ${tab} tab`,
    open: (page) => openCoinTab(page, tab),
  })),
  {
    name: "the coin page's list of websites",
    open: async (page) => {
      await openCoinTab(page, 'Overview');
      const links = page.getByTestId('coin-links');
      await links.scrollIntoViewIfNeeded();
      await links.getByRole('button', { name: 'Website' }).click();
      await expect(page.getByRole('dialog', { name: 'Website' })).toBeVisible();
    },
  },
  {
    name: 'the date picker of the historical tab',
    open: async (page) => {
      await openCoinTab(page, 'Historical');
      await page.getByTestId('historical-range').click();
      await expect(page.getByRole('dialog').getByRole('grid')).toBeVisible();
    },
  },
];

/**
 * The charts show that the coin page has its content, and `settled` lets it finish sliding in
 * before a tab is clicked. Overview is the tab a coin opens on, so it needs no click.
 */
async function openCoinTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId('market-row').first().click();
  const coin = page.getByTestId('coin-detail-page');
  await expect(coin.getByTestId('coin-charts')).toBeVisible();
  await settled(page);
  // `exact` is needed because names match by substring otherwise: 'Wallets' would also find
  // 'Exchange Wallets', and Playwright refuses to click when two elements match.
  if (tab !== 'Overview') await coin.getByRole('tab', { name: tab, exact: true }).click();
}

// AXE_REPORT=<file> writes every screen's findings, minor ones and the kept palette included, to
// the file instead of failing on them: the figures to compare before and after a change.
const REPORT = process.env.AXE_REPORT;
const report: Record<string, AxeScan> = {};

test.afterAll(() => {
  if (REPORT) writeFileSync(REPORT, JSON.stringify(report, null, 1));
});

// Tests are declared while the file loads: 19 entries, ten of them from COIN_TABS, in two themes
// give 38.
for (const theme of ['Light', 'Dark'] as const) {
  test.describe(`${theme.toLowerCase()} theme`, () => {
    for (const screen of screens) {
      test(`${screen.name} has no serious accessibility fault`, async ({ page }) => {
        await openApp(page, theme);
        await screen.open(page);
        await settled(page);
        // Lazy rows and images settle with the network.
        await page.waitForLoadState('networkidle');
        if (REPORT) {
          // The theme is part of the key, as in `Dark the spotlight`, so the two scans of a screen
          // do not overwrite each other.
          report[`${theme} ${screen.name}`] = await scanAccessibility(page);
          return;
        }
        await expectNoSeriousViolations(page);
      });
    }
  });
}

/**
 * Screens whose texts run long or many in some languages, each brought to its state by position
 * rather than by its (translated) labels.
 */
const wordyScreens: Screen[] = [
  ...[3, 4].map((tab): Screen => ({
    name: `the spotlight's tab ${tab}`,
    open: async (page) => {
      await push(page, '/home/spotlight', { page: tab });
      const shown = page.locator(`[data-tab="${tab}"]`);
      await expect(shown.getByTestId('spotlight-row').first()).toBeVisible({ timeout: 20_000 });
    },
  })),
  ...[0, 1].map((tab): Screen => ({
    name: `the fundraising tab ${tab}`,
    open: async (page) => {
      await push(page, '/fundraising', { page: tab });
      const screen = page.getByTestId('fundraising-page');
      await expect(screen.getByTestId(tab === 0 ? 'round-row' : 'project-row').first()).toBeVisible(
        {
          timeout: 20_000,
        },
      );
    },
  })),
  {
    name: 'the past token sales',
    open: async (page) => {
      // Positions count from zero: the fifth sub-tab, then the third tab inside it.
      await page.getByTestId('markets-sub-tabs').getByRole('tab').nth(4).click();
      const sales = page.getByTestId('token-sales');
      await sales.getByRole('tab').nth(2).click();
      await expect(sales.getByTestId('past-sales').getByTestId('sale-row').first()).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  ...[
    ['Historical', 'historical-list'],
    ['Exchange Wallets', 'balance-table'],
  ].map(([tab, loaded]): Screen => ({
    name: `the coin page's ${tab} table`,
    // Takes the same way as `openCoinTab` but picks the tab by position, because the German and
    // Japanese runs have other labels.
    open: async (page) => {
      await page.getByTestId('market-row').first().click();
      const coin = page.getByTestId('coin-detail-page');
      await expect(coin.getByTestId('coin-charts')).toBeVisible();
      await settled(page);
      const tabs = coin.getByRole('tablist').first().getByRole('tab');
      // A label missing from COIN_TABS would give -1, which `nth` takes as the last tab, so a
      // renamed label has to change in both places.
      await tabs.nth(COIN_TABS.indexOf(tab)).click();
      await expect(coin.getByTestId(loaded)).toBeVisible({ timeout: 20_000 });
    },
  })),
  {
    name: "an exchange's wallet balances",
    open: async (page) => {
      await page.getByTestId('markets-sub-tabs').getByRole('tab').nth(2).click();
      await page.getByTestId('exchange-row').first().click({ timeout: 20_000 });
      const exchange = page.locator('[data-route="/exchangeDetail"]');
      await settled(page);
      await exchange.getByRole('tablist').first().getByRole('tab').nth(2).click();
      await expect(exchange.getByTestId('balance-table')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'the home tab',
    open: async (page) => {
      await page.getByTestId('bottom-bar').getByRole('tab').first().click();
      await expect(page.getByTestId('home-page')).toBeVisible();
    },
  },
  {
    name: "the home tab's fundraising section",
    open: async (page) => {
      await page.getByTestId('bottom-bar').getByRole('tab').first().click();
      const section = page.getByTestId('home-fundraising');
      await expect(section.getByTestId('fund-row').first()).toBeAttached({ timeout: 20_000 });
      await section.scrollIntoViewIfNeeded();
    },
  },
];

// Ten entries in three languages give 30 tests. The theme stays Light, since only the text varies
// here.
for (const language of ['en', 'de', 'ja']) {
  test.describe(`layout in ${language}`, () => {
    for (const screen of wordyScreens) {
      test(`${screen.name} keeps every text whole and apart`, async ({ page }) => {
        await openApp(page, 'Light', language);
        await screen.open(page);
        await settled(page);
        await page.waitForLoadState('networkidle');
        // Comparing with an empty list instead of a count makes a failure print the faults
        // themselves.
        expect(await layoutFaults(page)).toEqual([]);
      });
    }
  });
}
