/*
 * Checks the ranking's view model: the sort cycle, the dropping of outdated answers, paging, and
 * failures with no rows to show. A fake service records each request and leaves it open, so a test
 * decides when and in which order answers arrive. `calls[0]` is the load started by the first
 * `setLanguage`, and later requests follow in sending order. State that depends on an answer is
 * read after `flush`, while effects that must be immediate are checked without it.
 */
import { CategoriesListData, CategoriesListDataList } from '../../../model';
import { CONNECT_TIMEOUT, RequestFailure } from '../../../core/http/request_failure';
import type { CategoriesService } from '../services/categories_service';
import { CategoriesViewModel, nextSort } from './categories_view_model';
import { flush } from '../../../test_support/flush';

/**
 * One open request: the arguments it was sent with, and settlers that take plain category codes in
 * place of a full answer.
 */
interface Call {
  page: number;
  orderby: string;
  sort: string;
  lang: string;
  resolve: (codes: string[], totalPages?: number) => void;
  reject: (error: unknown) => void;
}

function category(code: string): CategoriesListDataList {
  const row = new CategoriesListDataList();
  row.categorycode = code;
  return row;
}

/** A service whose answers the test hands out one by one. */
function fakeService() {
  const calls: Call[] = [];
  const service = {
    getCategoriesListRequest: (page: number, orderby: string, sort: string, lang: string) =>
      new Promise<CategoriesListData>((resolve, reject) =>
        calls.push({
          page,
          orderby,
          sort,
          lang,
          // Builds real model instances from the codes. The default of three pages keeps `hasMore`
          // true after page 1 unless a test passes a smaller total.
          resolve: (codes, totalPages = 3) => {
            const answer = new CategoriesListData();
            answer.list = codes.map(category);
            answer.totalPages = totalPages;
            resolve(answer);
          },
          reject,
        }),
      ),
  } as unknown as CategoriesService;
  return { service, calls };
}

const codes = (model: CategoriesViewModel) => model.rows.map((row) => row.categorycode);

async function loadedModel(first = ['a', 'b']) {
  const { service, calls } = fakeService();
  const model = new CategoriesViewModel(service);
  // The model starts with '' as its language, so this counts as a change and sends the first
  // request.
  model.setLanguage('en-US');
  calls[0].resolve(first);
  await flush();
  return { model, calls };
}

describe('sort cycle', () => {
  // Each row gives the current column and order, the tapped column, and the expected request. In
  // the fourth, ('gainners', 'asc') with a tap on 'change' starts at 'desc', because the cycle
  // carries on only within one column.
  it.each([
    ['', '', 'gainners', 'gainners', 'desc'],
    ['gainners', 'desc', 'gainners', 'gainners', 'asc'],
    ['gainners', 'asc', 'gainners', '', ''],
    ['gainners', 'asc', 'change', 'change', 'desc'],
    ['change', 'desc', 'gainners', 'gainners', 'desc'],
  ] as const)('%s %s, tap on %s asks for (%s, %s)', (column, order, tapped, orderby, sort) => {
    expect(nextSort({ column, order }, tapped)).toEqual({ orderby, sort });
  });

  it('four taps on one column send desc, asc, none, desc, each emptying the list', async () => {
    const { model, calls } = await loadedModel();
    const sent: string[] = [];
    for (let i = 0; i < 4; i++) {
      model.sortcolumn('gainners');
      // Checked before any answer: a sort swaps in a new, empty list at once. None of the four
      // requests is answered, yet each tap still sends its own, since each new list has nothing in
      // flight.
      expect(model.rows).toEqual([]);
      const call = calls[calls.length - 1];
      sent.push(`${call.orderby}:${call.sort}`);
    }
    // The third tap asks for no order, but the model still remembers the tapped column with order
    // '', from which the fourth starts over at 'desc'.
    expect(sent).toEqual(['gainners:desc', 'gainners:asc', ':', 'gainners:desc']);
  });
});

