/*
 * Drives the coin row store with decoded frames and checks what it writes into the records, which
 * row listeners it wakes and what flash it reports. Most cases use the default scheduler, which
 * wakes listeners during the call, so the list of woken codes can be read right after a frame. The
 * last group passes in a scheduler that holds each wake-up back, which separates the moment a
 * record changes from the moment its row is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PrefKeys, writePref } from '../../core/prefs/preference_keys';
import { jsonDecode } from '../../json/json_codec';
import { JsonNumber } from '../../json/json_value';
import { MarketIndexListDetail } from '../../model';
import { AppColors } from '../../ui/styles';
import { MarketRowStore, type WakeScheduler } from './market_row_store';

/**
 * Price and change come in as text and are wrapped as JSON numbers, so a record starts from the
 * same kind of value a decoded answer would give it.
 */
function coin(code: string, price: string, change: string): MarketIndexListDetail {
  return new MarketIndexListDetail().fromJson({
    coincode: code,
    price_usd: new JsonNumber(price),
    changerate: new JsonNumber(change),
  });
}

/** A decoded frame for one code, from the JSON text of its value row. */
function frame(code: string, row: string): Map<string, unknown> {
  // The row is decoded from JSON text because a JavaScript literal would already have rounded a
  // long price and turned 1e999 into Infinity.
  return new Map([[`coin:${code}`, jsonDecode(row)]]);
}

/**
 * Rows go in before anyone subscribes, so the first replace leaves no entry in woken and a test
 * sees only the wake-ups it causes itself.
 */
function storeWith(...rows: MarketIndexListDetail[]) {
  const store = new MarketRowStore();
  store.replace(rows);
  const woken: string[] = [];
  for (const row of rows) store.subscribeRow(row.coincode!, () => woken.push(row.coincode!));
  return { store, woken };
}

afterEach(() => writePref(PrefKeys.chartColors, 'greered'));

describe('applying a pushed frame', () => {
  // A row is taken whole or not at all: one bad value among seven must leave the old price of 1.5.
  // The repeated row passes every type check, but 1.50 equals 1.5 and the change is still 3, so
  // nothing moved.
  it.each([
    { name: 'six values', row: '[1, 2, 0.1, 5, 0, 9]' },
    { name: 'a text where a number belongs', row: '[1, "2", 0.1, 5, 0, 9, 1]' },
    { name: 'a null price', row: '[1, null, 0.1, 5, 0, 9, 1]' },
    { name: 'an overflowing volume', row: '[1, 2, 0.1, 5, 0, 1e999, 1]' },
    { name: 'the same price and change', row: '[1, 1.50, 0.1, 3, 0, 0, 0]' },
    { name: 'not a list', row: '{"price": 2}' },
  ])('ignores $name', ({ row }) => {
    const { store, woken } = storeWith(coin('a', '1.5', '3'));
    store.applyFrame(frame('a', row));
    expect(woken).toEqual([]);
    expect(store.rows[0].priceUsd!.toString()).toBe('1.5');
  });

  // Position 1 of the row is the USD price, 3 the change and 5 the USD volume. The price and
  // volume have more digits than a plain number can be relied on to keep, hence the comparison as
  // text.
  it('wakes only the row of the frame coin and keeps every digit of its values', () => {
    const { store, woken } = storeWith(coin('a', '1', '0'), coin('b', '1', '0'));
    store.applyFrame(
      frame('b', '[7, 0.000000012345678901234, 0.1, -2.5, 4, 123456789.123456789, 8]'),
    );
    expect(woken).toEqual(['b']);
    const b = store.rows[1];
    expect([b.priceUsd!.toFixed(), b.changerate, b.volumeUsd!.toFixed()]).toEqual([
      '0.000000012345678901234',
      -2.5,
      '123456789.123456789',
    ]);
    // A code without a row is passed over without an error and wakes nobody.
    store.applyFrame(frame('zzz', '[0, 9, 9, 9, 9, 9, 9]'));
    expect(woken).toEqual(['b']);
  });

  // Repeats must be judged against the record, not just against the last frame. The second frame
  // changes nothing, but after the replace the price is 5, so the same frame moves it back to 2.
  // The flash count reaches 2, which shows that it carries on across the replace.
  it('applies a repeated frame to a record that replaced the one it moved', () => {
    const { store } = storeWith(coin('a', '1', '1'));
    store.applyFrame(frame('a', '[0, 2, 0, 1, 0, 0, 0]'));
    store.applyFrame(frame('a', '[0, 2, 0, 1, 0, 0, 0]'));
    store.replace([coin('a', '5', '1')]);
    store.applyFrame(frame('a', '[0, 2, 0, 1, 0, 0, 0]'));
    expect([store.rows[0].priceUsd!.toString(), store.flashOf('a').seq]).toEqual(['2', 2]);
  });

  // Every case starts from price 1 and change 1. In the third the price stays and only the change
  // goes from 1 to 4, which counts as down because the price did not rise.
  it.each([
    { setting: 'greered', row: '[0, 2, 0, 1, 0, 0, 0]', color: AppColors.green },
    { setting: 'greered', row: '[0, 0.5, 0, 1, 0, 0, 0]', color: AppColors.red },
    { setting: 'greered', row: '[0, 1, 0, 4, 0, 0, 0]', color: AppColors.red },
    { setting: 'redgreen', row: '[0, 2, 0, 1, 0, 0, 0]', color: AppColors.red },
    { setting: 'redgreen', row: '[0, 0.5, 0, 1, 0, 0, 0]', color: AppColors.green },
  ])('under $setting the move $row flashes $color', ({ setting, row, color }) => {
    writePref(PrefKeys.chartColors, setting);
    const { store } = storeWith(coin('a', '1', '1'));
    store.applyFrame(frame('a', row));
    expect(store.flashOf('a')).toEqual({ seq: 1, color });
  });
});

