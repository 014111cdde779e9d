/*
 * Describes a combined home page payload: a block of market figures with gas prices, and four coin
 * lists for gainers, losers, trending and top coins. All four lists use one element record, so
 * their rows have the same shape and can be handled by the same code. The gas record is declared
 * first, while the other children follow their parent and depend on the thunks to be found later.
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
} from '../../json/record';

/** Gas prices with whole values. */
export const HomeTopDataGlobalmarketEthgas = defineRecord('HomeTopDataGlobalmarketEthgas', {
  low: int('low'),
  average: int('average'),
  high: int('high'),
  confirmtimeLow: int('confirmtime_low'),
  confirmtimeAverage: int('confirmtime_average'),
  confirmtimeHigh: int('confirmtime_high'),
});
/**
 * Declares the same six int fields and keys as GlobalMarketEthgas, but independently, so an edit
 * to one leaves the other unchanged.
 */
export type HomeTopDataGlobalmarketEthgas = RecordOf<typeof HomeTopDataGlobalmarketEthgas>;

export const homeTopDataGlobalmarketEthgasFromJson = readerOf(HomeTopDataGlobalmarketEthgas);
export const homeTopDataGlobalmarketEthgasToJson = writerOf(HomeTopDataGlobalmarketEthgas);

/** Registered, never requested. */
export const HomeTopData = defineRecord('HomeTopData', {
  globalmarket: record('globalmarket', () => HomeTopDataGlobalmarket),
  gainerlist: listOf('gainerlist', () => HomeTopDatalist),
  loserlist: listOf('loserlist', () => HomeTopDatalist),
  trendcoinlist: listOf('trendcoinlist', () => HomeTopDatalist),
  topcoinlist: listOf('topcoinlist', () => HomeTopDatalist),
});
/**
 * Which list a coin came from is known only from the property that holds it, since the rows have
 * no field for it; keep that in mind before merging the lists.
 */
export type HomeTopData = RecordOf<typeof HomeTopData>;

/**
 * Needs the thunks in the definition above, because neither HomeTopDataGlobalmarket nor
 * HomeTopDatalist is initialized yet at this point.
 */
export const homeTopDataFromJson = readerOf(HomeTopData);
export const homeTopDataToJson = writerOf(HomeTopData);

/** Element "globalmarket" of HomeTopData. */
export const HomeTopDataGlobalmarket = defineRecord('HomeTopDataGlobalmarket', {
  activeCurrencies: int('active_currencies'),
  activeExchanges: int('active_exchanges'),
  totalVolumeUsd: decimal('total_volume_usd'),
  totalVolumeBtc: decimal('total_volume_btc'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
  btcPercentage: double('btc_percentage'),
  ethPercentage: double('eth_percentage'),
  ethgas: record('ethgas', () => HomeTopDataGlobalmarketEthgas),
});
/**
 * Carries no change rates for market cap or volume, so code that shows them has to take them from
 * GlobalMarketModel.
 */
export type HomeTopDataGlobalmarket = RecordOf<typeof HomeTopDataGlobalmarket>;

export const homeTopDataGlobalmarketFromJson = readerOf(HomeTopDataGlobalmarket);
export const homeTopDataGlobalmarketToJson = writerOf(HomeTopDataGlobalmarket);

/** Element of the four lists of HomeTopData. */
export const HomeTopDatalist = defineRecord('HomeTopDatalist', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  changerate: double('changerate'),
  logo: text('logo'),
});
/**
 * A field added here appears in all four lists at once. Both prices are decimal and only
 * changerate is double.
 */
export type HomeTopDatalist = RecordOf<typeof HomeTopDatalist>;

export const homeTopDatalistFromJson = readerOf(HomeTopDatalist);
export const homeTopDatalistToJson = writerOf(HomeTopDatalist);
