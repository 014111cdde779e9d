/*
 * Maps a wallet's detail, and the chains listed in it, between JSON and records. The two scores
 * differ in kind: score_security is an int, but score_easyusing is text, so a bare 3 is held as
 * '3'. The chain type is named through a function because its constant is declared further down.
 */
import {
  type RecordOf,
  bool,
  defineRecord,
  int,
  list,
  listOf,
  listOfText,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One wallet's detail. */
export const WalletDetailData = defineRecord('WalletDetailData', {
  walletcode: text('walletcode'),
  walletname: text('walletname'),
  logourl: text('logourl'),
  walleturl: text('walleturl'),
  appdownloadurl: text('appdownloadurl'),
  twitterlink: text('twitterlink'),
  redditlink: text('redditlink'),
  facebooklink: text('facebooklink'),
  telegramlink: text('telegramlink'),
  mediumlink: text('mediumlink'),
  scoreSecurity: int('score_security'),
  identifytype: text('identifytype'),
  scoreEasyusing: text('score_easyusing'),
  anonymous: text('anonymous'),
  otherserviceList: list('otherservice_list'),
  star: int('star'),
  isopensource: bool('isopensource'),
  ismultisignature: bool('ismultisignature'),
  istwofactorauth: bool('istwofactorauth'),
  wallettypeList: listOfText('wallettype_list'),
  supportchainList: listOf('supportchain_list', () => WalletDetailDataSupportchainList),
  nativedesc: text('nativedesc'),
});
/**
 * Here star is an int, so a quoted "4.5" reads as undefined, whereas the directory row reads it as
 * 4.5. Do not swap the two records for each other.
 */
export type WalletDetailData = RecordOf<typeof WalletDetailData>;

export const walletDetailDataFromJson = readerOf(WalletDetailData);
/**
 * Writes 22 keys, a count that the record tests fix.
 */
export const walletDetailDataToJson = writerOf(WalletDetailData);

/** One chain that the wallet supports. */
export const WalletDetailDataSupportchainList = defineRecord('WalletDetailDataSupportchainList', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  coinsymbol: text('coinsymbol'),
  logourl: text('logourl'),
});
export type WalletDetailDataSupportchainList = RecordOf<typeof WalletDetailDataSupportchainList>;

export const walletDetailDataSupportchainListFromJson = readerOf(WalletDetailDataSupportchainList);
export const walletDetailDataSupportchainListToJson = writerOf(WalletDetailDataSupportchainList);
