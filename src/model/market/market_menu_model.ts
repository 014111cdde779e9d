/*
 * Declares a menu tab with a text name, a text code and an integer type, and derives its reader
 * and writer from that declaration.
 */
import { type RecordOf, defineRecord, int, readerOf, text, writerOf } from '../../json/record';

/** One tab of the markets screen's coin-list menu. */
export const MarketMenuModel = defineRecord('MarketMenuModel', {
  name: text('name'),
  code: text('code'),
  type: int('type'),
});
export type MarketMenuModel = RecordOf<typeof MarketMenuModel>;

export const marketMenuModelFromJson = readerOf(MarketMenuModel);
export const marketMenuModelToJson = writerOf(MarketMenuModel);
