/*
 * Maps a page of ranked exchanges and its rows between JSON and typed records. Types, readers and
 * writers all follow from the two declarations. The page refers to the row through a function,
 * since the row constant is still uninitialised when the page is declared.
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
export const MarketExchangeModel = defineRecord('MarketExchangeModel', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => MarketExchangeList),
});
export type MarketExchangeModel = RecordOf<typeof MarketExchangeModel>;

export const marketExchangeModelFromJson = readerOf(MarketExchangeModel);
export const marketExchangeModelToJson = writerOf(MarketExchangeModel);

/** One exchange row of the exchange ranking. */
export const MarketExchangeList = defineRecord('MarketExchangeList', {
  exchangecode: text('exchangecode'),
  exchangename: text('exchangename'),
  logo: text('logo'),
  rankno: int('rankno'),
  coincount: int('coincount'),
  volumeUsd: decimal('volume_usd'),
  volumeBtc: decimal('volume_btc'),
  changerate: double('changerate'),
  exrank: double('exrank'),
  onchainassets: decimal('onchainassets'),
  onchainassetsBtc: decimal('onchainassets_btc'),
});
/**
 * Stands for a single row despite its name; the rows together are the list member of
 * MarketExchangeModel.
 */
export type MarketExchangeList = RecordOf<typeof MarketExchangeList>;

export const marketExchangeListFromJson = readerOf(MarketExchangeList);
export const marketExchangeListToJson = writerOf(MarketExchangeList);
