/*
 * Maps a watchlist group between JSON and a record. Two members have defaults that differ in type:
 * select starts as the boolean false, but selected starts as the text '0', which is truthy and
 * must be compared as text.
 */
import { type RecordOf, bool, defineRecord, int, readerOf, text, writerOf } from '../json/record';

/** One watchlist group. */
export const SelectionGroupModel = defineRecord(
  'SelectionGroupModel',
  {
    groupid: int('groupid'),
    groupname: text('groupname'),
    orderno: int('orderno'),
    focuscount: int('focuscount'),
    maxcount: int('maxcount'),
    isdefault: bool('isdefault'),
    select: bool('select'),
    selected: text('selected'),
  },
  { defaults: { select: false, selected: '0' } },
);
export type SelectionGroupModel = RecordOf<typeof SelectionGroupModel>;

export const selectionGroupModelFromJson = readerOf(SelectionGroupModel);
export const selectionGroupModelToJson = writerOf(SelectionGroupModel);
