/*
 * Tests the ranking view models against a fake service whose promises are settled by hand, so a
 * test decides when and in what order answers arrive. Requests are recorded in the order they are
 * made: calls[0] is the first load and later indexes are reloads. Each flush lets the promise
 * handlers run before the state is checked.
 */
import { RequestFailure } from '../../../core/http/request_failure';
import { Decimal, GainersOrLosersData, GithubData, RecentlyAddData } from '../../../model';
import type { SpotlightService } from '../services/spotlight_service';
import {
  GainersViewModel,
  GithubRankingViewModel,
  RecentlyAddedViewModel,
  sortRows,
} from './spotlight_view_models';
import { flush } from '../../../test_support/flush';

/**
 * A recorded request: which method was called, with what argument, and the two functions that
 * settle its promise.
 */
interface Call {
  method: string;
  value: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Has only the three methods these tests use; the cast hides that from the compiler, so a test of
 * another ranking must add its method here.
 */
function fakeService() {
  const calls: Call[] = [];
  // A promise's executor runs at once, so the request is already in the list when the service
  // method returns and can be settled without waiting.
  const answer = (method: string) => (value?: unknown) =>
    new Promise((resolve, reject) => calls.push({ method, value, resolve, reject }));
  const service = {
    getGainersRequest: answer('gainers'),
    getRecentlyAddedRequest: answer('recent'),
    getGithubRequest: answer('github'),
  } as unknown as SpotlightService;
  return { service, calls };
}

/**
 * Takes the price as text so the Decimal is built from exact digits; leaving it out gives a row
 * without a price.
 */
const gainer = (coincode: string, price?: string, changerate?: number) =>
  Object.assign(new GainersOrLosersData(), {
    coincode,
    priceUsd: price === undefined ? undefined : new Decimal(price),
    changerate,
  });
const codesOf = (rows: readonly { coincode?: string }[]) => rows.map((row) => row.coincode);

/**
 * Hands over a model with three rows on screen, c having no price. The first request is already
 * used up, so whatever a test triggers next is calls[1].
 */
async function loadedGainers() {
  const { service, calls } = fakeService();
  const model = new GainersViewModel(service);
  model.loadFirst();
  calls[0].resolve([gainer('a', '2', 5), gainer('b', '10', -1), gainer('c', undefined, 3)]);
  await flush();
  return { model, calls };
}

describe('sorting on the device', () => {
  it.each([
    ['desc', ['b', 'a', 'c']],
    ['asc', ['a', 'b', 'c']],
  ] as const)('puts rows without a price last when sorting %s', (direction, expected) => {
    // The row without a price starts first, so only the sort can have moved it to the end, and it
    // must end there in both directions.
    const rows = [gainer('c'), gainer('a', '2'), gainer('b', '10')];
    expect(codesOf(sortRows(rows, (row) => row.priceUsd, direction))).toEqual(expected);
  });

  // As text "9.5" would rank above "10.25", because "9" is greater than "1".
  it('compares decimals by value, not by text', () => {
    const rows = [gainer('small', '9.5'), gainer('big', '10.25')];
    expect(codesOf(sortRows(rows, (row) => row.priceUsd, 'desc'))).toEqual(['big', 'small']);
  });

  // The times are fixed in width and run from year to second, so text order is time order:
  // "2026-11" beats "2026-01" at the first digit of the month.
  it('compares listing times as text', () => {
    const rows = ['2026-01-02 00:00:00', '2026-11-30 10:00:00', '2025-12-31 23:59:59'].map((t, i) =>
      Object.assign(new RecentlyAddData(), { coincode: String(i), onlinetime: t }),
    );
    expect(codesOf(sortRows(rows, (row) => row.onlinetime, 'desc'))).toEqual(['1', '0', '2']);
  });

  it('three taps on the price go highest first, lowest first, then back to the server', async () => {
    const { model, calls } = await loadedGainers();
    model.tapSort('price');
    expect([codesOf(model.rows), model.sortDirection]).toEqual([['b', 'a', 'c'], 'desc']);
    model.tapSort('price');
    expect([codesOf(model.rows), model.sortDirection]).toEqual([['a', 'b', 'c'], 'asc']);
    model.tapSort('price');
    // The third tap clears the sort and sends the request again with the current tag. That request
    // is still unanswered here, so the next check also shows that the rows stay on screen
    // meanwhile.
    expect([model.sortColumn, calls[1].method, calls[1].value]).toEqual(['', 'gainers', '24h']);
    expect(codesOf(model.rows)).toEqual(['a', 'b', 'c']);
  });

  // Two taps leave the change column at asc; the price must start afresh at desc instead of taking
  // over that direction.
  it('a tap on the other column starts it at desc', async () => {
    const { model } = await loadedGainers();
    model.tapSort('change');
    model.tapSort('change');
    model.tapSort('price');
    expect([model.sortColumn, model.sortDirection]).toEqual(['price', 'desc']);
  });

  it('GitHub sorts by stars on the device and asks for commits when the sort is cleared', async () => {
    const { service, calls } = fakeService();
    const model = new GithubRankingViewModel(service);
    model.loadFirst();
    const repo = (coincode: string, star: number) =>
      Object.assign(new GithubData(), { coincode, star });
    calls[0].resolve([repo('few', 1), repo('many', 9)]);
    await flush();
    model.sorting('star', 'desc');
    expect(codesOf(model.rows)).toEqual(['many', 'few']);
    model.sorting('', '');
    // Two requests in all: the first load and the cleared sort. Sorting by stars sent nothing, and
    // "star" never reached the server.
    expect(calls.map((c) => c.value)).toEqual(['commits', 'commits']);
  });
});

describe('answers', () => {
  // Tag 2 becomes calls[1] and tag 3 becomes calls[2]. They are answered in reverse, so the late
  // answer for tag 2 must be dropped rather than replace the newer rows.
  it('keeps only the answer of the latest tag', async () => {
    const { model, calls } = await loadedGainers();
    model.tapTag(2);
    model.tapTag(3);
    calls[2].resolve([gainer('thirty')]);
    calls[1].resolve([gainer('seven')]);
    await flush();
    expect([codesOf(model.rows), model.currentIndex, calls[2].value]).toEqual([
      ['thirty'],
      3,
      '30d',
    ]);
  });

  it.each([
    ['a time-out', new RequestFailure('-10088')],
    ['a refusal', new Error('refused')],
  ])('%s with nothing on screen leaves an error for the placeholder', async (_, failure) => {
    const { service, calls } = fakeService();
    const model = new RecentlyAddedViewModel(service);
    model.loadFirst();
    calls[0].reject(failure);
    await flush();
    expect(model.errorText).not.toBe('');
    // Loading again clears the error at once, before the second request is answered, so the
    // placeholder can go back to its spinner.
    model.loadFirst();
    expect([calls.length, model.errorText]).toEqual([2, '']);
  });

  it('a failure or a wrong answer with rows on screen keeps them', async () => {
    const { model, calls } = await loadedGainers();
    model.tapTag(0);
    calls[1].reject(new RequestFailure('-10086'));
    model.tapTag(2);
    // This promise succeeds with something that is no list, so the view model has to check the
    // shape itself; the service's results are typed unknown.
    calls[2].resolve({ not: 'a list' });
    await flush();
    expect([codesOf(model.rows), model.errorText]).toEqual([['a', 'b', 'c'], '']);
  });

  // With no rows in either case, answered is what lets the placeholder choose the empty state over
  // the spinner.
  it('an empty ranking is an answer, not a wait', async () => {
    const { service, calls } = fakeService();
    const model = new GainersViewModel(service);
    model.loadFirst();
    calls[0].resolve([]);
    await flush();
    expect([model.answered, model.rows]).toEqual([true, []]);
  });
});
