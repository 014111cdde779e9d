/*
 * Checks in a browser that texts stay whole, in two stages. First, small hand-written pages with a
 * known layout prove that layoutFaults reports cut numbers, broken addresses and overrunning
 * headers, and stays quiet where nothing is cut. Then the app itself is opened on a list of
 * screens in three languages and two themes, and layoutFaults must return an empty list. For this,
 * openHarness fills the storage and loads the app, the screen's own open step navigates and waits
 * for content, and settled waits for movement to stop. Texts are measured last, as a page still
 * sliding in has other positions.
 */
import { expect, type Locator, type Page, test } from './helpers/test';
import { layoutFaults, recordCanvasTexts } from './helpers/screen';
import { APP_HARNESS } from './helpers/app_harness';
import { harnessServerForSuite } from './helpers/dev_server';
import { signInAtStandin } from './helpers/sign_in';
import { API_HOST, standin } from './helpers/standin';

test.describe('the layout check of a sideways table', () => {
  // A view over a row of cells, each value at its cell's right end, the view's end faded or not.
  const table = (values: string[], cell: number, view: number, fade?: number) => `
    <div style="width: ${view}px; overflow-x: auto; ${
      fade === undefined
        ? ''
        : `--fade-end: ${fade}px; mask-image: linear-gradient(to right, #000 calc(100% - ${fade}px), transparent);`
    }">
      <div style="display: flex; width: ${values.length * cell}px; font: 12px sans-serif">
        ${values
          .map(
            (value) =>
              `<div style="width: ${cell}px; text-align: right"><span>${value}</span></div>`,
          )
          .join('')}
      </div>
    </div>`;

  // The sizes place a right-aligned value against the view's right end. With cells of 120 and a
  // view of 200 the second value ends at 240 and crosses the edge; with cells of 100 it ends
  // exactly at 200 and is whole. A fade of 36 begins at 164, so that same column then counts as
  // cut. In a view of 230 with a fade of 30, the third column begins at 200, just where the fade
  // does. The label also ends at 240, yet it must pass because it is not a plain number.
  for (const { name, values, cell, view, fade, cut } of [
    { name: 'whole columns in view', values: ['$1.50', '$2.75', '$3.10'], cell: 100, view: 200 },
    {
      name: 'a value across the edge',
      values: ['$1.50', '$96,438.23', '$3.10'],
      cell: 120,
      view: 200,
      cut: '$96,438.23',
    },
    {
      name: 'a whole column under the fade',
      values: ['$1.50', '$96,438.23', '$3.10'],
      cell: 100,
      view: 200,
      fade: 36,
      cut: '$96,438.23',
    },
    {
      name: 'the start of the next column in the fade',
      values: ['$1.50', '$2.75', '$96,438,000.23'],
      cell: 100,
      view: 230,
      fade: 30,
      cut: '$96,438,000.23',
    },
    { name: 'a label with a figure', values: ['$1.50', 'Volume(24h):'], cell: 120, view: 200 },
  ]) {
    test(`${name}: ${cut ? 'a cut number' : 'nothing cut'}`, async ({ page }) => {
      await page.setContent(`<body style="margin: 0">${table(values, cell, view, fade)}</body>`);
      // Other kinds of fault are dropped, so a case speaks only for the sideways table. The exact
      // comparison below still rejects a second report beside the expected one.
      const found = (await layoutFaults(page)).filter((fault) => fault.includes('sideways table'));
      expect(found).toEqual(cut ? [`"${cut}" is cut at the edge of a sideways table`] : []);
    });
  }
});

// As the app's page: as wide as the phone, not the desktop width of a page without it.
const PHONE = '<meta name="viewport" content="width=device-width, initial-scale=1">';

test.describe('the layout check of cut texts', () => {
  // In the address case a line of 100px holds about ten monospace characters of 16px, while the
  // first name has fifteen, so the browser must break inside it. In the tab case the bar is 170px
  // wide within a row of 360px, so the bar cuts the second tab, not the screen. The last header
  // has a box of 36px that ends 15px before the screen's edge, which leaves the padding for its
  // text to spill into.
  for (const { name, html, fault } of [
    {
      name: 'a figure cut short with an ellipsis',
      html: '<div style="width: 40px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">$70,975,123</div>',
      fault: '"$70,975,123" is a number cut short',
    },
    {
      name: 'an address broken inside a name',
      html: '<div style="width: 100px; overflow-wrap: anywhere; font: 16px monospace">https://ethereummainnet.example.org</div>',
      fault: 'breaks an address inside a name',
    },
    {
      name: 'a tab cut beside MORE',
      html: `<div style="display: flex; width: 360px; font: 14px sans-serif">
        <div role="tablist" style="width: 170px; display: flex; gap: 12px; overflow-x: auto; white-space: nowrap">
          <button role="tab">Recent Fundraising</button><button role="tab">Active Investors</button>
        </div><button>MORE</button></div>`,
      fault: '"Active Investors" is cut at the edge of its tab bar',
    },
    {
      name: 'a header past the edge of the screen',
      html: `<div style="width: 100vw; height: 200px; overflow-y: auto; font: 12px sans-serif">
        <span style="display: inline-block; width: 36px; margin-left: 330px; white-space: nowrap">Sortieren</span></div>`,
      fault: '"Sortieren" runs past the edge of the screen',
    },
    {
      name: "a header wider than its column, out to the screen's edge",
      html: `<div style="display: flex; padding: 0 15px; font: 12px sans-serif">
        <span style="flex: 1">Name</span><span style="width: 36px; text-align: center">Sortieren</span></div>`,
      fault: '"Sortieren" runs out of its box to the edge of the screen',
    },
  ]) {
    test(name, async ({ page }) => {
      await page.setContent(`${PHONE}<body style="margin: 0">${html}</body>`);
      const found = await layoutFaults(page);
      // One page may show several faults, so it is enough that one of them contains the expected
      // words. The joined list serves as the failure message, since a bare false would not tell
      // what was found.
      expect(
        found.some((entry) => entry.includes(fault)),
        found.join('\n'),
      ).toBe(true);
    });
  }

  // A wbr offers a place to break before overflow-wrap has to force one. The pieces have 8, 4, 8
  // and 3 characters and a line holds about ten, so each piece fits on a line without being split.
  test('an address broken after its dots keeps its names whole', async ({ page }) => {
    await page.setContent(
      `${PHONE}<body style="margin: 0"><div style="width: 100px; overflow-wrap: anywhere; font: 16px monospace">https://<wbr>www.<wbr>example.<wbr>org</div></body>`,
    );
    expect(await layoutFaults(page)).toEqual([]);
  });
});

