import { expect, test, type Locator, type Page } from './helpers/test';
import { signIn, type StoredLogin } from './helpers/sign_in';
import { API_HOST, fault, requestLog, resetStandin, standin } from './helpers/standin';

// Screens that used to be dead ends under a failed first load, and writes that used to be lost
// or sent twice. Faults are set on the stand-in; each test starts from the seed and lifts its
// faults by resetting the stand-in, so the tests hold in any order.
const SERVER_ERROR = 'Server Error, please try again later';
const W = '/api/v1/user/watchlist';

// Resetting beforehand too gives a test the seed even when an earlier run was cut off before its
// own cleanup.
test.beforeEach(resetStandin);
test.afterEach(resetStandin);

/**
 * Loads the app on the given start screen and waits for the main page. The login comes back only
 * when signedIn is true, which is why callers that asked for it assert the result as present.
 */
async function openApp(
  page: Page,
  start: string,
  signedIn = false,
): Promise<StoredLogin | undefined> {
  await page.addInitScript((screen) => {
    // The init script runs again on each reload, while sessionStorage lasts as long as the tab.
    // The marker therefore lets the start screen be written once, and a reload keeps whatever the
    // app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('defaultStartScreen', screen);
  }, start);
  // A routed socket is not passed on to the server unless the handler connects it, so this one
  // opens and stays silent and no live price moves the screens. It has to be in place before the
  // page creates its socket.
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.goto('/');
  const login = signedIn ? await signIn(page) : undefined;
  await expect(page.getByTestId('main-page')).toBeVisible();
  return login;
}

const discovery = (page: Page) => page.getByTestId('discovery');
/**
 * The index counts from zero, so the 4 used below is the fifth tab, the one that shows me-page.
 */
const bottomTab = (page: Page, index: number) =>
  page.getByTestId('bottom-bar').getByRole('tab').nth(index).click();

/**
 * One screen whose first load can fail. The order is fixed: before runs while the service still
 * answers normally, then the faults go on paths, then open makes the request that fails. A before
 * step that already fetched those paths could leave the screen nothing to fail on.
 */
interface Screen {
  name: string;
  start: string;
  signedIn?: boolean;
  /** The requests of the screen's first load, and a "data" of the wrong shape for them. */
  paths: string[];
  /**
   * Sent inside an envelope with code 200, so both the HTTP status and the envelope claim success
   * and only a check of the data's shape can turn it down.
   */
  wrongData: unknown;
  /** From the start tab, loaded, up to the tap that opens the screen. */
  before?: (page: Page) => Promise<void>;
  /** The tap that opens the screen; the screen's layer. */
  open: (page: Page) => Promise<Locator>;
  /**
   * Something that appears only with real content; it is looked for after Retry.
   */
  loaded: (screen: Locator) => Locator;
}

const SCREENS: Screen[] = [
  {
    name: 'a wallet',
    start: 'markets',
    paths: ['/api/v1/market/wallet/detail'],
    wrongData: [{ walletcode: 'wallet-1' }],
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
    // Waits for a computed result, so the converter has finished its own loading before the coin
    // list is made to fail.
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

// Six screens times two kinds of failure make twelve tests, each with its own title.
for (const screen of SCREENS) {
  // With "as const" below, each pair keeps its own types, so kind is a string and spec an object.
  // A plain array would make both a union of the two.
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
      // Screens without a before step skip this. The faults come only afterwards, so the way to
      // the screen stays intact.
      await screen.before?.(page);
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
      // The content must replace the error, not appear beside it.
      await expect(shown.getByText(SERVER_ERROR)).toHaveCount(0);
      await back.click();
      // A count of zero demands that the layer leaves the page, which a merely hidden one would
      // not satisfy.
      await expect(shown).toHaveCount(0);
    });
  }
}

