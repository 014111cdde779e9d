/*
 * Maps one flat set of market totals between JSON and a typed record. Amounts are decimals, the
 * two change rates are doubles and the gainer and loser counts are integers; no other record is
 * nested, so one declaration covers the whole object.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  int,
  readerOf,
  writerOf,
} from '../../json/record';

/** The global market figures shown in the head of the markets screen. */
export const MarketGlobalModel = defineRecord('MarketGlobalModel', {
  totalVolumeUsd: decimal('total_volume_usd'),
  totalVolumeBtc: decimal('total_volume_btc'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
  marketcapChangeUsd: decimal('marketcap_change_usd'),
  volumeChangeUsd: decimal('volume_change_usd'),
  marketcapChangerate: double('marketcap_changerate'),
  volumeChangerate: double('volume_changerate'),
  gainerscount: int('gainerscount'),
  loserscount: int('loserscount'),
});
export type MarketGlobalModel = RecordOf<typeof MarketGlobalModel>;

export const marketGlobalModelFromJson = readerOf(MarketGlobalModel);
export const marketGlobalModelToJson = writerOf(MarketGlobalModel);
