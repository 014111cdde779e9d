/*
 * Checks where a dropped row lands, how queued writes follow one another, and how the group and
 * item editors show an edit, send it and take it back when it is refused. The editor tests hand a
 * view model an in-memory service and its own event bus, load it, make an edit, and let the
 * pending promises run with `flush` before looking at the recorded writes and the rows shown. The
 * service keeps one mutable list of rows, so a reload after a removal or reorder reads what that
 * write left. Tests of failing reloads swap a service method only after the first load, which
 * still needs the working one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils, type EventClass } from '../../core/events/event_bus';
import { SelectionGroupPageModel, SelectionGroupListModel, SelectionGroupModel } from '../../model';
import type { WatchlistEditorApi } from '../services/watchlist_editor_service';
import type { WatchItemIdentity } from '../services/watchlist_service';
import { dropSlot, reorderByDrop } from '../shared/reorder';
import { SerialWriter } from '../shared/serial_writer';
import {
  EditSelectionEvent,
  GroupChangeEvent,
  SelectionListUpdateEvent,
} from '../shared/watchlist_events';
import { EditGroupViewModel } from './edit_group_view_model';
import { EditSelectionListViewModel } from './edit_selection_view_model';
import { flush } from '../../test_support/flush';

/**
 * Collects from the moment of the call, so it must run before the edit whose events are expected;
 * the returned array keeps filling afterwards.
 */
function events<T>(bus: EventBusUtils, type: EventClass<T>): T[] {
  const seen: T[] = [];
  bus.on(type, (event) => seen.push(event));
  return seen;
}

function group(groupid: number, isdefault = false): SelectionGroupModel {
  const made = new SelectionGroupModel();
  Object.assign(made, { groupid, groupname: `G${groupid}`, isdefault });
  return made;
}

/**
 * `code` follows `id` unless given, so a test can tell the two apart only by passing or setting
 * `code` itself.
 */
function row(id: string, code = id): SelectionGroupListModel {
  const made = new SelectionGroupListModel();
  Object.assign(made, { id, code, e: '', n: id, s: id.toUpperCase(), select: false });
  return made;
}

/** A service that holds one group's rows and its groups, and records every write. */
function fakeEditorApi(rows: string[], overrides: Partial<WatchlistEditorApi> = {}) {
  const writes: { call: string; args: unknown[]; groupKey?: string }[] = [];
  let held = rows.map((id) => row(id));
  // The push happens before the first await, so a write is on record as soon as it is called, even
  // if the test has not flushed yet. The rows and groups held stay as they were: a recorded
  // `groupSort`, `groupDel` or `batMove` does not change what a reload returns.
  const record =
    (call: string) =>
    async (...args: unknown[]) => {
      writes.push({ call, args });
      return {};
    };
  const api: WatchlistEditorApi = {
    groups: async () => [group(1, true), group(2), group(3), group(4)],
    query: async (_groupid, page, size) => {
      const made = new SelectionGroupPageModel();
      // Pages count from 1: with 150 rows and a size of 100, page 2 is the slice from 100 to 200,
      // which holds the last 50, and there are 2 pages. Rows are built anew for each reply, so a
      // tick or a blanked `code` in the model never reaches the held list.
      made.list = held.slice((page - 1) * size, page * size).map((r) => row(r.id!, r.code));
      made.totalPages = Math.ceil(held.length / size);
      return made;
    },
    groupAdd: record('groupAdd'),
    groupSave: record('groupSave'),
    groupDel: record('groupDel'),
    groupSort: record('groupSort'),
    // Replaces the whole group with the list sent, so a row left out is gone. The item's `code`
    // comes back as the row's id and its `coincode` as the row's code.
    batSubscribe: async (groupid, list, groupKey) => {
      writes.push({ call: 'batSubscribe', args: [groupid, list], groupKey });
      held = list.map((item) => row(item.code, item.coincode));
      return {};
    },
    batMove: record('batMove'),
    ...overrides,
  };
  return { api, writes, setRows: (ids: string[]) => (held = ids.map((id) => row(id))) };
}

// One test fakes the clock; without this the tests after it would run on timers that never advance
// by themselves.
afterEach(() => vi.useRealTimers());