// Back is pressed here while the fault is still on; the tests above press it only after Retry has
// recovered the screen. The list underneath must still have its rows.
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
      // Set only once the group tabs are up, because the editor is reached through their Edit
      // button.
      await fault(`${W}/group`, spec);
      await page.getByTestId('group-tabs').getByRole('button', { name: 'Edit' }).click();
      const editor = page.getByTestId('watchlist-editor');
      // Both tabs can hold a Retry button at the same time, so each is looked up within its own
      // panel.
      const items = editor.getByTestId('item-editor');
      const groups = editor.getByTestId('group-editor');
      await expect(items.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 2000 });
      await expect(editor.getByRole('button', { name: 'Back' })).toBeVisible();
      await editor.getByRole('tab', { name: 'Edit Group' }).click();
      await expect(groups.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 2000 });
      await expect(groups.getByRole('button', { name: 'New Group' })).toBeVisible();

      // Lifted: each failed tab asks again when it is shown again.
      await fault(`${W}/group`, {});
      await editor.getByRole('tab', { name: 'Edit Watchlist' }).click();
      await expect(items.getByRole('tab', { name: 'Default' })).toBeVisible();
      await editor.getByRole('tab', { name: 'Edit Group' }).click();
      // Only the default group, which the editor never lists: no data, not a blank page.
      await expect(groups.getByText('No Data')).toBeVisible();
      await expect(groups.getByRole('button', { name: 'New Group' })).toBeVisible();
      await expect(groups.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    });
  }

  test('a slow group create waits in its dialog and, tapped twice, is sent once', async ({
    page,
  }) => {
    const login = (await openApp(page, 'watchlist', true))!;
    await page.getByTestId('group-tabs').getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByTestId('watchlist-editor');
    await editor.getByRole('tab', { name: 'Edit Group' }).click();
    // The delay holds the first request open long enough to see the busy state and tap again
    // before the reply.
    await fault(`${W}/groupadd`, { latencyMs: 2500 });
    await editor.getByRole('button', { name: 'New Group' }).click();
    const dialog = page.getByTestId('group-name-dialog');
    await dialog.getByRole('textbox').fill('Dup');
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    await expect(confirm).toBeDisabled();
    await expect(confirm).toHaveAttribute('aria-busy', 'true');
    // click() would wait for the button to become enabled and so land after the reply, if at all.
    // dispatchEvent skips that wait and delivers the tap while the first request is under way.
    await confirm.dispatchEvent('click');
    await expect(dialog).toHaveCount(0, { timeout: 6000 });
    // Given an array, toHaveText also fixes the number and order of matches, so a second Dup row
    // would fail here.
    await expect(editor.getByTestId('group-name')).toHaveText(['Dup']);
    expect(await requestLog(`${W}/groupadd`)).toHaveLength(1);
    // The screen could miss a duplicate it has not fetched yet, so the service itself is asked
    // with the user's own token.
    const reply = await standin(API_HOST, `${W}/group`, undefined, { authorization: login.token });
    const names = (reply.data as { groupname: string }[]).map((group) => group.groupname);
    expect(names.filter((name) => name === 'Dup')).toHaveLength(1);
  });

  test('a failed group create says why and keeps the typed name', async ({ page }) => {
    await openApp(page, 'watchlist', true);
    await page.getByTestId('group-tabs').getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByTestId('watchlist-editor');
    await editor.getByRole('tab', { name: 'Edit Group' }).click();
    // Fails one request only, so the second Confirm further down goes through without lifting
    // anything.
    await fault(`${W}/groupadd`, { status: 500, times: 1 });
    await editor.getByRole('button', { name: 'New Group' }).click();
    const dialog = page.getByTestId('group-name-dialog');
    await dialog.getByRole('textbox').fill('Keep');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('status').filter({ hasText: SERVER_ERROR })).toBeVisible();
    // The second Confirm relies on this: nothing is typed again, and the group must still end up
    // named Keep.
    await expect(dialog.getByRole('textbox')).toHaveValue('Keep');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(editor.getByTestId('group-name')).toHaveText(['Keep']);
  });
});

/** One kind of write, from the screen that sends it. */
interface Write {
  name: string;
  /** The endpoint that takes the write. */
  path: string;
  start: string;
  /** Signed in and on the start tab: what the write needs at the service, and its screen. */
  open: (page: Page, login: StoredLogin) => Promise<void>;
  /** The taps that send the write, dialogs on the way confirmed. */
  send: (page: Page) => Promise<void>;
  /** What shows the write is under way, by its aria-busy. */
  marked: (page: Page) => Locator;
  /** The control a second tap meanwhile would hit. */
  again: (page: Page) => Locator;
  /** The screen as it stood before the write, once the write has failed. */
  before: (page: Page) => Promise<void>;
  /** The screen once the write went through. */
  after: (page: Page) => Promise<void>;
}

