/*
 * Describes a page of token sales that have yet to run, with launchpads and chains nested in each
 * sale. The page record carries the paging counters next to the list, so a caller gets both from
 * one read. The sale type resembles the active one but has no `totalraise_launchpad` member, and
 * it is declared separately, so the two can change independently.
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
export const IdoUpcomingModel = defineRecord('IdoUpcomingModel', {
  list: listOf('list', () => IdoUpcomingList),
  page: int('page'),
  totalpage: int('totalpage'),
  total: int('total'),
});
export type IdoUpcomingModel = RecordOf<typeof IdoUpcomingModel>;

export const idoUpcomingModelFromJson = readerOf(IdoUpcomingModel);
export const idoUpcomingModelToJson = writerOf(IdoUpcomingModel);

/** One upcoming token sale. */
export const IdoUpcomingList = defineRecord('IdoUpcomingList', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  launchpads: listOf('launchpads', () => IdoUpcomingListLaunchpads),
  totalraise: decimal('totalraise'),
  categorycode: text('categorycode'),
  categoryname: text('categoryname'),
  circulatingsupply: int64('circulatingsupply'),
  idoStart: int('ido_start'),
  idoEnd: int('ido_end'),
  chains: listOf('chains', () => IdoUpcomingListChains),
});
/**
 * `circulatingsupply` holds two kinds of value: 21000000 is read as a plain number,
 * 9007199254740993 as a bigint, and anything beyond the signed 64-bit range is left undefined.
 * Arithmetic must settle on one kind first, as mixing the two throws a TypeError.
 */
export type IdoUpcomingList = RecordOf<typeof IdoUpcomingList>;

export const idoUpcomingListFromJson = readerOf(IdoUpcomingList);
export const idoUpcomingListToJson = writerOf(IdoUpcomingList);

/** One launchpad (sale platform) of a sale, a code and name pair with a logo. */
export const IdoUpcomingListLaunchpads = defineRecord('IdoUpcomingListLaunchpads', {
  code: text('code'),
  name: text('name'),
  logo: text('logo'),
});
export type IdoUpcomingListLaunchpads = RecordOf<typeof IdoUpcomingListLaunchpads>;

export const idoUpcomingListLaunchpadsFromJson = readerOf(IdoUpcomingListLaunchpads);
export const idoUpcomingListLaunchpadsToJson = writerOf(IdoUpcomingListLaunchpads);

/** One chain of a sale. */
export const IdoUpcomingListChains = defineRecord('IdoUpcomingListChains', {
  chaincode: text('chaincode'),
  chainname: text('chainname'),
  logo: text('logo'),
});
export type IdoUpcomingListChains = RecordOf<typeof IdoUpcomingListChains>;

export const idoUpcomingListChainsFromJson = readerOf(IdoUpcomingListChains);
export const idoUpcomingListChainsToJson = writerOf(IdoUpcomingListChains);
