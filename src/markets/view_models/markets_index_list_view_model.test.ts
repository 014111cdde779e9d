/*
 * Checks the coin list's view model from the outside: which pages it asks for, which answers it
 * keeps, what it shows without rows and when it holds the price socket. Page requests are
 * collected and stay open until a test answers them by their position, so answers can arrive late
 * or in the wrong order. Socket calls are written to a log whose exact order is compared. Each
 * test gets its own bus, socket and request list, and the lists it made are disposed afterwards.
 */
import type { PriceSocket } from '../../core/websocket/deferred_socket';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils } from '../../core/events/event_bus';
import { RequestFailure } from '../../core/http/request_failure';
import { Debouncer } from '../../core/util/debouncer';
import { jsonDecode } from '../../json/json_codec';
import { JsonNumber } from '../../json/json_value';
import { JsonConvert } from '../../model/json_convert';
import { MarketIndexListDetail, MarketIndexListModel } from '../../model';
import {
  HomeTabbarIndexChangeEvent,
  MarketParentTabbarIndexChangeEvent,
  MarketTabbarIndexChangeEvent,
} from '../events/market_tab_events';
import type { CoinListQuery } from '../services/markets_service';
import { MarketsIndexListViewModel, SUBSCRIBE_TAG } from './markets_index_list_view_model';
import { MarketsViewModel } from './markets_view_model';
import { flush } from '../../test_support/flush';

function coin(code: string, price = '1'): MarketIndexListDetail {
  return new MarketIndexListDetail().fromJson({
    coincode: code,
    price_usd: new JsonNumber(price),
    changerate: new JsonNumber('0'),
  });
}

/**
 * Five pages by default, so a test that does not care about the end of the list always has a next
 * page to ask for.
 */
function page(codes: string[], totalPages = 5): MarketIndexListModel {
  const model = new MarketIndexListModel();
  model.list = codes.map((code) => coin(code));
  model.totalPages = totalPages;
  return model;
}

interface Pending {
  query: CoinListQuery;
  resolve: (answer: MarketIndexListModel) => void;
  reject: (error: unknown) => void;
}

/**
 * Records socket calls as short texts in one list, so a test can compare the order of calls across
 * several view models sharing the socket.
 */
class FakeSocket implements PriceSocket {
  calls: string[] = [];
  onMessage: ((frame: Uint8Array | string) => void) | undefined;
  /**
   * The connection counts as open at once, inside this call, so whatever the list does on opening
   * is in the log without waiting. The message handler is kept so that a test can push a frame
   * itself.
   */
  initWebSocket(_e: unknown, onMessage: (frame: Uint8Array | string) => void, onOpen: () => void) {
    this.calls.push('init');
    this.onMessage = onMessage;
    onOpen();
    return () => undefined;
  }
  subscribe(codes: readonly string[]) {
    this.calls.push(`sub ${codes.join(',')}`);
  }
  unsubscribeLast() {
    this.calls.push('unsub');
  }
  closeSocket(allowRecon?: boolean) {
    this.calls.push(`close ${String(allowRecon)}`);
  }
  initHeartBeat() {
    this.calls.push('heartbeat');
  }
  /**
   * These members complete the interface but write nothing to the log, so a call to them would not
   * show in any comparison.
   */
  borrow = () => ({ release: () => undefined });
  unsubscribe() {}
  lastSubscription = () => ({ codes: [], isTicker: -1 });
}

let bus: EventBusUtils;
let socket: FakeSocket;
let pending: Pending[];
let lists: MarketsIndexListViewModel[];

/**
 * Menu 0 has an empty category code, any other menu gets one of its own, such as cat2. The extras
 * are spread last, so a test can replace the decoder, hand over a first page or share a parent
 * model.
 */
