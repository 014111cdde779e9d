/*
 * Playwright checks that walk through a coin's page as a user would and then measure what the
 * browser drew: text, computed styles, element boxes and screenshots. Each test goes through
 * openCoin, which returns the locator that later lookups hang on, and tests of a tab reach it by
 * slot through tabAt, so the path is the same in every language. Clock, network and browser
 * overrides are set before openCoin because it loads the app. Reads that Playwright does not
 * retry, such as boundingBox and evaluate, generally follow a retried wait, since the page slides
 * and redraws on its own.
 */
import { expect, type Locator, type Page, test } from './helpers/test';
import { expectFinishedScreen, fitsItsBox, holdsStill, lineCount } from './helpers/screen';
import { openMarkets, type Language, type Theme } from './helpers/app';

// The coin page's tabs, sheets and dialogs in every language and theme, opened from the markets
// tab with plain logos and no live frames.

// The stand-in's daily rows end on its fixed day; the picker's months are those of this moment.
const NOW = new Date('2026-12-21T12:00:00Z');

/** Opens the first coin of the markets tab and waits until its page has slid in. */
async function openCoin(page: Page, theme: Theme = 'Light', language: Language = 'en') {
  await openMarkets(page, theme, language);
  await page.getByTestId('market-row').first().click();
  const coin = page.locator('[data-route="/coin/"]').getByTestId('coin-detail-page');
  await expect(coin.getByTestId('coin-charts')).toBeVisible();
  // Being visible does not mean the layer has stopped moving. Only animations on the layer element
  // itself are looked at, and an empty list passes at once, so this also works when nothing is
  // animated.
  await page.waitForFunction(() =>
    document
      .querySelector('[data-route="/coin/"]')!
      .getAnimations()
      .every((animation) => animation.playState !== 'running'),
  );
  return coin;
}

/** The coin page's tab in slot `slot`, whatever the language calls it. */
const tabAt = (coin: Locator, slot: number) =>
  coin.getByRole('tablist').first().getByRole('tab').nth(slot);

/** Waits until the pager's slide between tabs has ended: the element keeps its place between two looks. */
async function standsStill(element: Locator) {
  // Undefined until the first look, so at least two looks are needed. With positions 360, 120, 15
  // and 15, only the fourth look passes. The range from 0 to below 360 rejects an element that
  // rests off to the side: one staying at 360 is still, yet does not count.
  let before: number | undefined;
  await expect
    .poll(async () => {
      // An element without a box gives undefined, which never counts as still, so polling goes on
      // until the element appears or the poll times out.
      const after = (await element.boundingBox())?.x;
      const still = before !== undefined && before === after && before >= 0 && before < 360;
      before = after;
      return still;
    })
    .toBe(true);
}

/**
 * The first callback runs before a frame is painted and the second in the frame after it, so by
 * the time this resolves a frame with the latest changes has gone through.
 */
const painted = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * The captions follow from the month of NOW and must change with it. Each character of weekdays is
 * one column header in display order, so the string also fixes the week's first day: Sunday for en
 * and ja, Monday for ru.
 */
const LANGUAGES: ReadonlyArray<{
  language: Language;
  caption: string;
  weekdays: string;
  firstWeekday: string;
}> = [
  { language: 'en', caption: 'December 2026', weekdays: 'SMTWTFS', firstWeekday: 'Sunday' },
  { language: 'ja', caption: '2026年12月', weekdays: '日月火水木金土', firstWeekday: '日曜日' },
  { language: 'ru', caption: 'декабрь 2026 г.', weekdays: 'ПВСЧПСВ', firstWeekday: 'понедельник' },
];

