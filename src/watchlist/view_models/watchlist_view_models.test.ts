/*
 * Drives the watchlist view models and the follow service against an in-memory service, with no
 * network behind it. Tests pass `api()` only the calls they care about, act on the model, then
 * compare its state, the arguments the fake received or the events it posted. Posted events are
 * gathered by `events()`, which has to subscribe before the act, and are read after `flush()`. The
 * reload tests run on fake timers, so the one-second delay is stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils, type EventClass } from '../../core/events/event_bus';
import { MemberUtil } from '../../core/member/member_util';
import { Preferences } from '../../core/prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../../core/secure/protected_storage';
import { ToastUtil } from '../../core/util/toast_util';
import { quietSocket } from '../../core/websocket/quiet_socket';
import { SelectionGroupModel, SelectionNoLoginModel } from '../../model';
import { LogoutEvent } from '../../ui/shell/home_events';
import { SelectionGroupsViewModel } from '../../ui/shell/selection_groups_view_model';
import { UserFollowService } from '../services/user_follow_service';
import type { WatchlistApi } from '../services/watchlist_service';
import { GroupChangeEvent, SelectionListUpdateEvent } from '../shared/watchlist_events';
import { RecommendationViewModel } from './recommendation_view_model';
import { SelectGroupViewModel } from './select_group_view_model';
import { GROUP_RELOAD_DELAY_MS, WatchlistGroupsViewModel } from './watchlist_groups_view_model';
import { failureKindOf } from '../../ui/kit';
import { flush } from '../../test_support/flush';

/**
 * `selected` is the service's text flag, '1' or '0', not the boolean `select` that the chooser
 * derives from it. The name follows the id, so groups 1 and 2 show as tabs 'G1' and 'G2'.
 */
function group(groupid: number, selected = '0'): SelectionGroupModel {
  const made = new SelectionGroupModel();
  Object.assign(made, {
    groupid,
    groupname: `G${groupid}`,
    focuscount: 0,
    maxcount: 200,
    selected,
  });
  return made;
}

/**
 * Only `coincode` is set, which is why the fill test expects `code` to repeat it and
 * `exchangecode` to be ''.
 */
function coin(code: string): SelectionNoLoginModel {
  const made = new SelectionNoLoginModel();
  made.coincode = code;
  return made;
}

/**
 * The overrides are spread last, so a given call replaces its default. The defaults resolve with
 * empty answers, which keeps a call that a test does not care about from failing it.
 */
function api(overrides: Partial<WatchlistApi>): WatchlistApi {
  return {
    recommend: async () => [],
    groups: async () => [],
    focusGroups: async () => [],
    query: async () => undefined,
    subscribe: async () => ({}),
    batSubscribe: async () => ({}),
    groupAdd: async () => ({}),
    ...overrides,
  };
}

/**
 * Returns the live array: it is empty at first and grows as events arrive, so a caller keeps the
 * reference and reads it later. The subscription is not cancelled here, hence each caller hands in
 * a bus of its own.
 */
function events<T>(bus: EventBusUtils, type: EventClass<T>): T[] {
  const seen: T[] = [];
  bus.on(type, (event) => seen.push(event));
  return seen;
}

