/*
 * Drives the search page in a browser: its start view with history, trending coins and sponsored
 * entry, then the results, the paging kind tabs and the way from a hit into a watchlist group.
 * Tests load the app through openApp and go on through openSearch, which needs the main page
 * already on screen. What the service answers is shaped with useFixture and fault; what the app
 * asked is read back with requestsSince, from a time noted before the step under test. That
 * service state outlives a single test, so it is reset before each one.
 */
import { expect, type Page, test } from './helpers/test';
import { expectFinishedScreen } from './helpers/screen';
import { expectAccessible } from './helpers/axe';
import { DEMO_ACCOUNT, signIn } from './helpers/sign_in';
import {
  API_HOST,
  fault,
  requestsSince,
  resetStandin,
  standin,
  useFixture,
} from './helpers/standin';
import { letTimePass } from './helpers/clock';

const W = '/api/v1/user/watchlist';

/**
 * Settings go into localStorage through an init script, which runs before the page's own scripts,
 * so the app finds them when it starts. The function is sent to the browser and cannot see this
 * scope, which is why theme and history travel as its argument.
 */
async function openApp(page: Page, theme: 'Light' | 'Dark' = 'Light', history?: string[]) {
  await page.addInitScript(
    ([mode, keys]) => {
      localStorage.setItem('AppTheme', mode as string);
      localStorage.setItem('defaultStartScreen', 'markets');
      // Written only when a history is passed, because the script runs again on a reload. The "bt"
      // test reloads and expects the history the app itself saved; an unconditional write would
      // replace it.
      if (keys) localStorage.setItem('search_key', JSON.stringify(keys));
    },
    [theme, history] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

async function openSearch(page: Page) {
  // exact keeps out buttons whose name merely contains "Search", and first() settles on one match,
  // since a click on several is an error.
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(page.getByTestId('search-page')).toBeVisible();
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Input your keyword' });
/**
 * Narrowed to one kind because a search can find several: first() on this is the first coin,
 * whatever kind leads the page.
 */
const hits = (page: Page, kind: string) =>
  page.locator(`[data-testid="search-hit"][data-kind="${kind}"]`);

test.beforeEach(async () => {
  await resetStandin();
});

test.describe('search start view', () => {
  // The theme is part of the title because two tests of one group may not share a title, and part
  // of the picture's name so that each theme is compared with its own image.
  for (const theme of ['Light', 'Dark'] as const) {
    test(`shows the sponsored entry, the history chips and the trending coins (${theme})`, async ({
      page,
    }) => {
      // Gives key1 to key30, more than the view shows: only 14 buttons are expected below.
      const history = Array.from({ length: 30 }, (_, i) => `key${i + 1}`);
      await useFixture('/api/v1/search/default');
      await openApp(page, theme, history);
      await openSearch(page);
      await expect(page.getByTestId('trending-coin')).toHaveCount(10);
      await expect(page.getByTestId('search-history').getByRole('button')).toHaveCount(14);
      await expect(page.getByTestId('search-sponsored')).toContainText('Trade with Tradova Pro');
      await expect(page.getByTestId('search-sponsored')).toContainText('Sponsored');
      // Read after the sponsored entry has rendered; any earlier, an unset flag would say nothing
      // about its content.
      expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
      await expectFinishedScreen(page, `search-start-${theme.toLowerCase()}.png`);
      await expectAccessible(page, '[data-testid="search-page"]');
    });
  }

  test('the sponsored entry opens its address outside the app', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    // Routed on the context, not the page, because the popup is a page of its own and page.route
    // would not answer its first request.
    await page
      .context()
      .route('https://example.com/**', (route) => route.fulfill({ body: 'sponsor' }));
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that had already opened.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('search-sponsored').click();
    expect((await popup).url()).toBe('https://example.com/sponsored');
  });

  test('a link inside the sponsored entry opens outside the app and leaves the app where it was', async ({
    page,
  }) => {
    // The link and the card lead to different addresses, http .../terms and https .../sponsored,
    // so the popup's address tells which of the two was followed.
    await fault('/api/v1/search/default', {
      envelope: {
        code: 200,
        msg: 'success',
        data: {
          ad: {
            adcode: 'ad-1',
            title: 'Tradova Pro',
            desc: '<p>Read <a href="http://example.com/terms">the terms</a> first</p>',
            gourl: 'https://example.com/sponsored',
            logourl: '/logo/defaultsearchad0.svg',
          },
          coins: [],
        },
      },
    });
    await openApp(page);
    await openSearch(page);
    const appAddress = page.url();
    // The pattern covers both schemes, so a wrongly opened card address would be answered here too
    // and then show up in the list.
    await page.context().route('http*://example.com/**', (route) => route.fulfill({ body: 'x' }));
    // waitForEvent yields one popup only; this list also catches a second one opened by the same
    // tap.
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    const popup = page.waitForEvent('popup');
    await page.getByTestId('search-sponsored').getByRole('link', { name: 'the terms' }).click();
    expect((await popup).url()).toBe('http://example.com/terms');
    // Only the link's own address opened, not the card's as well, and the app stayed.
    await page.waitForTimeout(300);
    expect(popups).toEqual(['http://example.com/terms']);
    expect(page.url()).toBe(appAddress);
    await expect(page.getByTestId('search-page')).toBeVisible();
    // The card has no interactive element inside another.
    expect(await page.getByTestId('search-sponsored').locator('button a, a button').count()).toBe(
      0,
    );
  });

  test('the search bar stays while trending fails, and Retry brings the coins', async ({
    page,
  }) => {
    // Set before the app loads, so the first request for the coins meets it however early it is
    // sent. With times: 1 the failure is used up and Retry gets the real list.
    await fault('/api/v1/market/stat/trendcoinlist', { status: 500, times: 1 });
    await openApp(page);
    await openSearch(page);
    await expect(field(page)).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('trending-coin')).toHaveCount(10);
  });
});

test.describe('search results', () => {
  test('"bt" finds Bitcoin once, keeps the keyword in the history across a reload', async ({
    page,
  }) => {
    await openApp(page);
    await openSearch(page);
    const since = Date.now();
    await field(page).fill('bt');
    await expect(hits(page, 'coins').first()).toHaveAttribute('data-code', 'bitcoin');
    const sent = await requestsSince('/api/v2/search/all', since);
    // Comparing the whole list also proves the count: fill sets the text in one go, so one search
    // for "bt" is expected, and a repeated request would fail here.
    expect(sent.map((entry) => entry.query.q)).toEqual(['bt']);
    await expectFinishedScreen(page, 'search-results-light.png');
    await expectAccessible(page, '[data-testid="search-page"]');

    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await openSearch(page);
    // An array makes toHaveText check the number of chips as well, so a keyword saved twice fails.
    await expect(page.getByTestId('search-history').getByRole('button')).toHaveText(['bt']);
    await page.getByTestId('search-history').getByRole('button', { name: 'bt' }).click();
    await expect(field(page)).toHaveValue('bt');
    await expect(hits(page, 'coins').first()).toHaveAttribute('data-code', 'bitcoin');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByTestId('search-trending')).toBeVisible();
  });

  test('typing while a search is under way ends on the results of the last text', async ({
    page,
  }) => {
    await openApp(page);
    await openSearch(page);
    // Only the first search is slowed, so "sol" is still unanswered when "tron" is typed, and the
    // "tron" request itself is not held back.
    await fault('/api/v2/search/all', { latencyMs: 2500, times: 1 });
    const since = Date.now();
    await field(page).fill('sol');
    // Long enough for the "sol" request to leave, short enough to stay inside its 2500 ms delay.
    // Replacing the text too soon could mean "sol" is never asked, and the list of sent keywords
    // below would lack it.
    await page.waitForTimeout(1300);
    await field(page).fill('tron');
    await expect(hits(page, 'coins').first()).toHaveAttribute('data-code', 'tron', {
      timeout: 8000,
    });
    await page.waitForTimeout(500);
    // Looked at again after a pause, so that a right answer which is soon overwritten does not
    // pass.
    await expect(hits(page, 'coins').first()).toHaveAttribute('data-code', 'tron');
    const sent = await requestsSince('/api/v2/search/all', since);
    expect(sent.map((entry) => entry.query.q)).toEqual(['sol', 'tron']);
  });

  test('a kind tab pages its own hits for the keyword and starts again for a new one', async ({
    page,
  }) => {
    await openApp(page);
    await openSearch(page);
    await field(page).fill('bit');
    await expect(hits(page, 'coins').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'View All' }).first()).toBeVisible();
    // Noted after the combined search for "bit" has answered, so the last check of this test can
    // demand that neither the tab nor the new keyword asked the combined search again.
    const since = Date.now();
    await page.getByRole('button', { name: 'View All' }).first().click();
    const list = page.getByTestId('search-coins');
    await expect(list.getByTestId('search-hit')).toHaveCount(20);
    // Bringing the last row into view is what makes the list ask for page 2: 20 rows become 40.
    await list.getByTestId('search-hit').last().scrollIntoViewIfNeeded();
    await expect(list.getByTestId('search-hit')).toHaveCount(40);
    const codes = await list
      .getByTestId('search-hit')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.code));
    // A coin delivered by both pages would leave fewer distinct codes than rows, say 39 for 40.
    expect(new Set(codes).size).toBe(codes.length);
    await field(page).fill('bitco');
    // A function rather than a value, because the poll below has to fetch the record anew on each
    // try.
    const sent = () =>
      requestsSince('/api/v1/search/coin', since).then((all) =>
        all.map((entry) => [entry.query.q, entry.query.page, entry.query.pagesize]),
      );
    await expect.poll(async () => (await sent()).length).toBeGreaterThanOrEqual(3);
    await expect(list.getByTestId('search-hit').first()).toHaveAttribute('data-code', 'bitcoin');
    // The new keyword starts again at page 1 with one page size; it may page on from there.
    expect((await sent()).slice(0, 3)).toEqual([
      ['bit', '1', '20'],
      ['bit', '2', '20'],
      ['bitco', '1', '20'],
    ]);
    // Rows are checked again for the new keyword: a coin left over from "bit" that "bitco" finds
    // too would now be listed twice.
    const newCodes = await list
      .getByTestId('search-hit')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.code));
    expect(new Set(newCodes).size).toBe(newCodes.length);
    expect(await requestsSince('/api/v2/search/all', since)).toEqual([]);
  });

  test('a kind tab whose page 2 keeps failing asks it at most twice, and Retry loads it once', async ({
    page,
  }) => {
    // Installed before the app loads, so that the timers it sets run on the replaced clock.
    await page.clock.install();
    await openApp(page);
    await openSearch(page);
    await field(page).fill('bit');
    await page.getByRole('button', { name: 'View All' }).first().click();
    const tab = page.getByTestId('search-coins-list');
    const rows = tab.getByTestId('search-hit');
    await expect(rows).toHaveCount(20);
    // Query values are strings, hence '2'. Page 1 is filtered out because it succeeds before the
    // fault is set.
    const page2 = async (since: number) =>
      (await requestsSince('/api/v1/search/coin', since)).filter((e) => e.query.page === '2');

    // Set only once the first 20 rows are there. Without times it goes on failing until the empty
    // fault further down takes its place.
    await fault('/api/v1/search/coin', { status: 500 });
    // This is the test process's own clock, which the one installed in the page does not touch.
    const failing = Date.now();
    await rows.last().scrollIntoViewIfNeeded();
    await expect(tab.getByTestId('page-failure')).toBeVisible();
    // The end stays in view; nothing but the user asks again.
    await letTimePass(page, 5000);
    expect((await page2(failing)).length).toBeLessThanOrEqual(2);
    await expect(rows).toHaveCount(20);

    await fault('/api/v1/search/coin', {});
    // A fresh start time leaves out the failed attempts, so the count at the end is that of Retry
    // alone: exactly one request for page 2.
    const lifted = Date.now();
    await tab.getByRole('button', { name: 'Retry' }).click();
    await expect(rows).toHaveCount(40);
    const codes = await rows.evaluateAll((all) =>
      all.map((row) => (row as HTMLElement).dataset.code),
    );
    expect(new Set(codes).size).toBe(40);
    expect((await page2(lifted)).length).toBe(1);
  });

  test('follows a found coin into a group, which the watchlist then shows', async ({ page }) => {
    await openApp(page);
    const login = await signIn(page);
    // The second group is created straight at the service with the user's token, before the search
    // opens, so that the chooser has it to offer.
    await standin(API_HOST, `${W}/groupadd`, { groupname: 'Alts' }, { authorization: login.token });
    await openSearch(page);
    await field(page).fill('bt');
    const bitcoin = hits(page, 'coins').first();
    await expect(bitcoin).toHaveAttribute('data-code', 'bitcoin');
    await bitcoin.getByRole('button', { name: 'Add Bitcoin to watchlist' }).click();
    const chooser = page.getByTestId('group-chooser');
    // Bitcoin is in the default group already; the choice adds Alts beside it.
    await expect(chooser.getByRole('checkbox', { name: /Default/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await chooser.getByRole('checkbox', { name: /Alts/ }).click();
    await chooser.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('#app-toast')).toHaveText('Success');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Watchlist' }).click();
    await page.getByTestId('group-tabs').getByRole('tab', { name: 'Alts' }).click();
    // Bitcoin is in the default group as well, so the row is looked for inside the page of Alts
    // only; an unscoped match could be the default group's row.
    await expect(
      page.locator('[data-tab-view-page="1"] [data-testid="watchlist-row"][data-id="bitcoin"]'),
    ).toBeVisible();
  });

  test('a failed search offers Retry instead of saying nothing was found', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    // Fails one search only, so Retry must repeat "bt" by itself: the test does not type it again.
    await fault('/api/v2/search/all', { status: 500, times: 1 });
    await field(page).fill('bt');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(hits(page, 'coins').first()).toHaveAttribute('data-code', 'bitcoin');
  });

  test('signed out, following a coin asks for a sign-in that returns to the search', async ({
    page,
  }) => {
    await openApp(page);
    await openSearch(page);
    await field(page).fill('tron');
    // A locator is looked up anew at each use, so the same one serves for the tap before the
    // sign-in and the tap after it.
    const follow = hits(page, 'coins')
      .first()
      .getByRole('button', { name: /watchlist/ });
    await follow.click();
    const login = page.locator('[data-route="/login_page"]');
    await expect(login).toBeVisible();
    await login.getByTestId('sign-in-email').fill(DEMO_ACCOUNT.email);
    await login.getByTestId('sign-in-password').fill(DEMO_ACCOUNT.password);
    await login.getByTestId('sign-in-submit').click();
    // Waits until the sign-in page is gone from the document, since the next tap has to land on
    // the search page.
    await expect(login).toHaveCount(0);
    // The first tap after coming back opens the chooser: the groups are asked for first.
    await follow.click();
    await expect(page.getByTestId('group-chooser')).toBeVisible();
    await expect(page.locator('#app-toast')).not.toHaveText('No Group Data');
  });
});
