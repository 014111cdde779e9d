/*
 * Declares the flat summary of one category: coin counts, the rate of change, and volume and
 * market value in two units each.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  int,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** The head of one category's detail page. */
export const CategoriesDetailTopData = defineRecord('CategoriesDetailTopData', {
  categorycode: text('categorycode'),
  categoryname: text('categoryname'),
  cointotalnum: int('cointotalnum'),
  risenum: int('risenum'),
  fallnum: int('fallnum'),
  changedrate: double('changedrate'),
  volumeUsd: decimal('volume_usd'),
  volumeBtc: decimal('volume_btc'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
});
/**
 * Nothing ties risenum and fallnum to cointotalnum; the three are read separately, and one can be
 * undefined while the others are set.
 */
export type CategoriesDetailTopData = RecordOf<typeof CategoriesDetailTopData>;

export const categoriesDetailTopDataFromJson = readerOf(CategoriesDetailTopData);
export const categoriesDetailTopDataToJson = writerOf(CategoriesDetailTopData);
