import { DvrBaseRequest } from '../../../core/http/dvr_base_request';
import {
  CategoriesDetailCoinListData,
  CategoriesDetailTopData,
  CategoriesListData,
} from '../../../model';

import { PAGE_SIZE } from '../../shared/list_rules';

/** A result of the request layer that is not the record asked for (the 401 marker, nothing). */
function expect<T>(type: abstract new () => T, value: unknown, what: string): T {
  if (value instanceof type) return value;
  throw new Error(`${what}: unexpected answer`);
}

/** The category requests: one shared instance, no state. */
export class CategoriesService {
  static readonly instance = new CategoriesService();

  /** One page of the category ranking, sorted by the server ("" and "" for its own order). */
  async getCategoriesListRequest(
    page: number,
    orderby: string,
    sort: string,
    lang: string,
  ): Promise<CategoriesListData> {
    const result = await DvrBaseRequest.get('/api/v1/market/category/index', {
      params: { page, pagesize: PAGE_SIZE, orderby, sort, lang },
      isShowLoading: false,
      type: CategoriesListData,
    });
    // A success without data is an empty page, not a failure.
    return result === undefined
      ? new CategoriesListData()
      : expect(CategoriesListData, result, 'categories');
  }

  /** The summary of one category. */
  async getCategoryDetail(categorycode: string, lang: string): Promise<CategoriesDetailTopData> {
    const result = await DvrBaseRequest.get('/api/v1/market/category/detail', {
      params: { categorycode, lang },
      isShowLoading: false,
      type: CategoriesDetailTopData,
    });
    return expect(CategoriesDetailTopData, result, 'category');
  }

  /** One page of a category's coins. */
  async getCoinList(
    categorycode: string,
    page: number,
    orderby: string,
    sort: string,
  ): Promise<CategoriesDetailCoinListData> {
    const result = await DvrBaseRequest.get('/api/v1/market/category/coinlist', {
      params: { categorycode, pagesize: PAGE_SIZE, page, orderby, sort },
      type: CategoriesDetailCoinListData,
    });
    return result === undefined
      ? new CategoriesDetailCoinListData()
      : expect(CategoriesDetailCoinListData, result, 'category coins');
  }
}
