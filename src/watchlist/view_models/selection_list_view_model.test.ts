/*
 * Drives the live group list and the floating window's list against an in-memory service, a socket
 * that records its calls and a private event bus, and checks rows, writes and socket traffic.
 * makeList wires these together and starts the list, so a first load is already under way when a
 * test receives it; tests then await a reload or a flush before reading rows. Service behaviour is
 * varied by swapping single methods of the fake api, and screen changes are played by posting
 * events on the bus. Ticker data does not pass through the fake socket: it goes straight to
 * applyTickerRow or onFrame.
 */
import type { PriceSocket } from '../../core/websocket/deferred_socket';
import { quietSocket } from '../../core/websocket/quiet_socket';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils } from '../../core/events/event_bus';
import { JsonNumber } from '../../json';
import { Decimal, SelectionGroupPageModel, SelectionGroupListModel } from '../../model';
import { HomeTabbarIndexChangeEvent } from '../../ui/shell/home_events';
import type { WatchItemIdentity, WatchlistApi } from '../services/watchlist_service';
import {
  SelectionListUpdateEvent,
  WatchListTabbarIndexChangeEvent,
} from '../shared/watchlist_events';
import { applyTickerRow, SelectionListViewModel } from './selection_list_view_model';
import { SelectionOverlayListViewModel } from './selection_overlay_view_model';
import { flush } from '../../test_support/flush';

/**
 * The defaults are the baseline the ticker tests measure against: both prices 1 and a change of 0.
 * `values` is assigned last, so a test can override any of them, the code included.
 */
function row(id: string, values: Partial<SelectionGroupListModel> = {}): SelectionGroupListModel {
  const made = new SelectionGroupListModel();
  Object.assign(made, { id, code: id, e: '', c: new Decimal(1), cu: new Decimal(1), r: 0 }, values);
  return made;
}

/**
 * The page total is given apart from the ids, so a caller may pass no ids and put its own rows
 * into `list` afterwards.
 */
function page(ids: string[], totalPages: number): SelectionGroupPageModel {
  const made = new SelectionGroupPageModel();
  made.list = ids.map((id) => row(id));
  made.totalPages = totalPages;
  return made;
}

/** A group held by the fake service, paged by 20 like the real one. */
function fakeApi(group: string[], overrides: Partial<WatchlistApi> = {}) {
  // Only whole-group writes land here; an unfollow through subscribe leaves no trace in it.
  const writes: { groupid: number; list: WatchItemIdentity[] }[] = [];
  const api: WatchlistApi = {
    recommend: async () => [],
    groups: async () => [],
    focusGroups: async () => [],
    // Page numbers start at 1. With 25 items and a size of 20, page 2 slices 20 to 40 and yields
    // the last 5, and the total is ceil(25 / 20) = 2; an empty group has 0 pages.
    query: async (_groupid, number, size) =>
      page(group.slice((number - 1) * size, number * size), Math.ceil(group.length / size)),
    subscribe: async () => ({}),
    // The list is copied so the record keeps the order at the time of the write. The group itself
    // stays as it was, so a later query still answers in the old order.
    batSubscribe: async (groupid, list) => {
      writes.push({ groupid, list: [...list] });
      return {};
    },
    groupAdd: async () => ({}),
    ...overrides,
  };
  return { api, writes };
}

function fakeSocket() {
  const calls: string[] = [];
  // Handed out with the socket so a test can overwrite the codes and make the last subscription
  // look like another list's.
  const memory = { codes: [] as string[], ticker: false };
  const socket: PriceSocket = quietSocket({
    initWebSocket: () => {
      calls.push('init');
      return () => undefined;
    },
    subscribe: (codes, isTicker) => {
      memory.codes = [...codes];
      memory.ticker = isTicker;
      calls.push(`sub ${codes.join(',')}`);
    },
    // Withdrawing is only logged: the remembered codes stay until the next subscribe or until a
    // test changes them.
    unsubscribeLast: () => calls.push('unsub-last'),
    closeSocket: (allowRecon) => calls.push(`close ${allowRecon}`),
    // Left out of the log, so the expected call sequences need no heartbeat entry.
    initHeartBeat: () => undefined,
    lastSubscription: () => ({ codes: memory.codes, isTicker: memory.ticker ? 1 : 0 }),
  });
  return { socket, calls, memory };
}

