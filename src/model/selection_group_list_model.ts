/*
 * Maps a page of watchlist rows, and the row itself, between JSON and records. The page names its
 * row type through a function because that constant is declared further down and could not be read
 * yet. Decimal members are stored as text, so 0.000120 comes back as 0.00012. The strict txtcolor
 * refuses "1" and 1.0, while null reads as 0.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  double,
  int,
  listOf,
  readerOf,
  strictInt,
  text,
  writerOf,
} from '../json/record';

/** One page of a group's rows. */
export const SelectionGroupPageModel = defineRecord('SelectionGroupPageModel', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => SelectionGroupListModel),
});
export type SelectionGroupPageModel = RecordOf<typeof SelectionGroupPageModel>;

export const selectionGroupPageModelFromJson = readerOf(SelectionGroupPageModel);
export const selectionGroupPageModelToJson = writerOf(SelectionGroupPageModel);

/** One row of a watchlist group: a coin or a trading pair with its live figures. */
export const SelectionGroupListModel = defineRecord(
  'SelectionGroupListModel',
  {
    id: text('id'),
    code: text('code'),
    pair: text('pair'),
    logo: text('logo'),
    e: text('e'),
    n: text('n'),
    s: text('s'),
    sn: text('sn'),
    c: decimal('c'),
    cu: decimal('cu'),
    v: decimal('v'),
    vu: decimal('vu'),
    r: double('r'),
    h: decimal('h'),
    l: decimal('l'),
    select: bool('select'),
    ischange: bool('ischange'),
    txtcolor: strictInt('txtcolor'),
  },
  { defaults: { select: false, ischange: false, txtcolor: 0 } },
);
export type SelectionGroupListModel = RecordOf<typeof SelectionGroupListModel>;

export const selectionGroupListModelFromJson = readerOf(SelectionGroupListModel);
/**
 * Members with defaults are written even if the payload lacked them, so a stored row carries
 * select and ischange as false.
 */
export const selectionGroupListModelToJson = writerOf(SelectionGroupListModel);
