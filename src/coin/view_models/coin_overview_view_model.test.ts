/*
 * Tests the overview model against a quiet socket whose `borrow` is replaced, so no connection is
 * needed. One helper logs the socket calls to check their order; the other keeps the callbacks the
 * model hands over, pushes compressed frames through them and holds the wake-ups back until the
 * test runs them. That separates what a frame changes at once, the profile's price, from what
 * waits for a paint, the price row's listeners.
 */
import { gzipSync, strToU8 } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { PrefKeys, writePref } from '../../core/prefs/preference_keys';
import { quietSocket } from '../../core/websocket/quiet_socket';
import type { SocketCallbacks } from '../../core/websocket/web_socket_utility';
import { CoinProfilesModel, JsonConvert } from '../../model';
import type { WakeScheduler } from '../../ui/kit';
import { AppColors } from '../../ui/styles';
import type { CoinDetailApi } from '../services/coin_detail_service';
import { CoinOverviewViewModel } from './coin_overview_view_model';
import { flush } from '../../test_support/flush';

const api = {
  loadTopNews: async () => [],
  loadBuyData: async () => [],
} as unknown as CoinDetailApi;

/** A socket frame as the service sends it: one channel's value row, compressed. */
const wire = (channel: string, row: string) =>
  gzipSync(strToU8(`{"ch":"${channel}","data":${row}}`));

/** The overview of coin "c" at 100 USD, its wake-ups waiting until the test runs them. */
function liveOverview() {
  // Frames are compared with these starting values: 101 is a rise, 99 a fall, and a row with 100
  // and 2 would change neither.
  const profile = JsonConvert.fromJsonAsT(CoinProfilesModel, {
    coincode: 'c',
    price_usd: '100',
    changerate: 2,
  });
  // Filled when `start` borrows the socket, so `push` works only after `model.start()`.
  let callbacks: SocketCallbacks | undefined;
  const socket = quietSocket({
    borrow: (given) => {
      callbacks = given;
      return { release: () => undefined };
    },
  });
  const waiting: Array<() => void> = [];
  const schedule: WakeScheduler = (wake) => waiting.push(wake);
  const model = new CoinOverviewViewModel(profile, api, socket, () => socket, schedule);
  model.start();
  const woken: string[] = [];
  // The listener reads the profile when it is woken, so it records the latest price and not the
  // one that asked for the wake-up.
  model.price.subscribeRow('c', () => woken.push(profile.priceUsd!.toFixed()));
  const push = (channel: string, row: string) => callbacks!.onMessage(wire(channel, row));
  return { model, profile, push, woken, waiting };
}

function overview(buyData: unknown[] = []) {
  const calls: string[] = [];
  const socket = quietSocket({
    // Opening inside `borrow` makes the model send its heartbeat and subscription synchronously,
    // so the log shows them right after "borrow".
    borrow: (callbacks) => {
      calls.push('borrow');
      callbacks.onOpen();
      return { release: (codes) => calls.push(`release ${codes.join(',')}`) };
    },
    subscribe: (codes, isTicker) => calls.push(`sub ${codes.join(',')} ${String(isTicker)}`),
    initHeartBeat: () => calls.push('heartbeat'),
  });
  const api = {
    loadTopNews: async () => [],
    loadBuyData: async () => buyData,
  } as unknown as CoinDetailApi;
  const model = new CoinOverviewViewModel(
    JsonConvert.fromJsonAsT(CoinProfilesModel, { coincode: 'bitcoin' }),
    api,
    socket,
    () => socket,
  );
  return { model, calls };
}

