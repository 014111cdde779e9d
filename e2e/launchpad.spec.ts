/*
 * Checks in a browser that the paged token-sale and launchpad lists reach their ends, refresh and
 * recover from errors, and that a launchpad's pie, figures, links and colours come out as
 * expected. Each test loads the app through open, directly or through openPadOne, and the lists
 * are reached through subPage. A fault is spent on the next matching request, so it is set just
 * before the step that should meet it. Checks on requests note the time first and then read the
 * queries recorded since that moment.
 */
import { expect, type Locator, type Page, test } from './helpers/test';
import { API_HOST, clearFaults, fault, queriesSince, standin, useFixture } from './helpers/standin';
import { touchPull } from './helpers/touch';
import { expectFinishedScreen } from './helpers/screen';
import { expectNoSeriousFaults } from './helpers/axe';

// Drives the markets tab's token-sale and launchpad sub-pages and the launchpad detail against
// the stand-in. Faults are set for one request at a time and cleared after every test.

test.afterEach(clearFaults);

/**
 * Must run before anything else touches the page: the stored settings, the logo route and the
 * socket route have to be in place when the app first loads, so the navigation comes last.
 */
async function open(page: Page, theme = 'Light') {
  await page.addInitScript((t) => {
    // Init scripts run again on every load of the page. The mark in sessionStorage survives
    // reloads in the same tab, so the seeds are written once and settings stored later are not
    // overwritten.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('defaultStartScreen', 'markets');
    localStorage.setItem('AppTheme', t);
    localStorage.setItem('locale', 'en');
  }, theme);
  // Every logo gets the same small blue square, so rows and screenshots do not depend on fetched
  // pictures.
  await page.route('**/logo/**', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#3688fc"/></svg>',
    }),
  );
  // The handler never connects to a server, so the page gets a socket that opens and stays silent.
  // No live message can then change figures in the middle of a test.
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.goto('/');
}

/**
 * The returned locator is lazy and nothing here waits for the panel, so callers wait for a row or
 * a text of their own before reading it.
 */
async function subPage(page: Page, name: 'IDO/ICO' | 'Launchpads') {
  await page.getByTestId('markets-sub-tabs').getByRole('tab', { name, exact: true }).click();
  return page.getByTestId(name === 'IDO/ICO' ? 'token-sales' : 'launchpad-platforms');
}

/** Scrolls the list's scroller to its end until the end mark shows; the codes of its rows. */
async function scrollToEnd(list: Locator, rowTestId: string): Promise<string[]> {
  // Matches any class name that merely contains "scroll" and takes the first, which is the
  // outermost one in document order.
  const scroller = list.locator('[class*="scroll"]').first();
  const done = list.getByText(/No more data/);
  const rows = list.getByTestId(rowTestId);
  // The bound of 40 rounds keeps a list that never ends from looping forever. At ten rows a page,
  // the longest list here, 43 rows, needs far fewer.
  for (let i = 0; i < 40 && !(await done.isVisible()); i++) {
    // Counted before the scroll, so rows that arrive straight after it still register as growth.
    // The count can only grow if earlier rows stay in the document.
    const shown = await rows.count();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The next page has come in, or the end.
    await expect
      .poll(async () => (await done.isVisible()) || (await rows.count()) > shown)
      .toBe(true);
  }
  // The loop also stops when its rounds run out; this turns that case into a failure instead of
  // returning a partial list.
  await expect(done).toBeVisible();
  // A row without a code becomes an empty string, so two such rows fail the callers' check for
  // repeats.
  return rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-code') ?? ''));
}

/** A finger's pull, as a phone sends it. */
async function pullDown(page: Page, list: Locator) {
  // The touch goes to the div after the pull indicator, not to the indicator itself. Callers that
  // have scrolled down bring the list back to its top first.
  await touchPull(page, list.getByTestId('pull-indicator').locator('xpath=following-sibling::div'));
}

function axe(page: Page, screen: string) {
  return expectNoSeriousFaults(page, { include: screen });
}

