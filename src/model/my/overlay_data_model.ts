import { type RecordOf, defineRecord, listOf, readerOf, writerOf } from '../../json/record';

export const OverlayData = defineRecord('OverlayData', {
  list: listOf('list', () => OverlayDataList),
});
export type OverlayData = RecordOf<typeof OverlayData>;

export const overlayDataFromJson = readerOf(OverlayData);
export const overlayDataToJson = writerOf(OverlayData);

/** An element of OverlayData's list: a record without members, which reads nothing and writes an empty object. */
export const OverlayDataList = defineRecord('OverlayDataList', {}, { converters: false });
export type OverlayDataList = RecordOf<typeof OverlayDataList>;
