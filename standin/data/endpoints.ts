import type { StandinRequest } from '../http_types.ts';
import type { Universe } from '../universe.ts';
import { buildPayload, coinOf, exchangeOf, pagedA, type PayloadContext } from './payloads.ts';

/** How the stand-in answers one endpoint: the payload ("data") for a request. */
export type PayloadMaker = (universe: Universe, request: StandinRequest) => unknown;

/**
 * Works in two steps: the outer call fixes the shape when the table is built, the inner one runs
 * per request. `context` is evaluated anew each time, so it can pick a coin or fixed values from
 * the query; its result is spread after `universe` and would win over it. Without a `context` the
 * record is built from the universe alone.
 */
const one =
  (
    shape: string,
    context: (universe: Universe, request: StandinRequest) => Partial<PayloadContext> = () => ({}),
  ): PayloadMaker =>
  (universe, request) =>
    buildPayload(shape, { universe, ...context(universe, request) });

/** An array payload of `count` rows, one coin each, starting at `offset` in the ranking. */
const coinRows =
  (
    shape: string,
    count = 20,
    pick: (universe: Universe, request: StandinRequest) => number = () => 0,
  ): PayloadMaker =>
  (universe, request) => {
    // The offset lets lists that share one ranking show different coins: gainers start at 10 and
    // cover positions 10 to 29, losers start at 40 and cover 40 to 59, both with the default count
    // of 20.
    const start = pick(universe, request);
    // `index` counts from 0 within the slice, not within the ranking: the first recently added row
    // is the coin at position 100 but has index 0. A slice that runs past the end of the ranking
    // yields fewer rows than `count`, down to none, rather than failing.
    return universe.coins
      .slice(start, start + count)
      .map((coin, index) => buildPayload(shape, { universe, coin, index }));
  };

/**
 * Answers a plain array of exactly `count` rows and reads no paging parameter, so a request for
 * page 2 gets as many rows as page 1. The query names one coin, which every row shares; only
 * `index` differs from row to row. Use `coinRows` where each row needs a coin of its own.
 */
const rows =
  (shape: string, count = 10): PayloadMaker =>
  (universe, request) =>
    Array.from({ length: count }, (_, index) =>
      buildPayload(shape, {
        universe,
        index,
        coin: coinOf(universe, request.query.get('coincode') ?? request.query.get('code')),
      }),
    );

/**
 * Endpoints name the coin either "coincode" or "code"; "coincode" wins when both are sent. `??`
 * moves on only when a parameter is absent, so an empty "coincode=" is passed on as an empty
 * string and "code" is not tried.
 */
const coinParam = (universe: Universe, request: StandinRequest) => ({
  coin: coinOf(universe, request.query.get('coincode') ?? request.query.get('code')),
});
/**
 * The same rule for exchanges: "exchangecode" first, then "code". The two helpers share the "code"
 * fallback, so the table entry decides whether that value is looked up as a coin or as an
 * exchange.
 */
const exchangeParam = (universe: Universe, request: StandinRequest) => ({
  exchange: exchangeOf(universe, request.query.get('exchangecode') ?? request.query.get('code')),
});

/** A page of coins of the ranking, in the common paged shape. */
const coinPage =
  (
    shape: string,
    filter?: (universe: Universe, request: StandinRequest) => (code: string) => boolean,
  ): PayloadMaker =>
  (universe, request) => {
    // The filter is called once per request and hands back the test that then runs per coin, so
    // work that depends only on the query, such as finding the category, isn't repeated for every
    // coin.
    const keep = filter?.(universe, request);
    // Filtering comes before paging. Were it done on a finished page, pages would come out short
    // and the list handed to `pagedA` would still count coins that don't belong.
    const coins = keep ? universe.coins.filter((coin) => keep(coin.code)) : universe.coins;
    // Takes the whole remaining list along with the query and leaves cutting the page to `pagedA`;
    // the callback only turns one coin into one row.
    return pagedA(coins, request.query, (coin, index) =>
      buildPayload(shape, { universe, coin, index }),
    );
  };

/** A page of seeded rows of a shape, in the common paged shape. */
const fillerPage =
  (shape: string, total = 60): PayloadMaker =>
  (universe, request) =>
    pagedA(
      Array.from({ length: total }, (_, i) => i),
      request.query,
      (index) => buildPayload(shape, { universe, index, coin: universe.coins[index % 200] }),
    );

