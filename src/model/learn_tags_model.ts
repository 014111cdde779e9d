/*
 * Declares a flat pair of code and name for a tag, with the functions that read it from JSON and
 * write it back.
 */
import { type RecordOf, defineRecord, readerOf, text, writerOf } from '../json/record';

/** One tag of the learning tabs. */
export const LearnTagsData = defineRecord('LearnTagsData', {
  categorycode: text('categorycode'),
  categoryname: text('categoryname'),
});
export type LearnTagsData = RecordOf<typeof LearnTagsData>;

export const learnTagsDataFromJson = readerOf(LearnTagsData);
export const learnTagsDataToJson = writerOf(LearnTagsData);
