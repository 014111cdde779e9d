/*
 * Maps a list of text rows between JSON and typed records. The outer record holds nothing but the
 * list and reaches the row declaration through a function, since the row constant is still
 * uninitialised when the outer one is declared.
 */
import { type RecordOf, defineRecord, listOf, readerOf, text, writerOf } from '../../json/record';

/** The rows of the about or follow-us list. */
export const AboutUsData = defineRecord('AboutUsData', {
  list: listOf('list', () => AboutUsDataList),
});
export type AboutUsData = RecordOf<typeof AboutUsData>;

export const aboutUsDataFromJson = readerOf(AboutUsData);
export const aboutUsDataToJson = writerOf(AboutUsData);

/** One row. */
export const AboutUsDataList = defineRecord('AboutUsDataList', {
  code: text('code'),
  name: text('name'),
  value: text('value'),
  action: text('action'),
});
export type AboutUsDataList = RecordOf<typeof AboutUsDataList>;

export const aboutUsDataListFromJson = readerOf(AboutUsDataList);
export const aboutUsDataListToJson = writerOf(AboutUsDataList);
