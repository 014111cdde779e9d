/*
 * Checks which path, parameters and request class the service's list calls use, without sending
 * anything. `sent` puts spies in place of both request functions, runs one call on the shared
 * service instance and hands back the recorded arguments, which the tables compare with the
 * expected ones. A call that takes the wrong one of the two roads shows up as an entry in the
 * wrong list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { FundraisingService } from './fundraising_service';

// Runs after a failed test too, so a spy left in place by one case cannot carry its recorded calls
// into the next.
afterEach(() => vi.restoreAllMocks());

/** The path and the parameters, in the order sent, of every plain GET made by `call`. */
async function sent(call: (service: FundraisingService) => Promise<unknown>) {
  // Resolving to undefined is enough, since the service returns the promise without reading the
  // answer.
  const get = vi.spyOn(DvrBaseRequest, 'get').mockResolvedValue(undefined as never);
  const member = vi.spyOn(MemberBaseRequest, 'getMemberApi').mockResolvedValue(undefined);
  // Only the recorded arguments matter, so the answer is dropped. Entries keep the order in which
  // the parameters were written, a GET without params becomes [], and the third member argument,
  // the context, is left out.
  await call(FundraisingService.instance);
  return {
    get: get.mock.calls.map(([path, options]) => [path, Object.entries(options?.params ?? {})]),
    member: member.mock.calls.map(([path, params, , options]) => [path, params, options]),
  };
}

describe('list requests', () => {
  // The paged lists turn a page into a row offset, (page - 1) * 20: page 1 starts at 0, page 2 at
  // 20, page 3 at 40. Empty filters are still sent as ''.
  it.each([
    [
      'rounds, page 1, no filter',
      (s: FundraisingService) => s.getRoundsRequest(1, '', '', ''),
      '/api/v1/market/fundraising/list',
      [
        ['start', 0],
        ['length', 20],
        ['cat', ''],
        ['stage', ''],
        ['amount', ''],
      ],
    ],
    [
      'rounds, page 3, filtered',
      (s: FundraisingService) => s.getRoundsRequest(3, 'defi', 'seed', 'all'),
      '/api/v1/market/fundraising/list',
      [
        ['start', 40],
        ['length', 20],
        ['cat', 'defi'],
        ['stage', 'seed'],
        ['amount', 'all'],
      ],
    ],
    [
      'projects, page 2',
      (s: FundraisingService) => s.getProjectRequest(2, '', '', '0'),
      '/api/v1/market/project/list',
      [
        ['start', 20],
        ['length', 20],
        ['cat', ''],
        ['stage', ''],
        ['date', '0'],
      ],
    ],
    [
      'investors, page 1',
      (s: FundraisingService) => s.getInvestorRequest(1, 'vc', '0', ''),
      '/api/v1/market/investor/list',
      [
        ['start', 0],
        ['length', 20],
        ['cat', 'vc'],
        ['date', '0'],
        ['area', ''],
      ],
    ],
    [
      'a coin investor page counts pages, not rows',
      (s: FundraisingService) => s.getMoreInvestorRequest('btc-project', 3),
      '/api/v1/market/coin/investor',
      [
        ['projectcode', 'btc-project'],
        ['page', 3],
        ['pagesize', 10],
      ],
    ],
  ])('%s', async (_, call, path, params) => {
    // The outer list holds one entry, so a second GET would fail the case as well.
    expect((await sent(call)).get).toEqual([[path, params]]);
  });

  it.each([
    [
      '/api/v1/market/fundraising/category',
      (s: FundraisingService) => s.getRoundsCategoryRequest(),
    ],
    ['/api/v1/market/project/category', (s: FundraisingService) => s.getProjectCategoryRequest()],
    ['/api/v1/market/investor/category', (s: FundraisingService) => s.getInvestorCategoryRequest()],
  ])('%s sends only the common parameters', async (path, call) => {
    expect((await sent(call)).get).toEqual([[path, []]]);
  });
});

describe('an investor fund list', () => {
  // The service branches on `page < 2`, so pages 1 and 2 are the two sides of the border.
  it('asks page 1 openly and later pages through the member road', async () => {
    const first = await sent((s) => s.getInvestorDetailPortfoliosRequest('inv-1', 1));
    expect(first.get).toEqual([
      [
        '/api/v1/market/investor/fundlist',
        [
          ['investorcode', 'inv-1'],
          ['page', 1],
          ['pagesize', 10],
        ],
      ],
    ]);
    expect(first.member).toEqual([]);
    vi.restoreAllMocks();

    // The restore above is needed: otherwise the GET for page 1 would still be on record and the
    // empty list expected below would fail.
    const second = await sent((s) => s.getInvestorDetailPortfoliosRequest('inv-1', 2));
    expect(second.get).toEqual([]);
    // Parameters are compared as an object here, so their order is not checked. The options are
    // matched in part because they also carry the reply's `type`.
    expect(second.member).toEqual([
      [
        '/api/v1/market/investor/fundlist',
        { investorcode: 'inv-1', page: 2, pagesize: 10 },
        expect.objectContaining({ needLogin: false, pushPage: '/investorDetail' }),
      ],
    ]);
  });
});
