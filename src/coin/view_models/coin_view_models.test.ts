/*
 * Checks the coin page's view models and their price, colour, date and failure helpers without a
 * network or a rendered view. A fake API answers the requests a test names and leaves the others
 * pending, and deferred promises let a test choose the order in which answers arrive. Each test
 * drives a model through its own loads and then compares its public state, awaiting `flush` where
 * work goes on after the awaited call. Several tables run the same steps over refused, failed,
 * empty and good answers, so a new kind of answer is mostly a new row.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtils } from '../../core/events/event_bus';
import { JsonNumber } from '../../json';
import { ReplyMisshaped, ReplyRefused, RequestFailure } from '../../core/http/request_failure';
import {
  CoinNewsModel,
  CoinProfilesModel,
  FundraisingInvestorlist,
  FundraisingModel,
  JsonConvert,
  MarketCoinWalletData,
  RichlistHolders100Data,
  RichListHoldersData,
  RichlistMenuData,
} from '../../model';
import type { CoinDetailApi } from '../services/coin_detail_service';
import { failureKind } from '../services/failure_kind';
import {
  AppBarShowPriceEvent,
  CoinDetailPageViewModel,
  FIRST_TREND_GRACE_MS,
  tabList,
} from './coin_detail_page_view_model';
import { CoinDetailViewModel } from './coin_detail_view_model';
import { HistoricalViewModel } from './historical_view_model';
import { applyPriceRow, recomputeMarketCaps } from './live_price';
import { allocationColor } from './overview_logic';
import { CoinNewsViewModel, FundraisingViewModel, WalletViewModel } from './paged_tab_view_models';
import { RichListViewModel, sortHolders, trendDateLabel } from './rich_list_view_model';
import { flush } from '../../test_support/flush';

/**
 * A key without an override yields a function whose promise never settles, so a request the test
 * did not plan stays pending instead of throwing or changing state. This covers `then` as well:
 * awaiting the fake itself would hang, so hand it over as a plain argument.
 */
function fakeApi(overrides: Partial<CoinDetailApi>): CoinDetailApi {
  const never = () => new Promise<never>(() => undefined);
  return new Proxy(overrides as CoinDetailApi, {
    get: (target, key) => (target as unknown as Record<string, unknown>)[key as string] ?? never,
  });
}

/**
 * The Promise constructor runs its executor synchronously, so both functions are assigned before
 * the return. The `!` on their declarations relies on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function profile(json: Record<string, unknown>): CoinProfilesModel {
  return JsonConvert.fromJsonAsT(CoinProfilesModel, json);
}

/**
 * One distinct letter per tab lets a whole tab list be compared as a short row of letters.
 */
const labels = {
  overview: 'O',
  market: 'M',
  project_info: 'P',
  news: 'N',
  fundraising: 'F',
  richlist: 'R',
  historical: 'H',
  exchange_wallets: 'E',
  social: 'S',
  wallets: 'W',
};

describe('coin page', () => {
  // Both pages listen on one bus, so only the page id carried by the event can tell them apart.
  it('flips only the app-bar price of the page the scroll event names', async () => {
    const bus = new EventBusUtils();
    const api = fakeApi({});
    const a = new CoinDetailPageViewModel('bitcoin', api, bus, () => false);
    const b = new CoinDetailPageViewModel('ethereum', api, bus, () => false);
    a.start();
    b.start();
    bus.post(new AppBarShowPriceEvent(a.pageId));
    await flush();
    expect([a.priceShown, b.priceShown]).toEqual([true, false]);
    // The same event a second time hides the price again: it toggles the flag and does not set it.
    bus.post(new AppBarShowPriceEvent(a.pageId));
    await flush();
    expect([a.priceShown, b.priceShown]).toEqual([false, false]);
  });

  it.each([
    ['network', new RequestFailure('-10086')],
    ['server', new RequestFailure('-10087')],
  ])('shows the %s placeholder for a failed detail and loads on retry', async (state, error) => {
    // Only the first call fails. `loadDetail` itself still resolves then, because the model turns
    // the rejection into a `state`, and a second call on the same model recovers from it.
    let calls = 0;
    const api = fakeApi({
      loadDetail: () =>
        ++calls === 1 ? Promise.reject(error) : Promise.resolve(profile({ coincode: 'bitcoin' })),
    });
    const page = new CoinDetailPageViewModel('bitcoin', api, new EventBusUtils(), () => false);
    await page.loadDetail();
    expect(page.state).toBe(state);
    await page.loadDetail();
    expect(page.state).toBe('loaded');
  });

  it('opens a profile without menu configuration with the optional tabs off', async () => {
    const api = fakeApi({ loadDetail: () => Promise.resolve(profile({ coincode: 'x' })) });
    const page = new CoinDetailPageViewModel('x', api, new EventBusUtils(), () => false);
    await page.loadDetail();
    expect(page.state).toBe('loaded');
    // The list keeps ten places: a tab that is off leaves an empty label instead of being removed,
    // so the later indexes do not shift. Historical data stays at index 6 and social at index 8.
    expect(tabList(page.menu, labels)).toEqual(['O', 'M', '', '', '', '', 'H', '', 'S', '']);
  });
});

