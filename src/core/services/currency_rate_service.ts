import { jsonDecode, jsonEncode } from '../../json';
import { CurrencyrateItem, CurrencyrateModel, Decimal, JsonConvert } from '../../model';
import { MarketValueConsts } from '../format/market_value_consts';
import { NumberUtil } from '../format/number_util';
import { DvrBaseRequest } from '../http/dvr_base_request';
import { appInForeground } from '../lifecycle';
import { debugPrint } from '../log/log';
import { PrefKeys, readPref, writePref } from '../prefs/preference_keys';

export const CURRENCY_RATE_PATH = '/api/v1/market/tools/currency_rate';

/** The display currency the user chose. */
export class DefaultCurrencyUtil {
  /** The stored currency code, or "usd" when none is stored. */
  static getCurrentCurrency(): string {
    return readPref(PrefKeys.defaultCurrency) || 'usd';
  }
}

/** Quotients that do not end are cut toward zero after this many decimals. */
const QUOTIENT_DECIMALS = 25;

/** `value` divided by `rate`: exact when the quotient ends, else cut after 25 decimals. */
function divide(value: Decimal, rate: Decimal): Decimal {
  const quotient = value.div(rate);
  if (quotient.times(rate).eq(value)) return quotient;
  return value.div(rate).toDecimalPlaces(QUOTIENT_DECIMALS, Decimal.ROUND_DOWN);
}

const tinyZeros = /(0.0)([0]*)([1-9]+)/g;

/**
 * Amounts in the user's display currency. The rate table is read once per process from the
 * stored copy of the service's rate list; that copy is refreshed at start and every 120 s
 * while the app is in the foreground, and the next start reads it.
 */
export class CurrencyRateService {
  private static _currencyRateService: CurrencyRateService | undefined;

  private readonly _currencyMap = new Map<string, CurrencyrateItem>();
  /** The reload under way; rows converted while the table is empty must not each start one. */
  private reloading: Promise<void> | undefined;

  private constructor() {}

  static get instance(): CurrencyRateService {
    return (CurrencyRateService._currencyRateService ??= new CurrencyRateService());
  }

  /** Forgets the table (tests; the real table lives for the process). */
  static resetForTests(): void {
    CurrencyRateService._currencyRateService = undefined;
  }

  /** Fetches the rate list and stores it; does nothing in the background or while one runs. */
  reloadCurrencyRateList(): void {
    if (!appInForeground || this.reloading) return;
    this.reloading = this.reload().finally(() => {
      this.reloading = undefined;
    });
  }

  /** The reload under way, if any (tests). */
  get pendingReload(): Promise<void> | undefined {
    return this.reloading;
  }

  private async reload(): Promise<void> {
    try {
      const rates = await DvrBaseRequest.get(CURRENCY_RATE_PATH, { type: CurrencyrateModel });
      if (rates instanceof CurrencyrateModel) {
        writePref(PrefKeys.currencyRate, jsonEncode(rates));
      }
    } catch (error) {
      debugPrint('currency rates: reload failed', error);
    }
  }

  /** Fills the table from the stored copy once; true only when it filled a table just now. */
  _loadCurrencyMap(): boolean {
    if (this._currencyMap.size > 0) return false;
    this._currencyMap.clear();
    const stored = readPref(PrefKeys.currencyRate);
    if (!stored) return false;
    try {
      const rates = JsonConvert.fromJsonAsT(CurrencyrateModel, jsonDecode(stored));
      for (const item of [...(rates.faits ?? []), ...(rates.coins ?? [])]) {
        if (item.exchangeCurrency === undefined) throw new TypeError('rate without a currency');
        this._currencyMap.set(item.exchangeCurrency.toLowerCase(), item);
      }
    } catch (error) {
      debugPrint('currency rates: stored copy unreadable', error);
      return false;
    }
    return this._currencyMap.size > 0;
  }

  /** One amount, given in US dollars and in BTC, in the display currency. */
  getConvertedValue(usd: Decimal, btc: Decimal): Decimal {
    if (this._currencyMap.size === 0 && !this._loadCurrencyMap()) {
      this.reloadCurrencyRateList();
      this._loadCurrencyMap();
    }
    const currency = DefaultCurrencyUtil.getCurrentCurrency().toLowerCase();
    if (currency === 'btc') {
      if (btc.gt(0)) return btc;
      if (btc.isZero() && usd.isZero()) return btc;
    } else if (currency === 'usd') {
      return usd;
    }
    const rate = this._currencyMap.get(currency)?.exchangeRate;
    if (rate !== undefined && rate.gt(0)) return divide(usd, rate);
    return new Decimal(0);
  }

  /** The price text, with the currency's symbol unless told otherwise. */
  getConverted(
    usd: Decimal,
    btc: Decimal,
    withSymbol = true,
    detail = false,
    keepZeros = false,
  ): string {
    if (usd.lte(0)) return '--';
    const value = this.getConvertedValue(usd, btc);
    let text = NumberUtil.toCurrency(value, true);
    const limit = !detail
      ? MarketValueConsts.minShortPrice
      : keepZeros
        ? undefined
        : MarketValueConsts.detailMinShortPrice;
    if (limit && value.gt(0) && value.lt(limit)) {
      text = text.replace(tinyZeros, (_, head: string, zeros: string, digits: string) => {
        return `${head}{${zeros.length}}${digits}`;
      });
    }
    if (!withSymbol) return text;
    return this.withSymbol(text, '');
  }

  /** The text of a large amount (volume, market cap) in short units. */
  getConvertedVolMarketCap(usd: Decimal, btc: Decimal, allowNegative = false): string {
    const negative = usd.lt(0);
    if (usd.lte(0) && !allowNegative) return '--';
    const value = this.getConvertedValue(usd.abs(), btc);
    const short = NumberUtil.getShortNum(value);
    const text = `${NumberUtil.toCurrency(short.value ?? new Decimal(0), false)}${short.unit ?? ''}`;
    return this.withSymbol(text, negative ? '-' : '');
  }

  private withSymbol(text: string, sign: string): string {
    const item = this._currencyMap.get(DefaultCurrencyUtil.getCurrentCurrency().toLowerCase());
    if (!item) return `${sign}${text}`;
    const symbol = item.symbol ?? '';
    return item.isfait ? `${symbol}${sign}${text}` : `${sign}${text} ${symbol}`;
  }
}
