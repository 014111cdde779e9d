/*
 * Defines one flat news row, three texts with no nested records, and derives its type, reader and
 * writer.
 */
import { type RecordOf, defineRecord, readerOf, text, writerOf } from '../../json/record';

/** One top news item of the exchange. */
export const ExchangeOverViewTopnewsModelData = defineRecord('ExchangeOverViewTopnewsModelData', {
  newscode: text('newscode'),
  newstitle: text('newstitle'),
  sourceurl: text('sourceurl'),
});
/**
 * Holds a single item; a reply with several needs this reader applied to each element.
 */
export type ExchangeOverViewTopnewsModelData = RecordOf<typeof ExchangeOverViewTopnewsModelData>;

export const exchangeOverViewTopnewsModelDataFromJson = readerOf(ExchangeOverViewTopnewsModelData);
export const exchangeOverViewTopnewsModelDataToJson = writerOf(ExchangeOverViewTopnewsModelData);
