import { expect, type Page, test } from './helpers/test';
import { expectFinishedScreen } from './helpers/screen';
import { signIn } from './helpers/sign_in';
import {
  API_HOST,
  SOCKET_HOST,
  fault,
  requestsSince,
  resetStandin,
  standin,
} from './helpers/standin';
import { expectNoSeriousFaults } from './helpers/axe';
import { touchPull } from './helpers/touch';
import { letTimePass } from './helpers/clock';

const ORIGIN = 'http://localhost:8791';
const W = '/api/v1/user/watchlist';

/** The ticker and coin codes this page's newest socket connection holds at the stand-in. */
async function socketCodes(): Promise<{ ticker: string[]; coin: string[] } | undefined> {
  // The highest id counts as the newest connection: with ids 3 and 7, the codes of 7 are returned.
  // With no connection the result is undefined, which is why callers read it through `?.` and
  // mostly poll until the expected codes appear.
  const reply = await standin(
    SOCKET_HOST,
    `/__socket/connections?origin=${encodeURIComponent(ORIGIN)}`,
  );
  const list = reply.data as { id: number; ticker: string[]; coin: string[] }[];
  return list.sort((a, b) => b.id - a.id)[0];
}

async function openApp(page: Page, theme: 'Light' | 'Dark' = 'Light'): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so both settings are in
  // place at the first load and are written again by each `page.reload()`. The theme is handed
  // over as an argument because the function is serialized into the browser and cannot see
  // variables of the test.
  await page.addInitScript((mode) => {
    localStorage.setItem('AppTheme', mode);
    localStorage.setItem('defaultStartScreen', 'watchlist');
  }, theme);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

const bottomTab = (page: Page, name: string) =>
  page.getByTestId('bottom-bar').getByRole('tab', { name, exact: true });

const toast = (page: Page) => page.locator('#app-toast');

function expectAccessible(page: Page): Promise<void> {
  // The bottom bar is the app shell's, checked with it.
  return expectNoSeriousFaults(page, {
    include: '[data-testid="main-page"]',
    exclude: ['[data-testid="bottom-bar"]'],
  });
}

/** Swipes a row toward the start far enough to reveal its actions. */
async function swipeOpen(page: Page, id: string, tab = 0): Promise<void> {
  // The tab index is part of the selector because a coin can be in two groups, and then rows with
  // the same `data-id` exist in both tab pages.
  const row = page.locator(
    `[data-tab-view-page="${tab}"] [data-testid="watchlist-row"][data-id="${id}"] [role="button"]`,
  );
  // Mouse positions are viewport coordinates and `boundingBox` does not scroll, so the row must
  // already be in view, with its tab in front.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Eight moves of 25 pixels make a drag of 200 pixels, starting 10 pixels inside the right edge.
  // For a row from 0 to 390 the pointer goes from 380 to 180. The intermediate moves let the row
  // follow a gesture instead of one jump.
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(box.x + box.width - 10 - step * 25, y);
  }
  await page.mouse.up();
}

/** The ids of the rows of the group tab at `tab`, in order. */
const rowIds = (page: Page, tab = 0) =>
  page
    .locator(`[data-tab-view-page="${tab}"] [data-testid="watchlist-row"]`)
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.id ?? ''));

const frontRow = (page: Page, id: string) =>
  page.locator(`[data-tab-view-page="0"] [data-testid="watchlist-row"][data-id="${id}"]`);

test.beforeEach(async () => {
  await resetStandin();
});

/** Signs in with 45 coins in the default group, enough for three pages; gives their codes. */
async function signInWithLongGroup(page: Page) {
  // Signing in comes first because following coins needs the user's token. The page has loaded by
  // the time the coins are written, so callers reload it to see them.
  await openApp(page);
  const login = await signIn(page);
  const auth = { authorization: login.token };
  // `Promise.all` keeps the order of the sets, whichever reply arrives first, so `codes` has a
  // fixed order that callers can compare with the rows. Four sets of twelve give 48 codes, cut to
  // 45: two pages of 20 and a last one of 5.
  const sets = await Promise.all(
    [0, 1, 2, 3].map((set) => standin(API_HOST, `${W}/recommend?groupid=${set}`)),
  );
  const codes = sets
    .flatMap((reply) => (reply.data as { coincode: string }[]).map((c) => c.coincode))
    .slice(0, 45);
  const list = codes.map((code) => ({ code, coincode: code, exchangecode: '' }));
  await standin(API_HOST, `${W}/bat_subscribe`, { list, groupID: 1 }, auth);
  return { codes, auth };
}

