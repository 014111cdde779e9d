import { NumberUtil } from '../../core/format/number_util';
import { PrefKeys, readPref } from '../../core/prefs/preference_keys';
import { JsonConvert } from '../../json';
import { jsonDecode } from '../../json/json_codec';
import { CurrencyrateModel, type CurrencyrateItem, Decimal } from '../../model';

interface DisplayCurrency {
  code: string;
  symbol: string;
  isFiat: boolean;
  /** USD per unit of the currency; undefined when the stored table lacks it. */
  rate: Decimal | undefined;
}

let parsedFrom: string | undefined;
let parsedItems: CurrencyrateItem[] = [];

function storedItems(): CurrencyrateItem[] {
  const stored = readPref(PrefKeys.currencyRate);
  if (stored === parsedFrom) return parsedItems;
  parsedFrom = stored;
  parsedItems = [];
  if (stored === '') return parsedItems;
  try {
    const model = JsonConvert.fromJsonAsT(CurrencyrateModel, jsonDecode(stored));
    parsedItems = [...(model.faits ?? []), ...(model.coins ?? [])];
  } catch {
    // An unreadable table leaves every currency but USD and BTC unconverted.
  }
  return parsedItems;
}

function rateOf(code: string): Decimal | undefined {
  const item = storedItems().find((i) => (i.exchangeCurrency ?? '').toLowerCase() === code);
  const rate = item?.exchangeRate;
  return rate && rate.gt(0) ? rate : undefined;
}

function displayCurrency(): DisplayCurrency {
  const code = readPref(PrefKeys.defaultCurrency).toLowerCase() || 'usd';
  if (code === 'usd') return { code, symbol: '$', isFiat: true, rate: undefined };
  const item = storedItems().find((i) => (i.exchangeCurrency ?? '').toLowerCase() === code);
  return {
    code,
    symbol: item?.symbol ?? code.toUpperCase(),
    isFiat: code === 'btc' ? false : (item?.isfait ?? true),
    rate: rateOf(code),
  };
}

/** The USD value in the display currency, or undefined when it cannot be converted. */
function convert(
  usd: Decimal,
  btc: Decimal | undefined,
  currency: DisplayCurrency,
): Decimal | undefined {
  if (currency.code === 'usd') return usd;
  if (currency.code === 'btc' && btc && btc.gt(0)) return btc;
  return currency.rate ? usd.div(currency.rate) : undefined;
}

function withSymbol(text: string, currency: DisplayCurrency): string {
  return currency.isFiat ? `${currency.symbol}${text}` : `${text} ${currency.symbol}`;
}

/**
 * Prices and amounts in the user's display currency, as the market rows and statistics write
 * them. A stand-in for the app-wide currency service while that service is not there.
 */
export const CurrencyText = {
  /** A price: "--" when not above zero; compact zeros for tiny prices. */
  getConverted(usd: Decimal | undefined, btc: Decimal | undefined): string {
    if (!usd || !usd.gt(0)) return '--';
    const currency = displayCurrency();
    const converted = convert(usd, btc, currency);
    return withSymbol(NumberUtil.getPrice(converted ?? usd, ''), converted ? currency : USD);
  },

  /** An amount in short units; "--" when not above zero unless negatives are allowed. */
  getConvertedVolMarketCap(
    usd: Decimal | undefined,
    btc: Decimal | undefined,
    allowNegative = false,
  ): string {
    if (!usd) return '--';
    if (!allowNegative && !usd.gt(0)) return '--';
    const currency = displayCurrency();
    const negative = usd.isNegative();
    const magnitude = usd.abs();
    const btcMagnitude = btc && !negative ? btc.abs() : undefined;
    const converted = convert(magnitude, btcMagnitude, currency);
    const shown = converted ? currency : USD;
    const text = withSymbol(NumberUtil.getShortNumber(converted ?? magnitude), shown);
    return negative && !magnitude.isZero() ? `-${text}` : text;
  },
};

const USD: DisplayCurrency = { code: 'usd', symbol: '$', isFiat: true, rate: undefined };