describe('live price', () => {
  // A value row as it is decoded: its numbers keep their JSON text.
  const frame = (row: unknown[]) =>
    new Map([
      [
        'coin:c',
        row.map((v) => (typeof v === 'string' && /^[\d.]+$/.test(v) ? new JsonNumber(v) : v)),
      ],
    ]);
  // Each row meets a profile with price 100 and rate 2. Slot 1 is the price and slot 3 the rate,
  // so 101 is a rise, while 100 with a rate of 5 counts as a fall side flash although the price
  // stood still. The 9s in slots 2 and 4 of the third row show that those slots alone trigger
  // nothing, and six slots instead of seven are too few.
  it.each([
    ['a rise flashes the rise side', ['t', '101', '1', '2', '3', '0', '0'], { rising: true }],
    [
      'a change of the rate alone flashes the fall side',
      ['t', '100', '1', '5', '3', '0', '0'],
      { rising: false },
    ],
    ['no change does nothing', ['t', '100', '9', '2', '9', '0', '0'], undefined],
    ['a short row does nothing', ['t', '200', '1', '2', '3', '0'], undefined],
    ['a value that is no number drops the row', ['t', 'x', '1', '2', '3', '0', '0'], undefined],
  ])('%s', (_name, row, expected) => {
    const p = profile({ coincode: 'c', price_usd: '100', changerate: 2, price_btc: '8' });
    expect(applyPriceRow(p, frame(row).get('coin:c'))).toEqual(expected);
    // The unreadable price must leave the old one in place, not only return undefined.
    if (expected === undefined && row[1] === 'x') expect(p.priceUsd?.toString()).toBe('100');
  });

  it('reads the USD volume at 5 and derives the BTC volume to 25 places, truncated', () => {
    const p = profile({ coincode: 'c', price_usd: '100', changerate: 2 });
    // Slot 5 holds the USD volume 3 and slot 1 the price 7, so the result is 3 / 7 = 0.428571… cut
    // at 25 places. Reading slot 4 instead would give 0.
    applyPriceRow(p, frame(['t', '7', '1', '2', '0', '3', '0']).get('coin:c'));
    expect(p.volumeBtc?.toFixed()).toBe('0.4285714285714285714285714');
  });

  // The new price is 2, so a total supply of 21000000 gives 42000000 and a max supply of 25000000
  // gives 50000000. Zero and absent differ for the max supply: 0 falls back to the total supply,
  // while an absent one leaves the stored 7 alone.
  it.each([
    [
      'max supply 0 takes the total supply',
      { maxsupply: '0', totalsupply: '21000000' },
      '42000000',
    ],
    ['a max supply is taken', { maxsupply: '25000000', totalsupply: '21000000' }, '50000000'],
    ['no max supply keeps the value, total supply or not', { totalsupply: '21000000' }, '7'],
    ['no supply at all keeps the value', {}, '7'],
    ['max supply 0 without a total supply keeps the value', { maxsupply: '0' }, '7'],
  ])('the fully diluted value from the new price: %s', (_name, supplies, expected) => {
    const p = profile({ coincode: 'c', price_usd: '2', marketcap_usdtotal: '7', ...supplies });
    // This takes the whole frame and finds the coin's row by its key, unlike `applyPriceRow`,
    // which takes the row itself. It returns true even in the cases where the fully diluted value
    // stays at 7.
    expect(recomputeMarketCaps(p, frame(['t', '2', '1', '2', '3', '0', '0']))).toBe(true);
    expect(p.marketcapUsdtotal?.toFixed()).toBe(expected);
  });
});

