import { expect, test, type Page } from './helpers/test';
import { devServerForSuite } from './helpers/dev_server';
import { SOCKET_HOST, standin } from './helpers/standin';

// The stand-in serves every host on one loopback port; its socket host is told by the Host header.

interface ReceivedText {
  connection: number;
  text: string;
}

const server = devServerForSuite({
  name: 'socket',
  port: 8795,
  entries: ['e2e/socket_page/index.html'],
});

/** Texts the stand-in received from this page's origin, oldest first. */
async function received(): Promise<ReceivedText[]> {
  const reply = await standin(
    SOCKET_HOST,
    `/__socket/log?origin=${encodeURIComponent(server.origin)}`,
  );
  return reply.data as ReceivedText[];
}

async function connections(): Promise<Array<{ id: number; coin: string[]; ticker: string[] }>> {
  const reply = await standin(
    SOCKET_HOST,
    `/__socket/connections?origin=${encodeURIComponent(server.origin)}`,
  );
  return reply.data as Array<{ id: number; coin: string[]; ticker: string[] }>;
}

/**
 * Heartbeat texts are left out because their number depends on how long a test has run, which
 * would break the exact list comparisons.
 */
const subscriptionTexts = async () =>
  (await received()).map((entry) => entry.text).filter((text) => text !== 'pong');

/**
 * Codes are passed with their single quotes, so sub("'tether'", 'subscribe', 'ticker') gives
 * {"op":"subscribe","args":['tether'],"channel":"ticker"}. That is not valid JSON, so the tests
 * compare the text as it stands, down to the space after a comma.
 */
const sub = (codes: string, op = 'subscribe', channel = 'coin') =>
  `{"op":"${op}","args":[${codes}],"channel":"${channel}"}`;

/**
 * The page sets data-frames at its first decoded frame, so a missing attribute counts as 0.
 */
async function framesSeen(page: Page): Promise<number> {
  return Number((await page.locator('body').getAttribute('data-frames')) ?? 0);
}

/**
 * A row starts as '--', so the price must first be a number and then a different one. Without the
 * first check, the placeholder giving way to a single price would pass as movement.
 */
async function pricesMove(page: Page, code: string): Promise<void> {
  const price = page.getByTestId(`price-${code}`);
  await expect(price).toHaveText(/^\d+(\.\d+)?$/);
  const first = await price.textContent();
  await expect(price).not.toHaveText(first ?? '');
}

/**
 * Puts an own getter on the document in front of the browser's property. It is configurable so
 * that a second call in the same page can define it again, and the event is dispatched by hand
 * because a new getter fires none.
 */
