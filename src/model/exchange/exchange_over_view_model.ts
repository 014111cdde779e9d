/*
 * Describes the JSON of an exchange's overview page and derives a type, a reader and a writer from
 * each definition. The root record combines ranking, volume and link fields with a list of fiat
 * currencies and single records for the platform token, the supported markets and the page
 * switches. These nested definitions follow the root, so it reaches them through arrow functions
 * that may run only after the module has loaded.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  double,
  int,
  list,
  listOf,
  listOfText,
  readerOf,
  record,
  text,
  writerOf,
} from '../../json/record';

/** One exchange's overview. */
export const ExchangeOverViewData = defineRecord('ExchangeOverViewData', {
  exchangecode: text('exchangecode'),
  exchangename: text('exchangename'),
  logo: text('logo'),
  rankno: int('rankno'),
  exrank: int('exrank'),
  volUsd: decimal('vol_usd'),
  volBtc: decimal('vol_btc'),
  changerate: double('changerate'),
  coincount: int('coincount'),
  tickernum: int('tickernum'),
  launchedtime: text('launchedtime'),
  countryname: text('countryname'),
  margintrading: int('margintrading'),
  siteList: listOfText('site_list'),
  twitterlink: text('twitterlink'),
  facebooklink: text('facebooklink'),
  redditlink: text('redditlink'),
  mediumlink: text('mediumlink'),
  youtubelink: text('youtubelink'),
  linkinlink: text('linkinlink'),
  instagramlink: text('instagramlink'),
  telegramList: list('telegram_list'),
  supportfiatList: listOf('supportfiat_list', () => ExchangeOverViewDataSupportfiatList),
  platformtokeninfo: record('platformtokeninfo', () => ExchangeOverViewDataPlatformtokeninfo),
  description: text('description'),
  supportmarketsinfo: record('supportmarketsinfo', () => ExchangeOverViewDataSupportmarketsinfo),
  menuconfig: record('menuconfig', () => ExchangeOverViewDataMenuconfig),
});
/**
 * margintrading is an int here, not a bool like the market flags, so a strict comparison with true
 * would not match a number. telegramList is declared with list and names no element kind, whereas
 * siteList is declared as a list of text; check the elements of the former before using them as
 * strings.
 */
export type ExchangeOverViewData = RecordOf<typeof ExchangeOverViewData>;

/**
 * The definition goes in directly and must already be set, while the four nested constants are
 * not; only their arrow functions exist at this point.
 */
export const exchangeOverViewDataFromJson = readerOf(ExchangeOverViewData);
export const exchangeOverViewDataToJson = writerOf(ExchangeOverViewData);

/** One fiat currency that the exchange supports. */
export const ExchangeOverViewDataSupportfiatList = defineRecord(
  'ExchangeOverViewDataSupportfiatList',
  {
    fiat: text('fiat'),
    logo: text('logo'),
    orderno: int('orderno'),
  },
);
/**
 * orderno is a field of the row itself and is separate from its index in the array; nothing in
 * this definition sorts the list by it.
 */
export type ExchangeOverViewDataSupportfiatList = RecordOf<
  typeof ExchangeOverViewDataSupportfiatList
>;

export const exchangeOverViewDataSupportfiatListFromJson = readerOf(
  ExchangeOverViewDataSupportfiatList,
);
export const exchangeOverViewDataSupportfiatListToJson = writerOf(
  ExchangeOverViewDataSupportfiatList,
);

/** The exchange's own platform token with its quote, a coin quote block with its seven keys in order. */
export const ExchangeOverViewDataPlatformtokeninfo = defineRecord(
  'ExchangeOverViewDataPlatformtokeninfo',
  {
    coincode: text('coincode'),
    coinname: text('coinname'),
    symbol: text('symbol'),
    logo: text('logo'),
    priceUsd: decimal('price_usd'),
    priceBtc: decimal('price_btc'),
    changerate: double('changerate'),
  },
);
/**
 * The seven fields match the first seven of CoinTickerModel in key and kind. Market cap and volume
 * are not part of this block, so a view that needs them cannot be fed from it.
 */
export type ExchangeOverViewDataPlatformtokeninfo = RecordOf<
  typeof ExchangeOverViewDataPlatformtokeninfo
>;

export const exchangeOverViewDataPlatformtokeninfoFromJson = readerOf(
  ExchangeOverViewDataPlatformtokeninfo,
);
export const exchangeOverViewDataPlatformtokeninfoToJson = writerOf(
  ExchangeOverViewDataPlatformtokeninfo,
);

/** Which market types the exchange trades. */
export const ExchangeOverViewDataSupportmarketsinfo = defineRecord(
  'ExchangeOverViewDataSupportmarketsinfo',
  {
    issupportspot: bool('issupportspot'),
    issupportperpetual: bool('issupportperpetual'),
    issupportfutures: bool('issupportfutures'),
    issupportetf: bool('issupportetf'),
  },
);
/**
 * Has the four flags of the coin profile's ProfilesSupportmarketsinfo under the same keys, but as
 * a separate definition; a new market type has to be added to both if both replies carry it.
 */
export type ExchangeOverViewDataSupportmarketsinfo = RecordOf<
  typeof ExchangeOverViewDataSupportmarketsinfo
>;

export const exchangeOverViewDataSupportmarketsinfoFromJson = readerOf(
  ExchangeOverViewDataSupportmarketsinfo,
);
export const exchangeOverViewDataSupportmarketsinfoToJson = writerOf(
  ExchangeOverViewDataSupportmarketsinfo,
);

/** The switches of the exchange page's optional tabs. */
export const ExchangeOverViewDataMenuconfig = defineRecord('ExchangeOverViewDataMenuconfig', {
  showexchangewallets: bool('showexchangewallets'),
  showsocials: bool('showsocials'),
  showexchangeannoument: bool('showexchangeannoument'),
});
/**
 * Only showexchangewallets also occurs in the coin page's switches, so the two menu records cannot
 * stand in for each other.
 */
export type ExchangeOverViewDataMenuconfig = RecordOf<typeof ExchangeOverViewDataMenuconfig>;

export const exchangeOverViewDataMenuconfigFromJson = readerOf(ExchangeOverViewDataMenuconfig);
export const exchangeOverViewDataMenuconfigToJson = writerOf(ExchangeOverViewDataMenuconfig);
