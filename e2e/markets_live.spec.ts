import { type CDPSession, expect, type Page, test } from './helpers/test';
import { expectFinishedScreen, holdsStill } from './helpers/screen';
import { SOCKET_HOST, requestLog, resetStandin, standin } from './helpers/standin';

// The stand-in serves every host on one loopback port, told apart by the Host header.
const ORIGIN = 'http://localhost:8791';

interface Connection {
  id: number;
  coin: string[];
}

async function connections(): Promise<Connection[]> {
  const reply = await standin(
    SOCKET_HOST,
    `/__socket/connections?origin=${encodeURIComponent(ORIGIN)}`,
  );
  return reply.data as Connection[];
}

async function openMarkets(page: Page, theme: 'Light' | 'Dark' = 'Light'): Promise<void> {
  await page.addInitScript((mode) => {
    localStorage.setItem('AppTheme', mode);
    localStorage.setItem('defaultStartScreen', 'markets');
  }, theme);
  await page.goto('/');
  await expect(page.getByTestId('market-row').first()).toBeVisible();
}

/** The coin codes of the rows that show between the pinned headers and the bottom of the list. */
async function codesInView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="markets-scroller"]')!;
    const list = [...document.querySelectorAll('[data-testid^="markets-list-"]')].find(
      (element) => getComputedStyle(element).display !== 'none',
    )!;
    const header = list.querySelector('[data-testid="markets-sort-header"]')!;
    const top = header.getBoundingClientRect().bottom;
    const bottom = scroller.getBoundingClientRect().bottom;
    return [...list.querySelectorAll<HTMLElement>('[data-testid="market-row"]')]
      .map((row) => ({ row, rect: row.getBoundingClientRect() }))
      .filter(({ rect }) => rect.bottom - 1 > top && rect.top < bottom)
      .sort((a, b) => a.rect.top - b.rect.top)
      .map(({ row }) => row.dataset.code!);
  });
}

/** The socket connection this page opened: the newest one from the app's origin. */
async function ownConnection(): Promise<Connection | undefined> {
  const all = await connections();
  return all.sort((a, b) => b.id - a.id)[0];
}

