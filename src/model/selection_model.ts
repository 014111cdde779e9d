/*
 * Maps a small display row between JSON and a record. Price and wave are held as text, so convert
 * them before doing arithmetic.
 */
import { type RecordOf, bool, defineRecord, readerOf, text, writerOf } from '../json/record';

export const SelectionModel = defineRecord('SelectionModel', {
  title: text('title'),
  organization: text('organization'),
  price: text('price'),
  wave: text('wave'),
  select: bool('select'),
});
export type SelectionModel = RecordOf<typeof SelectionModel>;

export const selectionModelFromJson = readerOf(SelectionModel);
export const selectionModelToJson = writerOf(SelectionModel);