const editor = (page: Page) => page.getByTestId('watchlist-editor');

async function openEditor(page: Page, tab: 'Edit Watchlist' | 'Edit Group'): Promise<void> {
  await page.getByTestId('group-tabs').getByRole('button', { name: 'Edit' }).click();
  await editor(page).getByRole('tab', { name: tab }).click();
}

/**
 * Writes straight to the service, past the open page, which learns of the groups only when it next
 * asks. Each request is awaited before the next, so the groups are created in the order given, and
 * checks such as ['A', 'B'] depend on that.
 */
async function addGroups(login: StoredLogin, names: string[]): Promise<void> {
  for (const groupname of names)
    await standin(API_HOST, `${W}/groupadd`, { groupname }, { authorization: login.token });
}

/**
 * Limited to the first tab page, so rows of another group's page are not counted.
 */
const itemRows = (page: Page) =>
  editor(page).locator('[data-tab-view-page="0"]').getByTestId('item-row');
/**
 * Reads all codes in one go and does not wait: with no rows yet it gives an empty list. A row
 * without data-code gives undefined, hence the type of seededCodes.
 */
const itemCodes = (page: Page) =>
  itemRows(page).evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.code));
/**
 * The order of rows before the write, filled by openItems and compared in rowsAsSeeded. Each write
 * that compares against it opens through openItems, which overwrites what an earlier test left.
 */
let seededCodes: (string | undefined)[] = [];

/**
 * Polls until the rows equal the seeded order after change has been applied. The callback gets a
 * copy, so the same seed serves the check after the failure and the one after the success.
 */
async function rowsAsSeeded(page: Page, change: (codes: typeof seededCodes) => typeof seededCodes) {
  await expect.poll(() => itemCodes(page)).toEqual(change([...seededCodes]));
  // Looks for rows that are themselves busy; none may keep the mark once the write has ended
  // either way.
  await expect(itemRows(page).and(page.locator('[aria-busy="true"]'))).toHaveCount(0);
}

/**
 * The count is awaited before the codes are read, because itemCodes would otherwise record a list
 * still being filled.
 */
async function openItems(page: Page): Promise<void> {
  await openEditor(page, 'Edit Watchlist');
  await expect(itemRows(page)).toHaveCount(5);
  seededCodes = await itemCodes(page);
}

const watchlistRows = (page: Page) =>
  page.locator('[data-tab-view-page="0"] [data-testid="watchlist-row"]');
/**
 * Set when the removal from the watchlist opens and read by its later checks, to tell whether the
 * swiped row is still first.
 */
let firstWatched = '';

/** Swipes a row toward the start far enough to reveal its actions. */
async function swipeOpen(row: Locator, page: Page): Promise<void> {
  // The box is null for a row that is not visible, so callers make sure the rows are on screen
  // first.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Eight moves of 25 pixels, 200 in all, so the row sees a drag and not one jump. In a row from x
  // = 0 to 390 the pointer goes from 380 to 180.
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(box.x + box.width - 10 - step * 25, y);
  await page.mouse.up();
}

/**
 * Page 1 is the second tab, where the one group added by the test sits after the default group.
 */
const fillButton = (page: Page) =>
  page.locator('[data-tab-view-page="1"]').getByTestId('recommendation-add');

/**
 * Found by its label, so it matches only while the star offers to add the coin. Success of that
 * write is therefore read from the status message, not from the star.
 */
const bitcoinStar = (page: Page) =>
  page
    .locator('[data-testid="search-hit"][data-kind="coins"][data-code="bitcoin"]')
    .getByRole('button', { name: 'Add Bitcoin to watchlist' });

/**
 * An entry's send runs twice with only the before check in between, so it must work again from the
 * screen a failure leaves behind. Preparation that should survive the failure belongs in open.
 */
