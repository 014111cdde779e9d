import type { Request, Route } from '@playwright/test';
import { expect, type Locator, type Page, test } from './helpers/test';
import { APP_HARNESS } from './helpers/app_harness';
import { harnessServerForSuite } from './helpers/dev_server';
import { API_HOST, resetStandin, standin } from './helpers/standin';
import { touchPull } from './helpers/touch';

// How each list's pull to refresh times its request and its indicator: a list may hold the
// released indicator for a while before it asks for its first page, and then lets the indicator
// go either at once or when the answer is in. The page's clock is paused before the finger comes
// down and moved on by hand; the answer is held back until the test lets it through.

const server = harnessServerForSuite({
  name: 'pulls',
  port: 8794,
  path: '/pulls',
  script: APP_HARNESS,
});

test.describe.configure({ mode: 'serial' });
test.beforeEach(resetStandin);

async function openApp(page: Page, start: string, locale = 'en'): Promise<void> {
  await page.addInitScript(
    ([s, l]) => {
      localStorage.setItem('defaultStartScreen', s);
      localStorage.setItem('locale', l);
    },
    [start, locale],
  );
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.goto(`${server.origin}/pulls`);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 30_000 });
}

const push = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { harness: { push(n: string, a: unknown): void } }).harness.push(n, a),
    [name, args] as const,
  );

async function categories(page: Page): Promise<Locator> {
  await openApp(page, 'markets');
  await page.getByTestId('markets-sub-tabs').getByRole('tab', { name: 'Categories' }).click();
  return page.getByTestId('categories-page');
}

async function firstExchangeCode(): Promise<string> {
  const reply = await standin(
    API_HOST,
    '/api/v1/market/exchange/list?page=1&pagesize=20&orderby=&sort=&tagcode=all',
  );
  return (reply.data as { list: { exchangecode: string }[] }).list[0].exchangecode;
}

async function announcementTab(page: Page, tab: string, list: string): Promise<Locator> {
  await openApp(page, 'watchlist');
  await push(page, '/announcement', {});
  const centre = page.locator('[data-route="/announcement"]');
  await centre.getByTestId('announcement-tabs').getByRole('tab', { name: tab }).click();
  return centre.getByTestId(list);
}

interface PullCase {
  name: string;
  /** Opens the screen; the list whose first row shows. */
  open: (page: Page) => Promise<Locator>;
  /** The request of the list's first page. */
  path: string;
  /** How long the released indicator holds before that request. */
  waitMs: number;
  /** Whether the indicator goes once the request is out or stays until its answer is in. */
  indicatorEnds: 'asked' | 'answered';
}

const CASES: PullCase[] = [
  {
    name: 'the category list',
    open: categories,
    path: '/api/v1/market/category/index',
    waitMs: 500,
    indicatorEnds: 'asked',
  },
  {
    name: 'a category',
    open: async (page) => {
      const list = await categories(page);
      await list.getByTestId('category-row').first().click();
      return page.getByTestId('category-detail-page');
    },
    path: '/api/v1/market/category/coinlist',
    waitMs: 500,
    indicatorEnds: 'asked',
  },
  {
    name: 'the news articles',
    open: async (page) => {
      await openApp(page, 'discover');
      return page.getByTestId('discovery').getByTestId('news-list');
    },
    path: '/api/v1/news/index',
    waitMs: 0,
    indicatorEnds: 'asked',
  },
  {
    name: 'the flash news',
    open: async (page) => {
      await openApp(page, 'discover', 'zh');
      return page.getByTestId('discovery').getByTestId('flash-list');
    },
    path: '/api/v1/news/flashnews',
    waitMs: 250,
    indicatorEnds: 'asked',
  },
  {
    name: 'the learning articles',
    open: async (page) => {
      await openApp(page, 'discover');
      const discovery = page.getByTestId('discovery');
      await discovery.getByRole('tab', { name: 'Learn' }).click();
      return discovery.locator('[data-testid="learn-list"][data-category="basics"]');
    },
    path: '/api/v1/news/learn/index',
    waitMs: 250,
    indicatorEnds: 'asked',
  },
  {
    name: "an exchange's pairs",
    open: async (page) => {
      await openApp(page, 'watchlist');
      await push(page, '/exchangeDetail', {
        code: await firstExchangeCode(),
        name: '',
        logo: '',
        rankno: 1,
      });
      const view = page.locator('[data-route="/exchangeDetail"]').getByTestId('exchange-page');
      await view.getByRole('tablist').first().getByRole('tab', { name: 'Market' }).click();
      return view.getByTestId('market-pairs');
    },
    path: '/api/v1/market/ticker/exchange',
    waitMs: 500,
    indicatorEnds: 'asked',
  },
  {
    name: 'the exchange notices',
    open: (page) => announcementTab(page, 'Exchange', 'exchange-announcements'),
    path: '/api/v1/news/exchange/channelannoucement',
    waitMs: 250,
    indicatorEnds: 'asked',
  },
  {
    name: 'the project announcements',
    open: (page) => announcementTab(page, 'Project', 'project-announcements'),
    path: '/api/v1/news/exchange/channelannoucement',
    waitMs: 250,
    indicatorEnds: 'asked',
  },
  {
    name: 'the site notices',
    open: (page) => announcementTab(page, 'Tradova', 'site-announcements'),
    path: '/api/v1/news/exchange/channelannoucement',
    waitMs: 0,
    indicatorEnds: 'answered',
  },
];

for (const { name, open, path, waitMs, indicatorEnds } of CASES) {
  test(`a pull of ${name} asks after ${waitMs} ms and lets its indicator go once ${indicatorEnds}`, async ({
    page,
  }) => {
    const list = await open(page);
    const indicator = list.getByTestId('pull-indicator');
    await expect(indicator).toBeAttached({ timeout: 20_000 });
    // The tab's page has slid into place before the finger comes down on it.
    await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);

    // From here on the answers wait for the test.
    const held: Route[] = [];
    await page.route(
      (url) => url.pathname === path,
      (route: Route, request: Request) => {
        if (new URL(request.url()).pathname === path) held.push(route);
      },
    );
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);

    await touchPull(page, indicator.locator('xpath=following-sibling::div'));
    if (waitMs > 0) {
      await expect(indicator).toHaveAttribute('data-state', 'refreshing');
      await page.clock.runFor(waitMs - 1);
      expect(held).toHaveLength(0);
      await expect(indicator).toHaveAttribute('data-state', 'refreshing');
      await page.clock.runFor(1);
    }
    await expect.poll(() => held.length).toBe(1);
    await expect(indicator).toHaveAttribute(
      'data-state',
      indicatorEnds === 'asked' ? 'idle' : 'refreshing',
    );

    await held[0].continue();
    await expect(indicator).toHaveAttribute('data-state', 'idle');
    expect(held).toHaveLength(1);
  });
}
