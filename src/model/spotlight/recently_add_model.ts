/*
 * Maps a newly listed coin between JSON and a record. Here changerate is an int, unlike in the
 * gainers ranking, so a quoted "12.75" reads as undefined instead of 12.75.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  int,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One coin of the recently added list. */
export const RecentlyAddData = defineRecord('RecentlyAddData', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  changerate: int('changerate'),
  onlinetime: text('onlinetime'),
});
export type RecentlyAddData = RecordOf<typeof RecentlyAddData>;

export const recentlyAddDataFromJson = readerOf(RecentlyAddData);
export const recentlyAddDataToJson = writerOf(RecentlyAddData);