const WRITES: Write[] = [
  {
    name: 'a group delete',
    path: `${W}/groupdel`,
    start: 'watchlist',
    open: async (page, login) => {
      await addGroups(login, ['A', 'B']);
      await openEditor(page, 'Edit Group');
      await expect(editor(page).getByTestId('group-name')).toHaveText(['A', 'B']);
    },
    send: async (page) => {
      await editor(page).getByRole('button', { name: 'Delete A' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    },
    // hasText matches part of the text in either case, so the names of groups added here must not
    // contain one another.
    marked: (page) => editor(page).getByTestId('group-row').filter({ hasText: 'A' }),
    again: (page) => editor(page).getByRole('button', { name: 'Delete A' }),
    before: async (page) => {
      await expect(editor(page).getByTestId('group-name')).toHaveText(['A', 'B']);
      await expect(editor(page).getByRole('button', { name: 'Delete A' })).toBeEnabled();
    },
    after: async (page) => {
      await expect(editor(page).getByTestId('group-name')).toHaveText(['B']);
    },
  },
  {
    name: 'a group order',
    path: `${W}/groupsort`,
    start: 'watchlist',
    open: async (page, login) => {
      await addGroups(login, ['A', 'B']);
      await openEditor(page, 'Edit Group');
      await expect(editor(page).getByTestId('group-name')).toHaveText(['A', 'B']);
    },
    send: (page) => editor(page).getByRole('button', { name: 'Top B' }).click(),
    // An order concerns the whole list, so the busy mark is expected on the element around the
    // rows. [aria-busy] matches any value; the test itself then asks for "true".
    marked: (page) =>
      editor(page)
        .getByTestId('group-editor')
        .locator('[aria-busy]:has([data-testid="group-rows"])'),
    again: (page) => editor(page).getByRole('button', { name: 'Top B' }),
    before: async (page) => {
      await expect(editor(page).getByTestId('group-name')).toHaveText(['A', 'B']);
    },
    after: async (page) => {
      await expect(editor(page).getByTestId('group-name')).toHaveText(['B', 'A']);
    },
  },
  {
    name: 'a removal of items',
    path: `${W}/bat_subscribe`,
    start: 'watchlist',
    open: async (page) => {
      await openItems(page);
      // Ticked here and not in send, so the second round also shows that the selection outlived
      // the failed write.
      await itemRows(page).first().getByRole('checkbox').click();
    },
    send: (page) => editor(page).getByRole('button', { name: 'Remove' }).click(),
    marked: (page) => itemRows(page).first(),
    again: (page) => editor(page).getByRole('button', { name: 'Remove' }),
    before: (page) => rowsAsSeeded(page, (codes) => codes),
    // Rows a, b, c, d, e become b, c, d, e.
    after: (page) => rowsAsSeeded(page, (codes) => codes.slice(1)),
  },
  {
    name: 'a move of items',
    path: `${W}/bat_move`,
    start: 'watchlist',
    open: async (page, login) => {
      await addGroups(login, ['Target']);
      await openItems(page);
      await itemRows(page).first().getByRole('checkbox').click();
    },
    send: async (page) => {
      // The label carries the number of ticked items, so finding this button in the second round
      // again means that one item is still selected.
      await editor(page).getByRole('button', { name: 'Move To(1)' }).click();
      const chooser = page.getByTestId('group-chooser');
      await chooser.getByRole('checkbox', { name: /Target/ }).click();
      await chooser.getByRole('button', { name: 'Confirm' }).click();
    },
    marked: (page) => itemRows(page).first(),
    again: (page) => editor(page).getByRole('button', { name: 'Move To(1)' }),
    before: (page) => rowsAsSeeded(page, (codes) => codes),
    // Seen from the first tab page, a move looks just like a removal: the first row is gone and
    // the rest keep their order.
    after: (page) => rowsAsSeeded(page, (codes) => codes.slice(1)),
  },
  {
    name: 'an item order',
    path: `${W}/bat_subscribe`,
    start: 'watchlist',
    open: openItems,
    send: (page) => itemRows(page).nth(2).getByRole('button', { name: /^Top / }).click(),
    marked: (page) =>
      editor(page).locator('[data-tab-view-page="0"] [aria-busy]:has([data-testid="item-rows"])'),
    // The second tap goes to another row's button than the first, so the whole list has to refuse
    // it and not just the row that was moved.
    again: (page) => itemRows(page).first().getByRole('button', { name: /^Top / }),
    before: (page) => rowsAsSeeded(page, (codes) => codes),
    // The third row goes to the top and the others close up: a, b, c, d, e become c, a, b, d, e.
    after: (page) => rowsAsSeeded(page, ([a, b, c, ...rest]) => [c, a, b, ...rest]),
  },
  {
    name: 'a removal from the watchlist',
    path: `${W}/subscribe_app`,
    start: 'watchlist',
    open: async (page) => {
      await expect(watchlistRows(page)).toHaveCount(5);
      firstWatched = (await watchlistRows(page).first().getAttribute('data-id'))!;
    },
    // The swipe is part of the send, because the row has closed again by the time the second round
    // starts.
    send: async (page) => {
      await swipeOpen(watchlistRows(page).first().locator('[role="button"]'), page);
      await watchlistRows(page).first().getByRole('button', { name: 'Remove' }).click();
    },
    marked: (page) => watchlistRows(page).first(),
    // Closed again behind the row, out of the accessibility tree while the write is under way.
    again: (page) => watchlistRows(page).first().locator('button', { hasText: 'Remove' }),
    before: async (page) => {
      await expect(watchlistRows(page)).toHaveCount(5);
      await expect(watchlistRows(page).first()).toHaveAttribute('data-id', firstWatched);
      // The attribute has to be gone altogether; a value of "false" would fail as well.
      await expect(watchlistRows(page).first()).not.toHaveAttribute('aria-busy');
    },
    after: async (page) => {
      await expect(watchlistRows(page)).toHaveCount(4);
      // With the count down from five to four, a new first id shows that it was the swiped row
      // that went.
      await expect(watchlistRows(page).first()).not.toHaveAttribute('data-id', firstWatched);
    },
  },
  {
    name: 'a fill of an empty group',
    path: `${W}/bat_subscribe`,
    start: 'watchlist',
    open: async (page, login) => {
      await addGroups(login, ['Empty']);
      // The group was added behind the back of a page already showing its tabs, so it takes a
      // reload to appear there.
      await page.reload();
      await page.getByTestId('group-tabs').getByRole('tab', { name: 'Empty' }).click();
      await expect(fillButton(page)).toBeVisible();
    },
    send: (page) => fillButton(page).click(),
    marked: fillButton,
    again: fillButton,
    before: async (page) => {
      await expect(fillButton(page)).toBeEnabled();
    },
    after: async (page) => {
      await expect(page.getByTestId('empty-group-grid')).toHaveCount(0);
      await expect(
        page.locator('[data-tab-view-page="1"] [data-testid="watchlist-row"]').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'a follow from the search',
    path: `${W}/subscribe_app`,
    start: 'markets',
    open: async (page, login) => {
      await addGroups(login, ['Alts']);
      await page.getByRole('button', { name: 'Search', exact: true }).first().click();
      await page.getByRole('searchbox', { name: 'Input your keyword' }).fill('bt');
      await expect(bitcoinStar(page)).toBeVisible();
    },
    send: async (page) => {
      // The star only opens the chooser. The request leaves on Confirm, yet the busy mark is
      // looked for on the star.
      await bitcoinStar(page).click();
      const chooser = page.getByTestId('group-chooser');
      await chooser.getByRole('checkbox', { name: /Alts/ }).click();
      await chooser.getByRole('button', { name: 'Confirm' }).click();
    },
    marked: bitcoinStar,
    again: bitcoinStar,
    before: async (page) => {
      await expect(bitcoinStar(page)).toBeEnabled();
    },
    after: async (page) => {
      await expect(page.getByRole('status').filter({ hasText: 'Success' })).toBeVisible();
    },
  },
  {
    name: 'a logout',
    path: '/api/v2/user/member/logout',
    start: 'me',
    open: async (page) => {
      await bottomTab(page, 4);
      await expect(page.getByTestId('me-page')).toBeVisible();
    },
    send: (page) => page.getByRole('button', { name: 'Logout' }).click(),
    marked: (page) => page.getByRole('button', { name: 'Logout' }),
    again: (page) => page.getByRole('button', { name: 'Logout' }),
    before: async (page) => {
      await expect(page.getByRole('button', { name: 'Logout' })).toBeEnabled();
      await expect(page.getByTestId('me-page').getByText('My Account')).toBeVisible();
    },
    after: async (page) => {
      await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
      await expect(page.getByTestId('me-page').getByText('Sign Up')).toBeVisible();
    },
  },
];

for (const write of WRITES) {
  test(`${write.name} is marked while under way, sent once on a second tap, told and put back when it fails`, async ({
    page,
  }) => {
    const login = (await openApp(page, write.start, true))!;
    await write.open(page, login);
    // Opening may already have used this endpoint, so the later counts are relative to this one.
    const sent = (await requestLog(write.path)).length;
    // One failure after 1.5 seconds: long enough to see the busy mark and tap again, and used up
    // before the second round.
    await fault(write.path, { status: 500, latencyMs: 1500, times: 1 });
    await write.send(page);
    await expect(write.marked(page)).toHaveAttribute('aria-busy', 'true');
    await write.again(page).dispatchEvent('click');
    await expect(page.getByRole('status').filter({ hasText: SERVER_ERROR })).toBeVisible({
      timeout: 4000,
    });
    await write.before(page);
    // One more than before although there were two taps, so the second sent nothing.
    expect(await requestLog(write.path)).toHaveLength(sent + 1);

    // The fault was for one request: the same taps now go through.
    await write.send(page);
    await write.after(page);
    // With a count of 0 at the start, the failed round makes 1 and the good round 2.
    expect(await requestLog(write.path)).toHaveLength(sent + 2);
  });
}

test('a double-tapped password change sends one write and ends on its success page', async ({
  page,
}) => {
  await openApp(page, 'me', true);
  await bottomTab(page, 4);
  await page.getByTestId('me-page').getByRole('button', { name: 'Password', exact: true }).click();
  const form = page.getByTestId('change-password-page');
  await form.getByTestId('current-password').fill('Tradova2026');
  await form.getByTestId('new-password').fill('Changed2027');
  await form.getByTestId('confirm-password').fill('Changed2027');
  // Delays only the write itself. The check the page makes on opening is another endpoint and
  // answers at its usual speed.
  await fault('/api/v1/user/member/changepwd', { latencyMs: 2500 });
  const submit = form.getByTestId('change-password');
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await submit.dispatchEvent('click');
  await expect(page.getByTestId('password-changed-page')).toBeVisible({ timeout: 6000 });
  expect(await requestLog('/api/v1/user/member/changepwd')).toHaveLength(1);
});

test('a failed follow from the coin page says so', async ({ page }) => {
  await openApp(page, 'markets', true);
  await page.getByTestId('market-row').first().click();
  const coin = page.getByTestId('coin-detail-page');
  await expect(coin.getByTestId('coin-live-price')).toBeVisible();
  const star = coin.getByRole('button', { name: 'Watchlist' });
  // The demo account follows the first coin; the star says so once the groups have arrived.
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  const before = await star.getAttribute('aria-pressed');
  // Set without a number of times, so it holds until the reset after the test.
  await fault(`${W}/subscribe_app`, { status: 500 });
  await star.click();
  const chooser = page.getByTestId('group-chooser');
  await chooser.getByTestId('chooser-group').first().click();
  await chooser.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status').filter({ hasText: SERVER_ERROR })).toBeVisible();
  // Nothing changed at the service, so the star stays as it was.
  await expect(star).toHaveAttribute('aria-pressed', before!);
  // Enabled again, so the user can try the follow once more.
  await expect(star).toBeEnabled();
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
    // Set after the coin page has loaded, so only the chooser's own list of groups fails and the
    // star can still be tapped.
    await fault(`${W}/focusgroup_app`, reply);
    await coin.getByRole('button', { name: 'Watchlist' }).click();
    const chooser = page.getByTestId('group-chooser');
    await expect(chooser.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 2000 });
    await expect(chooser.getByText(SERVER_ERROR)).toBeVisible();
    // Without groups there is nothing to confirm, but Cancel must remain as a way out.
    await expect(chooser.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await expect(chooser.getByRole('button', { name: 'Cancel' })).toBeEnabled();

    // An empty spec puts the endpoint back to its normal answers and leaves the session alone,
    // which a reset would end.
    await fault(`${W}/focusgroup_app`, {});
    await chooser.getByRole('button', { name: 'Retry' }).click();
    // An array of one pattern also demands exactly one group.
    await expect(chooser.getByTestId('chooser-group')).toHaveText([/Default/]);
    await expect(chooser.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect(chooser).toHaveCount(0);
  });
}

test('the calendar shows "--" for an event whose time is no date, and the rest of the tab', async ({
  page,
}) => {
  // The two events differ in code and time alone. Number.MAX_SAFE_INTEGER is about 9.007e15,
  // beyond the 8.64e15 milliseconds a Date can hold, whether it is read as seconds or as
  // milliseconds.
  const event = (eventcode: string, eventtime: number) => ({
    eventcode,
    eventtime,
    eventtitle: `Event ${eventcode}`,
    coinname: 'Bitcoin',
    symbol: 'BTC',
    tags: [],
  });
  // One event's time is a valid integer far too large for a date.
  await fault('/api/v1/news/calendar/index', {
    envelope: {
      code: 200,
      msg: 'success',
      data: {
        total_count: 2,
        total_pages: 1,
        page: 1,
        list: [
          { eventdate: 0, enablevote: true, eventlist: [event('bad', Number.MAX_SAFE_INTEGER)] },
          { eventdate: 0, enablevote: true, eventlist: [event('good', 1797811200)] },
        ],
      },
    },
  });
  await openApp(page, 'discover');
  await discovery(page).getByRole('tab', { name: 'Calendar' }).click();
  const list = discovery(page).getByTestId('event-list').first();
  // Both days carry eventdate 0, so the right header can only come from the event's own time.
  // 1797811200 seconds is midnight UTC on 2026-12-21, which a time zone west of UTC would show as
  // the day before.
  await expect(list.getByTestId('day-header')).toHaveText(['--', '2026-12-21']);
  await expect(list.getByTestId('event-row')).toHaveCount(2);
  await expect(discovery(page).getByRole('tab', { name: 'News' })).toBeVisible();
});

test('with 3 s of latency on every request the markets list shows rows within 4 s', async ({
  page,
}) => {
  await page.routeWebSocket(/\/ws$/, () => undefined);
  await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
  // The app's own files first, so that only the service's latency counts.
  await page.goto('/');
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  // The first log entry of each path is taken below as belonging to the reload, so the log must
  // not still hold the first load. The reset comes before the fault because it would lift it.
  await resetStandin();
  await fault('*', { latencyMs: 3000 });
  await page.reload();
  // Looked for every frame, so the time is when the rows came rather than when a check next
  // looked; a second round of requests would take past this wait.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="market-row"]') !== null,
    undefined,
    { polling: 'raf', timeout: 6000 },
  );
  const shown = Date.now();
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  // A path never asked for counts as Infinity, which makes the comparisons below fail instead of
  // passing unnoticed. The log's times are compared with Date.now() here, so both must use the
  // same clock.
  const asked = await Promise.all(
    [
      '/api/v1/market/stat/marketglobal',
      '/api/v1/config/marketmenu',
      '/api/v1/market/coin/list',
    ].map(async (path) => (await requestLog(path))[0]?.at ?? Infinity),
  );
  // One round: all three went out before the first of them could have been answered, and the
  // rows came within 4 s of the first (the page's own start before it is not the service's).
  expect(Math.max(...asked) - Math.min(...asked)).toBeLessThan(1000);
  // One round costs 3000 ms of latency, which leaves 1000 ms to draw the rows. Two rounds in a row
  // would already take 6000.
  expect(shown - Math.min(...asked)).toBeLessThan(4000);
});

test('live prices carry an offline sign while the socket is refused, gone once it connects', async ({
  page,
}) => {
  // The handler reads this at each connection attempt, so changing it later affects the next
  // reconnect without a new route.
  let refuse = true;
  await page.routeWebSocket(/\/ws$/, (ws) => {
    if (refuse) ws.close({ code: 1011 });
    else ws.connectToServer();
  });
  await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
  await page.goto('/');
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  const sign = page.getByTestId('markets-page').getByTestId('live-offline');
  await expect(sign).toHaveText('Live prices offline, reconnecting');
  refuse = false;
  // The app chooses when to try again, so the sign gets up to ten seconds to go.
  await expect(sign).toHaveCount(0, { timeout: 10_000 });
});
