/*
 * Declares the full article as one flat record, with its body in articlecontent and its language
 * codes as a list of text.
 */
import {
  type RecordOf,
  defineRecord,
  int,
  listOfText,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One learning article's detail. */
export const LearnDetailData = defineRecord('LearnDetailData', {
  articlecode: text('articlecode'),
  articletitle: text('articletitle'),
  coverimgurl: text('coverimgurl'),
  issuetime: int('issuetime'),
  issuetimetext: text('issuetimetext'),
  readtimes: int('readtimes'),
  difficulty: int('difficulty'),
  difficultytext: text('difficultytext'),
  description: text('description'),
  articlecontent: text('articlecontent'),
  languagecodelist: listOfText('languagecodelist'),
});
/**
 * difficulty is an integer here but text in the article list row, so the two can't be compared
 * directly.
 */
export type LearnDetailData = RecordOf<typeof LearnDetailData>;

export const learnDetailDataFromJson = readerOf(LearnDetailData);
export const learnDetailDataToJson = writerOf(LearnDetailData);