// The memory stores go in ahead of the login info, so whatever that call saves stays inside the
// test. A login has to be present because `loadGroups` starts a sign-in when
// `CommonUtil.isLogin()` is false.
beforeEach(() => {
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
  MemberUtil.setLoginInfo('t', 'r', 'e');
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the group chooser', () => {
  // Columns are the service flags, the row indexes tapped and the result of `confirm`. The first
  // two cases both end with nothing ticked, yet differ: a coin followed somewhere is saved with an
  // empty list, which unfollows it, while one followed nowhere has nothing to save.
  it.each([
    [
      'followed in two groups, both unticked',
      ['1', '1', '0'],
      [0, 1],
      { kind: 'save', groupidlist: [] },
    ],
    ['followed nowhere, nothing ticked', ['0', '0', '0'], [], { kind: 'nothing-selected' }],
    ['followed nowhere, one ticked', ['0', '0', '0'], [2], { kind: 'save', groupidlist: [3] }],
  ] as const)('%s', async (_name, selected, taps, expected) => {
    // Ids are index + 1, so the tap on index 2 in the last case yields group id 3.
    const focusGroups = async () => selected.map((flag, i) => group(i + 1, flag));
    const model = new SelectGroupViewModel({
      code: 'btc',
      hasCallback: false,
      api: api({ focusGroups }),
    });
    await model.loadFocusGroup();
    expect(model.groupList!.map((g) => g.select)).toEqual(selected.map((flag) => flag === '1'));
    for (const tap of taps) model.toggle(tap);
    expect(model.confirm()).toEqual(expected);
  });

  // Group 1 arrives ticked and the tap on index 1 adds group 2, so both ids are handed over, not
  // just the newly ticked one.
  it('hands the ids to a callback instead of saving', async () => {
    const focusGroups = async () => [group(1, '1'), group(2)];
    const model = new SelectGroupViewModel({
      code: 'btc',
      hasCallback: true,
      api: api({ focusGroups }),
    });
    await model.loadFocusGroup();
    model.toggle(1);
    expect(model.confirm()).toEqual({ kind: 'callback', groupidlist: [1, 2] });
  });

  it('after adding a group shows the service ticks again, tells the app-wide list and the watchlist', async () => {
    // Reassigned by `groupAdd`, so the next `focusGroups` call answers with two groups, as a
    // service would after an add.
    let groups = [group(1, '1')];
    const groupAdd = vi.fn(async () => {
      groups = [group(1, '1'), group(2)];
      return {};
    });
    const bus = new EventBusUtils();
    const changes = events(bus, GroupChangeEvent);
    const appGroups = new SelectionGroupsViewModel(bus);
    const model = new SelectGroupViewModel({
      code: 'btc',
      hasCallback: false,
      api: api({ focusGroups: async () => groups, groupAdd }),
      bus,
      groups: appGroups,
    });
    await model.loadFocusGroup();
    // Unticks group 1 locally only. The later `[true, false]` can therefore come only from a fresh
    // reply, not from ticks kept in the model.
    model.toggle(0);
    // A null, empty or blank name must stop before the service is called.
    for (const name of [null, '', '   ']) await model.addGroup(name);
    expect(groupAdd).not.toHaveBeenCalled();
    await model.addGroup('New');
    await flush();
    expect(model.groupList!.map((g) => g.select)).toEqual([true, false]);
    expect(appGroups.groups).toHaveLength(2);
    expect(changes.map((event) => event.changed)).toEqual([true]);
  });

  it('the app-wide group list is emptied at logout', async () => {
    const bus = new EventBusUtils();
    const appGroups = new SelectionGroupsViewModel(bus);
    appGroups.setGroups([group(1)]);
    bus.post(new LogoutEvent());
    await flush();
    expect(appGroups.groups).toEqual([]);
  });
});

describe('the follow call', () => {
  // Columns are the fake call, the reported outcome and the toasts. An undefined reply stands for
  // a forced sign-in and must stay silent, while a rejection is turned into an outcome instead of
  // reaching the caller.
  it.each([
    ['completes', async () => ({ code: 200 }), 'saved', ['Success']],
    ['ends in a forced sign-in', async () => undefined, 'signed-out', []],
    ['fails', async () => Promise.reject(new Error('-10086')), 'failed', ['failed: -10086']],
  ])('that %s reports %s', async (_name, subscribe, expected, toasts) => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const service = new UserFollowService(api({ subscribe }));
    // The last argument words the failure: `String(new Error('-10086'))` is 'Error: -10086', and
    // stripping the prefix leaves 'failed: -10086'.
    const outcome = await service.saveUserFollows(
      [1],
      'btc',
      'btc',
      '',
      'Success',
      (failure) => `failed: ${String(failure).replace('Error: ', '')}`,
    );
    expect(outcome).toBe(expected);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    toast.mockRestore();
  });
});

describe('recommendations', () => {
  it('asks for the sets in turn, starts over after the last, and keeps its place on a failure', async () => {
    const asked: number[] = [];
    let fail = false;
    const recommend = async (set: number) => {
      // Recorded before the throw, so a failed request still shows up in `asked`.
      asked.push(set);
      if (fail) throw new Error('-10086');
      return [coin(`c${set}`)];
    };
    const model = new RecommendationViewModel({ api: api({ recommend }) });
    // Nine loads ask for sets 0 to 7 and then 0 again. The tenth asks for set 1 and fails, so the
    // coins of set 0 stay on show.
    for (let i = 0; i < 9; i++) await model.loadSet();
    fail = true;
    await model.loadSet();
    expect(asked).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0, 1]);
    expect(model.recommendations.map((c) => c.coincode)).toEqual(['c0']);
  });

  it('fills an empty group with the selected coins in grid order, then tells its list', async () => {
    const written: unknown[] = [];
    const bus = new EventBusUtils();
    const updates = events(bus, SelectionListUpdateEvent);
    const model = new RecommendationViewModel({
      groupID: 4,
      bus,
      api: api({
        recommend: async () => [coin('a'), coin('b'), coin('c')],
        batSubscribe: async (groupid, list) => {
          written.push({ groupid, list });
          return {};
        },
      }),
    });
    await model.loadSet();
    // Loaded coins start out selected, so dropping index 1 leaves a and c, in that order.
    model.setSelected(1, false);
    expect(await model.addToGroup()).toBe(true);
    await flush();
    expect(written).toEqual([
      {
        groupid: 4,
        list: [
          { code: 'a', coincode: 'a', exchangecode: '' },
          { code: 'c', coincode: 'c', exchangecode: '' },
        ],
      },
    ]);
    expect(updates.map((event) => [event.groupidlist, event.refreshAll])).toEqual([[[4], false]]);

    // With the last two coins deselected there is nothing to send, and `addToGroup` answers false.
    model.setSelected(0, false);
    model.setSelected(2, false);
    expect(model.anySelected).toBe(false);
    expect(await model.addToGroup()).toBe(false);
  });

  it('is busy while filling, sends once on a second tap, and keeps why a fill failed', async () => {
    const refused = new Error('500');
    // Replaced once `batSubscribe` runs; calling it then rejects the pending request, so the test
    // decides how long the fill lasts.
    let answer: () => void = () => {};
    const batSubscribe = vi.fn(
      () => new Promise<unknown>((_resolve, reject) => (answer = () => reject(refused))),
    );
    const model = new RecommendationViewModel({
      groupID: 4,
      bus: new EventBusUtils(),
      api: api({ recommend: async () => [coin('a')], batSubscribe }),
    });
    await model.loadSet();
    // Not awaited on purpose: the request must still be open when the second tap comes.
    const first = model.addToGroup();
    expect(model.adding).toBe(true);
    expect(await model.addToGroup()).toBe(false);
    answer();
    expect(await first).toBe(false);
    expect(batSubscribe).toHaveBeenCalledOnce();
    expect(model.adding).toBe(false);
    expect(model.addFailure).toBe(refused);
  });
});

