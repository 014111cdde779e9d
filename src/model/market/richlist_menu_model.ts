/*
 * Declares a chain entry of two text members and derives its type, JSON reader and JSON writer
 * from that declaration.
 */
import { type RecordOf, defineRecord, readerOf, text, writerOf } from '../../json/record';

/** One chain on which the coin is held. */
export const RichlistMenuData = defineRecord('RichlistMenuData', {
  platform: text('platform'),
  chainname: text('chainname'),
});
export type RichlistMenuData = RecordOf<typeof RichlistMenuData>;

export const richlistMenuDataFromJson = readerOf(RichlistMenuData);
export const richlistMenuDataToJson = writerOf(RichlistMenuData);
