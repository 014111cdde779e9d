import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { HttpRequest } from '../../core/http/http_request';
import { HomeConfigModel, HomeNewsModel, HomeQuotesModel } from '../../model';

/** One block of the home load: its record, or whatever else the request layer gave. */
export type HomeBlock = HomeConfigModel | HomeQuotesModel | HomeNewsModel | unknown;

/** The home load's blocks, in the order they are asked: configuration, statistics, news. */
export const HOME_BLOCKS = ['config', 'quotes', 'news'] as const;
export type HomeBlockName = (typeof HOME_BLOCKS)[number];

/** The home page's three blocks: configuration, market statistics and news. */
export class HomeService {
  static readonly instance = new HomeService();

  /**
   * One block of the home load in `lang`. The page asks the three at the same time and shows
   * each as it answers, so one that fails leaves the others standing.
   */
  getHomeBlock(name: HomeBlockName, lang: string): Promise<HomeBlock> {
    switch (name) {
      case 'config':
        return DvrBaseRequest.get('/api/v2/config/home', {
          params: { lang, v: 18 },
          isShowLoading: false,
          type: HomeConfigModel,
        });
      case 'quotes':
        return DvrBaseRequest.get('/api/v1/market/home/stat', {
          params: { lang },
          isShowLoading: false,
          type: HomeQuotesModel,
        });
      case 'news':
        return DvrBaseRequest.get('/api/v1/news/home/top', {
          params: { lang },
          isShowLoading: false,
          type: HomeNewsModel,
        });
    }
  }

  /** The news block alone; the request layer adds the language. */
  getNewsRequest(): Promise<HomeBlock> {
    return DvrBaseRequest.get('/api/v1/news/home/top', {
      isShowLoading: false,
      type: HomeNewsModel,
    });
  }
}

/**
 * The home load's three blocks asked at start-up, ahead of the page, exactly as the page asks
 * them: the page's first load in `lang` takes the answers in flight.
 */
export function askHomeLoadEarly(lang: string): void {
  HttpRequest.askEarly(() =>
    HOME_BLOCKS.map((name) => HomeService.instance.getHomeBlock(name, lang)),
  );
}
