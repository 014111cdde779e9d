import { expect, type Page, test } from './helpers/test';
import { expectFinishedScreen } from './helpers/screen';
import { expectAccessible } from './helpers/axe';
import { signIn, type StoredLogin } from './helpers/sign_in';
import { API_HOST, SOCKET_HOST, fault, resetStandin, standin } from './helpers/standin';

const W = '/api/v1/user/watchlist';
const ORIGIN = 'http://localhost:8791';

/** The ticker codes this page's newest socket connection holds at the stand-in. */
async function socketTicker(): Promise<string[] | undefined> {
  const reply = await standin(
    SOCKET_HOST,
    `/__socket/connections?origin=${encodeURIComponent(ORIGIN)}`,
  );
  const list = reply.data as { id: number; ticker: string[] }[];
  // Sorted by code so that it can be compared with a sorted list of rows. Without a connection the
  // result is undefined, which differs from the empty list of a connection that holds no tickers.
  return list.sort((a, b) => b.id - a.id)[0]?.ticker.sort();
}

async function openApp(page: Page, theme: 'Light' | 'Dark' = 'Light'): Promise<StoredLogin> {
  await page.addInitScript((mode) => {
    localStorage.setItem('AppTheme', mode);
    localStorage.setItem('defaultStartScreen', 'watchlist');
  }, theme);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  return signIn(page);
}

/** The user's groups at the stand-in, default first. */
async function serverGroups(login: StoredLogin) {
  const reply = await standin(API_HOST, `${W}/group`, undefined, { authorization: login.token });
  return reply.data as { groupid: number; groupname: string }[];
}

async function serverItems(login: StoredLogin, groupid: number): Promise<string[]> {
  // One page of 200 covers the largest group used here, 45 coins, so the reply gives the stored
  // order without paging.
  const reply = await standin(
    API_HOST,
    `${W}/query?groupid=${groupid}&page=1&pagesize=200&imgprefix=true`,
    undefined,
    { authorization: login.token },
  );
  return (reply.data as { list: { id: string }[] }).list.map((row) => row.id);
}

async function seed(login: StoredLogin, groups: string[], defaultCodes?: string[]) {
  const auth = { authorization: login.token };
  // Groups are added one after the other, since the tests expect them in the order of the array.
  // Sending the requests together could let them arrive in another order.
  for (const groupname of groups) await standin(API_HOST, `${W}/groupadd`, { groupname }, auth);
  // Without `defaultCodes` the default group keeps the coins it starts with.
  if (defaultCodes) {
    const list = defaultCodes.map((code) => ({ code, coincode: code, exchangecode: '' }));
    await standin(API_HOST, `${W}/bat_subscribe`, { list, groupID: 1 }, auth);
  }
}

async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('group-tabs').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('watchlist-editor')).toBeVisible();
  // The page slides in; drags are aimed once it stands still.
  await expect
    .poll(async () => (await page.getByTestId('watchlist-editor').boundingBox())?.x)
    .toBe(0);
}

/**
 * This and `itemCodes` read the page once without waiting, so after a change they belong inside
 * `expect.poll`.
 */
const groupNames = (page: Page) => page.getByTestId('group-name').allTextContents();

const itemCodes = (page: Page) =>
  page
    .locator('[data-tab-view-page="0"] [data-testid="item-row"]')
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.code ?? ''));

/** A long press on the handle, then a slow drag by `dy` pixels, all by touch. */
async function touchDrag(page: Page, handle: ReturnType<Page['locator']>, dy: number) {
  // The handle is measured once, and every later point is counted from its centre. It has to be in
  // view and at rest, or the touch lands beside it.
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Touch events go through the browser's debugging protocol, because Playwright's own touchscreen
  // offers a tap but no drag. This works in Chromium browsers only.
  const session = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  // The finger rests before it moves, so the touch counts as a long press and not as a scroll.
  await page.waitForTimeout(400);
  // The distance is split into twelve equal moves: a `dy` of 120 gives steps of 10 pixels. Each
  // point is worked out from the start, so rounding does not add up.
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', [{ x, y: y + (dy * step) / 12 }]);
    await page.waitForTimeout(30);
  }
  // A short rest over the target lets the list settle before the finger lifts. The end event
  // carries no points because no finger is left on the screen.
  await page.waitForTimeout(150);
  await touch('touchEnd', []);
}

