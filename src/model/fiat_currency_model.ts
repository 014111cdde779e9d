/*
 * Describes the picker's two currency lists and derives types, readers and writers for the lists
 * and their items. Both lists use one item definition, so a field added to it applies to fiat
 * currencies and coins alike.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  listOf,
  readerOf,
  text,
  writerOf,
} from '../json/record';

/** The currencies offered by the fiat picker. */
export const FiatCurrencyModel = defineRecord('FiatCurrencyModel', {
  faits: listOf('faits', () => FiatCurrencyItem),
  coins: listOf('coins', () => FiatCurrencyItem),
});
export type FiatCurrencyModel = RecordOf<typeof FiatCurrencyModel>;

export const fiatCurrencyModelFromJson = readerOf(FiatCurrencyModel);
export const fiatCurrencyModelToJson = writerOf(FiatCurrencyModel);

/** One currency. */
export const FiatCurrencyItem = defineRecord('FiatCurrencyItem', {
  exchangeCurrency: text('exchange_currency'),
  fullname: text('fullname'),
  symbol: text('symbol'),
  isfait: bool('isfait'),
  logo: text('logo'),
  exchangeRate: decimal('exchange_rate'),
});
/**
 * The isfait flag travels with the item, so its kind stays known after the two lists are merged.
 * exchangeRate is decimal.
 */
export type FiatCurrencyItem = RecordOf<typeof FiatCurrencyItem>;

export const fiatCurrencyItemFromJson = readerOf(FiatCurrencyItem);
export const fiatCurrencyItemToJson = writerOf(FiatCurrencyItem);
