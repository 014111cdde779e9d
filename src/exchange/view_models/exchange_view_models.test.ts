/*
 * Checks the view models behind the exchange page, together with their pure helpers, against stub
 * services cast to the service types. Most stubs answer at once, and `flush` then lets the waiting
 * promise callbacks run before anything is read. Where timing matters, a deferred promise is
 * settled after a newer request has been answered. Those cases hold the view models to one rule:
 * an answer for a range, tab, chain or filter that has been left must not replace what is shown
 * now.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/prefs/preference_store';
import {
  AnnouncementModelData,
  ExchangeMarketData,
  ExchangeWalletsListData,
  ExchangeWalletsMenuData,
  JsonConvert,
  NewsExchangesTagModelData,
  SocialinfoData,
} from '../../model';
import type { NewsService } from '../services/announcement_service';
import { pair2Of, type ExchangeService } from '../services/exchange_service';
import { ExchangeAnnouncementViewModel } from './exchange_announcement_view_model';
import {
  ExchangeMarketViewModel,
  followIdentity,
  nextSort,
  sortedRows,
} from './exchange_market_view_model';
import {
  ExchangeOverViewViewModel,
  fiatChips,
  tabList,
  tickerTypesOf,
} from './exchange_overview_view_model';
import { ExchangeSocialsViewModel } from './exchange_socials_view_model';
import { NewsViewModel } from './news_view_model';
import { WalletScreenViewModel } from './wallet_screen_view_model';
import { flush } from '../../test_support/flush';

beforeEach(() => Preferences.setMemoryBackend());
afterEach(() => vi.restoreAllMocks());

/**
 * The labels all differ, so an expected title also shows which key was read for its slot.
 */
const texts = {
  overview: 'Overview',
  market: 'Market',
  wallet_balance: 'Wallet Balance',
  announcement: 'Announcement',
  social: 'Social',
  spot: 'Spot',
  perpetual: 'Perpetual',
  futures: 'Futures',
  etfLeveraged: 'ETF',
};