function makeList(
  menuIndex = 0,
  extra: {
    marketsViewModel?: MarketsViewModel;
    decode?: () => Map<string, unknown>;
    firstPage?: { language: string; answer: Promise<MarketIndexListModel> };
  } = {},
) {
  const list = new MarketsIndexListViewModel({
    menuIndex,
    categorycode: menuIndex === 0 ? '' : `cat${menuIndex}`,
    socket,
    bus,
    // The promise stays open and its two ends are stored, so the position in pending is the order
    // in which pages were asked for.
    fetchPage: (query) =>
      new Promise((resolve, reject) => pending.push({ query, resolve, reject })),
    ...extra,
  });
  lists.push(list);
  return list;
}

/**
 * A timer of 0 ms runs only after the promise callbacks already queued, which lets an answer work
 * its way through the list. It needs real timers, so the tests with fake ones do not use it.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * An Error rejects the request and a page resolves it; the wait afterwards means the list has
 * dealt with the answer before the test looks.
 */
async function answer(index: number, result: MarketIndexListModel | Error): Promise<void> {
  const request = pending[index];
  if (result instanceof Error) request.reject(result);
  else request.resolve(result);
  await settle();
}

const codes = (list: MarketsIndexListViewModel) => list.rows.map((row) => row.coincode);

beforeEach(() => {
  bus = new EventBusUtils();
  socket = new FakeSocket();
  pending = [];
  lists = [];
});

// The debouncer is reached by a tag and not through a list, so a subscription still waiting is
// cancelled here by that tag to keep it out of the next test.
afterEach(() => {
  lists.forEach((list) => list.dispose());
  Debouncer.cancel(SUBSCRIBE_TAG);
  vi.useRealTimers();
});

describe('the first page asked with the menus', () => {
  // The last number counts requests made after start: 0 when the page handed over is used, 1 when
  // its language differs. In the second case no rows show yet, because that request is still open.
  it.each([
    ['in the language of the first load, is read instead of asked', 'en-US', ['a'], 0],
    ['in another language, is dropped and page 1 asked', 'de-DE', [], 1],
  ])('%s', async (_, language, shown, asked) => {
    const list = makeList(0, {
      firstPage: { language, answer: Promise.resolve(page(['a'])) },
    });
    list.start('en-US');
    await settle();
    expect([codes(list), pending.length]).toEqual([shown, asked]);
    // Never read twice: a second first load asks the service.
    list.retry();
    // In both cases the retry adds exactly one request, so the page handed over is used up whether
    // it was read or dropped.
    expect(pending).toHaveLength(asked + 1);
  });

  // The failure comes from the promise handed over and not from the service, yet it must end in
  // the same error display rather than in endless loading.
  it('fails the first load like its own request when it failed', async () => {
    const list = makeList(0, {
      firstPage: { language: 'en-US', answer: Promise.reject(new Error('-10087')) },
    });
    list.start('en-US');
    await settle();
    expect(list.display()).toBe('server');
  });
});

describe('sorting', () => {
  // The taps follow each other without any answer in between, so the cycle depends on the list's
  // own state and not on loaded rows. The third tap sends both sort fields empty, and every tap
  // starts again at page 1.
  it('cycles a column descending, ascending, unsorted, descending', async () => {
    const list = makeList();
    list.start('en-US');
    await answer(0, page(['a']));
    const sent: string[] = [];
    for (let tap = 0; tap < 4; tap++) {
      list.tapSortHeader('price');
      const query = pending[pending.length - 1].query;
      sent.push(`${query.orderby}|${query.sort}|${query.page}`);
    }
    expect(sent).toEqual(['price|desc|1', 'price|asc|1', '||1', 'price|desc|1']);
  });

  // Two taps leave price ascending, and the tap on the other column must not inherit that
  // direction. The shared model has to end with the same column index as the list.
  it('starts another column at descending and tells the shared model', async () => {
    const shared = new MarketsViewModel();
    const list = makeList(0, { marketsViewModel: shared });
    list.start('en-US');
    list.tapSortHeader('price');
    list.tapSortHeader('price');
    list.tapSortHeader('changerate_24h');
    expect(pending[pending.length - 1].query).toMatchObject({
      orderby: 'changerate_24h',
      sort: 'desc',
    });
    expect([list.sortIndex, shared.sortType]).toEqual([1, 1]);
  });

  // The second tap leaves the column ascending, but the refresh is sent with desc: a category list
  // keeps its column and not its direction.
  it('refreshes a category list sorted descending by its current column', async () => {
    const list = makeList(2);
    list.start('en-US');
    list.tapSortHeader('price');
    list.tapSortHeader('price');
    void list.loadList(true);
    expect(pending[pending.length - 1].query).toMatchObject({
      orderby: 'price',
      sort: 'desc',
      categorycode: 'cat2',
    });
  });
});

