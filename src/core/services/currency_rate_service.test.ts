/*
 * Pins down how dollar and BTC amounts become values and texts in the chosen display currency, and
 * when the rate list is fetched. Tests put their inputs into in-memory Preferences, and the
 * service fills its table from the stored copy when a conversion finds it empty. Rates must
 * therefore be stored before the first conversion, unless an empty table is the point. Network
 * answers come from stubFetch, whose `seen` list counts the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Decimal } from '../../model';
import { envelope, stubFetch } from '../http/fetch_stub';
import { switchToFront } from '../lifecycle';
import { setDebugPrinting } from '../log/log';
import { Preferences } from '../prefs/preference_store';
import { MemoryProtectedStorage, setProtectedStorage } from '../secure/protected_storage';
import { CURRENCY_RATE_PATH, CurrencyRateService } from './currency_rate_service';

/**
 * A rate is the dollar price of one unit, so converting divides: 100 USD at 1.25 is 80 EUR. The
 * upper-case codes check that table keys are lower-cased, and the zero rate that it converts to 0
 * instead of dividing.
 */
const rates = {
  faits: [
    { exchange_currency: 'EUR', symbol: '€', isfait: true, exchange_rate: '1.25' },
    { exchange_currency: 'THIRD', symbol: 'T', isfait: true, exchange_rate: 3 },
    { exchange_currency: 'zero', symbol: 'Z', isfait: true, exchange_rate: '0' },
    { exchange_currency: 'usd', symbol: '$', isfait: true, exchange_rate: '1' },
  ],
  coins: [
    { exchange_currency: 'btc', symbol: 'BTC', isfait: false, exchange_rate: '62500' },
    { exchange_currency: 'tiny', symbol: 'TNY', isfait: false, exchange_rate: '1000000' },
  ],
};

const d = (text: string) => new Decimal(text);
let service: CurrencyRateService;

function storeRates(list: unknown = rates): void {
  Preferences.setString('currencyrate', JSON.stringify(list));
}

beforeEach(() => {
  setDebugPrinting(false);
  Preferences.setMemoryBackend();
  setProtectedStorage(new MemoryProtectedStorage());
  // A filled table is not read again, so a kept instance would convert with the previous test's
  // rates. The reset has to come before `instance` is taken.
  CurrencyRateService.resetForTests();
  service = CurrencyRateService.instance;
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The foreground state outlives a test; left in the background, later reloads would do nothing.
  switchToFront(true);
});

describe('converting a value', () => {
  // For btc a positive BTC amount is returned as it is; with 0 BTC the dollars are divided, 125 /
  // 62500 = 0.002. 100 / 3 does not end and is cut after 25 decimals.
  it.each([
    ['usd', '100', '0', '100'],
    ['eur', '100', '0', '80'],
    ['EUR', '100', '0', '80'],
    ['third', '100', '0', '33.3333333333333333333333333'],
    ['zero', '100', '0', '0'],
    ['missing', '100', '0', '0'],
    ['btc', '125', '0.000016', '0.000016'],
    ['btc', '0', '0', '0'],
    ['btc', '125', '0', '0.002'],
  ])('into %s: %s USD (%s BTC) is %s', (currency, usd, btc, expected) => {
    storeRates();
    Preferences.setString('defaultCurrency', currency);
    expect(service.getConvertedValue(d(usd), d(btc)).toFixed()).toBe(expected);
  });

  it('answers dollars without a table, and a table-less BTC with zero', () => {
    stubFetch(() => envelope({ code: 500, msg: 'down' }));
    expect(service.getConvertedValue(d('12.5'), d('0')).toFixed()).toBe('12.5');
    Preferences.setString('defaultCurrency', 'btc');
    expect(service.getConvertedValue(d('12.5'), d('0')).toFixed()).toBe('0');
  });
});

