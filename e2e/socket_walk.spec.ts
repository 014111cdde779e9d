import { expect, type Page, test } from './helpers/test';
import { signInAtStandin } from './helpers/sign_in';
import { SOCKET_HOST, resetStandin, standin } from './helpers/standin';

// A walk through every screen that follows live prices, recording what the socket receives
// (subscriptions, withdrawals, the connections that close and open again) and the tab and
// front/back events the app posts on the way. Each step waits until its own record is the one
// expected, so a message that comes late or early fails the step it belongs to.
// WALK_RECORD=1 prints each step's record instead, after letting it settle, to write the table.

const ORIGIN = 'http://localhost:8791';
/**
 * Only the exact value 1 turns recording on; with anything else the steps are compared with the
 * table.
 */
const RECORD = process.env.WALK_RECORD === '1';

interface Sent {
  connection: number;
  text: string;
}

interface StepRecord {
  /** The texts the socket received in this step, each after the ordinal of its connection. */
  socket: string[];
  /** The ordinals of the connections open at the end of the step. */
  open: number[];
  /** The tab and front/back events posted in this step. */
  events: string[];
}

/**
 * The keys are the names the walk passes to step, and the order of texts within a step counts. A
 * higher ordinal means a new connection: #2 opens on the return to the Markets sub-page, #3 after
 * the forced drop and #4 on the last Market tab. A text listed twice, such as the withdrawal of
 * ethereum in 'back to watchlist', has to arrive that many times.
 */
const EXPECTED: Record<string, StepRecord> = {
  'start on home': { socket: [], open: [], events: [] },
  'markets tab': {
    socket: [
      '#1 subscribe coin bitcoin,ethereum,tether,ripple,solana,binancecoin,usdcoin,dogecoin,cardano,tron,avalanche,chainlink,sui,toncoin,stellar,shibainu,polkadot,hedera,bitcoincash,hyperliquid',
      '#1 unsubscribe coin dogecoin,cardano,tron,avalanche,chainlink,sui,toncoin,stellar,shibainu,polkadot,hedera,bitcoincash,hyperliquid',
    ],
    open: [1],
    events: ['home 1'],
  },
  'markets sub-page Categories': { socket: [], open: [], events: ['market-parent 1'] },
  'markets sub-page Exchanges': { socket: [], open: [], events: ['market-parent 2'] },
  'markets sub-page Wallet': { socket: [], open: [], events: ['market-parent 3'] },
  'markets sub-page IDO/ICO': { socket: [], open: [], events: ['market-parent 4'] },
  'markets sub-page Launchpads': { socket: [], open: [], events: ['market-parent 5'] },
  'markets sub-page Markets': {
    socket: ['#2 subscribe coin bitcoin,ethereum,tether,ripple,solana,binancecoin,usdcoin'],
    open: [2],
    events: ['market-parent 0'],
  },
  'coin page from markets': {
    socket: [
      '#2 unsubscribe coin bitcoin,ethereum,tether,ripple,solana,binancecoin,usdcoin',
      '#2 subscribe coin tether',
    ],
    open: [2],
    events: [],
  },
  'back to markets': {
    socket: [
      '#2 unsubscribe coin tether',
      '#2 subscribe coin bitcoin,ethereum,tether,ripple,solana,binancecoin,usdcoin',
      '#2 unsubscribe coin tether',
    ],
    open: [2],
    events: ['home 1'],
  },
  'connection dropped on markets': {
    socket: ['#3 subscribe coin bitcoin,ethereum,tether,ripple,solana,binancecoin,usdcoin'],
    open: [3],
    events: [],
  },
  'markets in the background': {
    socket: ['#3 unsubscribe coin bitcoin,ethereum,tether,ripple,solana,binancecoin,usdcoin'],
    open: [3],
    events: ['back'],
  },
  'markets in front again': {
    socket: ['#3 subscribe coin bitcoin,ethereum,tether,ripple,solana,binancecoin,usdcoin'],
    open: [3],
    events: ['front'],
  },
  'watchlist tab': {
    socket: [
      '#3 unsubscribe coin bitcoin,ethereum,tether,ripple,solana,binancecoin,usdcoin',
      '#3 subscribe ticker bitcoin,ethereum,tether,ripple,solana',
    ],
    open: [3],
    events: ['home 2'],
  },
  'coin page from watchlist': {
    socket: [
      '#3 unsubscribe ticker bitcoin,ethereum,tether,ripple,solana',
      '#3 subscribe coin ethereum',
    ],
    open: [3],
    events: [],
  },
  'back to watchlist': {
    socket: [
      '#3 unsubscribe coin ethereum',
      '#3 unsubscribe coin ethereum',
      '#3 subscribe ticker bitcoin,ethereum,tether,ripple,solana',
      '#3 unsubscribe coin ethereum',
    ],
    open: [3],
    events: ['home 2'],
  },
  'watchlist in the background': {
    socket: ['#3 unsubscribe ticker bitcoin,ethereum,tether,ripple,solana'],
    open: [3],
    events: ['back'],
  },
  'watchlist in front again': {
    socket: ['#3 subscribe ticker bitcoin,ethereum,tether,ripple,solana'],
    open: [3],
    events: ['front'],
  },
  'Discovery tab': { socket: [], open: [], events: ['home 3'] },
  'Me tab': { socket: [], open: [], events: ['home 4'] },
  'Home tab': { socket: [], open: [], events: ['home 0'] },
  'Market tab': {
    socket: ['#4 subscribe coin bitcoin,ethereum,tether,ripple,solana,binancecoin,usdcoin'],
    open: [4],
    events: ['home 1'],
  },
};