describe('answers of an older selection', () => {
  // Request 0 is the unsorted first page and request 1 the sorted one. The older answer comes last
  // and would overwrite the newer rows if the list simply took whatever arrives.
  it('drops a page 1 that arrives after a newer sort was asked for', async () => {
    const list = makeList();
    list.start('en-US');
    list.tapSortHeader('price');
    await answer(1, page(['sorted']));
    await answer(0, page(['stale']));
    expect(codes(list)).toEqual(['sorted']);
  });

  // Request 1 is page 2 of the old list and request 2 the refresh. The late page must neither add
  // its rows to the fresh ones nor raise the page number, or the next scroll would skip page 2.
  it('drops a next page that was asked for before a refresh', async () => {
    const list = makeList();
    list.start('en-US');
    await answer(0, page(['a', 'b']));
    list.onScroll(500, 500);
    void list.loadList(true);
    await answer(2, page(['fresh']));
    await answer(1, page(['old-page-2']));
    expect(codes(list)).toEqual(['fresh']);
    expect(list.page).toBe(1);
  });

  // Disposing does not stop a request already under way, so its answer still arrives and must be
  // ignored.
  it('drops answers that arrive after the list was released', async () => {
    const list = makeList();
    list.start('en-US');
    list.dispose();
    await answer(0, page(['a']));
    expect(list.rows).toEqual([]);
  });
});

describe('paging', () => {
  // Page 2 holds b again, the new c and a row without a code; only c is added. The page number
  // still moves on to 2.
  it('appends only coins not shown yet and drops rows without a code', async () => {
    const list = makeList();
    list.start('en-US');
    await answer(0, page(['a', 'b']));
    list.onScroll(100, 100);
    const second = page(['b', 'c']);
    second.list!.push(new MarketIndexListDetail());
    await answer(1, second);
    expect(codes(list)).toEqual(['a', 'b', 'c']);
    expect(list.page).toBe(2);
  });

  // The second scroll finds page 2 under way and asks for nothing. The page number rises only on
  // success, so after the failure it is still 1 and the next scroll asks for page 2 again, not
  // page 3.
  it('keeps one next page in flight and does not skip a page after a failure', async () => {
    const list = makeList();
    list.start('en-US');
    await answer(0, page(['a']));
    list.onScroll(100, 100);
    list.onScroll(100, 100);
    expect(pending.map((p) => p.query.page)).toEqual([1, 2]);
    await answer(1, new RequestFailure('-10086'));
    expect([list.page, list.loadingMore, codes(list)]).toEqual([1, false, ['a']]);
    list.onScroll(100, 100);
    expect(pending[2].query.page).toBe(2);
  });

  it('says a failed later page in the footer until its Retry brings it', async () => {
    const list = makeList();
    list.start('en-US');
    await answer(0, page(['a']));
    list.onScroll(100, 100);
    await answer(1, new RequestFailure('-10087'));
    expect(list.pageErrorText).toContain('-10087');
    // The first retry clears the footer text and asks at once; the second finds that request open
    // and adds none, which leaves pages 1, 2 and 2.
    list.retryPage();
    list.retryPage();
    expect([list.pageErrorText, pending.map((p) => p.query.page)]).toEqual(['', [1, 2, 2]]);
    await answer(2, page(['b']));
    expect([list.pageErrorText, codes(list)]).toEqual(['', ['a', 'b']]);
  });

  // A next page is due within 1 pixel of the end, so 999 of 1000 is enough and 998.5 is not. With
  // a maximum of 0 there is nothing to scroll, and the offset equalling the maximum must not count
  // as reaching the end.
  it.each([
    { offset: 999.4, max: 1000, asks: true },
    { offset: 999, max: 1000, asks: true },
    { offset: 998.5, max: 1000, asks: false },
    { offset: 0, max: 0, asks: false },
  ])('at offset $offset of $max a next page is asked for: $asks', async ({ offset, max, asks }) => {
    const list = makeList();
    list.start('en-US');
    await answer(0, page(['a']));
    list.onScroll(offset, max);
    expect(pending.length).toBe(asks ? 2 : 1);
  });

  // With two pages in all, the scroll after page 2 sends no request and only sets noMore. That is
  // why the sort's request is number 2 in pending and its own next page number 3.
  it('sets no more at the last page and clears it on every restart from page 1', async () => {
    const list = makeList();
    list.start('en-US');
    await answer(0, page(['a'], 2));
    list.onScroll(10, 10);
    await answer(1, page(['b'], 2));
    list.onScroll(20, 20);
    expect(list.noMore).toBe(true);
    list.tapSortHeader('price');
    expect(list.noMore).toBe(false);
    await answer(2, page(['c'], 2));
    list.onScroll(10, 10);
    expect(pending[3].query).toMatchObject({ page: 2, orderby: 'price', sort: 'desc' });
  });
});