/**
 * Waits for the route element's own animations only, as getAnimations is called without its
 * subtree option. The element must already be in the document, since the query result is used
 * without a null check; no animations at all counts as settled.
 */
async function settled(page: Page, route: string) {
  await page.waitForFunction(
    (r) =>
      document
        .querySelector(`[data-route="${r}"]`)!
        .getAnimations()
        .every((animation) => animation.playState !== 'running'),
    route,
  );
}

async function openPadOne(page: Page) {
  await open(page);
  const platforms = await subPage(page, 'Launchpads');
  await platforms.locator('[data-testid="platform-row"][data-code="padone"]').click();
  const detail = page.locator('[data-route="/idoLaunchpadDetail"]');
  // This has to hold even when the detail request fails, because the Retry test comes through here
  // too. A test that needs the loaded detail waits for the pie's centre or another figure as well.
  await expect(detail.getByTestId('detail-title')).toHaveText('Pad One');
  await settled(page, '/idoLaunchpadDetail');
  return detail;
}

test.describe('token sales', () => {
  test('each tab pages to its end without repeats, and a pull refreshes it', async ({ page }) => {
    // Taken before the app loads, so that the first page's request, sent as soon as the list
    // appears, is counted too.
    const since = Date.now();
    await open(page);
    const sales = await subPage(page, 'IDO/ICO');
    for (const [tab, testId, path, total] of [
      ['Upcoming', 'upcoming-sales', '/api/v1/market/ido/upcoming', 34],
      ['Active', 'active-sales', '/api/v1/market/ido/active', 27],
      ['Past', 'past-sales', '/api/v1/market/ido/past', 43],
    ] as const) {
      await sales.getByRole('tab', { name: tab, exact: true }).click();
      const list = sales.getByTestId(testId);
      await expect(list.getByTestId('sale-row').first()).toBeVisible();
      const codes = await scrollToEnd(list, 'sale-row');
      expect(codes).toHaveLength(total);
      // A page added twice could still show plausible rows; comparing distinct codes with the
      // total catches it.
      expect(new Set(codes).size).toBe(total);
      const asked = await queriesSince(path, since);
      // Exact equality rules out skipped, repeated and surplus requests. For 34 rows, 34 / 10
      // rounds up to 4, so the pages asked must be 1, 2, 3 and 4; 27 rows give three pages and 43
      // give five.
      expect(asked.map((q) => q.page)).toEqual(
        ['1', '2', '3', '4', '5'].slice(0, Math.ceil(total / 10)),
      );
      expect(asked[0]).toMatchObject({ pagesize: '10' });
    }
    const past = sales.getByTestId('past-sales');
    await past
      .locator('[class*="scroll"]')
      .first()
      .evaluate((el) => el.scrollTo(0, 0));
    // A new starting time leaves out the page 1 request of the first load, so only the pull can
    // satisfy the check below.
    const before = Date.now();
    await pullDown(page, past);
    await expect
      .poll(async () => (await queriesSince('/api/v1/market/ido/past', before)).map((q) => q.page))
      .toEqual(['1']);
    // Falling from 43 rows to 10 shows that the refresh replaces the list and does not append to
    // it.
    await expect(past.getByTestId('sale-row')).toHaveCount(10);
  });

  test('a failed first page offers Retry, and a failed later page keeps the rows', async ({
    page,
  }) => {
    await fault('/api/v1/market/ido/upcoming', { status: 500, times: 1 });
    await open(page);
    const sales = await subPage(page, 'IDO/ICO');
    // No tab is clicked here: the upcoming list is the one shown first.
    const list = sales.getByTestId('upcoming-sales');
    await expect(list.getByText('Server Error, please try again later')).toBeVisible();
    await list.getByRole('button', { name: 'Retry' }).click();
    await expect(list.getByTestId('sale-row')).toHaveCount(10);
    // Set only after the first ten rows are in, so the single failure falls on page 2.
    await fault('/api/v1/market/ido/upcoming', { status: 500, times: 1 });
    await list
      .locator('[class*="scroll"]')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole('alert')).toContainText('Server Error');
    await expect(list.getByTestId('sale-row')).toHaveCount(10);
    await list.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
    // The ten rows kept through the failure plus the ten of page 2, so the retry asked for the
    // failed page and did not start over.
    await expect(list.getByTestId('sale-row')).toHaveCount(20);
  });

  test("a sale opens its coin, and a coin page's project information opens its launchpad", async ({
    page,
  }) => {
    await open(page);
    const sales = await subPage(page, 'IDO/ICO');
    const first = sales.getByTestId('upcoming-sales').getByTestId('sale-row').first();
    // A sale's launchpad cell leads to a different page, so the click is aimed at the logo and
    // text and not at the middle of the row.
    await first.getByTestId('logo-and-text').click();
    await expect(
      page.locator('[data-route="/coin/"] [data-testid="coin-detail-page"]'),
    ).toBeVisible();
    await page.goBack();
    // The coin page has to be gone before the next one opens, or the locator for its route could
    // match the page being left.
    await expect(page.locator('[data-route="/coin/"]')).toHaveCount(0);

    await page
      .getByTestId('markets-sub-tabs')
      .getByRole('tab', { name: 'Markets', exact: true })
      .click();
    await page.getByTestId('market-row').first().click();
    const coin = page.locator('[data-route="/coin/"]');
    await settled(page, '/coin/');
    await coin.getByRole('tab', { name: 'Tokenomics' }).click();
    await coin.getByRole('button', { name: 'Pad One' }).click();
    const detail = page.locator('[data-route="/idoLaunchpadDetail"]');
    await expect(detail.getByTestId('detail-title')).toHaveText('Pad One');
    await expect(detail.getByTestId('pie-centre')).toContainText('DeFi');
  });

  test("a sale's launchpad cell opens that launchpad", async ({ page }) => {
    await open(page);
    const sales = await subPage(page, 'IDO/ICO');
    const cell = sales.getByTestId('upcoming-sales').getByTestId('launchpad-cell').first();
    // Read from the cell before the click, so the test does not depend on which launchpad the
    // first sale belongs to.
    const code = (await cell.getAttribute('data-code'))!;
    await cell.click();
    const detail = page.locator('[data-route="/idoLaunchpadDetail"]');
    await expect(detail.getByTestId('launchpad-detail')).toHaveAttribute('data-code', code);
    // The cell's tap must not also count as a tap on its row, which would open the coin.
    await expect(page.locator('[data-route="/coin/"]')).toHaveCount(0);
  });
});

