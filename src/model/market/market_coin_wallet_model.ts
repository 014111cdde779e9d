/*
 * Maps a page of wallets and its rows between JSON and typed records. The page declaration points
 * at the row declaration through a function, which puts off the lookup until the row constant,
 * declared later, has been initialised.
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

/** One page of the wallets listed for the coin on its wallets tab, in paged list shape A. */
export const MarketCoinWalletData = defineRecord('MarketCoinWalletData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => MarketCoinWalletDataList),
});
export type MarketCoinWalletData = RecordOf<typeof MarketCoinWalletData>;

export const marketCoinWalletDataFromJson = readerOf(MarketCoinWalletData);
export const marketCoinWalletDataToJson = writerOf(MarketCoinWalletData);

/** One wallet row. */
export const MarketCoinWalletDataList = defineRecord('MarketCoinWalletDataList', {
  walletcode: text('walletcode'),
  walletname: text('walletname'),
  logourl: text('logourl'),
  walleturl: text('walleturl'),
  star: double('star'),
  identifytype: text('identifytype'),
  anonymous: text('anonymous'),
  scoreEasyusing: text('score_easyusing'),
  otherservicelist: list('otherservicelist'),
  wallettypelist: listOfText('wallettypelist'),
  rankno: int('rankno'),
});
export type MarketCoinWalletDataList = RecordOf<typeof MarketCoinWalletDataList>;

/**
 * The otherservicelist member takes an array with elements of any JSON type, whereas
 * wallettypelist reads its elements as text; a value other than an array or null fails for both.
 */
export const marketCoinWalletDataListFromJson = readerOf(MarketCoinWalletDataList);
export const marketCoinWalletDataListToJson = writerOf(MarketCoinWalletDataList);
