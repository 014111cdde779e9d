/*
 * Maps a coin with its follower count between JSON and a record. The count is a whole number, the
 * last prices are decimals that keep their digits, and changerate is an ordinary floating-point
 * number.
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

/** One coin of the social media followers ranking. */
export const SocialMediaData = defineRecord('SocialMediaData', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  changerate: double('changerate'),
  focus: int('focus'),
  lastupdate: text('lastupdate'),
  lastUsd: decimal('last_usd'),
  lastBtc: decimal('last_btc'),
});
export type SocialMediaData = RecordOf<typeof SocialMediaData>;

export const socialMediaDataFromJson = readerOf(SocialMediaData);
export const socialMediaDataToJson = writerOf(SocialMediaData);
