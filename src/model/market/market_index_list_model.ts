/*
 * Maps a page of coins and its rows between JSON and typed records. The page holds the paging
 * counts and a list of row records, which it names through a function because the row constant is
 * initialised only after the page has been declared.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  int,
  listOf,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One page of a ranked list each, in the paged list shape A. */
export const MarketIndexListModel = defineRecord('MarketIndexListModel', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => MarketIndexListDetail),
});
export type MarketIndexListModel = RecordOf<typeof MarketIndexListModel>;

export const marketIndexListModelFromJson = readerOf(MarketIndexListModel);
export const marketIndexListModelToJson = writerOf(MarketIndexListModel);

/** One coin row of the coin market list. */
export const MarketIndexListDetail = defineRecord('MarketIndexListDetail', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  changerate: double('changerate'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
  volumeUsd: decimal('volume_usd'),
  volumeBtc: decimal('volume_btc'),
  circulatingsupply: decimal('circulatingsupply'),
  rankno: int('rankno'),
  changerateWeek: double('changerate_week'),
});
export type MarketIndexListDetail = RecordOf<typeof MarketIndexListDetail>;

/**
 * Member names and JSON keys differ where a key has an underscore: changerateWeek is read from
 * changerate_week, so renaming a member must leave its key string alone.
 */
export const marketIndexListDetailFromJson = readerOf(MarketIndexListDetail);
export const marketIndexListDetailToJson = writerOf(MarketIndexListDetail);
