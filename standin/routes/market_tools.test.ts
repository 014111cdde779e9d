/*
 * Runs the market tool handlers without a server: register receives a minimal api that only
 * collects handlers, and each test calls one by path with query values and checks the JSON body.
 * Some replies are also read through the models, so those checks need the field names to agree on
 * both sides. One seeded universe feeds both the handlers and the expected values.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonConvert,
  ChainListDetailModel,
  ConverterModel,
  GlobalTopStatisticsModel,
} from '../../src/model';
import type { StandinApi, StandinReply, StandinRequest } from '../http_types.ts';
import { createUniverse } from '../universe.ts';
import { register } from './market_tools.ts';

const universe = createUniverse(7);

/** The registered API handlers, called as the server would. */
function routes() {
  const handlers = new Map<string, (request: StandinRequest) => StandinReply>();
  const api = {
    universe,
    get: (host: string, path: string | RegExp, handler: (r: StandinRequest) => StandinReply) => {
      // The logo routes register under the static host with regular expressions, so they are
      // dropped here and cannot be reached through call.
      if (host === 'api' && typeof path === 'string') handlers.set(path, handler);
    },
  } as unknown as StandinApi;
  register(api);
  return (path: string, values: Record<string, string> = {}) => {
    // Only query is filled in, so a handler that reads request.path would get undefined; an
    // unregistered path makes the call throw.
    const reply = handlers.get(path)!({ query: new URLSearchParams(values) } as StandinRequest);
    return (reply as { json: { code: number; msg: string; data: unknown } }).json;
  };
}

const call = routes();

describe('market tool endpoints', () => {
  it.each(['1', '2'])('shares of charttype %s are positive and add up to 100', (charttype) => {
    const shares = JsonConvert.fromJsonAsT(
      JsonConvert.listOf(GlobalTopStatisticsModel),
      call('/api/v1/market/stat/appcoinmarket_vol', { charttype }).data,
    )!;
    const percentages = shares.map((s) => s.percentage!);
    expect(percentages.every((p) => p > 0)).toBe(true);
    // The last share is 100 minus the other rounded ones, for example 100 - 85.17 = 14.83, so the
    // tolerance only absorbs floating-point addition.
    expect(percentages.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 9);
  });

  it.each([
    ['7d', 7],
    ['1m', 30],
    ['1y', 365],
    // The fixed day is 21 December: the year so far holds 355 days.
    ['ytd', 355],
  ])('the history of %s holds %i days ending on the fixed day', (timeType, days) => {
    const data = call('/api/v1/his/global/global_marketcap_vol', { timeType }).data as {
      marketcap: unknown[][];
      vol: unknown[][];
    };
    expect([data.marketcap.length, data.vol.length]).toEqual([days, days]);
    // Dates come as numbers or texts; the last row has i = 0, which series writes as the text
    // "20261221", hence Number.
    expect(Number(data.marketcap.at(-1)![0])).toBe(20261221);
  });

  it('converts an amount of a coin at the rates of the fiat list', () => {
    const answer = JsonConvert.fromJsonAsT(
      ConverterModel,
      call('/api/v1/market/tools/price_converter', {
        amount: '2',
        code: 'bitcoin',
        convertCode: 'eur',
      }).data,
    )!;
    const btc = universe.coinsByCode.get('bitcoin')!;
    // 1.08 has to equal the dollars per euro in fiats, because the handler divides by that rate.
    expect(Number(answer.quote![0].price)).toBeCloseTo((2 * Number(btc.priceUsd)) / 1.08, 4);
  });

  it.each([
    ['/api/v1/market/tools/price_converter', { amount: '0', code: 'bitcoin', convertCode: 'usd' }],
    ['/api/v1/market/tools/price_converter', { amount: '1', code: 'nocoin', convertCode: 'usd' }],
    ['/api/v1/his/global/global_marketcap_vol', { timeType: '5y' }],
    ['/api/v1/market/chain/detail', { chaincode: 'nochain' }],
  ])('%s refuses %o', (path, query) => {
    expect(call(path, query).code).toBe(400);
  });

  it("a chain's detail answers the chain the list names", () => {
    const list = call('/api/v1/market/chain/list').data as { network_list: { code: string }[] };
    // Index 2 is the third known mainnet, so the code is polygon-mainnet, the slug of its name.
    const code = list.network_list[2].code;
    const detail = JsonConvert.fromJsonAsT(
      ChainListDetailModel,
      call('/api/v1/market/chain/detail', { chaincode: code }).data,
    )!;
    expect(detail.chaininfo!.chaincode).toBe(code);
    expect(detail.chaininfo!.rpclinkList!.length).toBeGreaterThan(0);
  });
});
