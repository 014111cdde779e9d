/*
 * Tests the frame around the app's pages: the tab pages of the main page, the stack of pages above
 * it and the rendering of foreign HTML. The start screen tests load the app itself, the others a
 * harness page from a development server of their own. There, openHarness must come first; after
 * it, harness runs a function inside the page against the object found at window.harness. The
 * results are then read from the document, the address and the frames.
 */
import { expect, type Frame, type Page, test } from './helpers/test';
import { devServerForSuite } from './helpers/dev_server';

/**
 * Describes the object for the test side only. It is read from the window through a cast, so a
 * method renamed in the harness page fails at run time, not in type checking.
 */
interface Harness {
  toggleTheme(): void;
  setLanguage(code: string): void;
  openWebPage(url: string): void;
  openDescription(): Promise<void>;
}

/**
 * Used as a prefix to pick the framed page out of all frames of the page.
 */
const WEB_PAGE = 'http://app.tradova.localhost:8790/shell/page';

// One harness server for the file: its tests run one after another in one worker.
test.describe.configure({ mode: 'default' });

const server = devServerForSuite({
  name: 'shell',
  port: 8797,
  entries: ['e2e/harness/index.html'],
});

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${server.origin}/e2e/harness/index.html`);
  // The first load waits for the server's first dependency build.
  test.setTimeout(60_000);
  // The 45 s wait fits inside the 60 s test limit set just above; with a shorter limit the test
  // could end before the wait does.
  await expect(page.getByTestId('harness-ready')).toBeAttached({ timeout: 45_000 });
}

/**
 * Playwright cannot pass a function as an argument, so its source is sent and rebuilt: (h) =>
 * h.setLanguage('de') is run as "return ((h) => h.setLanguage('de'))(h)". The function therefore
 * loses its surroundings and may use only h and literals; WEB_PAGE would be undefined in the page,
 * so callers write the address out. A promise it returns is awaited.
 */
const harness = (page: Page, call: (h: Harness) => unknown) =>
  page.evaluate(
    // The function travels as text; `window.harness` is the harness page's own.
    (source) => new Function('h', `return (${source})(h)`)((window as never)['harness']),
    call.toString(),
  );

const bottomBar = (page: Page) => page.getByTestId('bottom-bar');
/**
 * Tab pages stay in the document when hidden, so the shown one is told by its attribute. The
 * locator follows the tab switches, as it is looked up at each use.
 */
const shownTabPage = (page: Page) => page.locator('[data-tab-page][data-shown="true"]');

test.describe('the main page', () => {
  for (const { stored, label, index } of [
    { stored: 'markets', label: 'Market', index: '1' },
    { stored: 'watchlist', label: 'Watchlist', index: '2' },
    { stored: 'discover', label: 'Discovery', index: '3' },
  ]) {
    test(`opens on the stored start screen "${stored}"`, async ({ page }) => {
      await page.goto('/');
      // localStorage belongs to an origin, so the app has to be open before the value can be
      // stored, and the reload lets it start with that value.
      await page.evaluate((value) => localStorage.setItem('defaultStartScreen', value), stored);
      await page.reload();
      await expect(bottomBar(page).getByRole('tab', { selected: true })).toHaveText(label);
      await expect(shownTabPage(page)).toHaveAttribute('data-tab-page', index);
    });
  }

  test('keeps each tab page with its scroll position and state across tab switches', async ({
    page,
  }) => {
    await openHarness(page);
    // The two tabs are given different states, count 1 at scroll 600 and count 2 at scroll 0, so a
    // page that was rebuilt or shares its scroll position with the other shows up.
    await bottomBar(page).getByRole('tab').nth(1).click();
    await page.getByTestId('counter-1').click();
    await shownTabPage(page).evaluate((element) => (element.scrollTop = 600));
    await bottomBar(page).getByRole('tab').nth(2).click();
    await page.getByTestId('counter-2').click();
    await page.getByTestId('counter-2').click();
    await bottomBar(page).getByRole('tab').nth(1).click();
    await expect(page.getByTestId('counter-1')).toHaveText('count 1');
    expect(await shownTabPage(page).evaluate((element) => element.scrollTop)).toBe(600);
    await bottomBar(page).getByRole('tab').nth(2).click();
    await expect(page.getByTestId('counter-2')).toHaveText('count 2');
    expect(await shownTabPage(page).evaluate((element) => element.scrollTop)).toBe(0);
  });
});

test.describe('the page stack', () => {
  test('opens a stand-in page in the in-app browser; the back button closes it', async ({
    page,
  }) => {
    await openHarness(page);
    const address = page.url();
    await harness(page, (h) => h.openWebPage('http://app.tradova.localhost:8790/shell/page'));
    const frame = page.frameLocator('[data-testid="webview"] iframe');
    await expect(frame.locator('h1')).toHaveText('Tradova /shell/page');
    // Going back must close the web view only: the harness page is still there afterwards, at the
    // same address.
    await page.goBack();
    await expect(page.getByTestId('webview')).toHaveCount(0);
    await expect(page.getByTestId('harness-ready')).toBeVisible();
    expect(page.url()).toBe(address);
  });

  test('keeps the arguments of a page out of the address bar and the History', async ({ page }) => {
    await openHarness(page);
    const address = page.url();
    await harness(page, (h) =>
      h.openWebPage('http://app.tradova.localhost:8790/shell/page?token=tok-e2e-5150'),
    );
    await expect(page.getByTestId('webview')).toBeVisible();
    expect(page.url()).toBe(address);
    // Turned into text so that the token is found however deep in the state it might sit.
    const state = await page.evaluate(() => JSON.stringify(history.state));
    expect(state).not.toContain('tok-e2e-5150');
  });

  test('keeps the page stack when the theme and the language change', async ({ page }) => {
    await openHarness(page);
    await harness(page, (h) => h.openWebPage('http://app.tradova.localhost:8790/shell/page'));
    const frame = page.frameLocator('[data-testid="webview"] iframe');
    await expect(frame.locator('h1')).toHaveText('Tradova /shell/page');
    // A mark inside the framed page: it stays only if the page is not loaded again.
    const framed = page.frames().find((f) => f.url().startsWith(WEB_PAGE))!;
    await framed.evaluate(() => (document.body.dataset.mark = 'kept'));
    await harness(page, (h) => h.toggleTheme());
    await harness(page, (h) => h.setLanguage('de'));
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de-DE');
    await expect(page.getByTestId('webview')).toBeVisible();
    // The framed page was not loaded again: the web view kept its own state.
    await expect(frame.locator('body')).toHaveAttribute('data-mark', 'kept');
    await page.goBack();
    await expect(page.getByTestId('webview')).toHaveCount(0);
    // The language change has to reach the page underneath as well, which is only seen once the
    // web view is closed.
    await expect(bottomBar(page).getByRole('tab').nth(1)).toHaveText('Markt');
    await expect(bottomBar(page).getByRole('tab', { selected: true })).toHaveText('Home');
  });
});

test('a description carrying injection vectors renders inert and opens no script address', async ({
  page,
}) => {
  const scriptAddresses: string[] = [];
  // Frames are recorded only for script-like schemes, while any popup at all counts. The listeners
  // are attached before the harness loads, so that frames created early are seen too.
  const watch = (frame: Frame) => {
    if (/^(javascript|data|vbscript):/i.test(frame.url())) scriptAddresses.push(frame.url());
  };
  page.on('framenavigated', watch);
  page.on('frameattached', watch);
  page.on('popup', (popup) => scriptAddresses.push(`popup ${popup.url()}`));
  // Wraps window.open before the page's scripts can keep a reference to the original. The call is
  // still passed on, so an attempt is noted here even if the browser blocks the popup.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as never as { opened: string[] }).opened = opened;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });

  await openHarness(page);
  await harness(page, (h) => h.openDescription());
  const description = page.getByTestId('coin-web-page');
  await expect(description.getByText('Before the vectors.')).toBeVisible();

  // Tap everything a reader could tap: every link and every element of the description.
  const links = description.locator('a');
  // The event is dispatched directly, which also reaches links that are hidden or covered and that
  // a real click would wait for. The safe link is left out because it opens the web view, which
  // must be absent below.
  for (let i = 0; i < (await links.count()); i++) {
    const link = links.nth(i);
    if ((await link.textContent()) === 'safe link') continue;
    await link.dispatchEvent('click', undefined, { timeout: 1000 });
  }
  for (const text of ['text 34', 'styled 26', 'marquee 30']) {
    const element = description.getByText(text);
    // Cleaning may have removed the element altogether; that is fine, and there is nothing to tap.
    if ((await element.count()) > 0)
      await element.dispatchEvent('click', undefined, { timeout: 1000 });
  }
  await page.waitForTimeout(500);
  await expect(page.getByTestId('webview')).toHaveCount(0);

  // Each frame has its own window, so each is asked for the flag. A frame that cannot be evaluated
  // counts as unset.
  const flags = await Promise.all(
    page
      .frames()
      .map((frame) =>
        frame.evaluate(() => (window as never as { __xss?: unknown }).__xss).catch(() => undefined),
      ),
  );
  expect(flags.filter((flag) => flag !== undefined)).toEqual([]);
  expect(scriptAddresses).toEqual([]);
  expect(await page.evaluate(() => (window as never as { opened: string[] }).opened)).toEqual([]);
  const rendered = await description.locator('[style*="--body-size"]').innerHTML();
  // Shows that the description's text is still there; an empty result would pass all the checks
  // that follow.
  expect(rendered).toContain('link 45');
  expect(rendered).not.toMatch(/<(script|iframe|object|embed|form|svg|math|base|meta|link)\b/i);
  expect(rendered).not.toMatch(/\son\w+=/i);
  // No address but http(s) is left where it could load or be followed.
  expect(rendered).not.toMatch(/\s(href|src|action|formaction|poster|xlink:href)="(?!https?:)/i);

  // The one http link opens in the in-app browser.
  await description.getByText('safe link').click();
  await expect(page.locator('[data-testid="webview"] iframe')).toHaveAttribute(
    'src',
    'http://app.tradova.localhost:8790/shell/safe',
  );
});
