/*
 * Describes a flat record with one coin's total value and percentage, and derives its type, reader
 * and writer.
 */
import {
  type RecordOf,
  defineRecord,
  double,
  int64,
  readerOf,
  text,
  writerOf,
} from '../json/record';

/** One coin's share of the whole market. */
export const GlobalTopStatisticsModel = defineRecord('GlobalTopStatisticsModel', {
  coincode: text('coincode'),
  totalvalue: int64('totalvalue'),
  percentage: double('percentage'),
  coinsymbol: text('coinsymbol'),
});
/**
 * totalvalue is int64, not int; a plain JavaScript number is exact only up to 9007199254740991.
 */
export type GlobalTopStatisticsModel = RecordOf<typeof GlobalTopStatisticsModel>;

export const globalTopStatisticsModelFromJson = readerOf(GlobalTopStatisticsModel);
export const globalTopStatisticsModelToJson = writerOf(GlobalTopStatisticsModel);
