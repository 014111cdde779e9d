/*
 * Maps a single flag between JSON and a record. It has no default, so an absent key leaves it
 * unset, not false.
 */
import { type RecordOf, bool, defineRecord, readerOf, writerOf } from '../../json/record';

/** Whether the signed-in user follows a coin. */
export const CoinFocusModel = defineRecord('CoinFocusModel', {
  isfocus: bool('isfocus'),
});
export type CoinFocusModel = RecordOf<typeof CoinFocusModel>;

export const coinFocusModelFromJson = readerOf(CoinFocusModel);
export const coinFocusModelToJson = writerOf(CoinFocusModel);
