/*
 * Checks the detail view model against a fake service whose requests stay open until the test
 * settles them, so answers can arrive late, out of order or not at all. Requests are recorded in
 * the order they were sent, and a test picks one by index. Most cases start from a model with its
 * summary and the coins 'a' and 'b' loaded, which makes `pages[1]` the first request of their own.
 * `flush` lets the model's promise chains finish before the state is read.
 */
import { RequestFailure } from '../../../core/http/request_failure';
import {
  CategoriesDetailCoinListData,
  CategoriesDetailCoinListDataList,
  CategoriesDetailTopData,
} from '../../../model';
import type { CategoriesService } from '../services/categories_service';
import { CategoriesDetailViewModel } from './categories_detail_view_model';
import { flush } from '../../../test_support/flush';

/**
 * One request held open: the arguments it was sent with and the two ways to settle it.
 */
interface Pending<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function fakeService() {
  const details: Pending<CategoriesDetailTopData>[] = [];
  const pages: Pending<CategoriesDetailCoinListData>[] = [];
  const service = {
    // A promise runs its executor at once, so the entry is in the array as soon as the model has
    // made the call, with no flush needed before settling it.
    getCategoryDetail: (...args: unknown[]) =>
      new Promise((resolve, reject) => details.push({ args, resolve, reject })),
    getCoinList: (...args: unknown[]) =>
      new Promise((resolve, reject) => pages.push({ args, resolve, reject })),
  } as unknown as CategoriesService;
  return { service, details, pages };
}

/**
 * Three pages by default, so page 1 is not the last and `loadMore` has something to ask for.
 */
function page(codes: string[], totalPages = 3) {
  const answer = new CategoriesDetailCoinListData();
  answer.totalPages = totalPages;
  answer.list = codes.map((code) =>
    Object.assign(new CategoriesDetailCoinListDataList(), { coincode: code }),
  );
  return answer;
}

const codes = (model: CategoriesDetailViewModel) => model.rows.map((row) => row.coincode);

async function opened() {
  const fake = fakeService();
  const model = new CategoriesDetailViewModel('defi', () => 'en-US', fake.service);
  // Not awaited: it finishes only when both the summary and the coins have settled, which the
  // lines below have yet to do.
  void model.loadSummary();
  fake.details[0].resolve(new CategoriesDetailTopData());
  await flush();
  fake.pages[0].resolve(page(['a', 'b']));
  await flush();
  return { model, ...fake };
}

describe('category detail', () => {
  it('asks for the summary, then page 1 of the coins without an order', async () => {
    const { pages, details } = await opened();
    expect(details[0].args).toEqual(['defi', 'en-US']);
    expect(pages[0].args).toEqual(['defi', 1, '', '']);
  });

  it('a failed summary leaves an error text, and Retry asks again', async () => {
    const { service, details } = fakeService();
    const model = new CategoriesDetailViewModel('defi', () => 'en-US', service);
    void model.loadSummary();
    details[0].reject(new RequestFailure('-10088'));
    await flush();
    expect(model.summaryError).toBe('-10088');
    // Without a summary, Retry goes through `loadSummary` again. That clears the error and sends
    // the request before its first wait, so both are checked without a flush.
    void model.retry();
    expect([details.length, model.summaryError]).toEqual([2, '']);
  });

  it('lights the arrows only when the sorted page has answered', async () => {
    const { model, pages } = await opened();
    void model.sort('price');
    expect([model.sortColumn, model.sortOrder]).toEqual(['', '']);
    pages[1].resolve(page(['z']));
    await flush();
    expect([model.sortColumn, model.sortOrder, codes(model)]).toEqual(['price', 'desc', ['z']]);
  });

  it('a failed sort keeps the rows and the arrows, and the next tap starts from them', async () => {
    const { model, pages } = await opened();
    void model.sort('price');
    pages[1].reject(new RequestFailure('-10086'));
    await flush();
    // The model returns before touching the arrows when the list holds an error. The column is
    // therefore still '' and the next tap on 'price' gives 'desc' again, not 'asc'.
    expect([model.sortColumn, codes(model)]).toEqual(['', ['a', 'b']]);
    void model.sort('price');
    expect(pages[2].args).toEqual(['defi', 1, 'price', 'desc']);
  });

  it('drops the answer of an order tapped past', async () => {
    const { model, pages } = await opened();
    void model.sort('price');
    void model.sort('changerate_24h');
    // The newer request is answered first. When the older 'price' order finishes, its selection
    // number is 2 while the model is at 3, so it may not move the arrows.
    pages[2].resolve(page(['change']));
    pages[1].resolve(page(['price']));
    await flush();
    expect([model.sortColumn, codes(model)]).toEqual(['changerate_24h', ['change']]);
  });

  it('pages one request at a time, without repeating coins and without skipping a failed page', async () => {
    const { model, pages } = await opened();
    void model.loadMore();
    void model.loadMore();
    // Page 1 and a single page 2: the second `loadMore` sent nothing while the first was open.
    expect(pages).toHaveLength(2);
    pages[1].reject(new RequestFailure('-10086'));
    await flush();
    void model.loadMore();
    expect(pages[2].args).toEqual(['defi', 2, '', '']);
    // 'b' is already shown, and coins are keyed by `coincode`, so only 'c' is added.
    pages[2].resolve(page(['b', 'c']));
    await flush();
    expect(codes(model)).toEqual(['a', 'b', 'c']);
  });
});