describe('the coin overview', () => {
  it('borrows the socket for its coin, once, and gives it back with its code', () => {
    const { model, calls } = overview();
    model.start();
    // The second start must add nothing to the log: "borrow" and "sub" each appear once below.
    model.start();
    model.stop();
    expect(calls).toEqual(['borrow', 'heartbeat', 'sub bitcoin false', 'release bitcoin']);
    expect(model.stream.isClosed).toBe(true);
  });

  it('reads the offers of the buy sheet, leaving out what is no object', async () => {
    const { model } = overview([
      { logourl: 'l', title: 't', desc: 'd', gourl: 'https://a.example' },
      'stray',
      null,
      { title: 7 },
    ]);
    // Of the four entries the string and the null are dropped. The object with a numeric title
    // stays as an offer, but its 7 is not carried over.
    model.loadExtras();
    await flush();
    expect(model.ads).toEqual([
      { logourl: 'l', title: 't', desc: 'd', gourl: 'https://a.example' },
      { logourl: '', title: '', desc: '', gourl: '' },
    ]);
  });
});

describe('the live price of the overview', () => {
  // The table below also writes "redgreen"; putting the preference back keeps that choice from
  // reaching a later test.
  afterEach(() => writePref(PrefKeys.chartColors, 'greered'));

  it('writes each frame into the profile at once and wakes the price once per paint', () => {
    const { model, profile, push, woken, waiting } = liveOverview();
    expect(model.price.flashOf('c').seq).toBe(0);
    push('coin:c', '[0, 101, 1, 2, 0, 3, 0]');
    push('coin:other', '[0, 500, 1, 2, 0, 3, 0]');
    push('coin:c', '[0, 99, 1, 2, 0, 3, 0]');
    // Two frames for this coin, 101 then 99, have set the price to 99 but share one waiting
    // wake-up, and no listener has run. The frame for the other coin left no trace.
    expect([profile.priceUsd!.toFixed(), woken, waiting.length]).toEqual(['99', [], 1]);
    waiting.shift()!();
    expect(woken).toEqual(['99']);
    // `seq` counts both applied frames although only one wake-up ran, and the colour is that of
    // the last move, 101 down to 99.
    expect(model.price.flashOf('c')).toEqual({ seq: 2, color: AppColors.red });
    // A frame that repeats the price and change asks for no paint; nor, after the tab, any.
    push('coin:c', '[0, 99, 7, 2, 0, 8, 0]');
    expect(waiting).toEqual([]);
    // The test still holds the callbacks after the stop, so the late frame does reach the model;
    // the price staying at 99 shows it is ignored.
    model.stop();
    push('coin:c', '[0, 120, 1, 2, 0, 3, 0]');
    expect([profile.priceUsd!.toFixed(), waiting.length]).toEqual(['99', 0]);
  });

  // In the second row the price stays at 100 and only the change moves, from 2 to 5. It still
  // flashes, in the colour a fall has under "greered", because the price did not rise.
  it.each([
    ['greered', '[0, 101, 1, 2, 0, 3, 0]', AppColors.green],
    ['greered', '[0, 100, 1, 5, 0, 3, 0]', AppColors.red],
    ['redgreen', '[0, 101, 1, 2, 0, 3, 0]', AppColors.red],
    ['redgreen', '[0, 99, 1, 2, 0, 3, 0]', AppColors.green],
  ])('under %s the row %s flashes %s', (colors, row, color) => {
    writePref(PrefKeys.chartColors, colors);
    const { model, push, waiting } = liveOverview();
    push('coin:c', row);
    waiting.shift()!();
    expect(model.price.flashOf('c')).toEqual({ seq: 1, color });
  });

  it('hands the other blocks each frame after the profile holds its values', async () => {
    const { model, profile, push } = liveOverview();
    const seen: string[] = [];
    // The price is taken from the profile and not from the delivered map, so 105 proves the
    // profile was written first; the other order would record 100.
    model.stream.listen((map) =>
      seen.push(`${[...map.keys()].join()} ${profile.priceUsd!.toFixed()}`),
    );
    push('coin:c', '[0, 105, 1, 2, 0, 3, 0]');
    await flush();
    expect(seen).toEqual(['coin:c 105']);
  });
});
