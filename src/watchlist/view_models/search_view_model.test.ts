/*
 * Drives SearchViewModel through typing, history chips, tabs and follow taps, and checks what it
 * asks of the services, posts on the bus and stores as history. Keywords enter by textChanged,
 * which waits out the debounce, or by chooseChip, which asks at once; the All tab, index 0, is
 * served by searchAll and the kind tabs by searchKind. Time is faked and searchAll answers are
 * held back, so a test advances the timers, calls release and then flush before it reads results.
 * The second group listens on a bus of its own to check the order and content of the events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils } from '../../core/events/event_bus';
import { Preferences } from '../../core/prefs/preference_store';
import { PrefKeys, readPref, writePref } from '../../core/prefs/preference_keys';
import { CoinSearchCoins, CoinSearchModel, SelectionGroupModel } from '../../model';
import type { SearchApi, SearchKind } from '../services/search_service';
import type { WatchlistEditorApi } from '../services/watchlist_editor_service';
import type { WatchlistApi } from '../services/watchlist_service';
import { SEARCH_DEBOUNCE_MS, SearchViewModel } from './search_view_model';
import { flush } from '../../test_support/flush';

/**
 * The single coin carries the query as its code, so a test can tell from the results which search
 * they came from.
 */
function answerFor(q: string): CoinSearchModel {
  const made = new CoinSearchModel();
  const coin = new CoinSearchCoins();
  Object.assign(coin, { code: q, name: q });
  made.coins = [coin];
  return made;
}

/** A search service whose all-kinds answers wait until released, in order. */
function fakeSearch() {
  const asked: string[] = [];
  const kindAsked: [SearchKind, string, number, number][] = [];
  // Resolvers of the unanswered searchAll calls, oldest first. Until one is released its search
  // counts as still running, which lets a test type in the middle of it.
  const pending: (() => void)[] = [];
  const api: SearchApi = {
    trending: async () => [],
    defaultSearch: async () => undefined,
    searchAll: (q) => {
      asked.push(q);
      return new Promise((resolve) => pending.push(() => resolve(answerFor(q))));
    },
    // Kind searches answer without a release, with a full page whose codes name the query, page
    // and position: the first row of page 2 for "bit" is "bit-2-0". Three total pages leave room
    // for a pull-up after page 1.
    searchKind: async (kind, q, page, pagesize) => {
      kindAsked.push([kind, q, page, pagesize]);
      return {
        list: Array.from({ length: pagesize }, (_, i) => ({ code: `${q}-${page}-${i}` })),
        totalPages: 3,
      };
    },
  };
  // Each call answers the oldest waiting search; with none waiting it does nothing, so a release
  // made before the search is asked is lost.
  return { api, asked, kindAsked, release: () => pending.shift()?.() };
}

beforeEach(() => {
  vi.useFakeTimers();
  Preferences.setMemoryBackend();
});
afterEach(() => vi.useRealTimers());

/**
 * A new bus for the model keeps events posted in one test from reaching a model made in another.
 */
function make(api: SearchApi) {
  return new SearchViewModel({ api, bus: new EventBusUtils() });
}