test.describe('signed out', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    test(`offers recommendation sets in turn, and "Add" asks for nothing from the service (${theme})`, async ({
      page,
    }) => {
      await openApp(page, theme);
      const cells = page.getByTestId('recommendation');
      await expect(cells).toHaveCount(12);
      await expect(cells.first()).toHaveAttribute('aria-checked', 'true');
      // The main action is whole above the bottom bar before anything is scrolled.
      await expect(page.getByTestId('recommendation-add')).toBeInViewport({ ratio: 1 });
      await expectFinishedScreen(page, `watchlist-signed-out-${theme.toLowerCase()}.png`);
      await expectAccessible(page);
      // The picture and the contrast depend on the theme and are checked in both. The behaviour
      // below is checked once, in the light run.
      if (theme === 'Dark') return;

      const firstSet = await cells.evaluateAll((all) => all.map((cell) => cell.dataset.code));
      await page.getByRole('button', { name: 'Refresh' }).click();
      // `evaluateAll` reads at once and does not retry, so the new set must have arrived before it
      // is read. Otherwise `secondSet` could be the old cells.
      await expect(cells.first()).not.toHaveAttribute('data-code', firstSet[0]!);
      const secondSet = await cells.evaluateAll((all) => all.map((cell) => cell.dataset.code));
      expect(secondSet.filter((code) => firstSet.includes(code))).toEqual([]);

      // The cells start ticked, so one click on each leaves nothing selected, which is the state
      // that disables "Add".
      for (const cell of await cells.all()) await cell.click();
      const add = page.getByTestId('recommendation-add');
      await expect(add).toHaveAttribute('aria-disabled', 'true');
      const since = Date.now();
      // A greyed button still answers a tap, with the toast.
      await add.click({ force: true });
      await expect(toast(page)).toHaveText('Please select Cryptos');
      await cells.nth(3).click();
      await expect(add).toHaveAttribute('aria-disabled', 'false');
      await add.click();
      await page.waitForTimeout(300);
      const writes = (await requestsSince('', since)).filter(
        (entry) => entry.path.startsWith(W) && !entry.path.endsWith('/recommend'),
      );
      expect(writes).toEqual([]);
    });
  }

  test('after signing in, the tab shows the default group', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('watchlist-signed-out')).toBeVisible();
    await signIn(page);
    await bottomTab(page, 'Home').click();
    await bottomTab(page, 'Watchlist').click();
    await expect(page.getByTestId('group-tabs').getByRole('tab')).toHaveText(['Default']);
    await expect(page.getByTestId('watchlist-row')).toHaveCount(5);
  });
});

