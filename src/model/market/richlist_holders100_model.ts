/*
 * Maps a holder row between JSON and a typed record. The quantity and change members are decimals,
 * read from numbers or decimal text, while destroy must be a JSON boolean: the text "true" fails.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  double,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One of the top holders of the coin on one chain. */
export const RichlistHolders100Data = defineRecord('RichlistHolders100Data', {
  address: text('address'),
  quantity: decimal('quantity'),
  percentage: double('percentage'),
  exchangecode: text('exchangecode'),
  exchangename: text('exchangename'),
  change: decimal('change'),
  destroy: bool('destroy'),
  flag: text('flag'),
});
export type RichlistHolders100Data = RecordOf<typeof RichlistHolders100Data>;

export const richlistHolders100DataFromJson = readerOf(RichlistHolders100Data);
export const richlistHolders100DataToJson = writerOf(RichlistHolders100Data);
