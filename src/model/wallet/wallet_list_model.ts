/*
 * Maps a page of the wallet directory, and its rows, between JSON and records. The page reaches
 * its row type through a function, since that constant is initialised after the page is defined.
 */
import {
  type RecordOf,
  defineRecord,
  double,
  int,
  list,
  listOf,
  listOfText,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One page of the wallet directory, in the paged shape. */
export const WalletListData = defineRecord('WalletListData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => WalletListDataList),
});
export type WalletListData = RecordOf<typeof WalletListData>;

export const walletListDataFromJson = readerOf(WalletListData);
export const walletListDataToJson = writerOf(WalletListData);

/** One wallet row. */
export const WalletListDataList = defineRecord('WalletListDataList', {
  walletcode: text('walletcode'),
  walletname: text('walletname'),
  logourl: text('logourl'),
  star: double('star'),
  identifytype: text('identifytype'),
  anonymous: text('anonymous'),
  scoreEasyusing: text('score_easyusing'),
  otherserviceList: list('otherservice_list'),
  wallettypeList: listOfText('wallettype_list'),
});
/**
 * A row declares star as a double, so "4.5" is kept as 4.5, while the wallet detail has an int
 * under the same key. The rating score_easyusing is text in both.
 */
export type WalletListDataList = RecordOf<typeof WalletListDataList>;

export const walletListDataListFromJson = readerOf(WalletListDataList);
export const walletListDataListToJson = writerOf(WalletListDataList);