const ids = (count: number, prefix = 'c') =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);
/**
 * A passed api replaces the one built from `group`, which is then ignored, and `writes` is an
 * empty array that nothing fills. Each call makes its own bus and socket, so two lists in one test
 * do not hear each other.
 */
function makeList(group: string[], options: { tabIndex?: number; api?: WatchlistApi } = {}) {
  const bus = new EventBusUtils();
  const fake = fakeSocket();
  const { api, writes } = options.api ? { api: options.api, writes: [] } : fakeApi(group);
  const list = new SelectionListViewModel({
    groupID: 7,
    tabIndex: options.tabIndex ?? 0,
    api,
    bus,
    socket: fake.socket,
    // Runs the handed action at once, so the tests need not wait for whatever the list puts off.
    later: (action) => action(),
  });
  list.start();
  return { list, bus, writes, ...fake };
}

// Restores the clock even when a test with fake timers fails halfway, so later tests still get
// real ones.
afterEach(() => vi.useRealTimers());

describe('a ticker frame written into a row', () => {
  const n = (text: string) => new JsonNumber(text);
  // The price sits at index 1, the US-dollar price at 2 and the change at 7, the last place; the
  // other elements are filler for these cases.
  const frame = (price: string, usd: string, change: string) => [
    n('1'),
    n(price),
    n(usd),
    n('0'),
    n('0'),
    n('5'),
    n('6'),
    change,
  ];
  // Each case starts from prices of 1 and a change of 0. An equal price with a new change counts
  // as "down", even though 3.5 is above 0. A US-dollar price of 0 gives way to the price, and 0.5
  // is below 1, hence "down". Cutting the frame to seven elements drops the change, and the row
  // must then stay untouched, so the 9 is not taken over.
  it.each([
    ['a higher US-dollar price', frame('2', '2', '0'), 'up', '2'],
    ['the same price with another change', frame('1', '1', '3.5'), 'down', '1'],
    ['a US-dollar price of 0, replaced by the price', frame('0.5', '0', '0'), 'down', '0.5'],
    ['the values the row holds', frame('1', '1', '0'), undefined, '1'],
    ['only seven elements', frame('9', '9', '0').slice(0, 7), undefined, '1'],
  ])('%s gives %s', (_name, data, move, usd) => {
    const target = row('a');
    expect(applyTickerRow(target, data)).toBe(move);
    expect(target.cu!.toString()).toBe(usd);
  });
});

describe('paging, sorting and updates', () => {
  it('appends later pages without repeating rows and keeps the end of data', async () => {
    // The second page opens with c5, which the first already holds. Of its 5 rows 4 are appended,
    // giving 24 in all, and paging ends because the page total is 2, not because of the row count.
    const group = [...ids(20), 'c5', ...ids(4, 'd')];
    const { list } = makeList(group);
    await list.reload();
    expect(list.rows).toHaveLength(20);
    expect(list.paged.hasMore).toBe(true);
    await list.loadMore();
    expect(list.rows.map((item) => item.id)).toEqual([...ids(20), ...ids(4, 'd')]);
    expect(list.paged.hasMore).toBe(false);
  });

  it('cycles a header descending, ascending, then the service order, and another header starts descending', async () => {
    const api = fakeApi([]).api;
    api.query = async () => {
      const answer = page([], 1);
      answer.list = [
        row('a', { c: new Decimal(2), r: 5 }),
        row('b', { c: new Decimal(9), r: -1 }),
        row('c', { c: new Decimal(5), r: 3 }),
      ];
      return answer;
    };
    const { list } = makeList([], { api });
    await list.reload();
    const order = () => list.rows.map((item) => item.id).join('');
    // Rising price and falling change give the same order, acb, so the second and third steps
    // differ only in the sort order reported; that is why both values are compared.
    const steps: ['price' | 'changerate_24h', string, string][] = [
      ['price', 'desc', 'bca'],
      ['price', 'asc', 'acb'],
      ['changerate_24h', 'desc', 'acb'],
      ['changerate_24h', 'asc', 'bca'],
    ];
    for (const [key, sortOrder, expected] of steps) {
      list.sort(key);
      expect([list.sortOrder, order()]).toEqual([sortOrder, expected]);
    }
    // The third tap on the same header drops the sort; the rows must return to abc, the order in
    // which the query answered.
    list.sort('changerate_24h');
    await flush();
    expect([list.sortKey, list.sortOrder, order()]).toEqual(['', '', 'abc']);
  });

  it('reloads on an update of its own group or of all, not of another group', async () => {
    const query = vi.fn(fakeApi(ids(3)).api.query);
    const { bus } = makeList([], { api: { ...fakeApi([]).api, query } });
    await flush();
    // Forgets the load made by the start, so the counts below come from the posted events alone.
    query.mockClear();
    bus.post(new SelectionListUpdateEvent([8], false));
    await flush();
    expect(query).not.toHaveBeenCalled();
    // The list shows group 7: the first event names it among others, the second names no group but
    // asks all to refresh. Each causes a load of its own, hence two.
    bus.post(new SelectionListUpdateEvent([8, 7], false));
    bus.post(new SelectionListUpdateEvent([], true));
    await flush();
    expect(query).toHaveBeenCalledTimes(2);
  });
});

