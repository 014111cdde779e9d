import { afterEach, describe, expect, it, vi } from 'vitest';
import { envelope, stubFetch } from '../../core/http/fetch_stub';
import { ExchangeService } from './exchange_service';

afterEach(() => vi.unstubAllGlobals());

const service = ExchangeService.instance;

describe('a refused reply to the exchange page', () => {
  // The volume chart keeps its rows when refused but shows an empty answer as such; the other
  // rows, the followed pairs among them, read a refusal as nothing.
  it.each([
    ['the volume chart', {}, () => service.getExchangeChartsData('binance', '7d')],
    ['the social trend', [], () => service.getExchangeSocialsList('binance')],
    ['the quote tabs', [], () => service.getMarketTab('exchange', '0', 'binance')],
    ['the followed pairs', [], () => service.judgeisFocusTicker('binance', 'exchange')],
  ])('reads for %s as %j', async (_, refused, call) => {
    stubFetch(() => envelope({ code: 500, msg: 'busy' }));
    await expect(call()).resolves.toEqual(refused);
    stubFetch(() => envelope({ code: 200, data: [] }));
    await expect(call()).resolves.toEqual([]);
  });
});
