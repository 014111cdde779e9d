/*
 * Tests the ranking's view model against a service whose answers are given by hand, then the two
 * pure helpers behind a row's position and score colour. The fake keeps its calls in the order
 * they were sent, and a test settles them by index, so it decides which of two overlapping
 * requests answers first. After settling, a flush lets the paged list take the answer before the
 * rows are read.
 */
import { RequestFailure } from '../../../core/http/request_failure';
import { MarketExchangeList, MarketExchangeModel } from '../../../model';
import type { ExchangesService } from '../services/exchanges_service';
import { ExchangesViewModel, positionText, progressColors } from './exchanges_view_model';
import { flush } from '../../../test_support/flush';

interface Call {
  args: [number, string, string, string, string];
  resolve: (codes: string[], totalPages?: number) => void;
  reject: (error: unknown) => void;
}

function fakeService() {
  const calls: Call[] = [];
  const service = {
    getExchangesRequest: (...args: Call['args']) =>
      new Promise<MarketExchangeModel>((resolve, reject) =>
        calls.push({
          args,
          // Three pages by default, so a list that holds page 1 can still load more; a test passes
          // 1 to end the list there.
          resolve: (codes, totalPages = 3) =>
            resolve(
              Object.assign(new MarketExchangeModel(), {
                totalPages,
                list: codes.map((code) =>
                  Object.assign(new MarketExchangeList(), { exchangecode: code }),
                ),
              }),
            ),
          reject,
        }),
      ),
  } as unknown as ExchangesService;
  return { service, calls };
}

const codes = (model: ExchangesViewModel, tab: number) =>
  model.list(tab).rows.map((r) => r.exchangecode);

/**
 * Leaves tab 0 ('all') and tab 3 ('dex') with page 1 loaded. Those loads are calls 0 and 1, so a
 * test's own requests begin at calls[2].
 */
async function twoTabs() {
  const { service, calls } = fakeService();
  const model = new ExchangesViewModel(service);
  model.setLanguage(0, 'en-US');
  model.setLanguage(3, 'en-US');
  calls[0].resolve(['a', 'b']);
  calls[1].resolve(['x', 'y']);
  await flush();
  return { model, calls };
}

describe('exchange ranking', () => {
  it('asks each tab for page 1 of its type, unsorted, in the current language', async () => {
    const { calls } = await twoTabs();
    expect(calls.map((c) => c.args)).toEqual([
      [1, '', '', 'all', 'en-US'],
      [1, '', '', 'dex', 'en-US'],
    ]);
  });

  it('cycles the volume sort from page 1 and pages on in that order', async () => {
    const { model, calls } = await twoTabs();
    const sent = [];
    for (let i = 0; i < 3; i++) {
      void model.sortVolume(0);
      const call = calls[calls.length - 1];
      // Keeps page, orderby and sort, leaving out the type and language.
      sent.push(call.args.slice(0, 3));
      call.resolve(['a', 'b']);
      await flush();
    }
    expect(sent).toEqual([
      [1, 'volume', 'desc'],
      [1, 'volume', 'asc'],
      [1, '', ''],
    ]);
    // The fourth tap begins the cycle again at 'desc', and the page 2 asked for next must carry
    // that order too.
    void model.sortVolume(0);
    calls[calls.length - 1].resolve(['b', 'a']);
    await flush();
    void model.loadMore(0);
    expect(calls[calls.length - 1].args.slice(0, 3)).toEqual([2, 'volume', 'desc']);
  });

  it('a failed load-more in one tab leaves the other tabs and its own rows alone', async () => {
    const { model, calls } = await twoTabs();
    void model.loadMore(0);
    calls[2].reject(new RequestFailure('-10086'));
    await flush();
    expect([codes(model, 0), model.list(0).errorText]).toEqual([['a', 'b'], '-10086']);
    expect([codes(model, 3), model.list(3).errorText]).toEqual([['x', 'y'], '']);
    // The failed page does not count as loaded, so the next attempt asks for page 2 again and not
    // 3.
    void model.loadMore(0);
    expect(calls[3].args[0]).toBe(2);
  });

  it('a page repeating exchanges adds only the new ones', async () => {
    const { model, calls } = await twoTabs();
    void model.loadMore(0);
    // 'b' is already in the list from page 1, so only 'c' may be added.
    calls[2].resolve(['b', 'c']);
    await flush();
    expect(codes(model, 0)).toEqual(['a', 'b', 'c']);
  });

  it('a language change starts the tab over and drops what was in flight', async () => {
    const { model, calls } = await twoTabs();
    void model.sortVolume(0);
    void model.loadMore(3);
    // By now call 2 is the sort of tab 0, call 3 is page 2 of tab 3, and this line sends call 4,
    // the German page 1.
    model.setLanguage(0, 'de-DE');
    expect([codes(model, 0), model.header.orders[0].sort]).toEqual([[], '']);
    calls[4].resolve(['neu'], 1);
    // The older request answers last on purpose: it belongs to the disposed list, so 'sorted' must
    // not replace 'neu'.
    calls[2].resolve(['sorted']);
    await flush();
    expect([codes(model, 0), model.list(0).hasMore, calls[4].args]).toEqual([
      ['neu'],
      false,
      [1, '', '', 'all', 'de-DE'],
    ]);
  });
});

describe('row texts', () => {
  it.each([
    [7, '#16C784'],
    [6.99, '#64C784'],
    [5, '#64C784'],
    [3, '#96C784'],
    [1, '#C8C784'],
    [0.5, '#FAC784'],
  ])('score %f is drawn in %s', (score, colour) => {
    // The limits are inclusive: 7 gets the top colour, while 6.99 falls to the next step.
    expect(progressColors(score)).toBe(colour);
  });

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('position of row %i reads %s', (index, text) => {
    expect(positionText(index)).toBe(text);
  });
});
