import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { SimpleRequest, type RowsOrRefused } from '../../core/http/simple_request';
import {
  AnnouncementModelData,
  ExchangeMarketData,
  ExchangeOverViewData,
  ExchangeOverViewTopnewsModelData,
  ExchangeWalletsListData,
  ExchangeWalletsMenuData,
  JsonConvert,
  SocialinfoData,
} from '../../model';

/** The page kinds that show trading pairs: the coin page and the exchange page. */
export type PairPageKind = 'coin' | 'exchange';

export const PAIR_PAGE_SIZE = 30;
export const WALLET_PAGE_SIZE = 30;

/** "all" when the selected quote tab is the first one (the All tab), else the tab itself. */
export function pair2Of(kind: PairPageKind, label: string, firstTab: string): string {
  if (label === firstTab) return 'all';
  if (kind === 'coin' && label === '') return 'all';
  return label;
}

/** Every request of the exchange page, the market-pairs tab and the wallet-balance screen. */
export class ExchangeService {
  private static _exchangeApiService: ExchangeService | undefined;

  static get instance(): ExchangeService {
    return (ExchangeService._exchangeApiService ??= new ExchangeService());
  }

  getExchangeOverViewRequest(code: string): Promise<unknown> {
    return DvrBaseRequest.get('/api/v1/market/exchange/detail', {
      params: { exchangecode: code },
      isShowLoading: false,
      type: ExchangeOverViewData,
    });
  }

  /** The trend rows, or the empty map of a refused reply. */
  getExchangeChartsData(code: string, type: string): Promise<RowsOrRefused> {
    return SimpleRequest.getData(
      '/api/v1/his/exchange/trend',
      { code, type },
      { refusedAsMap: true },
    );
  }

  getExchangeTopNews(code: string): Promise<unknown> {
    return DvrBaseRequest.get('/api/v1/news/exchange/topnews', {
      params: { type: 2, relateCode: code },
      isShowLoading: false,
      type: JsonConvert.listOf(ExchangeOverViewTopnewsModelData),
    });
  }

  getExchangeSocialsInfo(code: string): Promise<unknown> {
    return DvrBaseRequest.get('/api/v1/market/index/exchangesocial', {
      params: { code },
      type: SocialinfoData,
    });
  }

  getExchangeSocialsList(code: string): Promise<unknown[]> {
    return SimpleRequest.getData('/api/v1/his/exchange/socialtrend', { code });
  }

  getExchangesNewsRequest(code: string, issuetime: string): Promise<unknown> {
    return DvrBaseRequest.get('/api/v1/news/exchange/channelannoucement', {
      params: { channelcode: 'notice', tagcode: code, issuetime },
      type: JsonConvert.listOf(AnnouncementModelData),
    });
  }

  /** The quote-currency labels of one ticker type, of an exchange or of a coin. */
  getMarketTab(kind: PairPageKind, tickertype: string, code: string): Promise<unknown[]> {
    return kind === 'exchange'
      ? SimpleRequest.getData('/api/v1/market/ticker/exchangepair', {
          tickertype,
          exchangecode: code,
        })
      : SimpleRequest.getData('/api/v1/market/ticker/coinpair', { tickertype, coincode: code });
  }

  /** One page of pairs of the selected quote tab; `firstTab` is the All tab's text. */
  getPairList(
    kind: PairPageKind,
    code: string,
    tickertype: string,
    label: string,
    firstTab: string,
    page: number,
  ): Promise<unknown> {
    const path =
      kind === 'exchange' ? '/api/v1/market/ticker/exchange' : '/api/v1/market/ticker/coin';
    return DvrBaseRequest.get(path, {
      params: {
        code,
        tickertype,
        pair2: pair2Of(kind, label, firstTab),
        page,
        pagesize: PAIR_PAGE_SIZE,
        imgprefix: false,
      },
      type: ExchangeMarketData,
    });
  }

  /** The ticker ids the signed-in user follows among the page's pairs. */
  judgeisFocusTicker(code: string, kind: PairPageKind): Promise<unknown[]> {
    return SimpleRequest.getData('/api/v1/user/watchlist/focusticker', {
      isticker: true,
      coincode: kind === 'coin' ? code : '',
      exchangecode: kind === 'exchange' ? code : '',
    });
  }

  getWalletChains(code: string, isexchange: boolean): Promise<unknown> {
    return DvrBaseRequest.get('/api/v1/market/walletscreen/coin/tokenplatformlist', {
      params: { code, isexchange },
      type: JsonConvert.listOf(ExchangeWalletsMenuData),
    });
  }

  getWalletBalances(
    code: string,
    chaintype: string,
    page: number,
    isexchange: boolean,
  ): Promise<unknown> {
    return DvrBaseRequest.get('/api/v1/market/walletscreen/coin/wallet', {
      params: { code, chaintype, page, pagesize: WALLET_PAGE_SIZE, isexchange },
      type: ExchangeWalletsListData,
    });
  }
}
