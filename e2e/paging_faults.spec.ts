import { expect, type Locator, type Page, test } from './helpers/test';
import { APP_HARNESS } from './helpers/app_harness';
import { harnessServerForSuite } from './helpers/dev_server';
import { signInWithLongGroup } from './helpers/sign_in';
import { API_HOST, fault, requestsSince, resetStandin, standin } from './helpers/standin';

// Every paged list whose next page keeps failing, held at its end: the failed page is asked once,
// the list shows Retry and asks nothing more by itself; Retry asks it once more. The whole app
// runs in a page of this suite's dev server, which opens a screen by its route name.

const server = harnessServerForSuite({
  name: 'paging-faults',
  port: 8796,
  path: '/harness',
  script: APP_HARNESS,
});

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await resetStandin();
});

const W = '/api/v1/user/watchlist';

const push = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(
    ([n, a]) =>
      (window as never as { harness: { push: (n: unknown, a: unknown) => void } }).harness.push(
        n,
        a,
      ),
    [name, args] as const,
  );

const subPage = (page: Page, name: string) =>
  page.getByTestId('markets-sub-tabs').getByRole('tab', { name, exact: true }).click();

interface ListCase {
  name: string;
  /** The tab the app starts on. */
  start: 'watchlist' | 'markets';
  /** The path of the list's pages. */
  path: string;
  /** Opens the list; the box that holds it. */
  open: (page: Page) => Promise<Locator>;
  /** What the stand-in holds for the list before the app starts; the stored login, if any. */
  seed?: () => Promise<string>;
}

const lists: ListCase[] = [
  {
    name: 'the watchlist group',
    start: 'watchlist',
    path: `${W}/query`,
    seed: async () => JSON.stringify(await signInWithLongGroup()),
    open: async (page) => page.locator('[data-tab-view-page="0"]').getByTestId('watchlist-group'),
  },
  ...(
    [
      ['the fundraising rounds', 0, 'rounds-tab', '/api/v1/market/fundraising/list'],
      ['the projects', 1, 'projects-tab', '/api/v1/market/project/list'],
      ['the investors', 2, 'investors-tab', '/api/v1/market/investor/list'],
    ] as const
  ).map(([name, tab, testId, path]) => ({
    name,
    start: 'watchlist' as const,
    path,
    open: async (page: Page) => {
      await push(page, '/fundraising', { page: tab });
      return page.getByTestId(testId);
    },
  })),
  ...(
    [
      ['the upcoming token sales', 'Upcoming', 'upcoming-sales', '/api/v1/market/ido/upcoming'],
      ['the past token sales', 'Past', 'past-sales', '/api/v1/market/ido/past'],
    ] as const
  ).map(([name, tab, testId, path]) => ({
    name,
    start: 'markets' as const,
    path,
    open: async (page: Page) => {
      await subPage(page, 'IDO/ICO');
      await page.getByTestId('token-sales').getByRole('tab', { name: tab, exact: true }).click();
      return page.getByTestId(testId);
    },
  })),
  {
    name: 'the category detail',
    start: 'watchlist',
    path: '/api/v1/market/category/coinlist',
    open: async (page) => {
      const reply = await standin(
        API_HOST,
        '/api/v1/market/category/index?page=1&pagesize=20&orderby=&sort=',
      );
      const [first] = (reply.data as { list: { categoryname: string; categorycode: string }[] })
        .list;
      await push(page, '/markets/categories/detail', {
        title: first.categoryname,
        code: first.categorycode,
      });
      return page.getByTestId('category-detail-page');
    },
  },
  {
    name: 'the launchpads',
    start: 'markets',
    path: '/api/v1/market/launchpad/platforms',
    open: async (page) => {
      await subPage(page, 'Launchpads');
      return page.getByTestId('platforms-ido');
    },
  },
  {
    name: 'the announcements',
    start: 'watchlist',
    path: '/api/v1/news/exchange/channelannoucement',
    open: async (page) => {
      await push(page, '/announcement', {});
      return page.getByTestId('exchange-announcements');
    },
  },
];

/**
 * Holds the list that scrolls `footer` at its very end, as a finger resting at the end would: the
 * browser snaps it back to its end after every change of its height, with no script scrolling.
 * Setting the hold scrolls it there once.
 */
function holdAtEnd(footer: Locator): Promise<void> {
  return footer.evaluate((element) => {
    let box = element.parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
    ) {
      box = box.parentElement;
    }
    if (!box?.lastElementChild) throw new Error('the footer is in no scrolling list');
    (box.lastElementChild as HTMLElement).style.scrollSnapAlign = 'end';
    box.style.scrollSnapType = 'y mandatory';
  });
}

/** Five seconds of the page's clock, its timers fired as they fall due. */
async function fiveSeconds(page: Page): Promise<void> {
  for (let elapsed = 0; elapsed < 5000; elapsed += 100) await page.clock.runFor(100);
}

for (const list of lists) {
  test(`${list.name}: a failing next page held at the end is asked once, shows Retry, and Retry asks it once`, async ({
    page,
  }) => {
    const login = list.seed ? await list.seed() : '';
    await page.clock.install();
    await page.addInitScript(
      ([start, record]) => {
        localStorage.setItem('AppTheme', 'Light');
        localStorage.setItem('defaultStartScreen', start);
        if (record) localStorage.setItem('usertoken', record);
      },
      [list.start, login] as const,
    );
    await page.goto(`${server.origin}/harness`);
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 30_000 });
    const box = await list.open(page);
    const footer = box.locator('[data-footer]');
    // Page 1 is shown and more may follow.
    await expect(footer).toHaveAttribute('data-footer', 'loading', { timeout: 20_000 });
    const height = () => footer.evaluate((element) => element.parentElement!.scrollHeight);
    const before = await height();

    await fault(list.path, { status: 500 });
    const failing = Date.now();
    await holdAtEnd(footer);
    await expect(box.getByTestId('page-failure')).toBeVisible();
    await expect(footer).toHaveAttribute('data-footer', 'retry');
    await fiveSeconds(page);
    expect((await requestsSince(list.path, failing)).length, 'pages asked while held').toBe(1);
    await expect(footer).toHaveAttribute('data-footer', 'retry');

    await fault(list.path, {});
    const lifted = Date.now();
    await box.getByTestId('page-failure').getByRole('button', { name: 'Retry' }).click();
    // The page's rows are in.
    await expect.poll(height).toBeGreaterThan(before + 200);
    await fiveSeconds(page);
    expect((await requestsSince(list.path, lifted)).length, 'pages asked after Retry').toBe(1);
  });
}
