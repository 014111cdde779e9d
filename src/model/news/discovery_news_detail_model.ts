/*
 * Maps a full article between JSON and a flat typed record. The userid is read as a 64-bit
 * integer, which keeps ids above 2^53 - 1 exact where a plain JavaScript number would round them.
 */
import {
  type RecordOf,
  bool,
  defineRecord,
  int,
  int64,
  listOfText,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One article's detail. */
export const DiscoveryNewsDetailModel = defineRecord('DiscoveryNewsDetailModel', {
  newscode: text('newscode'),
  newstitle: text('newstitle'),
  newscontent: text('newscontent'),
  logo: text('logo'),
  logoBig: text('logo_big'),
  userid: int64('userid'),
  description: text('description'),
  username: text('username'),
  nofollow: bool('nofollow'),
  issuetime: int('issuetime'),
  issuetimestr: text('issuetimestr'),
  channelcode: text('channelcode'),
  sourcename: text('sourcename'),
  sourceurl: text('sourceurl'),
  author: text('author'),
  relatedcode: text('relatedcode'),
  languagecodelist: listOfText('languagecodelist'),
  introduction: text('introduction'),
  sitelink: text('sitelink'),
  twitterlink: text('twitterlink'),
  linkedin: text('linkedin'),
  account: text('account'),
});
export type DiscoveryNewsDetailModel = RecordOf<typeof DiscoveryNewsDetailModel>;

/**
 * Text members also accept a JSON number or boolean, while nofollow accepts a boolean alone and
 * languagecodelist an array; null passes for all of them.
 */
export const discoveryNewsDetailModelFromJson = readerOf(DiscoveryNewsDetailModel);
export const discoveryNewsDetailModelToJson = writerOf(DiscoveryNewsDetailModel);
