/*
 * Declares a page of the category ranking and its row type. Counters are read first, then each
 * element of "list" becomes a row record through a class that is looked up late, since it is
 * defined further down.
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
export const CategoriesListData = defineRecord('CategoriesListData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => CategoriesListDataList),
});
/**
 * The list is undefined on a fresh record until a reading supplies it, so an absent list can be
 * told from an empty one.
 */
export type CategoriesListData = RecordOf<typeof CategoriesListData>;

export const categoriesListDataFromJson = readerOf(CategoriesListData);
export const categoriesListDataToJson = writerOf(CategoriesListData);

/** One category row of the category ranking. */
export const CategoriesListDataList = defineRecord('CategoriesListDataList', {
  categorycode: text('categorycode'),
  categoryname: text('categoryname'),
  risenum: int('risenum'),
  risenumrate: text('risenumrate'),
  fallnum: int('fallnum'),
  fallnumrate: text('fallnumrate'),
  changedrate: double('changedrate'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
  marketcappercent: double('marketcappercent'),
  volumeUsd: decimal('volume_usd'),
  volumeBtc: decimal('volume_btc'),
  risecoincode: text('risecoincode'),
  risecoinname: text('risecoinname'),
  risecoinsymbol: text('risecoinsymbol'),
  risecoinlogo: text('risecoinlogo'),
  changerateDayUsd: double('changerate_day_usd'),
  cointotalnum: int('cointotalnum'),
});
/**
 * risenumrate and fallnumrate are text, while changedrate and marketcappercent are numbers. The
 * risecoin members describe a single coin flattened into the row, so they are not read as a nested
 * record.
 */
export type CategoriesListDataList = RecordOf<typeof CategoriesListDataList>;

export const categoriesListDataListFromJson = readerOf(CategoriesListDataList);
export const categoriesListDataListToJson = writerOf(CategoriesListDataList);
