/*
 * Describes a page of an exchange's or coin's trading pairs and derives the type, reader and
 * writer of the page and of its rows. The page record holds the counters and refers to the row
 * definition through an arrow function, since the row constant is initialized only further down.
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

/** One page of trading pairs, in the paged list shape A (keys "total_count", "total_pages", "page", "list"). */
export const ExchangeMarketData = defineRecord('ExchangeMarketData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => ExchangeMarketDataList),
});
/**
 * page, totalPages and totalCount describe the paging, while list holds the rows of this page, so
 * the length of list is not the total.
 */
export type ExchangeMarketData = RecordOf<typeof ExchangeMarketData>;

export const exchangeMarketDataFromJson = readerOf(ExchangeMarketData);
export const exchangeMarketDataToJson = writerOf(ExchangeMarketData);

/** One trading pair with its quote. */
export const ExchangeMarketDataList = defineRecord('ExchangeMarketDataList', {
  tickerid: text('tickerid'),
  coincode: text('coincode'),
  coinname: text('coinname'),
  nativename: text('nativename'),
  exchangecode: text('exchangecode'),
  exchangename: text('exchangename'),
  logo: text('logo'),
  pair1: text('pair1'),
  pair2: text('pair2'),
  title: text('title'),
  volumeUsd: decimal('volume_usd'),
  priceUsd: decimal('price_usd'),
  volumeBtc: decimal('volume_btc'),
  priceBtc: decimal('price_btc'),
  volumePercent: double('volume_percent'),
  vol: decimal('vol'),
  last: decimal('last'),
  isexcludevol: bool('isexcludevol'),
  changerate: double('changerate'),
  updated: text('updated'),
});
/**
 * Describes a single row in spite of the List ending; the array is the page's list property.
 * Prices and volumes are decimal, but volumePercent and changerate are double, and updated is
 * text, not a number.
 */
export type ExchangeMarketDataList = RecordOf<typeof ExchangeMarketDataList>;

export const exchangeMarketDataListFromJson = readerOf(ExchangeMarketDataList);
export const exchangeMarketDataListToJson = writerOf(ExchangeMarketDataList);