describe('the search page', () => {
  it('searches the last text once a second after typing stops', async () => {
    const { api, asked } = fakeSearch();
    const model = make(api);
    // No time passes between the four texts, so they share one debounce. The empty text at the end
    // neither cancels the waiting search nor is searched itself, and "btc " is sent without its
    // trailing space.
    for (const text of ['b', 'bt', 'btc ', '']) model.textChanged(text);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(asked).toEqual(['btc']);
  });

  it('runs a text typed during a search after it, and shows only the last one', async () => {
    const { api, asked, release } = fakeSearch();
    const model = make(api);
    model.textChanged('sol');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    model.textChanged('tron');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The debounce for "tron" has run out, but "sol" is unanswered, so the second search is held
    // back instead of running beside the first.
    expect(asked).toEqual(['sol']);
    release();
    await flush();
    // The answer for "sol" has arrived but is not shown, because a newer text is waiting; its
    // arrival is what sends "tron". Both texts still enter the history.
    expect(model.results.coins).toBeUndefined();
    expect(asked).toEqual(['sol', 'tron']);
    release();
    await flush();
    expect(model.results.coins?.[0].code).toBe('tron');
    expect(readPref(PrefKeys.searchKey)).toEqual(['tron', 'sol']);
  });

  it('keeps the history newest first without twins, reads 20 and shows 14', async () => {
    writePref(
      PrefKeys.searchKey,
      Array.from({ length: 30 }, (_, i) => `k${i}`),
    );
    const { api, release } = fakeSearch();
    const model = make(api);
    expect(model.history).toHaveLength(20);
    expect(model.chips).toHaveLength(14);
    model.chooseChip('k5');
    // Works without advancing the timers because choosing a chip has already asked for "k5" by
    // now.
    release();
    await flush();
    const stored = readPref(PrefKeys.searchKey);
    // "k5" moves to the front instead of being added again, so the count stays 30; the limit of 20
    // applies to reading and does not shorten what is stored.
    expect(stored).toHaveLength(30);
    expect(stored.slice(0, 3)).toEqual(['k5', 'k0', 'k1']);
    model.clearHistory();
    expect(readPref(PrefKeys.searchKey)).toEqual([]);
  });

  it('searches the shown kind tab alone, from page 1 for each new keyword', async () => {
    const { api, asked, kindAsked } = fakeSearch();
    const model = make(api);
    model.chooseChip('bit');
    await flush();
    model.tab.index = 1;
    await flush();
    const coins = model.kinds.get('coins')!.paged;
    await coins.loadMore();
    model.textChanged(' bitco ');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(asked).toEqual(['bit']);
    expect(kindAsked).toEqual([
      ['coins', 'bit', 1, 20],
      ['coins', 'bit', 2, 20],
      ['coins', 'bitco', 1, 20],
    ]);
    // The new keyword's page replaces the 40 rows held for "bit" instead of being added to them.
    expect(coins.rows).toHaveLength(20);
    // The all-kinds search for "bit" was never released, and the answered kind searches leave no
    // history entry.
    expect(readPref(PrefKeys.searchKey)).toEqual([]);
    model.clear();
    expect(model.tab.index).toBe(0);
  });

  it('shows on the All tab what a kind tab brought for the same text', async () => {
    const { api, release } = fakeSearch();
    const model = make(api);
    model.chooseChip('eth');
    release();
    await flush();
    expect(model.hitsOf('coins').map((hit) => hit.code)).toEqual(['eth']);
    model.tab.index = 1;
    await flush();
    await model.kinds.get('coins')!.paged.refresh();
    model.tab.index = 0;
    // The All tab had one hit of its own, "eth"; the 20 rows loaded by the coins tab now take its
    // place.
    expect(model.hitsOf('coins')).toHaveLength(20);
    expect(model.hitsOf('coins')[0].code).toBe('eth-1-0');
  });

  it('asks for the groups on the first follow tap after a sign-in, instead of saying there are none', async () => {
    const { api } = fakeSearch();
    const groups = vi.fn(async () => [Object.assign(new SelectionGroupModel(), { groupid: 1 })]);
    const model = new SearchViewModel({
      api,
      bus: new EventBusUtils(),
      isLogin: () => true,
      editorApi: { groups } as unknown as WatchlistEditorApi,
    });
    // The second call is made while the first is unanswered and must share its request; the third,
    // after the answer, must reuse the loaded groups.
    const [first, second] = [model.loadGroups(), model.loadGroups()];
    expect((await first).map((group) => group.groupid)).toEqual([1]);
    expect(await second).toBe(await first);
    await model.loadGroups();
    expect(groups).toHaveBeenCalledTimes(1);
  });

  it('marks a follow under way, sends it once, and keeps why it failed', async () => {
    const { api } = fakeSearch();
    const refused = new Error('1004');
    let answer: () => void = () => {};
    const subscribe = vi.fn(
      () => new Promise<unknown>((_resolve, reject) => (answer = () => reject(refused))),
    );
    const model = new SearchViewModel({
      api,
      bus: new EventBusUtils(),
      watchlistApi: { subscribe } as unknown as WatchlistApi,
    });
    const first = model.follow('bitcoin', [1]);
    expect(model.following.has('bitcoin')).toBe(true);
    // This returns before the first follow is answered, so the repeated tap is turned away and not
    // queued.
    expect(await model.follow('bitcoin', [1])).toBe(false);
    answer();
    expect(await first).toBe(false);
    expect(subscribe).toHaveBeenCalledOnce();
    expect(model.following.size).toBe(0);
    expect(model.followFailure).toBe(refused);
  });
});

