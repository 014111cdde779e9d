/*
 * Drives the view models with hand-written services that record the requested pages, so paging,
 * failure and retry can be checked without a network. The list tests cover page counts given by
 * the service and those derived from a short page. The detail tests control when an answer
 * arrives, to look at the state while a request is in flight.
 */
import { ApiResponseModel } from '../../json';
import { JsonConvert } from '../../model';
import { IdoPastModel, LaunchpadIdoModel, LaunchpadDetailModel, PastIdosModel } from '../../model';
import type { IdoService } from '../services/ido_service';
import type { LaunchpadService } from '../services/launchpad_service';
import { IdoViewModel } from './ido_view_model';
import { LaunchpadDetailViewModel, linksOf } from './launchpad_detail_view_model';
import { LaunchpadViewModel } from './launchpad_view_model';

/** A promise with its settle functions, for answers that arrive when the test says. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Codes count up from the start value: pastRows(200, 3) gives c200, c201 and c202. Callers pass
 * page * 100, which keeps the codes of different pages apart.
 */
const pastRows = (from: number, count: number) =>
  JsonConvert.fromJsonAsT(
    JsonConvert.listOf(PastIdosModel),
    Array.from({ length: count }, (_, i) => ({ coincode: `c${from + i}` })),
  )!;

describe('the token-sale and platform lists', () => {
  it('page each list by its own page count and end there, keeping every sale of a coin', async () => {
    const asked: number[] = [];
    const service = {
      getIdoPast: (page: number) => {
        asked.push(page);
        return Promise.resolve(
          JsonConvert.fromJsonAsT(IdoPastModel, {
            page,
            totalpage: 3,
            list: [{ coincode: `p${page}a` }, { coincode: 'btc' }],
          }),
        );
      },
    } as unknown as IdoService;
    // Only getIdoPast exists on the stub, which is enough because the other lists send nothing
    // until they are asked to load.
    const model = new IdoViewModel(service);
    await model.past.refresh();
    await model.past.loadMore();
    await model.past.loadMore();
    // Page 3 of 3 is already loaded, so this fourth call must not send a request.
    await model.past.loadMore();
    expect(asked).toEqual([1, 2, 3]);
    // "btc" comes back on every page and stays three times, so rows are not merged by coin code.
    expect(model.past.rows.map((r) => r.coincode)).toEqual([
      'p1a',
      'btc',
      'p2a',
      'btc',
      'p3a',
      'btc',
    ]);
    expect(model.past.hasMore).toBe(false);
  });

  // The first case resolves with a value of the wrong type, which expectRecord turns into an
  // error; the second rejects outright. Both must end in the same failed state.
  it.each([
    ['the expired-login marker', () => Promise.resolve(new ApiResponseModel())],
    ['a failed request', () => Promise.reject(new Error('-10086'))],
  ])('a platform page answered with %s fails, and Retry asks again', async (_case, first) => {
    const tags: string[] = [];
    let calls = 0;
    const service = {
      getLaunchpadIdo: (tag: string, page: number) => {
        tags.push(`${tag}:${page}`);
        calls++;
        return calls === 1
          ? first()
          : Promise.resolve(
              JsonConvert.fromJsonAsT(LaunchpadIdoModel, {
                page,
                totalpage: 1,
                list: [{ launchpadcode: 'pad' }],
              }),
            );
      },
    } as unknown as LaunchpadService;
    const model = new LaunchpadViewModel(service);
    await model.lists.ieo.refresh();
    expect(model.lists.ieo.errorText).not.toBe('');
    // A loading flag left set would show that the failure did not finish the request.
    expect(model.lists.ieo.loading).toBe(false);
    await model.lists.ieo.refresh();
    expect(model.lists.ieo.rows.map((r) => r.launchpadcode)).toEqual(['pad']);
    // The retry asks for page 1 again, since the failed attempt loaded nothing.
    expect(tags).toEqual(['ieo:1', 'ieo:1']);
    // The ido list stays at page 0, showing that refreshing one kind does not load another.
    expect(model.lists.ido.page).toBe(0);
  });
});

