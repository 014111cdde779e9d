/*
 * Declares the currency rates as two lists, "faits" and "coins", that share one item type. Which
 * list an item came from is not stored in the item; only its own isfait flag travels with it.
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
} from '../../json/record';

/** The rates of the display currencies. */
export const CurrencyrateModel = defineRecord('CurrencyrateModel', {
  faits: listOf('faits', () => CurrencyrateItem, { nullAsEmpty: true }),
  coins: listOf('coins', () => CurrencyrateItem, { nullAsEmpty: true }),
});
export type CurrencyrateModel = RecordOf<typeof CurrencyrateModel>;

export const currencyrateModelFromJson = readerOf(CurrencyrateModel);
export const currencyrateModelToJson = writerOf(CurrencyrateModel);

/** One currency. */
export const CurrencyrateItem = defineRecord('CurrencyrateItem', {
  exchangeCurrency: text('exchange_currency'),
  fullname: text('fullname'),
  symbol: text('symbol'),
  isfait: bool('isfait'),
  logo: text('logo'),
  exchangeRate: decimal('exchange_rate'),
  changerate: decimal('changerate'),
  open: decimal('open'),
});
/**
 * changerate is a decimal here, although the coin rows of the market lists hold theirs as a plain
 * number, so shared formatting code must handle both.
 */
export type CurrencyrateItem = RecordOf<typeof CurrencyrateItem>;

export const currencyrateItemFromJson = readerOf(CurrencyrateItem);
export const currencyrateItemToJson = writerOf(CurrencyrateItem);