describe('a drop', () => {
  it.each([
    [
      'the second row onto the fourth place',
      ['a', 'b', 'c', 'd', 'e'],
      1,
      3,
      4,
      ['a', 'c', 'd', 'b', 'e'],
    ],
    ['the first row below the third', ['a', 'b', 'c'], 0, 2, 3, ['b', 'c', 'a']],
    ['the last row to the top', ['a', 'b', 'c'], 2, 0, 0, ['c', 'a', 'b']],
    ['a row one place up', ['a', 'b', 'c'], 2, 1, 1, ['a', 'c', 'b']],
  ])(
    'of %s reports its slot and lands where it was dropped',
    (_case, list, from, to, slot, after) => {
      // The slot is counted in the list before the row is taken out, so a downward drop reports
      // one more than its target: from 1 to 3 gives 4. Taking 'b' out then shifts the rest up, and
      // it lands at index 3. An upward drop reports the target itself.
      expect(dropSlot(from, to)).toBe(slot);
      expect(reorderByDrop(list, from, slot)).toEqual(after);
    },
  );
});

describe('the serial writer', () => {
  it('sends one write at a time, keeps only the latest waiting order and settles once', async () => {
    const started: string[] = [];
    const releases: (() => void)[] = [];
    const write =
      (name: string, taken = true) =>
      () => {
        started.push(name);
        return new Promise<boolean>((resolve) => releases.push(() => resolve(taken)));
      };
    const settled: boolean[] = [];
    const writer = new SerialWriter((allTaken) => settled.push(allTaken));
    writer.sendOrder(write('order 1'));
    writer.sendOrder(write('order 2'));
    // Stands between the orders, so 'order 2' may not be replaced by a later one: only 'order 3',
    // still waiting behind the removal, gives way to 'order 4'.
    writer.send(write('remove', false));
    writer.sendOrder(write('order 3'));
    writer.sendOrder(write('order 4'));
    expect(started).toEqual(['order 1']);
    for (let turn = 0; turn < 4; turn++) {
      // Each release lets the next write start, so the resolver for a turn exists only after the
      // flush of the turn before. The `?.` leaves a write that never started to the expectation
      // below instead of a TypeError here.
      releases[turn]?.();
      await flush();
    }
    expect(started).toEqual(['order 1', 'order 2', 'remove', 'order 4']);
    // A single call after the fourth write, and false because one of the four, the removal, was
    // not taken.
    expect(settled).toEqual([false]);
  });
});

describe('the group editor', () => {
  it('never shows the default group and sends it first in every order', async () => {
    const { api, writes } = fakeEditorApi([]);
    const model = new EditGroupViewModel({ api, bus: new EventBusUtils() });
    await model.load(false);
    expect(model.groupList!.map((g) => g.groupid)).toEqual([2, 3, 4]);
    // The index counts the groups shown, without the default one: index 2 is group 4, which gives
    // 4, 2, 3 behind the leading 1.
    model.moveIndexToTop(2);
    await flush();
    expect(writes).toEqual([{ call: 'groupSort', args: [[1, 4, 2, 3]] }]);
  });

  it.each([
    ['an untouched rename field', null],
    ['a name of blanks', '   '],
  ])('sends nothing for %s', async (_case, name) => {
    const { api, writes } = fakeEditorApi([]);
    const model = new EditGroupViewModel({ api, bus: new EventBusUtils() });
    await model.load(false);
    model.rename(0, name);
    model.addGroup(name);
    await flush();
    expect(writes).toEqual([]);
  });

  it('tells the item editor, then the watchlist, once after the last of quick writes', async () => {
    vi.useFakeTimers();
    const bus = new EventBusUtils();
    const edits = events(bus, EditSelectionEvent);
    const changes = events(bus, GroupChangeEvent);
    const { api } = fakeEditorApi([]);
    const model = new EditGroupViewModel({ api, bus });
    await model.load(false);
    // Three edits in a row, two orders and a rename, must end in one event of each kind.
    model.moveIndexToTop(1);
    model.moveIndexToTop(2);
    model.rename(0, 'New');
    await flush();
    expect(edits).toHaveLength(1);
    expect(changes).toEqual([]);
    // The watchlist's event waits on a timer, so a flush alone does not bring it; it is out once
    // 100 ms have passed.
    await vi.advanceTimersByTimeAsync(100);
    expect(changes).toEqual([new GroupChangeEvent(true)]);
  });

  it('puts the server order back and says so when an order is refused', async () => {
    const failed = vi.fn();
    const { api } = fakeEditorApi([], { groupSort: async () => Promise.reject(new Error('500')) });
    const model = new EditGroupViewModel({ api, bus: new EventBusUtils(), onWriteFailed: failed });
    await model.load(false);
    model.moveIndexToTop(2);
    // The new order shows at once, before the service has answered.
    expect(model.groupList!.map((g) => g.groupid)).toEqual([4, 2, 3]);
    await flush();
    await flush();
    expect(failed).toHaveBeenCalledOnce();
    expect(model.groupList!.map((g) => g.groupid)).toEqual([2, 3, 4]);
  });
});