test.describe('launchpad platforms', () => {
  test('each sale kind pages to its end and refreshes; an empty kind shows no data', async ({
    page,
  }) => {
    const since = Date.now();
    await open(page);
    const platforms = await subPage(page, 'Launchpads');
    for (const [tab, tag, total] of [
      ['IDO', 'ido', 23],
      ['IEO', 'ieo', 12],
    ] as const) {
      await platforms.getByRole('tab', { name: tab, exact: true }).click();
      const list = platforms.getByTestId(`platforms-${tag}`);
      await expect(list.getByTestId('platform-row').first()).toBeVisible();
      const codes = await scrollToEnd(list, 'platform-row');
      expect(codes).toHaveLength(total);
      expect(new Set(codes).size).toBe(total);
      // All kinds share one path and differ only in tagcode; without the filter the IDO requests
      // would be counted among those for IEO.
      const asked = (await queriesSince('/api/v1/market/launchpad/platforms', since)).filter(
        (q) => q.tagcode === tag,
      );
      expect(asked.map((q) => q.page)).toEqual(['1', '2', '3'].slice(0, Math.ceil(total / 10)));
      expect(asked[0]).toMatchObject({ pagesize: '10', imgprefix: 'true' });
    }
    const ieo = platforms.getByTestId('platforms-ieo');
    await ieo
      .locator('[class*="scroll"]')
      .first()
      .evaluate((el) => el.scrollTo(0, 0));
    const before = Date.now();
    await pullDown(page, ieo);
    // There is no filter by kind this time: the pull may cause one request in all, so refreshing
    // the other kinds as well would fail here.
    await expect
      .poll(async () =>
        (await queriesSince('/api/v1/market/launchpad/platforms', before)).map((q) => q.page),
      )
      .toEqual(['1']);
    await expect(ieo.getByTestId('platform-row')).toHaveCount(10);

    // A successful answer with an empty list, which leads to the no-data text and not to the error
    // with Retry. It is set before the ICO tab is first opened, so that tab's first request takes
    // it.
    await fault('/api/v1/market/launchpad/platforms', {
      envelope: { code: 200, msg: 'success', data: { list: [], page: 1, totalpage: 0, total: 0 } },
      times: 1,
    });
    await platforms.getByRole('tab', { name: 'ICO', exact: true }).click();
    await expect(platforms.getByTestId('platforms-ico').getByText('No Data')).toBeVisible();
  });
});

