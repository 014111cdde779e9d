import { expect, type Locator, type Page, test } from './helpers/test';
import { APP_HARNESS } from './helpers/app_harness';
import { harnessServerForSuite } from './helpers/dev_server';
import { signInWithLongGroup, type StoredLogin } from './helpers/sign_in';
import { clearFaults, fault, requestsSince, resetStandin } from './helpers/standin';
import { touchPull, touchSwipe } from './helpers/touch';

// Every scrolling screen under a finger: a swipe through the browser's touch input moves the
// list, swipes on reach its end, and a list that pages asks for its next page there, once.

// The whole app from a dev server of this suite, which can also push a screen by its route name.
const server = harnessServerForSuite({
  name: 'touch',
  port: 8794,
  path: '/touch',
  script: APP_HARNESS,
});

/**
 * Everything is set up before goto: the socket route covers only connections opened after it, and
 * the init script has to fill storage before the app reads it. The route's handler neither answers
 * nor connects to a server, so the page gets an open socket that stays silent. Without a login no
 * usertoken is written and the app starts signed out.
 */
async function openApp(page: Page, locale = 'en', login?: StoredLogin): Promise<void> {
  // No live frames: a row's price flash is not what these checks look at.
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.addInitScript(
    ([code, record]) => {
      localStorage.setItem('defaultStartScreen', 'markets');
      localStorage.setItem('locale', code);
      if (record) localStorage.setItem('usertoken', record);
    },
    [locale, login ? JSON.stringify(login) : ''],
  );
  await page.goto(`${server.origin}/touch`);
  await expect(page.getByTestId('market-row').first()).toBeVisible({ timeout: 30_000 });
}

/**
 * Relies on the harness object that this suite's page puts on window, so openApp must have run.
 * The arguments are serialized on their way into the page and have to be plain data.
 */
async function push(page: Page, name: string, args: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { harness: { push(n: string, a: unknown): void } }).harness.push(n, a),
    [name, args] as const,
  );
}

/** Waits until the top page of the stack has slid in and nothing animates. */
async function settled(page: Page): Promise<void> {
  // Only animations on the route elements themselves count, not those of elements inside them.
  // With no animation started yet the condition holds at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route]')].every((route) =>
      route.getAnimations().every((animation) => animation.playState !== 'running'),
    ),
  );
}

/** The first of `testId` in `scope` once it shows. */
async function shown(scope: Page | Locator, testId: string): Promise<Locator> {
  // A list holds many rows with the same test id, and a visibility check on several matches is an
  // error, hence the first.
  const part = scope.getByTestId(testId).first();
  await expect(part).toBeVisible({ timeout: 20_000 });
  return part;
}

async function subTab(page: Page, index: number): Promise<void> {
  await page.getByTestId('markets-sub-tabs').getByRole('tab').nth(index).click();
  await settled(page);
}

/**
 * Tabs are picked by position and not by label, since labels change with the language and the
 * flash news runs in zh.
 */
async function bottomTab(page: Page, index: number): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('tab').nth(index).click();
}

async function discoveryTab(page: Page, tab: number, testId: string): Promise<Locator> {
  await bottomTab(page, 3);
  const discovery = page.getByTestId('discovery');
  await discovery.getByRole('tab').nth(tab).click();
  return shown(discovery, testId);
}

/**
 * A row without pages is swiped to the very end of its list; one with pages must send exactly one
 * request to that path after the swipes begin.
 */
interface ScrollScreen {
  name: string;
  /** Brings the app, opened on the markets tab, to the screen; gives a part of its list. */
  open(page: Page): Promise<Locator>;
  /** The path of the list's page requests, where the list pages. */
  pages?: string;
  /** The app's language, where the screen shows only in some. */
  locale?: string;
  /** Signed in with the demo account, whose first group holds more coins than a page. */
  signedIn?: boolean;
}

const W = '/api/v1/user/watchlist';

