import { DvrBaseRequest } from '../../../core/http/dvr_base_request';
import { MarketExchangeModel } from '../../../model';

import { PAGE_SIZE } from '../../shared/list_rules';

/** The exchange ranking request of the markets service. */
export class ExchangesService {
  static readonly instance = new ExchangesService();

  /** One page of one exchange type; pages after the first announce their failures in a toast. */
  async getExchangesRequest(
    page: number,
    orderby: string,
    sort: string,
    tagcode: string,
    lang: string,
  ): Promise<MarketExchangeModel> {
    const result = await DvrBaseRequest.get('/api/v1/market/exchange/list', {
      params: { page, pagesize: String(PAGE_SIZE), orderby, sort, tagcode, lang },
      type: MarketExchangeModel,
      showExceptionToast: page > 1,
    });
    // A success without data is an empty page, not a failure.
    if (result === undefined) return new MarketExchangeModel();
    if (result instanceof MarketExchangeModel) return result;
    throw new Error('exchanges: unexpected answer');
  }
}