/** A promise the test settles by hand, to answer requests out of order. */
function deferred<T>() {
  // The `!` holds because the Promise constructor runs its callback synchronously, so both
  // functions are set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds one answered page through the same JSON conversion as the model classes. A row without
 * `price_usd` stays without one, which the sorting case relies on, and an empty `rows` gives a
 * page with an empty list, not a missing one.
 */
function pairPage(
  rows: { tickerid: string; price_usd?: string; changerate?: number }[],
  totalPages = 1,
) {
  return JsonConvert.fromJsonAsT(ExchangeMarketData, {
    total_count: rows.length,
    total_pages: totalPages,
    page: 1,
    list: rows.map((r) => ({ pair1: 'X', pair2: 'USDT', ...r })),
  });
}

describe('the exchange page menu', () => {
  // A tab that is switched off leaves an empty title in its slot, so the positions never shift:
  // with only `showsocials` set, Social still stands at index 4. A missing menu gives the same
  // result as one with these flags off.
  it.each([
    [
      { showexchangewallets: true, showsocials: true, showexchangeannoument: true },
      ['Overview', 'Market', 'Wallet Balance', 'Announcement', 'Social'],
    ],
    [
      { showexchangewallets: false, showsocials: false, showexchangeannoument: false },
      ['Overview', 'Market', '', '', ''],
    ],
    [{ showsocials: true }, ['Overview', 'Market', '', '', 'Social']],
    [undefined, ['Overview', 'Market', '', '', '']],
  ])('menu %j keeps five slots: %j', (menu, titles) => {
    expect(tabList(menu, texts)).toEqual(titles);
  });

  // Labels and codes run in parallel, and a code is not the label's index. With futures alone, the
  // label at index 0 goes with code '2', and the codes step from '2' to '4' for the last type.
  it.each([
    [
      { issupportspot: true, issupportperpetual: true, issupportfutures: true, issupportetf: true },
      ['Spot', 'Perpetual', 'Futures', 'ETF'],
      ['0', '1', '2', '4'],
    ],
    [{ issupportfutures: true }, ['Futures'], ['2']],
    [{}, [], []],
  ])('markets %j give the ticker types %j', (info, labels, codes) => {
    expect(tickerTypesOf(info, texts)).toEqual({ labels, codes });
  });

  // Fifteen entries fit without a toggle. From sixteen on, the closed state shows 14 chips, so
  // with the toggle there are again fifteen items; the open state shows all 16 and offers 'less'.
  it.each([
    [15, false, 15, ''],
    [16, false, 14, 'more'],
    [16, true, 16, 'less'],
    [0, false, 0, ''],
  ])('%i fiat entries (expanded %s) show %i chips and %j', (count, expanded, shown, toggle) => {
    expect(fiatChips(count, expanded)).toEqual({ shown, toggle });
  });
});

describe('the overview view model', () => {
  it('sends one detail request while the detail is missing', async () => {
    const answer = deferred<unknown>();
    const get = vi.fn(() => answer.promise);
    const model = new ExchangeOverViewViewModel({
      getExchangeOverViewRequest: get,
    } as unknown as ExchangeService);
    // Neither call is awaited, because the answer is still open and waiting for the first would
    // block the second. The second call finds a request in flight and sends nothing.
    void model.getOverViewInfo('x');
    void model.getOverViewInfo('x');
    answer.reject(new Error('-10086'));
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    // The rejection ends up as text on the model instead of reaching the caller.
    expect(model.detailError).toBe('-10086');
  });

  it('drops a trend answer asked for before a later range', async () => {
    const answers = [deferred<unknown[]>(), deferred<unknown[]>()];
    let call = 0;
    const model = new ExchangeOverViewViewModel({
      // Answers are handed out in call order: the first deferred belongs to '7d', the second to
      // '1y'.
      getExchangeChartsData: () => answers[call++].promise,
    } as unknown as ExchangeService);
    void model.getChartsData('x', '7d');
    void model.getChartsData('x', '1y');
    answers[1].resolve([['1', '2', '3', '4', '5']]);
    await flush();
    // The older answer is empty, so taking it would show in both checks below: the rows of '1y'
    // would be lost or the chart marked as having no data.
    answers[0].resolve([]);
    await flush();
    // The answer held texts, so this also covers their conversion to numbers.
    expect(model.chartRows).toEqual([[1, 2, 3, 4, 5]]);
    expect(model.chartNoData).toBe(false);
  });
});

describe('market pairs', () => {
  // The two modes treat an empty label differently: exchange mode sends it as it is, while coin
  // mode turns it into 'all'. In exchange mode it is the translated "All" label, passed as the
  // third argument, that becomes 'all'.
  it.each([
    ['exchange', 'All', 'all'],
    ['exchange', 'USDT', 'USDT'],
    ['exchange', '', ''],
    ['coin', '', 'all'],
    ['coin', 'BTC', 'BTC'],
  ] as const)('%s mode sends pair2 for the tab %j as %j', (kind, label, sent) => {
    expect(pair2Of(kind, label, 'All')).toBe(sent);
  });

  // Taps on one column go round from ascending to descending to unsorted. A tap on another column
  // starts at ascending, whatever the direction was before.
  it.each([
    [{ column: '', direction: '' }, 'price', { column: 'price', direction: 'asc' }],
    [{ column: 'price', direction: 'asc' }, 'price', { column: 'price', direction: 'desc' }],
    [{ column: 'price', direction: 'desc' }, 'price', { column: '', direction: '' }],
    [
      { column: 'price', direction: 'desc' },
      'changerate_24h',
      { column: 'changerate_24h', direction: 'asc' },
    ],
  ] as const)('from %j a tap on %s sorts %j', (current, column, next) => {
    expect(nextSort(current, column)).toEqual(next);
  });

  it('puts the largest first for desc, the smallest for asc, and rows without a price last', () => {
    // Prices arrive as texts, and '10' would come before '2' if they were compared as such. Row
    // 'b' has no price and must come last both ways, so one order is not simply the other
    // reversed.
    const rows = pairPage([
      { tickerid: 'a', price_usd: '2' },
      { tickerid: 'b' },
      { tickerid: 'c', price_usd: '10' },
      { tickerid: 'd', price_usd: '1' },
    ]).list!;
    const ids = (direction: 'asc' | 'desc') =>
      sortedRows(rows, { column: 'price', direction }).map((r) => r.tickerid);
    expect(ids('desc')).toEqual(['c', 'a', 'd', 'b']);
    expect(ids('asc')).toEqual(['d', 'a', 'c', 'b']);
    // `toBe` asks for the same array: without a sort column the rows come back uncopied, in the
    // order the service gave.
    expect(sortedRows(rows, { column: '', direction: '' })).toBe(rows);
  });

  // The screen's own code 'ex' fills whichever side the mode stands for, and the row supplies the
  // other. In exchange mode the coin is the row's 'btc'; in coin mode 'ex' is the coin and the
  // exchange is the row's 'binance'.
  it.each([
    ['exchange', { code: 't1', coincode: 'btc', exchangecode: 'ex' }],
    ['coin', { code: 't1', coincode: 'ex', exchangecode: 'binance' }],
  ] as const)('%s mode follows a pair as %j', (kind, identity) => {
    const row = pairPage([{ tickerid: 't1' }]).list![0];
    row.coincode = 'btc';
    row.exchangecode = 'binance';
    expect(followIdentity(kind, 'ex', row)).toEqual(identity);
  });

  // Wires a market model to answers looked up by `type:label`, such as '0:USDT'. A key that a case
  // leaves out answers with an empty page. Each entry is a function, so it runs again for every
  // request. With the "All" label in front of the two tabs served here, pair index 1 is USDT and
  // index 2 is BTC.
  function marketModel(pages: Record<string, () => Promise<unknown>>) {
    const getPairList = vi.fn(
      (_k: string, _c: string, type: string, label: string, _first: string, _page: number) =>
        (pages[`${type}:${label}`] ?? (() => Promise.resolve(pairPage([]))))(),
    );
    const service = {
      getMarketTab: vi.fn(() => Promise.resolve(['USDT', 'BTC'])),
      getPairList,
      judgeisFocusTicker: vi.fn(() => Promise.resolve([])),
    } as unknown as ExchangeService;
    const model = new ExchangeMarketViewModel(service);
    return { model, getPairList };
  }

  it('shows cached rows of a quote tab without a request; an empty list is asked again', async () => {
    const { model, getPairList } = marketModel({
      '0:All': () => Promise.resolve(pairPage([{ tickerid: 'a' }])),
      '0:USDT': () => Promise.resolve(pairPage([])),
    });
    model.init('exchange', 'ex', ['0'], 'All');
    await flush();
    expect(model.rows.map((r) => r.tickerid)).toEqual(['a']);
    model.changePair(1);
    await flush();
    expect(model.rows).toEqual([]);
    // Going back to "All" must add no call to the list below, since its row is still held.
    model.changePair(0);
    await flush();
    model.changePair(1);
    await flush();
    // USDT appears twice because its first answer had no rows, and an empty list does not count as
    // cached. Each entry is type, label and page, and both USDT requests ask for page 1.
    expect(getPairList.mock.calls.map((c) => `${c[2]}:${c[3]}:${c[5]}`)).toEqual([
      '0:All:1',
      '0:USDT:1',
      '0:USDT:1',
    ]);
    expect(model.rows).toEqual([]);
  });

  it('shows only the selected key rows when an older key answers late', async () => {
    const late = deferred<unknown>();
    const { model } = marketModel({
      '0:All': () => late.promise,
      '0:BTC': () => Promise.resolve(pairPage([{ tickerid: 'btc' }])),
    });
    model.init('exchange', 'ex', ['0'], 'All');
    await flush();
    model.changePair(2);
    await flush();
    // This answer belongs to '0:All' while '0:BTC' is selected, so it must not reach the displayed
    // rows.
    late.resolve(pairPage([{ tickerid: 'all' }]));
    await flush();
    expect(model.rows.map((r) => r.tickerid)).toEqual(['btc']);
  });

  it('keeps the quote tab last used in each ticker type', async () => {
    const { model } = marketModel({});
    model.init('coin', 'btc', ['0', '1'], 'All');
    await flush();
    model.changePair(2);
    // The ticker type changes before the BTC request has been flushed, so the choice of quote tab
    // has to be remembered without its answer.
    model.changeTab(1);
    await flush();
    // Type '1' has not been opened before, so it starts on the first quote tab instead of taking
    // over index 2.
    expect(model.pairIndex).toBe(0);
    model.changeTab(0);
    await flush();
    expect(model.getCurrentPairKey()).toBe('0:BTC');
  });
});

describe('wallet balances', () => {
  const menu = JsonConvert.fromJsonAsT(JsonConvert.listOf(ExchangeWalletsMenuData), [
    { platform: 'ethereum', chainname: 'Ethereum' },
    { platform: 'tron', chainname: 'Tron' },
  ]);
  // `total` is given apart from the names, so a page can hold fewer rows than the total. The view
  // model works out its page count from `total_count`, not from the `total_pages` set here.
  const page = (names: string[], total: number) =>
    JsonConvert.fromJsonAsT(ExchangeWalletsListData, {
      total_count: total,
      total_pages: Math.ceil(total / 30),
      page: 1,
      list: names.map((name) => ({ name })),
    });

  it('asks for the chain menu first and drops the answer of a chain left behind', async () => {
    const ethereum = deferred<unknown>();
    const getWalletBalances = vi.fn((_c: string, chain: string, _page: number, _ex: boolean) =>
      chain === 'ethereum' ? ethereum.promise : Promise.resolve(page([], 0)),
    );
    const model = new WalletScreenViewModel('ex', true, {
      getWalletChains: () => Promise.resolve(menu),
      getWalletBalances,
    } as unknown as ExchangeService);
    // `loadMenu` starts the first chain's request without waiting for it, so this returns while
    // ethereum is still unanswered. Changing the chain then disposes that list, and its late row
    // has nowhere to appear.
    await model.loadMenu();
    await model.changeChain(1);
    ethereum.resolve(page(['late'], 1));
    await flush();
    expect(model.chainType).toBe('tron');
    expect(model.balances!.rows).toEqual([]);
    expect(model.balances!.page).toBe(1);
    expect(getWalletBalances.mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([
      ['ethereum', 1, true],
      ['tron', 1, true],
    ]);
  });

  it('pages on while fewer rows than the total are held', async () => {
    const model = new WalletScreenViewModel('btc', false, {
      getWalletChains: () => Promise.resolve(menu),
      getWalletBalances: (_c: string, _ch: string, p: number) =>
        Promise.resolve(
          page(
            Array.from({ length: p === 1 ? 30 : 15 }, (_, i) => `${p}-${i}`),
            45,
          ),
        ),
    } as unknown as ExchangeService);
    await model.loadMenu();
    // The flush is needed because `loadMenu` does not wait for page 1 of the balances.
    await flush();
    // A total of 45 at 30 a page makes two pages, so more is left after the first 30 rows and
    // nothing after the next 15.
    expect(model.balances!.hasMore).toBe(true);
    await model.balances!.loadMore();
    expect(model.balances!.rows).toHaveLength(45);
    expect(model.balances!.hasMore).toBe(false);
  });
});

describe('socials', () => {
  // A network gets a tab only with a count above zero, and Twitter comes first when both have one.
  // In the row `[20261201, 10, 20]` the Reddit figure stands before the Twitter one, so a mix-up
  // of the two would show in the series.
  it.each([
    [0, 5000, ['Reddit'], [10]],
    [7000, 0, ['Twitter'], [20]],
    [7000, 5000, ['Twitter', 'Reddit'], [20]],
  ])(
    'twitter %i and reddit %i give the tabs %j, the first drawing %j',
    async (twitter, reddit, tabs, series) => {
      const model = new ExchangeSocialsViewModel({
        getExchangeSocialsInfo: () =>
          Promise.resolve(
            JsonConvert.fromJsonAsT(SocialinfoData, {
              twitter_focus: twitter,
              reddit_focus: reddit,
            }),
          ),
        getExchangeSocialsList: () => Promise.resolve([[20261201, 10, 20]]),
      } as unknown as ExchangeService);
      await model.getExchangeSocialsListData('ex');
      await model.getExchangeSocialsInfoData('ex');
      expect(model.tabNames).toEqual(tabs);
      expect(model.currentSeries).toEqual(series);
      // The date is a number written as year, month and day, not a timestamp: 20261201 reads
      // '12/01'.
      expect(model.dates).toEqual(['12/01']);
    },
  );
});

describe('announcement lists', () => {
  // Makes notices with falling issue times, newest first: `notices(0, 3)` gives n0 to n2 with the
  // times 1000, 999 and 998.
  const notices = (from: number, count: number) =>
    JsonConvert.fromJsonAsT(
      JsonConvert.listOf(AnnouncementModelData),
      Array.from({ length: count }, (_, i) => ({
        newscode: `n${from + i}`,
        issuetime: 1000 - from - i,
      })),
    );

  it('pages the exchange notices by issue time and ends on an empty page', async () => {
    const cursors: string[] = [];
    const model = new NewsViewModel({
      getExchangesNewsRequest: (_tag: string, cursor: string) => {
        cursors.push(cursor);
        // The cursor is pushed before the length is read, so the first request sees 1 and gets the
        // three notices, and later ones get an empty page.
        return Promise.resolve(cursors.length === 1 ? notices(0, 3) : []);
      },
    } as unknown as NewsService);
    await model.exchangesNews.refresh();
    await model.exchangesNews.loadMore();
    await model.exchangesNews.loadMore();
    // The second cursor is the issue time of the last notice held. The third call sends nothing,
    // because the empty page has ended the list; the short page of three had not.
    expect(cursors).toEqual(['0', '998']);
    expect(model.exchangesNews.hasMore).toBe(false);
    expect(model.exchangesNews.rows).toHaveLength(3);
  });

  it('drops a page asked for under the filter before', async () => {
    const all = deferred<unknown>();
    const model = new NewsViewModel({
      getExchangesNewsRequest: (tag: string) =>
        tag === 'all' ? all.promise : Promise.resolve(notices(50, 1)),
      getExchangesNewsTagRequest: () => Promise.resolve([]),
    } as unknown as NewsService);
    void model.exchangesNews.refresh();
    model.setExchangesTags(
      JsonConvert.fromJsonAsT(JsonConvert.listOf(NewsExchangesTagModelData), [
        { exchangecode: 'ex', exchangename: 'Ex' },
      ]),
    );
    // The model puts its own "All" filter in front, so index 1 is 'ex'. The index is set before
    // the refresh, which therefore asks with the new code.
    await model.onNewsTagChanged(1);
    all.resolve(notices(0, 15));
    await flush();
    expect(model.exchangesNews.rows.map((n) => n.newscode)).toEqual(['n50']);
    expect(model.tags![0].exchangename).toBe('All');
  });

  // Unlike the announcement centre's lists, this one ends on a short page: 14 notices close it,
  // while a full 15 leave it open.
  it.each([
    [14, false],
    [15, true],
  ])('an exchange page with %i notices leaves more to ask: %s', async (count, more) => {
    const model = new ExchangeAnnouncementViewModel('ex', {
      getExchangesNewsRequest: () => Promise.resolve(notices(0, count)),
    } as unknown as ExchangeService);
    await model.getExchangeAnnouncement();
    expect(model.list.hasMore).toBe(more);
  });
});
