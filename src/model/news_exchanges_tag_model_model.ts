/*
 * Declares an exchange as a code and a name, both text, and derives its static type, JSON reader
 * and JSON writer from that declaration.
 */
import { type RecordOf, defineRecord, readerOf, text, writerOf } from '../json/record';

/** One exchange that has announcements. */
export const NewsExchangesTagModelData = defineRecord('NewsExchangesTagModelData', {
  exchangecode: text('exchangecode'),
  exchangename: text('exchangename'),
});
export type NewsExchangesTagModelData = RecordOf<typeof NewsExchangesTagModelData>;

export const newsExchangesTagModelDataFromJson = readerOf(NewsExchangesTagModelData);
export const newsExchangesTagModelDataToJson = writerOf(NewsExchangesTagModelData);
