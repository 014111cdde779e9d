/*
 * Maps a ranked coin between JSON and a record. Prices are decimals and keep their digits, while
 * changerate is a double that also accepts quoted numbers: "12.75" reads as 12.75.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One coin of the gainers ranking or of the losers ranking. */
export const GainersOrLosersData = defineRecord('GainersOrLosersData', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  changerate: double('changerate'),
});
export type GainersOrLosersData = RecordOf<typeof GainersOrLosersData>;

export const gainersOrLosersDataFromJson = readerOf(GainersOrLosersData);
export const gainersOrLosersDataToJson = writerOf(GainersOrLosersData);
