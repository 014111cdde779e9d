/*
 * Describes a page of token sales as nested records: the page holds sales, and a sale holds its
 * launchpads and chains. Reading starts at the page's reader and follows the `listOf` links down,
 * and writing follows the same links from the page's writer. The `readerOf` and `writerOf` calls
 * run while the module loads, so each has to stay below the `defineRecord` call it takes.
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
export const IdoActiveModel = defineRecord('IdoActiveModel', {
  list: listOf('list', () => IdoActiveList),
  page: int('page'),
  totalpage: int('totalpage'),
  total: int('total'),
});
export type IdoActiveModel = RecordOf<typeof IdoActiveModel>;

export const idoActiveModelFromJson = readerOf(IdoActiveModel);
export const idoActiveModelToJson = writerOf(IdoActiveModel);

/** One active token sale. */
export const IdoActiveList = defineRecord('IdoActiveList', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  launchpads: listOf('launchpads', () => IdoActiveListLaunchpads),
  categorycode: text('categorycode'),
  categoryname: text('categoryname'),
  circulatingsupply: int64('circulatingsupply'),
  idoStart: int('ido_start'),
  idoEnd: int('ido_end'),
  totalraise: decimal('totalraise'),
  totalraiseLaunchpad: decimal('totalraise_launchpad'),
  chains: listOf('chains', () => IdoActiveListChains),
});
/**
 * `circulatingsupply` is an `int64` member while `idoStart` and `idoEnd` are `int`, so code using
 * this type cannot treat the three alike: an `int64` value may arrive as a bigint.
 */
export type IdoActiveList = RecordOf<typeof IdoActiveList>;

/**
 * Reads one sale without the page around it; its launchpads and chains are still converted, since
 * those links belong to the sale's own declaration.
 */
export const idoActiveListFromJson = readerOf(IdoActiveList);
export const idoActiveListToJson = writerOf(IdoActiveList);

/** One launchpad (sale platform) of a sale, a code and name pair with a logo. */
export const IdoActiveListLaunchpads = defineRecord('IdoActiveListLaunchpads', {
  code: text('code'),
  name: text('name'),
  logo: text('logo'),
});
export type IdoActiveListLaunchpads = RecordOf<typeof IdoActiveListLaunchpads>;

export const idoActiveListLaunchpadsFromJson = readerOf(IdoActiveListLaunchpads);
export const idoActiveListLaunchpadsToJson = writerOf(IdoActiveListLaunchpads);

/** One chain of a sale. */
export const IdoActiveListChains = defineRecord('IdoActiveListChains', {
  chaincode: text('chaincode'),
  chainname: text('chainname'),
  logo: text('logo'),
});
export type IdoActiveListChains = RecordOf<typeof IdoActiveListChains>;

export const idoActiveListChainsFromJson = readerOf(IdoActiveListChains);
export const idoActiveListChainsToJson = writerOf(IdoActiveListChains);
