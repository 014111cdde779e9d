/*
 * Pairs a short announcement record with its JSON reader and writer, all built from one field
 * table, so the exported type cannot drift from the definition the two functions are given.
 */
import { type RecordOf, defineRecord, int, readerOf, text, writerOf } from '../json/record';

/** One announcement row. */
export const AnnouncementModelData = defineRecord('AnnouncementModelData', {
  newscode: text('newscode'),
  newstitle: text('newstitle'),
  logo: text('logo'),
  description: text('description'),
  relatedcode: text('relatedcode'),
  relatedname: text('relatedname'),
  issuetime: int('issuetime'),
  issuetimestr: text('issuetimestr'),
});
export type AnnouncementModelData = RecordOf<typeof AnnouncementModelData>;

export const announcementModelDataFromJson = readerOf(AnnouncementModelData);
export const announcementModelDataToJson = writerOf(AnnouncementModelData);
