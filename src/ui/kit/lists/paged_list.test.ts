/*
 * Pins down how a paged list asks for its pages and applies the answers: which requests are sent,
 * which answers are dropped, how the end is recognised and what survives a failure. Most tests use
 * a loader whose promises stay open until the test settles them, so answers can come late, out of
 * order or as errors. Such a test starts a request, settles its entry in `pending`, and awaits the
 * promise the list returned before it looks at the state.
 */
import { PagedList, type PageAnswer } from './paged_list';

interface Pending {
  page: number;
  resolve: (answer: PageAnswer<string>) => void;
  reject: (error: Error) => void;
}

/** A loader whose answers the test hands out one by one. */
function controlledLoader() {
  // Filled in the order of asking, so an index is the number of the request, not of the page. The
  // tests read an entry right after `refresh` or `loadMore` without awaiting, which needs the list
  // to call its loader synchronously.
  const pending: Pending[] = [];
  // The cursor goes unused here but is declared, so that the recorded calls are typed with both
  // arguments for the cursor tests to compare.
  const loader = vi.fn(
    (page: number, _cursor?: string) =>
      new Promise<PageAnswer<string>>((resolve, reject) => pending.push({ page, resolve, reject })),
  );
  return { loader, pending };
}

const page = (rows: string[], totalPages = 3): PageAnswer<string> => ({ rows, totalPages });