test.describe('launchpad detail', () => {
  test('legend and pie taps move the highlight and the centre; a tap in the hole keeps it', async ({
    page,
  }) => {
    const detail = await openPadOne(page);
    const pie = detail.getByTestId('category-pie');
    const centre = detail.getByTestId('pie-centre');
    // Gives the indexes of all highlighted sections, so it would also reveal two at once; an empty
    // array means that none is highlighted.
    const selected = () =>
      pie
        .locator('g[data-section]')
        .evaluateAll((gs) =>
          gs
            .filter((g) => g.getAttribute('data-selected') === 'true')
            .map((g) => g.getAttribute('data-section')),
        );
    await expect(centre).toHaveText('DeFi(30.0%)');
    expect(await selected()).toEqual(['0']);
    // sorted: DeFi 30, Meme 25, GameFi 20, Layer 2 12.5, Artificial Intelligence 12.5
    await detail.getByTestId('pie-legend').getByRole('button', { name: 'GameFi' }).click();
    await expect(centre).toHaveText('GameFi(20.0%)');
    // Sections are numbered in sorted order from 0, so GameFi, the third largest, is section 2.
    expect(await selected()).toEqual(['2']);
    const fills = await pie
      .locator('path')
      .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')?.toUpperCase()));
    expect(fills).toEqual(['#13D38E', '#C436FC', '#EA3943', '#0293EE', '#3688FC']);

    const box = (await pie.locator('svg').boundingBox())!;
    // Turns a share of the full circle, clockwise from the top, and a radius in units of a
    // 240-wide drawing into viewport coordinates. The cosine is subtracted because y grows
    // downwards. With a box 240 pixels wide, at(0.425, 85) is an angle of 153 degrees, about 39
    // pixels right of the centre and 76 below it.
    const at = (turn: number, ring: number) => {
      const angle = turn * 2 * Math.PI;
      const r = (ring / 240) * box.width;
      return {
        x: box.x + box.width / 2 + r * Math.sin(angle),
        y: box.y + box.height / 2 - r * Math.cos(angle),
      };
    };
    // the middle of the Meme section: from 30 % to 55 % of the turn, halfway across its ring
    const meme = at(0.425, 85);
    await page.mouse.click(meme.x, meme.y);
    await expect(centre).toHaveText('Meme(25.0%)');
    expect(await selected()).toEqual(['1']);
    // Ten units straight above the centre, inside the ring's inner edge.
    const hole = at(0, 10);
    await page.mouse.click(hole.x, hole.y);
    await expect(centre).toHaveText('Meme(25.0%)');
    // The hole clears the highlight while the centre goes on showing the last section, so the two
    // are checked separately.
    expect(await selected()).toEqual([]);
  });

  test('shows the figures and links, runs no hostile fixture, and opens the telegram links', async ({
    page,
  }) => {
    // Must come before the detail is opened, as the info request goes out then.
    await useFixture('/api/v1/market/launchpad/info');
    const detail = await openPadOne(page);
    const details = detail.getByTestId('launchpad-details');
    await expect(details).toContainText('1.5x(150.00%)');
    await expect(details).toContainText('100 XYZ');
    await expect(details).toContainText('padone.example');
    const links = details.getByTestId('launchpad-links').getByRole('button');
    // The buttons hold no text, and the five empty strings fix their number as well. Their names
    // are therefore read from aria-label below.
    await expect(links).toHaveText(['', '', '', '', '']);
    expect(await links.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Twitter',
      'Discord',
      'Facebook',
      'Telegram',
      'Medium',
    ]);
    await details.getByRole('button', { name: 'Telegram' }).click();
    const dialog = page.getByRole('dialog', { name: 'Telegram links' });
    await expect(dialog.getByTestId('telegram-link')).toHaveCount(3);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(detail.getByTestId('launchpad-description').locator('script')).toHaveCount(0);
    // Counting script elements would miss code run from an attribute of other markup, so the
    // global that such code would set is checked too.
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  });

  test("a return's percentage is green above 0 and red below, whatever the theme and chart colours", async ({
    page,
  }) => {
    // A falling current return beside a rising best one.
    await page.route('**/api/v1/market/launchpad/info?*', async (route) => {
      const url = new URL(route.request().url());
      const body = await standin(API_HOST, url.pathname + url.search);
      const detail = (body.data as { detaildto: Record<string, unknown> }).detaildto;
      // Returns are ratios: -0.25 is shown as (-25.00%) and 1.5 as (150.00%).
      detail.roi_current = '-0.25';
      detail.roi_ath = '1.5';
      // The header lets the page read an answer that comes from another origin than its own.
      await route.fulfill({ json: body, headers: { 'access-control-allow-origin': '*' } });
    });
    const GREEN = 'rgb(22, 199, 132)';
    const RED = 'rgb(234, 57, 67)';
    for (const [theme, chartColors] of [
      ['Light', 'greered'],
      ['Dark', 'greered'],
      ['Light', 'redgreen'],
      ['Dark', 'redgreen'],
    ]) {
      // Added after the earlier cases' scripts, this one runs last and wins.
      await page.addInitScript(
        ([mode, colours]) => {
          // This script has no seeded guard, so it writes on every load. From the second case on,
          // the seeding in open returns early and does not put Light back over Dark; in the first
          // case both write Light.
          localStorage.setItem('AppTheme', mode);
          localStorage.setItem('chartColors', colours);
        },
        [theme, chartColors],
      );
      const detail = await openPadOne(page);
      const percents = detail.getByTestId('roi-percent');
      await expect(percents).toHaveText(['(-25.00%)', '(150.00%)']);
      // The same pair is expected in all four cases, and the message names the theme and chart
      // colours of the one that fails.
      expect(
        await percents.evaluateAll((spans) => spans.map((span) => getComputedStyle(span).color)),
        `${theme}, ${chartColors}`,
      ).toEqual([RED, GREEN]);
      await axe(page, '[data-testid="launchpad-details"]');
    }
  });

  test('the past tab pages by scrolling; active and upcoming end after a short page', async ({
    page,
  }) => {
    const since = Date.now();
    const detail = await openPadOne(page);
    await detail.getByRole('tab', { name: 'Past', exact: true }).click();
    const past = detail.getByTestId('launchpad-past');
    await expect(past.getByTestId('past-sale-row')).toHaveCount(10);
    const codes = await scrollToEnd(past, 'past-sale-row');
    expect(codes).toHaveLength(23);
    expect(new Set(codes).size).toBe(23);
    const asked = await queriesSince('/api/v1/market/launchpad/pastido', since);
    expect(asked.map((q) => q.page)).toEqual(['1', '2', '3']);
    // The launchpad's code must go with the request, or the list would not be limited to this
    // launchpad's sales.
    expect(asked[0]).toMatchObject({ launchpadcode: 'padone', pagesize: '10', imgprefix: 'true' });

    for (const [tab, testId, total] of [
      ['Active', 'launchpad-active', 12],
      ['Upcoming', 'launchpad-upcoming', 15],
    ] as const) {
      await detail.getByRole('tab', { name: tab, exact: true }).click();
      const list = detail.getByTestId(testId);
      await expect(list.getByTestId('sale-row').first()).toBeVisible();
      expect(await scrollToEnd(list, 'sale-row')).toHaveLength(total);
    }
  });

  test('a failed detail offers Retry; a failed past page is asked again', async ({ page }) => {
    await fault('/api/v1/market/launchpad/info', { status: 500, times: 1 });
    const detail = await openPadOne(page);
    await expect(detail.getByText('Server Error, please try again later')).toBeVisible();
    await detail.getByRole('button', { name: 'Retry' }).click();
    await expect(detail.getByTestId('pie-centre')).toContainText('DeFi');

    await detail.getByRole('tab', { name: 'Past', exact: true }).click();
    const past = detail.getByTestId('launchpad-past');
    await expect(past.getByTestId('past-sale-row')).toHaveCount(10);
    // Page 1 is already shown, so the failure meets page 2, which the scroll below asks for.
    await fault('/api/v1/market/launchpad/pastido', { status: 500, times: 1 });
    const scroller = past.locator('[class*="scroll"]').first();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(past.getByRole('alert')).toContainText('Server Error');
    // the list asks again once it leaves its end and comes back: the failure left no busy guard
    // Each move gets a frame of its own, so the list sees it off its end before it comes back.
    await scroller.evaluate(async (el) => {
      // Scroll events are delivered once a frame. Two moves within one frame would be reported
      // with the final position only, which is the end again.
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 100);
      await frame();
      await frame();
      el.scrollTo(0, el.scrollHeight);
    });
    // Page 2 arrives; the end may still be in view then, and page 3 follow it.
    await expect.poll(() => past.getByTestId('past-sale-row').count()).toBeGreaterThanOrEqual(20);
  });
});

