/*
 * Declares a page of articles and its row type. Reading the page builds a row record for each
 * element of "list", using a class looked up only when needed because it is defined below.
 */
import { type RecordOf, defineRecord, int, listOf, readerOf, text, writerOf } from '../json/record';

/** One page of learning articles, in the paged shape. */
export const LearnListData = defineRecord('LearnListData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => LearnListDataList),
});
/**
 * On a fresh record an absent or null "list" stays undefined and does not become an empty array.
 */
export type LearnListData = RecordOf<typeof LearnListData>;

export const learnListDataFromJson = readerOf(LearnListData);
export const learnListDataToJson = writerOf(LearnListData);

/** One article row. */
export const LearnListDataList = defineRecord('LearnListDataList', {
  articlecode: text('articlecode'),
  articletitle: text('articletitle'),
  coverimgurl: text('coverimgurl'),
  difficulty: text('difficulty'),
  issuetime: int('issuetime'),
  issuetimestr: text('issuetimestr'),
  readtimes: int('readtimes'),
  languagecode: text('languagecode'),
});
/**
 * This row has no article body; articlecode is the member it shares with the detail record.
 */
export type LearnListDataList = RecordOf<typeof LearnListDataList>;

export const learnListDataListFromJson = readerOf(LearnListDataList);
export const learnListDataListToJson = writerOf(LearnListDataList);