describe('PagedList', () => {
  it('drops a late answer from before a refresh', async () => {
    const { loader, pending } = controlledLoader();
    const list = new PagedList(loader);
    const first = list.refresh();
    const second = list.refresh();
    // The newer request is answered first; if the older answer were applied after it, the rows
    // would end as 'old'.
    pending[1].resolve(page(['new']));
    pending[0].resolve(page(['old']));
    await Promise.all([first, second]);
    expect(list.rows).toEqual(['new']);
  });

  it('drops a late load-more answer from before a filter change', async () => {
    const { loader, pending } = controlledLoader();
    const list = new PagedList(loader);
    const start = list.refresh();
    pending[0].resolve(page(['a']));
    await start;
    const more = list.loadMore();
    // A loader with its own `pending`, so `other.pending[0]` is page 1 of the new filter while
    // `pending[1]` is still the old load-more.
    const other = controlledLoader();
    const changed = list.changeLoader(other.loader);
    other.pending[0].resolve(page(['x'], 1));
    pending[1].resolve(page(['b']));
    await Promise.all([more, changed]);
    expect([list.rows, list.page, list.hasMore]).toEqual([['x'], 1, false]);
  });

  // The number is the page applied before the failure: 0 for none, 1 after a first refresh.
  it.each([
    ['a first page', 0],
    ['a later page', 1],
  ])('keeps rows and page when %s fails', async (_, applied) => {
    const { loader, pending } = controlledLoader();
    const list = new PagedList(loader);
    if (applied) {
      const start = list.refresh();
      pending[0].resolve(page(['a']));
      await start;
    }
    const next = applied ? list.loadMore() : list.refresh();
    pending[pending.length - 1].reject(new Error('-10086'));
    // Resolves although the loader rejected: the failure shows in `errorText`, not as a thrown
    // error.
    await next;
    expect([list.rows, list.page, list.errorText, list.loading]).toEqual([
      applied ? ['a'] : [],
      applied,
      '-10086',
      false,
    ]);
    const retry = applied ? list.loadMore() : list.refresh();
    // The failed page is asked again, since the page number moves only with an applied answer: 1
    // after a failed refresh, 2 after a failed load-more.
    expect(pending[pending.length - 1].page).toBe(applied + 1);
    pending[pending.length - 1].resolve(page(['b']));
    await retry;
    expect(list.page).toBe(applied + 1);
    expect(list.errorText).toBe('');
  });

  it('sends no second request while one is in flight', async () => {
    const { loader, pending } = controlledLoader();
    const list = new PagedList(loader);
    const start = list.refresh();
    pending[0].resolve(page(['a']));
    await start;
    const more = list.loadMore();
    void list.loadMore();
    void list.loadMore();
    // One call for the refresh and one for the first load-more; the two made while it was in
    // flight add none.
    expect(loader).toHaveBeenCalledTimes(2);
    pending[1].resolve(page(['b']));
    await more;
    expect(list.page).toBe(2);
  });

  it('asks for nothing past the last page', async () => {
    const { loader, pending } = controlledLoader();
    const list = new PagedList(loader);
    const start = list.refresh();
    pending[0].resolve(page(['a'], 1));
    await start;
    // Can be awaited with nothing left to settle, because no request is sent after page 1 of 1.
    await list.loadMore();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(list.hasMore).toBe(false);
  });

  it('appends only rows not shown yet when rows have a key', async () => {
    const { loader, pending } = controlledLoader();
    const list = new PagedList(loader, { keyOf: (row) => row });
    const start = list.refresh();
    pending[0].resolve(page(['a', 'b']));
    await start;
    const more = list.loadMore();
    // 'b' is on screen from page 1 and the second 'c' repeats within this answer, so only one 'c'
    // is added.
    pending[1].resolve(page(['b', 'c', 'c']));
    await more;
    expect(list.rows).toEqual(['a', 'b', 'c']);
  });

  it('checks a page only against the rows before it when repeats in one answer are kept', async () => {
    const { loader, pending } = controlledLoader();
    const list = new PagedList(loader, { keyOf: (row) => row, keepRepeatsInPage: true });
    const start = list.refresh();
    pending[0].resolve(page(['a', 'b']));
    await start;
    const more = list.loadMore();
    pending[1].resolve(page(['b', 'c', 'c']));
    await more;
    // 'b' still goes, being in the rows before this page, but both 'c' stay.
    expect(list.rows).toEqual(['a', 'b', 'c', 'c']);
  });

  describe('by cursor', () => {
    const cursorPage = (rows: string[], cursor: string, end = false): PageAnswer<string> => ({
      rows,
      cursor,
      end,
    });

    it('asks with the start cursor, then with the cursor of the last applied answer', async () => {
      const calls: [number, string][] = [];
      // Handed out by order of call; the second ends the list, so the third load below must not
      // reach the loader.
      const answers = [cursorPage(['a', 'b'], '20'), cursorPage(['c'], '10', true)];
      const list = new PagedList<string>(
        (pageNo, cursor) => {
          calls.push([pageNo, cursor]);
          return Promise.resolve(answers[calls.length - 1]);
        },
        { startCursor: '0' },
      );
      // Before the first answer there is nothing to continue from, so no more is promised.
      expect(list.hasMore).toBe(false);
      await list.refresh();
      expect(list.hasMore).toBe(true);
      await list.loadMore();
      await list.loadMore();
      expect(calls).toEqual([
        [1, '0'],
        [2, '20'],
      ]);
      expect(list.rows).toEqual(['a', 'b', 'c']);
      expect(list.hasMore).toBe(false);
    });

    it('keeps its cursor after a failed page and starts over on a refresh', async () => {
      const { loader, pending } = controlledLoader();
      const list = new PagedList(loader, { startCursor: '0' });
      const start = list.refresh();
      pending[0].resolve(cursorPage(['a'], '50'));
      await start;
      const failed = list.loadMore();
      pending[1].reject(new Error('-10086'));
      await failed;
      expect(list.errorText).toBe('-10086');
      const again = list.loadMore();
      // The failure moved neither page nor cursor, so the same pair is asked again.
      expect(loader.mock.calls[2]).toEqual([2, '50']);
      pending[2].resolve(cursorPage([], '50', true));
      await again;
      expect(list.hasMore).toBe(false);
      const refreshed = list.refresh();
      // A refresh goes back to page 1 and the start cursor, although the list had ended at cursor
      // '50'.
      expect(loader.mock.calls[3]).toEqual([1, '0']);
      pending[3].resolve(cursorPage(['z'], '90'));
      await refreshed;
      expect(list.rows).toEqual(['z']);
      expect(list.hasMore).toBe(true);
    });
  });
  describe('by page number, ended by the answers', () => {
    it('asks the next page until an answer says it ends or brings no rows', async () => {
      // The first three answers serve the first run and the fourth the refresh. The second carries
      // no `end` and still leaves more to ask; the third ends the list by being empty.
      const answers: PageAnswer<string>[] = [
        { rows: ['a'], end: false },
        { rows: ['b'] },
        { rows: [] },
        { rows: ['a'], end: true },
      ];
      const asked: number[] = [];
      const list = new PagedList<string>(
        (pageNo) => {
          asked.push(pageNo);
          return Promise.resolve(answers[asked.length - 1]);
        },
        { endByAnswer: true },
      );
      expect(list.hasMore).toBe(false);
      await list.refresh();
      await list.loadMore();
      expect(list.hasMore).toBe(true);
      await list.loadMore();
      await list.loadMore();
      // Four loads but three requests: the last finds the list ended by the empty page 3.
      expect([asked, list.rows, list.hasMore]).toEqual([[1, 2, 3], ['a', 'b'], false]);
      await list.refresh();
      await list.loadMore();
      expect([asked, list.rows, list.hasMore]).toEqual([[1, 2, 3, 1], ['a'], false]);
    });
  });

  it('marks the end only when more is asked for after the last page, until page 1 again', async () => {
    const { loader, pending } = controlledLoader();
    const list = new PagedList(loader, { markEndOnAsk: true });
    const told = vi.fn();
    list.addListener(told);
    // Before any page has been applied, asking for more neither marks the end nor tells the
    // listeners.
    await list.loadMore();
    expect([list.endAsked, told.mock.calls.length]).toEqual([false, 0]);
    const start = list.refresh();
    pending[0].resolve(page(['a'], 1));
    await start;
    expect(list.endAsked).toBe(false);
    const reload = list.refresh();
    // The old total of 1 page still stands, yet an ask during the reload does not mark the end, as
    // page 1 may bring a new total.
    const during = list.loadMore();
    expect(list.endAsked).toBe(false);
    pending[1].resolve(page(['a'], 1));
    await Promise.all([reload, during]);
    // Taken as a baseline because the refreshes may have told the listener too; of the two asks
    // that follow, only the first changes the mark and tells it.
    const before = told.mock.calls.length;
    await list.loadMore();
    await list.loadMore();
    expect([list.endAsked, told.mock.calls.length - before, loader.mock.calls.length]).toEqual([
      true,
      1,
      2,
    ]);
    const again = list.refresh();
    // The mark stays while page 1 is on its way and falls only once the answer is applied, here
    // with a second page to ask for.
    expect(list.endAsked).toBe(true);
    pending[2].resolve(page(['a', 'b'], 2));
    await again;
    expect([list.endAsked, list.hasMore]).toEqual([false, true]);
  });
});