describe('Top and Remove', () => {
  it('Top loads the rest of the group first and writes every item, the moved one first', async () => {
    // 45 items make three pages, and the reload brings only the first. c30 is on the second, and
    // the third must be fetched too, since a whole-group write without it would drop its 5 items.
    const group = ids(45);
    const { list, writes } = makeList(group);
    await list.reload();
    expect(await list.top('c30')).toBe(true);
    expect(writes).toHaveLength(1);
    expect(writes[0].list.map((item) => item.code)).toEqual([
      'c30',
      ...group.filter((id) => id !== 'c30'),
    ]);
  });

  // One shared instance, so toBe can check that the very error thrown by the service is kept.
  const refused = new Error('500');

  // An expired login answers undefined instead of throwing: the action still reports false, but
  // there is no failure to keep.
  it.each([
    ['refused', () => Promise.reject(refused), refused],
    ['ended by an expired login', () => Promise.resolve(undefined), undefined],
  ])('a Top %s puts the rows back, reports false and keeps why', async (_name, write, why) => {
    const api = { ...fakeApi(ids(3)).api, batSubscribe: write };
    const { list } = makeList([], { api });
    await list.reload();
    expect(await list.top('c2')).toBe(false);
    expect(list.rows.map((item) => item.id)).toEqual(ids(3));
    expect(list.writeFailure).toBe(why);
  });

  // The identity's code is the row's id, its coincode the row's code and its exchangecode the
  // row's `e`. The row binance_btc_usdt with code bitcoin thus becomes the pair bitcoin and
  // binance, while a plain coin has an empty exchange.
  it.each([
    ['bitcoin', { code: 'bitcoin', coincode: 'bitcoin', exchangecode: '' }],
    [
      'binance_btc_usdt',
      { code: 'binance_btc_usdt', coincode: 'bitcoin', exchangecode: 'binance' },
    ],
  ])('Remove of %s unfollows it from every group, and every list reloads', async (id, item) => {
    const api = fakeApi([]).api;
    api.query = async () => {
      const answer = page([], 1);
      answer.list = [row('bitcoin'), row('binance_btc_usdt', { code: 'bitcoin', e: 'binance' })];
      return answer;
    };
    const unfollows: [number[], WatchItemIdentity, string][] = [];
    api.subscribe = async (groups, identity, pushPage) => {
      unfollows.push([[...groups], identity, pushPage]);
      return {};
    };
    // Any attempt to remove the item by rewriting the group would fail here, so a stored result
    // proves that subscribe was used.
    api.batSubscribe = async () => Promise.reject(new Error('the group is not written whole'));
    const { list, bus } = makeList([], { api });
    await list.reload();
    const updates: SelectionListUpdateEvent[] = [];
    bus.on(SelectionListUpdateEvent, (event) => updates.push(event));
    expect(await list.remove(id)).toBe(true);
    // The empty group list is what makes the item leave every group.
    expect(unfollows).toEqual([[[], item, '/watchlist']]);
    // Gives the bus a turn to deliver before the recorded updates are read.
    await Promise.resolve();
    expect(updates.map((event) => event.refreshAll)).toEqual([true]);
  });

  it.each([
    ['refused', () => Promise.reject(refused), refused],
    ['ended by an expired login', () => Promise.resolve(undefined), undefined],
  ])('a Remove %s reports false and keeps why', async (_name, write, why) => {
    const api = { ...fakeApi(ids(3)).api, subscribe: write };
    const { list } = makeList([], { api });
    await list.reload();
    expect(await list.remove('c2')).toBe(false);
    expect(list.rows.map((item) => item.id)).toEqual(ids(3));
    expect(list.writeFailure).toBe(why);
  });

  it.each([
    ['Top', 'batSubscribe', (list: SelectionListViewModel) => list.top('c2')],
    ['Remove', 'subscribe', (list: SelectionListViewModel) => list.remove('c2')],
  ] as const)(
    'a %s under way marks its row and sends no second write',
    async (_name, call, send) => {
      // Does nothing until the write is called and puts its own resolver here, so answering any
      // earlier would leave the first action pending for good.
      let answer: () => void = () => {};
      const write = vi.fn(() => new Promise<unknown>((resolve) => (answer = () => resolve({}))));
      const api = { ...fakeApi(ids(3)).api, [call]: write };
      const { list } = makeList([], { api });
      await list.reload();
      const first = send(list);
      // Top loads the group before it writes, so the call does not happen in the same turn as the
      // tap.
      await vi.waitFor(() => expect(write).toHaveBeenCalled());
      expect(list.writingId).toBe('c2');
      expect(await send(list)).toBe(false);
      expect(await list.top('c3')).toBe(false);
      answer();
      expect(await first).toBe(true);
      expect(write).toHaveBeenCalledOnce();
      expect(list.writingId).toBeUndefined();
    },
  );

  it('Top does not write when a page of the group cannot be loaded', async () => {
    const { api, writes } = fakeApi(ids(25));
    // Kept before the method is replaced, so page 1 is still answered normally and only page 2
    // fails. c3 is on page 1, yet Top must refuse: writing the 20 rows held would lose the other
    // 5.
    const query = api.query;
    api.query = async (groupid, number, size) => {
      if (number > 1) throw new Error('-10086');
      return query(groupid, number, size);
    };
    const { list } = makeList([], { api });
    await list.reload();
    expect(await list.top('c3')).toBe(false);
    expect(writes).toEqual([]);
  });
});

