import { loadedTables } from './loaded_tables';
import type { LocaleInput } from './locale_lookup';
import { isSupportedLocale, supportedLocales, tableKeyOf } from './locale_lookup';

/**
 * The message catalogue: every text a screen shows in the user's language, by message key.
 * Each supported language has one table that answers every key, so a key missing from any
 * table is a compile error. Texts are plain and used as they stand: no plural forms, no
 * escaping, and leading or trailing blanks belong to the text (screens join some of them).
 * The operations insert their values unchanged.
 */
export interface VornLocalizations {
  // Markets tab, rankings, market overview and pair lists
  readonly added: string;
  readonly average_price: string;
  readonly btc_percentage: string;
  readonly categories: string;
  readonly categories_category: string;
  readonly categories_top_gainers: string;
  readonly coinpairs: string;
  readonly derivatives: string;
  readonly dominance: string;
  readonly eth_percentage: string;
  readonly exchange_rank_score_tips: string;
  readonly exchangepairs: string;
  readonly github_ranking: string;
  readonly idoico: string;
  readonly increase24: string;
  readonly launchpads: string;
  readonly market_overview: string;
  readonly markets: string;
  readonly namecoins: string;
  readonly price_header: string;
  readonly pricevol: string;
  readonly recently_added: string;
  readonly score: string;
  readonly spotlight: string;
  readonly total_marketcap: string;
  readonly twitter_followers: string;
  readonly wallet: string;
  // Coin detail: statistics, history, holders, socials, project
  readonly address: string;
  readonly addresses: string;
  readonly all_time_high: string;
  readonly all_time_low: string;
  readonly buycrypto: string;
  readonly circulating_supply: string;
  readonly close: string;
  readonly telegram_links: string;
  coinshare(name: string, url: string): string;
  readonly community: string;
  readonly contracts: string;
  readonly copy_address: string;
  readonly exchange_statistics: string;
  readonly exchange_wallets: string;
  readonly financing_amount: string;
  readonly fully_diluted_marketCap: string;
  readonly funding_rounds: string;
  readonly github_commits: string;
  readonly github_contributor: string;
  readonly github_fork: string;
  readonly github_star: string;
  readonly github_trends: string;
  readonly high: string;
  readonly historical: string;
  readonly holders: string;
  readonly holders_statistics: string;
  readonly holders_trends: string;
  readonly issue_price: string;
  readonly low: string;
  readonly markets_stats: string;
  readonly max_supply: string;
  readonly open: string;
  readonly percentage: string;
  readonly project_info: string;
  readonly reddit: string;
  readonly richlist: string;
  readonly social_media: string;
  readonly sponsored: string;
  readonly tags: string;
  readonly top_100_address: string;
  readonly top_100_distribution: string;
  readonly top_100_holders: string;
  readonly top_10_holders: string;
  readonly top_20_holders: string;
  readonly top_50_holders: string;
  readonly total_supply: string;
  readonly twitter: string;
  readonly update: string;
  readonly view: string;
  readonly view_trends: string;
  readonly volume_marketcap: string;
  readonly wallet_address: string;
  readonly whitepaper: string;
  // Exchanges, wallets, chains and the converter
  readonly android: string;
  readonly announcement: string;
  readonly anonymity: string;
  readonly chainid: string;
  readonly coinsmarkets: string;
  readonly connect_debit_wallet: string;
  readonly convertor: string;
  readonly download: string;
  readonly easeofuse: string;
  readonly etfLeveraged: string;
  readonly ethereum: string;
  readonly evmchain: string;
  readonly exchange: string;
  exchangeshare(name: string, url: string): string;
  readonly explorers: string;
  readonly extraservices: string;
  readonly faucet: string;
  readonly fiatsupported: string;
  readonly futures: string;
  readonly hardware: string;
  readonly ios: string;
  readonly launched: string;
  readonly mainnets: string;
  readonly margintrading: string;
  readonly multi_signature: string;
  readonly networkid: string;
  readonly open_source_code: string;
  readonly pc: string;
  readonly perpetual: string;
  readonly purchase_giftcards: string;
  readonly rpclinks: string;
  readonly select_cryptos: string;
  readonly select_fiat: string;
  readonly support_trading: string;
  readonly supported_chains: string;
  readonly supported_platform: string;
  readonly testnets: string;
  readonly token_balance: string;
  readonly tradingVolume24h: string;
  readonly unknown: string;
  readonly validation: string;
  readonly value_usd: string;
  readonly wallet_balance: string;
  walletshare(name: string, url: string): string;
  readonly web: string;
  // Account, login and settings
  readonly aboutus: string;
  /** What the app is, in a sentence: the page's description for search engines. */
  readonly app_description: string;
  readonly agree_tradova: string;
  readonly and: string;
  readonly backLogin: string;
  readonly change_email_success: string;
  readonly changepassword: string;
  readonly chartcolors: string;
  /** Leads the sign-up code page's line into the address the code was sent to. */
  readonly check_mailbox: string;
  readonly check_ver_code: string;
  readonly close_page: string;
  readonly confirm_new_password: string;
  readonly confirmPasswordError: string;
  readonly create_account: string;
  readonly currentpassword: string;
  readonly darkmode: string;
  readonly deactivate_comfirm: string;
  readonly deactivate_desc: string;
  readonly deactivate_title: string;
  readonly defaultcurrency: string;
  readonly delete: string;
  readonly disclaimer: string;
  readonly discover: string;
  readonly donot_receive_email_resend1: string;
  readonly donot_receive_email_resend2: string;
  readonly email: string;
  readonly email_address: string;
  readonly emailFormatTips: string;
  readonly entercurrentpassword: string;
  readonly findnewversion: string;
  readonly follow_me: string;
  readonly forgot_password: string;
  readonly forgotPasswordExplain: string;
  readonly greered: string;
  readonly homepage: string;
  readonly input_email_address: string;
  readonly input_new_password: string;
  readonly input_password: string;
  readonly input_ver_code: string;
  readonly language: string;
  readonly launchscreen: string;
  readonly login: string;
  readonly login_success: string;
  readonly login_with_newemail: string;
  readonly login_with_newpassword: string;
  readonly logingooglefailed: string;
  readonly logintimeout: string;
  readonly logout: string;
  readonly myAccount: string;
  readonly myshare: string;
  readonly new_password: string;
  readonly new_to_tradova: string;
  readonly newversion: string;
  readonly no_related_app: string;
  readonly notReceived: string;
  readonly open_mailbox: string;
  readonly password: string;
  readonly password_change_success: string;
  readonly please_login: string;
  readonly privacy_policy: string;
  readonly pwdinvalid: string;
  readonly redgreen: string;
  readonly resend_email: string;
  readonly select_email_app: string;
  readonly send: string;
  readonly sent_email: string;
  readonly share: string;
  readonly signup: string;
  readonly submit: string;
  readonly subscribe_newsletter: string;
  readonly terms_of_use: string;
  readonly type_here: string;
  readonly updateapp: string;
  readonly uppdate_password: string;
  readonly ver_err_tryagain: string;
  readonly versionuptodate: string;
  // Watchlist and search
  readonly add: string;
  readonly addFollow: string;
  readonly confirmremovegroup: string;
  readonly customAdd: string;
  readonly deselect_all: string;
  readonly edit: string;
  readonly enetergroupname: string;
  readonly follow: string;
  readonly group: string;
  readonly inputkeyword: string;
  readonly moveto: string;
  readonly new_ex: string;
  readonly nogroupdata: string;
  readonly nosearchresult: string;
  readonly noSelect: string;
  readonly recentsearch: string;
  readonly refresh: string;
  readonly remove: string;
  readonly search: string;
  readonly selectall: string;
  readonly selectgrouplist: string;
  readonly sort: string;
  readonly top: string;
  readonly viewall: string;
  readonly watchlist: string;
  // Home, news and discovery
  readonly activeinvestor: string;
  readonly advanced: string;
  readonly beginner: string;
  readonly calendar: string;
  readonly discovery: string;
  readonly dislike: string;
  readonly flash: string;
  readonly gainers: string;
  readonly home: string;
  readonly intermediate: string;
  readonly level: string;
  readonly learn: string;
  readonly like: string;
  readonly losers: string;
  readonly me: string;
  readonly most_read: string;
  readonly newproject: string;
  readonly news: string;
  readonly news_article: string;
  readonly recentfundraising: string;
  readonly trending: string;
  readonly vol24: string;
  // Fundraising and token sales
  about(name: string): string;
  readonly active: string;
  readonly ath_avg_roi_usd: string;
  readonly ath_roi: string;
  readonly blockchain: string;
  readonly category: string;
  readonly changerate: string;
  readonly co_Investors: string;
  readonly coin_or_token: string;
  coming_soon(x: string): string;
  readonly cumulative_amount: string;
  readonly current_avg_roi_usd: string;
  readonly current_roi: string;
  readonly end_date: string;
  ended(x: string): string;
  readonly entry_threshold: string;
  readonly founders_team: string;
  readonly funding_date: string;
  readonly fundraising: string;
  readonly fundraising_rounds: string;
  fundraisingdetail(name: string): string;
  readonly icos: string;
  readonly ido_price: string;
  readonly idos: string;
  readonly ieos: string;
  readonly in_the_past: string;
  readonly investors_portfolios: string;
  is_active(x: string): string;
  readonly launched_time: string;
  readonly launchpad: string;
  readonly launchpad_project_categories: string;
  readonly lock_up: string;
  readonly native_token_price: string;
  readonly number_of_idos: string;
  readonly past: string;
  readonly portfolios: string;
  readonly project_info_f: string;
  readonly projects_companies: string;
  readonly proportion: string;
  readonly quantity: string;
  readonly raise: string;
  readonly recent_financing: string;
  readonly roi: string;
  readonly sale_price: string;
  readonly start_date: string;
  readonly subcategory: string;
  readonly token_distribution: string;
  readonly token_sale: string;
  readonly token_total: string;
  readonly tokens_for_sale: string;
  readonly total_funds_raise: string;
  readonly total_investment: string;
  readonly upcoming: string;
  readonly view_more_information: string;
  // Shared labels, time ranges and states
  readonly all: string;
  readonly amount: string;
  readonly cancel: string;
  readonly change_1d: string;
  readonly change_30d: string;
  readonly change_7d: string;
  readonly confirm: string;
  readonly copy: string;
  readonly copy_success: string;
  readonly cryptos: string;
  readonly data_1h: string;
  readonly date: string;
  readonly date_180d: string;
  readonly date_1y: string;
  readonly date_24h: string;
  readonly date_30d: string;
  readonly date_60d: string;
  readonly date_7d: string;
  readonly date_90d: string;
  readonly date_ytd: string;
  readonly details: string;
  readonly exchanges: string;
  readonly followers: string;
  readonly investors: string;
  readonly large: string;
  readonly less: string;
  readonly links: string;
  readonly location: string;
  readonly market: string;
  readonly marketcap: string;
  readonly marketcap_cir: string;
  readonly more: string;
  readonly name: string;
  readonly network_error: string;
  /** The sign on live prices while the market socket cannot connect. */
  readonly live_prices_offline: string;
  readonly no: string;
  readonly no_data: string;
  readonly nomoredata: string;
  readonly normal: string;
  readonly operationsuccess: string;
  readonly overview: string;
  readonly price: string;
  readonly project: string;
  readonly retry: string;
  readonly rounds: string;
  readonly selectDate: string;
  readonly server_error: string;
  readonly small: string;
  readonly social: string;
  readonly spot: string;
  readonly time: string;
  readonly tradova: string;
  readonly type: string;
  readonly valuation: string;
  readonly vol24h: string;
  readonly volume: string;
  readonly wallets: string;
  readonly website: string;
  readonly year_founded: string;
  readonly yes: string;
  // Discovery: news, calendar, learning and wallets
  readonly news_source: string;
  readonly vote_failed: string;
  // watchlist
  readonly watchlist_write_failed: string;
  // Account: sign-in and password pages
  readonly account_confirmed_login_failed: string;
  // Screen-reader labels of icon buttons, spinners and the date picker
  readonly back: string;
  readonly back_to_top: string;
  readonly loading: string;
  readonly next_month: string;
  readonly open_in_browser: string;
  readonly previous_month: string;
  readonly swap: string;
  readonly text_size: string;
  // Home page
  readonly type_24b: string;
  // Watchlist editors and search
  readonly wl_drag_handle: string;
  readonly wl_drag_instructions: string;
  readonly wl_drag_picked: string;
  readonly wl_drag_moved: string;
  readonly wl_drag_dropped: string;
  readonly wl_drag_cancelled: string;
  readonly wl_clear_search: string;
  readonly wl_clear_history: string;
  readonly wl_follow_coin: string;
  readonly wl_back: string;
}

