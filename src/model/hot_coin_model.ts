/*
 * Declares one flat coin record with its derived reader and writer; `changerate` goes through
 * `doubleFromText` here, whereas `HomeQuotesCoin` reads the same key with `double`.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  doubleFromText,
  readerOf,
  text,
  writerOf,
} from '../json/record';

/** One trending coin. */
export const HotCoinModel = defineRecord('HotCoinModel', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  changerate: doubleFromText('changerate'),
});
export type HotCoinModel = RecordOf<typeof HotCoinModel>;

export const hotCoinModelFromJson = readerOf(HotCoinModel);
export const hotCoinModelToJson = writerOf(HotCoinModel);