describe('the rows', () => {
  // Of the three rows offered, a is already listed and the second has no code, so the returned
  // count is 1. The later frame for c proves that an appended row can be found by its code.
  it('appends only new coded rows and finds frames for them', () => {
    const { store } = storeWith(coin('a', '1', '0'));
    const added = store.appendNew([
      coin('a', '9', '0'),
      new MarketIndexListDetail(),
      coin('c', '1', '0'),
    ]);
    expect([added, store.rows.map((r) => r.coincode)]).toEqual([1, ['a', 'c']]);
    store.applyFrame(frame('c', '[0, 3, 0, 0, 0, 0, 0]'));
    expect(store.rows[1].priceUsd!.toString()).toBe('3');
  });

  it('wakes a shown row when its record is replaced, but not when rows are appended', () => {
    const { store, woken } = storeWith(coin('a', '1', '0'));
    store.appendNew([coin('b', '1', '0')]);
    expect(woken).toEqual([]);
    store.replace([coin('a', '2', '0')]);
    expect(woken).toEqual(['a']);
  });
});

// The identity of the function matters as much as its results: price moves and an append that adds
// nothing keep the same one, while changed rows bring a new one. An index without a row gets a key
// made from its position, such as #2.
it('keeps one row key function until the rows change, which give the new keys', () => {
  const { store } = storeWith(coin('a', '1', '0'), coin('b', '1', '0'));
  const first = store.rowKey;
  store.applyFrame(frame('a', '[0, 3, 0, 0, 0, 0, 0]'));
  expect(store.rowKey).toBe(first);
  store.replace([coin('b', '1', '0'), coin('a', '1', '0')]);
  expect(store.rowKey).not.toBe(first);
  expect([0, 1, 2].map(store.rowKey)).toEqual(['b', 'a', '#2']);
  const second = store.rowKey;
  store.appendNew([new MarketIndexListDetail()]);
  expect(store.rowKey).toBe(second);
  store.appendNew([coin('c', '1', '0')]);
  expect(store.rowKey(2)).toBe('c');
});

describe('waking rows once per paint', () => {
  /** A store whose wake-ups wait until the test runs them, as they wait for the next paint. */
  function batchedStore(...rows: MarketIndexListDetail[]) {
    const waiting: Array<() => void> = [];
    const schedule: WakeScheduler = (flush) => waiting.push(flush);
    const store = new MarketRowStore(schedule);
    store.replace(rows);
    const woken: Array<[string, string]> = [];
    for (const row of rows) {
      const code = row.coincode!;
      // The price is read when the listener runs, not when the frame arrives, so each entry shows
      // what a draw at that moment would see. This relies on the store writing into the very
      // records it was given.
      store.subscribeRow(code, () => woken.push([code, row.priceUsd!.toFixed()]));
    }
    return { store, woken, waiting };
  }

  // Three frames ask for a single flush. Row a goes from 1 to 2 to 0.5, so it is drawn once at
  // 0.5, while its flash has counted both moves and shows the colour of the last one, a fall.
  it('draws a row that moved several times once, with its last values and flash', () => {
    const { store, woken, waiting } = batchedStore(coin('a', '1', '0'), coin('b', '1', '0'));
    store.applyFrame(frame('a', '[0, 2, 0, 0, 0, 0, 0]'));
    store.applyFrame(frame('b', '[0, 3, 0, 0, 0, 0, 0]'));
    store.applyFrame(frame('a', '[0, 0.5, 0, 0, 0, 0, 0]'));
    // The records hold the values at once; only the drawing waits.
    expect([store.rows[0].priceUsd!.toFixed(), woken]).toEqual(['0.5', []]);
    expect(waiting).toHaveLength(1);
    waiting.shift()!();
    expect(woken).toEqual([
      ['a', '0.5'],
      ['b', '3'],
    ]);
    expect(store.flashOf('a')).toEqual({ seq: 2, color: AppColors.red });
    // The next move asks for a new paint of its own.
    store.applyFrame(frame('b', '[0, 4, 0, 0, 0, 0, 0]'));
    // The flush has to end the waiting state; otherwise this move would find a wake-up still
    // pending and never ask for another.
    waiting.shift()!();
    expect(woken.at(-1)).toEqual(['b', '4']);
  });

  it('wakes nothing after it is disposed, nor for a frame that changed nothing', () => {
    const { store, woken, waiting } = batchedStore(coin('a', '1', '0'));
    store.applyFrame(frame('a', '[0, 1, 0, 0, 0, 0, 0]'));
    expect(waiting).toEqual([]);
    store.applyFrame(frame('a', '[0, 2, 0, 0, 0, 0, 0]'));
    // The flush is already with the scheduler and still runs after the disposal, so it must find
    // nobody left to wake.
    store.dispose();
    waiting.shift()!();
    expect(woken).toEqual([]);
  });
});