async function setVisibility(page: Page, state: 'visible' | 'hidden'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe.configure({ mode: 'serial' });
// The malformed frames one test sends are printed as they are dropped.
test.use({ expectedConsoleErrors: /^FrameDecodeError: / });

test.afterAll(async () => {
  await standin(SOCKET_HOST, '/__socket/reset', { origin: server.origin });
});

test.beforeEach(async () => {
  await standin(SOCKET_HOST, '/__socket/reset', { origin: server.origin });
});

test('live rows follow the frames, and the subscription follows the rows', async ({ page }) => {
  await page.goto(`${server.origin}/e2e/socket_page/index.html?codes=bitcoin,ethereum`);
  await pricesMove(page, 'bitcoin');
  await pricesMove(page, 'ethereum');
  await expect.poll(subscriptionTexts).toEqual([sub("'bitcoin', 'ethereum'")]);

  await page.evaluate(() =>
    (window as unknown as { liveRows: { showRows(codes: string[]): void } }).liveRows.showRows([
      'ethereum',
      'solana',
    ]),
  );
  await pricesMove(page, 'solana');
  // Going from bitcoin,ethereum to ethereum,solana sends the difference alone: bitcoin is
  // withdrawn, solana is added, and ethereum, shown both times, is not sent again.
  await expect
    .poll(subscriptionTexts)
    .toEqual([sub("'bitcoin', 'ethereum'"), sub("'bitcoin'", 'unsubscribe'), sub("'solana'")]);
  await expect
    .poll(connections)
    .toEqual([expect.objectContaining({ coin: ['ethereum', 'solana'] })]);
  // The heartbeat goes out every 3 s.
  await expect
    .poll(async () => (await received()).filter((entry) => entry.text === 'pong').length, {
      timeout: 8000,
    })
    .toBeGreaterThanOrEqual(1);
});

test('after the connections drop, the client reconnects and the frames resume', async ({
  page,
}) => {
  await page.goto(`${server.origin}/e2e/socket_page/index.html?codes=tether&channel=ticker`);
  await pricesMove(page, 'tether');
  const [before] = await connections();

  await standin(SOCKET_HOST, '/__socket/drop', { origin: server.origin });
  await expect.poll(connections).toEqual([expect.objectContaining({ ticker: ['tether'] })]);
  const [after] = await connections();
  // The codes look the same before and after, so the id is what tells a new connection from the
  // old one still being listed.
  expect(after.id).not.toBe(before.id);
  const resent = (await received()).filter((entry) => entry.connection === after.id);
  // The page calls subscribe once, at its start, so this text on the new connection has to come
  // from the client itself.
  expect(resent[0].text).toBe(sub("'tether'", 'subscribe', 'ticker'));

  // Counted after the reconnect, so that only frames arriving from here on can satisfy the poll.
  const frames = await framesSeen(page);
  await expect.poll(() => framesSeen(page)).toBeGreaterThan(frames);
  await pricesMove(page, 'tether');
});

test('refused reconnects end with one open connection and the subscription back', async ({
  page,
}) => {
  await page.goto(`${server.origin}/e2e/socket_page/index.html?codes=solana,cardano`);
  await pricesMove(page, 'solana');
  // Refusing starts before the drop; the other way round, a quick client could be connected again
  // before any attempt was refused.
  await standin(SOCKET_HOST, '/__socket/refuse', { ms: 2500, origin: server.origin });
  await standin(SOCKET_HOST, '/__socket/drop', { origin: server.origin });
  await expect.poll(connections, { timeout: 15_000 }).toHaveLength(1);
  // Stays at one: no late retry opens a second connection.
  await page.waitForTimeout(2500);
  const open = await connections();
  expect(open).toEqual([expect.objectContaining({ coin: ['solana', 'cardano'] })]);
  await pricesMove(page, 'cardano');
});

test('a hidden page withdraws its subscription and a shown one sends it again', async ({
  page,
}) => {
  await page.goto(`${server.origin}/e2e/socket_page/index.html?codes=dogecoin`);
  await pricesMove(page, 'dogecoin');

  await page.evaluate(() => window.dispatchEvent(new Event('blur')));
  await setVisibility(page, 'hidden');
  // The connection is still listed, with no codes: hiding the page withdraws the subscription but
  // leaves the socket open.
  await expect.poll(connections).toEqual([expect.objectContaining({ coin: [] })]);
  await setVisibility(page, 'visible');
  await expect.poll(connections).toEqual([expect.objectContaining({ coin: ['dogecoin'] })]);
  expect(await subscriptionTexts()).toEqual([
    sub("'dogecoin'"),
    sub("'dogecoin'", 'unsubscribe'),
    sub("'dogecoin'"),
  ]);
  await pricesMove(page, 'dogecoin');
});

test('malformed frames are dropped alone and the good ones keep coming', async ({ page }) => {
  await page.goto(`${server.origin}/e2e/socket_page/index.html?codes=bitcoin`);
  await pricesMove(page, 'bitcoin');
  await standin(SOCKET_HOST, '/__socket/malformed', { origin: server.origin });
  // The page counts a frame here when decoding it throws, and leaves the rows untouched.
  await expect(page.locator('body')).toHaveAttribute('data-bad-frames', '2');
  const [connection] = await connections();
  await pricesMove(page, 'bitcoin');
  // Prices would also move again after a reconnect, so the unchanged id is what shows that the bad
  // frames did not cost the connection.
  expect(await connections()).toEqual([expect.objectContaining({ id: connection.id })]);
});
