/*
 * Maps groups of flash news between JSON and typed records: a group has an integer date and a
 * nested list of items, named through a function as the item constant comes later. The item's
 * expanded member is local and has no JSON key, so it carries state set in the program rather than
 * data from the payload.
 */
import {
  type RecordOf,
  bool,
  defineRecord,
  double,
  int,
  list,
  listOf,
  local,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One group of flash news. */
export const FlashModel = defineRecord('FlashModel', {
  date: int('date'),
  newslist: listOf('newslist', () => FlashNewslist),
});
export type FlashModel = RecordOf<typeof FlashModel>;

export const flashModelFromJson = readerOf(FlashModel);
export const flashModelToJson = writerOf(FlashModel);

/** One flash news item. */
export const FlashNewslist = defineRecord('FlashNewslist', {
  channelcode: text('channelcode'),
  languagecode: text('languagecode'),
  newscode: text('newscode'),
  newstitle: text('newstitle'),
  description: text('description'),
  coverurl: text('coverurl'),
  issuetime: int('issuetime'),
  timestr: text('timestr'),
  userid: double('userid'),
  username: text('username'),
  logo: text('logo'),
  nofollow: bool('nofollow'),
  sourceurl: text('sourceurl'),
  codelist: list('codelist'),
  expanded: local<boolean>(),
});
export type FlashNewslist = RecordOf<typeof FlashNewslist>;

export const flashNewslistFromJson = readerOf(FlashNewslist);
export const flashNewslistToJson = writerOf(FlashNewslist);
