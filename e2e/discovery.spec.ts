import { expect, type Locator, type Page, test } from './helpers/test';
import { clearFaults, fault, queriesSince, useFixture } from './helpers/standin';
import { expectFinishedScreen } from './helpers/screen';
import { expectNoSeriousFaults } from './helpers/axe';
import { touchPull } from './helpers/touch';

// Drives the discovery tab, its detail pages and the wallet directory against the stand-in.
// Faults are set on the stand-in for one request at a time and cleared after every test.

test.afterEach(clearFaults);

/**
 * Called once at the start of a test. The init script and both routes are registered before goto,
 * because they must already hold for the first document and its first requests.
 */
async function open(
  page: Page,
  { start = 'discover', theme = 'Light', locale = 'en' }: Record<string, string> = {},
) {
  await page.addInitScript(
    ([s, t, l]) => {
      // Playwright runs an init script again on each navigation, reloads included, while
      // sessionStorage outlives a reload. Without this mark the flash news test, which stores 'en'
      // and reloads, would get its 'zh' back, and so would any other setting changed during a
      // test.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('defaultStartScreen', s);
      localStorage.setItem('AppTheme', t);
      localStorage.setItem('locale', l);
    },
    [start, theme, locale],
  );
  // One small square stands for each logo, so screenshots don't depend on real pictures. The page
  // still issues the requests, so a test listening for 'request' events sees their addresses.
  await page.route('**/logo/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#3688fc"/></svg>',
    }),
  );
  // The handler neither connects to a server nor sends anything, so the page gets an open socket
  // that stays silent. Live messages therefore can't alter rows or prices in the middle of a check
  // or a screenshot.
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.goto('/');
}

/**
 * A locator is looked up afresh at each use, so this also holds after a reload.
 */
const discovery = (page: Page) => page.getByTestId('discovery');

/** Scrolls `scroller` to its end until `done` holds, collecting the codes of `rows` on the way. */
async function scrollToEnd(scroller: Locator, rows: Locator, done: Locator): Promise<string[]> {
  // The cap of 40 rounds stops a list that never reaches its end from looping until the test times
  // out.
  for (let i = 0; i < 40 && !(await done.isVisible()); i++) {
    // Counted before the scroll: taken afterwards, it could already include the new page, and the
    // poll would wait for growth that had happened.
    const shown = await rows.count();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The next page has come in, or the end.
    await expect
      .poll(async () => (await done.isVisible()) || (await rows.count()) > shown)
      .toBe(true);
  }
  // If the rounds ran out first, the helper fails here instead of returning a partial list.
  await expect(done).toBeVisible();
  // The codes are read once, at the end, from the rows in the DOM, so a full result needs the
  // earlier pages to be still mounted. A row without a code gives '', and two of those count as a
  // repeat in the callers' Set checks.
  return rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-code') ?? ''));
}

/** Accessibility faults of the screen under test (the shell's own bars are checked elsewhere). */
function axe(page: Page, screen: string) {
  return expectNoSeriousFaults(page, { include: screen });
}

