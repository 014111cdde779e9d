/*
 * Checks the paths and query parameters HomeService hands to DvrBaseRequest.get, which is replaced
 * so that no request goes out.
 */
import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { HOME_BLOCKS, HomeService } from './home_service';

afterEach(() => vi.restoreAllMocks());

describe('the home requests', () => {
  it('ask the three blocks, the configuration with "v" 18 as a number', async () => {
    const get = vi.spyOn(DvrBaseRequest, 'get').mockResolvedValue(undefined as never);
    const service = new HomeService();
    // Each block calls get synchronously inside map, so the calls are recorded in HOME_BLOCKS
    // order.
    await Promise.all(HOME_BLOCKS.map((name) => service.getHomeBlock(name, 'ja-JP')));
    expect(get.mock.calls.map(([path, options]) => [path, options?.params])).toEqual([
      ['/api/v2/config/home', { lang: 'ja-JP', v: 18 }],
      ['/api/v1/market/home/stat', { lang: 'ja-JP' }],
      ['/api/v1/news/home/top', { lang: 'ja-JP' }],
    ]);
    await service.getNewsRequest();
    // Index 3 is the fourth call, after the three blocks above.
    expect(get.mock.calls[3][1]?.params).toBeUndefined();
  });
});
