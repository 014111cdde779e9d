/*
 * Defines one flat coin quote row and derives its type, reader and writer from that single
 * definition.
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

/** One coin quote row. */
export const CoinTickerModel = defineRecord('CoinTickerModel', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  changerate: double('changerate'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
  volumeUsd: decimal('volume_usd'),
  volumeBtc: decimal('volume_btc'),
});
/**
 * These eleven fields also occur in CoinProfilesModel with the same keys and kinds, so a change of
 * kind here usually needs the same change there.
 */
export type CoinTickerModel = RecordOf<typeof CoinTickerModel>;

export const coinTickerModelFromJson = readerOf(CoinTickerModel);
export const coinTickerModelToJson = writerOf(CoinTickerModel);