describe('price chart', () => {
  it('applies only the latest answer, skips a bad row and takes no no-data from an answer left behind', async () => {
    const answers = { d: deferred<unknown[]>(), w: deferred<unknown[]>() };
    // Each range has its own pending answer, so the later request can be answered before the
    // earlier one.
    const api = fakeApi({ getTrend: (_c, type) => answers[type as 'd' | 'w'].promise });
    const model = new CoinDetailViewModel('c', api);
    const first = model.getChartsData('d');
    model.timeTypeChange('w');
    const second = model.getChartsData('w');
    answers.w.resolve([
      [1, 2, 0, 3, 4],
      [2, 'oops', 0, 3, 4],
      [3, 5, 0, 6, 7],
    ]);
    await second;
    // This late answer belongs to the range left behind. Its row of zeros would turn `noData` on
    // if it were still read, which is why the check below covers that flag as well as the rows.
    answers.d.resolve([[9, 0, 0, 0, 0]]);
    await first;
    // A kept row drops slot 2 of the reply: [1, 2, 0, 3, 4] becomes [1, 2, 3, 4]. The row holding
    // 'oops' is left out alone, and its neighbours survive.
    expect(model.rows).toEqual([
      [1, 2, 3, 4],
      [3, 5, 6, 7],
    ]);
    expect(model.noData).toBe(false);
    expect(model.timeType).toBe('w');
  });

  /** What the block draws for the model's state. */
  const shown = (model: CoinDetailViewModel) => {
    // The first flag that is set decides, so the order of these lines is part of what the table
    // below expects. A model that is loading reads as 'spinner' whatever else it holds.
    if (model.loading) return 'spinner';
    if (model.failure) return `${model.failure} failure`;
    if (model.noData) return 'no data';
    if (model.empty) return 'empty';
    return `charts of ${model.rows.length}`;
  };
  const good = [
    [1, 2, 0, 3, 4],
    [2, 3, 0, 4, 5],
  ];
  // One row of zeros marks the whole answer as no data, although the second row is usable.
  const zeros = [
    [1, 0, 0, 0, 0],
    [2, 5, 0, 6, 7],
  ];

  // Each answer first, then after charts of two rows, and what a later good answer shows then.
  it.each([
    ['refused', 'server failure', 'charts of 2', 'charts of 2', () => Promise.resolve({})],
    [
      'failed',
      'network failure',
      'charts of 2',
      'charts of 2',
      () => Promise.reject(new RequestFailure('-10086')),
    ],
    [
      'failed on a bad status',
      'server failure',
      'charts of 2',
      'charts of 2',
      () => Promise.reject(new RequestFailure('-10087')),
    ],
    ['an empty list', 'empty', 'empty', 'charts of 2', () => Promise.resolve([])],
    ['a row of zeros', 'no data', 'no data', 'no data', () => Promise.resolve(zeros)],
  ] as const)(
    'an answer %s shows %s first, %s after the charts, then %s',
    async (_, first, after, later, answer) => {
      // Both models below take their answers from this one queue, first in, first out. Each
      // request must therefore have its answer pushed before it is made, and an extra request
      // would find the queue empty and throw.
      const answers: Array<() => Promise<unknown>> = [];
      const api = fakeApi({ getTrend: () => answers.shift()!() as Promise<unknown[]> });

      const fresh = new CoinDetailViewModel('c', api);
      answers.push(answer);
      await fresh.getChartsData('d');
      expect(shown(fresh)).toBe(first);
      // Retry, or another range: the spinner only while nothing was shown yet.
      const pending = deferred<unknown[]>();
      answers.push(() => pending.promise);
      fresh.timeTypeChange('w');
      const again = fresh.getChartsData();
      // Only a failure gives way to the spinner. 'empty' and 'no data' count as something shown
      // and stay until the next answer arrives.
      expect(shown(fresh)).toBe(first.endsWith('failure') ? 'spinner' : first);
      pending.resolve(good);
      await again;
      // 'no data' holds even after a good answer, while 'empty' and the failures are replaced by
      // the charts.
      expect(shown(fresh)).toBe(later);

      const shownBefore = new CoinDetailViewModel('c', api);
      answers.push(
        () => Promise.resolve(good),
        answer,
        () => Promise.resolve(good),
      );
      await shownBefore.getChartsData('d');
      const rows = shownBefore.rows;
      await shownBefore.getChartsData('w');
      expect(shown(shownBefore)).toBe(after);
      // `toBe` compares identity: an answer that brings no usable rows must leave the very same
      // array in place, not an equal copy. This holds for 'empty' and 'no data' too, where the
      // rows are kept but something else is shown.
      expect(shownBefore.rows).toBe(rows);
      // After a refused or failed answer the raw reply also stays that of the last good one, so it
      // still matches the rows.
      if (after === 'charts of 2') expect(shownBefore.rawReply).toEqual(good);
      await shownBefore.getChartsData('m');
      expect(shown(shownBefore)).toBe(later);
    },
  );
});

