/*
 * Gives each ranking its endpoint, row type and query parameter, and sends them all through one
 * private helper. Results are typed unknown, so a caller has to check that a list came back before
 * using it as rows.
 */
import { DvrBaseRequest } from '../../../core/http/dvr_base_request';
import {
  GainersOrLosersData,
  GithubData,
  JsonConvert,
  RecentlyAddData,
  SocialMediaData,
  VolumeData,
} from '../../../model';

/** The six spotlight rankings; each answers the whole ranking at once. */
export class SpotlightService {
  /**
   * Takes the type of a single row and wraps it with listOf, so callers name the row class and not
   * the list.
   */
  private get<T extends object>(
    path: string,
    type: abstract new () => T,
    params?: Record<string, string>,
  ): Promise<unknown> {
    return DvrBaseRequest.get(path, { params, type: JsonConvert.listOf(type) });
  }

  getVolumeRequest(timetype: string): Promise<unknown> {
    return this.get('/api/v1/market/spotlight/volume', VolumeData, { timetype });
  }

  getGainersRequest(timetype: string): Promise<unknown> {
    return this.get('/api/v1/market/spotlight/gainers', GainersOrLosersData, { timetype });
  }

  getLosersRequest(timetype: string): Promise<unknown> {
    return this.get('/api/v1/market/spotlight/losers', GainersOrLosersData, { timetype });
  }

  getTwitterRequest(socialtype: string): Promise<unknown> {
    return this.get('/api/v1/market/spotlight/socialmedia', SocialMediaData, { socialtype });
  }

  /**
   * The one ranking without a choice to send, so params stays undefined.
   */
  getRecentlyAddedRequest(): Promise<unknown> {
    return this.get('/api/v1/market/spotlight/recentlyadded', RecentlyAddData);
  }

  getGithubRequest(orderby: string): Promise<unknown> {
    return this.get('/api/v1/market/spotlight/github', GithubData, { orderby });
  }
}

/**
 * Can be shared freely, since the class has no fields.
 */
export const _spotlightApiService = new SpotlightService();
