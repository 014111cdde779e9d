/*
 * Maps an article row and the coins it names between JSON and typed records. The article's
 * codelist is a list of nested coin records, reached through a function because their constant is
 * initialised after the article's.
 */
import {
  type RecordOf,
  bool,
  defineRecord,
  double,
  listOf,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One article row of a news list. */
export const CoinNewsModel = defineRecord('CoinNewsModel', {
  channelcode: text('channelcode'),
  languagecode: text('languagecode'),
  newscode: text('newscode'),
  newstitle: text('newstitle'),
  description: text('description'),
  issuetime: double('issuetime'),
  timestr: text('timestr'),
  coverurl: text('coverurl'),
  username: text('username'),
  sourceurl: text('sourceurl'),
  nofollow: bool('nofollow'),
  codelist: listOf('codelist', () => CoinNewsCodelist),
});
export type CoinNewsModel = RecordOf<typeof CoinNewsModel>;

/**
 * A codelist element that is not an object, null included, fails the whole read with an error
 * whose path starts with CoinNewsModel.codelist.
 */
export const coinNewsModelFromJson = readerOf(CoinNewsModel);
export const coinNewsModelToJson = writerOf(CoinNewsModel);

/** One coin named by an article. */
export const CoinNewsCodelist = defineRecord('CoinNewsCodelist', {
  code: text('code'),
  symbol: text('symbol'),
});
export type CoinNewsCodelist = RecordOf<typeof CoinNewsCodelist>;

export const coinNewsCodelistFromJson = readerOf(CoinNewsCodelist);
export const coinNewsCodelistToJson = writerOf(CoinNewsCodelist);
