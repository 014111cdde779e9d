import { expect, type Locator, type Page, test } from './helpers/test';
import { expectFinishedScreen } from './helpers/screen';
import { touchPull } from './helpers/touch';
import { SOCKET_HOST, requestLog, standin, type LoggedRequest } from './helpers/standin';
import { withFinger } from './helpers/touch';

// The stand-in serves every host on one loopback port, told apart by the Host header. This suite
// only reads its logs and changes nothing there: failures are made in the page's own routes.
const ORIGIN = 'http://localhost:8791';

/** What the stand-in received on `path` since `since` (ms), for `code` when given. */
async function requests(path: string, since: number, code?: string): Promise<LoggedRequest[]> {
  return (await requestLog(path)).filter(
    (entry) => entry.at >= since && (code === undefined || entry.query.code === code),
  );
}

interface Connection {
  id: number;
  coin: string[];
}

/** The socket connection this page opened: the newest one from the app's origin. */
async function ownConnection(): Promise<Connection | undefined> {
  const reply = await standin(
    SOCKET_HOST,
    `/__socket/connections?origin=${encodeURIComponent(ORIGIN)}`,
  );
  return (reply.data as Connection[]).sort((a, b) => b.id - a.id)[0];
}

const TREND = '/api/v1/his/coin/trend';

/** Opens the markets tab and taps its first coin; answers the coin page and the coin's code. */
async function openCoin(
  page: Page,
  theme: 'Light' | 'Dark' = 'Light',
): Promise<{ coin: Locator; code: string; since: number }> {
  await page.addInitScript((mode) => {
    localStorage.setItem('AppTheme', mode);
    localStorage.setItem('defaultStartScreen', 'markets');
  }, theme);
  await page.goto('/');
  const row = page.getByTestId('market-row').first();
  await expect(row).toBeVisible();
  const code = (await row.getAttribute('data-code'))!;
  const since = Date.now();
  await row.click();
  const coin = page.locator('[data-route="/coin/"]').getByTestId('coin-detail-page');
  await expect(coin).toBeVisible();
  await expect(coin.getByTestId('coin-charts')).toBeVisible();
  // Positions on the page hold once it has slid in.
  await page.waitForFunction(() =>
    document
      .querySelector('[data-route="/coin/"]')!
      .getAnimations()
      .every((animation) => animation.playState !== 'running'),
  );
  return { coin, code, since };
}

/** Two animation frames: whatever a chart scheduled has been painted. */
const painted = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

const TABS = [
  'Overview',
  'Market',
  'Tokenomics',
  'News',
  'Fundraising',
  'RichList',
  'Historical',
  'Exchange Wallets',
  'Social',
  'Wallets',
];

test.describe.configure({ mode: 'serial' });