test.describe('the historical date picker', () => {
  for (const { language, caption, weekdays, firstWeekday } of LANGUAGES) {
    test(`speaks ${language}, draws in the primary colour and keeps the lit preset`, async ({
      page,
    }) => {
      // Must come before the app loads, so that the first date it reads is already the fixed one.
      // Timers keep running, so slides and polls still finish.
      await page.clock.setFixedTime(NOW);
      const coin = await openCoin(page, 'Light', language);
      await tabAt(coin, 6).click();
      const tab = coin.getByTestId('coin-historical');
      await expect(tab.getByTestId('historical-list')).toBeVisible();
      // Matched by the pressed attribute rather than by label, since the labels change with the
      // language.
      const presets = tab.locator('button[aria-pressed]');
      await presets.nth(3).click();
      await expect(presets.nth(3)).toHaveAttribute('aria-pressed', 'true');

      await tab.getByTestId('historical-range').click();
      const picker = page.locator('.rdp-root');
      await expect(picker.locator('.rdp-caption_label')).toHaveText(caption);
      // An array makes the match strict in count and order: exactly seven headers, each equal to
      // its character.
      await expect(picker.locator('.rdp-weekday')).toHaveText(weekdays.split(''));
      await expect(picker.locator('.rdp-weekday').first()).toHaveAttribute(
        'aria-label',
        new RegExp(firstWeekday, 'i'),
      );
      // Day buttons keep a spoken name that starts with the number they show.
      await expect(picker.getByRole('button', { name: /^10, / })).toHaveCount(1);

      // The first click sets the start of the range and the second its end, which gives the
      // 2026-12-10 - 2026-12-14 expected below.
      await picker.getByRole('button', { name: /^10, / }).click();
      await picker.getByRole('button', { name: /^14, / }).click();
      const ends = picker.locator(
        '.rdp-range_start .rdp-day_button, .rdp-range_end .rdp-day_button',
      );
      // The colours below are read once, without retry, and a loop over no buttons would pass
      // unnoticed, so both ends must be there first.
      await expect(ends).toHaveCount(2);
      for (const colour of await ends.evaluateAll((buttons) =>
        buttons.map((b) => getComputedStyle(b).backgroundColor),
      )) {
        // The ends sit on the deeper shade of the primary blue, under their white numbers.
        expect(colour).toBe('rgb(23, 99, 214)');
      }
      // The primary colour itself is the picker's accent.
      expect(
        await picker.evaluate((root) =>
          getComputedStyle(root.querySelector('.rdp-root') ?? root)
            .getPropertyValue('--rdp-accent-color')
            .trim()
            .toLowerCase(),
        ),
      ).toBe('#3688fc');
      // The confirming button is found by position, as its label depends on the language.
      await page.getByRole('dialog').getByRole('button').last().click();
      await expect(tab.getByTestId('historical-range')).toHaveText('2026-12-10 - 2026-12-14');
      // A picked range leaves the preset that was lit before lit.
      await expect(presets.nth(3)).toHaveAttribute('aria-pressed', 'true');
      // Together with the line above, this shows that no second preset lit up for the custom
      // range.
      await expect(tab.locator('button[aria-pressed="true"]')).toHaveCount(1);
    });
  }
});