// The screens whose texts run long or wide in some languages, in each language and theme. The
// whole app runs in a page of this suite's dev server, which opens a screen by its route name.
const server = harnessServerForSuite({
  name: 'layout',
  port: 8793,
  path: '/harness',
  script: APP_HARNESS,
});

type Theme = 'Light' | 'Dark';

const W = '/api/v1/user/watchlist';

/**
 * Loads the app in the given theme and language and returns once its main page is visible, so that
 * a caller can push a route straight away. The sign-in runs outside the browser, and its record
 * reaches the app through local storage. The socket route and the init script must come before
 * goto, because they only affect what is loaded after them.
 */
async function openHarness(page: Page, theme: Theme, language: string, signedIn: boolean) {
  // Stays empty for a guest, and the init script then writes no usertoken.
  let login = '';
  if (signedIn) {
    const record = await signInAtStandin();
    const auth = { authorization: record.token };
    const groups = (await standin(API_HOST, `${W}/group`, undefined, auth)).data as unknown[];
    // A second group, so that the group editor has a row.
    if (groups.length < 2) await standin(API_HOST, `${W}/groupadd`, { groupname: 'Alts' }, auth);
    login = JSON.stringify(record);
  }
  // The handler neither answers nor connects onward, so no live message can change the screen
  // while it is measured.
  await page.routeWebSocket(/\/ws$/, () => undefined);
  // This function runs in the browser and cannot see the variables around it, so its values are
  // passed in as arguments.
  await page.addInitScript(
    ([mode, code, record]) => {
      // An init script runs again on each load. The mark in session storage keeps a reload from
      // overwriting what the app has stored since the first one.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('AppTheme', mode);
      localStorage.setItem('locale', code);
      localStorage.setItem('defaultStartScreen', 'markets');
      if (record) localStorage.setItem('usertoken', record);
    },
    [theme, language, login],
  );
  await recordCanvasTexts(page);
  await page.goto(`${server.origin}/harness`);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 30_000 });
}

