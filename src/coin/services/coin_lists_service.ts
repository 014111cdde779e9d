import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { debugPrint } from '../../core/log/log';
import {
  ExchangeMarketDataList,
  ExchangeWalletsListDataList,
  FiatCurrencyModel,
  JsonConvert,
  SelectionGroupModel,
} from '../../model';
import { COIN_PAGE } from './coin_detail_service';

/** The rows of a paged answer as records; an answer without a readable list gives none. */
function pageList<T extends object>(answer: unknown, type: abstract new () => T): T[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const list = (answer as { data?: { list?: unknown } }).data?.list;
  if (!Array.isArray(list)) return [];
  try {
    return JsonConvert.fromJsonAsT(JsonConvert.listOf(type), list);
  } catch (error) {
    debugPrint('list rows unreadable', error);
    return [];
  }
}

/** The requests of the coin page's small list screens and pickers. */
export const coinListsService = {
  /** The first page of the coin's pairs of one market kind. */
  async getMarketPairs(code: string, kind: string): Promise<ExchangeMarketDataList[]> {
    const answer = await DvrBaseRequest.get('/api/v1/market/ticker/coin', {
      params: { code, type: kind, page: 1 },
    });
    return pageList(answer, ExchangeMarketDataList);
  },

  /** The first page of the coin's balances on exchange wallets or on other wallets. */
  async getWalletScreen(code: string, isExchange: boolean): Promise<ExchangeWalletsListDataList[]> {
    const answer = await DvrBaseRequest.get('/api/v1/market/walletscreen/coin/wallet', {
      params: { code, isexchange: isExchange, page: 1 },
    });
    return pageList(answer, ExchangeWalletsListDataList);
  },

  /** The user's watchlist groups, each marked where it holds `code`. */
  getWatchlistGroups(code: string): Promise<unknown> {
    return MemberBaseRequest.getMemberApi(
      '/api/v1/user/watchlist/focusgroup_app',
      { code },
      undefined,
      { pushPage: COIN_PAGE, type: JsonConvert.listOf(SelectionGroupModel) },
    );
  },

  /** The fiat currencies with their rates. */
  getFiatCurrencies(): Promise<unknown> {
    return DvrBaseRequest.get('/api/v1/market/tools/currency_rate', { type: FiatCurrencyModel });
  },
};
