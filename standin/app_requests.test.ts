// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { generateKeyPairSync } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { accountService } from '../src/account/services/account_service';
import { MyService } from '../src/account/services/my_service';
import { MyContentViewModel } from '../src/account/view_models/my_content_view_model';
import { coinDetailService } from '../src/coin/services/coin_detail_service';
import { GlobalProvider } from '../src/core/global/global_provider';
import { MemberUtil } from '../src/core/member/member_util';
import { CurrencyRateService } from '../src/core/services/currency_rate_service';
import { DomainCheckService } from '../src/core/services/domain_check_service';
import { DiscoveryService, NewsService } from '../src/discovery/services/discovery_service';
import { NewsService as AnnouncementService } from '../src/exchange/services/announcement_service';
import { ExchangeService } from '../src/exchange/services/exchange_service';
import { FundraisingService } from '../src/fundraising/services/fundraising_service';
import { HomeService } from '../src/home/services/home_service';
import { MarketToolsService } from '../src/home/services/market_tools_service';
import { IdoService } from '../src/launchpad/services/ido_service';
import { LaunchpadService } from '../src/launchpad/services/launchpad_service';
import { CategoriesService } from '../src/markets/categories/services/categories_service';
import { ExchangesService } from '../src/markets/exchanges/services/exchanges_service';
import { MarketsService } from '../src/markets/services/markets_service';
import { SpotlightService } from '../src/markets/spotlight/services/spotlight_service';
import { searchService } from '../src/watchlist/services/search_service';
import { watchlistEditorService } from '../src/watchlist/services/watchlist_editor_service';
import { watchlistService } from '../src/watchlist/services/watchlist_service';
import { standinConfig } from './config.ts';
import { CONFIG_CONTRACTS, CONTRACTS, contractOf, requestProblems } from './contract.ts';
import type { StandinRequest } from './http_types.ts';

// Every request the app's services build, taken off the wire by a stand-in for fetch and held
// against its endpoint's contract: the request the service would refuse fails here first.

const { publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
});

/**
 * The requests the stub has taken, in order of arrival and never emptied between cases. A case
 * finds its own by the length it notes at its start. The fetch of the public key is not among
 * them.
 */
const sent: StandinRequest[] = [];
/**
 * Raised only by the login renewal case. The next answer then carries code 401, and the flag drops
 * at once, so a single request is refused.
 */
let refuseLoginOnce = false;

/**
 * Turns the arguments of a fetch call into the form the contracts are checked against. FormData
 * becomes an object of fields and a string is parsed as JSON; anything else, no body included,
 * leaves body undefined and rawBody empty. A string that is not JSON throws before the request is
 * recorded, so the stubbed fetch rejects and the request never shows up in sent.
 */
function captured(url: URL, init: RequestInit): StandinRequest {
  // Whatever form the service gave its headers in, this makes the lookups below independent of
  // upper and lower case.
  const headers = new Headers(init.headers);
  let body: unknown;
  // Starts with what the service set itself; only the FormData branch replaces it, because there
  // the browser and not the service writes the header.
  let contentType = headers.get('content-type') ?? undefined;
  let raw = '';
  if (init.body instanceof FormData) {
    const fields: Record<string, unknown> = {};
    for (const [key, value] of init.body.entries()) {
      const before = fields[key];
      // A repeated field grows into an array while a single one stays a bare value. For a=1, a=2,
      // a=3 the field goes from '1' to ['1', '2'] to ['1', '2', '3']; wrapping and flattening lets
      // the lone value and the array take the same path.
      fields[key] = before === undefined ? value : [...[before].flat(), value];
    }
    body = fields;
    // What the browser writes for a FormData body.
    contentType = 'multipart/form-data; boundary=----x';
    // Stands for the raw multipart text with just the field names, as 'a&b' for the fields a and
    // b. A form without fields gives one space, so rawBody is never empty when a form was sent.
    raw = [...init.body.keys()].join('&') || ' ';
  } else if (typeof init.body === 'string') {
    // rawBody keeps the text exactly as it was sent, while body holds the parsed value.
    raw = init.body;
    body = JSON.parse(init.body);
  }
  // Null when the request carries no login. The header is then left out of the result altogether
  // and not set to undefined.
  const login = headers.get('authorization');
  // The host is reduced to two kinds: the configured configHost becomes 'config' and any other
  // host 'api', while hostName keeps the real one. A missing method means GET, as it does for
  // fetch itself. Of the headers only the content type and the login are carried over.
  return {
    method: init.method ?? 'GET',
    host: url.host === standinConfig.configHost ? 'config' : 'api',
    hostName: url.host,
    path: url.pathname,
    query: url.searchParams,
    headers: {
      ...(contentType ? { 'content-type': contentType } : {}),
      ...(login === null ? {} : { authorization: login }),
    },
    body,
    rawBody: Buffer.from(raw),
  };
}

