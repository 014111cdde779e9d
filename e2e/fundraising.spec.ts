import { expect, type Locator, type Page, test } from './helpers/test';
import { expectFinishedScreen } from './helpers/screen';
import { expectNoSeriousFaults } from './helpers/axe';
import { touchPull } from './helpers/touch';
import { harnessServerForSuite } from './helpers/dev_server';
import {
  API_HOST,
  dropFixture,
  fault,
  queriesSince,
  resetStandin,
  standin,
  useFixture,
} from './helpers/standin';
import { letTimePass } from './helpers/clock';

// The fundraising screen and its detail pages against the local stand-in. The pages run inside
// the app's real root view and page stack, served by a dev server of this suite; the harness
// pushes routes by name, as the home page and the coin page do.
const DEMO = { email: 'demo@tradova.localhost', password: 'Tradova2026' };

/**
 * Browser module kept as text, so its imports are resolved by the dev server and not by this spec.
 * Both stores are opened before the first render, and the sign-in listener is registered before it
 * too, so no event from the mounted app is missed. `window.harness` is also set before rendering;
 * once `harness-home` is in the document, the harness can therefore be called.
 */
const HARNESS = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '/src/ui/styles/index.css';
import { EventBusUtils } from '/src/core/events/event_bus.ts';
import { LoginTimeoutEvent } from '/src/core/http/member_base_request.ts';
import { MemberUtil } from '/src/core/member/member_util.ts';
import { Preferences } from '/src/core/prefs/preference_store.ts';
import { RouteUtil } from '/src/ui/routes/route_util.ts';
import { MainPage } from '/src/app/main_page.tsx';

