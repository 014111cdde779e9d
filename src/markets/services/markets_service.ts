import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { HttpRequest } from '../../core/http/http_request';
import { SimpleRequest, type RowsOrRefused } from '../../core/http/simple_request';
import {
  JsonConvert,
  MarketCoinWalletData,
  MarketGlobalModel,
  MarketIndexListModel,
  MarketMenuModel,
} from '../../model';

import { PAGE_SIZE } from '../shared/list_rules';

export { PAGE_SIZE };

/** One coin-list page request of a coin market list. */
export interface CoinListQuery {
  page: number;
  orderby: string;
  sort: string;
  /** Sent as "lang" by the whole-market list. */
  language: string;
  /** The menu's category code; empty for the whole market. */
  categorycode: string;
}

/** A result of the request layer that is not the record asked for (the 401 marker, nothing). */
function expect<T>(type: abstract new () => T, value: unknown, what: string): T {
  if (value instanceof type) return value;
  throw new Error(`${what}: unexpected answer`);
}

/** The market requests: one shared instance, no state. */
export class MarketsService {
  async getMarketGlobal(): Promise<MarketGlobalModel> {
    const result = await DvrBaseRequest.get('/api/v1/market/stat/marketglobal', {
      type: MarketGlobalModel,
    });
    return expect(MarketGlobalModel, result, 'statistics');
  }

  async getMarketMenu(lang: string): Promise<MarketMenuModel[]> {
    const result = await DvrBaseRequest.get('/api/v1/config/marketmenu', {
      params: { lang },
      type: JsonConvert.listOf(MarketMenuModel),
    });
    if (result === undefined) return [];
    if (!Array.isArray(result)) throw new Error('menus: unexpected answer');
    return result;
  }

  /**
   * One page of a coin list: the whole market without a category code, else that category's
   * coins. Pages after the first let the request layer announce their failures.
   */
  async getCoinList(query: CoinListQuery): Promise<MarketIndexListModel> {
    const whole = query.categorycode === '';
    const params: Record<string, unknown> = whole
      ? {
          page: query.page,
          pagesize: String(PAGE_SIZE),
          orderby: query.orderby,
          sort: query.sort,
          lang: query.language,
        }
      : {
          categorycode: query.categorycode,
          page: query.page,
          pagesize: String(PAGE_SIZE),
          orderby: query.orderby,
          sort: query.sort,
        };
    const result = await DvrBaseRequest.get(
      whole ? '/api/v1/market/coin/list' : '/api/v1/market/category/coinlist',
      { params, type: MarketIndexListModel, showExceptionToast: query.page > 1 },
    );
    // A success without data is an empty page, not a failure.
    return result === undefined
      ? new MarketIndexListModel()
      : expect(MarketIndexListModel, result, 'coin list');
  }

  async getwalletsRequest(coincode: string, page: number): Promise<MarketCoinWalletData> {
    const result = await DvrBaseRequest.get('/api/v1/market/wallet/coinwallet', {
      params: { coincode, page },
      type: MarketCoinWalletData,
    });
    return result === undefined
      ? new MarketCoinWalletData()
      : expect(MarketCoinWalletData, result, 'wallets');
  }

  /** Price history between two instants (seconds); an empty map when refused. */
  getHistoricalRequest(code: string, begintime: number, endtime: number): Promise<RowsOrRefused> {
    return SimpleRequest.getData(
      '/api/v1/his/coin/histicker',
      { code, begintime, endtime },
      { refusedAsMap: true },
    );
  }
}

export const _marketsApiService = new MarketsService();

/** Page 1 of the whole market, unsorted, in `language`: the first menu's first page. */
export function firstPageQuery(language: string): CoinListQuery {
  return { page: 1, orderby: '', sort: '', language, categorycode: '' };
}

/**
 * The markets page's first requests (statistics, menus, the first menu's first page in
 * `language`) asked at start-up, ahead of the page, exactly as the page asks them: the page
 * takes the answers in flight.
 */
export function askMarketsPageEarly(language: string): void {
  HttpRequest.askEarly(() => [
    _marketsApiService.getMarketGlobal(),
    _marketsApiService.getMarketMenu(language),
    _marketsApiService.getCoinList(firstPageQuery(language)),
  ]);
}
