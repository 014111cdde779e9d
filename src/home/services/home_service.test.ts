import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { RequestFailure } from '../../core/http/request_failure';
import { HomeService } from './home_service';

afterEach(() => vi.restoreAllMocks());

describe('the home requests', () => {
  it('ask the three blocks at once, the configuration with "v" 18 as a number', async () => {
    const get = vi.spyOn(DvrBaseRequest, 'get').mockResolvedValue(undefined as never);
    await new HomeService().getHomeRequest('ja-JP');
    expect(get.mock.calls.map(([path, options]) => [path, options?.params])).toEqual([
      ['/api/v2/config/home', { lang: 'ja-JP', v: 18 }],
      ['/api/v1/market/home/stat', { lang: 'ja-JP' }],
      ['/api/v1/news/home/top', { lang: 'ja-JP' }],
    ]);
    await new HomeService().getNewsRequest();
    expect(get.mock.calls[3][1]?.params).toBeUndefined();
  });

  it('fail with the first failure in request order, once all three have answered', async () => {
    const answers: Record<string, { settle: (fail: boolean) => void }> = {};
    vi.spyOn(DvrBaseRequest, 'get').mockImplementation(
      (path: string) =>
        new Promise((resolve, reject) => {
          answers[path] = {
            settle: (fail) => (fail ? reject(new RequestFailure(path)) : resolve(undefined)),
          };
        }) as never,
    );
    let settled = false;
    const load = new HomeService().getHomeRequest('en-US').finally(() => (settled = true));
    answers['/api/v1/news/home/top'].settle(true);
    answers['/api/v1/market/home/stat'].settle(true);
    await Promise.resolve();
    expect(settled).toBe(false);
    answers['/api/v2/config/home'].settle(false);
    await expect(load).rejects.toThrow('/api/v1/market/home/stat');
  });
});