test('a coin tapped in the market list opens with its tabs, live price and charts', async ({
  page,
}) => {
  const { coin, code, since } = await openCoin(page);
  await expect(coin.getByRole('tablist').first().getByRole('tab')).toHaveText(TABS);
  await expect(coin.getByRole('tab', { name: 'Overview' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(coin.getByTestId('rank-chip')).toHaveText('#1');
  const trend = await requests(TREND, since, code);
  expect(trend.map((entry) => entry.query.type)).toEqual(['d']);

  // The socket now carries this coin, and its frames flash the price.
  await expect.poll(async () => (await ownConnection())?.coin ?? []).toContain(code);
  const price = coin.getByTestId('coin-live-price');
  const first = Number(await price.getAttribute('data-flash'));
  await expect
    .poll(async () => Number(await price.getAttribute('data-flash')))
    .toBeGreaterThan(first);
  await expect
    .poll(() =>
      price.evaluate((element) =>
        element.getAnimations().some((animation) => animation.playState === 'running'),
      ),
    )
    .toBe(true);
});

for (const [theme, settled] of [
  ['Light', 'rgb(0, 0, 0)'],
  ['Dark', 'rgb(255, 255, 255)'],
] as const) {
  test(`in the ${theme.toLowerCase()} theme the price fades from dark grey to ${settled}`, async ({
    page,
  }) => {
    // No live frames: the fade read is the one the block starts with.
    await page.routeWebSocket(/\/ws$/, () => undefined);
    const { coin } = await openCoin(page, theme);
    const colours = await coin.getByTestId('coin-live-price').evaluate((price) => {
      // A copy starts the same fade from its beginning, however far the price's own has run.
      const copy = price.cloneNode(true) as HTMLElement;
      price.after(copy);
      const [fade] = copy.getAnimations();
      fade.pause();
      const at = (ms: number) => {
        fade.currentTime = ms;
        return getComputedStyle(copy).color;
      };
      const seen = [at(0), at(1999.9)];
      fade.finish();
      seen.push(getComputedStyle(copy).color);
      copy.remove();
      return seen;
    });
    expect(colours).toEqual(['rgb(36, 41, 49)', settled, settled]);
  });
}

test('a finger pulling the overview holds the indicator 500 ms and reloads nothing', async ({
  page,
}) => {
  await page.clock.install();
  const { coin, since: opened } = await openCoin(page);
  const indicator = coin.getByTestId('pull-indicator');
  await expect(indicator).toHaveAttribute('data-state', 'idle');
  // The overview's last own load is asked once its first screen has been painted.
  await expect.poll(async () => (await requests('/api/v1/config/ad', opened)).length).toBe(1);
  await page.clock.pauseAt(new Date(Date.now() + 100));
  const since = Date.now();
  await touchPull(page, coin.getByTestId('coin-overview'));
  await expect(indicator).toHaveAttribute('data-state', 'refreshing');
  await page.clock.runFor(499);
  await expect(indicator).toHaveAttribute('data-state', 'refreshing');
  await page.clock.runFor(1);
  await expect(indicator).toHaveAttribute('data-state', 'idle');
  for (const path of ['/api/v1/market/coin/detail', TREND, '/api/v1/config/ad']) {
    expect(await requests(path, since)).toEqual([]);
  }
});

test('tab slots the menu flags switch off take no room in the tab bar', async ({ page }) => {
  await page.route('**/api/v1/market/coin/detail?*', async (route) => {
    const url = new URL(route.request().url());
    const answer = await standin(url.host, url.pathname + url.search);
    const body = answer as unknown as { data: Record<string, unknown> };
    body.data.menuconfig = {};
    await route.fulfill({ json: body, headers: { 'access-control-allow-origin': '*' } });
  });
  const { coin } = await openCoin(page);
  const bar = coin.getByRole('tablist').first();
  await expect(bar.getByRole('tab')).toHaveText(['Overview', 'Market', 'Historical', 'Social']);
  const boxes = await bar
    .locator('[role="tab"]')
    .evaluateAll((tabs) =>
      tabs.map((tab) => [tab.getAttribute('aria-hidden'), tab.getBoundingClientRect().width]),
    );
  expect(boxes.filter(([hidden]) => hidden === 'true').map(([, width]) => width)).toEqual(
    new Array(6).fill(0),
  );
  // With no gaps left behind, the four tabs fit on the screen side by side.
  const social = (await bar.getByRole('tab', { name: 'Social' }).boundingBox())!;
  expect(social.x + social.width).toBeLessThanOrEqual(360);
  await bar.getByRole('tab', { name: 'Historical' }).click();
  await expect(coin.getByTestId('coin-historical')).toBeVisible();
});

test('a failed detail request shows the placeholder, and Retry opens the page', async ({
  page,
}) => {
  let failing = true;
  await page.route('**/api/v1/market/coin/detail?*', (route) =>
    failing ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
  );
  await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
  await page.goto('/');
  await page.getByTestId('market-row').first().click();
  const layer = page.locator('[data-route="/coin/"]');
  const retry = layer.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  failing = false;
  await retry.click();
  await expect(layer.getByTestId('coin-detail-page')).toBeVisible();
  await expect(layer.getByTestId('coin-live-price')).toHaveText(/\$/);
});

test('the range buttons and the price / market-cap toggle reload the chart', async ({ page }) => {
  const { coin, code, since } = await openCoin(page);
  const range = coin.getByTestId('coin-charts').getByRole('tablist');
  await expect(range.getByRole('tab', { name: '24H' })).toHaveAttribute('aria-selected', 'true');
  const sent = async () => (await requests(TREND, since, code)).map((entry) => entry.query.type);

  await range.getByRole('tab', { name: '7D' }).click();
  await expect.poll(sent).toEqual(['d', 'w']);
  await expect(range.getByRole('tab', { name: '7D' })).toHaveAttribute('aria-selected', 'true');
  await expect(range.getByRole('tab', { name: '24H' })).toHaveAttribute('aria-selected', 'false');
  // The volume chart's time labels follow the span: days now, not hours.
  await range.getByRole('tab', { name: 'All' }).click();
  await expect.poll(sent).toEqual(['d', 'w', 'all']);

  // Tapping the selected range asks again; the toggle asks for the range in force.
  await range.getByRole('tab', { name: 'All' }).click();
  await expect.poll(sent).toEqual(['d', 'w', 'all', 'all']);
  const marketCap = coin.getByRole('button', { name: 'MarketCap', exact: true });
  await marketCap.click();
  await expect(marketCap).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(sent).toEqual(['d', 'w', 'all', 'all', 'all']);
  // The pill already chosen sends nothing.
  await marketCap.click();
  await range.getByRole('tab', { name: '30D' }).click();
  await expect.poll(sent).toEqual(['d', 'w', 'all', 'all', 'all', 'm']);
});

/**
 * Where the price chart's overlay draws: the column holding the crosshair, and tooltip pixels.
 * The overlay is a canvas over the base canvas (the first) that a worker paints, or a few small
 * canvases where the page paints it itself; what they show is composed into one picture of the
 * chart's size at the device ratio before counting, so the check reads the pixels either way.
 */
async function overlay(chart: Locator): Promise<{ line: number | undefined; tooltip: number }> {
  return chart.evaluate((box) => {
    const [base, ...layers] = [...box.querySelectorAll('canvas')];
    const frame = box.getBoundingClientRect();
    const ratio = base.width / frame.width;
    const shown = layers.filter(
      (c) => c.width > 0 && c.height > 0 && getComputedStyle(c).visibility !== 'hidden',
    );
    if (shown.length === 0) return { line: undefined, tooltip: 0 };
    const picture = new OffscreenCanvas(base.width, base.height);
    const ctx = picture.getContext('2d')!;
    for (const c of shown) {
      const r = c.getBoundingClientRect();
      ctx.drawImage(
        c,
        Math.round((r.left - frame.left) * ratio),
        Math.round((r.top - frame.top) * ratio),
      );
    }
    const { data, width, height } = ctx.getImageData(0, 0, picture.width, picture.height);
    const columns = new Array<number>(width).fill(0);
    let tooltip = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
        if (a < 128) continue;
        // the dashed grey of the crosshair, below where the tooltip's grey text can be
        const grey = Math.abs(r - 191) < 30 && Math.abs(g - 191) < 30 && Math.abs(b - 191) < 30;
        if (grey && y > height * 0.6) {
          columns[x]++;
        }
        // the dark theme's tooltip box
        if (Math.abs(r - 0x43) < 6 && Math.abs(g - 0x4c) < 6 && Math.abs(b - 0x5a) < 6) tooltip++;
      }
    }
    const most = Math.max(...columns);
    return { line: most > 0 ? columns.indexOf(most) / ratio : undefined, tooltip };
  });
}

test('dragging over the volume chart moves the crosshair and tooltip of the price chart', async ({
  page,
}) => {
  const { coin } = await openCoin(page, 'Dark');
  const priceChart = coin.getByTestId('coin-price-chart');
  const volume = (await coin.getByTestId('coin-volume-chart').boundingBox())!;
  await painted(page);
  expect((await overlay(priceChart)).line).toBeUndefined();

  const y = volume.y + volume.height / 2;
  await page.mouse.move(volume.x + volume.width * 0.3, y);
  await page.mouse.down();
  // The overlay's worker paints on its own time: the picture is read until it has caught up.
  const drawnAt = async (share: number) =>
    expect(async () => {
      const drawn = await overlay(priceChart);
      expect(drawn.line).toBeCloseTo(volume.width * share, -1);
      expect(drawn.tooltip).toBeGreaterThan(0);
    }).toPass();
  for (const at of [0.35, 0.4, 0.45]) await page.mouse.move(volume.x + volume.width * at, y);
  await painted(page);
  await drawnAt(0.45);

  for (const at of [0.55, 0.65, 0.75]) await page.mouse.move(volume.x + volume.width * at, y);
  await painted(page);
  await drawnAt(0.75);
  // Painted by the worker: the app's policy and bundle let it load, so the page did not fall
  // back to painting the overlay itself (a handed-over canvas has no context of the page's).
  const handedOver = await priceChart.evaluate((box) =>
    [...box.querySelectorAll('canvas')].slice(1).some((c) => {
      try {
        c.getContext('2d');
        return false;
      } catch {
        return true;
      }
    }),
  );
  expect(handedOver).toBe(true);
  await page.mouse.up();
});

test('the converter asks 500 ms after the last keystroke and shows the converted amount', async ({
  page,
}) => {
  const { coin, code } = await openCoin(page);
  const converter = coin.getByTestId('coin-converter');
  const value = async () =>
    Number((await converter.getByTestId('converter-value').textContent())!.replace(/,/g, ''));
  // One coin's worth: the price, which live frames move a little.
  const unit = await value();
  expect(unit).toBeGreaterThan(0);
  const since = Date.now();
  const amount = converter.getByRole('textbox', { name: 'amount' });
  await amount.fill('');
  // When the last keystroke reached the page, on the clock the stand-in logs with.
  await amount.evaluate((input) =>
    input.addEventListener('input', () => (input.dataset.typedAt = String(Date.now()))),
  );
  await amount.pressSequentially('25', { delay: 100 });
  await expect.poll(value).toBeGreaterThan(unit * 24);
  expect(await value()).toBeLessThan(unit * 26);
  const asked = await requests('/api/v1/market/tools/price_converter', since, code);
  // One request for the whole amount, none for the keystroke in between, sent after the pause.
  expect(asked.map((entry) => entry.query.amount)).toEqual(['25']);
  const typed = Number(await amount.getAttribute('data-typed-at'));
  expect(asked[0].at - typed).toBeGreaterThanOrEqual(490);
});

test('the historical tab pages back to the start of the year without gaps or repeats', async ({
  page,
}) => {
  // The stand-in's daily rows end on its fixed day, 2026-12-21: a year back from noon that day
  // holds exactly 365 of them, whatever the machine's own date.
  await page.clock.setFixedTime(new Date('2026-12-21T12:00:00Z'));
  const { coin, code } = await openCoin(page);
  await coin.getByRole('tab', { name: 'Historical' }).click();
  const tab = coin.getByTestId('coin-historical');
  await expect(tab.getByTestId('historical-list')).toBeVisible();
  const since = Date.now();
  await tab.getByRole('button', { name: '1Y' }).click();
  const list = tab.getByTestId('historical-list');
  const end = tab.getByTestId('historical-end');
  // The table's first column: its title, then one date a row.
  const shownDates = () =>
    list.evaluate((element) =>
      [...element.firstElementChild!.firstElementChild!.children]
        .slice(1)
        .map((cell) => cell.textContent!),
    );
  await expect.poll(async () => (await shownDates()).length).toBe(60);
  // Each scroll to the bottom brings one more page, until the end mark shows.
  while (!(await end.isVisible())) {
    const shown = (await shownDates()).length;
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect
      .poll(async () => (await end.isVisible()) || (await shownDates()).length > shown)
      .toBe(true);
  }
  const dates = await shownDates();
  const asked = await requests('/api/v1/his/coin/histicker', since, code);
  expect(asked.length).toBeGreaterThan(1);
  for (const entry of asked) {
    expect(entry.query.begintime).toMatch(/^\d{10}$/);
    expect(entry.query.endtime).toMatch(/^\d{10}$/);
  }
  expect(new Set(dates).size).toBe(dates.length);
  expect([...dates].sort().reverse()).toEqual(dates);
  // A year of days, each one once.
  expect(dates.length).toBe(365);
});

test('the rich list switches chains and sorts its holders', async ({ page }) => {
  const { coin, code, since } = await openCoin(page);
  await coin.getByRole('tab', { name: 'RichList' }).click();
  const tab = coin.getByTestId('coin-richlist');
  await expect(tab.getByTestId('holder-row')).toHaveCount(100);
  const holders = async () =>
    (await requests('/api/v1/market/chain/holders', since, code)).map((e) => e.query.platform);
  await expect.poll(holders).toEqual(['ethereum']);
  const count = await tab.getByTestId('holder-count').textContent();

  await tab.getByRole('button', { name: 'BSC' }).click();
  await expect.poll(holders).toEqual(['ethereum', 'bsc']);
  await expect(tab.getByTestId('holder-count')).not.toHaveText(count!);

  const shares = async () =>
    (await tab.getByTestId('holder-share').allTextContents()).map((t) => Number.parseFloat(t));
  const server = await shares();
  const percentage = tab.getByRole('button', { name: 'Percentage' });
  await percentage.click();
  await expect.poll(shares).toEqual([...server].sort((a, b) => b - a));
  await percentage.click();
  await expect.poll(shares).toEqual([...server].sort((a, b) => a - b));
  await percentage.click();
  await expect.poll(shares).toEqual(server);
});

/** Where `target` stands once the tab pages have stopped sliding (they scroll smoothly). */
async function restingBox(page: Page, target: Locator) {
  let last = await target.boundingBox();
  await expect
    .poll(async () => {
      await painted(page);
      const now = await target.boundingBox();
      const still = now !== null && now.x === last?.x && now.y === last.y;
      last = now;
      return still;
    })
    .toBe(true);
  return last!;
}

test('a finger over the holder distribution chart carries its marks and tooltip along', async ({
  page,
}) => {
  const { coin } = await openCoin(page);
  await coin.getByRole('tab', { name: 'RichList' }).click();
  const tab = coin.getByTestId('coin-richlist');
  await expect(tab.getByTestId('holder-row')).toHaveCount(100);
  const chart = tab.getByTestId('distribution-chart').getByTestId('line-chart');
  await chart.scrollIntoViewIfNeeded();
  const box = await restingBox(page, chart);
  // Four lines, each painted with a gradient along it over its own fading area.
  const paints = await chart
    .locator('[data-series] path')
    .evaluateAll((paths) => paths.map((p) => p.getAttribute('stroke') ?? p.getAttribute('fill')));
  expect(paints).toHaveLength(8);
  expect(paints.every((paint) => /^url\(#.+\)$/.test(paint ?? ''))).toBe(true);

  const after = tab.getByTestId('holders100');
  const afterTop = (await after.boundingBox())!.y;
  const tooltip = chart.getByRole('tooltip');
  const marks = () =>
    chart
      .locator('[data-testid="chart-indicator"] circle')
      .evaluateAll((circles) => circles.map((c) => Number(c.getAttribute('cx'))));
  const y = box.y + box.height / 2;
  await withFinger(page, async (finger) => {
    await finger.down(box.x + 40, y);
    await expect(tooltip).toBeVisible();
    const first = await marks();
    expect(first).toHaveLength(4);
    const firstText = await tooltip.textContent();
    for (let step = 1; step <= 8; step++) {
      await finger.move(box.x + 40 + ((box.width - 50) * step) / 8, y);
    }
    await expect.poll(async () => (await marks())[0]).toBeGreaterThan(first[0] + box.width / 2);
    expect(await marks()).toHaveLength(4);
    await expect(tooltip).not.toHaveText(firstText!);
    // Over the top of the chart and inside it, the page below left where it was.
    const shown = (await tooltip.boundingBox())!;
    expect(shown.y).toBeCloseTo(box.y, 0);
    expect(shown.x).toBeGreaterThanOrEqual(box.x);
    expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    expect((await after.boundingBox())!.y).toBe(afterTop);
    await finger.up();
  });
  await expect(tooltip).toHaveCount(0);
});

test('project information draws the allocation chart, a moving finger picks shares', async ({
  page,
}) => {
  const { coin } = await openCoin(page);
  await coin.getByRole('tab', { name: 'Tokenomics' }).click();
  const chart = coin.getByTestId('token-chart');
  await expect(chart).toBeVisible();
  const donut = await restingBox(page, chart.getByRole('img'));
  const sections = chart.locator('[data-section] path');
  expect(await sections.count()).toBeGreaterThan(14);
  // Past 14 entries the colours start over; each legend share is written in its colour.
  const fills = await sections.evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));
  expect(fills.every((fill) => fill !== null)).toBe(true);
  expect(fills).toEqual(fills.map((_, i) => fills[i % 14]));
  const legend = await chart
    .getByTestId('legend-share')
    .evaluateAll((shares) => shares.map((s) => getComputedStyle(s).color));
  const rgb = (hex: string) =>
    `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
  expect(legend).toEqual(fills.map((fill) => rgb(fill!)));

  const detail = chart.getByTestId('token-detail');
  const names = await chart.getByRole('button').allTextContents();
  const panelName = () => detail.locator('> div').first().textContent();
  // Each section's title sits on its ring, half way out.
  const titleAt = async (i: number) => {
    const box = (await chart.locator('[data-section] text').nth(i).boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };
  const selected = () =>
    chart
      .locator('[data-section]')
      .evaluateAll((groups) =>
        groups.flatMap((g, i) => (g.getAttribute('data-selected') === 'true' ? [i] : [])),
      );
  await withFinger(page, async (finger) => {
    const [x0, y0] = await titleAt(0);
    await finger.down(x0, y0);
    await expect.poll(selected).toEqual([0]);
    for (const i of [1, 2, 3]) {
      const [x, y] = await titleAt(i);
      await finger.move(x, y);
      await expect.poll(selected).toEqual([i]);
      await expect.poll(panelName).toBe(names[i].replace(/[\d.]+%$/, ''));
    }
    // Into the hole: no section stands out, the panel keeps the last one.
    await finger.move(donut.x + donut.width / 2, donut.y + donut.height / 2);
    await expect.poll(selected).toEqual([]);
    expect(await panelName()).toBe(names[3].replace(/[\d.]+%$/, ''));
    const [x2, y2] = await titleAt(2);
    await finger.move(x2, y2);
    await expect.poll(selected).toEqual([2]);
    await finger.up();
  });
  // Lifting the finger keeps the touched share.
  expect(await selected()).toEqual([2]);
  expect(await panelName()).toBe(names[2].replace(/[\d.]+%$/, ''));
});

test('back returns to the list, which follows live prices again', async ({ page }) => {
  const { code } = await openCoin(page);
  await expect.poll(async () => (await ownConnection())?.coin).toEqual([code]);
  await page.goBack();
  await expect(page.locator('[data-route="/coin/"]')).toHaveCount(0);
  // The list's rows are subscribed again, more than the one coin of the page.
  await expect.poll(async () => (await ownConnection())?.coin.length ?? 0).toBeGreaterThan(1);
  const row = page.locator(`[data-testid="market-row"][data-code="${code}"]`);
  const initial = await row.getByTestId('market-row-price').textContent();
  await expect.poll(() => row.getByTestId('market-row-price').textContent()).not.toBe(initial);
});

test.describe('screenshots', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    test(`the overview in the ${theme.toLowerCase()} theme`, async ({ page }) => {
      // No live frames and plain logos, so the picture is the same on every run.
      await page.routeWebSocket(/\/ws$/, () => undefined);
      await page.route('**/logo/**', (route) =>
        route.fulfill({
          contentType: 'image/svg+xml',
          body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#3688fc"/></svg>',
        }),
      );
      const { coin } = await openCoin(page, theme);
      await expect(coin.getByTestId('coin-volume-chart')).toBeVisible();
      await painted(page);
      await expectFinishedScreen(page, `overview-${theme.toLowerCase()}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.005,
      });
    });
  }
});
