import { describe, expect, it } from 'vitest';
import { quietSocket } from '../../core/websocket/quiet_socket';
import type { CoinDetailApi } from '../services/coin_detail_service';
import { CoinOverviewViewModel } from './coin_overview_view_model';
import { flush } from '../../test_support/flush';

function overview(buyData: unknown[] = []) {
  const calls: string[] = [];
  const socket = quietSocket({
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
  const model = new CoinOverviewViewModel('bitcoin', api, socket, () => socket);
  return { model, calls };
}

describe('the coin overview', () => {
  it('borrows the socket for its coin, once, and gives it back with its code', () => {
    const { model, calls } = overview();
    model.start();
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
    model.loadExtras();
    await flush();
    expect(model.ads).toEqual([
      { logourl: 'l', title: 't', desc: 'd', gourl: 'https://a.example' },
      { logourl: '', title: '', desc: '', gourl: '' },
    ]);
  });
});