/**
 * The args are captured as one piece, quotes and spaces included, since the codes are in single
 * quotes and JSON.parse would reject them. The anchors make a text with anything extra fail to
 * match, so it appears unshortened in the record.
 */
const SUBSCRIPTION = /^\{"op":"(\w+)","args":\[(.*)\],"channel":"(\w+)"\}$/;

/** A subscription text as "op channel code,code"; any other text as it stands. */
function shortText(text: string): string {
  // With args ['bitcoin', 'ethereum'] on channel coin, a subscribe becomes "subscribe coin
  // bitcoin,ethereum". The channel is the third group but is written before the codes, which are
  // the second.
  const match = SUBSCRIPTION.exec(text);
  if (!match) return text;
  return `${match[1]} ${match[3]} ${match[2].replace(/['\s]/g, '')}`;
}

/** Reads the stand-in's log and the page's event list as records of the steps after `done`. */
class Recorder {
  /**
   * Raw connection id to its number, counted from 1. Entries are not removed, so a closed
   * connection keeps its number and a later one gets the next.
   */
  private ordinals = new Map<number, number>();
  /**
   * How many log entries belong to closed steps, counted without the 'pong' texts. It is an index
   * into the filtered list that read returns and would not fit the raw log.
   */
  private sentDone = 0;
  private eventsDone = 0;

  constructor(private readonly page: Page) {}

  /**
   * Numbers an id the first time it is asked for: with two ids known, a new one gets 3. The order
   * of first calls therefore fixes the numbering, which is why current goes through the ids sorted
   * before it uses any.
   */
  private ordinal(id: number): number {
    let n = this.ordinals.get(id);
    if (n === undefined) this.ordinals.set(id, (n = this.ordinals.size + 1));
    return n;
  }

  /**
   * Fetches the log, the open connections and the page's events one after another, so the three
   * are not a single snapshot; the polling in step evens that out. Heartbeat texts are dropped
   * because they come by the clock and not by what the walk does.
   */
  async read(): Promise<{ sent: Sent[]; open: number[]; events: string[] }> {
    const query = `origin=${encodeURIComponent(ORIGIN)}`;
    const sent = ((await standin(SOCKET_HOST, `/__socket/log?${query}`)).data as Sent[]).filter(
      (entry) => entry.text !== 'pong',
    );
    const open = (
      (await standin(SOCKET_HOST, `/__socket/connections?${query}`)).data as {
        id: number;
      }[]
    ).map((connection) => connection.id);
    const events = await this.page.evaluate(() =>
      (window as unknown as { __tabEvents: string[] }).__tabEvents.slice(),
    );
    return { sent, open, events };
  }

  /** The record of the step under way, from what has come since the last step was closed. */
  async current(): Promise<StepRecord> {
    // The ids come from the whole log as well as from the open connections, so a connection that
    // sent a text and closed again between two reads still gets its number.
    const { sent, open, events } = await this.read();
    // Ordinals follow the connections' order of opening (their ids grow).
    for (const id of [...new Set([...sent.map((entry) => entry.connection), ...open])].sort(
      (a, b) => a - b,
    )) {
      this.ordinal(id);
    }
    // The marks are not moved here, so polling can build the record of the same step again and
    // again while it fills up.
    return {
      socket: sent
        .slice(this.sentDone)
        .map((entry) => `#${this.ordinal(entry.connection)} ${shortText(entry.text)}`),
      open: open.map((id) => this.ordinal(id)).sort((a, b) => a - b),
      events: events.slice(this.eventsDone),
    };
  }

