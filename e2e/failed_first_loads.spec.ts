/*
 * Makes the first request of a screen fail, by an HTTP 500 or by a successful answer whose data
 * has the wrong shape, and checks that the user can retry or leave. A table describes the simple
 * screens and one loop turns it into tests; the watchlist editor and the group chooser have tests
 * of their own. The order is the same throughout: load the app without faults, set the fault, open
 * the screen, lift the fault, recover.
 */
import { expect, test, type Locator, type Page } from './helpers/test';
import { SERVER_ERROR, bottomTab, openApp } from './helpers/app';
import { fault, resetStandin } from './helpers/standin';

// Screens that used to be dead ends under a failed first load: each offers Retry under its app
// bar and Back. Faults are set on the stand-in; each test starts from the seed and lifts its
// faults by resetting the stand-in, so the tests hold in any order.
const W = '/api/v1/user/watchlist';

// Resetting on both sides of a test means it neither inherits a fault nor leaves one behind, even
// when it fails halfway.
test.beforeEach(resetStandin);
test.afterEach(resetStandin);

const discovery = (page: Page) => page.getByTestId('discovery');

/**
 * The loop below uses the fields in a fixed order: start and signedIn open the app, before runs
 * while requests still succeed, then paths are made to fail, and open taps through to the screen.
 * What open returns is the screen's layer, and loaded looks for its content inside that layer
 * only.
 */
interface Screen {
  name: string;
  start: string;
  signedIn?: boolean;
  /** The requests of the screen's first load, and a "data" of the wrong shape for them. */
  paths: string[];
  wrongData: unknown;
  /** From the start tab, loaded, up to the tap that opens the screen. */
  before?: (page: Page) => Promise<void>;
  /** The tap that opens the screen; the screen's layer. */
  open: (page: Page) => Promise<Locator>;
  /**
   * Something that is there only after a good answer, used to tell recovery from a mere
   * disappearance of the error.
   */
  loaded: (screen: Locator) => Locator;
}

