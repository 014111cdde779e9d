import { expect, test, type Locator, type Page } from './helpers/test';
import { type StoredLogin } from './helpers/sign_in';
import { SERVER_ERROR, bottomTab, openApp } from './helpers/app';
import { API_HOST, fault, requestLog, resetStandin, standin } from './helpers/standin';

// Writes that used to be lost or sent twice: each is marked while under way, sent once however
// often it is tapped, and told and put back when it fails. Faults are set on the stand-in; each
// test starts from the seed and lifts its faults by resetting the stand-in.
const W = '/api/v1/user/watchlist';

test.beforeEach(resetStandin);
test.afterEach(resetStandin);

test.describe('the watchlist editor', () => {
  test('a slow group create waits in its dialog and, tapped twice, is sent once', async ({
    page,
  }) => {
    const login = (await openApp(page, 'watchlist', true))!;
    await page.getByTestId('group-tabs').getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByTestId('watchlist-editor');
    await editor.getByRole('tab', { name: 'Edit Group' }).click();
    // Has to be set before Confirm is tapped. The 2.5 s delay leaves time to see the disabled,
    // busy button, and the 6 s wait for the dialog to go covers it.
    await fault(`${W}/groupadd`, { latencyMs: 2500 });
    await editor.getByRole('button', { name: 'New Group' }).click();
    const dialog = page.getByTestId('group-name-dialog');
    await dialog.getByRole('textbox').fill('Dup');
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    await confirm.click();
    await expect(confirm).toBeDisabled();
    await expect(confirm).toHaveAttribute('aria-busy', 'true');
    // A normal click would wait until the button is enabled again, when the write is already over.
    // Dispatching the event skips that wait and lands the second tap in the middle of the write.
    await confirm.dispatchEvent('click');
    await expect(dialog).toHaveCount(0, { timeout: 6000 });
    // An array here demands exactly that many elements, so a second row named Dup would fail, and
    // so would any other group.
    await expect(editor.getByTestId('group-name')).toHaveText(['Dup']);
    expect(await requestLog(`${W}/groupadd`)).toHaveLength(1);
    // Asks the service itself with the account's token, so a duplicate that the editor failed to
    // show would still be found.
    const reply = await standin(API_HOST, `${W}/group`, undefined, { authorization: login.token });
    const names = (reply.data as { groupname: string }[]).map((group) => group.groupname);
    expect(names.filter((name) => name === 'Dup')).toHaveLength(1);
  });

  test('a failed group create says why and keeps the typed name', async ({ page }) => {
    await openApp(page, 'watchlist', true);
    await page.getByTestId('group-tabs').getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByTestId('watchlist-editor');
    await editor.getByRole('tab', { name: 'Edit Group' }).click();
    // Only the first request fails, so the second Confirm below goes through with the name still
    // in the box and nothing retyped.
    await fault(`${W}/groupadd`, { status: 500, times: 1 });
    await editor.getByRole('button', { name: 'New Group' }).click();
    const dialog = page.getByTestId('group-name-dialog');
    await dialog.getByRole('textbox').fill('Keep');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('status').filter({ hasText: SERVER_ERROR })).toBeVisible();
    await expect(dialog.getByRole('textbox')).toHaveValue('Keep');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(editor.getByTestId('group-name')).toHaveText(['Keep']);
  });
});

/** One kind of write, from the screen that sends it. */
interface Write {
  /**
   * Becomes part of the test title, so it must be unique in the table: Playwright refuses two
   * tests with the same title in one file.
   */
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

/**
 * The tests in the group above hold a local constant of the same name; from here on it is this
 * function, called with the page.
 */
const editor = (page: Page) => page.getByTestId('watchlist-editor');

async function openEditor(page: Page, tab: 'Edit Watchlist' | 'Edit Group'): Promise<void> {
  await page.getByTestId('group-tabs').getByRole('button', { name: 'Edit' }).click();
  await editor(page).getByRole('tab', { name: tab }).click();
}

/**
 * Creates groups straight at the service, one after another, so they are added in the order of the
 * names. A page that has already loaded its groups may need a reload to show them.
 */
async function addGroups(login: StoredLogin, names: string[]): Promise<void> {
  for (const groupname of names)
    await standin(API_HOST, `${W}/groupadd`, { groupname }, { authorization: login.token });
}

/**
 * Limited to the first tab page, so rows on another group's page are not counted.
 */
const itemRows = (page: Page) =>
  editor(page).locator('[data-tab-view-page="0"]').getByTestId('item-row');
/**
 * Reads whatever rows exist at that moment without waiting, so callers must first wait for the
 * rows or poll.
 */
const itemCodes = (page: Page) =>
  itemRows(page).evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.code));
/**
 * Item codes in their order before the write. Filled by openItems and read by rowsAsSeeded, so an
 * entry that uses the latter must open through the former.
 */
let seededCodes: (string | undefined)[] = [];

/**
 * Hands the change a copy, so the recorded list stays intact for the second comparison after the
 * retry. It polls because rows may still be moving, then requires that no row is left marked busy.
 */
async function rowsAsSeeded(page: Page, change: (codes: typeof seededCodes) => typeof seededCodes) {
  await expect.poll(() => itemCodes(page)).toEqual(change([...seededCodes]));
  await expect(itemRows(page).and(page.locator('[aria-busy="true"]'))).toHaveCount(0);
}

async function openItems(page: Page): Promise<void> {
  await openEditor(page, 'Edit Watchlist');
  // Waiting for the five rows comes first: codes read too early could be an empty or partial list,
  // and later checks would compare against that.
  await expect(itemRows(page)).toHaveCount(5);
  seededCodes = await itemCodes(page);
}