test.describe('long texts in Japanese and Russian', () => {
  for (const language of ['ja', 'ru'] as const) {
    test(`stay on one line or scroll visibly in ${language}`, async ({ page }) => {
      await page.clock.setFixedTime(NOW);
      const coin = await openCoin(page, 'Light', language);
      const ranges = coin.getByTestId('coin-charts').getByRole('tablist').getByRole('tab');
      // Neither count nor all waits for elements, and the loop would pass on an empty list, so
      // this proves there are buttons to check.
      expect(await ranges.count()).toBeGreaterThan(5);
      for (const button of await ranges.all()) {
        expect(await lineCount(button)).toBe(1);
        expect(await fitsItsBox(button)).toBe(true);
      }
      await tabAt(coin, 6).click();
      const tab = coin.getByTestId('coin-historical');
      await expect(tab.getByTestId('historical-list')).toBeVisible();
      for (const button of await tab.locator('button[aria-pressed]').all()) {
        expect(await lineCount(button)).toBe(1);
      }
      // The table is wider than the screen: its right edge fades until scrolled to the end.
      const table = tab.locator('[data-more]');
      await expect(table).toHaveAttribute('data-more', 'end');
      // scrollWidth is more than the element can scroll by, and the browser clamps it to the
      // furthest position, so the end is reached at any table width.
      await table.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
      await expect(table).toHaveAttribute('data-more', 'start');

      // Leaves the coin page for the markets tab beneath it, whose strip of sub-tabs is held to
      // the same fading rule.
      await page.goBack();
      const strip = page.getByTestId('markets-sub-tabs');
      await expect(strip).toHaveAttribute('data-more', 'end');
      expect(await strip.evaluate((el) => getComputedStyle(el).maskImage)).toContain('gradient');
      // Choosing the last sub-page brings its label into view, and the start fades instead.
      await strip.getByRole('tab').last().click();
      // A pattern here, unlike the exact value for the table: the strip may still report more
      // content at its end as well, as long as the start is reported.
      await expect(strip).toHaveAttribute('data-more', /start/);
      const last = (await strip.getByRole('tab').last().boundingBox())!;
      const bar = (await strip.boundingBox())!;
      // Half a pixel absorbs fractional layout: with the bar ending at 360, a label ending at
      // 360.4 passes and one ending at 361 fails.
      expect(last.x + last.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
    });
  }
});

test('the rich list trend dialog closes from its own button and its chart fills it', async ({
  page,
}) => {
  const coin = await openCoin(page);
  await tabAt(coin, 5).click();
  await coin.getByRole('button', { name: 'View Trends' }).click();
  const dialog = page.getByTestId('holders-trends');
  // The boxes below are measured once, so the drawing has to be there before them.
  await expect(dialog.locator('canvas, svg').first()).toBeVisible();
  const box = (await dialog.boundingBox())!;
  const chart = (await dialog.locator('canvas, svg').last().boundingBox())!;
  // What is left under the chart is no more than the dialog's own padding.
  expect(box.y + box.height - (chart.y + chart.height)).toBeLessThanOrEqual(20);
  await dialog.getByRole('button', { name: 'Close' }).click();
  // A count of zero asks for the dialog to leave the document, not just to be hidden.
  await expect(dialog).toHaveCount(0);
});

test('rounds line up label under label and value under value, each label with a colon', async ({
  page,
}) => {
  const coin = await openCoin(page);
  await tabAt(coin, 4).click();
  const tab = coin.getByTestId('coin-fundraising');
  const halves = tab.getByTestId('round-half');
  await expect(halves.first()).toBeVisible();
  // All halves are measured in one call, so their positions belong to the same moment and can be
  // compared even if the page moves later.
  const cells = await halves.evaluateAll((nodes) =>
    nodes.map((node) => {
      // Relies on the label being a half's first child and the value its second. Rounding below
      // keeps subpixel differences from splitting a column.
      const [label, value] = [...node.children].map((c) => c.getBoundingClientRect());
      return {
        text: node.children[0].textContent ?? '',
        labelLeft: Math.round(label.left),
        valueRight: Math.round(value.right),
      };
    }),
  );
  // Each round contributes four halves, so two rounds give 8 and a remainder of 0, while a missing
  // half would leave 7 and a remainder of 3.
  expect(cells.length % 4).toBe(0);
  for (const cell of cells) expect(cell.text).toMatch(/:$/);
  // Halves 0 and 2 of each round are the left column, 1 and 3 the right one.
  for (const column of [0, 1]) {
    // Halves alternate between columns in document order, so indexes 0, 2, 4 and 6 form the left
    // one. A set of size 1 means that all of them share one edge.
    const ofColumn = cells.filter((_, i) => i % 2 === column);
    expect(new Set(ofColumn.map((c) => c.labelLeft)).size).toBe(1);
    expect(new Set(ofColumn.map((c) => c.valueRight)).size).toBe(1);
  }

  await tabAt(coin, 2).click();
  const sale = coin.getByText('Public Coming Soon:');
  await expect(sale).toBeVisible();
  // Climbs from the nearest element with a class, which can be the text's own, two parents up to
  // the card. All labels there that end in a colon must share one font size.
  const sizes = await sale.evaluate((node) => {
    const card = node.closest('[class]')!.parentElement!.parentElement!;
    return [...card.querySelectorAll('span')]
      .filter((s) => s.textContent?.endsWith(':'))
      .map((s) => getComputedStyle(s).fontSize);
  });
  expect(new Set(sizes).size).toBe(1);
});

test.describe('the contracts sheet wallet picture', () => {
  for (const { name, fail, state } of [
    { name: 'is served by the stand-in', fail: false, state: 'loaded' },
    { name: 'shows the placeholder when missing', fail: true, state: 'failed' },
  ]) {
    test(name, async ({ page }) => {
      // Registered before the app loads, so no image request slips past it. The pattern covers
      // every picture under that path, not only the wallet's.
      if (fail) await page.route('**/static/images/**', (route) => route.fulfill({ status: 404 }));
      const coin = await openCoin(page);
      const contracts = coin.getByTestId('coin-contracts');
      await contracts.scrollIntoViewIfNeeded();
      await contracts.getByRole('button').first().click();
      const sheet = page.getByRole('dialog', { name: 'Contracts' });
      const picture = sheet
        .getByRole('button', { name: 'MetaMask' })
        .first()
        .locator('[data-state]');
      // Retried until the picture settles, so the state is checked only once loading has ended
      // either way.
      await expect(picture).toHaveAttribute('data-state', state);
      if (fail) await expect(picture.locator('svg, i, span').first()).toBeVisible();
    });
  }
});

test('sharing a coin without a share sheet copies the text and says so', async ({ page }) => {
  // Runs before the page's own scripts on load. The property is overridden on the prototype
  // because navigator inherits share from there, so the app reads undefined.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  // Writing is for the page's copy, reading for the test's own look at the clipboard at the end.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const coin = await openCoin(page);
  await coin.getByRole('button', { name: 'Share' }).click();
  await expect(page.locator('#app-toast')).toHaveText('Copy Success');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Bitcoin');
});

test.describe('screenshots', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    // Part of both the test titles and the picture names, so each theme is compared with its own
    // baseline.
    const name = theme.toLowerCase();

    test(`the coin page's ranges and historical table in Japanese, ${name}`, async ({ page }) => {
      await page.clock.setFixedTime(NOW);
      const coin = await openCoin(page, theme, 'ja');
      await expect(coin.getByTestId('coin-charts').getByRole('tablist')).toHaveScreenshot(
        `polish-ranges-ja-${name}.png`,
        { animations: 'disabled' },
      );
      await tabAt(coin, 6).click();
      await expect(coin.getByTestId('historical-list')).toBeVisible();
      // The pager slides across the tabs between; the shot waits for the table to stand still.
      const table = coin.getByTestId('historical-list');
      // A missing box becomes -1 and keeps the poll going. Rounding lets a resting place such as
      // 15.3 count as 15.
      await expect.poll(async () => Math.round((await table.boundingBox())?.x ?? -1)).toBe(15);
      await expectFinishedScreen(page, `polish-historical-ja-${name}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.01,
      });
    });

    test(`the trend dialog and the rounds card, ${name}`, async ({ page }) => {
      const coin = await openCoin(page, theme, 'en');
      await tabAt(coin, 5).click();
      // The button below belongs to the sliding tab, so the slide has to end before the dialog is
      // opened and photographed.
      await standsStill(coin.getByText('Holders Statistics'));
      await coin.getByRole('button', { name: 'View Trends' }).click();
      await expect(page.getByTestId('holders-trends').locator('canvas, svg').first()).toBeVisible();
      await holdsStill(page);
      await expectFinishedScreen(page, `polish-trends-${name}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.01,
      });
      // The dialog has to go before the tabs beneath it can be clicked for the second picture.
      await page.getByTestId('holders-trends').getByRole('button', { name: 'Close' }).click();
      await tabAt(coin, 4).click();
      await expect(coin.getByTestId('round-half').first()).toBeVisible();
      await standsStill(coin.getByTestId('round-half').first());
      await expectFinishedScreen(page, `polish-rounds-${name}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.01,
      });
    });

    test(`the date picker in Japanese, ${name}`, async ({ page }) => {
      await page.clock.setFixedTime(NOW);
      const coin = await openCoin(page, theme, 'ja');
      await tabAt(coin, 6).click();
      await coin.getByTestId('historical-range').click();
      await page.locator('.rdp-root').getByRole('button', { name: /^10, / }).click();
      await page.locator('.rdp-root').getByRole('button', { name: /^14, / }).click();
      // Taken with both days chosen but not confirmed, so the open picker shows the marked range.
      await expectFinishedScreen(page, `polish-picker-ja-${name}.png`, {
        animations: 'disabled',
        maxDiffPixelRatio: 0.01,
      });
    });

    test(`the market cap chart over all time keeps its top value inside, ${name}`, async ({
      page,
    }) => {
      const coin = await openCoin(page, theme, 'en');
      const marketCap = coin.getByRole('button', { name: 'MarketCap', exact: true });
      await marketCap.click();
      await expect(marketCap).toHaveAttribute('aria-pressed', 'true');
      // Listening starts before the click and is awaited after it; otherwise a fast answer could
      // arrive unheard. The type check keeps an answer for another range from ending the wait.
      const allTime = page.waitForResponse(
        (response) =>
          response.url().includes('/his/coin/trend') &&
          new URL(response.url()).searchParams.get('type') === 'all',
      );
      await coin.getByTestId('coin-charts').getByRole('tab', { name: 'All' }).click();
      await allTime;
      // The order matters: the data has arrived, then the chart stops changing, then a frame is
      // painted, and only then is the picture taken.
      await holdsStill(coin.getByTestId('coin-price-chart'));
      await painted(page);
      await expect(coin.getByTestId('coin-price-chart')).toHaveScreenshot(
        `polish-chart-top-${name}.png`,
        { animations: 'disabled', maxDiffPixelRatio: 0.01 },
      );
    });
  }
});
