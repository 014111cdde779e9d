/*
 * Defines the full record of a calendar event, with its votes, times and coin quote, and builds
 * the type, reader and writer from it. Here confidence is a double, while the event row of the
 * calendar list declares it an int.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  double,
  int,
  listOfText,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One event's detail. */
export const EventDetailData = defineRecord('EventDetailData', {
  eventcode: text('eventcode'),
  tagnamelist: listOfText('tagnamelist'),
  nativename: text('nativename'),
  description: text('description'),
  eventcontent: text('eventcontent'),
  proof: text('proof'),
  linkurl: text('linkurl'),
  truecount: int('truecount'),
  fakecount: int('fakecount'),
  confidence: double('confidence'),
  isimportant: int('isimportant'),
  confirmed: int('confirmed'),
  eventtime: int('eventtime'),
  eventhappentime: int('eventhappentime'),
  coincode: text('coincode'),
  coinname: text('coinname'),
  coinsymbol: text('coinsymbol'),
  coinlogo: text('coinlogo'),
  priceUsd: decimal('price_usd'),
  priceBtc: decimal('price_btc'),
  changerate: double('changerate'),
  tagcodes: text('tagcodes'),
  enablevote: bool('enablevote'),
  languagecodelist: listOfText('languagecodelist'),
});
export type EventDetailData = RecordOf<typeof EventDetailData>;

/**
 * The two prices are the fields whose property and JSON key differ: code uses priceUsd where the
 * key is price_usd, and priceBtc where it is price_btc.
 */
export const eventDetailDataFromJson = readerOf(EventDetailData);
export const eventDetailDataToJson = writerOf(EventDetailData);
