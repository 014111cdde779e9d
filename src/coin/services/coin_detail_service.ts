/*
 * Defines the requests behind the coin page and its tabs as one interface, and implements them as
 * an object without state of its own. Most go through DvrBaseRequest, usually with a model class
 * for the answer; the watchlist calls go through MemberBaseRequest, and plain row lists through
 * SimpleRequest. The promises are returned as they are, so a rejection reaches the caller, where
 * pages such as SocialsPage turn it into a failure state. Many results are typed `unknown`, which
 * obliges callers to check the class before using them.
 */
import { DvrBaseRequest } from '../../core/http/dvr_base_request';
import { MemberBaseRequest } from '../../core/http/member_base_request';
import { SimpleRequest, type RowsOrRefused } from '../../core/http/simple_request';
import {
  CoinFocusModel,
  CoinNewsModel,
  CoinProfilesModel,
  CoinProjectInfoData,
  FundraisingInvestorlist,
  FundraisingModel,
  JsonConvert,
  MarketCoinWalletData,
  RichlistHolders100Data,
  RichListHoldersData,
  RichlistHoldersExchangeData,
  RichlistMenuData,
  SocialinfoData,
  SocialListData,
} from '../../model';

/** Where the coin page's requests send the user back to after a forced sign-in. */
export const COIN_PAGE = '/coin/';

/**
 * Every request of the coin page and its tabs. The page and its view models take this shape, so
 * tests hand in answers of their own; `coinDetailService` sends them to the service.
 */
export interface CoinDetailApi {
  /**
   * Typed `unknown` like most methods here: the interface does not promise that the model class
   * named in the implementation really comes back, so callers test with instanceof, as
   * ProjectInfoPage and SocialsPage do.
   */
  loadDetail(coincode: string): Promise<unknown>;
  isFocus(coincode: string): Promise<unknown>;
  saveCoin(coincode: string, groupidlist: readonly number[]): Promise<unknown>;
  /**
   * Promises an array in every resolved case: a refused reply reads as an empty one, so callers
   * cannot tell a refusal from having nothing to show.
   */
  loadBuyData(): Promise<unknown[]>;
  loadTopNews(coincode: string): Promise<unknown[]>;
  /** The trend rows, or the empty map of a refused reply. */
  getTrend(coincode: string, type: string): Promise<RowsOrRefused>;
  priceConverter(amount: string, code: string, convertCode: string): Promise<unknown>;
  /** The history rows, or the empty map of a refused reply. */
  getHistorical(code: string, begintime: number, endtime: number): Promise<RowsOrRefused>;
  getSocialInfo(code: string): Promise<unknown>;
  getSocialList(code: string): Promise<unknown>;
  getWallets(coincode: string, page: number): Promise<unknown>;
  getChainList(coincode: string): Promise<unknown>;
  /**
   * This and the next three methods take a coin code together with a platform, because holder data
   * belongs to one chain of the coin.
   */
  getHolders(code: string, platform: string): Promise<unknown>;
  getHoldersExchange(code: string, platform: string): Promise<unknown>;
  getHolders100(code: string, platform: string): Promise<unknown>;
  getChainSummary(code: string, platform: string): Promise<unknown[]>;
  getCoinNews(coincode: string, page: number): Promise<unknown>;
  getProjectInfo(coincode: string): Promise<unknown>;
  getFundraising(coincode: string): Promise<unknown>;
  getMoreInvestor(projectcode: string, page: number): Promise<unknown>;
}

/**
 * Typed as the interface, so a method added there must be added here before the code compiles.
 */
