/*
 * Ties a calendar tag's code to its name in one small record, with reader and writer built from
 * the same definition.
 */
import { type RecordOf, defineRecord, readerOf, text, writerOf } from '../../json/record';

/** One tag of the calendar's tag bar. */
export const EventTagsData = defineRecord('EventTagsData', {
  tagcode: text('tagcode'),
  tagname: text('tagname'),
});
export type EventTagsData = RecordOf<typeof EventTagsData>;

export const eventTagsDataFromJson = readerOf(EventTagsData);
export const eventTagsDataToJson = writerOf(EventTagsData);