describe('the search results', () => {
  /** Every event posted on `bus`, by class name and fields. */
  function heard(bus: EventBusUtils) {
    const seen: string[] = [];
    // Subscribing with undefined instead of an event class hears every event on the bus. Events
    // with a list are noted by length and first code, the others by tab index.
    bus.on(undefined, (event: object) => {
      const fields = event as { index?: number; keyword: string; list?: { code?: string }[] };
      const detail = fields.list
        ? `${fields.list.length} from ${fields.list[0]?.code}`
        : fields.index;
      seen.push(`${event.constructor.name} "${fields.keyword}" ${detail}`);
    });
    return seen;
  }

  // The last column is the text the service receives: coins are asked with the spaces trimmed,
  // exchanges and wallets with the text as typed. The events keep the typed spaces for all three.
  it.each([
    [1, 'coins', 'SearchSingleCoinChangeEvent', 'bitco'],
    [2, 'exchanges', 'SearchSingleExchangeChangeEvent', ' bitco '],
    [3, 'wallets', 'SearchSingleWalletsChangeEvent', ' bitco '],
  ] as const)(
    'a keyword typed on tab %i travels on the bus and hands the %s list its first page',
    async (tab, kind, handedBy, sent) => {
      const { api, kindAsked } = fakeSearch();
      const bus = new EventBusUtils();
      const model = new SearchViewModel({ api, bus });
      const seen = heard(bus);
      model.chooseChip('bit');
      model.tab.index = tab;
      await flush();
      model.textChanged(' bitco ');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      expect(seen).toEqual([
        `SearchIndexEvent "bit" ${tab}`,
        `${handedBy} "bit" 20 from bit-1-0`,
        `SearchIndexEvent " bitco " ${tab}`,
        `${handedBy} " bitco " 20 from ${sent}-1-0`,
      ]);
      // The handed page is the list's page 1; it is not asked again.
      expect(kindAsked).toEqual([
        [kind, 'bit', 1, 20],
        [kind, sent, 1, 20],
      ]);
      const list = model.kinds.get(kind)!;
      expect(list.keyword).toBe(' bitco ');
      expect(list.paged.rows[0].code).toBe(`${sent}-1-0`);
      await list.paged.loadMore();
      expect(kindAsked.at(-1)).toEqual([kind, sent, 2, 20]);
    },
  );

  it('"View All" travels on the bus and switches to the kind tab', async () => {
    const { api, release } = fakeSearch();
    const bus = new EventBusUtils();
    const model = new SearchViewModel({ api, bus });
    const seen = heard(bus);
    model.chooseChip('eth');
    release();
    await flush();
    model.viewAll(2);
    // The tab has not moved yet, because the request travels as an event that is delivered only
    // after the current code has run.
    expect(model.tab.index).toBe(0);
    await flush();
    expect(model.tab.index).toBe(2);
    expect(seen.slice(0, 2)).toEqual(['SearchIndexEvent "" 2', 'SearchIndexEvent "eth" 2']);
  });

  it('leaves alone what another open search posts', async () => {
    const { api, kindAsked } = fakeSearch();
    const bus = new EventBusUtils();
    const model = new SearchViewModel({ api, bus });
    const other = new SearchViewModel({ api, bus });
    // The keyword is chosen before the posted tab switch is delivered, so the wallets tab opens
    // with "sol" and asks once.
    other.viewAll(3);
    other.chooseChip('sol');
    await flush();
    expect(other.tab.index).toBe(3);
    expect(model.tab.index).toBe(0);
    expect(kindAsked).toEqual([['wallets', 'sol', 1, 20]]);
    expect(model.kinds.get('wallets')!.paged.rows).toEqual([]);
  });

  it.each([
    ['a kind tab', (model: SearchViewModel) => (model.tab.index = 4)],
    ['"View All"', (model: SearchViewModel) => model.viewAll(4)],
  ])('with the field emptied by hand, %s shows the hits of the last search', async (_how, open) => {
    const { api, release, kindAsked } = fakeSearch();
    const model = make(api);
    model.textChanged('ada');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    release();
    await flush();
    model.textChanged('');
    open(model);
    await flush();
    // The emptied field does not reset the keyword: the tab asks for "ada", the last text
    // searched.
    expect(kindAsked).toEqual([['projects', 'ada', 1, 20]]);
    expect(model.kinds.get('projects')!.paged.rows).toHaveLength(20);
  });

  // The fake reports three pages for every kind, so projects and investors stopping at page 1 is
  // the view model's own rule and not the service's answer.
  it.each([
    ['coins', 1, [1, 2]],
    ['wallets', 3, [1, 2]],
    ['projects', 4, [1]],
    ['investors', 5, [1]],
  ] as const)('the %s tab (tab %i) asks on a pull-up for pages %j', async (kind, tab, pages) => {
    const { api, kindAsked } = fakeSearch();
    const model = make(api);
    model.chooseChip('bit');
    model.tab.index = tab;
    await flush();
    const list = model.kinds.get(kind)!.paged;
    expect(list.rows).toHaveLength(20);
    await list.loadMore();
    expect(kindAsked.map(([, , page]) => page)).toEqual(pages);
  });
});