// Runs once for the whole table. The services have been imported by then, so this relies on fetch
// being looked up at the moment of a call.
beforeAll(() => {
  // The request layer prints every request and answer; here they are what the test reads.
  for (const method of ['log', 'debug', 'info', 'warn'] as const) {
    // console.error is not in the list, so real errors still print.
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
  // Replaces fetch for all the services at once, so each case exercises the real path from service
  // method to request and only the network is cut off.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      // A relative address is resolved against jsdom's location; an absolute one ignores it.
      const url = new URL(String(input), location.href);
      // Answered with the public half of the key pair made above, and before the request is
      // recorded. Otherwise fetching the key would count as a case's request and would be held
      // against a contract.
      if (url.pathname === '/assets/rsa/public.pem') return new Response(publicKey);
      sent.push(captured(url, init));
      // Read and cleared with no await in between, so of two requests sent together the first gets
      // 401 and the second 200.
      const code = refuseLoginOnce ? 401 : 200;
      refuseLoginOnce = false;
      // The refusal is only in the JSON code; the HTTP status is 200 either way. The data is null
      // for every endpoint, so a service may well fail on its answer, which the cases tolerate
      // because they look at the request alone.
      return new Response(JSON.stringify({ code, msg: 'success', data: null }), {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
  // Comes after the stub, so anything this step might send would meet the stub as well. Invented
  // tokens are enough, since the stub checks none.
  MemberUtil.setLoginInfo('token-of-test', 'refresh-of-test', 'demo@tradova.localhost');
});
// Waits for the last test, because all the cases share the one stub.
afterAll(() => vi.unstubAllGlobals());

/**
 * The two kinds of entry a group can hold: a coin, whose code and coincode are the same, and below
 * it a pair, whose code differs from the coincode. The batch cases send both in one request, so
 * the contract is tried on the two kinds together.
 */
const item = { code: 'bitcoin', coincode: 'bitcoin', exchangecode: '' };
const pair = { code: 'binance_btc_usdt', coincode: 'bitcoin', exchangecode: 'binance' };

// Each case calls one service method as its screen does; what it sent must keep to the contract.
const cases: Array<[string, () => Promise<unknown> | void]> = [
  ['sign-in', () => accountService.login('demo@tradova.localhost', 'Tradova2026', true)],
  ['sign-up', () => accountService.signUp('new@example.com', 'Secret123', false, 'captcha')],
  ['the mailed code', () => accountService.verifyCode('confirm', '123456', 'new@example.com')],
  ['the mail again', () => accountService.resendEmail('token', 'confirm')],
  ['Google sign-in', () => accountService.oauth('id-token')],
  ['forgotten password', () => accountService.forgotPassword('demo@tradova.localhost', 'c')],
  ['new password', () => accountService.resetPassword('Secret123', 'reset-token')],
  ['password check', () => accountService.checkPassword()],
  ['password change', () => accountService.changePassword('Tradova2026', 'Secret123')],
  ['login renewal', () => ((refuseLoginOnce = true), watchlistService.groups())],
  ['logout', () => new MyContentViewModel().loginOut()],
  ['about links', () => MyService.instance.getUsRequest('aboutus')],
  ['legal text', () => MyService.instance.getTermsPrivacyDisclaimerRequest('contact')],
  ['currencies', () => MyService.instance.getCurrencyRequest()],
  ['currency rates', () => CurrencyRateService.instance.reloadCurrencyRateList()],
  ['version check', () => new GlobalProvider().getVersionData()],
  ['domain candidates', () => DomainCheckService.instance.getLatestListAndCheck()],
  ['domain probe', () => DomainCheckService.instance.CheckAllDomain([standinConfig.mainDomain])],
  ['coin detail', () => coinDetailService.loadDetail('bitcoin')],
  ['coin followed', () => coinDetailService.isFocus('bitcoin')],
  ['coin into groups', () => coinDetailService.saveCoin('bitcoin', [1, 3])],
  ['coin out of every group', () => coinDetailService.saveCoin('bitcoin', [])],
  ['coin buy links', () => coinDetailService.loadBuyData()],
  ['coin top news', () => coinDetailService.loadTopNews('bitcoin')],
  ['coin trend', () => coinDetailService.getTrend('bitcoin', 'd')],
  ['coin converter', () => coinDetailService.priceConverter('1.5', 'bitcoin', 'USD')],
  ['coin history', () => coinDetailService.getHistorical('bitcoin', 1795804448, 1798396448)],
  ['coin social info', () => coinDetailService.getSocialInfo('bitcoin')],
  ['coin social list', () => coinDetailService.getSocialList('bitcoin')],
  ['coin wallets', () => coinDetailService.getWallets('bitcoin', 2)],
  ['coin chains', () => coinDetailService.getChainList('bitcoin')],
  ['coin holders', () => coinDetailService.getHolders('bitcoin', 'ethereum')],
  ['coin exchange holders', () => coinDetailService.getHoldersExchange('bitcoin', 'ethereum')],
  ['coin holder summary', () => coinDetailService.getHolders100('bitcoin', 'ethereum')],
  ['coin chain summary', () => coinDetailService.getChainSummary('bitcoin', 'ethereum')],
  ['coin news', () => coinDetailService.getCoinNews('bitcoin', 2)],
  ['coin project', () => coinDetailService.getProjectInfo('bitcoin')],
  ['coin fundraising', () => coinDetailService.getFundraising('bitcoin')],
  ['coin investors', () => coinDetailService.getMoreInvestor('project', 2)],
  ['market figures', () => new MarketsService().getMarketGlobal()],
  ['market menu', () => new MarketsService().getMarketMenu('en-US')],
  [
    'coin list',
    () =>
      new MarketsService().getCoinList({
        categorycode: '',
        page: 1,
        orderby: '',
        sort: '',
        language: 'en-US',
      }),
  ],
  [
    'menu category list',
    () =>
      new MarketsService().getCoinList({
        categorycode: 'defi',
        page: 2,
        orderby: 'marketcap',
        sort: 'desc',
        language: 'en-US',
      }),
  ],
  ['market wallets', () => new MarketsService().getwalletsRequest('bitcoin', 1)],
  ['market history', () => new MarketsService().getHistoricalRequest('bitcoin', 1, 2)],
  ['categories', () => new CategoriesService().getCategoriesListRequest(1, '', '', 'en-US')],
  ['category', () => new CategoriesService().getCategoryDetail('layer1', 'en-US')],
  ['category coins', () => new CategoriesService().getCoinList('layer1', 1, '', '')],
  ['exchanges', () => ExchangesService.instance.getExchangesRequest(1, '', '', 'all', 'en-US')],
  ['volume ranking', () => new SpotlightService().getVolumeRequest('24h')],
  ['gainers', () => new SpotlightService().getGainersRequest('24h')],
  ['losers', () => new SpotlightService().getLosersRequest('7d')],
  ['social ranking', () => new SpotlightService().getTwitterRequest('twitter')],
  ['recently added', () => new SpotlightService().getRecentlyAddedRequest()],
  ['GitHub ranking', () => new SpotlightService().getGithubRequest('stars')],
  ['recommendations signed out', () => watchlistService.recommend(2, false)],
  ['recommendations signed in', () => watchlistService.recommend(0, true)],
  ['groups', () => watchlistService.groups()],
  ['groups of an item', () => watchlistService.focusGroups('bitcoin')],
  ['group rows', () => watchlistService.query(1, 1, 20)],
  ['item into groups', () => watchlistService.subscribe([1, 2], pair, '/watchlist')],
  ['group content', () => watchlistService.batSubscribe(1, [item, pair])],
  ['new group', () => watchlistService.groupAdd('Long term')],
  ['editor groups', () => watchlistEditorService.groups('/selection/editgroup')],
  ['editor rows', () => watchlistEditorService.query(1, 2, 100)],
  ['rename group', () => watchlistEditorService.groupSave(3, 'Short term')],
  ['delete group', () => watchlistEditorService.groupDel(3)],
  ['group order', () => watchlistEditorService.groupSort([1, 4, 3])],
  ['editor order', () => watchlistEditorService.batSubscribe(1, [item, pair], 'groupID')],
  ['editor removal', () => watchlistEditorService.batSubscribe(1, [item], 'groupid')],
  ['move items', () => watchlistEditorService.batMove(1, [2, 3], [item, pair])],
  ['trending', () => searchService.trending()],
  ['search defaults', () => searchService.defaultSearch()],
  ['search all', () => searchService.searchAll('bt')],
  ['search coins', () => searchService.searchKind('coins', 'bt', 2, 20)],
  ['search exchanges', () => searchService.searchKind('exchanges', 'bt', 1, 20)],
  ['search wallets', () => searchService.searchKind('wallets', 'bt', 1, 20)],
  ['search projects', () => searchService.searchKind('projects', 'bt', 1, 20)],
  ['search investors', () => searchService.searchKind('investors', 'bt', 1, 20)],
  ['home configuration', () => new HomeService().getHomeBlock('config', 'en-US')],
  ['home statistics', () => new HomeService().getHomeBlock('quotes', 'en-US')],
  ['home top news', () => new HomeService().getHomeBlock('news', 'en-US')],
  ['home news', () => new HomeService().getNewsRequest()],
  ['global market', () => new MarketToolsService().getGlobalMarket()],
  ['market shares', () => new MarketToolsService().getShares(1)],
  ['market history chart', () => new MarketToolsService().getHistory('1y')],
  ['converter', () => new MarketToolsService().convert('2', 'bitcoin', 'EUR')],
  ['fiat currencies', () => new MarketToolsService().getFiatCurrencies()],
  ['converter coins', () => new MarketToolsService().getCoinList()],
  ['chains', () => new MarketToolsService().getChainList()],
  ['chain', () => new MarketToolsService().getChainDetail('ethereum')],
  ['event tags', () => DiscoveryService.instance.getEventTagsRequest('en-US')],
  ['events', () => DiscoveryService.instance.getEventListRequest('all', 1798396448, 1, 'en-US')],
  ['event', () => DiscoveryService.instance.getDetailRequest('event-1')],
  ['event vote', () => DiscoveryService.instance.postVote('event-1', '2')],
  ['learn tags', () => DiscoveryService.instance.getLearnTagsRequest('en-US')],
  ['learn list', () => DiscoveryService.instance.getLearnListRequest('all', '1', 2, 'en-US')],
  ['learn article', () => DiscoveryService.instance.getLearnDetailRequest('article', 'en-US')],
  ['wallet list', () => DiscoveryService.instance.getWalletListRequest('all', 1, 'en-US')],
  ['wallet', () => DiscoveryService.instance.getWalletDetailRequest('ledger')],
  ['news', () => NewsService.instance.getNewsRequest('', 1, 'en-US')],
  ['flash news', () => NewsService.instance.getFlashRequest('1798396448', 'en-US')],
  ['news article', () => NewsService.instance.getNewsDetail('news-1', 'en-US')],
  ['most read', () => NewsService.instance.getMostRead()],
  ['discovery coin news', () => NewsService.instance.getCoinNewsRequest('bitcoin', 1)],
  ['rounds', () => FundraisingService.instance.getRoundsRequest(2, '', '', '')],
  ['round filters', () => FundraisingService.instance.getRoundsCategoryRequest()],
  ['round', () => FundraisingService.instance.getRoundsDetailRequest('fund-1')],
  ['projects', () => FundraisingService.instance.getProjectRequest(1, 'defi', '', '')],
  ['project filters', () => FundraisingService.instance.getProjectCategoryRequest()],
  ['project', () => FundraisingService.instance.getProjectDetailRequest('project-1')],
  ['investors', () => FundraisingService.instance.getInvestorRequest(1, '', '', 'asia')],
  ['investor filters', () => FundraisingService.instance.getInvestorCategoryRequest()],
  ['investor', () => FundraisingService.instance.getInvestorDetailRequest('investor-1')],
  ['portfolio', () => FundraisingService.instance.getInvestorDetailPortfoliosRequest('i', 1)],
  ['portfolio on', () => FundraisingService.instance.getInvestorDetailPortfoliosRequest('i', 2)],
  ['coin rounds', () => FundraisingService.instance.getFundraisingRequest('bitcoin')],
  ['more investors', () => FundraisingService.instance.getMoreInvestorRequest('project-1', 2)],
  ['upcoming sales', () => IdoService.instance.getIdoUpcoming(1)],
  ['active sales', () => IdoService.instance.getIdoActive(2)],
  ['past sales', () => IdoService.instance.getIdoPast(1)],
  ['launchpads', () => LaunchpadService.instance.getLaunchpadIdo('ieo', 1)],
  ['launchpad', () => LaunchpadService.instance.getLaunchpadDetail('binance-launchpad')],
  ['launchpad past', () => LaunchpadService.instance.getPast('binance-launchpad', 2)],
  ['launchpad active', () => LaunchpadService.instance.getActive('binance-launchpad')],
  ['launchpad upcoming', () => LaunchpadService.instance.getUpComing('binance-launchpad')],
  ['exchange', () => ExchangeService.instance.getExchangeOverViewRequest('binance')],
  ['exchange chart', () => ExchangeService.instance.getExchangeChartsData('binance', 'vol')],
  ['exchange news', () => ExchangeService.instance.getExchangeTopNews('binance')],
  ['exchange social', () => ExchangeService.instance.getExchangeSocialsInfo('binance')],
  ['exchange social trend', () => ExchangeService.instance.getExchangeSocialsList('binance')],
  ['exchange notices', () => ExchangeService.instance.getExchangesNewsRequest('binance', '')],
  ['exchange quote tabs', () => ExchangeService.instance.getMarketTab('exchange', '0', 'binance')],
  ['coin quote tabs', () => ExchangeService.instance.getMarketTab('coin', '0', 'bitcoin')],
  [
    'exchange pairs',
    () => ExchangeService.instance.getPairList('exchange', 'binance', '0', 'USDT', 'All', 1),
  ],
  [
    'coin pairs',
    () => ExchangeService.instance.getPairList('coin', 'bitcoin', '1', 'All', 'All', 2),
  ],
  ['followed pairs', () => ExchangeService.instance.judgeisFocusTicker('binance', 'exchange')],
  ['wallet chains', () => ExchangeService.instance.getWalletChains('binance', true)],
  [
    'wallet balances',
    () => ExchangeService.instance.getWalletBalances('bitcoin', 'ethereum', 1, false),
  ],
  ['announcements', () => AnnouncementService.instance.getExchangesNewsRequest('binance', '')],
  ['project notices', () => AnnouncementService.instance.getProjectNewsRequest('')],
  ['site notices', () => AnnouncementService.instance.getSiteNewsRequest()],
  ['announcement tags', () => AnnouncementService.instance.getExchangesNewsTagRequest()],
  ['announcement', () => AnnouncementService.instance.getNewsDetail('notice-1', 'notice')],
];

// Endpoints that no service method of the app asks: the member information is asked by the
// login renewal's callers directly, and the chain page leaves the coin rows of its chain unused.
const NOT_ASKED_BY_SERVICES = ['/api/v2/user/member/info', '/api/v1/market/chain/cointicker'];

// The table runs first and fills asked; the last test reads it. Run alone, that last test would
// find the set empty and list all the paths that are not excused, so the two belong together and
// in this order.
describe('the requests of the app keep to the contracts of their endpoints', () => {
  // Paths are added only after their request has passed the checks. A request that breaks its
  // contract therefore leaves its path out, unless another case asks it properly, and the last
  // test then names that path too.
  const asked = new Set<string>();

  // The first element of each pair becomes the test's name and the second is the call. The calls
  // are wrapped in functions, so services created with new inside them are made when their case
  // runs, after the stub is in place.
  it.each(cases)('%s', async (_name, call) => {
    // Marks where this case's requests begin in the shared list.
    const before = sent.length;
    // Promise.resolve accepts a call that returns nothing as well as one that returns a promise. A
    // rejection is swallowed, because the null data can make a service fail after its request has
    // gone out. An error thrown directly by the call is not caught here and fails the case.
    await Promise.resolve(call()).catch(() => undefined);
    // Some services fire and forget; their request is on its way after a turn.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(before));
    // Takes whatever has arrived by now, so a call that sends several requests is checked on each
    // of them.
    for (const request of sent.slice(before)) {
      // The lookup needs the kind of host as well as the path, which is why captured reduces the
      // host to 'config' or 'api'.
      const contract = contractOf(request.path, request.host);
      // Comes before the contract is used, so an unknown path fails with its own name in the
      // message. The non-null assertion in the next check relies on it.
      expect(contract, `${request.path} has a contract`).toBeDefined();
      // Comparing the list of problems with an empty one, and not just its length, prints the
      // problems themselves when the check fails.
      expect(requestProblems(contract!, request), request.path).toEqual([]);
      asked.add(request.path);
    }
  });

  // The other direction of the check: the cases show that each request they send has a contract,
  // and this shows that each contract has a request. Adding an endpoint to the contracts without a
  // case for it fails here, until a case is added or the path is listed as not asked.
  it('leaves no endpoint of the contracts unasked', () => {
    // The paths of both contract tables are joined, then those that were asked or are excused drop
    // out. The comparison is by path alone, so a path asked on one host would also count for the
    // same path on the other.
    const unasked = [...Object.keys(CONTRACTS), ...Object.keys(CONFIG_CONTRACTS)].filter(
      (path) => !asked.has(path) && !NOT_ASKED_BY_SERVICES.includes(path),
    );
    // Compared with an empty list so that a failure names the paths still missing a case.
    expect(unasked).toEqual([]);
  });
});