describe('the launchpad detail', () => {
  it('sends one detail request while the detail is missing, and asks again after a failure', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let calls = 0;
    const service = {
      getLaunchpadDetail: (code: string) => {
        expect(code).toBe('abc');
        return answers[calls++]!.promise;
      },
    } as unknown as LaunchpadService;
    const model = new LaunchpadDetailViewModel('abc', service);
    const first = model.getLaunchpadDetail();
    // Not awaited on purpose: the first call has set detailLoading before its first await, so this
    // one returns without a request.
    void model.getLaunchpadDetail();
    expect(calls).toBe(1);
    answers[0]!.reject(new Error('-10087'));
    await first;
    expect(model.detailError).toContain('-10087');
    expect(model.detailLoading).toBe(false);
    // The failure left detail undefined and cleared detailLoading, which together let a new
    // request through.
    const second = model.getLaunchpadDetail();
    answers[1]!.resolve(
      JsonConvert.fromJsonAsT(LaunchpadDetailModel, {
        detaildto: { twitterlink: 'https://t.example/x', telegramlinklist: [] },
        categorylist: [],
      }),
    );
    await second;
    expect(calls).toBe(2);
    expect(model.detailError).toBe('');
    // Only the first link is given. The fifth place, telegram, holds a list and is therefore []
    // where the others are "".
    expect(model.links.map((l) => l.link)).toEqual([
      'https://t.example/x',
      '',
      '',
      '',
      [],
      '',
      '',
      '',
      '',
    ]);
    // The detail is now held, so the count stays at 2.
    await model.getLaunchpadDetail();
    expect(calls).toBe(2);
  });

  it('keeps the nine link places in order, absent links empty', () => {
    expect(linksOf(undefined).map((l) => [l.icon, l.link])).toEqual([
      [60572, ''],
      [59172, ''],
      [59553, ''],
      [58960, ''],
      [60153, []],
      [60466, ''],
      [58946, ''],
      [59535, ''],
      [59647, ''],
    ]);
  });

  // Columns are the page sizes served, the pages expected to be asked for, the total rows and
  // hasMore. With sizes 10 and 4, page 1 is full and so announces page 2; page 2 is short and
  // names itself as the last.
  it.each([
    ['a short first page ends the list', [7], [1], 7, false],
    ['a full page asks on; a short one ends', [10, 4], [1, 2], 14, false],
    ['an empty later page ends the list', [10, 10, 0], [1, 2, 3], 20, false],
    ['an empty first page shows no data', [0], [1], 0, false],
  ])('past sales: %s', async (_case, sizes, pages, rows, more) => {
    const asked: number[] = [];
    const service = {
      getPast: (_code: string, page: number) => {
        asked.push(page);
        return Promise.resolve(pastRows(page * 100, sizes[page - 1] ?? 0));
      },
    } as unknown as LaunchpadService;
    const model = new LaunchpadDetailViewModel('abc', service);
    await model.past.refresh();
    // Five calls are more than any case needs, so requests sent after the end would show up in
    // asked.
    for (let i = 0; i < 5; i++) await model.past.loadMore();
    expect(asked).toEqual(pages);
    expect(model.past.rows).toHaveLength(rows);
    expect(model.past.hasMore).toBe(more);
    // An empty last page still counts as loaded: sizes 10, 10, 0 end on page 3.
    expect(model.past.page).toBe(pages.length);
  });

  it('a failed past page leaves no busy guard: the next arrival at the end asks again', async () => {
    const asked: number[] = [];
    const service = {
      getPast: (_code: string, page: number) => {
        asked.push(page);
        // The second request fails, whichever page it asks for; the others return a full page of
        // 10.
        return asked.length === 2
          ? Promise.reject(new Error('-10088'))
          : Promise.resolve(pastRows(page * 100, 10));
      },
    } as unknown as LaunchpadService;
    const model = new LaunchpadDetailViewModel('abc', service);
    await model.past.refresh();
    const inFlight = model.past.loadMore();
    // Sent while page 2 is still in flight, so it must add no request of its own.
    await model.past.loadMore();
    await inFlight;
    expect(model.past.errorText).toBe('-10088');
    await model.past.loadMore();
    // Page 2 appears twice, once failed and once repeated; the overlapping call left no entry. Two
    // full pages then make 20 rows.
    expect(asked).toEqual([1, 2, 2]);
    expect(model.past.rows).toHaveLength(20);
  });
});