/**
 * Filter for `coinPage`: resolves the request's category once, then returns a test on a coin's
 * code.
 */
const inCategory = (universe: Universe, request: StandinRequest) => {
  // An absent parameter becomes an empty string, which is then compared like any other code.
  const code = request.query.get('categorycode') ?? '';
  // A code can't be turned back into its name, so each category's code is computed again and
  // compared. If two names reduce to the same code, the first in the universe's order is taken.
  const name = universe.categories.find((c) => categoryCode(c) === code);
  // With no matching category every coin passes, so an unknown code answers the full ranking
  // instead of an empty list. With a match, a coin must list the category by its full name; a code
  // missing from `coinsByCode` counts as not belonging.
  return (coin: string) =>
    !name || (universe.coinsByCode.get(coin)?.categories.includes(name) ?? false);
};

/**
 * Lowercases the name and drops every run of characters other than a-z and 0-9: "Layer 1 (L1)"
 * becomes "layer1l1". The menu, the category list and the category lookups all use this one
 * function, so a code handed out by one is recognised by the others; a change here must stay
 * common to them all.
 */
export const categoryCode = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '');

/**
 * Every endpoint whose payload reads into a record, with the payload it answers. GET unless
 * the path is listed in `postPaths`.
 */
export const recordEndpoints: Record<string, PayloadMaker> = {
  // Markets and rankings
  '/api/v1/market/stat/marketglobal': one('MarketGlobalModel'),
  '/api/v1/config/marketmenu': (universe) => [
    { name: 'All', code: '', type: 0 },
    ...universe.categories
      .slice(0, 8)
      .map((name, i) => ({ name, code: categoryCode(name), type: i + 1 })),
  ],
  '/api/v1/market/coin/list': coinPage('MarketIndexListDetail'),
  '/api/v1/market/category/coinlist': coinPage('MarketIndexListDetail', inCategory),
  '/api/v1/market/category/index': (universe, request) =>
    pagedA(universe.categories, request.query, (name, index) => {
      // Runs over all coins for each category row that is built. Membership is tested on the full
      // name, the same test the category's own coin list applies, so the count given in the row
      // agrees with that list.
      const members = universe.coins.filter((coin) => coin.categories.includes(name));
      // The first member in the universe's order stands as the rising coin. A category without
      // members borrows the universe's first coin, so the riser fields still have a code, name and
      // symbol while the total is 0.
      const top = members[0] ?? universe.coins[0];
      // `values` carries the fields that must agree with one another and with the other category
      // endpoints: the code and name of this category, its real member count, and four riser
      // fields all taken from the same coin.
      return buildPayload('CategoriesListDataList', {
        universe,
        index,
        values: {
          categorycode: categoryCode(name),
          categoryname: name,
          cointotalnum: members.length,
          risecoincode: top.code,
          risecoinname: top.name,
          risecoinsymbol: top.symbol,
          risecoinlogo: `/logo/${top.code}.svg`,
        },
      });
    }),
  '/api/v1/market/category/detail': one('CategoriesDetailTopData', (universe, request) => {
    // A request without a code takes the same path as one with an unknown code.
    const code = request.query.get('categorycode') ?? '';
    // An unknown code falls back to the first category, since this endpoint must answer one
    // record. The coin list differs here: for the same code it applies no category at all.
    const name =
      universe.categories.find((c) => categoryCode(c) === code) ?? universe.categories[0];
    // The code is derived from the chosen name rather than echoed from the request, so code and
    // name stay a pair even after the fallback.
    return { values: { categorycode: categoryCode(name), categoryname: name } };
  }),
  '/api/v1/market/exchange/list': (universe, request) =>
    pagedA(universe.exchanges, request.query, (exchange, index) =>
      buildPayload('MarketExchangeList', { universe, exchange, index }),
    ),
  '/api/v1/market/spotlight/volume': coinRows('VolumeData'),
  '/api/v1/market/spotlight/gainers': coinRows('GainersOrLosersData', 20, () => 10),
  '/api/v1/market/spotlight/losers': coinRows('GainersOrLosersData', 20, () => 40),
  '/api/v1/market/spotlight/socialmedia': coinRows('SocialMediaData'),
  '/api/v1/market/spotlight/recentlyadded': coinRows('RecentlyAddData', 20, () => 100),
  '/api/v1/market/spotlight/github': coinRows('GithubData'),
  '/api/v1/market/stat/trendcoinlist': coinRows('HotCoinModel', 10, () => 20),

  // Coin page
  '/api/v1/market/coin/detail': one('CoinProfilesModel', coinParam),
  '/api/v2/market/coin/projectinfo': one('CoinProjectInfoData', coinParam),
  '/api/v1/market/index/socialinfo': one('SocialinfoData', coinParam),
  '/api/v1/market/index/exchangesocial': one('SocialinfoData', exchangeParam),
  '/api/v1/his/coin/coinsocial': one('SocialListData', coinParam),
  '/api/v1/market/chain/coinchainlist': (universe) =>
    ['ethereum', 'bsc', 'tron'].map((platform, index) =>
      buildPayload('RichlistMenuData', {
        universe,
        index,
        values: { platform, chainname: platform.toUpperCase() },
      }),
    ),
  '/api/v1/market/chain/holdersummary': one('RichListHoldersData', coinParam),
  '/api/v1/market/chain/holders': rows('RichlistHolders100Data', 20),
  '/api/v1/market/chain/holdersexchange': (universe) =>
    universe.exchanges
      .slice(0, 10)
      .map((exchange, index) =>
        buildPayload('RichlistHoldersExchangeData', { universe, exchange, index }),
      ),
  '/api/v1/market/wallet/coinwallet': fillerPage('MarketCoinWalletDataList', 12),
  '/api/v1/market/coin/fundraising': one('FundraisingModel', coinParam),
  '/api/v1/market/coin/investor': rows('FundraisingInvestorlist', 8),

  // Exchange page
  '/api/v1/market/exchange/detail': one('ExchangeOverViewData', exchangeParam),
  '/api/v1/news/exchange/topnews': rows('ExchangeOverViewTopnewsModelData', 3),
  '/api/v1/market/ticker/exchange': (universe, request) => {
    // Looked up once for the request, then shared by the pair count and by every row.
    const exchange = exchangeOf(universe, request.query.get('code'));
    // The exchange's pairs are the first coins of the ranking, as many as its pair count but at
    // most 400: a count of 35 lists 35 coins, a count of 1200 lists 400. A universe with fewer
    // coins shortens the list further.
    const coins = universe.coins.slice(0, Math.min(exchange.pairCount, 400));
    // The ticker id joins exchange, coin and a fixed "usdt", as in "someexchange_bitcoin_usdt".
    // The coin's own ticker list builds it the same way, so one pair has one id in both; keep the
    // two in step. Only these two ticker lists pass the closing 30 to `pagedA`.
    return pagedA(
      coins,
      request.query,
      (coin, index) =>
        buildPayload('ExchangeMarketDataList', {
          universe,
          coin,
          exchange,
          index,
          values: { tickerid: `${exchange.code}_${coin.code}_usdt` },
        }),
      30,
    );
  },
  '/api/v1/market/ticker/coin': (universe, request) => {
    // The mirror of the exchange's list: here the coin is fixed for all rows and the exchange
    // changes.
    const coin = coinOf(universe, request.query.get('code'));
    // Offers the same first 60 exchanges for every coin; an exchange's pair count plays no part
    // here.
    return pagedA(
      universe.exchanges.slice(0, 60),
      request.query,
      (exchange, index) =>
        buildPayload('ExchangeMarketDataList', {
          universe,
          coin,
          exchange,
          index,
          values: { tickerid: `${exchange.code}_${coin.code}_usdt` },
        }),
      30,
    );
  },
  '/api/v1/market/walletscreen/coin/tokenplatformlist': (universe) =>
    ['ethereum', 'bsc'].map((platform, index) =>
      buildPayload('ExchangeWalletsMenuData', {
        universe,
        index,
        values: { platform, chainname: platform.toUpperCase() },
      }),
    ),
  '/api/v1/market/walletscreen/coin/wallet': fillerPage('ExchangeWalletsListDataList', 45),

  // Home page and market tools
  '/api/v2/config/home': one('HomeConfigModel'),
  '/api/v1/market/home/stat': (universe) => ({
    ...buildPayload('HomeQuotesModel', { universe }),
    topcoinlist: universe.coins
      .slice(0, 10)
      .map((coin, index) => buildPayload('HomeQuotesCoin', { universe, coin, index })),
  }),
  '/api/v1/news/home/top': one('HomeNewsModel'),
  '/api/v1/market/stat/global': one('GlobalMarketModel'),
  '/api/v1/market/stat/appcoinmarket_vol': coinRows('GlobalTopStatisticsModel', 8),
  '/api/v1/market/chain/list': one('ChainListModel'),
  '/api/v1/market/chain/detail': one('ChainListDetailModel', (universe, request) => ({
    values: { chaincode: request.query.get('chaincode') ?? 'ethereum' },
    coin: universe.coins[1],
  })),
  '/api/v1/market/chain/cointicker': coinRows('CoinTickerModel', 10),
  '/api/v1/market/tools/price_converter': one('ConverterModel', coinParam),

  // News, calendar, learning and announcements
  '/api/v1/news/index': rows('CoinNewsModel', 20),
  '/api/v1/news/coin/news': rows('CoinNewsModel', 20),
  '/api/v1/news/flashnews': rows('FlashModel', 3),
  '/api/v1/news/mostread': rows('MostReadModel', 5),
  '/api/v1/news/detail': one('DiscoveryNewsDetailModel', (_, request) => ({
    values: { newscode: request.query.get('newscode') ?? 'news-1' },
  })),
  '/api/v1/news/calendar/eventags': rows('EventTagsData', 8),
  '/api/v1/news/calendar/index': fillerPage('EventListDataList', 20),
  '/api/v1/news/calendar/detail': one('EventDetailData', coinParam),
  '/api/v1/news/learn/articletags': rows('LearnTagsData', 6),
  '/api/v1/news/learn/index': fillerPage('LearnListDataList', 40),
  '/api/v1/news/learn/detail': one('LearnDetailData'),
  '/api/v1/news/exchange/exchangetags': (universe) =>
    universe.exchanges
      .slice(0, 12)
      .map((exchange, index) =>
        buildPayload('NewsExchangesTagModelData', { universe, exchange, index }),
      ),
  '/api/v1/news/exchange/channelannoucement': rows('AnnouncementModelData', 20),
  '/api/v1/news/exchange/newsdetail': one('ExchangesNewsDetailData'),

  // Search
  '/api/v2/search/all': (universe, request) => {
    const q = (request.query.get('keyword') ?? request.query.get('key') ?? '').toLowerCase();
    // An empty `q` keeps every coin, so the answer is then the first five of the ranking. Symbols
    // are lowercased to compare with the lowercased `q`; codes are compared as they stand. The cut
    // to five comes after the filter, so a match far down the ranking can still appear.
    const coins = universe.coins
      .filter((c) => !q || c.code.includes(q) || c.symbol.toLowerCase().includes(q))
      .slice(0, 5);
    // Exchanges match on their code alone, not on their name, and are likewise cut to five after
    // filtering.
    const exchanges = universe.exchanges.filter((e) => !q || e.code.includes(q)).slice(0, 5);
    // The base record is spread first so that the two lists below replace whatever it holds under
    // `coins` and `exchanges`; its other fields stay as built. Spread last, it could overwrite the
    // matches.
    return {
      ...buildPayload('CoinSearchModel', { universe }),
      coins: coins.map((coin, index) => buildPayload('CoinSearchCoins', { universe, coin, index })),
      exchanges: exchanges.map((exchange, index) =>
        buildPayload('CoinSearchExchanges', {
          universe,
          exchange,
          index,
          values: { code: exchange.code, name: exchange.name },
        }),
      ),
    };
  },
  '/api/v1/search/coin': coinPage('CoinSearchCoins'),
  '/api/v1/search/exchange': (universe, request) =>
    pagedA(universe.exchanges, request.query, (exchange, index) =>
      buildPayload('CoinSearchExchanges', {
        universe,
        exchange,
        index,
        values: { code: exchange.code, name: exchange.name },
      }),
    ),
  '/api/v1/search/wallet': fillerPage('CoinSearchWallets', 30),
  '/api/v1/search/project': fillerPage('CoinSearchProjects', 30),
  '/api/v1/search/investor': fillerPage('CoinSearchInvestors', 30),
  '/api/v1/search/default': (universe) => ({
    ad: buildPayload('DefaultSearchAd', { universe }),
    coins: universe.coins
      .slice(0, 8)
      .map((coin, index) => buildPayload('HotCoinModel', { universe, coin, index })),
  }),

  // Fundraising
  '/api/v1/market/fundraising/list': (universe, request) => {
    // Builds a paging maker and calls it at once to borrow its page of 80 seeded rows. The cast is
    // needed because a `PayloadMaker` returns `unknown`, which can't be destructured.
    const { list, page, total_pages, total_count } = fillerPage('FundraisingRoundsDataList', 80)(
      universe,
      request,
    ) as Record<string, unknown>;
    // This record spells its totals `totalpages` and `totalcount`, unlike the common paged shape
    // with its underscores, so they are renamed here. The paging fields follow the spread so that
    // the real page and totals win over the built ones.
    return {
      ...buildPayload('FundraisingRoundsData', { universe }),
      page,
      totalpages: total_pages,
      totalcount: total_count,
      list,
    };
  },
  '/api/v1/market/fundraising/detail': one('RoundsDetailData'),
  '/api/v1/market/fundraising/category': one('RoundsCategoryModel'),
  '/api/v1/market/investor/list': fillerPage('FundraisingInvestorDataList', 60),
  '/api/v1/market/investor/category': one('InvestorCategoryModel'),
  '/api/v1/market/investor/detail': one('InvestorDetailModel'),
  '/api/v1/market/investor/fundlist': fillerPage('InvestorDetailPortfoliosList', 25),
  '/api/v1/market/project/list': fillerPage('FundraisingProjectDataList', 60),
  '/api/v1/market/project/category': one('ProjectCategoryModel'),
  '/api/v1/market/project/detail': one('ProjectDetailModel', (universe) => ({
    coin: universe.coins[3],
  })),

  // Launchpads and token sales: standin/routes/launchpad.ts

  // Wallet directory
  '/api/v1/market/wallet/list': fillerPage('WalletListDataList', 50),
  '/api/v1/market/wallet/detail': one('WalletDetailData'),

  // Watchlist: what signed-out users are offered
  '/api/v1/user/watchlist/recommend': coinRows('SelectionNoLoginModel', 12),
};

