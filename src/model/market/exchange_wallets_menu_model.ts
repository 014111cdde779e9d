/*
 * Declares one record of three text members and derives its static type, its JSON reader and its
 * JSON writer from that single declaration.
 */
import { type RecordOf, defineRecord, readerOf, text, writerOf } from '../../json/record';

/** One platform of the wallet-balance screen. */
export const ExchangeWalletsMenuData = defineRecord('ExchangeWalletsMenuData', {
  platform: text('platform'),
  chainname: text('chainname'),
  address: text('address'),
});
export type ExchangeWalletsMenuData = RecordOf<typeof ExchangeWalletsMenuData>;

export const exchangeWalletsMenuDataFromJson = readerOf(ExchangeWalletsMenuData);
export const exchangeWalletsMenuDataToJson = writerOf(ExchangeWalletsMenuData);
