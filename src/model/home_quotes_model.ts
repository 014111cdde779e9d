/*
 * Maps a home page payload to typed records: one summary record, with a nested block of its own,
 * and four coin lists. Each `defineRecord` call pairs member names with JSON keys and value kinds,
 * and the type, reader and writer beside it all derive from that call. Nested types are passed as
 * arrow functions because they are declared further down; naming one directly would throw a
 * ReferenceError while the module loads.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  int,
  listOf,
  readerOf,
  record,
  text,
  writerOf,
} from '../json/record';

/** The home page's market summary and coin lists. */
export const HomeQuotesModel = defineRecord('HomeQuotesModel', {
  globalmarket: record('globalmarket', () => HomeQuotesGlobalmarket),
  gainerlist: listOf('gainerlist', () => HomeQuotesCoin),
  loserlist: listOf('loserlist', () => HomeQuotesCoin),
  trendcoinlist: listOf('trendcoinlist', () => HomeQuotesCoin),
  topcoinlist: listOf('topcoinlist', () => HomeQuotesCoin),
});
/**
 * The type shares its name with the constant, which TypeScript allows because types and values
 * have separate namespaces; one import therefore serves both uses.
 */
export type HomeQuotesModel = RecordOf<typeof HomeQuotesModel>;

/**
 * One bad nested value fails the whole read: a `price_usd` of "n/a" in the first top coin is
 * reported under the path `HomeQuotesModel.topcoinlist[0].price_usd`.
 */
export const homeQuotesModelFromJson = readerOf(HomeQuotesModel);
export const homeQuotesModelToJson = writerOf(HomeQuotesModel);

/** Market-wide figures. */
export const HomeQuotesGlobalmarket = defineRecord('HomeQuotesGlobalmarket', {
  activeCurrencies: int('active_currencies'),
  activeExchanges: int('active_exchanges'),
  totalVolumeUsd: decimal('total_volume_usd'),
  totalVolumeBtc: decimal('total_volume_btc'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
  btcPercentage: double('btc_percentage'),
  ethPercentage: double('eth_percentage'),
  ethgas: record('ethgas', () => HomeQuotesGlobalmarketEthgas),
});
export type HomeQuotesGlobalmarket = RecordOf<typeof HomeQuotesGlobalmarket>;

export const homeQuotesGlobalmarketFromJson = readerOf(HomeQuotesGlobalmarket);
export const homeQuotesGlobalmarketToJson = writerOf(HomeQuotesGlobalmarket);

/** Gas prices with floating values. */
export const HomeQuotesGlobalmarketEthgas = defineRecord('HomeQuotesGlobalmarketEthgas', {
  low: double('low'),
  average: double('average'),
  high: double('high'),
  confirmtimeLow: double('confirmtime_low'),
  confirmtimeAverage: double('confirmtime_average'),
  confirmtimeHigh: double('confirmtime_high'),
});
export type HomeQuotesGlobalmarketEthgas = RecordOf<typeof HomeQuotesGlobalmarketEthgas>;

export const homeQuotesGlobalmarketEthgasFromJson = readerOf(HomeQuotesGlobalmarketEthgas);
export const homeQuotesGlobalmarketEthgasToJson = writerOf(HomeQuotesGlobalmarketEthgas);

/** One coin's quote, the coin quote block followed by "kline". */
export const HomeQuotesCoin = defineRecord('HomeQuotesCoin', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  changerate: double('changerate'),
  logo: text('logo'),
  kline: text('kline'),
});
export type HomeQuotesCoin = RecordOf<typeof HomeQuotesCoin>;

/**
 * All four lists of `HomeQuotesModel` share this record, so changing one of its keys or kinds
 * affects them together.
 */
export const homeQuotesCoinFromJson = readerOf(HomeQuotesCoin);
export const homeQuotesCoinToJson = writerOf(HomeQuotesCoin);
