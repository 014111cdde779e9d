/*
 * Declares a flat coin row that carries its volume in two units, both as decimals.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  readerOf,
  text,
  writerOf,
} from '../json/record';

/** A coin row with the keys of VolumeData without "last_usd" and "last_btc". */
export const LeaderboardVolumeModel = defineRecord('LeaderboardVolumeModel', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  volumeUsd: decimal('volume_usd'),
  volumeBtc: decimal('volume_btc'),
  changerate: double('changerate'),
});
/**
 * Absent volumes stay undefined on a fresh record and are written as null, so sorting code must
 * allow for missing values.
 */
export type LeaderboardVolumeModel = RecordOf<typeof LeaderboardVolumeModel>;

export const leaderboardVolumeModelFromJson = readerOf(LeaderboardVolumeModel);
export const leaderboardVolumeModelToJson = writerOf(LeaderboardVolumeModel);