  /** Waits until the step's record is the expected one, then starts the next step after it. */
  async step(name: string): Promise<void> {
    let record: StepRecord;
    if (RECORD) {
      // With no expected record to wait for, a fixed pause lets the texts arrive; one that comes
      // later lands in the next step's record.
      await this.page.waitForTimeout(3000);
      record = await this.current();
      console.log(`  ${JSON.stringify(name)}: ${JSON.stringify(record)},`);
    } else {
      const expected = EXPECTED[name];
      // A step name that is not in the table fails here at once, instead of polling against
      // undefined until the timeout.
      expect(expected, `no record for ${name}`).toBeDefined();
      // The step closes at the first exact match. A text that arrives after it is not waited for
      // and turns up at the head of the next step's record, where it breaks that comparison.
      await expect.poll(() => this.current(), { message: name }).toEqual(expected);
      record = expected;
    }
    // The marks move by the length of the accepted record, not of a fresh read, so whatever came
    // in meanwhile is left for the next step. After 'markets tab' they have moved by 2 texts and 1
    // event.
    this.sentDone += record.socket.length;
    this.eventsDone += record.events.length;
  }
}

/**
 * The browser itself keeps the page in front, so its timers run on as usual while the app is told
 * it is hidden. The getter stays until the next call or page load.
 */
async function setVisibility(page: Page, state: 'visible' | 'hidden'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Names match by substring and without regard to case unless exact is set, so 'Me' would also find
 * 'Home'.
 */
const bottomTab = (page: Page, name: string) =>
  page.getByTestId('bottom-bar').getByRole('tab', { name, exact: true });

test.beforeEach(async () => {
  await standin(SOCKET_HOST, '/__socket/reset', {});
  await resetStandin();
});

test('a walk through every tab, the coin pages and the background keeps its socket record', async ({
  page,
}) => {
  // Recording pauses 3 s in each of the 22 steps, 66 s before any page work, hence the longer
  // limit.
  test.setTimeout(RECORD ? 300_000 : 120_000);
  const login = await signInAtStandin();
  // An init script runs before the page's own scripts, so the event list exists before the app can
  // post to it, and the login and start screen are in place when the app first reads them.
  await page.addInitScript((record) => {
    (window as unknown as { __tabEvents: string[] }).__tabEvents = [];
    localStorage.setItem('AppTheme', 'Light');
    localStorage.setItem('defaultStartScreen', 'home');
    localStorage.setItem('usertoken', JSON.stringify(record));
  }, login);
  const walk = new Recorder(page);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await walk.step('start on home');

  await bottomTab(page, 'Market').click();
  await expect(page.getByTestId('market-row').first()).toBeVisible();
  await walk.step('markets tab');

  const subTabs = page.getByTestId('markets-sub-tabs');
  // Markets comes last so that the walk returns to the live rows. Leaving for Categories sends no
  // withdrawal but closes connection #1, and the return subscribes on #2.
  for (const name of ['Categories', 'Exchanges', 'Wallet', 'IDO/ICO', 'Launchpads', 'Markets']) {
    await subTabs.getByRole('tab', { name, exact: true }).click();
    // The selected tab is awaited before the step closes: most of these steps expect no socket
    // text, so their record alone says little about whether the page has changed.
    await expect(subTabs.getByRole('tab', { selected: true })).toHaveText(name);
    await walk.step(`markets sub-page ${name}`);
  }

  // The third row is tether in the subscribed order, which is the single code the coin page is
  // expected to ask for.
  const marketRow = page.getByTestId('market-row').nth(2);
  await marketRow.click();
  const coin = page.locator('[data-route="/coin/"]');
  await expect(coin.getByTestId('coin-detail-page')).toBeVisible();
  await walk.step('coin page from markets');
  await coin.getByRole('button', { name: 'Back' }).first().click();
  await expect(coin).toHaveCount(0);
  await walk.step('back to markets');

  // The page is not touched in this step: the app has to connect again and repeat its subscription
  // unprompted.
  await standin(SOCKET_HOST, '/__socket/drop', { origin: ORIGIN });
  await walk.step('connection dropped on markets');

  await setVisibility(page, 'hidden');
  await walk.step('markets in the background');
  await setVisibility(page, 'visible');
  await walk.step('markets in front again');

  await bottomTab(page, 'Watchlist').click();
  const rows = page.getByTestId('watchlist-row');
  await expect(rows).toHaveCount(5);
  await walk.step('watchlist tab');

  // The second row is ethereum, the code expected from the coin page. It subscribes on the coin
  // channel although the list it was opened from uses ticker.
  await rows.nth(1).getByRole('button').first().click();
  await expect(coin.getByTestId('coin-detail-page')).toBeVisible();
  await walk.step('coin page from watchlist');
  await coin.getByRole('button', { name: 'Back' }).first().click();
  await expect(coin).toHaveCount(0);
  await walk.step('back to watchlist');

  await setVisibility(page, 'hidden');
  await walk.step('watchlist in the background');
  await setVisibility(page, 'visible');
  await walk.step('watchlist in front again');

  // Discovery, Me and Home hold no connection open, so ending on Market shows that the prices come
  // back on a fresh one, #4.
  for (const name of ['Discovery', 'Me', 'Home', 'Market']) {
    await bottomTab(page, name).click();
    await expect(bottomTab(page, name)).toHaveAttribute('aria-selected', 'true');
    await walk.step(`${name} tab`);
  }
});
