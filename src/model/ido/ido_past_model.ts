/*
 * Describes a page of finished token sales, each with its sale price, later prices and return
 * figures, and derives the readers and writers from those declarations. A sale nests launchpads
 * but, unlike the active and upcoming sales, has no chains or category members. The page refers to
 * its sale type, and the sale to its launchpad type, through functions that are called after the
 * module's constants exist.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  int,
  int64,
  listOf,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One page of token sales each. */
export const IdoPastModel = defineRecord('IdoPastModel', {
  list: listOf('list', () => IdoPastList),
  page: int('page'),
  totalpage: int('totalpage'),
  total: int('total'),
});
export type IdoPastModel = RecordOf<typeof IdoPastModel>;

export const idoPastModelFromJson = readerOf(IdoPastModel);
export const idoPastModelToJson = writerOf(IdoPastModel);

/** One past token sale with its market figures since the sale. */
export const IdoPastList = defineRecord('IdoPastList', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  launchpads: listOf('launchpads', () => IdoPastListLaunchpads),
  totalraise: decimal('totalraise'),
  circulatingsupply: int64('circulatingsupply'),
  idoStart: int('ido_start'),
  idoEnd: int('ido_end'),
  saleprice: decimal('saleprice'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  volumeUsd: decimal('volume_usd'),
  volumeBtc: decimal('volume_btc'),
  changerate: int('changerate'),
  marketcapUsd: decimal('marketcap_usd'),
  marketcapBtc: decimal('marketcap_btc'),
  hisHighpriceUsd: decimal('his_highprice_usd'),
  roi: decimal('roi'),
  roiAth: decimal('roi_ath'),
});
/**
 * Derived from the declaration above, so a member added there appears here without a second edit.
 */
export type IdoPastList = RecordOf<typeof IdoPastList>;

export const idoPastListFromJson = readerOf(IdoPastList);
export const idoPastListToJson = writerOf(IdoPastList);

/** One launchpad (sale platform) of a sale, a code and name pair with a logo. */
export const IdoPastListLaunchpads = defineRecord('IdoPastListLaunchpads', {
  code: text('code'),
  name: text('name'),
  logo: text('logo'),
});
/**
 * Has the same members as the launchpad types of the active and upcoming sales but is a separate
 * record, so a key added here does not reach those two.
 */
export type IdoPastListLaunchpads = RecordOf<typeof IdoPastListLaunchpads>;

export const idoPastListLaunchpadsFromJson = readerOf(IdoPastListLaunchpads);
export const idoPastListLaunchpadsToJson = writerOf(IdoPastListLaunchpads);