describe('live prices', () => {
  it('only the list in front subscribes its rows, and takes over when its tab comes to rest', async () => {
    const front = makeList(ids(2, 'a'));
    const behind = makeList(ids(2, 'b'), { tabIndex: 1 });
    await flush();
    expect(front.calls).toEqual(['init', 'sub a0,a1']);
    expect(behind.calls).toEqual([]);
    // Posted on the second list's bus only. It must withdraw the previous subscription before it
    // opens the socket and subscribes its own rows.
    behind.bus.post(new WatchListTabbarIndexChangeEvent(1));
    await flush();
    expect(behind.calls).toEqual(['unsub-last', 'init', 'sub b0,b1']);
  });

  // Home tab 1 is the markets, and 2, posted at the end, is the watchlist. Going to the markets
  // keeps the socket open, and the list withdraws only if the last subscription is still its own;
  // going elsewhere closes the socket.
  it.each([
    ['markets, while the subscription is its own', 1, true, ['unsub-last']],
    ['markets, after the markets list took the socket', 1, false, []],
    ['another tab', 0, true, ['close false']],
  ])('leaving for %s', async (_name, tab, stillOwn, expected) => {
    const { list, bus, calls, memory } = makeList(ids(2));
    await flush();
    // Makes the last subscription differ from c0,c1, as if the markets list had already
    // subscribed; withdrawing now would cut off that list.
    if (!stillOwn) memory.codes = ['bitcoin'];
    calls.length = 0;
    bus.post(new HomeTabbarIndexChangeEvent(tab));
    await flush();
    expect(calls).toEqual(expected);
    expect(list.isSocketActive).toBe(false);

    bus.post(new HomeTabbarIndexChangeEvent(2));
    await flush();
    // Skips the calls logged on leaving, so only those of the return are compared.
    expect(calls.slice(expected.length)).toEqual(['unsub-last', 'init', 'sub c0,c1']);
  });

  it('subscribes the rows on screen once they stayed put for half a second', async () => {
    vi.useFakeTimers();
    const { list, calls } = makeList([]);
    calls.length = 0;
    list.onRowsInView(['a']);
    vi.advanceTimersByTime(300);
    // A new report restarts the wait: at 799 ms in total nothing has been sent, and the call comes
    // at 800, which is 500 after this report.
    list.onRowsInView(['a', 'b']);
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['sub a,b']);
    list.dispose();
  });
});

