import { expect, type Page, test } from './helpers/test';
import { fault, queriesSince, resetStandin, useFixture } from './helpers/standin';
import { expectFinishedScreen } from './helpers/screen';
import { expectNoSeriousFaults } from './helpers/axe';

// The home tab of the built app against the local stand-in, at the phone's size. The banner
// and the announcement ticker turn on timers, so the page's clock is paused and moved by hand.
const WEB = 'http://app.tradova.localhost:8790';

/** Opens the app with its clock paused; `theme` is stored first. */
async function openHome(page: Page, theme: 'Light' | 'Dark' = 'Light'): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the theme is in storage
  // when the app first reads it. It also replaces `window.open`: the address is recorded and null
  // returned, so no second window appears. A full load runs it again, which starts the record over
  // as an empty list.
  await page.addInitScript((mode) => {
    localStorage.setItem('AppTheme', mode);
    const opened: string[] = [];
    (window as never as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  }, theme);
  // The fake clock has to be in place before `goto`, or timers the app sets while starting would
  // run on real time.
  await page.clock.install();
  // `pauseAt` can only move the clock forward, and the installed clock is already running, so the
  // target is set 100 ms ahead.
  await page.clock.pauseAt(new Date(Date.now() + 100));
  await page.goto('/');
}

const home = (page: Page) => page.getByTestId('home-page');
const bottomBar = (page: Page) => page.getByTestId('bottom-bar');
/** Moves the paused clock on in small steps until the banner shows slide `index`. */
async function turnTo(page: Page, index: number): Promise<void> {
  const banner = home(page).getByTestId('home-banner');
  // Each try moves page time on by 250 ms and then reads the slide, so the clock stops soon after
  // the wanted slide appears and that slide stays put for the caller. With 50 ms of real time
  // between tries, 20 seconds allow at most about 400 tries, or 100 seconds of page time. A much
  // larger step could jump past a slide unseen.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(250);
        return banner.getAttribute('data-shown');
      },
      { timeout: 20_000, intervals: [50] },
    )
    .toBe(String(index));
}

