/*
 * Declares the record of one announcement in full as a single table of fields, then derives the
 * static type, the JSON reader and the JSON writer from it. A field is added or renamed in the
 * table alone, and the other three follow.
 */
import {
  type RecordOf,
  defineRecord,
  int,
  int64,
  listOfText,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One announcement's detail. */
export const ExchangesNewsDetailData = defineRecord('ExchangesNewsDetailData', {
  newscode: text('newscode'),
  newstitle: text('newstitle'),
  newscontent: text('newscontent'),
  keywords: text('keywords'),
  description: text('description'),
  coverimgurl: text('coverimgurl'),
  issuetime: int('issuetime'),
  issuetimestr: text('issuetimestr'),
  channelcode: text('channelcode'),
  parentchannelcode: text('parentchannelcode'),
  userid: int64('userid'),
  viewhits: int('viewhits'),
  discusshits: int('discusshits'),
  goodhits: int('goodhits'),
  lookonhits: int('lookonhits'),
  badhits: int('badhits'),
  tags: text('tags'),
  sourcename: text('sourcename'),
  sourceurl: text('sourceurl'),
  author: text('author'),
  newsimages: text('newsimages'),
  retweet: text('retweet'),
  tagsid: text('tagsid'),
  redcode: text('redcode'),
  languagecodelist: listOfText('languagecodelist'),
});
/**
 * Shares its name with the constant above: TypeScript keeps types and values apart, so the one
 * name works as an annotation and as the definition handed to readerOf and writerOf.
 */
export type ExchangesNewsDetailData = RecordOf<typeof ExchangesNewsDetailData>;

export const exchangesNewsDetailDataFromJson = readerOf(ExchangesNewsDetailData);
export const exchangesNewsDetailDataToJson = writerOf(ExchangesNewsDetailData);