/**
 * Hands a route to the app from inside the page. The name and arguments are serialized on the way,
 * so they must be plain data. It does not check that the screen has appeared; callers wait for an
 * element of it.
 */
const push = (page: Page, name: string, args: Record<string, unknown> = {}) =>
  page.evaluate(
    ([n, a]) =>
      (window as never as { harness: { push: (n: unknown, a: unknown) => void } }).harness.push(
        n,
        a,
      ),
    [name, args] as const,
  );

/** Waits until the pages of the stack have slid in and nothing else moves. */
async function settled(page: Page): Promise<void> {
  // An endless animation, such as a spinner, has an end time of Infinity and is passed over, or
  // the wait could not finish while one is on screen. With no animations at all the condition
  // holds at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  await page.waitForLoadState('networkidle');
}

/** Waits until the pager has brought the page wholly into view. */
async function shownWhole(page: Locator): Promise<void> {
  // A page still sliding in from the right has a positive x and is asked again. One without a box
  // yet gives -1, which also keeps the poll going. Rounding lets a rest such as 0.4 count as 0.
  await expect.poll(async () => Math.round((await page.boundingBox())?.x ?? -1)).toBe(0);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Opens the coin page and moves it to a tab, counted from 0 both in the tab bar and in
 * data-tab-view-page. The push must settle before the click, and shownWhole then waits for the
 * pager's own slide. The returned locator is bound to this route, so lookups stay inside the coin
 * page.
 */
async function openCoinTab(page: Page, tab: number): Promise<Locator> {
  await push(page, '/coin/', { name: 'BTC', coincode: 'bitcoin' });
  const coin = route(page, '/coin/').getByTestId('coin-detail-page');
  await expect(coin.getByTestId('coin-charts')).toBeVisible({ timeout: 20_000 });
  await settled(page);
  await coin.getByRole('tablist').first().getByRole('tab').nth(tab).click();
  await shownWhole(coin.locator(`[data-tab-view-page="${tab}"]`));
  return coin;
}

async function openExchangeTab(page: Page, tab: number): Promise<Locator> {
  const reply = await standin(
    API_HOST,
    '/api/v1/market/exchange/list?page=1&pagesize=20&orderby=&sort=&tagcode=all',
  );
  const first = (reply.data as { list: { exchangecode: string; exchangename: string }[] }).list[0];
  await push(page, '/exchangeDetail', {
    code: first.exchangecode,
    name: first.exchangename,
    logo: '',
    rankno: 1,
  });
  const view = route(page, '/exchangeDetail').getByTestId('exchange-page');
  await expect(view).toHaveAttribute('data-state', 'loaded', { timeout: 20_000 });
  await settled(page);
  // Tab 0 is expected to be in view on opening, so it gets no click; shownWhole confirms it either
  // way.
  if (tab > 0) await view.getByRole('tablist').first().getByRole('tab').nth(tab).click();
  await shownWhole(view.locator(`[data-tab-view-page="${tab}"]`));
  return view;
}

/**
 * One entry yields a test per language and theme. Leaving out signedIn means a guest.
 */
interface Screen {
  name: string;
  signedIn?: boolean;
  /** Brings the app, opened on the markets tab, to the screen. */
  open(page: Page): Promise<void>;
}

const screens: Screen[] = [
  ...[0, 1].map((tab): Screen => ({
    name: `the watchlist editor's tab ${tab}`,
    signedIn: true,
    open: async (page) => {
      await push(page, '/selection/editgroup');
      const editor = page.getByTestId('watchlist-editor');
      await editor.getByRole('tab').nth(tab).click();
      await shownWhole(editor.locator(`[data-tab-view-page="${tab}"]`).first());
      // The tabs hold different rows: coins' item-row on tab 0, group-row on tab 1. The latter
      // relies on the second group that openHarness adds.
      await expect(editor.getByTestId(tab === 0 ? 'item-row' : 'group-row').first()).toBeVisible({
        timeout: 20_000,
      });
    },
  })),
  {
    name: "the coin page's history table",
    open: async (page) => {
      const coin = await openCoinTab(page, 6);
      await expect(coin.getByTestId('historical-list').getByTestId('nested-data')).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    name: "an exchange's wallet balances",
    open: async (page) => {
      const view = await openExchangeTab(page, 2);
      await expect(view.getByTestId('wallet-balances')).toHaveAttribute('data-state', 'rows', {
        timeout: 20_000,
      });
    },
  },
  {
    name: "an exchange's overview and chart",
    open: async (page) => {
      const view = await openExchangeTab(page, 0);
      await expect(view.locator('canvas').first()).toBeVisible();
    },
  },
  ...[0, 1, 2].map((tab): Screen => ({
    name: `the fundraising tab ${tab}`,
    open: async (page) => {
      await push(page, '/fundraising', { page: tab });
      // The tab number picks its row, so tab 1 waits for project-row.
      const rows = ['round-row', 'project-row', 'investor-row'][tab];
      await expect(page.getByTestId('fundraising-page').getByTestId(rows).first()).toBeVisible({
        timeout: 20_000,
      });
    },
  })),
  {
    name: 'a project of the fundraising screen',
    open: async (page) => {
      await push(page, '/fundraising', { page: 1 });
      const row = page.getByTestId('fundraising-page').getByTestId('project-row').first();
      // The click itself waits up to 20 seconds, which covers the loading of the rows.
      await row.getByRole('button').first().click({ timeout: 20_000 });
      await expect(
        page.getByTestId('project-detail-page').getByTestId('project-rounds'),
      ).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'a round of the fundraising screen',
    open: async (page) => {
      await push(page, '/fundraising', { page: 0 });
      const row = page.getByTestId('fundraising-page').getByTestId('round-row').first();
      await row.getByRole('button').first().click({ timeout: 20_000 });
      await expect(page.getByTestId('rounds-detail-page').getByTestId('round-project')).toBeVisible(
        { timeout: 20_000 },
      );
    },
  },
  {
    name: "the coin page's overview",
    open: async (page) => {
      await openCoinTab(page, 0);
    },
  },
  {
    name: "the coin page's exchange wallets",
    open: async (page) => {
      const coin = await openCoinTab(page, 7);
      await expect(coin.getByTestId('balance-table')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: "the home tab's fundraising section",
    open: async (page) => {
      // The app starts on the markets tab, so the first tab of the bottom bar has to be chosen to
      // reach home.
      await page.getByTestId('bottom-bar').getByRole('tab').first().click();
      const section = page.getByTestId('home-fundraising');
      await expect(section.getByTestId('fund-row').first()).toBeAttached({ timeout: 20_000 });
      await section.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'a chain and its addresses',
    open: async (page) => {
      await push(page, '/chain_list_page');
      await page.getByTestId('chain-list-page').getByTestId('chain-row').first().click();
      await expect(page.getByTestId('chain-detail-page').getByTestId('chain-links')).toBeVisible({
        timeout: 20_000,
      });
    },
  },
];

// Three languages, two themes and the fourteen entries of screens make 84 tests.
for (const language of ['en', 'de', 'ja']) {
  for (const theme of ['Light', 'Dark'] as const) {
    test.describe(`layout in ${language}, ${theme.toLowerCase()}`, () => {
      for (const screen of screens) {
        test(`${screen.name} keeps every text whole`, async ({ page }) => {
          // Opening the app may take 30 seconds and a screen's content 20 more, so the limit must
          // exceed their sum.
          test.setTimeout(60_000);
          await openHarness(page, theme, language, screen.signedIn ?? false);
          await screen.open(page);
          await settled(page);
          // Pictures are written only when LAYOUT_SHOTS names a folder, and before the check, so a
          // failing screen has one too. Runs of other characters become an underscore: "the coin
          // page's overview" in English and light gives en-Light-the_coin_page_s_overview.png.
          if (process.env.LAYOUT_SHOTS)
            await page.screenshot({
              path: `${process.env.LAYOUT_SHOTS}/${language}-${theme}-${screen.name.replace(/\W+/g, '_')}.png`,
            });
          expect(await layoutFaults(page)).toEqual([]);
        });
      }
    });
  }
}
