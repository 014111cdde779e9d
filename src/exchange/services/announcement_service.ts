/*
 * Sends the announcement centre's read requests through DvrBaseRequest. The three list methods
 * differ only in channel, tag and issue time and all end in one private helper, while the tag list
 * and the single article use paths of their own. Answers are typed as unknown, so a caller has to
 * check them before use. The class keeps no state between calls apart from its shared instance.
 */
import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import {
  AnnouncementModelData,
  ExchangesNewsDetailData,
  JsonConvert,
  NewsExchangesTagModelData,
} from '../../model';

/** The announcement channels: exchange notices, project announcements and the site's own. */
export type AnnouncementChannel = 'notice' | 'project' | 'sitenotice';

const LIST = '/api/v1/news/exchange/channelannoucement';

/** The announcement centre's requests; the lists page by issue time ("0" is the newest page). */
export class NewsService {
  private static _newsApiService: NewsService | undefined;

  /**
   * Created on the first read and reused afterwards.
   */
  static get instance(): NewsService {
    return (NewsService._newsApiService ??= new NewsService());
  }

  getExchangesNewsRequest(tagcode: string, issuetime: string): Promise<unknown> {
    return this.list('notice', tagcode, issuetime);
  }

  getProjectNewsRequest(issuetime: string): Promise<unknown> {
    return this.list('project', 'all', issuetime);
  }

  /**
   * Takes no cursor, so it asks for the newest page each time.
   */
  getSiteNewsRequest(): Promise<unknown> {
    return this.list('sitenotice', 'all', '0');
  }

  getExchangesNewsTagRequest(): Promise<unknown> {
    return DvrBaseRequest.get('/api/v1/news/exchange/exchangetags', {
      type: JsonConvert.listOf(NewsExchangesTagModelData),
    });
  }

  getNewsDetail(newscode: string, channelcode: AnnouncementChannel): Promise<unknown> {
    return DvrBaseRequest.get('/api/v1/news/exchange/newsdetail', {
      params: { newscode, channelcode },
      type: ExchangesNewsDetailData,
    });
  }

  private list(channelcode: AnnouncementChannel, tagcode: string, issuetime: string) {
    return DvrBaseRequest.get(LIST, {
      params: { channelcode, tagcode, issuetime },
      type: JsonConvert.listOf(AnnouncementModelData),
    });
  }
}
