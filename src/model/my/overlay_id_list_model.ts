/*
 * Maps an object with a data list, an integer code and a msg text between JSON and typed records.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  int,
  listOf,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/**
 * The data elements are named through a function because their record is declared below; a direct
 * reference would throw here, before that constant is initialised.
 */
export const OverlayIdListModel = defineRecord('OverlayIdListModel', {
  data: listOf('data', () => OverlayIdListData),
  code: int('code'),
  msg: text('msg'),
});
export type OverlayIdListModel = RecordOf<typeof OverlayIdListModel>;

export const overlayIdListModelFromJson = readerOf(OverlayIdListModel);
export const overlayIdListModelToJson = writerOf(OverlayIdListModel);

/** Element of OverlayIdListModel "data". */
export const OverlayIdListData = defineRecord('OverlayIdListData', {
  id: text('id'),
  c: decimal('c'),
});
export type OverlayIdListData = RecordOf<typeof OverlayIdListData>;

export const overlayIdListDataFromJson = readerOf(OverlayIdListData);
export const overlayIdListDataToJson = writerOf(OverlayIdListData);