const SCREENS: Screen[] = [
  {
    name: 'a wallet',
    start: 'markets',
    paths: ['/api/v1/market/wallet/detail'],
    wrongData: [{ walletcode: 'wallet-1' }],
    // Waits for a card as well as switching the tab, because open taps the first card and the list
    // must have come in before the fault is set.
    before: async (page) => {
      await page.getByRole('tab', { name: 'Wallet', exact: true }).click();
      await expect(page.getByTestId('wallet-card').first()).toBeVisible();
    },
    open: async (page) => {
      await page.getByTestId('wallet-card').first().click();
      return page.locator('[data-route="/wallet_detail"]');
    },
    loaded: (screen) => screen.getByTestId('wallet-facts'),
  },
  {
    name: 'a news article',
    start: 'discover',
    paths: ['/api/v1/news/detail'],
    wrongData: 'bitcoin',
    before: async (page) => {
      await expect(discovery(page).getByTestId('news-row').first()).toBeVisible();
    },
    open: async (page) => {
      await discovery(page).getByTestId('news-row').first().click();
      return page.locator('[data-route="/news/detail"]');
    },
    loaded: (screen) => screen.getByTestId('news-content'),
  },
  {
    name: 'a calendar event',
    start: 'discover',
    paths: ['/api/v1/news/calendar/detail'],
    wrongData: [{ eventcode: 'e1' }],
    // The calendar is a tab of its own within discovery, so it is selected here and its rows
    // awaited; only the event's detail request is left to fail.
    before: async (page) => {
      await discovery(page).getByRole('tab', { name: 'Calendar' }).click();
      await expect(discovery(page).getByTestId('event-row').first()).toBeVisible();
    },
    open: async (page) => {
      await discovery(page).getByTestId('event-row').first().click();
      return page.locator('[data-route="/news_calendar_detail"]');
    },
    loaded: (screen) => screen.getByTestId('event-content'),
  },
  {
    name: 'a learning article',
    start: 'discover',
    paths: ['/api/v1/news/learn/detail'],
    wrongData: 'bitcoin',
    before: async (page) => {
      await discovery(page).getByRole('tab', { name: 'Learn' }).click();
      await expect(discovery(page).getByTestId('learn-row').first()).toBeVisible();
    },
    open: async (page) => {
      await discovery(page).getByTestId('learn-row').first().click();
      return page.locator('[data-route="/learn"]');
    },
    loaded: (screen) => screen.getByTestId('learn-content'),
  },
  {
    name: "the converter's coin picker",
    start: 'home',
    paths: ['/api/v1/market/tools/coinlist'],
    wrongData: { list: [['bitcoin', 'Bitcoin', 'BTC', 1]] },
    // A result that is no longer empty shows that the converter has finished its own loading, so
    // the fault set afterwards meets the picker's request.
    before: async (page) => {
      await page.getByTestId('shortcut').filter({ hasText: 'Converter' }).click();
      await expect(page.getByTestId('converter-result')).not.toHaveValue('');
    },
    open: async (page) => {
      await page.getByTestId('converter-coin').click();
      return page.locator('[data-route="/select_virtual_currency"]');
    },
    loaded: (screen) => screen.getByTestId('coin-row').first(),
  },
  {
    name: 'the change of password',
    start: 'me',
    signedIn: true,
    paths: ['/api/v1/user/member/checkpwd'],
    wrongData: { list: [] },
    // The settings tab is chosen by its position in the bottom bar, and its page must be visible
    // before the Password button is looked for.
    before: async (page) => {
      await bottomTab(page, 4);
      await expect(page.getByTestId('me-page')).toBeVisible();
    },
    open: async (page) => {
      await page
        .getByTestId('me-page')
        .getByRole('button', { name: 'Password', exact: true })
        .click();
      return page.locator('[data-route="/reset_password_page"]');
    },
    loaded: (screen) => screen.getByTestId('new-password'),
  },
];

// Six screens under two kinds of failure make twelve tests. The second kind reports code 200 and
// success in its envelope, so the shape of the data is the only thing that can give it away.
for (const screen of SCREENS) {
  for (const [kind, spec] of [
    ['HTTP 500', { status: 500 }],
    [
      'an answer of the wrong shape',
      { envelope: { code: 200, msg: 'success', data: screen.wrongData } },
    ],
  ] as const) {
    test(`${screen.name} under ${kind} offers Retry under its app bar, and Retry recovers`, async ({
      page,
    }) => {
      await openApp(page, screen.start, screen.signedIn);
      await screen.before?.(page);
      // Set after before has run and ahead of open. Earlier, it could hit requests of the start
      // page; later, the screen's first load might already have succeeded.
      for (const path of screen.paths) await fault(path, spec);
      const shown = await screen.open(page);
      // The answer comes at once: the placeholder must follow within two seconds.
      const retry = shown.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible({ timeout: 2000 });
      await expect(shown.getByText(SERVER_ERROR)).toBeVisible();
      const back = shown.getByRole('button', { name: 'Back' });
      await expect(back).toBeVisible();

      // Lifted path by path: a reset would also end the signed-in session.
      for (const path of screen.paths) await fault(path, {});
      await retry.click();
      await expect(screen.loaded(shown)).toBeVisible();
      // The error text must go once the content is there; a screen showing both would fail.
      await expect(shown.getByText(SERVER_ERROR)).toHaveCount(0);
      // The locator was made while the screen had failed, but it is looked up again here, so this
      // click also proves that the loaded screen still has its Back button.
      await back.click();
      await expect(shown).toHaveCount(0);
    });
  }
}