await Preferences.open();
await MemberUtil.open();
const signIns = [];
EventBusUtils.getInstance().on(LoginTimeoutEvent, (event) => signIns.push(event.pushPage));
window.harness = {
  push: (name, args) => RouteUtil.pushByName(name, args),
  signIns,
  setLogin: (token, refreshtoken, email) => MemberUtil.setLoginInfo(token, refreshtoken, email),
};
createRoot(document.getElementById('root')).render(
  h(MainPage, { home: h('p', { 'data-testid': 'harness-home' }, 'home') }),
);
`;

/**
 * Types the object that HARNESS puts on `window`. HARNESS is a string the compiler does not check,
 * so a member changed there has to be changed here by hand.
 */
interface Harness {
  push(name: string, args: unknown): boolean;
  signIns: string[];
  setLogin(token: string, refreshtoken: string, email: string): void;
}

/**
 * The path here must stay equal to the one `openHarness` visits, which appends it to this server's
 * origin.
 */
const server = harnessServerForSuite({
  name: 'fundraising',
  port: 8797,
  path: '/fundraising-page',
  script: HARNESS,
});

// Serial mode also skips the remaining tests once one fails, so look at the first failure in a
// run.
test.describe.configure({ mode: 'serial' });

// Some tests lift their fault or fixture only in a later step, which a failed expectation skips;
// starting from a reset keeps that from reaching the next test.
test.beforeEach(async () => {
  await resetStandin();
});

/**
 * The theme is written by an init script, which runs before the page's own scripts, so the app
 * already finds it when it opens its preferences. Setting it after `goto` would come too late for
 * the first render.
 */
async function openHarness(page: Page, theme: 'Light' | 'Dark' = 'Light'): Promise<void> {
  await page.addInitScript((mode) => localStorage.setItem('AppTheme', mode), theme);
  await page.goto(`${server.origin}/fundraising-page`);
  await expect(page.getByTestId('harness-home')).toBeAttached({ timeout: 20_000 });
}

/**
 * Name and arguments are serialised into the browser, so `args` must be plain data. The boolean
 * that the harness returns is dropped here; callers learn that the route opened by waiting for its
 * page.
 */
async function push(page: Page, name: string, args: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { harness: Harness }).harness.push(n as string, a),
    [name, args] as const,
  );
}

/** Opens the fundraising screen on tab `tab` and waits for its first rows. */
async function openFundraising(page: Page, tab: 0 | 1 | 2, theme: 'Light' | 'Dark' = 'Light') {
  await openHarness(page, theme);
  await push(page, '/fundraising', { page: tab });
  const screen = page.getByTestId('fundraising-page');
  // Visibility of the screen is the only wait here, and callers wait for rows themselves. The
  // failed-load test depends on this, as its rows come only after Retry.
  await expect(screen).toBeVisible();
  return screen;
}

/** Waits until the newest pushed page has slid in. */
async function settled(page: Page): Promise<void> {
  // Looks at animations on the route elements themselves, not on their descendants. With no route
  // or no animation `every` is true and the wait ends at once, so call it after the new page is
  // known to be there. Screenshots and accessibility checks need it, or they could catch a page
  // halfway through its slide.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route]')].every((element) =>
      element.getAnimations().every((animation) => animation.playState !== 'running'),
    ),
  );
}

/** Scrolls the list to its end until it holds `count` rows. */
async function scrollUntil(tab: Locator, rowId: string, count: number): Promise<void> {
  const scroller = tab.getByTestId('list-scroller');
  // Each attempt scrolls to the current end, which moves as pages are appended, and gives the
  // count one second before scrolling again. For 93 rows the count goes 20, 40, 60, 80, 93. The
  // match is exact, so a list that has grown past `count` fails rather than passes.
  await expect(async () => {
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(tab.getByTestId(rowId)).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Returns the codes in document order. A row without the attribute yields an empty string, so two
 * such rows count as duplicates in the callers' Set checks.
 */
async function codes(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((elements) => elements.map((e) => e.getAttribute('data-code') ?? ''));
}

function expectAccessible(page: Page): Promise<void> {
  return expectNoSeriousFaults(page);
}

const tabs = [
  {
    index: 0 as const,
    name: 'Fundraising Rounds',
    testId: 'rounds-tab',
    row: 'round-row',
    path: '/api/v1/market/fundraising/list',
    total: 93,
    first: { start: '0', length: '20', cat: '', stage: '', amount: '' },
    filterTitle: 'Stage',
    filterKey: 'stage',
  },
  {
    index: 1 as const,
    name: 'Projects & Companies',
    testId: 'projects-tab',
    row: 'project-row',
    path: '/api/v1/market/project/list',
    total: 67,
    first: { start: '0', length: '20', cat: '', stage: '', date: '0' },
    filterTitle: 'Category',
    filterKey: 'cat',
  },
  {
    index: 2 as const,
    name: 'Investors & Portfolios',
    testId: 'investors-tab',
    row: 'investor-row',
    path: '/api/v1/market/investor/list',
    total: 57,
    first: { start: '0', length: '20', cat: '', date: '0', area: '' },
    filterTitle: 'Location',
    filterKey: 'area',
  },
];

test.describe('lists', () => {
  for (const tabCase of tabs) {
    test(`page ${tabCase.index} opens on ${tabCase.name} and pages to its end without repeats`, async ({
      page,
    }) => {
      // Taken before the screen opens, so the very first list request falls inside the window.
      const since = Date.now();
      const screen = await openFundraising(page, tabCase.index);
      await expect(screen.getByRole('tab', { name: tabCase.name })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      const tab = screen.getByTestId(tabCase.testId);
      await expect(tab.getByTestId(tabCase.row)).toHaveCount(20);
      await scrollUntil(tab, tabCase.row, tabCase.total);
      const shown = await codes(tab.getByTestId(tabCase.row));
      // The list already holds `total` rows, so a Set of the same size means that no code came
      // twice, for example through overlapping pages.
      expect(new Set(shown).size).toBe(tabCase.total);
      await expect(tab.getByTestId('list-footer')).toHaveAttribute('data-footer', 'end');

      // The language and app id are stripped because `toEqual` compares all keys, and the expected
      // queries list only what belongs to the tab.
      const sent = (await queriesSince(tabCase.path, since)).map(
        ({ lang: _l, appid: _a, ...q }) => q,
      );
      expect(sent[0]).toEqual(tabCase.first);
      // Offsets must come in order, once each: 93 rows give ceil(93 / 20) = 5 requests, from '0'
      // to '80'; 67 rows give 4 and 57 give 3. An extra request after the short last page would
      // fail here too.
      expect(sent.map((q) => q.start)).toEqual(
        Array.from({ length: Math.ceil(tabCase.total / 20) }, (_, i) => String(i * 20)),
      );
      // Only the tab on screen loaded.
      for (const other of tabs.filter((t) => t.index !== tabCase.index)) {
        expect(await queriesSince(other.path, since)).toEqual([]);
      }
    });

    test(`${tabCase.name}: a filter choice asks page 1 with it and pages the filtered rows`, async ({
      page,
    }) => {
      const screen = await openFundraising(page, tabCase.index);
      const tab = screen.getByTestId(tabCase.testId);
      await expect(tab.getByTestId(tabCase.row)).toHaveCount(20);
      // Taken after the first rows arrived, so the opening request is left out and the filter's
      // own request is number one.
      const since = Date.now();
      await tab.getByRole('button', { name: tabCase.filterTitle }).click();
      const dialog = page.getByTestId('filter-dialog');
      const chips = dialog.getByTestId('filter-chip');
      await expect(chips.first()).toHaveText('All');
      // Chip 0 is "All", so index 1 is the first choice that really narrows the list.
      await chips.nth(1).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(async () => (await queriesSince(tabCase.path, since)).length).toBe(1);
      const chosen = (await queriesSince(tabCase.path, since))[0];
      expect(chosen.start).toBe('0');
      expect(chosen[tabCase.filterKey]).not.toBe('');
      // `count()` reads once without retrying, so the footer is awaited first.
      await expect(tab.getByTestId('list-footer')).toBeAttached();
      const filtered = await tab.getByTestId(tabCase.row).count();
      expect(filtered).toBeGreaterThan(0);
      expect(filtered).toBeLessThan(tabCase.total);
      // The chosen chip is highlighted when the dialog opens again; "All" clears it.
      await tab.getByRole('button', { name: tabCase.filterTitle }).click();
      await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
      await chips.first().click();
      await expect.poll(async () => (await queriesSince(tabCase.path, since)).length).toBe(2);
      // Going back to "All" sends the word 'all', whereas the untouched screen sends an empty
      // value for the same key, as `first` shows.
      expect((await queriesSince(tabCase.path, since))[1][tabCase.filterKey]).toBe('all');
      await expect(tab.getByTestId(tabCase.row)).toHaveCount(20);
    });
  }

  test('rounds: page 2 failing for good is asked at most twice, then once by the next scroll', async ({
    page,
  }) => {
    const path = '/api/v1/market/fundraising/list';
    // Installed before the page loads, so that timers the app starts run on the clock that
    // `letTimePass` moves. `Date.now()` in this test runs in Node and is not affected.
    await page.clock.install();
    const screen = await openFundraising(page, 0);
    const tab = screen.getByTestId('rounds-tab');
    const rows = tab.getByTestId('round-row');
    await expect(rows).toHaveCount(20);
    // Page 2 is recognised by its offset: with 20 rows a page it starts at '20'.
    const page2 = async (since: number) =>
      (await queriesSince(path, since)).filter((q) => q.start === '20');
    const scroller = tab.getByTestId('list-scroller');
    const toEnd = () => scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));

    // Without `times` the fault stays in force until the empty one below replaces it, so automatic
    // repeats fail as well.
    await fault(path, { status: 500 });
    const failing = Date.now();
    await toEnd();
    await expect(tab.getByTestId('page-failure')).toBeVisible();
    // Five seconds leave room for repeated attempts to show up; a list that kept asking while
    // resting at its end would exceed the limit of two.
    await letTimePass(page, 5000);
    expect((await page2(failing)).length).toBeLessThanOrEqual(2);

    await fault(path, {});
    const lifted = Date.now();
    // The list already rests at its end, and setting the same `scrollTop` again fires no scroll
    // event. Moving up 40 pixels first makes the next `toEnd` a real scroll.
    await scroller.evaluate((element) => (element.scrollTop -= 40));
    await toEnd();
    await expect(rows).toHaveCount(40);
    expect(new Set(await codes(rows)).size).toBe(40);
    // Counted from the moment the fault was lifted: exactly one request must have brought rows 21
    // to 40.
    expect((await page2(lifted)).length).toBe(1);
  });

  test('rounds: a filter chosen at page 3 shows its page 1 from the top and asks no page 2 unasked', async ({
    page,
  }) => {
    const path = '/api/v1/market/fundraising/list';
    await page.clock.install();
    const screen = await openFundraising(page, 0);
    const tab = screen.getByTestId('rounds-tab');
    await expect(tab.getByTestId('round-row')).toHaveCount(20);
    // 60 rows are three pages, which leaves the scroller far down when the filter is chosen.
    await scrollUntil(tab, 'round-row', 60);
    const since = Date.now();
    await tab.getByRole('button', { name: 'Stage' }).click();
    const chips = page.getByTestId('filter-dialog').getByTestId('filter-chip');
    await chips.nth(1).click();
    await expect.poll(async () => (await queriesSince(path, since)).length).toBe(1);
    await expect(tab.getByTestId('round-row').first()).toBeVisible();
    // The old scroll position must not survive the change of rows: a shorter list still scrolled
    // to its end would ask for page 2 by itself.
    await expect
      .poll(() => tab.getByTestId('list-scroller').evaluate((element) => element.scrollTop))
      .toBe(0);
    // A stray page 2 request might come a little later, so time passes before the queries are
    // compared with the single offset '0'.
    await letTimePass(page, 1500);
    expect((await queriesSince(path, since)).map((q) => q.start)).toEqual(['0']);
  });

  test('rounds: a pull by touch asks page 1 once and redraws the rows', async ({ page }) => {
    const path = '/api/v1/market/fundraising/list';
    const screen = await openFundraising(page, 0);
    const tab = screen.getByTestId('rounds-tab');
    await expect(tab.getByTestId('round-row')).toHaveCount(20);
    // Two pages are loaded first, so that falling back to 20 rows at the end shows they were
    // replaced and not added to.
    await scrollUntil(tab, 'round-row', 40);
    // Puts the list at its top, where a downward drag pulls to refresh instead of scrolling back.
    await tab.getByTestId('list-scroller').evaluate((element) => (element.scrollTop = 0));
    const since = Date.now();
    await touchPull(page, tab.getByTestId('list-scroller'));
    await expect
      .poll(async () => (await queriesSince(path, since)).map((q) => q.start))
      .toEqual(['0']);
    await expect(tab.getByTestId('round-row')).toHaveCount(20);
  });

  test('a failed first load shows the placeholder and Retry brings the rows', async ({ page }) => {
    // `times: 1` fails just the first request, so the one sent by Retry gets a normal reply.
    await fault('/api/v1/market/fundraising/list', { status: 500, times: 1 });
    const screen = await openFundraising(page, 0);
    await expect(screen.getByText('Server Error, please try again later')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('round-row')).toHaveCount(20);
  });

  test('in German the screen, its filter and its rows follow the language', async ({ page }) => {
    // Stored before the app starts, like the theme. The short code 'de' is expected to reach the
    // server as 'de-DE'.
    await page.addInitScript(() => localStorage.setItem('locale', 'de'));
    const since = Date.now();
    const screen = await openFundraising(page, 0);
    await expect(screen.getByRole('tab', { name: 'Finanzierungsrunden' })).toBeVisible();
    const tab = screen.getByTestId('rounds-tab');
    await expect(tab.getByTestId('round-row')).toHaveCount(20);
    await tab.getByRole('button', { name: 'Kategorie' }).click();
    await expect(page.getByTestId('filter-dialog')).toContainText('Infrastruktur');
    const sent = await queriesSince('/api/v1/market/fundraising/list', since);
    expect(sent[0].lang).toBe('de-DE');
  });

  test('tabs keep their rows when switched', async ({ page }) => {
    const screen = await openFundraising(page, 2);
    await expect(screen.getByTestId('investor-row')).toHaveCount(20);
    // The investors have loaded by now, so any investor request in this window would mean that
    // switching away and back discarded their rows.
    const since = Date.now();
    await screen.getByRole('tab', { name: 'Fundraising Rounds' }).click();
    await expect(screen.getByTestId('round-row')).toHaveCount(20);
    await screen.getByRole('tab', { name: 'Investors & Portfolios' }).click();
    await expect(screen.getByTestId('investor-row')).toHaveCount(20);
    expect(await queriesSince('/api/v1/market/investor/list', since)).toEqual([]);
  });

  for (const theme of ['Light', 'Dark'] as const) {
    test(`the rounds tab in the ${theme.toLowerCase()} theme`, async ({ page }) => {
      const screen = await openFundraising(page, 0, theme);
      await expect(screen.getByTestId('round-row')).toHaveCount(20);
      await settled(page);
      await expectAccessible(page);
      await expectFinishedScreen(page, `fundraising-rounds-${theme.toLowerCase()}.png`, {
        maxDiffPixelRatio: 0.02,
      });
    });
  }
});

test.describe('details', () => {
  test('a round opens from its row with its investors and project, and shares its address', async ({
    page,
  }) => {
    await useFixture('/api/v1/market/fundraising/detail');
    const screen = await openFundraising(page, 0);
    const row = screen.getByTestId('round-row').first();
    // Read while the list is in front; the shared address is later compared with this code.
    const code = (await row.getAttribute('data-code'))!;
    await row.getByRole('button').first().click();
    const detail = page.getByTestId('rounds-detail-page');
    await expect(detail.getByTestId('round-detail')).toBeVisible();
    await expect(detail.getByText('Overview')).toBeVisible();
    await expect(detail.getByTestId('round-project')).toBeVisible();
    // No fixture in the description ran.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBe(
      undefined,
    );
    // Puts a recorder in place of the browser's share function, since a system share sheet cannot
    // be read by a test. It must be installed before the share button is clicked, and it resolves
    // like the real call so that the page carries on normally.
    await page.evaluate(() => {
      (window as unknown as { shared: string[] }).shared = [];
      Object.defineProperty(navigator, 'share', {
        value: (data: { text: string }) => {
          (window as unknown as { shared: string[] }).shared.push(data.text);
          return Promise.resolve();
        },
      });
    });
    await detail.getByTestId('detail-share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual([`http://www.tradova.localhost:8790/fundraising/${code}/`]);
    await settled(page);
    await expectAccessible(page);
    await dropFixture('/api/v1/market/fundraising/detail');
  });

  for (const theme of ['Light', 'Dark'] as const) {
    test(`a project opens from its row (${theme.toLowerCase()})`, async ({ page }) => {
      const screen = await openFundraising(page, 1, theme);
      const row = screen.getByTestId('project-row').first();
      const name = (await row.getByRole('button').first().getAttribute('aria-label'))!;
      await row.getByRole('button').first().click();
      const detail = page.getByTestId('project-detail-page');
      await expect(detail.getByTestId('project-detail')).toBeVisible();
      await expect(detail.getByTestId('detail-title')).toHaveText(name);
      await expect(detail.getByTestId('project-rounds')).toBeVisible();
      await settled(page);
      await expectAccessible(page);
      await expectFinishedScreen(page, `fundraising-project-${theme.toLowerCase()}.png`, {
        maxDiffPixelRatio: 0.02,
      });
      // A round of the project opens its own page.
      await detail.getByTestId('project-round').first().getByRole('button').first().click();
      await expect(page.getByTestId('round-detail')).toBeVisible();
    });
  }

  test('round and investor pages open from the coin page with their arguments', async ({
    page,
  }) => {
    await openHarness(page);
    // Opened with no list behind it, so the page has nothing but these arguments to work from.
    // Rounds take `fundname` and `fundcode`, investors `investorname` and `investorcode`; the
    // title must show the name passed in.
    await push(page, '/roundsDetail', { logo: '', fundname: 'Coin round', fundcode: 'btc-seed' });
    await expect(page.getByTestId('round-detail')).toBeVisible();
    await expect(page.getByTestId('detail-title')).toHaveText('Coin round');
    await push(page, '/investorDetail', {
      logo: '',
      investorname: 'Coin investor',
      investorcode: 'btc-inv-0',
    });
    await expect(page.getByTestId('investor-detail')).toBeVisible();
  });

  test("the coin page's fundraising tab opens a round and an investor", async ({ page }) => {
    await openHarness(page);
    // The first coin of the ranking, asked with what the app sends.
    const ranking = await standin(
      API_HOST,
      '/api/v1/market/coin/list?page=1&pagesize=1&orderby=&sort=',
    );
    const { coincode } = (ranking.data as { list: { coincode: string }[] }).list[0];
    await push(page, '/coin/', { coincode });
    // Lookups are limited to the coin's route element, because the round and investor pages open
    // on top of it in the same document.
    const coin = page.locator('[data-route="/coin/"]');
    await coin.getByRole('tab', { name: 'Fundraising', exact: true }).click();
    const tab = coin.getByTestId('coin-fundraising');
    await tab.getByRole('button', { name: /Seed/ }).click();
    await expect(page.getByTestId('round-detail')).toBeVisible();
    await page.getByTestId('rounds-detail-page').getByRole('button', { name: 'Back' }).click();
    // Back slides the round page away; the next click waits for that, so it lands on the coin page
    // below.
    await settled(page);
    await tab.getByTestId('investors').getByRole('button').first().click();
    await expect(page.getByTestId('investor-detail')).toBeVisible();
  });

  test('a failed detail shows the placeholder and Retry brings it', async ({ page }) => {
    // A 502 here and a 500 in the list test must both end in the same message.
    await fault('/api/v1/market/project/detail', { status: 502, times: 1 });
    await openHarness(page);
    await push(page, '/projectDetail', { logo: '', projectname: 'P', projectcode: 'proj-1' });
    const detail = page.getByTestId('project-detail-page');
    await expect(detail.getByText('Server Error, please try again later')).toBeVisible();
    await detail.getByRole('button', { name: 'Retry' }).click();
    await expect(detail.getByTestId('project-detail')).toBeVisible();
  });
});