describe('answers of an old selection', () => {
  it('drops an answer asked for before a sort', async () => {
    const { service, calls } = fakeService();
    const model = new CategoriesViewModel(service);
    model.setLanguage('en-US');
    model.sortcolumn('change');
    // The sorted request answers first and the older one after it. The older answer belongs to a
    // list that the sort has disposed, so it cannot replace the rows.
    calls[1].resolve(['sorted']);
    calls[0].resolve(['unsorted']);
    await flush();
    expect(codes(model)).toEqual(['sorted']);
  });

  it('drops an answer asked for before a language change and asks again in the new one', async () => {
    const { model, calls } = await loadedModel();
    model.setLanguage('de-DE');
    expect(model.rows).toEqual([]);
    calls[0].resolve(['late']);
    calls[1].resolve(['neu']);
    await flush();
    expect([calls[1].lang, codes(model)]).toEqual(['de-DE', ['neu']]);
  });

  it('a refresh keeps its rows until it answers and drops a load-more still in flight', async () => {
    const { model, calls } = await loadedModel();
    void model.loadMore();
    void model.refresh();
    // Unlike a sort, a refresh changes the loader of the existing list, so its rows stay visible.
    // `calls[1]` is the load-more and `calls[2]` the refresh, settled here in reverse order.
    expect(codes(model)).toEqual(['a', 'b']);
    calls[2].resolve(['fresh']);
    calls[1].resolve(['stale']);
    await flush();
    expect(codes(model)).toEqual(['fresh']);
  });
});

describe('paging', () => {
  it('asks for the next page with the order of page 1 and never twice at once', async () => {
    const { model, calls } = await loadedModel();
    model.sortcolumn('gainners');
    calls[1].resolve(['a', 'b']);
    await flush();
    void model.loadMore();
    void model.loadMore();
    // The first two calls are the initial load and the sorted page 1, so what remains is the one
    // load-more, sent with the sorted order.
    expect(calls.slice(2).map((c) => [c.page, c.orderby, c.sort])).toEqual([
      [2, 'gainners', 'desc'],
    ]);
  });

  it('a failed next page is asked for again rather than skipped', async () => {
    const { model, calls } = await loadedModel();
    void model.loadMore();
    calls[1].reject(new RequestFailure('-10086'));
    await flush();
    void model.loadMore();
    // The failure left the list at page 1, so the next request is for page 2 again and not page 3.
    expect(calls[2].page).toBe(2);
    expect(codes(model)).toEqual(['a', 'b']);
  });

  it('appends only categories not yet shown', async () => {
    const { model, calls } = await loadedModel();
    void model.loadMore();
    // 'b' and 'a' are already shown and are dropped by their category code; 'c' and 'd' keep the
    // order of the answer.
    calls[1].resolve(['b', 'c', 'a', 'd']);
    await flush();
    expect(codes(model)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('stops at the last page', async () => {
    const { model, calls } = await loadedModel();
    void model.loadMore();
    // This answer lowers the total to two pages. Page 2 is then the last, and the following
    // `loadMore` sends no request.
    calls[1].resolve(['c'], 2);
    await flush();
    void model.loadMore();
    expect([calls.length, model.hasMore]).toEqual([2, false]);
  });
});

describe('with nothing on screen', () => {
  it.each([
    ['a time-out', new RequestFailure(CONNECT_TIMEOUT)],
    ['an unknown failure', new TypeError('boom')],
  ])('%s leaves an error text for the placeholder', async (_, failure) => {
    const { service, calls } = fakeService();
    const model = new CategoriesViewModel(service);
    model.setLanguage('en-US');
    calls[0].reject(failure);
    await flush();
    expect(model.errorText).not.toBe('');
    // No page has been answered, so Retry asks for page 1 rather than a next page, and its success
    // clears the error text.
    void model.retry();
    expect(calls[1].page).toBe(1);
    calls[1].resolve(['a']);
    await flush();
    expect([codes(model), model.errorText]).toEqual([['a'], '']);
  });

  it('an empty answer counts as answered', async () => {
    const { model } = await loadedModel([]);
    // `answered` depends on the page number and not on the rows, which is how an empty ranking
    // differs from one that has not loaded.
    expect([model.rows.length, model.answered, model.errorText]).toEqual([0, true, '']);
  });
});