test.describe('news', () => {
  test('pages to its end without repeats and survives a failed page', async ({ page }) => {
    // Taken before open(), so that page 1 is among the recorded requests.
    const since = Date.now();
    await open(page);
    const list = discovery(page).getByTestId('news-list');
    await expect(list.getByTestId('news-row')).toHaveCount(10);
    // Set only once the first ten rows are in, so the single failure falls on page 2.
    await fault('/api/v1/news/index', { status: 500, times: 1 });
    const scroller = list.locator('[class*="scroller"]').first();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole('alert')).toContainText('Server Error');
    await list.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
    // Retry adds the missing page to the ten rows already there; it doesn't start the list again.
    await expect(list.getByTestId('news-row')).toHaveCount(20);
    const codes = await scrollToEnd(
      scroller,
      list.getByTestId('news-row'),
      list.getByText(/No more data/),
    );
    // 47 rows are four pages of 10 and one of 7, which gives pages 1 to 5 below, with page 2 asked
    // twice. Equal length and Set size mean that no row came in on two pages.
    expect(codes).toHaveLength(47);
    expect(new Set(codes).size).toBe(47);
    const asked = (await queriesSince('/api/v1/news/index', since)).filter(
      (q) => q.lang === 'en-US',
    );
    // the failed page was asked again with the same cursor, and each cursor is the last row's time
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '2', '3', '4', '5']);
    // A cursor of 0 stands for the newest page; later requests carry a time taken from the rows.
    expect(asked[0]).toMatchObject({ issuetime: '0', pagesize: '10', pcode: '' });
    // asked[1] is the failed request and asked[2] its retry: a cursor that moved on in between
    // would skip rows.
    expect(asked[1].issuetime).toBe(asked[2].issuetime);
  });

  test('a pull to refresh keeps the rows and asks for the newest page', async ({ page }) => {
    await open(page);
    const list = discovery(page).getByTestId('news-list');
    await expect(list.getByTestId('news-row')).toHaveCount(10);
    // Taken after the first load, so only the request caused by the pull is counted.
    const since = Date.now();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 40);
    await page.mouse.down();
    // The pointer goes from 40 to 260 below the list's top, a pull of 220 pixels. Ten steps make
    // it a series of moves, as a drag would give, instead of one jump.
    await page.mouse.move(box.x + 100, box.y + 260, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await queriesSince('/api/v1/news/index', since)).length).toBe(1);
    expect((await queriesSince('/api/v1/news/index', since))[0]).toMatchObject({ issuetime: '0' });
    // Still ten, not twenty: the refreshed page replaces the rows and isn't added to them.
    await expect(list.getByTestId('news-row')).toHaveCount(10);
  });

  // Both lists go through the same steps, so each case carries its own tab, list selector, row id
  // and endpoint. The calendar selector also names the tag, because each tag has an event list of
  // its own.
  for (const { name, tab, list: listOf, row, path } of [
    {
      name: 'news',
      tab: 'News',
      list: '[data-testid="news-list"]',
      row: 'news-row',
      path: '/api/v1/news/index',
    },
    {
      name: 'the calendar',
      tab: 'Calendar',
      list: '[data-testid="event-list"][data-tag="all"]',
      row: 'event-row',
      path: '/api/v1/news/calendar/index',
    },
  ]) {
    test(`a pull by touch on ${name} asks its first page once and redraws it; a failed one keeps the rows and says so`, async ({
      page,
    }) => {
      await open(page);
      await discovery(page).getByRole('tab', { name: tab, exact: true }).click();
      const list = discovery(page).locator(listOf);
      await expect(list.getByTestId(row).first()).toBeVisible();
      // The tab's page has slid into place before the finger comes down on it.
      await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
      // Measured instead of fixed, so the same checks suit both lists.
      const count = await list.getByTestId(row).count();
      // The scroller is found as the div that follows the pull indicator, so the two must stay
      // siblings in this order.
      const scroller = list.getByTestId('pull-indicator').locator('xpath=following-sibling::div');
      const since = Date.now();
      await touchPull(page, scroller);
      await expect.poll(async () => (await queriesSince(path, since)).length).toBe(1);
      await expect(list.getByTestId(row)).toHaveCount(count);

      // Set after the good refresh has been counted, so that it meets the second pull.
      await fault(path, { status: 500, times: 1 });
      await touchPull(page, scroller);
      await expect(page.locator('#app-toast')).toHaveText('Server Error, please try again later');
      await expect(list.getByTestId(row)).toHaveCount(count);
      // A failed refresh reports by toast alone. The alert inside the list, with its Retry,
      // belongs to a failed next page, as in the paging test above.
      await expect(list.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a detail runs none of its hostile fixtures and its link opens the web page', async ({
    page,
  }) => {
    await useFixture('/api/v1/news/detail');
    const pictures: string[] = [];
    // Attached before open(), so the pictures of the list are recorded as well as those of the
    // article.
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(request.url());
    });
    await open(page);
    await discovery(page).getByTestId('news-row').first().click();
    const detail = page.locator('[data-route="/news/detail"]');
    const content = detail.getByTestId('news-content');
    await expect(content).toContainText('drew steady buying through the Asian and European');
    await expect(content.locator('script')).toHaveCount(0);
    await expect(content.locator('[onerror]')).toHaveCount(0);
    await expect(detail.getByTestId('most-read-row')).toHaveCount(5);
    await content.getByText('unsafe link').click();
    // `__pwned` is the mark that would show that code from the fixture had run in the page.
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
    // The unsafe link must open nothing, while the ordinary link clicked next opens this same
    // route. The second half shows that links in the content work at all, so the zero here means
    // something.
    await expect(page.locator('[data-route="/webview"]')).toHaveCount(0);
    await content.getByText('Read the source').click();
    await expect(page.locator('[data-route="/webview"]')).toBeVisible();
    // No picture named "none" is asked for: a "none" logo is no logo.
    expect(pictures.filter((url) => /\/none(\.png)?$/.test(url))).toEqual([]);
  });

  test('flash news shows in Chinese and not in English', async ({ page }) => {
    await open(page, { locale: 'zh' });
    await expect(discovery(page).getByRole('tab', { name: '快讯' })).toBeVisible();
    const flash = discovery(page).getByTestId('flash-list');
    await expect(flash.getByTestId('flash-row')).toHaveCount(20);
    const firstDate = (await flash.getByTestId('flash-date').textContent())!;
    // '--' is the placeholder for no date; starting from it, the later check for a changed date
    // would prove nothing.
    expect(firstDate).not.toBe('--');
    // the sticky date follows the item at the top as older days scroll up
    const scroller = flash.locator('[class*="scroller"]').first();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(flash.getByTestId('flash-row')).toHaveCount(40);
    // scrollHeight - clientHeight is the lowest scroll position, so this stops 400 pixels above
    // the end. With a height of 3000 and a view of 700 it scrolls to 1900, where an item of an
    // older day should be at the top.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
    await expect(flash.getByTestId('flash-date')).not.toHaveText(firstDate);
    // Survives the reload because open() seeds only once per session.
    await page.evaluate(() => localStorage.setItem('locale', 'en'));
    await page.reload();
    await expect(discovery(page).getByTestId('news-list')).toBeVisible();
    await expect(discovery(page).getByTestId('flash-list')).toHaveCount(0);
  });
});

