/**
 * The app's whole navigation vocabulary: every route name with the arguments its page reads.
 * `null` marks a route pushed without arguments, `X | undefined` one whose map may be left out,
 * and a plain `X` one that is always pushed with its map. Keys that callers add for their own
 * bookkeeping ("also passed") are typed too, so that a misspelt key is caught.
 */

export interface LoginArguments {
  /** Where the login was asked for; decides where the user lands afterwards. */
  page?: string;
  /** 0 the login tab, 1 the registration tab. */
  pageIndex?: number;
  /** Opened with every other page closed (after a new password): its Back opens the me page. */
  alone?: boolean;
}

export interface CoinArguments {
  coincode?: string;
  pageIndex?: number;
  source?: 'markets' | 'watchlist';
  name?: string;
  logo?: string;
}

export interface DetailByCode {
  newscode?: string;
}

export interface WebviewArguments {
  url?: string;
  title?: string;
}

export interface RouteArgumentsByName {
  '/': null;
  '/login_page': LoginArguments | undefined;
  '/overlay': null;
  '/home/btc_data': null;
  '/home/spotlight': { page: number };
  '/me/about_us': null;
  '/me/follow': null;
  '/select_language_page': null;
  '/me/default_start_screen': null;
  '/me/default_currency': null;
  '/me/chart_colors': null;
  '/me/terms_of_use': null;
  '/me/privacy_policy': null;
  '/me/disclaimer': null;
  '/me/overlay': null;
  '/selectionSearch': null;
  /** "groupList": the watchlist's groups when the editor was opened. */
  '/selection/editgroup': { groupList?: unknown[] } | undefined;
  '/announcement': null;
  '/announcement_overview': DetailByCode | undefined;
  '/announcement/exchanges/overview': DetailByCode;
  '/announcement/project/overview': DetailByCode | undefined;
  '/announcement/site/overview': DetailByCode | undefined;
  '/discovery': null;
  '/news/detail': { newscode?: string; lang?: string } | undefined;
  '/learn': { code?: string; lang?: string } | undefined;
  '/news_calendar_detail': { eventcode?: string } | undefined;
  '/wallet_detail': {
    walletcode?: string;
    walletname?: string;
    walletlogo?: string;
    walletstar?: number;
  };
  '/wallet_detail_sercvice': { service_list?: unknown[] };
  '/wallet_detail_social': { list?: unknown[] };
  '/markets/categories/detail': { title?: string; code?: string } | undefined;
  '/exchangeDetail': { code?: string; name?: string; logo?: string; rankno?: number | string };
  '/converter': null;
  '/webview': WebviewArguments | undefined;
  '/select_fiat_currency': { curFiatName?: string } | undefined;
  '/select_virtual_currency': { curCoinName?: string } | undefined;
  '/chain_list_page': null;
  '/chain_list_detail_page': { coincode?: string; coinname?: string } | undefined;
  /** "model": the exchange overview view model whose links the page lists. */
  '/exchangeLinks': { model?: unknown } | undefined;
  '/coin/': CoinArguments | undefined;
  /** "linksinfo": the coin's link record. */
  '/coin/link': { linksinfo?: unknown } | undefined;
  /** "tags": the coin's tag records. */
  '/coin/tag': { tags?: unknown[] } | undefined;
  '/market_overview_page': null;
  '/register_verification_code':
    { type?: 1 | 2 | 3; account?: string; password?: string; token?: string } | undefined;
  '/forget_password_page': null;
  '/retrieve_password_page': { token?: string } | undefined;
  '/reset_account_page': { account?: string } | undefined;
  '/reset_account_success_page': null;
  '/reset_password_success_page': null;
  '/reset_password_page': null;
  '/chain_detail_multi_link':
    { titleName?: string; list?: string[]; checkType?: 1 | 2 } | undefined;
  '/fundraising': { page: 0 | 1 | 2 };
  '/roundsDetail':
    { logo?: string; fundname?: string; fundcode?: string; lang?: string } | undefined;
  '/projectDetail':
    { logo?: string; projectname?: string; projectcode?: string; lang?: string } | undefined;
  '/investorDetail':
    { logo?: string; investorname?: string; investorcode?: string; lang?: string } | undefined;
  '/idoLaunchpadDetail': { logo?: string; name?: string; code?: string; lang?: string } | undefined;
}

export type RouteName = keyof RouteArgumentsByName;

/** The arguments a page of `name` receives: undefined when it was pushed without a map. */
export type PageArguments<N extends RouteName> = RouteArgumentsByName[N] extends null
  ? undefined
  : RouteArgumentsByName[N];

/** The parameters of a push of `name` after the name itself. */
export type PushArguments<N extends RouteName> = RouteArgumentsByName[N] extends null
  ? []
  : undefined extends RouteArgumentsByName[N]
    ? [arguments?: Exclude<RouteArgumentsByName[N], undefined> | null]
    : [arguments: RouteArgumentsByName[N]];

/** Builds the page of one route from the arguments it was pushed with. */
export type PageBuilder<N extends RouteName> = (args: PageArguments<N>) => React.ReactNode;

export type RouteBuilders = { [N in RouteName]: PageBuilder<N> };
