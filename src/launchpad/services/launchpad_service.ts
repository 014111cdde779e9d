import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { JsonConvert } from '../../model';
import {
  LaunchpadIdoModel as LaunchpadIdoModel,
  LaunchpadDetailModel,
  PastIdosModel,
  UpComingIdosModel,
} from '../../model';
import { SALE_PAGE_SIZE } from './ido_service';

/** The sale kinds of the platform lists, as the service names them. */
export type LaunchpadTag = 'ido' | 'ieo' | 'ico';

/** The launchpad platforms, one platform's detail and its sales; one instance, without state. */
export class LaunchpadService {
  private static _launchpadService: LaunchpadService | undefined;

  static get instance(): LaunchpadService {
    return (LaunchpadService._launchpadService ??= new LaunchpadService());
  }

  getLaunchpadIdo(tagcode: LaunchpadTag, page: number) {
    return DvrBaseRequest.get('/api/v1/market/launchpad/platforms', {
      params: { tagcode, page, pagesize: SALE_PAGE_SIZE, imgprefix: 'true' },
      type: LaunchpadIdoModel,
    });
  }

  getLaunchpadDetail(code: string) {
    return DvrBaseRequest.get('/api/v1/market/launchpad/info', {
      params: { code },
      type: LaunchpadDetailModel,
    });
  }

  getPast(launchpadcode: string, page: number) {
    return DvrBaseRequest.get('/api/v1/market/launchpad/pastido', {
      params: { launchpadcode, page, pagesize: SALE_PAGE_SIZE, imgprefix: 'true' },
      type: JsonConvert.listOf(PastIdosModel),
    });
  }

  /** The active sales; the tab asks for further pages once a full page has arrived. */
  getActive(launchpadcode: string, page = 1) {
    return DvrBaseRequest.get('/api/v1/market/launchpad/activeido', {
      params: { launchpadcode, page, pagesize: SALE_PAGE_SIZE, imgprefix: 'true' },
      type: JsonConvert.listOf(UpComingIdosModel),
    });
  }

  getUpComing(launchpadcode: string, page = 1) {
    return DvrBaseRequest.get('/api/v1/market/launchpad/upcomingido', {
      params: { launchpadcode, page, pagesize: SALE_PAGE_SIZE, imgprefix: 'true' },
      type: JsonConvert.listOf(UpComingIdosModel),
    });
  }
}