/** The search's keyword that finds many of each kind, and the path that pages the kind. */
const SEARCH_KINDS = [
  ['bit', '/api/v1/search/coin'],
  ['ex', '/api/v1/search/exchange'],
  ['wallet', '/api/v1/search/wallet'],
  ['a'],
  ['a'],
];

/**
 * Tab 0 shows all kinds together, so the single kinds start at 1 and their keyword sits at tab -
 * 1: tab 2 searches for 'ex' and reads the page marked 2. The list is looked up inside that page,
 * so that hits of another kind are not taken for its own.
 */
async function searchKind(page: Page, tab: number): Promise<Locator> {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByRole('searchbox').fill(SEARCH_KINDS[tab - 1][0]);
  const results = page.getByTestId('search-results');
  await expect(results.getByTestId('search-hit').first()).toBeVisible();
  await results.getByRole('tab').nth(tab).click();
  const list = results.locator(`[data-tab-view-page="${tab}"]`).getByRole('list');
  await expect(list.getByTestId('search-hit').first()).toBeVisible();
  return list;
}

/**
 * Tab 0 is the one the page opens on, so it is not clicked. For the others the page has to finish
 * sliding in first, so that the click meets a tab that stands still.
 */
async function exchangeTab(page: Page, tab: number, loaded: string): Promise<Locator> {
  await subTab(page, 2);
  await page.getByTestId('exchange-row').first().click({ timeout: 20_000 });
  const exchange = page.locator('[data-route="/exchangeDetail"]');
  await settled(page);
  if (tab > 0) await exchange.getByRole('tablist').first().getByRole('tab').nth(tab).click();
  return shown(exchange, loaded);
}

/**
 * The charts have to show before another tab is chosen, which makes sure that the page's own
 * content has loaded and not just its frame.
 */
async function coinTab(page: Page, tab: string, loaded: string): Promise<Locator> {
  await page.getByTestId('market-row').first().click();
  const coin = page.getByTestId('coin-detail-page');
  await expect(coin.getByTestId('coin-charts')).toBeVisible();
  await settled(page);
  if (tab !== 'Overview') await coin.getByRole('tab', { name: tab, exact: true }).click();
  return shown(coin, loaded);
}

/**
 * The part is looked up inside the pushed route's element, so that a row with the same test id on
 * a page beneath it cannot be returned.
 */
async function pushed(page: Page, route: string, args: unknown, loaded: string) {
  await push(page, route, args);
  await settled(page);
  return shown(page.locator(`[data-route="${route}"]`), loaded);
}

/**
 * Each entry starts from a freshly loaded app on the markets tab, so entries can be added or
 * reordered without affecting one another. open has to return something inside the list, because
 * the scroller is searched for upwards from there.
 */