/** Every finite animation of the page has ended, so colours are read as they rest. */
const animationsDone = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );

test.describe('looks', () => {
  for (const theme of ['Light', 'Dark']) {
    test(`token sales, platforms and a launchpad in the ${theme.toLowerCase()} theme`, async ({
      page,
    }) => {
      const name = theme.toLowerCase();
      await open(page, theme);
      const sales = await subPage(page, 'IDO/ICO');
      await expect(sales.getByTestId('sale-row').first()).toBeVisible();
      await animationsDone(page);
      await axe(page, '[data-testid="token-sales"]');
      // animationsDone lets endless animations run on, so the picture still asks for animations to
      // be disabled.
      await expectFinishedScreen(page, `token-sales-${name}.png`, { animations: 'disabled' });

      const platforms = await subPage(page, 'Launchpads');
      await expect(platforms.getByTestId('platform-row').first()).toBeVisible();
      await animationsDone(page);
      await axe(page, '[data-testid="launchpad-platforms"]');
      await expectFinishedScreen(page, `launchpad-platforms-${name}.png`, {
        animations: 'disabled',
      });

      await platforms.locator('[data-testid="platform-row"][data-code="padone"]').click();
      const detail = page.locator('[data-route="/idoLaunchpadDetail"]');
      // Waiting for the pie first ensures that the route exists, as settled requires, and that its
      // data is drawn.
      await expect(detail.getByTestId('pie-centre')).toContainText('DeFi');
      await settled(page, '/idoLaunchpadDetail');
      await axe(page, '[data-route="/idoLaunchpadDetail"]');
      await expectFinishedScreen(page, `launchpad-detail-${name}.png`, {
        animations: 'disabled',
      });

      await detail.getByRole('tab', { name: 'Past', exact: true }).click();
      await expect(detail.getByTestId('past-sale-row').first()).toBeVisible();
      // The pager slides the tab in by script; colours are read once the rows stand still.
      await page.waitForFunction(
        () =>
          new Promise<boolean>((done) => {
            // Animations driven by script do not appear in getAnimations, so the row's position is
            // compared instead. If its left edge is at 400 now and at 380 two frames later, the
            // promise gives false and the check runs again.
            const row = document.querySelector(
              '[data-route="/idoLaunchpadDetail"] [data-testid="past-sale-row"]',
            );
            if (!row) return done(false);
            const left = row.getBoundingClientRect().left;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => done(row.getBoundingClientRect().left === left)),
            );
          }),
      );
      await axe(page, '[data-route="/idoLaunchpadDetail"]');
    });
  }
});