async function openGroupEditor(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Edit Group' }).click();
  // The group editor slides in as well, and a drag measured before it reaches x = 0 would miss its
  // handle.
  await expect.poll(async () => (await page.getByTestId('group-editor').boundingBox())?.x).toBe(0);
}

/** Space to pick up, the arrow keys, space to drop, each given time to be measured. */
async function keyboardDrag(page: Page, keys: string[]) {
  // The handle must have the focus before this is called. One arrow key gives the sequence Space,
  // ArrowUp, Space, which moves the row by one place.
  for (const key of ['Space', ...keys, 'Space']) {
    await page.keyboard.press(key);
    await page.waitForTimeout(150);
  }
}

test.beforeEach(async () => {
  await resetStandin();
});

test.describe('group editor', () => {
  for (const theme of ['Light', 'Dark'] as const) {
    test(`shows every group but the default one, each with its actions (${theme})`, async ({
      page,
    }) => {
      const login = await openApp(page, theme);
      await seed(login, ['Alts', 'Long term', 'Memes']);
      await page.reload();
      await openEditor(page);
      await expect(page.getByTestId('item-rows').getByTestId('item-row')).toHaveCount(5);
      await expectFinishedScreen(page, `watchlist-item-editor-${theme.toLowerCase()}.png`);
      await expectAccessible(page, '[data-testid="watchlist-editor"]');
      await openGroupEditor(page);
      // Four groups exist by now, but the default one cannot be edited and has no row, so three
      // are expected.
      await expect(page.getByTestId('group-row')).toHaveCount(3);
      expect(await groupNames(page)).toEqual(['Alts', 'Long term', 'Memes']);
      await expectFinishedScreen(page, `watchlist-group-editor-${theme.toLowerCase()}.png`);
      await expectAccessible(page, '[data-testid="watchlist-editor"]');
    });
  }

  test('adds, renames and deletes groups; the watchlist tabs follow', async ({ page }) => {
    const login = await openApp(page);
    await openEditor(page);
    await openGroupEditor(page);
    await page.getByRole('button', { name: 'New Group' }).click();
    await page.getByTestId('group-name-dialog').getByRole('textbox').fill('Miners');
    await page.getByTestId('group-name-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('group-row')).toHaveCount(1);
    await page.getByRole('button', { name: 'Edit Miners' }).click();
    const field = page.getByTestId('group-name-dialog').getByRole('textbox');
    await field.fill('Mining');
    await page.getByTestId('group-name-dialog').getByRole('button', { name: 'Confirm' }).click();
    // The text of the whole row is compared, so the arrow of its button follows the name.
    await expect(page.getByTestId('group-row')).toHaveText(['Mining↑']);
    await page.getByRole('button', { name: 'New Group' }).click();
    await page.getByTestId('group-name-dialog').getByRole('textbox').fill('Gone');
    await page.getByTestId('group-name-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('group-row')).toHaveCount(2);
    await page.getByRole('button', { name: 'Delete Gone' }).click();
    // Deleting asks for confirmation first; the row goes after this second click.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('group-row')).toHaveCount(1);
    await expect
      .poll(async () => (await serverGroups(login)).map((g) => g.groupname))
      .toEqual(['Default', 'Mining']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('group-tabs').getByRole('tab')).toHaveText(['Default', 'Mining']);
  });

  test('reorders by touch drag, by keyboard and by ↑; the order holds after a reload', async ({
    page,
  }) => {
    const login = await openApp(page);
    await seed(login, ['A', 'B', 'C', 'D']);
    await page.reload();
    await openEditor(page);
    await openGroupEditor(page);
    await expect(page.getByTestId('group-row')).toHaveCount(4);
    // Drag distances are given in measured row heights, so the test does not depend on a fixed row
    // size.
    const rowHeight = (await page.getByTestId('group-row').first().boundingBox())!.height;

    // Two row heights down carry A past B and C: A, B, C, D becomes B, C, A, D.
    await touchDrag(page, page.getByRole('button', { name: 'Reorder A' }), rowHeight * 2);
    await expect.poll(() => groupNames(page)).toEqual(['B', 'C', 'A', 'D']);

    const handle = page.getByRole('button', { name: 'Reorder D' });
    await handle.focus();
    // D is last of four, so three steps up put it first: D, B, C, A.
    await keyboardDrag(page, ['ArrowUp', 'ArrowUp', 'ArrowUp']);
    await expect.poll(() => groupNames(page)).toEqual(['D', 'B', 'C', 'A']);
    // The move is spoken, with the texts of the language in use.
    await expect(
      page.locator('[id^="DndLiveRegion"]', { hasText: 'D dropped at position 1 of 4.' }),
    ).toHaveCount(1);

    await page.getByRole('button', { name: 'Top A' }).click();
    await expect.poll(() => groupNames(page)).toEqual(['A', 'D', 'B', 'C']);
    await expect
      .poll(async () => (await serverGroups(login)).map((g) => g.groupname))
      .toEqual(['Default', 'A', 'D', 'B', 'C']);
    // After the reload the tabs are built from what the service stored, so the order cannot come
    // from the page's memory.
    await page.reload();
    await expect(page.getByTestId('group-tabs').getByRole('tab')).toHaveText([
      'Default',
      'A',
      'D',
      'B',
      'C',
    ]);
  });

  test('a refused order is not kept: the server order comes back and the user is told', async ({
    page,
  }) => {
    const login = await openApp(page);
    await seed(login, ['A', 'B']);
    await page.reload();
    await openEditor(page);
    await openGroupEditor(page);
    // Fails the next sort request alone. Waiting for the toast before reading the names makes sure
    // the refusal has arrived, since the order before the click was also A, B.
    await fault(`${W}/groupsort`, { status: 500, times: 1 });
    await page.getByRole('button', { name: 'Top B' }).click();
    await expect(page.locator('#app-toast')).toHaveText('Server Error, please try again later');
    await expect.poll(() => groupNames(page)).toEqual(['A', 'B']);
    expect((await serverGroups(login)).map((g) => g.groupname)).toEqual(['Default', 'A', 'B']);
  });
});

test.describe('item editor', () => {
  test('reorders items by touch and keyboard; the order holds after a reload', async ({ page }) => {
    const login = await openApp(page);
    const before = await serverItems(login, 1);
    await openEditor(page);
    await expect(page.getByTestId('item-row')).toHaveCount(5);
    const rowHeight = (await page.getByTestId('item-row').first().boundingBox())!.height;
    const [first, second, third, fourth, fifth] = before;

    await touchDrag(page, page.getByTestId('drag-handle').first(), rowHeight * 2);
    await expect.poll(() => itemCodes(page)).toEqual([second, third, first, fourth, fifth]);

    await page.getByTestId('drag-handle').last().focus();
    // One step up swaps the last two rows: fourth, fifth becomes fifth, fourth.
    await keyboardDrag(page, ['ArrowUp']);
    await expect.poll(() => itemCodes(page)).toEqual([second, third, first, fifth, fourth]);
    await expect.poll(() => serverItems(login, 1)).toEqual([second, third, first, fifth, fourth]);
    await page.reload();
    await openEditor(page);
    await expect.poll(() => itemCodes(page)).toEqual([second, third, first, fifth, fourth]);
  });

  test('moves two ticked coins to another group and removes one', async ({ page }) => {
    const login = await openApp(page);
    await seed(login, ['Target']);
    await page.reload();
    const codes = await serverItems(login, 1);
    await openEditor(page);
    const rows = page.locator('[data-tab-view-page="0"]').getByTestId('item-row');
    await expect(rows).toHaveCount(5);
    await rows.nth(1).getByRole('checkbox').click();
    await rows.nth(3).getByRole('checkbox').click();
    await expect(page.getByRole('button', { name: 'Move to(2)' })).toBeVisible();
    await page.getByRole('button', { name: 'Move to(2)' }).click();
    const chooser = page.getByTestId('group-chooser');
    await chooser.getByRole('checkbox', { name: /Target/ }).click();
    await chooser.getByRole('button', { name: 'Confirm' }).click();
    await expect(rows).toHaveCount(3);
    // The service assigns the group's id, so it is looked up by name.
    const target = (await serverGroups(login)).find((g) => g.groupname === 'Target')!;
    // The ticked rows were the second and the fourth, and they keep their relative order in the
    // new group.
    await expect.poll(() => serverItems(login, target.groupid)).toEqual([codes[1], codes[3]]);

    // After the move the rows are `codes[0]`, `codes[2]` and `codes[4]`. Removing the first leaves
    // the other two.
    await rows.nth(0).getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(page.locator('#app-toast')).toHaveText('Success');
    await expect.poll(() => serverItems(login, 1)).toEqual([codes[2], codes[4]]);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('group-tabs').getByRole('tab', { name: 'Target' }).click();
    await expect(
      page.locator('[data-tab-view-page="1"] [data-testid="watchlist-row"]'),
    ).toHaveCount(2);
  });

  test('a group of 45 coins is read whole and reorders without losing any', async ({ page }) => {
    const login = await openApp(page);
    const sets = await Promise.all(
      [0, 1, 2, 3].map((set) => standin(API_HOST, `${W}/recommend?groupid=${set}`)),
    );
    const codes = sets
      .flatMap((reply) => (reply.data as { coincode: string }[]).map((c) => c.coincode))
      .slice(0, 45);
    await seed(login, [], codes);
    await page.reload();
    await openEditor(page);
    const rows = page.locator('[data-tab-view-page="0"]').getByTestId('item-row');
    await expect(rows).toHaveCount(45);
    // The first click gives 44, 0, 1 and so on up to 43. The locator is resolved again at the
    // second click, so row 10 is then `codes[9]`, which goes to the front. The result is 9, 44, 0
    // to 8, 10 to 43: 2 + 9 + 34 = 45 coins.
    await rows.last().getByRole('button', { name: /^Top / }).click();
    await rows.nth(10).getByRole('button', { name: /^Top / }).click();
    const expected = [codes[9], codes[44], ...codes.slice(0, 9), ...codes.slice(10, 44)];
    await expect.poll(() => serverItems(login, 1)).toEqual(expected);
    await expect.poll(() => itemCodes(page)).toEqual(expected);
  });

  test('a failed read offers Retry; leaving by the browser back button gives the watchlist its live prices back', async ({
    page,
  }) => {
    await openApp(page);
    // The watchlist must have finished its own read before the fault is set. The fault works once
    // and would otherwise be used up by the watchlist instead of the editor.
    await expect(page.getByTestId('watchlist-row')).toHaveCount(5);
    await fault(`${W}/query`, { status: 500, times: 1 });
    await openEditor(page);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('item-row')).toHaveCount(5);
    // The watchlist gives up its tickers while the editor covers it, so finding them again after
    // going back proves a new subscription.
    await expect.poll(socketTicker).toEqual([]);
    await page.goBack();
    await expect(page.getByTestId('watchlist-editor')).toHaveCount(0);
    await expect(page.getByTestId('watchlist-row')).toHaveCount(5);
    const ids = await page
      .getByTestId('watchlist-row')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.id ?? ''));
    await expect.poll(socketTicker).toEqual(ids.sort());
  });
});