const watchlistRows = (page: Page) =>
  page.locator('[data-tab-view-page="0"] [data-testid="watchlist-row"]');
/**
 * Id of the first watchlist row before its removal, set when that entry opens and read by its
 * before and after checks.
 */
let firstWatched = '';

/** Swipes a row toward the start far enough to reveal its actions. */
async function swipeOpen(row: Locator, page: Page): Promise<void> {
  // The box is null for an element that is not visible, so the row must be on screen before the
  // swipe.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Eight moves of 25 px make a drag of 200 px rather than one jump. On a row from x = 0 to 390,
  // the pointer goes from 380 to 180.
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(box.x + box.width - 10 - step * 25, y);
  await page.mouse.up();
}

const fillButton = (page: Page) =>
  page.locator('[data-tab-view-page="1"]').getByTestId('recommendation-add');

const bitcoinStar = (page: Page) =>
  page
    .locator('[data-testid="search-hit"][data-kind="coins"][data-code="bitcoin"]')
    .getByRole('button', { name: 'Add Bitcoin to watchlist' });

/**
 * The loop calls send twice, the second time right after before has passed. So send must work
 * again from the screen a failed write leaves behind, and any setup it does not repeat must
 * survive the failure.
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
    // Text filters match substrings regardless of case, so another group whose row contains an "a"
    // would make this locator ambiguous.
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
    // An order concerns the whole list, so the mark is looked for on the element around the rows.
    // The selector accepts any aria-busy value; the loop checks that it is true.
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
      // Ticked here and not in send, so the retry also proves that the selection outlives a failed
      // removal.
      await itemRows(page).first().getByRole('checkbox').click();
    },
    send: (page) => editor(page).getByRole('button', { name: 'Remove' }).click(),
    marked: (page) => itemRows(page).first(),
    again: (page) => editor(page).getByRole('button', { name: 'Remove' }),
    before: (page) => rowsAsSeeded(page, (codes) => codes),
    // With codes a to e recorded, the list must now read b, c, d, e.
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
      // The number in the label is the count of ticked rows. Finding this button again on the
      // retry shows that the row is still ticked after the failure.
      await editor(page).getByRole('button', { name: 'Move To(1)' }).click();
      const chooser = page.getByTestId('group-chooser');
      // Clicked on each send, so it relies on the chooser opening with Target unticked.
      await chooser.getByRole('checkbox', { name: /Target/ }).click();
      await chooser.getByRole('button', { name: 'Confirm' }).click();
    },
    marked: (page) => itemRows(page).first(),
    again: (page) => editor(page).getByRole('button', { name: 'Move To(1)' }),
    before: (page) => rowsAsSeeded(page, (codes) => codes),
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
    // Another row than the one send used: while one order is being saved, a tap on any row's
    // button must not send a second.
    again: (page) => itemRows(page).first().getByRole('button', { name: /^Top / }),
    before: (page) => rowsAsSeeded(page, (codes) => codes),
    // The third row moves to the front and the others keep their order: a, b, c, d, e becomes c,
    // a, b, d, e.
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
      // Without a value this demands that the attribute is absent altogether, so even "false"
      // would fail.
      await expect(watchlistRows(page).first()).not.toHaveAttribute('aria-busy');
    },
    after: async (page) => {
      await expect(watchlistRows(page)).toHaveCount(4);
      // The count alone would also fit the loss of a wrong row; a different first id shows that
      // the swiped one went.
      await expect(watchlistRows(page).first()).not.toHaveAttribute('data-id', firstWatched);
    },
  },
  {
    name: 'a fill of an empty group',
    path: `${W}/bat_subscribe`,
    start: 'watchlist',
    open: async (page, login) => {
      await addGroups(login, ['Empty']);
      // The group was added at the service after the app had opened, so the page is loaded again
      // to get its tab.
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
    // Counted after opening, so requests made during setup do not matter; later checks look only
    // at the difference.
    const sent = (await requestLog(write.path)).length;
    // Set after opening so that the one fault is not spent on setup. The 1.5 s delay holds the
    // write open for the busy check and the second tap before the error comes.
    await fault(write.path, { status: 500, latencyMs: 1500, times: 1 });
    await write.send(page);
    await expect(write.marked(page)).toHaveAttribute('aria-busy', 'true');
    await write.again(page).dispatchEvent('click');
    await expect(page.getByRole('status').filter({ hasText: SERVER_ERROR })).toBeVisible({
      timeout: 4000,
    });
    await write.before(page);
    // Checked once the failure is shown and the screen restored. From a count of 0 it must be 1
    // here; 2 would mean the second tap was sent too.
    expect(await requestLog(write.path)).toHaveLength(sent + 1);

    // The fault was for one request: the same taps now go through.
    await write.send(page);
    await write.after(page);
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
  // Only a delay, no error status: the write succeeds, and the second tap falls inside the 2.5 s
  // it takes.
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
  // Has no limit on the number of requests, so the fault stays until the reset after the test.
  await fault(`${W}/subscribe_app`, { status: 500 });
  await star.click();
  const chooser = page.getByTestId('group-chooser');
  await chooser.getByTestId('chooser-group').first().click();
  await chooser.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status').filter({ hasText: SERVER_ERROR })).toBeVisible();
  // Nothing changed at the service, so the star stays as it was.
  await expect(star).toHaveAttribute('aria-pressed', before!);
  // An enabled star shows that the failed write did not leave the control locked.
  await expect(star).toBeEnabled();
});