describe('the price chart asked with the profile', () => {
  const day = [[1, 2, 0, 3, 4]];

  it('asks the profile and the first range as the page is made, each once, and hands the range over once, to its own coin', async () => {
    const asked: string[] = [];
    const detail = deferred<CoinProfilesModel>();
    const api = fakeApi({
      // The comma expression logs the request and then returns the promise, so `asked` records the
      // order of the calls, not of the answers.
      loadDetail: () => (asked.push('detail'), detail.promise),
      getTrend: (code, type) => (asked.push(`trend ${code} ${type}`), Promise.resolve(day)),
    });
    const page = new CoinDetailPageViewModel('bitcoin', api, new EventBusUtils(), () => false);
    page.askAhead();
    expect(asked).toEqual(['detail', 'trend bitcoin d']);
    // `start` after `askAhead` must take up the requests already on their way; the unchanged list
    // below proves that it sends none of its own.
    page.start();
    detail.resolve(profile({ coincode: 'bitcoin' }));
    await flush();
    expect(asked).toEqual(['detail', 'trend bitcoin d']);
    expect(page.state).toBe('loaded');
    // Asking for another coin gives nothing and does not use the answer up: the next line still
    // gets it for bitcoin. A second call for bitcoin then comes back empty.
    expect(page.takeFirstTrend('ethereum')).toBeUndefined();
    const first = page.takeFirstTrend('bitcoin');
    expect(first?.reply).toEqual(day);
    expect(page.takeFirstTrend('bitcoin')).toBeUndefined();
    // A later load (the placeholder's Retry) asks afresh.
    await page.loadDetail();
    expect(asked).toEqual(['detail', 'trend bitcoin d', 'detail']);
  });

  it.each([
    ['answers a little later: the profile waits for it', 'late', 'loaded with rows'],
    ['fails: the profile waits no longer', 'fails', 'loaded without rows'],
    ['never answers: the profile is shown after the grace', 'never', 'loaded without rows'],
  ] as const)('when the first range %s', async (_, trend, shown) => {
    // The grace period is a real wait in the model, so the clock is faked to step over it.
    vi.useFakeTimers();
    try {
      const answer = deferred<unknown[]>();
      const api = fakeApi({
        loadDetail: () => Promise.resolve(profile({ coincode: 'bitcoin' })),
        getTrend: () => answer.promise,
      });
      const page = new CoinDetailPageViewModel('bitcoin', api, new EventBusUtils(), () => false);
      page.start();
      // Five milliseconds are enough for the profile, which resolves at once, to arrive. The page
      // still reads 'loading' because it is held back for the first range, which requires the
      // grace to be longer than this step.
      await vi.advanceTimersByTimeAsync(5);
      expect(page.state).toBe('loading');
      if (trend === 'late') answer.resolve(day);
      if (trend === 'fails') answer.reject(new Error('down'));
      // Advancing by 0 lets the settled promise run its follow-up steps without moving the clock,
      // so the 'late' and 'fails' cases cannot pass by running into the grace. Only 'never' uses
      // it up.
      await vi.advanceTimersByTimeAsync(trend === 'never' ? FIRST_TREND_GRACE_MS : 0);
      expect(page.state).toBe('loaded');
      const first = page.takeFirstTrend('bitcoin');
      // A missing hand-over and one without a reply both count as 'without rows', so the test does
      // not fix which of the two the page returns.
      expect(first?.reply !== undefined ? 'loaded with rows' : 'loaded without rows').toBe(shown);
    } finally {
      // Restored even when an expectation throws; otherwise the fake clock would leak into the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('drops the early answer when the first profile load fails', async () => {
    const api = fakeApi({
      loadDetail: () => Promise.reject(new RequestFailure('-10086')),
      // The range itself succeeds here, so it can only be missing at the end because the failed
      // profile discarded it.
      getTrend: () => Promise.resolve(day),
    });
    const page = new CoinDetailPageViewModel('bitcoin', api, new EventBusUtils(), () => false);
    page.start();
    await flush();
    expect(page.state).toBe('network');
    expect(page.takeFirstTrend('bitcoin')).toBeUndefined();
  });

  // The columns are the early answer, the range then asked for, the requests expected from the
  // model itself, and whether rows exist before any load. In the last case the rows of 'd' are
  // drawn at once although 'w' is asked for next.
  it.each([
    ['arrived: drawn at once, nothing asked', { reply: day }, 'd', [], true],
    ['still on its way: awaited', {}, 'd', [], false],
    ['failed: asked again', { fails: true }, 'd', ['d'], false],
    ['refused: asked again', { refused: true }, 'd', ['d'], false],
    ['for another range than the first asked', { reply: day }, 'w', ['w'], true],
  ] as const)('uses an early answer %s', async (_, early, range, asks, rowsAtOnce) => {
    const asked: string[] = [];
    const api = fakeApi({
      // The API's rows differ from the early ones, so the final rows tell which source was used:
      // [5, 6, 7, 8] was asked for, [1, 2, 3, 4] came early.
      getTrend: (_c, type) => (asked.push(type), Promise.resolve([[5, 6, 0, 7, 8]])),
    });
    const answer =
      'fails' in early
        ? Promise.reject(new Error('down'))
        : Promise.resolve('refused' in early ? {} : day);
    // `answer` is the promise and `reply` its value if already known. Without `reply` the model
    // has nothing to draw until it has awaited the promise.
    const model = new CoinDetailViewModel('c', api, {
      range: 'd',
      answer,
      reply: 'reply' in early ? early.reply : undefined,
    });
    // Read before the first await, so this sees only what the constructor did.
    expect(model.rows.length > 0).toBe(rowsAtOnce);
    await model.getChartsData(range);
    expect(asked).toEqual(asks);
    expect(model.rows).toEqual(asks.length > 0 ? [[5, 6, 7, 8]] : [[1, 2, 3, 4]]);
  });
});

describe('historical data', () => {
  const row = (t: number) => [t, '1', '2', '0.5', '1.5', '100', '1000'];
  /** n daily rows back from `from`; times in milliseconds or in seconds as `from` is. */
  const page = (from: number, n: number) => {
    // Ten digits mean seconds and anything else milliseconds, so the step of one day is 86400 or
    // 86400000 to match.
    const day = String(from).length === 10 ? 86_400 : 86_400_000;
    return Array.from({ length: n }, (_, i) => row(from - i * day));
  };

  it('pages in seconds from the last row, without repeating it, and keeps rows on failure', async () => {
    const calls: number[][] = [];
    let fail = false;
    const api = fakeApi({
      getHistorical: (_c, begin, end) => {
        calls.push([begin, end]);
        // The first page is in milliseconds, but later ones start from `end`, which is in seconds.
        // The boundary row thus returns in the other unit and must still be recognised as the same
        // day.
        if (fail) return Promise.reject(new RequestFailure('-10086'));
        // the boundary row comes back first on the next page
        return Promise.resolve(calls.length === 1 ? page(1_700_000_000_000, 60) : page(end, 10));
      },
    });
    const model = new HistoricalViewModel(api, new Date(1_700_000_000_000));
    await model.getHisticker('c', 100, 200);
    expect(model.rows).toHaveLength(60);
    fail = true;
    await model.judgeMoreData();
    expect(model.rows).toHaveLength(60);
    expect(model.failed).toBe(true);
    fail = false;
    await model.retry();
    // Sixty rows span 59 steps of a day, so the last row is at 1694902400 in seconds, and that is
    // the `end` the second request must carry.
    const lastTime = 1_700_000_000_000 - 59 * 86_400_000;
    expect(calls[1][1]).toBe(Math.trunc(lastTime / 1000));
    // Retry repeats the failed request with the same bounds, so no stretch of days is skipped.
    expect(calls[2]).toEqual(calls[1]);
    // 60 rows plus a page of 10, less the boundary row both pages hold, make 69.
    expect(model.rows).toHaveLength(69);
    expect(new Set(model.dates).size).toBe(model.dates.length);
    expect(model.footer()).toBe('end');
  });

  // The first page, then a further one after a full first page: what the table shows.
  it.each([
    ['refused', 'retry', 'end', () => Promise.resolve({})],
    ['failed', 'retry', 'retry', () => Promise.reject(new RequestFailure('-10086'))],
    ['empty', 'no data', 'end', () => Promise.resolve([])],
  ] as const)(
    'a page %s shows %s first and %s as a further page',
    async (_, first, further, answer) => {
      // Failure is tested first because a failed further page still has rows. Without rows, a raw
      // reply of length 0 tells 'no data' from a first page that has not arrived.
      const table = (model: HistoricalViewModel) => {
        if (model.failed) return 'retry';
        if (model.rows.length === 0) return model.rawRows?.length === 0 ? 'no data' : 'spinner';
        return model.footer();
      };
      // The order follows the calls below: the first load gets the case's answer, the second a
      // full page of 60, and the further page the case's answer again.
      const answers: Array<() => Promise<unknown>> = [
        answer,
        () => Promise.resolve(page(1_700_000_000, 60)),
        answer,
      ];
      const api = fakeApi({ getHistorical: () => answers.shift()!() as Promise<unknown[]> });
      const model = new HistoricalViewModel(api);
      await model.getHisticker('c', 1, 2);
      expect(table(model)).toBe(first);
      await model.getHisticker('c', 1, 2);
      expect(table(model)).toBe('loading');
      await model.judgeMoreData();
      expect(table(model)).toBe(further);
      // Whatever the further page brought, the rows already loaded stay.
      expect(model.rows).toHaveLength(60);
    },
  );

  it('clears the rows for a new range and drops an answer for the range left behind', async () => {
    const first = deferred<unknown[]>();
    let n = 0;
    const api = fakeApi({
      getHistorical: () => (++n === 1 ? first.promise : Promise.resolve(page(1_800_000_000, 3))),
    });
    const model = new HistoricalViewModel(api);
    const old = model.getHisticker('c', 1, 2);
    await model.getHisticker('c', 3, 4);
    // The old range answers last, with five rows. Three rows at the end show that it neither
    // replaced nor extended those of the new range.
    first.resolve(page(1_700_000_000, 5));
    await old;
    expect(model.rows).toHaveLength(3);
  });
});

describe('paging of wallets, news and investors', () => {
  it('asks wallets for the next page only after the last one arrived, a failure repeating it', async () => {
    const asked: number[] = [];
    let fail = true;
    const api = fakeApi({
      getWallets: (_c, page) => {
        asked.push(page);
        // Page 2 fails once and then succeeds, so a page counter raised before the answer arrives
        // would show up as a request for page 3 too early.
        if (page === 2 && fail) {
          fail = false;
          return Promise.reject(new RequestFailure('-10086'));
        }
        return Promise.resolve(
          JsonConvert.fromJsonAsT(MarketCoinWalletData, {
            total_count: 25,
            total_pages: 3,
            page,
            list: [{ walletcode: `w${page}` }],
          }),
        );
      },
    });
    const model = new WalletViewModel('c', api);
    await model.loadFirst();
    await model.loadNext();
    await model.loadNext();
    await model.loadNext();
    await model.loadNext();
    // Four calls of `loadNext` make only three requests: page 2 twice, then page 3, the last of
    // `total_pages`. The fourth call asks nothing.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(model.walletList.map((w) => w.walletcode)).toEqual(['w1', 'w2', 'w3']);
    expect(model.noMore).toBe(true);
  });

  it('does not skip a news page after a failed one', async () => {
    const asked: number[] = [];
    let fail = true;
    const api = fakeApi({
      getCoinNews: (_c, page) => {
        asked.push(page);
        if (page === 2 && fail) {
          fail = false;
          return Promise.reject(new RequestFailure('-10086'));
        }
        // A page of 10 lets the paging go on, and the empty page 2 ends it, so the third
        // `loadNext` sends no request.
        return Promise.resolve(page === 1 ? Array.from({ length: 10 }, () => news()) : []);
      },
    });
    const model = new CoinNewsViewModel('c', api);
    await model.loadFirst();
    await model.loadNext();
    await model.loadNext();
    await model.loadNext();
    expect(asked).toEqual([1, 2, 2]);
    expect(model.lastPageReached).toBe(true);
  });

  it('pages investors with the project code and restarts with a new reply', async () => {
    const asked: [string, number][] = [];
    const investors = (n: number) => Array.from({ length: n }, () => new FundraisingInvestorlist());
    const api = fakeApi({
      getFundraising: () =>
        Promise.resolve(
          JsonConvert.fromJsonAsT(FundraisingModel, {
            projectinfo: { projectcode: 'proj-1' },
            investorlist: [],
            ismoreinvestor: true,
          }),
        ),
      getMoreInvestor: (code, page) => {
        asked.push([code, page]);
        // Ten investors keep the button for more, four remove it: the short page counts as the
        // last.
        return Promise.resolve(investors(page === 2 ? 10 : 4));
      },
    });
    const model = new FundraisingViewModel('coin', api);
    await model.getFundraisingData();
    await model.getMoreInvestorRequest();
    await model.getMoreInvestorRequest();
    expect(model.showMore).toBe(false);
    await model.getFundraisingData();
    expect(model.showMore).toBe(true);
    await model.getMoreInvestorRequest();
    // The code comes from the reply's `projectinfo`, not from the 'coin' given to the model.
    // Paging starts at 2 because the main reply stands for the first page, and loading that reply
    // again sets the count back to 2.
    expect(asked).toEqual([
      ['proj-1', 2],
      ['proj-1', 3],
      ['proj-1', 2],
    ]);
  });
});

function news() {
  return JsonConvert.fromJsonAsT(CoinNewsModel, { newscode: 'n' });
}

describe('rich list', () => {
  const holders = (shares: number[]) =>
    shares.map((percentage) => JsonConvert.fromJsonAsT(RichlistHolders100Data, { percentage }));

  it.each([
    ['desc', [30, 20, 10]],
    ['asc', [10, 20, 30]],
  ] as const)('sorts %s with the largest holders first for desc', (sort, expected) => {
    // The input is in neither order, so both cases need a real sort, and returning the rows
    // untouched or merely reversed fails.
    const rows = sortHolders(holders([20, 10, 30]), 'percentage', sort);
    expect(rows.map((r) => r.percentage)).toEqual(expected);
  });

  it('rebuilds the trend lists on a chain change and drops the left chain\u2019s answers', async () => {
    const slow = deferred<unknown[]>();
    const api = fakeApi({
      getChainList: () =>
        Promise.resolve(
          JsonConvert.fromJsonAsT(JsonConvert.listOf(RichlistMenuData), [
            { platform: 'eth', chainname: 'ETH' },
            { platform: 'bsc', chainname: 'BSC' },
          ]),
        ),
      getHolders: () => Promise.resolve(undefined),
      getHoldersExchange: () => Promise.resolve([]),
      getHolders100: () => Promise.resolve([]),
      // The first chain's trend is held back until the second chain has been chosen, so its answer
      // arrives for a chain no longer shown.
      getChainSummary: (_c, platform) =>
        platform === 'eth'
          ? slow.promise
          : Promise.resolve([
              [1_700_000_000, 5, 1, 2, 3, 4],
              [1_700_086_400, 6, 0, 0, 0, 0],
            ]),
    });
    const model = new RichListViewModel('c', api);
    await model.getMenuRequest();
    model.changeTab(1);
    await flush();
    slow.resolve([[1_600_000_000, 9, 1, 1, 1, 1]]);
    await flush();
    // The holder count is slot 1 of each trend row. A 9 in this list would mean that the late
    // answer of the first chain had been taken.
    expect(model.trendHolders).toEqual([5, 6]);
    expect(model.hideDistribution).toBe(true);
  });
});

describe('the rich list of a coin', () => {
  // A coin without chains still runs all four loads, with an empty platform, so an empty chain
  // list must not end the loading early.
  it.each([
    ['without chains', [], ''],
    ['with chains', [{ platform: 'eth', chainname: 'ETH' }, { platform: 'bsc' }], 'eth'],
  ])('%s asks the four loads of the first platform', async (_name, chains, platform) => {
    const asked: [string, string, string][] = [];
    // Builds one API method per load, which notes its own name with the code and platform it was
    // given. The names keep the four calls apart in a single list.
    const load =
      <T>(what: string, answer: T) =>
      (code: string, given: string): Promise<T> => {
        asked.push([what, code, given]);
        return Promise.resolve(answer);
      };
    const api = fakeApi({
      getChainList: () =>
        Promise.resolve(JsonConvert.fromJsonAsT(JsonConvert.listOf(RichlistMenuData), chains)),
      getHolders: load(
        'holders',
        JsonConvert.fromJsonAsT(RichListHoldersData, { addrcount: 3, top10rate: 1 }),
      ),
      getHoldersExchange: load('exchanges', []),
      getHolders100: load('top 100', []),
      getChainSummary: load('trend', []),
    });
    const model = new RichListViewModel('c', api);
    await model.getMenuRequest();
    await flush();
    expect(asked).toEqual([
      ['holders', 'c', platform],
      ['exchanges', 'c', platform],
      ['top 100', 'c', platform],
      ['trend', 'c', platform],
    ]);
    // The second chain has no `chainname` and is still counted, so the names stay in step with the
    // chains.
    expect([model.chainNames.length, model.holderSummary?.addrcount]).toEqual([chains.length, 3]);
  });
});

describe('failure kinds', () => {
  // Only '-10086' and '-10088' give 'network' in this table. The rest give 'server', including an
  // error that is no request failure at all, such as the TypeError.
  it.each([
    ['no network', new RequestFailure('-10086'), 'network'],
    ['a connect time-out', new RequestFailure('-10088'), 'network'],
    ['a bad status', new RequestFailure('-10087'), 'server'],
    ['a reply of the wrong shape', new ReplyMisshaped('not a list'), 'server'],
    ['a refused reply', new ReplyRefused({ code: 500, msg: 'busy' }), 'server'],
    ['an empty reply', new RequestFailure('code != 1'), 'server'],
    ['an error on the way', new TypeError('x is undefined'), 'server'],
  ])('%s gives the %s placeholder', (_, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});

describe('a tab whose first load fails', () => {
  const chains = () =>
    JsonConvert.fromJsonAsT(JsonConvert.listOf(RichlistMenuData), [{ platform: 'eth' }]);
  const wallets = () =>
    JsonConvert.fromJsonAsT(MarketCoinWalletData, { page: 1, list: [{ walletcode: 'w' }] });
  const fundraising = () => JsonConvert.fromJsonAsT(FundraisingModel, { investorlist: [] });
  const summary = () => JsonConvert.fromJsonAsT(RichListHoldersData, { addrcount: 5 });
  // Good, empty answers for the other loads of a chain, so that in the two rich list cases only
  // the request under test can fail.
  const chainRest = {
    getHoldersExchange: () => Promise.resolve([]),
    getHolders100: () => Promise.resolve([]),
    getChainSummary: () => Promise.resolve([]),
  };

  /** A view model over an API whose `key` fails until `healthy` is set, and what it shows. */
  type Case = {
    key: keyof CoinDetailApi;
    good: () => unknown;
    make: (api: CoinDetailApi) => {
      model: { failure: unknown; addListener(l: () => void): void };
      load: () => unknown;
      retry: () => unknown;
      shown: () => boolean;
    };
    rest?: Partial<CoinDetailApi>;
  };
  // Each case pairs one failing request with the tab that sends it. The two rich list cases fail
  // at different depths: at the chain list, or at the summary asked for afterwards.
  const cases: [string, RequestFailure | ReplyRefused, string, Case][] = [
    [
      'wallets',
      new RequestFailure('-10086'),
      'network',
      {
        key: 'getWallets',
        good: wallets,
        make: (api) => {
          const m = new WalletViewModel('c', api);
          const go = () => m.loadFirst();
          return { model: m, load: go, retry: go, shown: () => m.walletList.length === 1 };
        },
      },
    ],
    [
      'news',
      new RequestFailure('-10088'),
      'network',
      {
        key: 'getCoinNews',
        good: () => [news()],
        make: (api) => {
          const m = new CoinNewsViewModel('c', api);
          const go = () => m.loadFirst();
          return { model: m, load: go, retry: go, shown: () => m.newsList.length === 1 };
        },
      },
    ],
    [
      'fundraising',
      new ReplyMisshaped('FundraisingModel: none of its keys in {x}'),
      'server',
      {
        key: 'getFundraising',
        good: fundraising,
        make: (api) => {
          const m = new FundraisingViewModel('c', api);
          const go = () => m.getFundraisingData();
          return { model: m, load: go, retry: go, shown: () => m.reply !== undefined };
        },
      },
    ],
    [
      'rich list chains',
      new RequestFailure('-10087'),
      'server',
      {
        key: 'getChainList',
        good: chains,
        rest: { getHolders: () => Promise.resolve(summary()), ...chainRest },
        make: (api) => richList(api),
      },
    ],
    [
      'rich list summary',
      new ReplyRefused({ code: 500 }),
      'server',
      {
        key: 'getHolders',
        good: summary,
        rest: { getChainList: () => Promise.resolve(chains()), ...chainRest },
        make: (api) => richList(api),
      },
    ],
  ];

  function richList(api: CoinDetailApi) {
    const m = new RichListViewModel('c', api);
    return {
      model: m,
      load: () => m.getMenuRequest(),
      retry: () => m.retry(),
      // The count of 5 comes from the summary, which is asked for after the chains, so it proves
      // that a Retry after a failed chain list went through the whole sequence.
      shown: () => m.holderSummary?.addrcount === 5,
    };
  }

  it.each(cases)(
    '%s: %s gives the %s placeholder, which clears when Retry asks again and loads',
    async (_, error, kind, { key, good, make, rest }) => {
      let healthy = false;
      const asked = vi.fn();
      const api = fakeApi({
        ...rest,
        // Placed after `rest`, so the failing method wins over a stub of the same name. `healthy`
        // is read at each call, which lets the test repair the API without building a new model.
        [key]: () => {
          asked();
          return healthy ? Promise.resolve(good()) : Promise.reject(error);
        },
      });
      const tab = make(api);
      await tab.load();
      await flush();
      expect(tab.model.failure).toBe(kind);
      expect(tab.shown()).toBe(false);
      // Still failing: the placeholder comes back.
      await tab.retry();
      await flush();
      expect(tab.model.failure).toBe(kind);
      healthy = true;
      const seen: unknown[] = [];
      // Added only after the second failure, so the first entry of `seen` belongs to the Retry
      // that succeeds.
      tab.model.addListener(() => seen.push(tab.model.failure));
      await tab.retry();
      await flush();
      // The placeholder gave way as soon as Retry asked, before the answer.
      expect(seen[0]).toBeUndefined();
      expect(tab.model.failure).toBeUndefined();
      expect(tab.shown()).toBe(true);
      // The first load, the Retry that fails and the Retry that loads: one request each, with no
      // hidden repeat.
      expect(asked).toHaveBeenCalledTimes(3);
    },
  );

  it.each([
    ['wallets', { getWallets: () => Promise.resolve(undefined) }],
    ['news', { getCoinNews: () => Promise.resolve(undefined) }],
    ['fundraising', { getFundraising: () => Promise.resolve(undefined) }],
    [
      'rich list',
      { getChainList: () => Promise.resolve([]), getHolders: () => Promise.resolve(undefined) },
    ],
  ] as const)('%s answered with nothing stops loading and shows "No Data"', async (name, api) => {
    const fake = fakeApi(api);
    // The functions sit in a table by name and only the chosen one is called, so a single model is
    // built per case. Each tab has its own sign for 'no data', hence the different checks.
    const empty = {
      wallets: async () => {
        const m = new WalletViewModel('c', fake);
        await m.loadFirst();
        return m.answered && m.walletList.length === 0;
      },
      news: async () => {
        const m = new CoinNewsViewModel('c', fake);
        await m.loadFirst();
        return m.emptyResult && !m.isLoading;
      },
      fundraising: async () => {
        const m = new FundraisingViewModel('c', fake);
        await m.getFundraisingData();
        return m.empty;
      },
      'rich list': async () => {
        const m = new RichListViewModel('c', fake);
        await m.getMenuRequest();
        await flush();
        return m.empty;
      },
    }[name];
    expect(await empty()).toBe(true);
  });
});

describe('allocation colours', () => {
  it('cycle past the fourteen of the palette', () => {
    // Index 14 wraps to 0 and 15 to 1. Index 9 shares its colour with 0 inside the palette, so the
    // value at 15 is needed to show that the cycle is fourteen long.
    expect([0, 9, 14, 15].map(allocationColor)).toEqual([
      '#3688FC',
      '#3688FC',
      '#3688FC',
      '#F8B250',
    ]);
  });
});

describe('the date of a holder trend row', () => {
  // Row times are in seconds, hence the division by 1000, and month 11 is December. Noon UTC is
  // still the 25th in time zones less than twelve hours ahead. The largest safe integer lies
  // beyond the range of a Date, so like NaN it gives dashes instead of an invalid date.
  it.each([
    [Date.UTC(2023, 11, 25, 12) / 1000, '12/25'],
    [Number.MAX_SAFE_INTEGER, '--'],
    [NaN, '--'],
  ])('of %d reads %s', (time, text) => {
    expect(trendDateLabel(time)).toBe(text);
  });
});