describe('live rows', () => {
  const n = (text: string) => new JsonNumber(text);
  const values = (usd: string) => [n('1'), n(usd), n(usd), n('0'), n('0'), n('5'), n('6'), '1'];

  it('write each frame into the rows shown, by id, and wake a moved row once per frame', async () => {
    const frames: Map<string, unknown>[] = [];
    const list = new SelectionListViewModel({
      groupID: 7,
      tabIndex: 0,
      api: fakeApi(ids(25)).api,
      bus: new EventBusUtils(),
      socket: fakeSocket().socket,
      // The bytes given to onFrame are ignored; each call takes the next queued map, or an empty
      // one when none is left.
      decode: () => frames.shift() ?? new Map(),
      later: (action) => action(),
    });
    list.start();
    await list.reload();
    const woken: string[] = [];
    // Listening goes by id, so c22 can be registered while only c0 to c19 are loaded.
    for (const id of ['c3', 'c22']) list.subscribeRow(id, () => woken.push(id));
    frames.push(
      new Map<string, unknown>([
        ['ticker:c3', values('2')],
        ['ticker:c3', values('2')],
        ['ticker:c22', values('3')],
        ['coin:c3', values('9')],
      ]),
    );
    // c22 is not shown yet, so its value wakes nobody, and the 9 under the "coin:" key must not
    // replace the 2 from the ticker.
    list.onFrame(new Uint8Array([1]));
    expect(woken).toEqual(['c3']);
    expect(list.rows.find((r) => r.id === 'c3')?.cu?.toString()).toBe('2');

    // A later page's rows take their values as soon as they are shown.
    await list.loadMore();
    frames.push(new Map<string, unknown>([['ticker:c22', values('3')]]));
    list.onFrame(new Uint8Array([1]));
    expect(woken).toEqual(['c3', 'c22']);
    // A count of 1 shows that the earlier frame, which came before the row was loaded, did not
    // count as a flash.
    expect(list.flashOf('c22').seq).toBe(1);
    list.dispose();
  });
});

describe('the group list of the floating window', () => {
  it('pages and reloads its group, and only a tap touches the socket, to withdraw', async () => {
    const bus = new EventBusUtils();
    const { socket, calls } = fakeSocket();
    const { api } = fakeApi(ids(25));
    const list = new SelectionOverlayListViewModel({ groupID: 7, api, bus, socket });
    list.start();
    await flush();
    await list.loadMore();
    expect(list.rows).toHaveLength(25);
    // The tabs it sits behind and the group's updates never reach the socket.
    for (const event of [
      new WatchListTabbarIndexChangeEvent(0),
      new HomeTabbarIndexChangeEvent(2),
      new HomeTabbarIndexChangeEvent(1),
      new HomeTabbarIndexChangeEvent(0),
      new SelectionListUpdateEvent([7], false),
    ]) {
      bus.post(event);
    }
    await flush();
    // Back at 20 rows from 25: the update event restarted the list at page 1, so the events did
    // arrive although the socket log is empty.
    expect([list.rows.length, list.flashOf('c0'), calls]).toEqual([20, undefined, []]);
    // The tap withdraws the last subscription, and the dispose after it must add no socket call.
    list.pick();
    list.dispose();
    expect(calls).toEqual(['unsub-last']);
  });
});