const screens: ScrollScreen[] = [
  {
    name: 'the markets list',
    open: (page) => shown(page, 'market-row'),
    pages: '/api/v1/market/coin/list',
  },
  {
    name: 'a markets menu list',
    open: async (page) => {
      await page.getByTestId('markets-menu-tabs').getByRole('tab').nth(1).click();
      return shown(page.getByTestId('markets-list-1'), 'market-row');
    },
    pages: '/api/v1/market/category/coinlist',
  },
  {
    name: 'the category ranking',
    open: async (page) => {
      await subTab(page, 1);
      return shown(page.getByTestId('categories-page'), 'category-row');
    },
  },
  {
    name: 'a category',
    open: async (page) => {
      await subTab(page, 1);
      await (await shown(page.getByTestId('categories-page'), 'category-row')).click();
      await settled(page);
      return shown(page, 'category-coin-row');
    },
    pages: '/api/v1/market/category/coinlist',
  },
  {
    name: 'the exchange ranking',
    open: async (page) => {
      await subTab(page, 2);
      return shown(page.getByTestId('exchanges-page'), 'exchange-row');
    },
    pages: '/api/v1/market/exchange/list',
  },
  {
    name: 'the wallet directory',
    open: async (page) => {
      await subTab(page, 3);
      return shown(page.getByTestId('wallet-directory'), 'wallet-card');
    },
    pages: '/api/v1/market/wallet/list',
  },
  {
    name: 'the upcoming token sales',
    open: async (page) => {
      await subTab(page, 4);
      return shown(page.getByTestId('upcoming-sales'), 'sale-row');
    },
    pages: '/api/v1/market/ido/upcoming',
  },
  {
    name: 'the past token sales',
    open: async (page) => {
      await subTab(page, 4);
      const sales = page.getByTestId('token-sales');
      await sales.getByRole('tab').nth(2).click();
      return shown(sales.getByTestId('past-sales'), 'sale-row');
    },
    pages: '/api/v1/market/ido/past',
  },
  {
    name: 'the watchlist',
    signedIn: true,
    // The rows are taken from page 0 of the tab view, the demo account's first group, which is the
    // one long enough to page.
    open: async (page) => {
      await bottomTab(page, 2);
      return shown(page.locator('[data-tab-view-page="0"]'), 'watchlist-row');
    },
    pages: `${W}/query`,
  },
  {
    name: 'the launchpads',
    open: async (page) => {
      await subTab(page, 5);
      return shown(page.getByTestId('launchpad-platforms'), 'platform-row');
    },
    pages: '/api/v1/market/launchpad/platforms',
  },
  {
    name: 'the spotlight',
    open: (page) => pushed(page, '/home/spotlight', { page: 0 }, 'spotlight-row'),
  },
  ...[
    ['round-row', '/api/v1/market/fundraising/list'],
    ['project-row', '/api/v1/market/project/list'],
    ['investor-row', '/api/v1/market/investor/list'],
  ].map(([row, path], tab): ScrollScreen => ({
    name: `the fundraising tab ${tab}`,
    // The index from map does three jobs: it is the page argument, the tab view page to look in
    // and part of the test's name. 'project-row', at index 1, opens page 1.
    open: async (page) => {
      await push(page, '/fundraising', { page: tab });
      await settled(page);
      return shown(page.locator(`[data-tab-view-page="${tab}"]`), row);
    },
    pages: path,
  })),
  {
    name: 'the news',
    open: (page) => discoveryTab(page, 0, 'news-row'),
    pages: '/api/v1/news/index',
  },
  {
    name: 'the flash news',
    locale: 'zh',
    // The same tab as the news, told apart by the locale alone: in zh the flash rows are the ones
    // waited for.
    open: (page) => discoveryTab(page, 0, 'flash-row'),
    pages: '/api/v1/news/flashnews',
  },
  {
    name: 'the learning articles',
    open: (page) => discoveryTab(page, 1, 'learn-row'),
    pages: '/api/v1/news/learn/index',
  },
  {
    name: 'the calendar',
    open: (page) => discoveryTab(page, 2, 'event-row'),
    pages: '/api/v1/news/calendar/index',
  },
  {
    name: 'the announcement centre',
    open: (page) => pushed(page, '/announcement', {}, 'announcement-row'),
    pages: '/api/v1/news/exchange/channelannoucement',
  },
  {
    name: 'the all-kinds search results',
    open: async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      await page.getByRole('searchbox').fill('bit');
      return shown(page, 'search-all');
    },
  },
  ...[1, 2, 3].map((tab): ScrollScreen => ({
    name: `the search results of kind ${tab}`,
    // The tab also picks the path from the array below, so tab 3 watches the wallet search. The
    // tabs run from 1 to 3, so entry 0 is only a filler.
    open: (page) => searchKind(page, tab),
    pages: ['', '/api/v1/search/coin', '/api/v1/search/exchange', '/api/v1/search/wallet'][tab],
  })),
  {
    name: "the exchange page's overview",
    open: (page) => exchangeTab(page, 0, 'exchange-overview'),
  },
  {
    name: "the exchange page's market pairs",
    open: (page) => exchangeTab(page, 1, 'pair-row'),
    pages: '/api/v1/market/ticker/exchange',
  },
  {
    name: "the exchange page's wallet balances",
    open: (page) => exchangeTab(page, 2, 'balance-table'),
  },
  {
    name: "the exchange page's announcements",
    open: (page) => exchangeTab(page, 3, 'notice-row'),
  },
  ...[
    ['Overview', 'coin-charts'],
    ['Market', 'pair-row', '/api/v1/market/ticker/coin'],
    ['News', 'news-row', '/api/v1/news/coin/news'],
    ['RichList', 'holder-row'],
    ['Historical', 'historical-list'],
  ].map(([tab, loaded, path]): ScrollScreen => ({
    name: `the coin page's ${tab} tab`,
    // Entries with two items leave path undefined, so RichList is swiped to its very end, while
    // Market, with a path, is swiped until it asks for a page.
    open: (page) => coinTab(page, tab, loaded),
    pages: path,
  })),
];