// One zone east of UTC, one with a half-hour offset and one to the west, so a local midnight sent
// by mistake would differ from the UTC one in each. The offset serves only the test title.
for (const [zone, offset] of [
  ['Asia/Shanghai', '+8'],
  ['Asia/Kolkata', '+5:30'],
  ['America/New_York', '-5'],
] as const) {
  test.describe(`calendar at UTC${offset}`, () => {
    test.use({ timezoneId: zone });

    test('a picked day asks from its UTC midnight and heads days by UTC', async ({ page }) => {
      await open(page);
      await discovery(page).getByRole('tab', { name: 'Calendar' }).click();
      const list = discovery(page).locator('[data-testid="event-list"][data-tag="all"]');
      await expect(list.getByTestId('event-row').first()).toBeVisible();
      const since = Date.now();
      await list.getByTestId('date-button').click();
      const dialog = page.getByTestId('date-dialog');
      // The months count from 0, so '11' is December, as the button's label below confirms.
      await dialog.locator('select').nth(0).selectOption('11');
      await dialog.locator('select').nth(1).selectOption('2026');
      await dialog.getByRole('button', { name: /December 20(th)?, 2026/ }).click();
      await expect(list.getByTestId('date-button')).toHaveText('2026-12-20 ');
      await expect(list.getByTestId('day-header').first()).toHaveText('2026-12-20');
      const asked = await queriesSince('/api/v1/news/calendar/index', since);
      // Date.UTC also counts months from 0 and gives milliseconds, hence the division: 2026-12-20
      // becomes 1797724800. Shanghai's own midnight would be 28800 seconds earlier, and New York's
      // 18000 later.
      expect(asked[0]).toMatchObject({
        tagcode: 'all',
        timestamp: String(Date.UTC(2026, 11, 20) / 1000),
        page: '1',
        pagesize: '10',
        code: '',
        type: '',
      });
    });
  });
}

test.describe('an empty calendar', () => {
  test('a tag without events and a day after the last event show the no-data view', async ({
    page,
  }) => {
    await open(page);
    await discovery(page).getByRole('tab', { name: 'Calendar' }).click();
    await discovery(page).getByRole('tab', { name: 'Airdrop' }).click();
    const airdrop = discovery(page).locator('[data-testid="event-list"][data-tag="airdrop"]');
    await expect(airdrop.getByText('No Data')).toBeVisible();
    // The date button stays although the list is empty, so another day can still be picked.
    await expect(airdrop.getByTestId('date-button')).toBeVisible();

    await discovery(page).getByRole('tab', { name: 'All' }).click();
    const all = discovery(page).locator('[data-testid="event-list"][data-tag="all"]');
    await expect(all.getByTestId('event-row').first()).toBeVisible();
    await all.getByTestId('date-button').click();
    const dialog = page.getByTestId('date-dialog');
    // Only the year is changed, so the December button below needs the dialog to open on December.
    await dialog.locator('select').nth(1).selectOption('2030');
    await dialog.getByRole('button', { name: /December 1(st)?, 2030/ }).click();
    await expect(all.getByText('No Data')).toBeVisible();
    // The rows of the earlier load must go, not stay beneath the no-data view.
    await expect(all.getByTestId('event-row')).toHaveCount(0);
  });
});