describe('paging through the shared pager', () => {
  // Undefined marks the one case in which the language is told before the start instead of
  // something being done after it.
  type Again = ((list: MarketsIndexListViewModel) => void) | undefined;
  // However the start is repeated or preceded, one request for page 1 goes out, in the language
  // given to start.
  it.each<[string, Again, number]>([
    ['started twice', (list) => list.start('en-US'), 1],
    ['started, then told the same language', (list) => list.checkLanguage('en-US'), 1],
    ['told a language before it was started', undefined, 1],
  ])('asks page 1 once at start when %s', async (_, again, asked) => {
    const list = makeList();
    if (again === undefined) list.checkLanguage('de-DE');
    list.start('en-US');
    again?.(list);
    await settle();
    expect(pending.map((p) => `${p.query.page} ${p.query.language}`)).toEqual(
      Array.from({ length: asked }, () => '1 en-US'),
    );
  });

  // The rows go at once, before the new page arrives, so the display falls back to loading. The
  // sort by price is dropped too, and both the new page 1 and the page 2 after it are asked for
  // without one.
  it('empties the rows on a language change and pages on in the new language, unsorted', async () => {
    const list = makeList();
    list.start('en-US');
    await answer(0, page(['a']));
    list.tapSortHeader('price');
    await answer(1, page(['b']));
    list.checkLanguage('de-DE');
    expect([codes(list), list.display()]).toEqual([[], 'loading']);
    await answer(2, page(['c']));
    list.onScroll(10, 10);
    expect(pending.slice(2).map((p) => p.query)).toEqual([
      { page: 1, orderby: '', sort: '', language: 'de-DE', categorycode: '' },
      { page: 2, orderby: '', sort: '', language: 'de-DE', categorycode: '' },
    ]);
  });

  // Duplicates are dropped both against the rows shown and within the page itself: b and a are
  // listed already, the second c repeats the first, and the row without a code is skipped. That
  // leaves c, d and e in the order received.
  it('appends of a later page only the coins not shown yet, each once, in its order', async () => {
    const list = makeList();
    list.start('en-US');
    await answer(0, page(['a', 'b']));
    list.onScroll(10, 10);
    const second = page(['b', 'c', 'd', 'c', 'a', 'e']);
    second.list!.splice(2, 0, new MarketIndexListDetail());
    await answer(1, second);
    expect(codes(list)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  // Reaching the end of the rows while page 1 is open must do nothing: a page 2 would belong to a
  // list about to be replaced, and noMore would block the paging that follows.
  it('asks no next page while a page 1 is on its way, nor says the list ended', async () => {
    const list = makeList();
    list.start('en-US');
    list.onScroll(10, 10);
    await answer(0, page(['a'], 3));
    expect(list.noMore).toBe(false);
    list.tapSortHeader('price');
    list.onScroll(10, 10);
    expect(pending.map((p) => p.query.page)).toEqual([1, 1]);
    await answer(1, page(['b'], 3));
    list.onScroll(10, 10);
    expect(pending.map((p) => p.query.page)).toEqual([1, 1, 2]);
    expect(list.noMore).toBe(false);
  });
});

describe('what shows without rows', () => {
  // A plain Error without a failure code counts as a server failure, and an answer with no rows is
  // empty rather than failed. Each case must leave the loading state.
  it.each([
    { failure: new RequestFailure('-10086'), shows: 'network' },
    { failure: new RequestFailure('-10087'), shows: 'server' },
    { failure: new RequestFailure('-10088'), shows: 'network' },
    { failure: new Error('socket hang up'), shows: 'server' },
    { failure: page([]), shows: 'empty' },
  ])('$failure shows $shows, never the endless spinner', async ({ failure, shows }) => {
    const list = makeList();
    list.start('en-US');
    expect(list.display()).toBe('loading');
    await answer(0, failure);
    expect(list.display()).toBe(shows);
  });

  // The failure of a refresh does not replace rows already on screen, but the retry that follows
  // still starts from page 1.
  it('keeps its rows when a later page 1 fails, and retries from page 1', async () => {
    const list = makeList();
    list.start('en-US');
    await answer(0, page(['a']));
    void list.loadList(true);
    await answer(1, new RequestFailure('-10086'));
    expect(list.display()).toBe('list');
    list.retry();
    expect(pending[2].query.page).toBe(1);
  });
});

describe('socket ownership', () => {
  // The list being left drops its subscription and the one being entered sets up the socket again.
  // The second list has no codes yet, so its sub comes only from the direct call, while the first
  // sends its remembered code a again on its return.
  it('hands the socket between menus and gives it up on another sub-page', async () => {
    const first = makeList(0);
    const second = makeList(2);
    first._subscribe(['a']);
    socket.calls = [];
    bus.post(new MarketTabbarIndexChangeEvent(2));
    await flush();
    second._subscribe(['x']);
    bus.post(new MarketTabbarIndexChangeEvent(0));
    await flush();
    expect(socket.calls).toEqual([
      'unsub',
      'init',
      'heartbeat',
      'sub x',
      'unsub',
      'init',
      'heartbeat',
      'sub a',
    ]);
    socket.calls = [];
    bus.post(new MarketParentTabbarIndexChangeEvent(1));
    await flush();
    // Both lists react to the change of sub-page, each with its own close, so the call appears
    // twice.
    expect(socket.calls).toEqual(['close false', 'close false']);
    expect([first.active, second.active]).toEqual([false, false]);
  });

  // The three tabs ask for three degrees of letting go: tab 0 closes the socket and makes the list
  // inactive, tab 2 only drops the subscription, and tab 1 sets the socket up again with the codes
  // used before.
  it.each([
    { tab: 0, calls: ['close false'], active: false },
    { tab: 2, calls: ['unsub'], active: true },
    { tab: 1, calls: ['unsub', 'init', 'heartbeat', 'sub a'], active: true },
  ])('bottom tab $tab: $calls', async ({ tab, calls, active }) => {
    const list = makeList(0);
    list._subscribe(['a']);
    socket.calls = [];
    bus.post(new HomeTabbarIndexChangeEvent(tab));
    await flush();
    expect(socket.calls).toEqual(calls);
    expect(list.active).toBe(active);
  });

  it('a frame reaching a list that is not active closes the socket yet updates its rows', async () => {
    // The list is given this map by its replaced decoder, so the byte pushed further down only
    // triggers the handler. The price is the second value, 2.
    const frame = new Map<string, unknown>([
      ['coin:a', [0, 2, 0.1, 5, 0, 9, 1].map((n) => new JsonNumber(String(n)))],
    ]);
    const list = makeList(0, { decode: () => frame });
    list.start('en-US');
    await answer(0, page(['a']));
    bus.post(new MarketParentTabbarIndexChangeEvent(3));
    await flush();
    socket.calls = [];
    socket.onMessage!(new Uint8Array([1]));
    // The late frame makes the inactive list let go of the socket once more, but its values are
    // still current and go into the rows.
    expect(socket.calls).toEqual(['unsub', 'close false']);
    expect(list.rows[0].priceUsd!.toString()).toBe('2');
  });

  // The second report at 300 ms starts the wait anew, so nothing is sent at 799 ms and the
  // subscription follows at 800 ms. Only the latest codes count: a is gone, and the empty code is
  // left out.
  it('subscribes the codes in view once they stayed put for 500 ms, without empty codes', () => {
    vi.useFakeTimers();
    const list = makeList(0);
    socket.calls = [];
    list.onRowsInView(['a', 'b']);
    vi.advanceTimersByTime(300);
    list.onRowsInView(['b', '', 'c']);
    vi.advanceTimersByTime(499);
    expect(socket.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(socket.calls).toEqual(['sub b,c']);
    expect(list.subscribedCodes).toEqual(['b', 'c']);
  });

  // Were the waiting subscription left to its timer, it would go out after the coin page had sent
  // its own codes and replace them.
  it('a tap on a row before the codes in view settled leaves no subscription for later', () => {
    vi.useFakeTimers();
    const list = makeList(0);
    socket.calls = [];
    list.onRowsInView(['a', 'b']);
    vi.advanceTimersByTime(200);
    list.leaveForCoin();
    vi.advanceTimersByTime(1000);
    // Made at once and let go, so the coin page's codes are the last ones sent.
    expect(socket.calls).toEqual(['sub a,b', 'unsub']);
  });
});

describe('a page of 1,200 coins whose row 700 is wrong', () => {
  // The page goes through the JSON decoding and model conversion instead of being built by hand.
  // Only row 700 has a price that is not a number; it sits deep in the list, far from the rows a
  // quick look would cover.
  const longPage = () =>
    JsonConvert.fromJsonAsT(
      MarketIndexListModel,
      jsonDecode(
        `{"total_pages":5,"list":[${Array.from({ length: 1200 }, (_, i) =>
          i === 700
            ? '{"coincode":"c700","price_usd":"n/a"}'
            : `{"coincode":"c${i}","price_usd":"1.5"}`,
        ).join(',')}]}`,
      ),
    );

  // None of the 1,199 good rows may show, since a partly filled list would hide that something
  // failed. The last retry gets a good page, which proves that two failures in a row do not block
  // the list.
  it('fails the first load as a whole, shown with Retry, the Retry of it too', async () => {
    const list = makeList();
    list.start('en-US');
    await answer(0, longPage());
    expect([list.display(), list.rows.length]).toEqual(['server', 0]);
    list.retry();
    await answer(1, longPage());
    expect([list.display(), list.rows.length]).toEqual(['server', 0]);
    list.retry();
    await answer(2, page(['a']));
    expect([list.display(), codes(list)]).toEqual(['list', ['a']]);
  });

  // With rows on screen the failure moves to the footer, and not one coin of the broken page is
  // appended.
  it('fails a later page as a whole: the footer offers Retry, the rows stay', async () => {
    const list = makeList();
    list.start('en-US');
    await answer(0, page(['a']));
    list.onScroll(100, 100);
    await answer(1, longPage());
    expect(list.pageErrorText).not.toBe('');
    expect(codes(list)).toEqual(['a']);
  });
});
