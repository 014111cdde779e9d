import { expect, type Locator, type Page, test } from './helpers/test';
import { requestsSince, resetStandin } from './helpers/standin';
import { touchSwipe } from './helpers/touch';

// Every scrolling screen under a finger: a swipe through the browser's touch input moves the
// list, swipes on reach its end, and a list that pages asks for its next page there, once.

async function openApp(page: Page): Promise<void> {
  // No live frames: a row's price flash is not what these checks look at.
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** Waits until the top page of the stack has slid in and nothing animates. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route]')].every((route) =>
      route.getAnimations().every((animation) => animation.playState !== 'running'),
    ),
  );
}

const subTab = (page: Page, index: number) =>
  page.getByTestId('markets-sub-tabs').getByRole('tab').nth(index).click();

interface ScrollScreen {
  name: string;
  /** Brings the app, opened on the markets tab, to the screen; gives a part of its list. */
  open(page: Page): Promise<Locator>;
  /** The path of the list's page requests, where the list pages. */
  pages?: string;
}

async function searchKind(page: Page, tab: number): Promise<Locator> {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await page.getByRole('searchbox').fill('bit');
  const results = page.getByTestId('search-results');
  await expect(results.getByTestId('search-hit').first()).toBeVisible();
  await results.getByRole('tab').nth(tab).click();
  const list = results.locator(`[data-tab-view-page="${tab}"]`).getByRole('list');
  await expect(list.getByTestId('search-hit')).toHaveCount(20);
  return list;
}

async function exchangeTab(page: Page, tab: number, loaded: string): Promise<Locator> {
  await subTab(page, 2);
  await page.getByTestId('exchange-row').first().click({ timeout: 20_000 });
  const exchange = page.locator('[data-route="/exchangeDetail"]');
  await settled(page);
  if (tab > 0) await exchange.getByRole('tablist').first().getByRole('tab').nth(tab).click();
  const part = exchange.getByTestId(loaded);
  await expect(part).toBeVisible({ timeout: 20_000 });
  return part;
}

const screens: ScrollScreen[] = [
  {
    name: 'the search results of one kind',
    open: (page) => searchKind(page, 1),
    pages: '/api/v1/search/coin',
  },
  {
    name: "the exchange page's overview",
    open: (page) => exchangeTab(page, 0, 'exchange-overview'),
  },
];

/** The box that scrolls `part`: its nearest ancestor (or itself) whose content overflows it. */
function scrollerOf(part: Locator) {
  return part.evaluate((start) => {
    for (let node: HTMLElement | null = start as HTMLElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if (
        (overflow === 'auto' || overflow === 'scroll') &&
        node.scrollHeight > node.clientHeight + 1
      ) {
        node.dataset.touchScroller = '';
        return;
      }
    }
    throw new Error('nothing around the list overflows');
  });
}

/** The scroller's position once it has come to rest (no change for a few frames). */
function restingPosition(page: Page) {
  return page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('[data-touch-scroller]')!;
    let last = -1;
    let still = 0;
    while (still < 8) {
      await new Promise(requestAnimationFrame);
      still = scroller.scrollTop === last ? still + 1 : 0;
      last = scroller.scrollTop;
    }
    return {
      top: scroller.scrollTop,
      end: scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1,
      height: scroller.scrollHeight,
    };
  });
}

test.beforeEach(async () => {
  await resetStandin();
});

for (const screen of screens) {
  test(`${screen.name} scrolls under a finger to its end`, async ({ page }) => {
    await openApp(page);
    const part = await screen.open(page);
    await settled(page);
    await scrollerOf(part);
    const scroller = page.locator('[data-touch-scroller]');
    const since = Date.now();
    const start = await restingPosition(page);
    expect(start.top).toBe(0);

    await touchSwipe(page, scroller);
    const moved = await restingPosition(page);
    expect(moved.top, 'a swipe moves the list').toBeGreaterThan(start.top);

    const asked = () =>
      screen.pages ? requestsSince(screen.pages, since).then((all) => all.length) : 0;
    // A list that pages is swiped until its end asks for more, any other to its very end.
    let at = moved;
    for (let swipe = 0; swipe < 40 && !at.end && (await asked()) === 0; swipe++) {
      await touchSwipe(page, scroller);
      at = await restingPosition(page);
    }
    if (!screen.pages) {
      expect(at.end, 'swipes reach the end of the list').toBe(true);
      return;
    }
    await expect.poll(asked, { message: 'the end asks for the next page' }).toBe(1);
    await expect
      .poll(async () => (await restingPosition(page)).height, { message: 'the next page shows' })
      .toBeGreaterThan(start.height);
    expect(await asked(), 'the next page is asked once').toBe(1);
  });
}
