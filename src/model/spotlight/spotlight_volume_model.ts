/*
 * Maps a coin with its volume and last price between JSON and a record. Both amounts come in two
 * currencies as decimals, so large volumes and tiny prices keep digits that a double would round.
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

/** One coin of the volume ranking. */
export const VolumeData = defineRecord('VolumeData', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  volumeUsd: decimal('volume_usd'),
  volumeBtc: decimal('volume_btc'),
  lastUsd: decimal('last_usd'),
  lastBtc: decimal('last_btc'),
  changerate: double('changerate'),
});
export type VolumeData = RecordOf<typeof VolumeData>;

export const volumeDataFromJson = readerOf(VolumeData);
export const volumeDataToJson = writerOf(VolumeData);