async function pull(page: Page, session: CDPSession, distance: number): Promise<void> {
  const box = (await page.getByTestId('markets-scroller').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 150;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe.configure({ mode: 'serial' });

test.beforeEach(async () => {
  await standin(SOCKET_HOST, '/__socket/reset', {});
  await resetStandin();
});

test('the markets tab shows the statistics, the menus and the first page of coins', async ({
  page,
}) => {
  await openMarkets(page);
  await expect(page.getByTestId('stat-marketcap')).toContainText('Total Market Cap');
  await expect(page.getByTestId('stat-volume')).toContainText('Volume(24h)');
  await expect(page.getByTestId('markets-menu-tabs').getByRole('tab')).toHaveText([
    'All',
    'DeFi',
    'Layer 1',
    'Layer 2',
    'Meme',
    'Gaming',
    'NFT',
  ]);
  const first = page.getByTestId('market-row').first();
  await expect(first).toHaveAttribute('data-code', 'bitcoin');
  await expect(first).toContainText('01');
  await expect(first).toContainText('BTC');
  await expect(page.getByTestId('markets-sub-tabs').getByRole('tab')).toHaveText([
    'Markets',
    'Categories',
    'Exchanges',
    'Wallet',
    'IDO/ICO',
    'Launchpads',
  ]);
});

test('scrolling to the end asks for the next page of 20, once per page', async ({ page }) => {
  await openMarkets(page);
  const scroller = page.getByTestId('markets-scroller');
  for (let pages = 2; pages <= 3; pages++) {
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect
      .poll(async () => (await requestLog('/api/v1/market/coin/list')).map((r) => r.query.page))
      .toEqual([...Array(pages)].map((_, i) => String(i + 1)));
  }
  const last = page.getByTestId('market-row').last();
  await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(page.locator('[data-testid="market-row"][data-index="59"]')).toBeAttached();
  await expect(last).toBeAttached();
  const asked = await requestLog('/api/v1/market/coin/list');
  expect(asked.every((r) => r.query.pagesize === '20')).toBe(true);
});

test('the price header cycles descending, ascending and the server order', async ({ page }) => {
  await openMarkets(page);
  const header = page.getByTestId('sort-price').getByRole('button');
  // The header turns before its request is out: the newest request is read until it follows.
  const lastOrder = async () => {
    const query = (await requestLog('/api/v1/market/coin/list')).at(-1)?.query;
    return [query?.orderby, query?.sort];
  };
  for (const [expected, order] of [
    ['desc', ['price', 'desc']],
    ['asc', ['price', 'asc']],
    ['none', ['', '']],
    ['desc', ['price', 'desc']],
  ] as const) {
    await header.click();
    await expect(header).toHaveAttribute('data-sort', expected);
    await expect.poll(lastOrder).toEqual(order);
  }
  // Sorted by price descending, the most expensive coin leads.
  await expect(page.getByTestId('market-row').first()).toHaveAttribute('data-code', 'bitcoin');
  await page.getByTestId('sort-change').getByRole('button').click();
  await expect(page.getByTestId('sort-change').getByRole('button')).toHaveAttribute(
    'data-sort',
    'desc',
  );
  await expect.poll(lastOrder).toEqual(['changerate_24h', 'desc']);
});

test('a pull at the top reloads page 1 after the indicator has held', async ({ page }) => {
  await openMarkets(page);
  const session = await page.context().newCDPSession(page);
  const before = (await requestLog('/api/v1/market/coin/list')).length;
  await pull(page, session, 200);
  await expect(page.getByTestId('markets-refresh').locator('svg')).toBeVisible();
  await expect
    .poll(async () => (await requestLog('/api/v1/market/coin/list')).length, { timeout: 4000 })
    .toBe(before + 1);
  const asked = await requestLog('/api/v1/market/coin/list');
  expect(asked[asked.length - 1].query.page).toBe('1');
  await expect(page.getByTestId('markets-refresh').locator('svg')).toHaveCount(0);
});

test('the subscription follows the rows in view once scrolling stops', async ({ page }) => {
  await openMarkets(page);
  const scroller = page.getByTestId('markets-scroller');
  for (const offset of [0, 700, 1450]) {
    await scroller.evaluate((element, top) => (element.scrollTop = top), offset);
    const stopped = Date.now();
    // The rows of the new offset are drawn within the next frames.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect((await codesInView(page)).length).toBeGreaterThan(5);
    // The rows in view are read again with every look: a row still being laid out when the
    // scroll stopped would otherwise count against the subscription that follows it.
    await expect
      .poll(
        async () => {
          const subscribed = [...((await ownConnection())?.coin ?? [])].sort();
          const inView = [...(await codesInView(page))].sort();
          return subscribed.join() === inView.join();
        },
        { timeout: 2000, intervals: [50] },
      )
      .toBe(true);
    expect(Date.now() - stopped).toBeLessThan(600 + 400);
  }
});

test('rows in view flash when their coin moves', async ({ page }) => {
  await openMarkets(page);
  await standin(SOCKET_HOST, '/__socket/rate', { perSecond: 8 });
  const code = (await codesInView(page))[0];
  await expect.poll(async () => (await ownConnection())?.coin ?? []).toContain(code);
  const row = page.locator(`[data-testid="market-row"][data-code="${code}"]`);
  const initial = await row.getByTestId('market-row-price').textContent();
  await expect
    .poll(
      () =>
        row.evaluate((element) =>
          element.getAnimations({ subtree: true }).some((a) => a.playState === 'running'),
        ),
      { timeout: 3000, intervals: [20] },
    )
    .toBe(true);
  await expect.poll(() => row.getByTestId('market-row-price').textContent()).not.toBe(initial);
});

test('another bottom tab or sub-page gives the socket up; coming back takes it again', async ({
  page,
}) => {
  await openMarkets(page);
  await expect.poll(async () => (await ownConnection())?.coin.length ?? 0).toBeGreaterThan(0);
  const before = (await ownConnection())!.id;
  await page.getByTestId('markets-sub-tabs').getByRole('tab', { name: 'Exchanges' }).click();
  await expect.poll(async () => (await connections()).some((c) => c.id === before)).toBe(false);
  await page.getByTestId('markets-sub-tabs').getByRole('tab', { name: 'Markets' }).click();
  await expect.poll(async () => (await ownConnection())?.coin.length ?? 0).toBeGreaterThan(0);
  const back = (await ownConnection())!.id;
  await page.getByRole('tablist').last().getByRole('tab').first().click();
  await expect.poll(async () => (await connections()).some((c) => c.id === back)).toBe(false);
});

test('a sub-page chosen by hand stays through the home page\u2019s news link, and the list stays off the socket', async ({
  page,
}) => {
  await openMarkets(page);
  const subTabs = page.getByTestId('markets-sub-tabs');
  const bottomBar = page.getByTestId('bottom-bar');
  await expect.poll(async () => (await ownConnection())?.coin.length ?? 0).toBeGreaterThan(0);
  const listening = (await ownConnection())!.id;
  await subTabs.getByRole('tab', { name: 'Exchanges' }).click();
  await expect.poll(async () => (await connections()).some((c) => c.id === listening)).toBe(false);
  await bottomBar.getByRole('tab', { name: 'Home' }).click();
  const since = Date.now();
  await page.getByTestId('home-news').getByRole('button', { name: 'MORE' }).click();
  await expect(bottomBar.getByRole('tab', { selected: true })).toHaveText('Discovery');
  await bottomBar.getByRole('tab', { name: 'Market', exact: true }).click();
  await expect(subTabs.getByRole('tab', { selected: true })).toHaveText('Exchanges');
  // Choosing the coin list by hand subscribes it: every text sent before that tap was a stray.
  const chosen = Date.now();
  await subTabs.getByRole('tab', { name: 'Markets' }).click();
  const sent = async () =>
    (
      await standin(
        SOCKET_HOST,
        `/__socket/log?origin=${encodeURIComponent(ORIGIN)}&since=${since}`,
      )
    ).data as { at: number; text: string }[];
  await expect
    .poll(async () => (await sent()).filter((entry) => entry.at >= chosen).length)
    .toBeGreaterThan(0);
  expect((await sent()).filter((entry) => entry.at < chosen)).toEqual([]);
});

test.describe('screenshots', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    test(`the markets tab in the ${theme.toLowerCase()} theme`, async ({ page }) => {
      // No live frames and plain logos, so the picture is the same on every run.
      await page.routeWebSocket(/\/ws$/, () => undefined);
      await page.route('**/logo/**', (route) =>
        route.fulfill({
          contentType: 'image/svg+xml',
          body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#3688fc"/></svg>',
        }),
      );
      await openMarkets(page, theme);
      await holdsStill(page);
      await expectFinishedScreen(page, `markets-tab-${theme.toLowerCase()}.png`, {
        maxDiffPixelRatio: 0.02,
        animations: 'disabled',
      });
    });
  }
});
