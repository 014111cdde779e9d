/*
 * Describes a currency conversion reply: the source currency with its amount, and a list of quotes
 * with one entry per target. The type, reader and writer of both records come from their
 * definitions.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  int,
  listOf,
  readerOf,
  text,
  writerOf,
} from '../json/record';

/** The result of one conversion. */
export const ConverterModel = defineRecord('ConverterModel', {
  code: text('code'),
  name: text('name'),
  symbol: text('symbol'),
  logo: text('logo'),
  amount: double('amount'),
  lastUpdated: int('last_updated'),
  quote: listOf('quote', () => ConverterQuote),
});
/**
 * amount is declared as double but each quote's price as decimal, so the two need not share a
 * representation in arithmetic. Despite its singular name, quote is a list.
 */
export type ConverterModel = RecordOf<typeof ConverterModel>;

export const converterModelFromJson = readerOf(ConverterModel);
export const converterModelToJson = writerOf(ConverterModel);

/** The converted value in one target currency. */
export const ConverterQuote = defineRecord('ConverterQuote', {
  convertCode: text('convert_code'),
  name: text('name'),
  symbol: text('symbol'),
  logo: text('logo'),
  price: decimal('price'),
});
/**
 * The target's code is under convertCode, whereas the source record uses plain code.
 */
export type ConverterQuote = RecordOf<typeof ConverterQuote>;

export const converterQuoteFromJson = readerOf(ConverterQuote);
export const converterQuoteToJson = writerOf(ConverterQuote);