test.describe('signed in', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    test(`the group in front follows live prices of its own rows only (${theme})`, async ({
      page,
    }) => {
      await openApp(page, theme);
      await signIn(page);
      const rows = page.getByTestId('watchlist-row');
      await expect(rows).toHaveCount(5);
      const ids = await rowIds(page);
      // Both sides are sorted because the order of subscriptions does not matter here. `ids` is
      // copied first, since `sort` works in place.
      await expect.poll(async () => (await socketCodes())?.ticker.sort()).toEqual([...ids].sort());
      expect((await socketCodes())?.coin).toEqual([]);

      // Past the first two seconds of a row, a changed price flashes its background.
      const first = rows.first();
      const price = first.getByTestId('watchlist-price');
      const before = await price.textContent();
      await expect(price).not.toHaveText(before!, { timeout: 10_000 });
      // A flash is short, so the number of running animations is polled until one is caught.
      await expect
        .poll(
          () =>
            first.evaluate(
              (row) => row.querySelector('[class*="rowBackground"]')!.getAnimations().length,
            ),
          { timeout: 10_000 },
        )
        .toBeGreaterThan(0);

      // At the height of a red flash, held there, the row's texts still read on its tint.
      await expect
        .poll(
          () =>
            page.evaluate(() => {
              // Finding the red tint and pausing it happen in one `evaluate`, so the flash cannot
              // end between the two steps. The colour is compared without its alpha, and setting
              // `currentTime` to 0 goes back to the start of the flash. Without a red flash at
              // that moment the function gives false and the poll tries again, for up to 15
              // seconds.
              const tints = document.querySelectorAll(
                '[data-testid="watchlist-row"] [class*="rowBackground"]',
              );
              const red = [...tints].find(
                (tint) =>
                  tint.getAnimations().length > 0 &&
                  getComputedStyle(tint).backgroundColor.startsWith('rgba(234, 57, 67'),
              );
              if (!red) return false;
              for (const animation of red.getAnimations()) {
                animation.pause();
                animation.currentTime = 0;
              }
              return true;
            }),
          { timeout: 15_000 },
        )
        .toBe(true);
      await expectAccessible(page);
      // A paused animation does not end by itself and would keep its row tinted for the picture
      // below. Those still running are left to finish on their own.
      await page.evaluate(() => {
        for (const animation of document.getAnimations()) {
          if (animation.playState === 'paused') animation.finish();
        }
      });

      // The feed slows down and the last flashes fade, so picture and contrast hold still.
      await standin(SOCKET_HOST, '/__socket/rate', { perSecond: 0.1 });
      // The normal rate is restored in `finally`, so a failed picture or contrast check does not
      // leave the feed at one tenth of an update per second.
      try {
        await page.waitForTimeout(1200);
        await expectFinishedScreen(page, `watchlist-signed-in-${theme.toLowerCase()}.png`, {
          // Whole columns: a masked text would still move the mask with its width.
          mask: [page.locator('[class*="_figures_"]'), page.locator('[class*="_change_"]')],
        });
        await expectAccessible(page);
      } finally {
        await standin(SOCKET_HOST, '/__socket/rate', { perSecond: 4 });
      }

      // Another main tab takes the socket; coming back subscribes the same rows again.
      await bottomTab(page, 'Home').click();
      // A missing connection and one with no tickers both count as released here, because of the
      // `?? []`.
      await expect.poll(async () => (await socketCodes())?.ticker ?? []).toEqual([]);
      await bottomTab(page, 'Watchlist').click();
      await expect.poll(async () => (await socketCodes())?.ticker.sort()).toEqual([...ids].sort());
    });
  }

  test('a row opens its coin page, and the browser back button gives the rows their prices back', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    const rows = page.getByTestId('watchlist-row');
    await expect(rows).toHaveCount(5);
    const ids = await rowIds(page);
    await expect.poll(async () => (await socketCodes())?.ticker.sort()).toEqual([...ids].sort());

    await rows.nth(2).getByRole('button').first().click();
    const coin = page.locator('[data-route="/coin/"]');
    await expect(coin.getByTestId('coin-detail-page')).toBeVisible();
    // The same connection report shows the handover: the row tickers are dropped and the third
    // row's coin takes their place. Going back must reverse it.
    await expect.poll(async () => (await socketCodes())?.ticker).toEqual([]);
    await expect.poll(async () => (await socketCodes())?.coin).toEqual([ids[2]]);

    await page.goBack();
    await expect(coin).toHaveCount(0);
    await expect.poll(async () => (await socketCodes())?.ticker.sort()).toEqual([...ids].sort());
  });

  test('a coin followed into two groups from its star shows in both; Top is kept, Remove unfollows', async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page);
    await expect(page.getByTestId('watchlist-row')).toHaveCount(5);

    await bottomTab(page, 'Market').click();
    const marketRow = page.getByTestId('market-row').nth(12);
    await expect(marketRow).toBeVisible();
    // The code is read before the click, while the market row is still in front. The coin must not
    // be followed yet: the chooser expects an unticked group, and the default group later grows
    // from five rows to six.
    const code = (await marketRow.getAttribute('data-code'))!;
    await marketRow.click();
    const coin = page.locator('[data-route="/coin/"]');
    await coin.getByRole('button', { name: 'Watchlist' }).click();

    const chooser = page.getByTestId('group-chooser');
    await expect(chooser.getByTestId('chooser-group')).toHaveCount(1);
    await expect(chooser.getByTestId('chooser-group')).toHaveAttribute('aria-checked', 'false');
    await chooser.getByRole('button', { name: 'AddGroup' }).click();
    const nameDialog = page.getByTestId('group-name-dialog');
    // Its barrier does not close it.
    await page.mouse.click(5, 5);
    await expect(nameDialog).toBeVisible();
    // The name contains markup on purpose. Finding it again as literal text, here and in the tabs,
    // shows that it is rendered as text and not as an element.
    await nameDialog.getByRole('textbox').fill('Second <b>one</b>');
    await nameDialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(chooser.getByTestId('chooser-group')).toHaveCount(2);
    await expect(chooser.getByText('Second <b>one</b>')).toBeVisible();
    await expect(chooser.getByText('0/200')).toBeVisible();

    // `all()` takes the groups present at that moment without waiting, so the count of two above
    // has to be confirmed first.
    for (const group of await chooser.getByTestId('chooser-group').all()) await group.click();
    await chooser.getByRole('button', { name: 'Confirm' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(toast(page)).toHaveText('Success');
    await expect(coin.getByRole('button', { name: 'Watchlist' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.goBack();
    await expect(coin).toHaveCount(0);

    await bottomTab(page, 'Watchlist').click();
    const tabs = page.getByTestId('group-tabs').getByRole('tab');
    await expect(tabs).toHaveText(['Default', 'Second <b>one</b>']);
    // The poll waits for the new coin to arrive; only then is its place checked, at the end of the
    // group.
    await expect.poll(() => rowIds(page)).toEqual(expect.arrayContaining([code]));
    expect((await rowIds(page)).at(-1)).toBe(code);
    await tabs.nth(1).click();
    const second = page.locator('[data-tab-view-page="1"]');
    await expect(second.getByTestId('watchlist-row')).toHaveCount(1);
    await expect(second.getByTestId('watchlist-row')).toHaveAttribute('data-id', code);
    // The first group has to be in front again, because `swipeOpen` aims the mouse at a row of tab
    // 0.
    await tabs.nth(0).click();

    // Top puts it first, and the order is the service's after a reload.
    await swipeOpen(page, code);
    await frontRow(page, code).getByRole('button', { name: 'Top' }).click();
    await expect.poll(async () => (await rowIds(page))[0]).toBe(code);
    await page.reload();
    await expect(
      page.locator('[data-tab-view-page="0"] [data-testid="watchlist-row"]'),
    ).toHaveCount(6);
    expect((await rowIds(page))[0]).toBe(code);

    // Remove unfollows it: it leaves the other group as well.
    await swipeOpen(page, code);
    await frontRow(page, code).getByRole('button', { name: 'Remove' }).click();
    await expect(toast(page)).toHaveText('Success');
    await expect.poll(() => rowIds(page)).not.toContain(code);
    expect(await rowIds(page)).toHaveLength(5);
    await tabs.nth(1).click();
    await expect(page.locator('[data-tab-view-page="1"]').getByTestId('watchlist-row')).toHaveCount(
      0,
    );
  });

  test('a long group pages in as it scrolls, and an empty group is filled from the grid', async ({
    page,
  }) => {
    const { codes, auth } = await signInWithLongGroup(page);
    await standin(API_HOST, `${W}/groupadd`, { groupname: 'Empty' }, auth);
    await page.reload();

    const front = page.locator('[data-tab-view-page="0"]');
    const rows = front.getByTestId('watchlist-row');
    await expect(rows).toHaveCount(20);
    // Taken after the first page has loaded, so the requests counted below are those caused by
    // scrolling. Page 2 brings the rows to 40 and page 3 to 45.
    const since = Date.now();
    for (const count of [40, 45]) {
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(count);
    }
    await front.getByTestId('watchlist-footer').scrollIntoViewIfNeeded();
    await expect(front.getByTestId('watchlist-footer')).toHaveText('- No more data -');
    // Comparing the full list in order would reveal a coin repeated or skipped where two pages
    // meet.
    expect(await rowIds(page)).toEqual(codes);
    const pages = (await requestsSince(`${W}/query`, since)).map((entry) => entry.query.page);
    expect(pages).toEqual(['2', '3']);

    await page.getByTestId('group-tabs').getByRole('tab', { name: 'Empty' }).click();
    const empty = page.locator('[data-tab-view-page="1"]');
    const offered = empty.getByTestId('recommendation');
    await expect(offered).toHaveCount(12);
    // The offered coins start ticked, so this click takes one out and 11 of the 12 are followed.
    await offered.nth(1).click();
    await empty.getByTestId('recommendation-add').click();
    await expect(empty.getByTestId('watchlist-row')).toHaveCount(11);
  });

  test('a group whose page 2 keeps failing asks it at most twice, then loads it once; a pull by touch refreshes it', async ({
    page,
  }) => {
    // The clock must be replaced before the page loads, so that its timers can be moved forward
    // later. `Date.now()` in the test runs outside the browser and stays on real time, which keeps
    // it usable for `requestsSince`.
    await page.clock.install();
    const { codes } = await signInWithLongGroup(page);
    await page.reload();

    const front = page.locator('[data-tab-view-page="0"]');
    const rows = front.getByTestId('watchlist-row');
    await expect(rows).toHaveCount(20);
    const page2 = async (since: number) =>
      (await requestsSince(`${W}/query`, since)).filter((e) => e.query.page === '2');

    // Set without `times`, so page 2 keeps failing until the empty fault below lifts it. The five
    // seconds in between give the page room to retry, and at most two requests may result.
    await fault(`${W}/query`, { status: 500 });
    const failing = Date.now();
    await front.getByTestId('watchlist-footer').scrollIntoViewIfNeeded();
    await expect(front.getByTestId('page-failure')).toBeVisible();
    await letTimePass(page, 5000);
    expect((await page2(failing)).length).toBeLessThanOrEqual(2);
    await expect(rows).toHaveCount(20);

    await fault(`${W}/query`, {});
    const lifted = Date.now();
    await front.getByRole('button', { name: 'Retry' }).click();
    await expect(rows).toHaveCount(40);
    expect(await rowIds(page)).toEqual(codes.slice(0, 40));
    expect((await page2(lifted)).length).toBe(1);

    const scroller = front.getByTestId('pull-indicator').locator('xpath=following-sibling::div');
    // The list is still scrolled down from loading page 2, so it goes back to the top before the
    // pull. The refresh then asks for page 1 alone, and the rows drop from 40 to 20.
    await scroller.evaluate((element) => (element.scrollTop = 0));
    const pulled = Date.now();
    await touchPull(page, scroller);
    await expect
      .poll(async () => (await requestsSince(`${W}/query`, pulled)).map((e) => e.query.page))
      .toEqual(['1']);
    await expect(rows).toHaveCount(20);
  });

  test('failures: a group load offers Retry, and a refused Top puts the rows back', async ({
    page,
  }) => {
    // Set before signing in, because that is when the groups are loaded. `times: 1` lets the retry
    // succeed.
    await fault(`${W}/group`, { status: 500, times: 1 });
    await openApp(page);
    await signIn(page);
    await expect(page.getByText('Server Error, please try again later')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('watchlist-row')).toHaveCount(5);

    const ids = await rowIds(page);
    const last = ids.at(-1)!;
    // This refusal is carried by the code and message in the reply's body, unlike the faults set
    // by HTTP status, and the toast shows that message.
    await fault(`${W}/bat_subscribe`, {
      envelope: { code: 500, msg: 'refused', data: null },
      times: 1,
    });
    await swipeOpen(page, last);
    await frontRow(page, last).getByRole('button', { name: 'Top' }).click();
    // The service's own reason for the refusal.
    await expect(toast(page)).toHaveText('refused');
    await expect.poll(() => rowIds(page)).toEqual(ids);
  });
});
