/*
 * Maps an article row and its coins between JSON and typed records. The coin record is declared
 * first here, so the function that names it in codelist is not needed for the order of
 * initialisation; it is simply the form listOf takes.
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

/** One coin named by an article. */
export const NewsListCodelist = defineRecord('NewsListCodelist', {
  code: text('code'),
  symbol: text('symbol'),
});
export type NewsListCodelist = RecordOf<typeof NewsListCodelist>;

export const newsListCodelistFromJson = readerOf(NewsListCodelist);
export const newsListCodelistToJson = writerOf(NewsListCodelist);

/** One article row of a news list (no request asks for it). */
export const NewsListModel = defineRecord('NewsListModel', {
  languagecode: text('languagecode'),
  newscode: text('newscode'),
  newstitle: text('newstitle'),
  description: text('description'),
  coverimgurl: text('coverimgurl'),
  issuetime: double('issuetime'),
  timestr: text('timestr'),
  userid: double('userid'),
  username: text('username'),
  logo: text('logo'),
  nofollow: bool('nofollow'),
  sourceurl: text('sourceurl'),
  codelist: listOf('codelist', () => NewsListCodelist),
});
export type NewsListModel = RecordOf<typeof NewsListModel>;

/**
 * The cover image is read from the key coverimgurl here, where CoinNewsModel, MostReadModel and
 * FlashNewslist use coverurl.
 */
export const newsListModelFromJson = readerOf(NewsListModel);
export const newsListModelToJson = writerOf(NewsListModel);