test('the calendar shows "--" for an event whose time is no date, and the rest of the tab', async ({
  page,
}) => {
  // Times are in seconds: 1797811200 is the midnight that begins 2026-12-21 in UTC.
  // Number.MAX_SAFE_INTEGER is about 9.007e15, past the 8.64e15 milliseconds a JavaScript Date can
  // hold even before any conversion from seconds.
  const event = (eventcode: string, eventtime: number) => ({
    eventcode,
    eventtime,
    eventtitle: `Event ${eventcode}`,
    coinname: 'Bitcoin',
    symbol: 'BTC',
    tags: [],
  });
  // One event's time is a valid integer far too large for a date.
  await fault('/api/v1/news/calendar/index', {
    envelope: {
      code: 200,
      msg: 'success',
      data: {
        total_count: 2,
        total_pages: 1,
        page: 1,
        list: [
          { eventdate: 0, enablevote: true, eventlist: [event('bad', Number.MAX_SAFE_INTEGER)] },
          { eventdate: 0, enablevote: true, eventlist: [event('good', 1797811200)] },
        ],
      },
    },
  });
  await open(page);
  await discovery(page).getByRole('tab', { name: 'Calendar' }).click();
  const list = discovery(page).getByTestId('event-list').first();
  // Both groups carry an eventdate of 0, so the two different headers can only come from the
  // events' own times.
  await expect(list.getByTestId('day-header')).toHaveText(['--', '2026-12-21']);
  await expect(list.getByTestId('event-row')).toHaveCount(2);
  await expect(discovery(page).getByRole('tab', { name: 'News' })).toBeVisible();
});

