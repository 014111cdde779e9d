/*
 * Declares a flat row for a finished sale, with no nested records, so each key is converted on its
 * own. Amounts and returns are decimals, while changerate is a plain number.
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

/** One past sale on the platform with its market figures since the sale. */
export const PastIdosModel = defineRecord('PastIdosModel', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  idoprice: decimal('idoprice'),
  idoraise: decimal('idoraise'),
  idoStart: int('ido_start'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  roi: decimal('roi'),
  roiAth: decimal('roi_ath'),
  volumeUsd: decimal('volume_usd'),
  volumeBtc: decimal('volume_btc'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
  changerate: double('changerate'),
});
/**
 * An empty string is not treated as absent in a decimal: "roi":"" makes the reading fail, whereas
 * null leaves the member as it was.
 */
export type PastIdosModel = RecordOf<typeof PastIdosModel>;

export const pastIdosModelFromJson = readerOf(PastIdosModel);
export const pastIdosModelToJson = writerOf(PastIdosModel);
