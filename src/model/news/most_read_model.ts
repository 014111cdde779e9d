/*
 * Maps a most-read article between JSON and a flat typed record. Its codelist is an untyped list,
 * so elements of any JSON type are accepted and code that uses them must check their shape first.
 */
import {
  type RecordOf,
  bool,
  defineRecord,
  double,
  int,
  list,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One article of the most-read list. */
export const MostReadModel = defineRecord('MostReadModel', {
  languagecode: text('languagecode'),
  newscode: text('newscode'),
  newstitle: text('newstitle'),
  coverurl: text('coverurl'),
  issuetime: int('issuetime'),
  timestr: text('timestr'),
  userid: double('userid'),
  nofollow: bool('nofollow'),
  sourceurl: text('sourceurl'),
  username: text('username'),
  codelist: list('codelist'),
});
export type MostReadModel = RecordOf<typeof MostReadModel>;

export const mostReadModelFromJson = readerOf(MostReadModel);
export const mostReadModelToJson = writerOf(MostReadModel);
