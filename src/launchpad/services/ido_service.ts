import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { IdoActiveModel, IdoPastModel, IdoUpcomingModel } from '../../model';

/** Page size of every paged token-sale and launchpad request. */
export const SALE_PAGE_SIZE = 10;

/** The token sales of all platforms in their three states; one instance, without state. */
export class IdoService {
  private static _idoService: IdoService | undefined;

  static get instance(): IdoService {
    return (IdoService._idoService ??= new IdoService());
  }

  getIdoUpcoming(page: number) {
    return DvrBaseRequest.get('/api/v1/market/ido/upcoming', {
      params: { page, pagesize: SALE_PAGE_SIZE },
      type: IdoUpcomingModel,
    });
  }

  getIdoActive(page: number) {
    return DvrBaseRequest.get('/api/v1/market/ido/active', {
      params: { page, pagesize: SALE_PAGE_SIZE },
      type: IdoActiveModel,
    });
  }

  getIdoPast(page: number) {
    return DvrBaseRequest.get('/api/v1/market/ido/past', {
      params: { page, pagesize: SALE_PAGE_SIZE },
      type: IdoPastModel,
    });
  }
}
