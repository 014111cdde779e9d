import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, stubFetch } from '../../core/http/fetch_stub';
import { coinDetailService as api } from './coin_detail_service';

afterEach(() => vi.unstubAllGlobals());

describe('a refused reply to the coin page', () => {
  // The charts and the history keep what they show when refused, but show an empty answer as
  // such; the other rows read a refusal as nothing to show.
  it.each([
    ['the price chart', {}, () => api.getTrend('bitcoin', 'd')],
    ['the history', {}, () => api.getHistorical('bitcoin', 1, 2)],
    ['the chain summary', [], () => api.getChainSummary('bitcoin', 'eth')],
    ['the advertisement slot', [], () => api.loadBuyData()],
    ['the top news', [], () => api.loadTopNews('bitcoin')],
  ])('reads for %s as %j', async (_, refused, call) => {
    stubFetch(() => envelope({ code: 500, msg: 'busy' }));
    await expect(call()).resolves.toEqual(refused);
    stubFetch(() => envelope({ code: 200, data: [] }));
    await expect(call()).resolves.toEqual([]);
  });
});