/** The box that scrolls `part`: its nearest ancestor (or itself) whose content overflows it. */
function scrollerOf(part: Locator) {
  // The box is marked instead of returned, because it is needed both as a locator for the finger
  // and inside page scripts. Marks from an earlier call go first, so that the attribute names one
  // box.
  return part.evaluate((start) => {
    for (const marked of document.querySelectorAll<HTMLElement>('[data-touch-scroller]'))
      delete marked.dataset.touchScroller;
    // A style that allows scrolling is not enough, since such a box may hold less than it could
    // show. One pixel is allowed for rounding: in a box 800 high, content of 801 is passed over
    // and content of 802 counts as overflowing.
    for (let node: HTMLElement | null = start as HTMLElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if (
        (overflow === 'auto' || overflow === 'scroll') &&
        node.scrollHeight > node.clientHeight + 1
      ) {
        node.dataset.touchScroller = '';
        return;
      }
    }
    // Failing here gives a clear cause; otherwise the swipes would wait for a marked box that does
    // not exist.
    throw new Error('nothing around the list overflows');
  });
}

/** The scroller's position once it has come to rest (no change for a few frames). */
function restingPosition(page: Page) {
  // Needs a box marked by scrollerOf. Any change of position sets the count back to 0, so a fling
  // is followed until it stops. A box that stands still takes nine frames: the first differs from
  // the starting -1, and eight equal ones follow.
  return page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('[data-touch-scroller]')!;
    let last = -1;
    let still = 0;
    while (still < 8) {
      await new Promise(requestAnimationFrame);
      still = scroller.scrollTop === last ? still + 1 : 0;
      last = scroller.scrollTop;
    }
    // scrollTop can be a fraction while the heights are rounded, so the last pixel already counts
    // as the end: with a content height of 2000 in a box of 600, that is from 1399 on.
    return {
      top: scroller.scrollTop,
      end: scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1,
      height: scroller.scrollHeight,
    };
  });
}

test.beforeEach(async () => {
  await resetStandin();
});