/**
 * Reads back the addresses recorded by the `window.open` replacement, so it needs a page opened
 * through `openHome`.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as never as { opened: string[] }).opened);

test.beforeEach(async () => {
  // Besides lifting faults this empties the request log and clears the flag by which the `page`
  // fixture excuses failed loads, so one test's fault can't hide another's console errors.
  await resetStandin();
});

test.afterAll(async () => {
  await resetStandin();
});

test.describe('home tab', () => {
  test('a first start opens on the home tab with every section, asking each block once', async ({
    page,
  }) => {
    // The news block's hostile fixture puts markup in an announcement title.
    await useFixture('/api/v1/news/home/top');
    // Taken before the page opens so that the requests of the first load count. This is the test
    // runner's clock, not the page's paused one.
    const since = Date.now();
    await openHome(page);
    await expect(bottomBar(page).getByRole('tab', { selected: true })).toHaveText('Home');
    await expect(home(page).getByTestId('home-marquee')).toContainText('Cryptos:20,000');
    await expect(home(page).getByTestId('home-marquee')).toContainText('Exchanges:300');
    await expect(home(page).getByTestId('top-coin')).toHaveCount(3);
    await expect(home(page).getByTestId('top-coin').first()).toContainText('BTC/USDT');
    await expect(home(page).getByTestId('shortcut')).toHaveCount(8);
    await expect(home(page).getByTestId('shortcut').last()).toHaveText('MORE');
    await expect(home(page).getByTestId('banner-slide')).toHaveCount(3);
    await expect(home(page).getByTestId('coin-tab-0').getByTestId('coin-card')).toHaveCount(10);
    await expect(home(page).getByTestId('news-item')).toHaveCount(5);
    await expect(home(page).getByTestId('fund-tab-0').getByTestId('fund-row')).toHaveCount(5);
    await expect(home(page).getByTestId('calendar-event')).toHaveCount(4);

    // Markup in a title from the service is shown as text.
    await expect(home(page).getByTestId('home-announcement')).toContainText('CohexX');
    // The wait for the title above matters: before the news block has loaded, this check and the
    // next would pass without proving anything.
    expect(await page.evaluate(() => (window as never as { __xss?: unknown }).__xss)).toBe(
      undefined,
    );
    // Had the title been parsed as HTML, its image would be an element here; as text it is none.
    await expect(home(page).locator('img[src="x"]')).toHaveCount(0);

    // The list must have exactly one entry, so a block that asks twice fails here even when both
    // queries are right.
    expect(await queriesSince('/api/v2/config/home', since)).toEqual([
      expect.objectContaining({ lang: 'en-US', v: '18', appid: '1' }),
    ]);
    for (const path of ['/api/v1/market/home/stat', '/api/v1/news/home/top']) {
      const asked = await queriesSince(path, since);
      expect(asked).toEqual([expect.objectContaining({ lang: 'en-US' })]);
      // `asked[0]` exists at this point because the check above has already required exactly one
      // entry.
      expect(asked[0]).not.toHaveProperty('v');
    }
  });

  for (const { kind, spec, text } of [
    { kind: 'network', spec: { drop: true }, text: 'Network Error' },
    { kind: 'server', spec: { status: 503 }, text: 'Server Error' },
  ]) {
    test(`a ${kind} failure of the news block shows its own Retry beside the other sections; Retry brings the news`, async ({
      page,
    }) => {
      // Without `times` the fault holds until the reset, so an automatic repeat of the request
      // would fail as well. Setting it also raises the count of injected faults, which keeps the
      // failed loads excused at the end of the test although the fault is lifted midway.
      await fault('/api/v1/news/home/top', spec);
      await openHome(page);
      const failed = home(page).getByTestId('home-block-failure');
      await expect(failed).toHaveAttribute('data-block', 'news');
      await expect(failed).toContainText(text);
      await expect(home(page).getByTestId('home-banner')).toBeVisible();
      await expect(home(page).getByTestId('shortcut').first()).toBeVisible();
      // The fault must be lifted before the tap, or Retry would run into the same failure.
      await resetStandin();
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(home(page).getByTestId('news-item')).toHaveCount(5);
      await expect(failed).toHaveCount(0);
    });
  }

  test('the app bar turns plain past 200 pixels and the banner keeps its slide', async ({
    page,
  }) => {
    await openHome(page);
    const banner = home(page).getByTestId('home-banner');
    await expect(banner).toHaveAttribute('data-shown', '0');
    // Slide 1 is chosen because the banner starts on 0: a banner that started over on scrolling
    // would show 0 again and be caught.
    await turnTo(page, 1);
    const appBar = home(page).locator('header');
    await expect(appBar.getByRole('button', { name: 'Search' })).toHaveCount(0);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page's
    // content.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 300);
    await expect(appBar).toHaveAttribute('data-scrolled', 'true');
    await expect(appBar.getByRole('button', { name: 'Search' })).toBeVisible();
    // The clock has stood still since `turnTo`, so no timer can have turned the banner in the
    // meantime.
    await expect(banner).toHaveAttribute('data-shown', '1');
  });

  test('the banner turns by itself, and each kind of slide opens its own way', async ({ page }) => {
    await openHome(page);
    const banner = home(page).getByTestId('home-banner');
    const slides = banner.getByTestId('banner-slide');

    // A learning article opens its page in the app, and back returns to the banner.
    await slides.nth(0).click();
    await expect(page.getByTestId('learn-detail')).toBeVisible();
    // An empty record shows that the article opened inside the app and not through `window.open`.
    expect(await opened(page)).toEqual([]);
    await page.goBack();
    await expect(page.getByTestId('learn-detail')).toHaveCount(0);

    await turnTo(page, 1);
    await expect(slides.nth(1)).toContainText('Sponsored');
    await slides.nth(1).click();
    // Comparing the whole list also proves that the tap opened the address once.
    expect(await opened(page)).toEqual(['https://www.tradova.localhost:8790/partner']);

    await turnTo(page, 2);
    await slides.nth(2).click();
    await expect(page.locator('[data-testid="webview"] iframe')).toHaveAttribute(
      'src',
      `${WEB}/report/bitcoin`,
    );
  });
});

type Outcome = (page: Page) => Promise<void>;

/**
 * Text is compared in full, and the locator must match a single element, so two tabs selected at
 * once fail too. The sub-tab is checked only when given, as in `onTab('Market', 'IDO/ICO')`.
 */