// Here Back is pressed while the fault is still set and without a retry. The failed layer has to
// go and the list beneath it has to be there as before.
test('a failed page closes with Back as well', async ({ page }) => {
  await openApp(page, 'discover');
  await expect(discovery(page).getByTestId('news-row').first()).toBeVisible();
  await fault('/api/v1/news/detail', { status: 500 });
  await discovery(page).getByTestId('news-row').first().click();
  const detail = page.locator('[data-route="/news/detail"]');
  await expect(detail.getByRole('button', { name: 'Retry' })).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toHaveCount(0);
  await expect(discovery(page).getByTestId('news-row').first()).toBeVisible();
});

test.describe('the watchlist editor', () => {
  for (const [kind, spec] of [
    ['HTTP 500', { status: 500 }],
    ['an answer of the wrong shape', { envelope: { code: 200, msg: 'success', data: 'bitcoin' } }],
  ] as const) {
    test(`under ${kind} both tabs offer Retry, the groups tab its New Group, and a tab shown again asks again`, async ({
      page,
    }) => {
      await openApp(page, 'watchlist', true);
      await expect(page.getByTestId('group-tabs')).toBeVisible();
      // The group tabs are already on screen, so the fault hits what the editor asks for. Both of
      // its tabs depend on this path, and one fault therefore fails them both.
      await fault(`${W}/group`, spec);
      await page.getByTestId('group-tabs').getByRole('button', { name: 'Edit' }).click();
      const editor = page.getByTestId('watchlist-editor');
      const items = editor.getByTestId('item-editor');
      const groups = editor.getByTestId('group-editor');
      await expect(items.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 2000 });
      await expect(editor.getByRole('button', { name: 'Back' })).toBeVisible();
      await editor.getByRole('tab', { name: 'Edit Group' }).click();
      await expect(groups.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 2000 });
      await expect(groups.getByRole('button', { name: 'New Group' })).toBeVisible();

      // Lifted: each failed tab asks again when it is shown again.
      await fault(`${W}/group`, {});
      // Neither Retry button is pressed in this test. Leaving a failed tab and coming back is what
      // has to trigger the new request.
      await editor.getByRole('tab', { name: 'Edit Watchlist' }).click();
      await expect(items.getByRole('tab', { name: 'Default' })).toBeVisible();
      await editor.getByRole('tab', { name: 'Edit Group' }).click();
      // Only the default group, which the editor never lists: no data, not a blank page.
      await expect(groups.getByText('No Data')).toBeVisible();
      await expect(groups.getByRole('button', { name: 'New Group' })).toBeVisible();
      await expect(groups.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    });
  }
});

for (const [kind, reply] of [
  ['HTTP 500', { status: 500 }],
  ['an answer of the wrong shape', { envelope: { code: 200, msg: 'success', data: 'groups' } }],
] as const) {
  test(`the group chooser under ${kind} offers Retry with Confirm off, and Retry recovers`, async ({
    page,
  }) => {
    await openApp(page, 'markets', true);
    await page.getByTestId('market-row').first().click();
    const coin = page.getByTestId('coin-detail-page');
    await expect(coin.getByTestId('coin-live-price')).toBeVisible();
    // Set only once the coin page shows its price, so that opening the chooser is what meets the
    // failure.
    await fault(`${W}/focusgroup_app`, reply);
    await coin.getByRole('button', { name: 'Watchlist' }).click();
    const chooser = page.getByTestId('group-chooser');
    await expect(chooser.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 2000 });
    await expect(chooser.getByText(SERVER_ERROR)).toBeVisible();
    // Without a list of groups there is nothing to confirm, so Confirm must be off, while Cancel
    // stays on as the way out.
    await expect(chooser.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await expect(chooser.getByRole('button', { name: 'Cancel' })).toBeEnabled();

    await fault(`${W}/focusgroup_app`, {});
    await chooser.getByRole('button', { name: 'Retry' }).click();
    // An array with one pattern demands exactly one group whose text contains Default, so this
    // checks the number of groups too.
    await expect(chooser.getByTestId('chooser-group')).toHaveText([/Default/]);
    await expect(chooser.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect(chooser).toHaveCount(0);
  });
}