for (const screen of screens) {
  test(`${screen.name} scrolls under a finger to its end`, async ({ page }) => {
    await openApp(page, screen.locale, screen.signedIn ? await signInWithLongGroup() : undefined);
    const part = await screen.open(page);
    await settled(page);
    await scrollerOf(part);
    const scroller = page.locator('[data-touch-scroller]');
    // A tab's page slides in sideways: the finger comes down once it is in place.
    await expect
      .poll(async () => {
        const box = (await scroller.boundingBox())!;
        return box.x >= 0 && box.x + box.width <= page.viewportSize()!.width + 1;
      })
      .toBe(true);
    // Taken once the list has shown and settled, so the request for its first page is not counted
    // and the expected number below is 1.
    const since = Date.now();
    const start = await restingPosition(page);
    // The later checks compare with this start, so a list that opens already scrolled fails here.
    expect(start.top).toBe(0);

    await touchSwipe(page, scroller);
    const moved = await restingPosition(page);
    expect(moved.top, 'a swipe moves the list').toBeGreaterThan(start.top);

    // Gives a plain 0 for a list that does not page and a promise otherwise; await takes both.
    // With 0, the loop below is ended by the end of the list or by its limit alone.
    const asked = () =>
      screen.pages ? requestsSince(screen.pages, since).then((all) => all.length) : 0;
    // A list that pages is swiped until its end asks for more, any other to its very end.
    let at = moved;
    // Stops at the first request, because a further swipe could reach the end of the new page and
    // ask for a third. The limit of 40 swipes ends the loop for a list that neither asks nor ends.
    for (let swipe = 0; swipe < 40 && !at.end && (await asked()) === 0; swipe++) {
      await touchSwipe(page, scroller);
      at = await restingPosition(page);
    }
    if (!screen.pages) {
      // The loop may also have stopped at its limit, so the end is checked and not assumed.
      expect(at.end, 'swipes reach the end of the list').toBe(true);
      return;
    }
    await expect.poll(asked, { message: 'the end asks for the next page' }).toBe(1);
    // An answered request is not enough: the content has to grow beyond its height before the
    // first swipe, which shows that the rows were added.
    await expect
      .poll(async () => (await restingPosition(page)).height, { message: 'the next page shows' })
      .toBeGreaterThan(start.height);
    // Counted again after the new rows are in place, when a repeated request for the same page
    // would have raised it to 2.
    expect(await asked(), 'the next page is asked once').toBe(1);
  });
}

test.describe('a kind list of the search under a finger', () => {
  // Runs after a failed test too, so that a fault left on the search path does not spoil the next
  // one.
  test.afterEach(clearFaults);

  // Returns the coin results marked but not yet swiped; the callers make the first move
  // themselves.
  async function swipedList(page: Page) {
    await openApp(page);
    const list = await searchKind(page, 1);
    await scrollerOf(list);
    return { list, scroller: page.locator('[data-touch-scroller]') };
  }

  /** Swipes on until the scroller rests at its end or `done` holds. */
  async function swipeToEnd(page: Page, scroller: Locator, done: () => Promise<boolean>) {
    // done is asked before each swipe, so nothing moves if it already holds. After 20 swipes it
    // returns without an error and leaves the verdict to the caller's own checks.
    for (let swipe = 0; swipe < 20 && !(await done()); swipe++) {
      await touchSwipe(page, scroller);
      if ((await restingPosition(page)).end) return;
    }
  }

  test('a new keyword starts it again at its top, with its first page only', async ({ page }) => {
    const { list, scroller } = await swipedList(page);
    await touchSwipe(page, scroller);
    // The list has to be away from its top first, or the check for position 0 further down would
    // prove nothing.
    expect((await restingPosition(page)).top).toBeGreaterThan(0);
    const since = Date.now();
    await page.getByRole('searchbox').fill('bitco');
    const sent = () =>
      requestsSince('/api/v1/search/coin', since).then((all) =>
        all.map((entry) => [entry.query.q, entry.query.page]),
      );
    // Each entry is keyword and page. The exact match also rules out a page 2 of the old keyword
    // sent after the change.
    await expect.poll(sent).toEqual([['bitco', '1']]);
    await expect(list.getByTestId('search-hit').first()).toHaveAttribute('data-code', 'bitcoin');
    // The list may have been drawn anew for the new keyword: find its scroller again.
    await scrollerOf(list);
    expect((await restingPosition(page)).top).toBe(0);
    // A page holds 20 hits, so more than that would mean rows of the old keyword or of a second
    // page.
    expect(await list.getByTestId('search-hit').count()).toBeLessThanOrEqual(20);
    // Asked once more at the end, because drawing the list anew could have made it take its end as
    // reached and ask for page 2.
    expect(await sent()).toEqual([['bitco', '1']]);
  });

  test('a failed page is asked again once by a swipe back to the end', async ({ page }) => {
    const { list, scroller } = await swipedList(page);
    const rows = list.getByTestId('search-hit');
    // The first page has to be complete before the fault is set, so that the failure falls on page
    // 2.
    await expect(rows).toHaveCount(20);
    const page2 = async (since: number) =>
      (await requestsSince('/api/v1/search/coin', since)).filter((e) => e.query.page === '2');
    await fault('/api/v1/search/coin', { status: 500 });
    const failing = Date.now();
    const failure = page.getByTestId('search-coins-list').getByTestId('page-failure');
    await swipeToEnd(page, scroller, () => failure.isVisible());
    await expect(failure).toBeVisible();
    // More than one attempt is allowed while the fault is on; the exact count applies after it is
    // lifted.
    expect((await page2(failing)).length).toBeGreaterThan(0);

    await fault('/api/v1/search/coin', {});
    // Read after the fault is changed, so the failed attempts are left out of the count below.
    const lifted = Date.now();
    // The finger draws the list back a little and swipes it to its end again.
    await touchPull(page, scroller, 120);
    // The pull has to come to rest first, so that its remaining movement does not mix with the
    // swipe that follows.
    await restingPosition(page);
    await swipeToEnd(page, scroller, async () => (await page2(lifted)).length > 0);
    // A fling still running may carry the list on to page 3; page 2 came once.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(40);
    expect((await page2(lifted)).length).toBe(1);
  });
});