/** The record each endpoint's payload reads into; a name in brackets is a list of that record. */
export const endpointRecords: Record<string, string> = {
  '/api/v1/market/stat/marketglobal': 'MarketGlobalModel',
  '/api/v1/config/marketmenu': '[MarketMenuModel]',
  '/api/v1/market/coin/list': 'MarketIndexListModel',
  '/api/v1/market/category/coinlist': 'MarketIndexListModel|CategoriesDetailCoinListData',
  '/api/v1/market/category/index': 'CategoriesListData',
  '/api/v1/market/category/detail': 'CategoriesDetailTopData',
  '/api/v1/market/exchange/list': 'MarketExchangeModel',
  '/api/v1/market/spotlight/volume': '[VolumeData]',
  '/api/v1/market/spotlight/gainers': '[GainersOrLosersData]',
  '/api/v1/market/spotlight/losers': '[GainersOrLosersData]',
  '/api/v1/market/spotlight/socialmedia': '[SocialMediaData]',
  '/api/v1/market/spotlight/recentlyadded': '[RecentlyAddData]',
  '/api/v1/market/spotlight/github': '[GithubData]',
  '/api/v1/market/stat/trendcoinlist': '[HotCoinModel]',
  '/api/v1/market/coin/detail': 'CoinProfilesModel',
  '/api/v2/market/coin/projectinfo': 'CoinProjectInfoData',
  '/api/v1/market/index/socialinfo': 'SocialinfoData',
  '/api/v1/market/index/exchangesocial': 'SocialinfoData',
  '/api/v1/his/coin/coinsocial': 'SocialListData',
  '/api/v1/market/chain/coinchainlist': '[RichlistMenuData]',
  '/api/v1/market/chain/holdersummary': 'RichListHoldersData',
  '/api/v1/market/chain/holders': '[RichlistHolders100Data]',
  '/api/v1/market/chain/holdersexchange': '[RichlistHoldersExchangeData]',
  '/api/v1/market/wallet/coinwallet': 'MarketCoinWalletData',
  '/api/v1/market/coin/fundraising': 'FundraisingModel',
  '/api/v1/market/coin/investor': '[FundraisingInvestorlist]',
  '/api/v1/market/exchange/detail': 'ExchangeOverViewData',
  '/api/v1/news/exchange/topnews': '[ExchangeOverViewTopnewsModelData]',
  '/api/v1/market/ticker/exchange': 'ExchangeMarketData',
  '/api/v1/market/ticker/coin': 'ExchangeMarketData',
  '/api/v1/market/walletscreen/coin/tokenplatformlist': '[ExchangeWalletsMenuData]',
  '/api/v1/market/walletscreen/coin/wallet': 'ExchangeWalletsListData',
  '/api/v2/config/home': 'HomeConfigModel',
  '/api/v1/market/home/stat': 'HomeQuotesModel',
  '/api/v1/news/home/top': 'HomeNewsModel',
  '/api/v1/market/stat/global': 'GlobalMarketModel',
  '/api/v1/market/stat/appcoinmarket_vol': '[GlobalTopStatisticsModel]',
  '/api/v1/market/chain/list': 'ChainListModel',
  '/api/v1/market/chain/detail': 'ChainListDetailModel',
  '/api/v1/market/chain/cointicker': '[CoinTickerModel]',
  '/api/v1/market/tools/price_converter': 'ConverterModel',
  '/api/v1/news/index': '[CoinNewsModel]',
  '/api/v1/news/coin/news': '[CoinNewsModel]',
  '/api/v1/news/flashnews': '[FlashModel]',
  '/api/v1/news/mostread': '[MostReadModel]',
  '/api/v1/news/detail': 'DiscoveryNewsDetailModel',
  '/api/v1/news/calendar/eventags': '[EventTagsData]',
  '/api/v1/news/calendar/index': 'EventListData',
  '/api/v1/news/calendar/detail': 'EventDetailData',
  '/api/v1/news/learn/articletags': '[LearnTagsData]',
  '/api/v1/news/learn/index': 'LearnListData',
  '/api/v1/news/learn/detail': 'LearnDetailData',
  '/api/v1/news/exchange/exchangetags': '[NewsExchangesTagModelData]',
  '/api/v1/news/exchange/channelannoucement': '[AnnouncementModelData]',
  '/api/v1/news/exchange/newsdetail': 'ExchangesNewsDetailData',
  '/api/v2/search/all': 'CoinSearchModel',
  '/api/v1/search/coin': 'SearchSingleCoinModel',
  '/api/v1/search/exchange': 'SearchSingleExchangeModel',
  '/api/v1/search/wallet': 'SearchSingleWalletsModel',
  '/api/v1/search/project': 'SearchSingleProjectsModel',
  '/api/v1/search/investor': 'SearchSingleInvestorsModel',
  '/api/v1/search/default': 'DefaultSearchModel',
  '/api/v1/market/fundraising/list': 'FundraisingRoundsData',
  '/api/v1/market/fundraising/detail': 'RoundsDetailData',
  '/api/v1/market/fundraising/category': 'RoundsCategoryModel',
  '/api/v1/market/investor/list': 'FundraisingInvestorData',
  '/api/v1/market/investor/category': 'InvestorCategoryModel',
  '/api/v1/market/investor/detail': 'InvestorDetailModel',
  '/api/v1/market/investor/fundlist': 'InvestorDetailPortfoliosModel',
  '/api/v1/market/project/list': 'FundraisingProjectData',
  '/api/v1/market/project/category': 'ProjectCategoryModel',
  '/api/v1/market/project/detail': 'ProjectDetailModel',
  '/api/v1/market/ido/upcoming': 'IdoUpcomingModel',
  '/api/v1/market/ido/active': 'IdoActiveModel',
  '/api/v1/market/ido/past': 'IdoPastModel',
  '/api/v1/market/launchpad/platforms': 'LaunchpadIdoModel',
  '/api/v1/market/launchpad/info': 'LaunchpadDetailModel',
  '/api/v1/market/launchpad/pastido': '[PastIdosModel]',
  '/api/v1/market/launchpad/activeido': '[UpComingIdosModel]',
  '/api/v1/market/launchpad/upcomingido': '[UpComingIdosModel]',
  '/api/v1/market/wallet/list': 'WalletListData',
  '/api/v1/market/wallet/detail': 'WalletDetailData',
  '/api/v1/config/about': 'AboutUsData',
  '/api/v1/config/currency': '[DefaultCurrencyData]',
  '/api/v1/user/watchlist/recommend': '[SelectionNoLoginModel]',
};
