/*
 * Declares a page of wallet balances and its row type. The page reads its counters and then builds
 * a row record for each element of "list", through a class defined further down and therefore
 * named in an arrow function.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  int,
  listOf,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One page of wallet rows. */
export const ExchangeWalletsListData = defineRecord('ExchangeWalletsListData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => ExchangeWalletsListDataList),
});
/**
 * A null among the rows fails the reading, while a null "list" is skipped.
 */
export type ExchangeWalletsListData = RecordOf<typeof ExchangeWalletsListData>;

export const exchangeWalletsListDataFromJson = readerOf(ExchangeWalletsListData);
export const exchangeWalletsListDataToJson = writerOf(ExchangeWalletsListData);

/** One row of the wallet-balance list. */
export const ExchangeWalletsListDataList = defineRecord('ExchangeWalletsListDataList', {
  code: text('code'),
  name: text('name'),
  symbol: text('symbol'),
  logo: text('logo'),
  balance: decimal('balance'),
  totalsupply: decimal('totalsupply'),
  balanceUsd: decimal('balance_usd'),
  change1d: decimal('change_1d'),
  change7d: decimal('change_7d'),
  change30d: decimal('change_30d'),
  updated1d: bool('updated_1d'),
  updated7d: bool('updated_7d'),
  updated30d: bool('updated_30d'),
});
/**
 * Each change member has an updated flag for the same period, 1d, 7d or 30d. The record does not
 * link them, so a change can be set while its flag is undefined.
 */
export type ExchangeWalletsListDataList = RecordOf<typeof ExchangeWalletsListDataList>;

export const exchangeWalletsListDataListFromJson = readerOf(ExchangeWalletsListDataList);
export const exchangeWalletsListDataListToJson = writerOf(ExchangeWalletsListDataList);