// Recreates a slow load of the rows' code: page 1 of the news has arrived, but with no rows drawn
// the list is short and its end is in view. A list that asks for more at its end could then
// request page 2 with no finger on it, which the test rules out before it swipes.
test("the coin page's news asks no page unasked while its rows' code is on its way", async ({
  page,
}) => {
  await openApp(page);
  // A promise runs its executor at once, so release is already the real resolver when the route is
  // set; the empty function is only a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set after openApp, so code the app loaded at its start is not held back, only what it requests
  // from here on.
  await page.route(/\/src\/discovery\//, async (route) => {
    await held;
    await route.continue();
  });
  const path = '/api/v1/news/coin/news';
  // The wait begins before the clicks that cause the request, so a fast answer cannot pass
  // unnoticed.
  const answered = page.waitForResponse((response) => response.url().includes(path));
  const since = Date.now();
  const pages = () =>
    requestsSince(path, since).then((all) => all.map((entry) => entry.query.page));
  await page.getByTestId('market-row').first().click();
  const coin = page.getByTestId('coin-detail-page');
  await expect(coin.getByTestId('coin-charts')).toBeVisible();
  await settled(page);
  await coin.getByRole('tab', { name: 'News', exact: true }).click();
  await answered;
  // The first page is applied, and its list has come to rest, before the rows' code arrives.
  await page.evaluate(async () => {
    // Thirty frames are about half a second at 60 Hz, time enough for an unasked request to leave
    // while the rows are still missing.
    for (let frame = 0; frame < 30; frame++) await new Promise(requestAnimationFrame);
  });
  release();
  const part = await shown(coin, 'news-row');
  await scrollerOf(part);
  const scroller = page.locator('[data-touch-scroller]');
  // The rows are drawn and nothing has been swiped, so page 1 has to be the only request so far.
  expect(await pages()).toEqual(['1']);
  // Ends as soon as a second request is logged, so that the swipes do not run on to page 3.
  for (let swipe = 0; swipe < 10 && (await pages()).length < 2; swipe++) {
    await touchSwipe(page, scroller);
    await restingPosition(page);
  }
  // The exact list would also fail if page 2 had been asked for twice.
  await expect.poll(pages).toEqual(['1', '2']);
});