export const coinDetailService: CoinDetailApi = {
  // `type` names the class the answer is to be converted to; requests without it, such as
  // priceConverter, hand on the data without a model class.
  loadDetail: (coincode) =>
    DvrBaseRequest.get('/api/v1/market/coin/detail', {
      params: { coincode },
      isShowLoading: false,
      type: CoinProfilesModel,
    }),
  // Passes `needLogin: false`, unlike saveCoin, which leaves that option out. The `undefined` only
  // fills the third parameter so that the options land in the fourth.
  isFocus: (coincode) =>
    MemberBaseRequest.getMemberApi('/api/v1/user/watchlist/focuscoin', { coincode }, undefined, {
      needLogin: false,
      pushPage: COIN_PAGE,
      type: CoinFocusModel,
    }),
  // The readonly id list is copied into a new array, so the request body does not share the
  // caller's list. The coin code is sent under two names, `code` and `coincode`, and the body goes
  // out as form data.
  saveCoin: (coincode, groupidlist) =>
    MemberBaseRequest.postMemberApi(
      '/api/v1/user/watchlist/subscribe_app',
      { groupidlist: [...groupidlist], code: coincode, coincode, exchangecode: '' },
      undefined,
      { isFormData: true, pushPage: COIN_PAGE },
    ),
  loadBuyData: () => SimpleRequest.getData('/api/v1/config/ad', { appid: 1, adcode: 'coininfo' }),
  loadTopNews: (coincode) =>
    SimpleRequest.getData('/api/v1/news/exchange/topnews', { type: 1, relateCode: coincode }),
  // With `refusedAsMap` a refusal resolves to `{}` and an answer without rows to `[]`. A chart can
  // thus keep its drawing in the first case and clear it in the second; an Array.isArray test
  // tells them apart.
  getTrend: (code, type) =>
    SimpleRequest.getData('/api/v1/his/coin/trend', { code, type }, { refusedAsMap: true }),
  // The amount stays a string all the way, so no digits are lost to a floating-point conversion
  // here.
  priceConverter: (amount, code, convertCode) =>
    DvrBaseRequest.get('/api/v1/market/tools/price_converter', {
      params: { amount, code, convertCode },
      isShowLoading: false,
    }),
  // The history endpoint is the markets feature's; its code comes with the history tab.
  getHistorical: (code, begintime, endtime) =>
    import('../../markets').then(({ _marketsApiService }) =>
      _marketsApiService.getHistoricalRequest(code, begintime, endtime),
    ),
  getSocialInfo: (code) =>
    DvrBaseRequest.get('/api/v1/market/index/socialinfo', {
      params: { code },
      type: SocialinfoData,
    }),
  // The class alone does not say there is anything to draw: SocialsPage also needs `trendSocial`
  // in the answer and treats its absence as empty.
  getSocialList: (code) =>
    DvrBaseRequest.get('/api/v1/his/coin/coinsocial', { params: { code }, type: SocialListData }),
  // Sends the page number without a page size, unlike getCoinNews and getMoreInvestor, which ask
  // for ten rows.
  getWallets: (coincode, page) =>
    DvrBaseRequest.get('/api/v1/market/wallet/coinwallet', {
      params: { coincode, page },
      type: MarketCoinWalletData,
    }),
  // `JsonConvert.listOf` describes an array whose entries are each converted to the given class,
  // for endpoints that answer with a list instead of one object.
  getChainList: (coincode) =>
    DvrBaseRequest.get('/api/v1/market/chain/coinchainlist', {
      params: { coincode },
      type: JsonConvert.listOf(RichlistMenuData),
    }),
  getHolders: (code, platform) =>
    DvrBaseRequest.get('/api/v1/market/chain/holdersummary', {
      params: { code, platform },
      type: RichListHoldersData,
    }),
  getHoldersExchange: (code, platform) =>
    DvrBaseRequest.get('/api/v1/market/chain/holdersexchange', {
      params: { code, platform },
      type: JsonConvert.listOf(RichlistHoldersExchangeData),
    }),
  getHolders100: (code, platform) =>
    DvrBaseRequest.get('/api/v1/market/chain/holders', {
      params: { code, platform },
      type: JsonConvert.listOf(RichlistHolders100Data),
    }),
  // Leaves out `refusedAsMap`, so a refusal resolves to `[]`, the same as a chain without rows.
  getChainSummary: (code, platform) =>
    SimpleRequest.getData('/api/v1/his/coin/chainsummary', { code, platform }),
  // The page size is fixed at ten here and callers choose only the page, which is passed on
  // without a range check.
  getCoinNews: (coincode, page) =>
    DvrBaseRequest.get('/api/v1/news/coin/news', {
      params: { coincode, page, pagesize: 10 },
      type: JsonConvert.listOf(CoinNewsModel),
    }),
  // Uses a v2 path, unlike the requests around it. ProjectInfoPage draws only a
  // CoinProjectInfoData and treats any other answer as empty, so the class given here and the one
  // checked there must stay the same.
  getProjectInfo: (coincode) =>
    DvrBaseRequest.get('/api/v2/market/coin/projectinfo', {
      params: { coincode },
      isShowLoading: false,
      type: CoinProjectInfoData,
    }),
  getFundraising: (coincode) =>
    DvrBaseRequest.get('/api/v1/market/coin/fundraising', {
      params: { coincode },
      type: FundraisingModel,
    }),
  // Takes a project code, not the coin code that getFundraising is called with, so the two are not
  // interchangeable.
  getMoreInvestor: (projectcode, page) =>
    DvrBaseRequest.get('/api/v1/market/coin/investor', {
      params: { projectcode, page, pagesize: 10 },
      type: JsonConvert.listOf(FundraisingInvestorlist),
    }),
};
