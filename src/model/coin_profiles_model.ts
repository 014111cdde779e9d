/*
 * Describes the JSON of a coin's detail page as record definitions and derives a TypeScript type,
 * a reader and a writer from each one. The root definition holds the coin's figures and refers to
 * the link, tag, contract, market and menu definitions below it. Those references are arrow
 * functions because the constants they name are initialized later in the module, and a direct
 * reference would throw a ReferenceError on load. A definition has to stand above its own reader
 * and writer, which take it directly, yet may stand below a record that refers to it.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  double,
  int,
  listOf,
  listOfText,
  readerOf,
  record,
  text,
  writerOf,
} from '../json/record';

/** The profile of one coin, the whole "data" of the coin detail reply. */
export const CoinProfilesModel = defineRecord('CoinProfilesModel', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  changerate: double('changerate'),
  highUsd: decimal('high_usd'),
  lowUsd: decimal('low_usd'),
  highUsd7d: decimal('high_usd_7d'),
  lowUsd7d: decimal('low_usd_7d'),
  highUsd30d: decimal('high_usd_30d'),
  lowUsd30d: decimal('low_usd_30d'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
  marketcapUsdtotal: decimal('marketcap_usdtotal'),
  marketcapBtctotal: decimal('marketcap_btctotal'),
  volumeUsd: decimal('volume_usd'),
  volumeBtc: decimal('volume_btc'),
  circulatingsupply: decimal('circulatingsupply'),
  circulationrate: double('circulationrate'),
  maxsupply: decimal('maxsupply'),
  totalsupply: decimal('totalsupply'),
  roi: double('roi'),
  turnoverrate: decimal('turnoverrate'),
  changerateHourUsd: double('changerate_hour_usd'),
  changerateWeekUsd: double('changerate_week_usd'),
  changerateMonthUsd: double('changerate_month_usd'),
  changerateSixmonthUsd: double('changerate_sixmonth_usd'),
  changerateYearUsd: double('changerate_year_usd'),
  rankno: int('rankno'),
  cointype: int('cointype'),
  issueprice: decimal('issueprice'),
  onlinetime: text('onlinetime'),
  linksinfo: record('linksinfo', () => profilesLinksinfo),
  tagList: listOf('tag_list', () => profilesTagList),
  contracts: listOf('contracts', () => CoinDetailDataContracts),
  coindesc: text('coindesc'),
  supportmarketsinfo: record('supportmarketsinfo', () => ProfilesSupportmarketsinfo),
  menuconfig: record('menuconfig', () => ProfilesMenuconfig),
  alltimehighUsd: decimal('alltimehigh_usd'),
  alltimelowUsd: decimal('alltimelow_usd'),
  alltimehighTime: int('alltimehigh_time'),
  alltimelowTime: int('alltimelow_time'),
  changerateBtc: double('changerate_btc'),
});
/**
 * Shares its name with the constant, which TypeScript allows because types and values live in
 * separate namespaces. The shape is inferred from the definition, so a field added there reaches
 * this type without a second edit.
 */
export type CoinProfilesModel = RecordOf<typeof CoinProfilesModel>;

/**
 * Runs while profilesLinksinfo and the other nested constants are still uninitialized, so building
 * a reader must not call the arrow functions. They can be resolved only after those constants have
 * been set.
 */
export const coinProfilesModelFromJson = readerOf(CoinProfilesModel);
/**
 * Takes the same definition as the reader, so both directions share one key per property: priceUsd
 * pairs with "price_usd" and highUsd7d with "high_usd_7d". Renaming a property leaves its JSON key
 * alone, while editing the string changes the key for reading and writing together.
 */
export const coinProfilesModelToJson = writerOf(CoinProfilesModel);

/** The coin's links. */
export const profilesLinksinfo = defineRecord('profilesLinksinfo', {
  twitterlink: text('twitterlink'),
  facebooklink: text('facebooklink'),
  redditlink: text('redditlink'),
  mediumlink: text('mediumlink'),
  discordlink: text('discordlink'),
  telegramlinkList: listOfText('telegramlink_list'),
  sitelinkList: listOfText('sitelink_list'),
  blockchainlinkList: listOfText('blockchainlink_list'),
  codelink: text('codelink'),
  whitepaperlink: text('whitepaperlink'),
});
/**
 * The Telegram, site and blockchain links are lists of text, while the others, codelink and
 * whitepaperlink among them, hold a single text.
 */
export type profilesLinksinfo = RecordOf<typeof profilesLinksinfo>;

export const profilesLinksinfoFromJson = readerOf(profilesLinksinfo);
export const profilesLinksinfoToJson = writerOf(profilesLinksinfo);

/** One tag of the coin. */
export const profilesTagList = defineRecord('profilesTagList', {
  tagcode: text('tagcode'),
  tagname: text('tagname'),
});
export type profilesTagList = RecordOf<typeof profilesTagList>;

export const profilesTagListFromJson = readerOf(profilesTagList);
export const profilesTagListToJson = writerOf(profilesTagList);

/** One token contract of the coin. */
export const CoinDetailDataContracts = defineRecord('CoinDetailDataContracts', {
  addr: text('addr'),
  name: text('name'),
  logo: text('logo'),
  chainid: text('chainid'),
});
/**
 * chainid is declared as text, not int, so a comparison with a numeric id needs a conversion
 * first.
 */
export type CoinDetailDataContracts = RecordOf<typeof CoinDetailDataContracts>;

export const coinDetailDataContractsFromJson = readerOf(CoinDetailDataContracts);
export const coinDetailDataContractsToJson = writerOf(CoinDetailDataContracts);

/** The market kinds in which the coin trades. */
export const ProfilesSupportmarketsinfo = defineRecord('ProfilesSupportmarketsinfo', {
  issupportspot: bool('issupportspot'),
  issupportperpetual: bool('issupportperpetual'),
  issupportfutures: bool('issupportfutures'),
  issupportetf: bool('issupportetf'),
});
/**
 * The exchange overview declares the same four flags in a definition of its own, so a market kind
 * added here does not appear there.
 */
export type ProfilesSupportmarketsinfo = RecordOf<typeof ProfilesSupportmarketsinfo>;

export const profilesSupportmarketsinfoFromJson = readerOf(ProfilesSupportmarketsinfo);
export const profilesSupportmarketsinfoToJson = writerOf(ProfilesSupportmarketsinfo);

/** The switches of the coin page's optional tabs. */
export const ProfilesMenuconfig = defineRecord('ProfilesMenuconfig', {
  showrichlist: bool('showrichlist'),
  showwallets: bool('showwallets'),
  showexchangewallets: bool('showexchangewallets'),
  showprojectinfo: bool('showprojectinfo'),
  showfundraising: bool('showfundraising'),
  shownews: bool('shownews'),
});
export type ProfilesMenuconfig = RecordOf<typeof ProfilesMenuconfig>;

export const profilesMenuconfigFromJson = readerOf(ProfilesMenuconfig);
export const profilesMenuconfigToJson = writerOf(ProfilesMenuconfig);