describe('price and amount texts', () => {
  beforeEach(() => storeRates());

  // Flags left out arrive as undefined, so the method's defaults apply. 0.0123 USD at 1000000 is
  // 0.0000000123: the pattern's head takes "0.0", six zeros remain, and the text becomes
  // 0.0{6}123.
  it.each<[string, string, boolean[], string]>([
    ['eur', '100', [], '€80'],
    ['eur', '100', [false], '80'],
    ['btc', '62500', [], '1 BTC'],
    ['missing', '100', [], '0'],
    ['eur', '0', [], '--'],
    ['eur', '-3', [true, true, true], '--'],
    ['tiny', '0.0123', [], '0.0{6}123 TNY'],
    ['tiny', '0.0123', [true, true], '0.0000000123 TNY'],
  ])('%s price of %s USD with flags %j is %s', (currency, usd, flags, expected) => {
    Preferences.setString('defaultCurrency', currency);
    const [withSymbol, detail, keepZeros] = flags;
    expect(service.getConverted(d(usd), d('0'), withSymbol, detail, keepZeros)).toBe(expected);
  });

  // The sign comes from the dollars and only their absolute value is converted, which is why a
  // currency without a rate gives "-0".
  it.each([
    ['eur', '-1250000', true, '€-1M'],
    ['btc', '-93750000000', true, '-1.5M BTC'],
    ['missing', '-1250000', true, '-0'],
    ['eur', '-1250000', false, '--'],
    ['eur', '0', false, '--'],
  ])('%s amount of %s USD (negatives %s) is %s', (currency, usd, allowNegative, expected) => {
    Preferences.setString('defaultCurrency', currency);
    expect(service.getConvertedVolMarketCap(d(usd), d('0'), allowNegative)).toBe(expected);
  });
});

describe('the stored rate list', () => {
  it('is fetched once while conversions find the table empty, then read at the next one', async () => {
    Preferences.setString('defaultCurrency', 'eur');
    const { seen } = stubFetch(() => envelope({ code: 200, msg: 'success', data: rates }));
    // These calls run without a pause, so the first one's reload is still under way for the other
    // 49 and they start none.
    const before = Array.from({ length: 50 }, () => service.getConverted(d('100'), d('0')));
    expect(new Set(before)).toEqual(new Set(['0']));
    await service.pendingReload;
    expect(seen.map((r) => r.url.pathname)).toEqual([CURRENCY_RATE_PATH]);
    expect(service.getConverted(d('100'), d('0'))).toBe('€80');
    expect(seen).toHaveLength(1);
    // Stored as the records write it: decimals as text.
    expect(JSON.parse(Preferences.getString('currencyrate')).faits[1].exchange_rate).toBe('3');
  });

  it('is not fetched in the background, and a failed fetch keeps the stored copy', async () => {
    storeRates({ faits: [], coins: [] });
    const { seen } = stubFetch(() => new TypeError('Failed to fetch'));
    switchToFront(false);
    service.reloadCurrencyRateList();
    // In the background the method returns before it sets a promise, so there is nothing to wait
    // for.
    expect(service.pendingReload).toBeUndefined();
    switchToFront(true);
    service.reloadCurrencyRateList();
    await service.pendingReload;
    expect(seen).toHaveLength(1);
    expect(Preferences.getString('currencyrate')).toBe('{"faits":[],"coins":[]}');
  });

  it.each([
    [
      'later items win, coins over faits',
      {
        faits: [{ exchange_currency: 'x', exchange_rate: '2', isfait: true, symbol: 'F' }],
        coins: [{ exchange_currency: 'X', exchange_rate: '4', isfait: false, symbol: 'C' }],
      },
      '2.5 C',
    ],
    [
      'a null list reads as empty',
      {
        faits: null,
        coins: [{ exchange_currency: 'x', exchange_rate: '5', isfait: false, symbol: 'C' }],
      },
      '2 C',
    ],
    [
      'an item without a code stops the loading, keeping what came before',
      {
        faits: [
          { exchange_currency: 'x', exchange_rate: '10', isfait: true, symbol: '¤' },
          { exchange_rate: '1' },
        ],
        coins: [],
      },
      '¤1',
    ],
  ])('%s', (_, list, expected) => {
    // Needed by the last case: its load reports failure, which starts a reload, yet the entry set
    // before the error still converts 10 / 10 to 1.
    stubFetch(() => new TypeError('Failed to fetch'));
    storeRates(list);
    Preferences.setString('defaultCurrency', 'x');
    expect(service.getConverted(d('10'), d('0'))).toBe(expected);
  });
});
