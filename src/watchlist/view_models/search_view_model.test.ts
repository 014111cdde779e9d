import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils } from '../../core/events/event_bus';
import { Preferences } from '../../core/prefs/preference_store';
import { PrefKeys, readPref, writePref } from '../../core/prefs/preference_keys';
import { CoinSearchCoins, CoinSearchModel, SelectionGroupModel } from '../../model';
import type { SearchApi, SearchKind } from '../services/search_service';
import type { WatchlistEditorApi } from '../services/watchlist_editor_service';
import type { WatchlistApi } from '../services/watchlist_service';
import { SEARCH_DEBOUNCE_MS, SearchViewModel } from './search_view_model';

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
  const pending: (() => void)[] = [];
  const api: SearchApi = {
    trending: async () => [],
    defaultSearch: async () => undefined,
    searchAll: (q) => {
      asked.push(q);
      return new Promise((resolve) => pending.push(() => resolve(answerFor(q))));
    },
    searchKind: async (kind, q, page, pagesize) => {
      kindAsked.push([kind, q, page, pagesize]);
      return {
        list: Array.from({ length: pagesize }, (_, i) => ({ code: `${q}-${page}-${i}` })),
        totalPages: 3,
      };
    },
  };
  return { api, asked, kindAsked, release: () => pending.shift()?.() };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  Preferences.setMemoryBackend();
});
afterEach(() => vi.useRealTimers());

function make(api: SearchApi) {
  return new SearchViewModel({ api, bus: new EventBusUtils() });
}

describe('the search page', () => {
  it('searches the last text once a second after typing stops', async () => {
    const { api, asked } = fakeSearch();
    const model = make(api);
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
    expect(asked).toEqual(['sol']);
    release();
    await flush();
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
    release();
    await flush();
    const stored = readPref(PrefKeys.searchKey);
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
    expect(coins.rows).toHaveLength(20);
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
    expect(await model.follow('bitcoin', [1])).toBe(false);
    answer();
    expect(await first).toBe(false);
    expect(subscribe).toHaveBeenCalledOnce();
    expect(model.following.size).toBe(0);
    expect(model.followFailure).toBe(refused);
  });
});
