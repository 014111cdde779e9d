/*
 * Describes a calendar page as three nested records: a page holds groups, a group holds a date and
 * its events, and an event row holds votes, times and a coin quote. Each level has its own type,
 * reader and writer. The outer definitions reach the inner ones through arrow functions, because
 * those constants are declared further down.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  double,
  int,
  listOf,
  listOfText,
  local,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One page of the calendar, in the paged shape. */
export const EventListData = defineRecord('EventListData', {
  totalCount: int('total_count'),
  totalPages: int('total_pages'),
  page: int('page'),
  list: listOf('list', () => EventListDataList),
});
export type EventListData = RecordOf<typeof EventListData>;

/**
 * Runs while the module loads, when EventListDataList is still uninitialised. Calling the list
 * field's arrow function at this point would throw a ReferenceError, so the nested definition can
 * be looked up only later.
 */
export const eventListDataFromJson = readerOf(EventListData);
export const eventListDataToJson = writerOf(EventListData);

/** One group of events. */
export const EventListDataList = defineRecord('EventListDataList', {
  eventdate: int('eventdate'),
  enablevote: bool('enablevote'),
  eventlist: listOf('eventlist', () => EventListDataListEventlist),
});
export type EventListDataList = RecordOf<typeof EventListDataList>;

export const eventListDataListFromJson = readerOf(EventListDataList);
export const eventListDataListToJson = writerOf(EventListDataList);

/** One event row. */
export const EventListDataListEventlist = defineRecord('EventListDataListEventlist', {
  eventcode: text('eventcode'),
  tagnamelist: listOfText('tagnamelist'),
  nativename: text('nativename'),
  description: text('description'),
  proof: text('proof'),
  truecount: int('truecount'),
  fakecount: int('fakecount'),
  confidence: int('confidence'),
  isimportant: int('isimportant'),
  confirmed: int('confirmed'),
  eventtime: int('eventtime'),
  addedtime: int('addedtime'),
  coincode: text('coincode'),
  coinname: text('coinname'),
  coinsymbol: text('coinsymbol'),
  coinlogo: text('coinlogo'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  changerate: double('changerate'),
  voteflag: int('voteflag'),
  showDay: local<boolean>(),
});
export type EventListDataListEventlist = RecordOf<typeof EventListDataListEventlist>;

/**
 * showDay is the one field of the row declared with local, and it names no JSON key.
 */
export const eventListDataListEventlistFromJson = readerOf(EventListDataListEventlist);
export const eventListDataListEventlistToJson = writerOf(EventListDataListEventlist);
