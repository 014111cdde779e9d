/*
 * Declares a page of a category's coins and its row type. The page holds the counters and hands
 * each element of "list" to the row record, whose class is reached through an arrow function
 * because its constant is set later in the module.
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
export const CategoriesDetailCoinListData = defineRecord('CategoriesDetailCoinListData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => CategoriesDetailCoinListDataList),
});
/**
 * A conversion error in one row stops the reading of the whole page. The counters are declared
 * before the list, so they are already stored by then.
 */
export type CategoriesDetailCoinListData = RecordOf<typeof CategoriesDetailCoinListData>;

export const categoriesDetailCoinListDataFromJson = readerOf(CategoriesDetailCoinListData);
export const categoriesDetailCoinListDataToJson = writerOf(CategoriesDetailCoinListData);

/** One coin row of a category's coin list on the category detail page. */
export const CategoriesDetailCoinListDataList = defineRecord('CategoriesDetailCoinListDataList', {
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
});
/**
 * Prices, volumes and supply are decimal objects, while changerate and rankno are plain numbers,
 * so arithmetic that mixes them needs a conversion first.
 */
export type CategoriesDetailCoinListDataList = RecordOf<typeof CategoriesDetailCoinListDataList>;

export const categoriesDetailCoinListDataListFromJson = readerOf(CategoriesDetailCoinListDataList);
export const categoriesDetailCoinListDataListToJson = writerOf(CategoriesDetailCoinListDataList);
