/*
 * Maps a page of market pairs and its rows between JSON and typed records. Each declaration is the
 * single source for its type, reader and writer, so a member changes in one place. The page's list
 * member names the row record through a function, because that constant is initialised further
 * down and a direct reference would throw while the module loads.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  double,
  int,
  listOf,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One page of market pairs, in paged list shape A. */
export const MarketCoinPairModel = defineRecord('MarketCoinPairModel', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => MarketCoinPairList),
});
export type MarketCoinPairModel = RecordOf<typeof MarketCoinPairModel>;

export const marketCoinPairModelFromJson = readerOf(MarketCoinPairModel);
export const marketCoinPairModelToJson = writerOf(MarketCoinPairModel);

/** One market pair row. */
export const MarketCoinPairList = defineRecord('MarketCoinPairList', {
  tickerid: text('tickerid'),
  coincode: text('coincode'),
  exchangecode: text('exchangecode'),
  exchangename: text('exchangename'),
  logo: text('logo'),
  pair1: text('pair1'),
  pair2: text('pair2'),
  title: text('title'),
  volumeUsd: decimal('volume_usd'),
  volumeBtc: decimal('volume_btc'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  volumePercent: double('volume_percent'),
  vol: decimal('vol'),
  last: decimal('last'),
  url: text('url'),
  nativename: text('nativename'),
  isexcludevol: bool('isexcludevol'),
  changerate: double('changerate'),
  updated: text('updated'),
});
export type MarketCoinPairList = RecordOf<typeof MarketCoinPairList>;

/**
 * A price or volume given as text must be a plain decimal: "1234.5" is read, while "1,234.5" makes
 * the read fail.
 */
export const marketCoinPairListFromJson = readerOf(MarketCoinPairList);
export const marketCoinPairListToJson = writerOf(MarketCoinPairList);
