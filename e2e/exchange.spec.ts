import { expect, type Locator, type Page, test } from './helpers/test';
import { touchPull } from './helpers/touch';
import { expectFinishedScreen, textsUnder } from './helpers/screen';
import { APP_HARNESS } from './helpers/app_harness';
import { harnessServerForSuite } from './helpers/dev_server';
import { expectAccessible } from './helpers/axe';
import { signInAtStandin } from './helpers/sign_in';
import { API_HOST, queriesSince, resetStandin, standin, useFixture } from './helpers/standin';

// The exchange page, its market-pairs and wallet-balance tabs, the coin page's use of the same
// screens, and the announcement centre and pages, against the stand-in. The whole app runs in a
// page of this suite's dev server, which can also open a screen by its route name.

const server = harnessServerForSuite({
  name: 'exchange',
  port: 8798,
  path: '/harness',
  script: APP_HARNESS,
});

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await resetStandin();
});

/** The universe's exchanges by rank: the first has every tab, the second only two. */
async function exchanges(): Promise<{ code: string; name: string }[]> {
  const reply = await standin(
    API_HOST,
    '/api/v1/market/exchange/list?page=1&pagesize=20&orderby=&sort=&tagcode=all',
  );
  // The cast is unchecked: a reply without a list fails here with a type error. The order of the
  // reply is kept, and openExchange relies on it, taking the position in this list as the rank.
  return (reply.data as { list: { exchangecode: string; exchangename: string }[] }).list.map(
    (e) => ({ code: e.exchangecode, name: e.exchangename }),
  );
}

async function openHarness(
  page: Page,
  options: { theme?: 'Light' | 'Dark'; login?: boolean } = {},
): Promise<void> {
  // Signing in comes before the page is loaded, because the session record has to be in local
  // storage when the app starts.
  const login = options.login ? await signInAtStandin() : undefined;
  // An init script runs before the page's own scripts on every load, so it must be registered
  // before goto. The function is serialised into the browser and can't see variables of the test,
  // which is why theme and session travel as an argument. Signed out, the record is an empty
  // string; that is falsy, so no usertoken is written.
  await page.addInitScript(
    ([mode, record]) => {
      localStorage.setItem('AppTheme', mode as string);
      localStorage.setItem('defaultStartScreen', 'watchlist');
      if (record) localStorage.setItem('usertoken', record as string);
    },
    [options.theme ?? 'Light', login ? JSON.stringify(login) : ''],
  );
  await page.goto(`${server.origin}/harness`);
  // Returning only once the main page shows lets callers push a route straight away.
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 30_000 });
}

/**
 * Opens a screen through the harness object the page keeps on window. Name and arguments cross
 * into the browser by serialisation, so they must be plain data, not functions or locators. The
 * const assertion makes the pair a tuple, which keeps the two types apart when it is destructured.
 */
const push = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(
    ([n, a]) =>
      (window as never as { harness: { push: (n: unknown, a: unknown) => void } }).harness.push(
        n,
        a,
      ),
    [name, args] as const,
  );

/**
 * The index counts from zero and the rank from one: which = 1 takes the second exchange and passes
 * rankno 2, which a test below sees as No.2. An index past the end of the list throws while
 * destructuring. The page is returned only in its loaded state, so a test of a failing detail
 * can't use this helper.
 */
async function openExchange(page: Page, which = 0): Promise<{ view: Locator; code: string }> {
  const list = await exchanges();
  const { code, name } = list[which];
  await push(page, '/exchangeDetail', { code, name, logo: '', rankno: which + 1 });
  const view = page.locator('[data-route="/exchangeDetail"]').getByTestId('exchange-page');
  await expect(view).toHaveAttribute('data-state', 'loaded');
  return { view, code };
}

/**
 * The kit's detail tab bar, range segments and change badges draw the design's accent blue and
 * change colours on white, below the contrast axe asks for; they are the kit's to change.
 */