describe('the group tabs', () => {
  it('withdraw the list in front from the socket when the group editor opens', () => {
    const calls: string[] = [];
    const socket = quietSocket({ unsubscribeLast: () => calls.push('unsub-last') });
    const model = new WatchlistGroupsViewModel({ api: api({}), socket });
    model.leaveForEditor();
    expect(calls).toEqual(['unsub-last']);
    model.dispose();
  });

  // The unchanged event gets a full delay of its own to prove that it starts no timer. After the
  // real change the count is still 1 at 999 ms and becomes 2 at 1000 ms.
  it('reload a second after a change of the groups, never for an unchanged set', async () => {
    vi.useFakeTimers();
    const groups = vi.fn(async () => [group(1), group(2)]);
    const bus = new EventBusUtils();
    const model = new WatchlistGroupsViewModel({ api: api({ groups }), bus });
    model.start();
    await flush();
    expect(model.tabs).toEqual(['G1', 'G2']);
    bus.post(new GroupChangeEvent(false));
    await vi.advanceTimersByTimeAsync(GROUP_RELOAD_DELAY_MS);
    bus.post(new GroupChangeEvent(true));
    await vi.advanceTimersByTimeAsync(GROUP_RELOAD_DELAY_MS - 1);
    expect(groups).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(groups).toHaveBeenCalledTimes(2);
    model.dispose();
  });

  // The change is heard at 0 ms and the unchanged set at 500 ms; time then runs on to 1500 ms. The
  // reload due at 1000 ms must still happen, giving two calls with the first load.
  it('keep the reload of a change when an unchanged set is heard within the second', async () => {
    vi.useFakeTimers();
    const groups = vi.fn(async () => [group(1), group(2)]);
    const bus = new EventBusUtils();
    const model = new WatchlistGroupsViewModel({ api: api({ groups }), bus });
    model.start();
    await flush();
    bus.post(new GroupChangeEvent(true));
    await vi.advanceTimersByTimeAsync(GROUP_RELOAD_DELAY_MS / 2);
    bus.post(new GroupChangeEvent(false));
    await vi.advanceTimersByTimeAsync(GROUP_RELOAD_DELAY_MS);
    expect(groups).toHaveBeenCalledTimes(2);
    model.dispose();
  });

  // `display()` gives 'error' only with no groups, a non-empty `errorText` and no load running, so
  // all three are covered by one comparison. The number is the kind that `failureKindOf` reads
  // back from the stored text.
  it.each([
    ['no network', 2, new Error('-10086')],
    ['a connect time-out', 2, new Error('-10088')],
    ['a refused call', 3, new Error('1004')],
  ])('a first load that fails with %s offers Retry of kind %s', async (_name, kind, error) => {
    const model = new WatchlistGroupsViewModel({
      api: api({ groups: async () => Promise.reject(error) }),
    });
    await model.loadGroups();
    expect([model.display(), failureKindOf(model.errorText), model.isLoading]).toEqual([
      'error',
      kind,
      false,
    ]);
  });

  // The listener for group changes returns early while `isLoading` is true, so a flag left on
  // after an undefined reply would silence every later change.
  it('a reply that is no group list ends the load, so later changes are heard', async () => {
    const model = new WatchlistGroupsViewModel({ api: api({ groups: async () => undefined }) });
    await model.loadGroups();
    expect(model.isLoading).toBe(false);
  });
});