describe('the item editor', () => {
  const ids = (count: number) => Array.from({ length: count }, (_, i) => `c${i + 1}`);

  it('reads a group longer than one page whole before it lets rows be reordered', async () => {
    const { api, writes } = fakeEditorApi(ids(150));
    const model = new EditSelectionListViewModel({ groupId: 1, api, bus: new EventBusUtils() });
    const loading = model.load();
    // The load is still running, so this move must do nothing: an order sent from a half-read list
    // would drop the unread rows from the group, since the write replaces it whole.
    model.moveIndexToTop(3);
    expect(writes).toEqual([]);
    await loading;
    expect(model.rows).toHaveLength(150);
    model.moveIndexToTop(149);
    await flush();
    const [write] = writes;
    const sent = write.args[1] as WatchItemIdentity[];
    expect(sent).toHaveLength(150);
    expect(sent[0].code).toBe('c150');
    // As many distinct codes as rows means that joining the pages neither doubled nor lost one.
    expect(new Set(sent.map((item) => item.code)).size).toBe(150);
  });

  it('keeps the unticked rows on removal and moves the ticked ones by their identity', async () => {
    const bus = new EventBusUtils();
    const updates = events(bus, SelectionListUpdateEvent);
    const { api, writes, setRows } = fakeEditorApi([]);
    setRows(['a', 'b', 'c', 'd', 'e']);
    const model = new EditSelectionListViewModel({ groupId: 7, api, bus });
    await model.load();
    // A row without a code must still be sent with a full identity, here 'a' for both `code` and
    // `coincode`.
    model.rows[0].code = '';
    for (const index of [1, 3]) model.tick(index, true);
    model.remove();
    await flush();
    expect(writes[0]).toEqual({
      call: 'batSubscribe',
      args: [
        7,
        [
          { code: 'a', coincode: 'a', exchangecode: '' },
          { code: 'c', coincode: 'c', exchangecode: '' },
          { code: 'e', coincode: 'e', exchangecode: '' },
        ],
      ],
      groupKey: 'groupid',
    });
    // Gives the reload after the removal time to finish. It brings new row objects with their
    // codes filled in, so the code is blanked again before the move.
    await flush();
    model.rows[0].code = '';
    model.tick(0, true);
    model.move([2, 3]);
    await flush();
    expect(writes[1]).toEqual({
      call: 'batMove',
      args: [7, [2, 3], [{ code: 'a', coincode: 'a', exchangecode: '' }]],
    });
    // The groups moved to come first, then the group moved from. The removal before may have sent
    // events of its own, so the list is only searched for this one.
    expect(updates).toContainEqual(new SelectionListUpdateEvent([2, 3, 7], false));
  });

  it.each([
    ['a removal', 'groupid', (model: EditSelectionListViewModel) => model.remove()],
    [
      'a move to the top',
      'groupID',
      (model: EditSelectionListViewModel) => model.moveIndexToTop(2),
    ],
    ['a drop', 'groupID', (model: EditSelectionListViewModel) => model.reorder(0, 3)],
  ])('names the group of %s with the key "%s"', async (_name, groupKey, write) => {
    const { api, writes } = fakeEditorApi(ids(3));
    const model = new EditSelectionListViewModel({ groupId: 1, api, bus: new EventBusUtils() });
    await model.load();
    // Only the removal needs a tick, as it sends nothing without one; the other two writes go out
    // either way.
    model.tick(1, true);
    write(model);
    await flush();
    expect(writes).toEqual([expect.objectContaining({ call: 'batSubscribe', groupKey })]);
  });

  it('ticks all, unticks all, and does nothing on removal with none ticked', async () => {
    const { api, writes } = fakeEditorApi(ids(3));
    const model = new EditSelectionListViewModel({ groupId: 1, api, bus: new EventBusUtils() });
    await model.load();
    model.selectAll();
    expect(model.selectedCount).toBe(3);
    model.selectAll();
    expect(model.selectedCount).toBe(0);
    model.remove();
    await flush();
    expect(writes).toEqual([]);
  });
});

/** A write held open until the test answers it, with a reply or a failure. */
function heldWrite() {
  // Does nothing until the first call, and each further call replaces it, so an answer reaches
  // only the latest write.
  let answer: (outcome: { reply?: unknown; failure?: unknown }) => void = () => undefined;
  const calls: unknown[][] = [];
  const write = (...args: unknown[]) => {
    calls.push(args);
    return new Promise<unknown>((resolve, reject) => {
      answer = ({ reply, failure }) => (failure === undefined ? resolve(reply) : reject(failure));
    });
  };
  return {
    write,
    calls,
    // Looks `answer` up when it is called; returning the variable itself would hand out the
    // initial function that does nothing.
    answer: (outcome: { reply?: unknown; failure?: unknown }) => answer(outcome),
  };
}

