/*
 * Decodes one JSON row per case with `jsonDecode`, the codec that price frames go through, hands
 * it to the reader named in that case and compares the resulting fields as text, with `undefined`
 * expected where the reader rejects the row whole.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode } from '../../json/json_codec';
import { readCoinValueRow, readTickerValueRow } from './value_rows';

/**
 * Turning the fields into text lets `Decimal` and number fields be compared alike: `2.50` comes
 * out as `2.5`. A rejected row stays `undefined`, and so does a left-out volume, because of the
 * two guards.
 */
const texts = (row: object | undefined) =>
  row && Object.fromEntries(Object.entries(row).map(([key, value]) => [key, value?.toString()]));

describe('the value row of each channel', () => {
  it.each([
    [
      'coin: prices at 1 and 2, change at 3, USD and BTC volume at 5 and 6',
      readCoinValueRow,
      '[1, 2.50, 0.1, -3.5, 777, 900.125, 9.5]',
      {
        priceUsd: '2.5',
        priceBtc: '0.1',
        changerate: '-3.5',
        volumeUsd: '900.125',
        volumeBtc: '9.5',
      },
    ],
    ['coin: six values', readCoinValueRow, '[1, 2, 0.1, 5, 0, 9]', undefined],
    [
      'coin: a text where a number belongs',
      readCoinValueRow,
      '[1, "2", 0.1, 5, 0, 9, 1]',
      undefined,
    ],
    [
      'ticker: price, US-dollar price, volumes at 5 and 6, change at 7',
      readTickerValueRow,
      '[1, 2, 3, 0, 0, 50, 60, 1.5]',
      { price: '2', priceUsd: '3', changerate: '1.5', volume: '50', volumeUsd: '60' },
    ],
    [
      'ticker: a change in its text form, a volume that is no number left out',
      readTickerValueRow,
      '[1, 2, 3, 0, 0, null, 60, "-2"]',
      { price: '2', priceUsd: '3', changerate: '-2', volume: undefined, volumeUsd: '60' },
    ],
    ['ticker: seven elements', readTickerValueRow, '[1, 2, 3, 0, 0, 5, 6]', undefined],
    ['ticker: a text price', readTickerValueRow, '[1, "2", 3, 0, 0, 5, 6, 1]', undefined],
  ])('%s', (_name, read, json, expected) => {
    expect(texts(read(jsonDecode(json)))).toEqual(expected);
  });
});
