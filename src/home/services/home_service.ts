import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { HomeConfigModel, HomeNewsModel, HomeQuotesModel } from '../../model';

/** One block of the home load: its record, or whatever else the request layer gave. */
export type HomeBlock = HomeConfigModel | HomeQuotesModel | HomeNewsModel | unknown;

/** The home page's three blocks: configuration, market statistics and news. */
export class HomeService {
  static readonly instance = new HomeService();

  /**
   * The three blocks, asked at the same time. Completes when all three have answered; when any
   * failed, it fails then with the first failure, in the order of the requests.
   */
  async getHomeRequest(lang: string): Promise<[HomeBlock, HomeBlock, HomeBlock]> {
    const settled = await Promise.allSettled([
      DvrBaseRequest.get('/api/v2/config/home', {
        params: { lang, v: 18 },
        isShowLoading: false,
        type: HomeConfigModel,
      }),
      DvrBaseRequest.get('/api/v1/market/home/stat', {
        params: { lang },
        isShowLoading: false,
        type: HomeQuotesModel,
      }),
      DvrBaseRequest.get('/api/v1/news/home/top', {
        params: { lang },
        isShowLoading: false,
        type: HomeNewsModel,
      }),
    ]);
    const failed = settled.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    return settled.map((result) => (result as PromiseFulfilledResult<HomeBlock>).value) as [
      HomeBlock,
      HomeBlock,
      HomeBlock,
    ];
  }

  /** The news block alone; the request layer adds the language. */
  getNewsRequest(): Promise<HomeBlock> {
    return DvrBaseRequest.get('/api/v1/news/home/top', {
      isShowLoading: false,
      type: HomeNewsModel,
    });
  }
}
