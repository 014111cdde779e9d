/*
 * Describes the figures of the whole market together with a nested block of gas prices. Amounts
 * are decimal, percentages and change rates are double, and counts are int; the gas block is
 * reached by thunk because it is declared after its parent. Both records yield a type, a reader
 * and a writer.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  int,
  readerOf,
  record,
  writerOf,
} from '../json/record';

/** The market overview's figures. */
export const GlobalMarketModel = defineRecord('GlobalMarketModel', {
  activeCurrencies: int('active_currencies'),
  activeExchanges: int('active_exchanges'),
  totalVolumeUsd: decimal('total_volume_usd'),
  totalVolumeBtc: decimal('total_volume_btc'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
  btcPercentage: double('btc_percentage'),
  ethPercentage: double('eth_percentage'),
  marketcapChangerate: double('marketcap_changerate'),
  volumeChangerate: double('volume_changerate'),
  ethgas: record('ethgas', () => GlobalMarketEthgas),
});
/**
 * Besides the fields it shares with HomeTopDataGlobalmarket, this record has marketcapChangerate
 * and volumeChangerate.
 */
export type GlobalMarketModel = RecordOf<typeof GlobalMarketModel>;

export const globalMarketModelFromJson = readerOf(GlobalMarketModel);
export const globalMarketModelToJson = writerOf(GlobalMarketModel);

/** Gas prices with whole values. */
export const GlobalMarketEthgas = defineRecord('GlobalMarketEthgas', {
  low: int('low'),
  average: int('average'),
  high: int('high'),
  confirmtimeLow: int('confirmtime_low'),
  confirmtimeAverage: int('confirmtime_average'),
  confirmtimeHigh: int('confirmtime_high'),
});
/**
 * Each price level has a matching confirmation time: low goes with confirmtimeLow, whose key is
 * confirmtime_low. All six are int, leaving no place for a fractional price.
 */
export type GlobalMarketEthgas = RecordOf<typeof GlobalMarketEthgas>;

export const globalMarketEthgasFromJson = readerOf(GlobalMarketEthgas);
export const globalMarketEthgasToJson = writerOf(GlobalMarketEthgas);