describe('a write under way', () => {
  const refused = new Error('1004');

  it.each([
    ['taken', { reply: {} }, [3, 4], undefined],
    ['refused', { failure: refused }, [2, 3, 4], refused],
  ])(
    'of a group delete marks its row, is sent once, and when %s leaves the right groups',
    async (_case, outcome, left, told) => {
      const held = heldWrite();
      const failed = vi.fn();
      const { api } = fakeEditorApi([], { groupDel: held.write });
      const model = new EditGroupViewModel({
        api,
        bus: new EventBusUtils(),
        onWriteFailed: failed,
      });
      await model.load(false);
      // The reload after the write finds the service unchanged or unreachable: what is shown
      // must come from the answer to the delete itself.
      api.groups = () => Promise.reject(new Error('-10086'));
      model.remove(0);
      // The row stays in place while its delete is under way, so index 0 is still group 2 and this
      // second call must be dropped.
      model.remove(0);
      expect(model.deleting.has(2)).toBe(true);
      expect(model.saving).toBe(true);
      expect(model.groupList!.map((g) => g.groupid)).toEqual([2, 3, 4]);
      held.answer(outcome);
      await flush();
      await flush();
      expect(held.calls).toEqual([[2]]);
      expect(model.deleting.size).toBe(0);
      expect(model.groupList!.map((g) => g.groupid)).toEqual(left);
      if (told) expect(failed).toHaveBeenCalledWith(told);
      else expect(failed).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['removal', 'batSubscribe', (model: EditSelectionListViewModel) => model.remove()],
    ['move', 'batMove', (model: EditSelectionListViewModel) => model.move([2])],
  ] as const)(
    'of a %s marks the ticked rows, is sent once, and a refusal keeps every row with the reason told',
    async (_case, call, send) => {
      const held = heldWrite();
      const failed = vi.fn();
      const { api, setRows } = fakeEditorApi([], { [call]: held.write });
      setRows(['a', 'b', 'c']);
      const model = new EditSelectionListViewModel({
        groupId: 7,
        api,
        bus: new EventBusUtils(),
        onWriteFailed: failed,
      });
      await model.load();
      model.tick(1, true);
      send(model);
      send(model);
      model.moveIndexToTop(2);
      // Also shows that the move to the top was ignored: had 'c' gone first, the mark would sit at
      // the third place.
      expect(model.rows.map((r) => model.isLeaving(r))).toEqual([false, true, false]);
      expect(model.canTakeOut).toBe(false);
      // With no reload to fall back on, the rows checked below are those the model kept itself.
      api.query = () => Promise.reject(new Error('-10086'));
      held.answer({ failure: refused });
      await flush();
      await flush();
      expect(held.calls).toHaveLength(1);
      expect(failed).toHaveBeenCalledWith(refused);
      expect(model.rows.map((r) => r.id)).toEqual(['a', 'b', 'c']);
      expect(model.rows.some((r) => model.isLeaving(r))).toBe(false);
      expect(model.canTakeOut).toBe(true);
    },
  );

  it('of a taken removal takes its rows out even when the reload after it fails', async () => {
    const { api, setRows } = fakeEditorApi([]);
    setRows(['a', 'b', 'c']);
    const model = new EditSelectionListViewModel({ groupId: 7, api, bus: new EventBusUtils() });
    await model.load();
    api.query = () => Promise.reject(new Error('-10086'));
    model.tick(0, true);
    model.remove();
    await flush();
    await flush();
    // The held list still has 'a', so its absence here comes from the model acting on the taken
    // write.
    expect(model.rows.map((r) => r.id)).toEqual(['b', 'c']);
  });

  it('of an order that is refused, with the reload failing too, puts the shown order back', async () => {
    const failed = vi.fn();
    const { api, setRows } = fakeEditorApi([]);
    setRows(['a', 'b', 'c']);
    const model = new EditSelectionListViewModel({
      groupId: 7,
      api,
      bus: new EventBusUtils(),
      onWriteFailed: failed,
    });
    await model.load();
    api.batSubscribe = () => Promise.reject(refused);
    api.query = () => Promise.reject(new Error('-10086'));
    model.moveIndexToTop(2);
    model.moveIndexToTop(1);
    // The first move gives c, a, b; the second takes 'a' from index 1 to the top.
    expect(model.rows.map((r) => r.id)).toEqual(['a', 'c', 'b']);
    await flush();
    await flush();
    // Back to the order before both moves, not to the c, a, b in between, and the two refused
    // orders are told as one failure.
    expect(model.rows.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(failed).toHaveBeenCalledExactlyOnceWith(refused);
  });
});
