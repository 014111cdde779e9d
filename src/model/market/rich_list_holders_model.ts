/*
 * Maps a flat holder summary between JSON and a typed record: the update date stays text, the
 * address count is an integer and the four top-holder rates are doubles.
 */
import {
  type RecordOf,
  defineRecord,
  double,
  int,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** The holder summary of the coin on one chain. */
export const RichListHoldersData = defineRecord('RichListHoldersData', {
  updatedate: text('updatedate'),
  addrcount: int('addrcount'),
  top10rate: double('top10rate'),
  top20rate: double('top20rate'),
  top50rate: double('top50rate'),
  top100rate: double('top100rate'),
});
export type RichListHoldersData = RecordOf<typeof RichListHoldersData>;

export const richListHoldersDataFromJson = readerOf(RichListHoldersData);
export const richListHoldersDataToJson = writerOf(RichListHoldersData);
