/*
 * Maps a display currency between JSON and a typed record, with the exchange rate as a decimal,
 * the isfait flag as a boolean and the other members as text.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One selectable display currency. */
export const DefaultCurrencyData = defineRecord('DefaultCurrencyData', {
  code: text('code'),
  logo: text('logo'),
  name: text('name'),
  symbol: text('symbol'),
  exchangeRate: decimal('exchange_rate'),
  isfait: bool('isfait'),
});
export type DefaultCurrencyData = RecordOf<typeof DefaultCurrencyData>;

export const defaultCurrencyDataFromJson = readerOf(DefaultCurrencyData);
export const defaultCurrencyDataToJson = writerOf(DefaultCurrencyData);