const onTab =
  (label: string, subTab?: string): Outcome =>
  async (page) => {
    await expect(bottomBar(page).getByRole('tab', { selected: true })).toHaveText(label);
    if (subTab) {
      await expect(
        page.getByTestId('markets-sub-tabs').getByRole('tab', { selected: true }),
      ).toHaveText(subTab);
    }
  };
const spotlightOn =
  (tab: string): Outcome =>
  async (page) => {
    const spotlight = page.getByTestId('spotlight-page');
    await expect(spotlight).toBeVisible();
    // The search for the selected tab is kept inside the spotlight page because the bottom bar has
    // tabs of the same role.
    await expect(spotlight.getByRole('tab', { selected: true })).toHaveText(tab);
  };
const shows =
  (testId: string): Outcome =>
  async (page) => {
    await expect(page.getByTestId(testId)).toBeVisible();
  };
/** A shortcut that opens nothing: the tap leaves the home page as it was. */
const staysHome: Outcome = async (page) => {
  // This shortcut is tapped inside the dialog, so the dialog has to close even though no other
  // screen opens.
  await expect(page.getByTestId('shortcut-dialog')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(bottomBar(page).getByRole('tab', { selected: true })).toHaveText('Home');
};

test.describe('shortcuts', () => {
  // The seven cases without `inDialog`, together with MORE, are the eight tiles of the home page;
  // the others are reached through the dialog behind MORE.
  const cases: { name: string; inDialog?: boolean; outcome: Outcome }[] = [
    { name: 'Spotlight', outcome: spotlightOn('Volume') },
    { name: 'New Listings', outcome: spotlightOn('Recently Added') },
    { name: 'Converter', outcome: shows('converter-page') },
    { name: 'EVM Chains', outcome: shows('chain-list-page') },
    { name: 'Learn', outcome: onTab('Discovery') },
    { name: 'IDO/ICO', outcome: onTab('Market', 'IDO/ICO') },
    { name: 'Fundraising', outcome: shows('fundraising-page') },
    { name: 'Launchpads', inDialog: true, outcome: onTab('Market', 'Launchpads') },
    { name: 'Projects', inDialog: true, outcome: shows('fundraising-page') },
    { name: 'Exchange Flow', inDialog: true, outcome: staysHome },
    {
      name: 'Tradova Web',
      inDialog: true,
      outcome: async (page) => {
        await expect(page.locator('[data-testid="webview"] iframe')).toHaveAttribute(
          'src',
          `${WEB}/tradova`,
        );
      },
    },
  ];
  for (const { name, inDialog, outcome } of cases) {
    // The name is part of the title because Playwright refuses two tests with the same title in
    // one group.
    test(`the ${name} shortcut${inDialog ? ' in the dialog of all shortcuts' : ''} goes where its code says`, async ({
      page,
    }) => {
      await openHome(page);
      if (inDialog) {
        await home(page).getByTestId('shortcut').filter({ hasText: 'MORE' }).click();
        const dialog = page.getByTestId('shortcut-dialog');
        await expect(dialog.getByTestId('shortcut')).toHaveCount(12);
        // `hasText` matches any part of the text regardless of case, and a click fails when
        // several elements match, so a new case needs a name that fits a single tile.
        await dialog.getByTestId('shortcut').filter({ hasText: name }).click();
      } else {
        await home(page).getByTestId('shortcut').filter({ hasText: name }).click();
      }
      await outcome(page);
    });
  }

  test('the dialog of all shortcuts closes with its close button', async ({ page }) => {
    await openHome(page);
    await home(page).getByTestId('shortcut').filter({ hasText: 'MORE' }).click();
    const dialog = page.getByTestId('shortcut-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('links of the sections', () => {
  const cases: { what: string; tap: (page: Page) => Promise<void>; outcome: Outcome }[] = [
    {
      what: 'a top coin opens its coin page',
      tap: (page) => home(page).getByTestId('top-coin').first().click(),
      outcome: shows('coin-detail-page'),
    },
    {
      what: 'the market strip opens the market overview',
      tap: (page) => home(page).getByRole('button', { name: 'Crypto Market Overview' }).click(),
      outcome: shows('market-overview-page'),
    },
    {
      what: 'a trending coin card opens its coin page',
      tap: (page) => home(page).getByTestId('coin-card').first().click(),
      outcome: shows('coin-detail-page'),
    },
    {
      what: 'the gainers tab shows MORE, which opens the gainers ranking',
      tap: async (page) => {
        const section = home(page).getByTestId('home-gainer-loser');
        // MORE must be absent at first, which shows that choosing the Gainers tab is what brings
        // it.
        await expect(section.getByRole('button', { name: 'MORE' })).toHaveCount(0);
        await section.getByRole('tab', { name: 'Gainers' }).click();
        await section.getByRole('button', { name: 'MORE' }).click();
      },
      outcome: spotlightOn('Gainers'),
    },
    {
      what: 'the losers tab opens the losers ranking',
      tap: async (page) => {
        const section = home(page).getByTestId('home-gainer-loser');
        await section.getByRole('tab', { name: 'Losers' }).click();
        await section.getByRole('button', { name: 'MORE' }).click();
      },
      outcome: spotlightOn('Losers'),
    },
    {
      what: 'a news item with its own address opens it in the app',
      tap: (page) => home(page).getByTestId('news-item').nth(1).click(),
      outcome: async (page) => {
        await expect(page.locator('[data-testid="webview"] iframe')).toHaveAttribute(
          'src',
          /\/news\/source\//,
        );
      },
    },
    {
      what: 'the news block leads to the discovery tab',
      // Several sections have a MORE button, so the search is limited to this block.
      tap: (page) =>
        home(page).getByTestId('home-news').getByRole('button', { name: 'MORE' }).click(),
      outcome: onTab('Discovery'),
    },
    {
      what: 'the calendar leads to the discovery tab',
      tap: (page) =>
        home(page).getByTestId('home-calendar').getByRole('button', { name: 'MORE' }).click(),
      outcome: onTab('Discovery'),
    },
    {
      what: 'the search bar opens the search page',
      tap: (page) => home(page).getByTestId('home-search').click(),
      outcome: shows('search-page'),
    },
  ];
  for (const { what, tap, outcome } of cases) {
    test(what, async ({ page }) => {
      await openHome(page);
      await expect(home(page).getByTestId('home-banner')).toBeVisible();
      // The screens opened load after their first frame, on the page's timers.
      await page.clock.resume();
      // With the clock running again the banner may turn at any moment, so a tap on a given slide
      // doesn't belong in this table.
      await tap(page);
      await outcome(page);
    });
  }
});

test.describe('looks', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    test(`the home tab in the ${theme.toLowerCase()} theme`, async ({ page }) => {
      await openHome(page, theme);
      const shortcuts = home(page).getByTestId('home-shortcuts');
      // `evaluateAll` below doesn't wait, and `every` is true for an empty list, so the icons must
      // be loaded before they are read.
      await expect(shortcuts.locator('[data-state="loaded"]')).toHaveCount(8);
      await expect(
        home(page).getByTestId('banner-slide').first().locator('[data-state="loaded"]'),
      ).toHaveCount(1);
      // The dark theme asks for each shortcut's dark icon.
      const icons = await shortcuts
        .locator('img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
      // The comparison works both ways: in the light theme an address without `_dark.svg` gives
      // false === false and passes, while a dark icon gives true === false and fails.
      expect(icons.every((src) => src.includes('_dark.svg') === (theme === 'Dark'))).toBe(true);
      // The checker runs on timers of its own.
      await expectFinishedScreen(page, `home-${theme.toLowerCase()}.png`, {
        // The resume is handed over as a callback, so the clock is still paused when the call
        // begins.
        beforeAxe: () => page.clock.resume(),
      });
      await expectNoSeriousFaults(page, { include: '[data-testid="home-page"]' });
    });
  }
});
