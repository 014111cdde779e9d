import { type RecordOf, defineRecord, double, readerOf, text, writerOf } from '../../json/record';

/** The share of the coin held by one exchange on one chain. */
export const RichlistHoldersExchangeData = defineRecord('RichlistHoldersExchangeData', {
  exchangecode: text('exchangecode'),
  exchangename: text('exchangename'),
  percentage: double('percentage'),
});
export type RichlistHoldersExchangeData = RecordOf<typeof RichlistHoldersExchangeData>;

export const richlistHoldersExchangeDataFromJson = readerOf(RichlistHoldersExchangeData);
export const richlistHoldersExchangeDataToJson = writerOf(RichlistHoldersExchangeData);
