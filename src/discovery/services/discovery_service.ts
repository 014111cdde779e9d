import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { JsonConvert } from '../../model';
import {
  CoinNewsModel,
  DiscoveryNewsDetailModel,
  EventDetailData,
  EventListData,
  EventTagsData,
  FlashModel,
  LearnDetailData,
  LearnListData,
  LearnTagsData,
  MostReadModel,
  WalletDetailData,
  WalletListData,
  type EventListDataList,
  type EventListDataListEventlist,
} from '../../model';

const DAY = 86_400;

/** Start of the UTC day of a time in seconds. */
export function utcDayStart(seconds: number): number {
  return seconds - (((seconds % DAY) + DAY) % DAY);
}

/** The calendar, learning and wallet requests; one instance for the process, without state. */
export class DiscoveryService {
  private static _discoveryApiService: DiscoveryService | undefined;

  static get instance(): DiscoveryService {
    return (DiscoveryService._discoveryApiService ??= new DiscoveryService());
  }

  getEventTagsRequest(lang: string) {
    return DvrBaseRequest.get('/api/v1/news/calendar/eventags', {
      params: { lang },
      type: JsonConvert.listOf(EventTagsData),
    });
  }

  getEventListRequest(tagcode: string, timestamp: number, page: number, lang: string) {
    return DvrBaseRequest.get('/api/v1/news/calendar/index', {
      params: { code: '', type: '', tagcode, timestamp, page, pagesize: 10, lang },
      type: EventListData,
    });
  }

  getDetailRequest(eventcode: string) {
    return DvrBaseRequest.get('/api/v1/news/calendar/detail', {
      params: { eventcode },
      type: EventDetailData,
    });
  }

  /** The vote on an event: type "1" like, "2" dislike; the code is encoded into the query. */
  postVote(eventcode: string, type: '1' | '2') {
    return DvrBaseRequest.post(
      `/api/v1/news/calendar/vote?code=${encodeURIComponent(eventcode)}&type=${type}`,
      {},
    );
  }

  getLearnTagsRequest(lang: string) {
    return DvrBaseRequest.get('/api/v1/news/learn/articletags', {
      params: { lang },
      type: JsonConvert.listOf(LearnTagsData),
    });
  }

  getLearnListRequest(catecode: string, type: string, page: number, lang: string) {
    return DvrBaseRequest.get('/api/v1/news/learn/index', {
      params: { catecode, type, page, lang },
      type: LearnListData,
    });
  }

  getLearnDetailRequest(articlecode: string, lang: string) {
    return DvrBaseRequest.get('/api/v1/news/learn/detail', {
      params: { articlecode, lang },
      type: LearnDetailData,
    });
  }

  getWalletListRequest(wallettype: string, page: number, lang: string) {
    return DvrBaseRequest.get('/api/v1/market/wallet/list', {
      params: { wallettype, chaintype: 'all', page, lang },
      type: WalletListData,
    });
  }

  getWalletDetailRequest(walletcode: string) {
    return DvrBaseRequest.get('/api/v1/market/wallet/detail', {
      params: { walletcode },
      type: WalletDetailData,
    });
  }
}

/** News articles, flash news, one article and the most-read list. */
export class NewsService {
  private static _newsService: NewsService | undefined;

  static get instance(): NewsService {
    return (NewsService._newsService ??= new NewsService());
  }

  getNewsRequest(issuetime: string, page: number, lang: string) {
    return DvrBaseRequest.get('/api/v1/news/index', {
      params: { issuetime, page, pagesize: 10, lang, pcode: '' },
      type: JsonConvert.listOf(CoinNewsModel),
    });
  }

  /** Flash news pages by its cursor alone: "page" is always 1. */
  getFlashRequest(issuetime: string, lang: string) {
    return DvrBaseRequest.get('/api/v1/news/flashnews', {
      params: { issuetime, page: 1, pagesize: 20, lang },
      type: JsonConvert.listOf(FlashModel),
    });
  }

  getNewsDetail(newscode: string, lang: string) {
    return DvrBaseRequest.get('/api/v1/news/detail', {
      params: { newscode, lang },
      type: DiscoveryNewsDetailModel,
    });
  }

  getMostRead() {
    return DvrBaseRequest.get('/api/v1/news/mostread', {
      params: { pagesize: 5 },
      type: JsonConvert.listOf(MostReadModel),
    });
  }

  getCoinNewsRequest(coincode: string, page: number) {
    return DvrBaseRequest.get('/api/v1/news/coin/news', {
      params: { coincode, page, pagesize: 10 },
      type: JsonConvert.listOf(CoinNewsModel),
    });
  }
}

export class EventService {
  /**
   * Flattens the day groups of a calendar page into one list, marking every event whose UTC day
   * differs from the event before it; `previous` is the time of the event shown just above.
   */
  static ConvertEventList(
    groups: readonly EventListDataList[],
    previous: number,
  ): EventListDataListEventlist[] {
    const result: EventListDataListEventlist[] = [];
    let last = previous;
    for (const group of groups) {
      for (const event of group.eventlist ?? []) {
        const time = event.eventtime ?? 0;
        event.showDay = utcDayStart(last) !== utcDayStart(time);
        result.push(event);
        last = time;
      }
    }
    return result;
  }
}