test.describe('event votes', () => {
  test('an event runs none of its hostile fixtures', async ({ page }) => {
    await useFixture('/api/v1/news/calendar/detail');
    await open(page);
    await discovery(page).getByRole('tab', { name: 'Calendar' }).click();
    await discovery(page).locator('[data-tag="all"]').getByTestId('event-row').first().click();
    const content = page.getByTestId('event-content');
    await expect(content).toContainText('announces');
    // Covers script elements, inline error handlers and javascript: addresses. The text "unsafe
    // link" is still found below, so cleaning the content keeps the words of a link.
    await expect(content.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    await content.getByText('unsafe link').click();
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
    await expect(page.locator('[data-route="/webview"]')).toHaveCount(0);
  });

  test('a vote persists across a reload; a failed one rolls back', async ({ page }) => {
    await open(page);
    await discovery(page).getByRole('tab', { name: 'Calendar' }).click();
    const rows = discovery(page).locator('[data-tag="all"]').getByTestId('event-row');
    await rows.nth(1).click();
    const detail = page.locator('[data-route="/news_calendar_detail"]');
    const like = detail.getByTestId('bar-left');
    const dislike = detail.getByTestId('bar-right');
    await expect(like).toHaveText(/Like\(\d+\)/);
    // The count is read from the label: "Like(12)" gives 12, and the click must make it 13. The
    // wait above ensures that the pattern matches.
    const before = Number((await like.textContent())!.match(/\((\d+)\)/)![1]);
    await like.click();
    await expect(like).toHaveText(`Like(${before + 1})`);
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // An event takes one vote, so after a like the other button only brings up the message.
    await dislike.click();
    await expect(page.getByRole('status')).toHaveText('had voted');
    await page.reload();
    // The reload lands on the news tab again, so the way to the same event is repeated before its
    // count is compared.
    await expect(discovery(page).getByTestId('news-list')).toBeVisible();
    await discovery(page).getByRole('tab', { name: 'Calendar' }).click();
    await rows.nth(1).click();
    await expect(like).toHaveText(`Like(${before + 1})`);
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Back' }).click();

    await fault('/api/v1/news/calendar/vote', { status: 500, times: 1 });
    // A different event from the one liked above, since that one no longer accepts a vote.
    await rows.nth(2).click();
    const disliked = Number((await dislike.textContent())!.match(/\((\d+)\)/)![1]);
    await dislike.click();
    await expect(page.getByRole('status')).toHaveText('Vote failed. Please try again.');
    // The count is back at its old value; the `$` ties the pattern to the end of the label, so the
    // words before the number don't matter.
    await expect(dislike).toHaveText(new RegExp(`\\(${disliked}\\)$`));
    await expect(dislike).toHaveAttribute('aria-pressed', 'false');
    // The fault was good for one request, so this second click goes through. It shows that the
    // rollback also left the event open for voting.
    await dislike.click();
    await expect(dislike).toHaveText(new RegExp(`\\(${disliked + 1}\\)$`));
  });
});

test.describe('learn', () => {
  test('a difficulty reloads the list and an article opens', async ({ page }) => {
    await useFixture('/api/v1/news/learn/detail');
    await open(page);
    await discovery(page).getByRole('tab', { name: 'Learn' }).click();
    const list = discovery(page).locator('[data-testid="learn-list"][data-category="basics"]');
    await expect(list.getByTestId('learn-row')).toHaveCount(10);
    const since = Date.now();
    await discovery(page).getByTestId('difficulty').click();
    await page.getByRole('button', { name: 'Advanced', exact: true }).click();
    await expect(discovery(page).getByTestId('difficulty')).toContainText('Advanced');
    // Ten rows become seven: the chosen difficulty replaces the list instead of filtering in more
    // rows.
    await expect(list.getByTestId('learn-row')).toHaveCount(7);
    // The first advanced article of the basics is their third.
    await expect(list.getByTestId('learn-row').first()).toContainText('How to store USDT safely');
    // A new difficulty starts from page 1, whatever was loaded before.
    expect((await queriesSince('/api/v1/news/learn/index', since))[0]).toMatchObject({
      catecode: 'basics',
      type: 'advanced',
      page: '1',
    });
    await list.getByTestId('learn-row').first().click();
    const article = page.locator('[data-route="/learn"]').getByTestId('learn-content');
    await expect(article).toContainText('why your keys matter');
    await expect(article.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    await article.getByText('unsafe link').click();
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  });
});

test.describe('wallets', () => {
  // The directory is reached from the markets screen, through its Wallet tab, so the start screen
  // differs from open()'s default.
  async function openDirectory(page: Page, theme = 'Light') {
    await open(page, { start: 'markets', theme });
    await page.getByRole('tab', { name: 'Wallet', exact: true }).click();
    return page.getByTestId('wallet-directory');
  }

  test('six platforms page without duplicates', async ({ page }) => {
    // Taken before the directory opens, because the 'All' list loads with it and its first request
    // would otherwise be missed.
    const since = Date.now();
    const directory = await openDirectory(page);
    for (const [label, code] of [
      ['All', 'all'],
      ['Android', 'android'],
      ['IOS', 'ios'],
      ['PC', 'pc'],
      ['Web', 'web'],
      ['Hardware', 'hardware'],
    ]) {
      await directory.getByRole('tab', { name: label, exact: true }).click();
      const list = directory.locator(`[data-platform="${code}"]`);
      await expect(list.getByTestId('wallet-card').first()).toBeVisible();
      const codes = await scrollToEnd(
        list.locator('[class*="scroll"]').first(),
        list.locator('button[data-code]'),
        list.getByText(/No more data/),
      );
      // No total is fixed per platform; what counts is that no code appears twice.
      expect(new Set(codes).size).toBe(codes.length);
      const asked = (await queriesSince('/api/v1/market/wallet/list', since)).filter(
        (q) => q.wallettype === code,
      );
      expect(asked[0]).toMatchObject({ chaintype: 'all', page: '1' });
      // Ties rows to requests at ten a page: after three requests there must be more than 20
      // codes, so each page but the last was full and the last brought at least one row.
      expect(codes.length).toBeGreaterThan(asked.length * 10 - 10);
    }
  });

  test('a failed platform shows Retry and leaves the others alone', async ({ page }) => {
    // 'All' is the platform shown first, so its request uses up the single fault and Android's is
    // answered normally.
    await fault('/api/v1/market/wallet/list', { status: 500, times: 1 });
    const directory = await openDirectory(page);
    await expect(directory.getByText('Server Error, please try again later')).toBeVisible();
    await directory.getByRole('tab', { name: 'Android', exact: true }).click();
    await expect(
      directory.locator('[data-platform="android"]').getByTestId('wallet-card').first(),
    ).toBeVisible();
    // Coming back must still show the failure with its Retry button, which then loads the list.
    await directory.getByRole('tab', { name: 'All', exact: true }).click();
    await directory.getByRole('button', { name: 'Retry' }).click();
    await expect(
      directory.locator('[data-platform="all"]').getByTestId('wallet-card').first(),
    ).toBeVisible();
  });

  test('a wallet shows its facts, services and socials', async ({ page }) => {
    await useFixture('/api/v1/market/wallet/detail');
    const directory = await openDirectory(page);
    await directory.locator('[data-platform="all"] button[data-code="wallet-2"]').click();
    const detail = page.locator('[data-route="/wallet_detail"]');
    await expect(detail.getByTestId('wallet-facts')).toContainText('Open Source Code');
    const description = detail.getByTestId('wallet-desc');
    await expect(description).toContainText('keeps');
    await expect(description.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    // The event is sent straight to the element, without Playwright's checks that it is visible
    // and not covered, so the link's handler is tried wherever the link lies.
    await description.getByText('unsafe link').dispatchEvent('click');
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
    await detail.getByRole('button', { name: /Social/ }).click();
    const socials = page.locator('[data-route="/wallet_detail_social"]').getByTestId('social-row');
    // An array makes Playwright compare both the number of rows and their order.
    await expect(socials).toHaveText(['Twitter', 'Facebook', 'Reddit', 'Telegram']);
    await socials.first().click();
    await expect(page.locator('[data-route="/webview"]')).toBeVisible();
  });
});

test.describe('the coin page', () => {
  test('shows the shared news and wallet rows', async ({ page }) => {
    await open(page, { start: 'markets' });
    await page.getByTestId('market-row').first().click();
    // The rows are looked for inside the coin route, because the discovery tab and the wallet
    // directory use the same test ids.
    const coin = page.locator('[data-route="/coin/"]');
    await coin.getByRole('tab', { name: 'News', exact: true }).click();
    await expect(coin.getByTestId('coin-news').getByTestId('news-row').first()).toBeVisible();
    await coin.getByRole('tab', { name: 'Wallets', exact: true }).click();
    await expect(coin.getByTestId('coin-wallets').getByTestId('wallet-card').first()).toBeVisible();
    await coin.getByTestId('coin-wallets').getByTestId('wallet-card').first().click();
    await expect(page.locator('[data-route="/wallet_detail"]')).toBeVisible();
  });
});

test.describe('looks', () => {
  for (const theme of ['Light', 'Dark']) {
    test(`news, calendar and wallets in the ${theme.toLowerCase()} theme`, async ({ page }) => {
      await open(page, { theme });
      // Waiting for the full page keeps the accessibility check and the picture from catching a
      // half-loaded list.
      await expect(discovery(page).getByTestId('news-row')).toHaveCount(10);
      await axe(page, '[data-testid="discovery"]');
      // The theme is part of the name, so each theme has its own reference picture. Up to one
      // percent of the pixels may differ.
      await expectFinishedScreen(page, `discovery-news-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.01,
      });
      await discovery(page).getByRole('tab', { name: 'Calendar' }).click();
      await expect(discovery(page).getByTestId('event-row').first()).toBeVisible();
      await axe(page, '[data-testid="discovery"]');
      await expectFinishedScreen(page, `discovery-calendar-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.01,
      });
      await discovery(page).getByTestId('event-row').first().click();
      await expect(page.getByTestId('event-content')).toBeVisible();
      await axe(page, '[data-route="/news_calendar_detail"]');
      // Leaves the event's page, so that the tabs of the discovery screen can be clicked again.
      await page.getByRole('button', { name: 'Back' }).click();
      await discovery(page).getByRole('tab', { name: 'Learn' }).click();
      await expect(discovery(page).getByTestId('learn-row').first()).toBeVisible();
      await axe(page, '[data-testid="discovery"]');
    });

    test(`the wallet directory and a wallet in the ${theme.toLowerCase()} theme`, async ({
      page,
    }) => {
      await open(page, { start: 'markets', theme });
      await page.getByRole('tab', { name: 'Wallet', exact: true }).click();
      await expect(page.getByTestId('wallet-card').first()).toBeVisible();
      await axe(page, '[data-testid="wallet-directory"]');
      await expectFinishedScreen(page, `wallets-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.01,
      });
      // The directory's picture is taken before this click, as the wallet's page opens over it.
      await page.getByTestId('wallet-card').first().click();
      await expect(page.getByTestId('wallet-facts')).toBeVisible();
      await axe(page, '[data-route="/wallet_detail"]');
      await expectFinishedScreen(page, `wallet-detail-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.01,
      });
    });
  }
});