/** The keys that answer a plain text (all but the operations that take values). */
export type VornTextKey = {
  [K in keyof VornLocalizations]: VornLocalizations[K] extends string ? K : never;
}[keyof VornLocalizations];

/** Fetches the table of a locale (English is always here) and answers it. */
export function loadVornLocalizations(locale: LocaleInput): Promise<VornLocalizations> {
  return loadedTables.load(tableKeyOf(locale));
}

/**
 * The table of a locale, for a locale whose table has been fetched (English always has).
 * Throws `UnsupportedLocaleError` for a language without a table, and a plain error for a table
 * not fetched yet, which is a fault of the caller: await `loadVornLocalizations` first.
 */
export function lookupVornLocalizations(locale: LocaleInput): VornLocalizations {
  const key = tableKeyOf(locale);
  const table = loadedTables.loaded(key);
  if (!table) throw new Error(`the ${key} message table is not loaded yet`);
  return table;
}

export const VornLocalizations = Object.freeze({
  /**
   * The table in force for the language in use, for code outside the view tree (toasts of the
   * request layer, share texts). Makes the locale's table the one in force; while it is still
   * being fetched the previous table answers. Screens use `useLocalizations` instead.
   */
  of(locale: LocaleInput): VornLocalizations {
    const key = tableKeyOf(locale);
    loadedTables.want(key);
    return loadedTables.loaded(key) ?? loadedTables.inForce;
  },

  /** What the root view registers: which locales have a table, and how one is fetched. */
  delegate: Object.freeze({
    isSupported: isSupportedLocale,
    load: loadVornLocalizations,
    /** Tables never change, so a new registration never calls for new ones. */
    shouldReload: (_old?: unknown): boolean => false,
  }),

  supportedLocales,
});