const KIT_COLOURS = [
  '[data-testid="exchange-tabs"]',
  '[data-testid="exchange-range"]',
  '[data-testid="change-badge"]',
  '[data-testid="ticker-types"]',
  '[data-testid="pair-change"]',
  '[data-sort]',
  '[data-testid="chain-tabs"]',
  '[data-testid="balance-table"]',
  '[data-testid="announcement-tabs"]',
  '[data-footer], [data-testid="list-footer"] > div:not([role])',
];

/**
 * Tabs of the page can hold tab lists of their own, and an action on a locator with several
 * matches fails. The first in document order is taken as the page's own bar.
 */
const tabBar = (view: Locator) => view.getByRole('tablist').first();

/**
 * Waits until no finite animation is running, so that a screenshot doesn't catch a transition
 * halfway. Endless animations, whose end time is Infinity, are let through because waiting for
 * them would never finish. Paused and finished ones pass too, and with no animations at all the
 * check holds at once.
 */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

test.describe('exchange page', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    test(`shows the tabs its menu allows (${theme.toLowerCase()})`, async ({ page }) => {
      // Three finished screens, each with its accessibility scan.
      test.setTimeout(90_000);
      await openHarness(page, { theme });
      const { view } = await openExchange(page, 0);
      // Given an array, toHaveText demands exactly these tabs in this order; one tab more or less
      // fails.
      await expect(tabBar(view).getByRole('tab')).toHaveText([
        'Overview',
        'Market',
        'Wallet Balance',
        'Announcement',
        'Social',
      ]);
      await expect(view.getByTestId('exchange-top-news')).toBeVisible();
      await expect(view.locator('canvas').first()).toBeVisible();
      await settle(page);
      // The canvases are passed as masks to leave the chart's own drawing out of the comparison,
      // and up to 2 percent of the pixels may differ. That the chart is drawn at all is covered by
      // the canvas check above.
      await expectFinishedScreen(page, `exchange-overview-${theme.toLowerCase()}.png`, {
        mask: [view.locator('canvas')],
        maxDiffPixelRatio: 0.02,
      });
      await expectAccessible(page, '[data-route="/exchangeDetail"]', KIT_COLOURS);

      await tabBar(view).getByRole('tab', { name: 'Market' }).click();
      // Waiting for a row first keeps the loading state out of the screenshot and the scan. The
      // wallet tab below waits on its data-state for the same reason.
      await expect(view.getByTestId('pair-row').first()).toBeVisible();
      await settle(page);
      await expectFinishedScreen(page, `exchange-pairs-${theme.toLowerCase()}.png`, {
        maxDiffPixelRatio: 0.02,
      });
      await expectAccessible(page, '[data-route="/exchangeDetail"]', KIT_COLOURS);

      await tabBar(view).getByRole('tab', { name: 'Wallet Balance' }).click();
      await expect(view.getByTestId('wallet-balances')).toHaveAttribute('data-state', 'rows');
      await settle(page);
      await expectFinishedScreen(page, `exchange-wallets-${theme.toLowerCase()}.png`, {
        maxDiffPixelRatio: 0.02,
      });
      await expectAccessible(page, '[data-route="/exchangeDetail"]', KIT_COLOURS);
    });
  }

  test('an exchange whose menu allows nothing more shows two tabs', async ({ page }) => {
    await openHarness(page);
    const { view } = await openExchange(page, 1);
    await expect(tabBar(view).getByRole('tab')).toHaveText(['Overview', 'Market']);
    await expect(view.getByTestId('exchange-rank')).toHaveText('No.2');
    await expect(view.getByText('-- BTC')).toBeVisible();
  });

  test('draws the volume chart for each range and column', async ({ page }) => {
    await openHarness(page);
    // Taken before the page opens, so the chart's first request is counted as well. It is the
    // leading 7d in the list expected below.
    const since = Date.now();
    const { view, code } = await openExchange(page, 0);
    const chart = view.getByTestId('exchange-volume-chart');
    await expect(chart.locator('canvas').first()).toBeVisible();
    const range = view.getByTestId('exchange-range');
    // The page starts on 7D, so ending with 7D makes every click a real change of range. The
    // labels differ from what is sent: 30D asks for type 1m.
    for (const label of ['30D', '1Y', 'All', '7D']) {
      await range.getByRole('tab', { name: label, exact: true }).click();
      await expect(range.getByRole('tab', { name: label, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(chart.locator('canvas').first()).toBeVisible();
    }
    // Five requests are expected for four clicks: the opening 7d, then 1m, 1y, all and 7d again.
    // Returning to 7D therefore asks anew. The comparison covers the whole list, so an extra or
    // repeated request fails, and polling allows for a request that is recorded a little after the
    // click.
    await expect
      .poll(async () =>
        (await queriesSince('/api/v1/his/exchange/trend', since)).map((q) => [q.code, q.type]),
      )
      .toEqual(['7d', '1m', '1y', 'all', '7d'].map((type) => [code, type]));
    for (const label of ['Spot', 'Perpetual', 'Futures', 'All']) {
      const button = chart.getByRole('button', { name: label, exact: true });
      await button.click();
      await expect(button).toHaveAttribute('aria-pressed', 'true');
      await expect(chart.locator('canvas').first()).toBeVisible();
    }
    // The range control starts on the range the page holds when the tab is built again.
    await range.getByRole('tab', { name: '1Y', exact: true }).click();
    // 1Y is not the range the page opens with, so a control rebuilt on its default would show up
    // after this trip to Market and back.
    await tabBar(view).getByRole('tab', { name: 'Market' }).click();
    await tabBar(view).getByRole('tab', { name: 'Overview' }).click();
    await expect(range.getByRole('tab', { name: '1Y', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the links row opens the sites and social links, each once', async ({ page }) => {
    await openHarness(page);
    const { view, code } = await openExchange(page, 0);
    await view.getByTestId('exchange-statistics').getByRole('button').first().click();
    const links = page.locator('[data-route="/exchangeLinks"]').getByTestId('exchange-links');
    await expect(links.getByText(`https://www.${code}.example/`)).toBeVisible();
    // An exact count of one is what catches a link listed twice; zero matches would fail as well.
    await expect(links.getByText(`https://reddit.com/r/${code}`)).toHaveCount(1);
    // The first exchange has no Facebook page: six social rows.
    await expect(links.getByText(/facebook/)).toHaveCount(0);
    await expect(links.getByText(`https://t.me/${code}`)).toBeVisible();
  });

  test('the socials tab shows a tab per platform with followers', async ({ page }) => {
    await openHarness(page);
    const { view } = await openExchange(page, 0);
    await tabBar(view).getByRole('tab', { name: 'Social' }).click();
    const socials = view.getByTestId('exchange-socials');
    await expect(socials.getByRole('button', { name: 'Twitter' })).toBeVisible();
    await expect(socials.getByRole('button', { name: 'Reddit' })).toBeVisible();
  });

  test('a failed detail offers Retry and then loads', async ({ page }) => {
    await openHarness(page);
    // Set after the app has loaded and before the route is pushed, so the first detail request is
    // the one that fails.
    await page.route('**/api/v1/market/exchange/detail?*', (route) => route.abort());
    const list = await exchanges();
    // Pushed directly, since openExchange waits for the loaded state, which a failed page doesn't
    // reach.
    await push(page, '/exchangeDetail', { code: list[0].code, name: list[0].name });
    const view = page.locator('[data-route="/exchangeDetail"]').getByTestId('exchange-page');
    const retry = view.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // The pattern must be the same string the route was registered with, and it has to go before
    // the click, or the retried request would be aborted too.
    await page.unroute('**/api/v1/market/exchange/detail?*');
    await retry.click();
    await expect(view).toHaveAttribute('data-state', 'loaded');
  });
});

/** Scrolls the list that holds `scope`'s footer to its very end. */
async function scrollToEnd(scope: Locator): Promise<void> {
  // With several lists in the scope the last footer is used. The function then runs in the
  // browser, where the element's ancestors can be measured.
  await scope
    .getByTestId('list-footer')
    .last()
    .evaluate((footer) => {
      let box = footer.parentElement;
      // Climbs to the nearest ancestor that both overflows and can scroll. A wrapper as tall as
      // its content, say 1800 of 1800 pixels, is passed over; a box showing 600 of 1800 is taken.
      // An element with visible overflow can be taller inside than outside and still not scroll,
      // hence the style check.
      while (
        box &&
        !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')
      ) {
        box = box.parentElement;
      }
      // The target lies beyond the last possible offset and the browser clamps it: with 1800
      // pixels of content in a 600 pixel box it ends at 1200. If no ancestor scrolls, box is null
      // and nothing happens.
      box?.scrollTo(0, box.scrollHeight);
    });
}

/** The pair list of the quote tab shown; the lists of the other quote tabs stay beside it. */
const shownPairs = (scope: Locator) =>
  scope.locator('[data-testid="pair-list"]:not([aria-hidden] *)');
/**
 * Goes through shownPairs because lists of other quote tabs stay in the document; searching the
 * whole scope would mix their rows in.
 */
const pairRows = (scope: Locator) => shownPairs(scope).getByTestId('pair-row');
/**
 * Keeps only digits and dots before converting, so a text like $1,234.50 becomes 1234.5. A minus
 * sign would be dropped too, which suits prices but not changes. Empty text would give 0. The
 * texts are read once without waiting, so callers first wait for the sort state.
 */
const prices = async (scope: Locator) =>
  (await shownPairs(scope).getByTestId('pair-price').allTextContents()).map((t) =>
    Number(t.replace(/[^0-9.]/g, '')),
  );

test.describe('market pairs', () => {
  test('caches quote tabs, sorts, and pages', async ({ page }) => {
    await openHarness(page);
    const { view, code } = await openExchange(page, 0);
    await tabBar(view).getByRole('tab', { name: 'Market' }).click();
    const pairs = view.getByTestId('market-pairs');
    await expect(pairRows(pairs).first()).toBeVisible();
    // Taken once the All list shows rows, so its first request lies before this moment and isn't
    // counted.
    const since = Date.now();
    const quotes = pairs.getByTestId('quote-tabs');
    await quotes.getByRole('tab', { name: 'BTC' }).click();
    await expect(pairRows(pairs).first()).toContainText('/BTC');
    await quotes.getByRole('tab', { name: 'All' }).click();
    await expect(pairRows(pairs).first()).toContainText('/USDT');
    await quotes.getByRole('tab', { name: 'BTC' }).click();
    await expect(pairRows(pairs).first()).toContainText('/BTC');
    const asked = await queriesSince('/api/v1/market/ticker/exchange', since);
    // Three switches, BTC, All, BTC, may cost only one request. All was loaded before the
    // timestamp and the second visit to BTC has to come from the rows kept.
    expect(asked.map((q) => [q.code, q.tickertype, q.pair2, q.page])).toEqual([
      [code, '0', 'BTC', '1'],
    ]);

    await quotes.getByRole('tab', { name: 'All' }).click();
    const price = pairs.getByRole('button', { name: 'Price/Vol' });
    // The button steps through three states: the first click sorts ascending, the second
    // descending, and the third takes the sorting off.
    await price.click();
    await expect(price).toHaveAttribute('data-sort', 'asc');
    let shown = await prices(pairs);
    // Array sort works in place, so a copy is sorted. Sorting shown itself would change both sides
    // of the comparison and it would pass for any order.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    await price.click();
    await expect(price).toHaveAttribute('data-sort', 'desc');
    shown = await prices(pairs);
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
    // Taken just before the third click, so requests made while sorting don't count. Taking the
    // sort off has to ask for page 1 of the All list exactly once.
    const reload = Date.now();
    await price.click();
    await expect(price).toHaveAttribute('data-sort', 'none');
    await expect
      .poll(async () =>
        (await queriesSince('/api/v1/market/ticker/exchange', reload)).map((q) => [
          q.pair2,
          q.page,
        ]),
      )
      .toEqual([['all', '1']]);

    // Page by page to the end of the All list.
    const all = shownPairs(pairs);
    // count() looks once without waiting, so each round scrolls and then gives the next page 300
    // ms to arrive. Ten rounds bound the loop; a list that hasn't ended by then fails at the check
    // below it.
    for (let i = 0; i < 10 && (await all.getByText('- No more data -').count()) === 0; i++) {
      await scrollToEnd(all);
      await page.waitForTimeout(300);
    }
    await expect(all.getByText('- No more data -')).toBeVisible();
    const ids = await pairRows(pairs).evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-ticker')),
    );
    // A set drops repeats, so its size falls short when two pages overlap: 60 rows with one ticker
    // repeated give 59.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a pull by touch asks page 1 of the pairs once and redraws them', async ({ page }) => {
    await openHarness(page);
    const { view, code } = await openExchange(page, 0);
    await tabBar(view).getByRole('tab', { name: 'Market' }).click();
    const pairs = view.getByTestId('market-pairs');
    await expect(pairRows(pairs).first()).toBeVisible();
    const count = await pairRows(pairs).count();
    // The scrolling element is found by its place, as the div right after the pull indicator;
    // moving either in the markup breaks this locator.
    const scroller = pairs.getByTestId('pull-indicator').locator('xpath=following-sibling::div');
    const since = Date.now();
    await touchPull(page, scroller);
    await expect
      .poll(async () =>
        (await queriesSince('/api/v1/market/ticker/exchange', since)).map((q) => [q.code, q.page]),
      )
      .toEqual([[code, '1']]);
    // The reloaded page has to replace the rows, not add to them: 30 rows must stay 30, where
    // appending would make 60.
    await expect(pairRows(pairs)).toHaveCount(count);
  });

  test('each quote tab keeps its list and where it was scrolled to', async ({ page }) => {
    await openHarness(page);
    const { view } = await openExchange(page, 0);
    await tabBar(view).getByRole('tab', { name: 'Market' }).click();
    const pairs = view.getByTestId('market-pairs');
    const quotes = pairs.getByTestId('quote-tabs');
    // A locator is looked up again at each use. Since this one starts from the list now shown, the
    // same constant follows the quote tab, and offset and scrollTo act on whichever list is in
    // front.
    const scroller = shownPairs(pairs)
      .getByTestId('pull-indicator')
      .locator('xpath=following-sibling::div');
    const offset = () => scroller.evaluate((element) => element.scrollTop);
    const scrollTo = (top: number) =>
      scroller.evaluate((element, y) => element.scrollTo(0, y), top);
    await expect(pairRows(pairs).first()).toBeVisible();
    const since = Date.now();
    // The two offsets differ so that a position shared between the tabs would be noticed. Each
    // list must have room to scroll that far: the browser clamps scrollTop, and on a shorter list
    // the poll would not reach 600 or 300.
    for (const [tab, top] of [
      ['All', 600],
      ['BTC', 300],
    ] as const) {
      await quotes.getByRole('tab', { name: tab }).click();
      await expect(pairRows(pairs).first()).toBeVisible();
      await scrollTo(top);
      await expect.poll(offset).toBe(top);
    }
    // This round only switches tabs and never scrolls, so the offsets it finds are the ones left
    // by the round above. All comes twice, to be checked again after a second visit to BTC.
    for (const [tab, top] of [
      ['All', 600],
      ['BTC', 300],
      ['All', 600],
    ] as const) {
      await quotes.getByRole('tab', { name: tab }).click();
      await expect(quotes.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect.poll(offset).toBe(top);
      await expect(pairRows(pairs).first()).toContainText(tab === 'All' ? '/USDT' : '/BTC');
    }
    // Coming back shows the rows kept: the first page of each was asked for once.
    const asked = await queriesSince('/api/v1/market/ticker/exchange', since);
    // The first page of All was asked for before the timestamp, which leaves one request for BTC.
    // A reload on coming back, or a second page fetched on the way to 600, would appear here.
    expect(asked.map((q) => [q.pair2, q.page])).toEqual([['BTC', '1']]);
  });

  test('follows a pair into a group, seen in the watchlist', async ({ page }) => {
    // The session is needed because a signed-out star leads to the sign-in page instead of the
    // group chooser, as the next test shows.
    await openHarness(page, { login: true });
    const { view } = await openExchange(page, 0);
    await tabBar(view).getByRole('tab', { name: 'Market' }).click();
    const pairs = view.getByTestId('market-pairs');
    const row = pairRows(pairs).nth(2);
    await expect(row).toBeVisible();
    // Read now because the exchange page is closed before the watchlist is searched for this same
    // id.
    const ticker = (await row.getAttribute('data-ticker'))!;
    const star = row.getByTestId('pair-star');
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    const chooser = page.getByTestId('group-chooser');
    await chooser.getByTestId('chooser-group').first().click();
    await chooser.getByRole('button', { name: 'Confirm' }).click();
    // The chooser has to be gone before the star is checked; confirming closes it and turns the
    // star on.
    await expect(chooser).toHaveCount(0);
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await view.getByRole('button', { name: 'Back' }).first().click();
    await page
      .getByTestId('bottom-bar')
      .getByRole('tab', { name: 'Watchlist', exact: true })
      .click();
    // The search is limited to page 0 of the tab view, to go with the first group picked in the
    // chooser.
    await expect(
      page.locator(`[data-tab-view-page="0"] [data-testid="watchlist-row"][data-id="${ticker}"]`),
    ).toBeVisible();
  });

  test('a signed-out star opens the sign-in page', async ({ page }) => {
    await openHarness(page);
    const { view } = await openExchange(page, 0);
    await tabBar(view).getByRole('tab', { name: 'Market' }).click();
    await pairRows(view).first().getByTestId('pair-star').click();
    await expect(page.locator('[data-route="/login_page"]')).toBeVisible();
  });
});

test.describe('wallet balance', () => {
  test('pages by chain, chain menu first', async ({ page }) => {
    await openHarness(page);
    const { view, code } = await openExchange(page, 0);
    // Taken before the tab is opened, so the first page of the first chain is part of the requests
    // compared at the end.
    const since = Date.now();
    await tabBar(view).getByRole('tab', { name: 'Wallet Balance' }).click();
    const screen = view.getByTestId('wallet-screen');
    const list = screen.getByTestId('wallet-balances');
    await expect(list).toHaveAttribute('data-state', 'rows');
    // The sentinel in the footer means that another page can be loaded. Checking for it first
    // shows that the end text below comes from paging and wasn't there from the start.
    await expect(
      list.getByTestId('list-footer').locator('[data-testid="load-more-sentinel"]'),
    ).toHaveCount(1);
    await scrollToEnd(list);
    await expect(list.getByText('- No more data -')).toBeVisible();
    await screen.getByRole('button', { name: 'Tron' }).click();
    await expect(screen.getByText('No Data')).toBeVisible();
    await screen.getByRole('button', { name: 'BNB Chain' }).click();
    await expect(screen.getByTestId('wallet-balances')).toHaveAttribute('data-state', 'rows');
    // This chain's rows fit on one page, so the footer holds neither a sentinel nor the end text.
    await expect(screen.getByTestId('list-footer')).toBeEmpty();
    const asked = await queriesSince('/api/v1/market/walletscreen/coin/wallet', since);
    // Scrolling adds page 2 for ethereum only, and each change of chain starts again at page 1. No
    // poll is needed, because the screen has already shown the outcome of every one of these
    // requests. The isexchange flag is true here and false when the coin page uses the same
    // screen.
    expect(asked.map((q) => [q.code, q.chaintype, q.page, q.pagesize, q.isexchange])).toEqual([
      [code, 'ethereum', '1', '30', 'true'],
      [code, 'ethereum', '2', '30', 'true'],
      [code, 'tron', '1', '30', 'true'],
      [code, 'bsc', '1', '30', 'true'],
    ]);
  });
});

test.describe('coin page', () => {
  test('shows the same market-pairs and exchange-wallet screens', async ({ page }) => {
    await openHarness(page);
    const since = Date.now();
    await push(page, '/coin/', { coincode: 'bitcoin' });
    const coin = page.locator('[data-route="/coin/"]').getByTestId('coin-detail-page');
    await expect(coin).toBeVisible();
    await coin.getByRole('tab', { name: 'Market', exact: true }).click();
    const pairs = coin.getByTestId('market-pairs');
    await expect(pairRows(pairs).first()).toBeVisible();
    await expect(pairs.getByText('Coin/Pairs')).toBeVisible();
    const asked = await queriesSince('/api/v1/market/ticker/coin', since);
    // Only the first request is compared, and toMatchObject ignores parameters that aren't named,
    // so later pages or extra fields don't matter.
    expect(asked[0]).toMatchObject({
      code: 'bitcoin',
      tickertype: '0',
      pair2: 'all',
      page: '1',
      pagesize: '30',
    });
    await coin.getByRole('tab', { name: 'Exchange Wallets' }).click();
    const wallets = coin.getByTestId('wallet-screen');
    await expect(wallets.getByTestId('wallet-balances')).toHaveAttribute('data-state', 'rows');
    const walletAsked = await queriesSince('/api/v1/market/walletscreen/coin/wallet', since);
    expect(walletAsked[0]).toMatchObject({
      code: 'bitcoin',
      chaintype: 'ethereum',
      isexchange: 'false',
    });
    // A row opens its exchange.
    await coin.getByRole('tab', { name: 'Market', exact: true }).click();
    // The wallet tab was in front, so Market has to be selected again before a row can be clicked.
    // The row's first button is the one that leads to the exchange.
    await pairRows(pairs).first().getByRole('button').first().click();
    await expect(
      page.locator('[data-route="/exchangeDetail"]').getByTestId('exchange-page'),
    ).toBeVisible();
  });
});

test.describe('announcements', () => {
  // Scrolls until the end text appears, at most 12 times with 300 ms for each page. A tab already
  // at its end is not scrolled at all, and one still unfinished after the last round fails at the
  // closing check.
  async function toEnd(page: Page, tab: Locator) {
    for (let i = 0; i < 12 && (await tab.getByText('- No more data -').count()) === 0; i++) {
      await scrollToEnd(tab);
      await page.waitForTimeout(300);
    }
    await expect(tab.getByText('- No more data -')).toBeVisible();
  }

  test('the centre pages each tab to its end', async ({ page }) => {
    await openHarness(page);
    const since = Date.now();
    await push(page, '/announcement', {});
    const centre = page.locator('[data-route="/announcement"]').getByTestId('announcement-centre');
    const exchange = centre.getByTestId('exchange-announcements');
    await expect(exchange.getByTestId('announcement-row').first()).toBeVisible();
    await toEnd(page, exchange);
    // These lists page by a time cursor instead of a page number. Requests for other channels are
    // filtered out, the first cursor must be 0, and no cursor may repeat, since a repeated one
    // would load the same notices twice.
    const cursors = (await queriesSince('/api/v1/news/exchange/channelannoucement', since))
      .filter((q) => q.channelcode === 'notice')
      .map((q) => q.issuetime);
    expect(cursors[0]).toBe('0');
    expect(new Set(cursors).size).toBe(cursors.length);
    // The last filter has no notices: no data, the chips stay.
    const chips = exchange.getByTestId('announcement-filters').getByRole('tab');
    await chips.last().click();
    await expect(exchange.getByText('No Data')).toBeVisible();
    await expect(chips.last()).toHaveAttribute('aria-selected', 'true');
    await chips.nth(1).click();
    await expect(exchange.getByTestId('announcement-row').first()).toBeVisible();

    await centre.getByRole('tab', { name: 'Project' }).click();
    const project = centre.getByTestId('project-announcements');
    await expect(project.getByTestId('announcement-row').first()).toBeVisible();
    await toEnd(page, project);
    // At the end the back-to-top button covers no announcement.
    const toTop = centre.getByRole('button', { name: 'Back to top' }).filter({ visible: true });
    await expect(toTop).toBeVisible();
    expect(await textsUnder(toTop, project.getByTestId('announcement-row'))).toEqual([]);

    await centre.getByRole('tab', { name: 'Tradova' }).click();
    const site = centre.getByTestId('site-announcements');
    await expect(site.getByTestId('announcement-row')).toHaveCount(12);
    await expect(site.getByTestId('list-footer')).toBeEmpty();
  });

  test('a failed first page offers Retry', async ({ page }) => {
    await openHarness(page);
    // Aborting starts before the push so that the first page fails, and it ends before Retry is
    // clicked so that the second attempt gets through.
    await page.route('**/api/v1/news/exchange/channelannoucement?*', (route) => route.abort());
    await push(page, '/announcement', {});
    const exchange = page.getByTestId('exchange-announcements');
    await expect(exchange.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.unroute('**/api/v1/news/exchange/channelannoucement?*');
    await exchange.getByRole('button', { name: 'Retry' }).click();
    await expect(exchange.getByTestId('announcement-row').first()).toBeVisible();
  });

  for (const theme of ['Light', 'Dark'] as const) {
    test(`an announcement opens in the ${theme.toLowerCase()} theme and its scripts do not run`, async ({
      page,
    }) => {
      await useFixture('/announcement/notice-1/');
      await openHarness(page, { theme });
      await push(page, '/announcement', {});
      const row = page
        .getByTestId('exchange-announcements')
        .getByTestId('announcement-row')
        .first();
      await expect(row).toBeVisible();
      await settle(page);
      await expectFinishedScreen(page, `announcement-centre-${theme.toLowerCase()}.png`, {
        maxDiffPixelRatio: 0.02,
      });
      await expectAccessible(page, '[data-route="/announcement"]', KIT_COLOURS);
      await row.click();
      const view = page.locator('[data-route="/announcement_overview"]');
      const frame = view.getByTestId('announcement-frame');
      const src = (await frame.getAttribute('src'))!;
      expect(src).toMatch(/\/announcement\/notice-1\/(\?theme=dark)?$/);
      // The pattern above accepts an address with or without the theme; this line ties it down.
      // The Dark run must end in ?theme=dark and the Light run must not.
      expect(src.endsWith('?theme=dark')).toBe(theme === 'Dark');
      const content = view.frameLocator('[data-testid="announcement-frame"]');
      // Drawn at the phone's pixel ratio, as sharp as the app around it.
      expect(await content.locator('body').evaluate(() => devicePixelRatio)).toBe(
        await page.evaluate(() => devicePixelRatio),
      );
      // The page follows the theme, in the theme's text and link colours, and says nothing of it.
      await expect(content.locator('body')).not.toContainText('theme');
      // The function runs inside the frame's document, so these are the colours after the frame's
      // own styles apply. Computed colours come back in rgb() form, which is why the expected
      // values are written that way.
      const colours = await content.locator('body').evaluate((body) => ({
        background: getComputedStyle(body).backgroundColor,
        text: getComputedStyle(body).color,
        link: getComputedStyle(body.querySelector('#next-link')!).color,
      }));
      expect(colours).toEqual(
        theme === 'Dark'
          ? {
              background: 'rgb(36, 41, 49)',
              text: 'rgb(255, 255, 255)',
              link: 'rgb(153, 194, 255)',
            }
          : { background: 'rgb(255, 255, 255)', text: 'rgb(36, 41, 49)', link: 'rgb(23, 99, 214)' },
      );
      // Kept from before any link is clicked, so that the page reached later can be told apart
      // from this one.
      const title = (await content.locator('#title').textContent())!;
      // After this click the mark must still say that no script ran, and the app's own layer must
      // still be there, so the link has not taken the app away.
      await content.locator('#hostile-link').click();
      await expect(content.locator('#script-mark')).toHaveText('scripts did not run');
      await expect(view).toBeVisible();
      await settle(page);
      await expectFinishedScreen(page, `announcement-page-${theme.toLowerCase()}.png`, {
        maxDiffPixelRatio: 0.02,
      });
      // A link stays in the frame.
      await content.locator('#next-link').click();
      // The pattern alone could also fit the first notice. Together with the comparison against
      // the old title it proves that the frame moved to another page.
      await expect(content.locator('#title')).toHaveText(/^\S+ will list \S+ for spot trading$/);
      await expect(content.locator('#title')).not.toHaveText(title);
      await expect(view).toBeVisible();
    });
  }
});