test.describe('investor portfolio', () => {
  // Picks investor 'inv-1' by code instead of taking the first row, so the portfolio tests know
  // what they get. Waiting for 10 rows means that the first portfolio page is in before a test
  // goes on.
  async function openInvestor(page: Page, theme: 'Light' | 'Dark' = 'Light') {
    const screen = await openFundraising(page, 2, theme);
    const row = screen.locator('[data-testid="investor-row"][data-code="inv-1"]');
    await row.getByRole('button').first().click();
    const detail = page.getByTestId('investor-detail-page');
    await expect(detail.getByTestId('portfolio-row')).toHaveCount(10);
    return detail;
  }

  for (const theme of ['Light', 'Dark'] as const) {
    test(`an investor opens from its row (${theme.toLowerCase()})`, async ({ page }) => {
      await openInvestor(page, theme);
      await settled(page);
      await expectAccessible(page);
      await expectFinishedScreen(page, `fundraising-investor-${theme.toLowerCase()}.png`, {
        maxDiffPixelRatio: 0.02,
      });
    });
  }

  test('signed out, More asks for sign-in; signed in, More appends the next pages', async ({
    page,
  }) => {
    const detail = await openInvestor(page);
    // Kept for the whole test: the later check of the portfolio queries covers the signed-out
    // click as well as the signed-in one.
    const since = Date.now();
    await detail.getByTestId('portfolio-more').click();
    await expect(page.getByText('Please Login')).toBeVisible();
    // The harness records the page named in each sign-in event; it must be the investor page,
    // once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { harness: Harness }).harness.signIns))
      .toEqual(['/investorDetail']);
    expect(await queriesSince('/api/v1/market/investor/fundlist', since)).toEqual([]);
    // The sign-in page opens over the investor; this test signs in by itself and goes back.
    const signIn = page.locator('[data-route="/login_page"]');
    // The sign-in page has to be there before going back, otherwise `goBack` could leave the
    // investor page instead.
    await expect(signIn).toBeVisible();
    await page.goBack();
    await expect(signIn).toHaveCount(0);

    // Signs in from inside the page with the app's own request and encryption modules, so the
    // request is built as the app builds it. The import path is passed as a variable with the
    // ignore mark because Vite cannot analyse it ahead of time.
    const login = await page.evaluate(async (demo) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { DvrBaseRequest } = await load('/src/core/http/dvr_base_request.ts');
      const { EncryptUtil } = await load('/src/core/http/encrypt_util.ts');
      const reply = (await DvrBaseRequest.post(
        '/api/v2/user/member/login',
        { email: demo.email, password: await EncryptUtil.encryptPublic(demo.password) },
        { isFormData: true },
      )) as { data: { token: string; refreshtoken: string } };
      return reply.data;
    }, DEMO);
    // Hands the login to the running app without a reload, so the investor page stays open with
    // its 10 rows.
    await page.evaluate(
      ([token, refresh, email]) =>
        (window as unknown as { harness: Harness }).harness.setLogin(token, refresh, email),
      [login.token, login.refreshtoken, DEMO.email] as const,
    );
    await detail.getByTestId('portfolio-more').click();
    await expect(detail.getByTestId('portfolio-row')).toHaveCount(20);
    const asked = await queriesSince('/api/v1/market/investor/fundlist', since);
    // Only page 2 is expected: page 1 was loaded before `since`, and the signed-out click sent
    // nothing. 10 + 10 gives the 20 rows above.
    expect(asked.map((q) => [q.page, q.pagesize])).toEqual([['2', '10']]);
    // `isVisible` answers at once without waiting, so each pass ends by waiting for the row count
    // to change. The loop stops when the More button is gone, whatever the portfolio's size.
    while (await detail.getByTestId('portfolio-more').isVisible()) {
      const count = await detail.getByTestId('portfolio-row').count();
      await detail.getByTestId('portfolio-more').click();
      await expect(detail.getByTestId('portfolio-row')).not.toHaveCount(count);
    }
    const shown = await codes(detail.getByTestId('portfolio-row'));
    expect(new Set(shown).size).toBe(shown.length);
  });
});
