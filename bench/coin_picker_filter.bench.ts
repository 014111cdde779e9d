/**
 * The coin picker's filtering per keystroke over the full coin list (20,000 coins), against a
 * plain array filter of the same rows in the same run: each keystroke of "bitcoin" and then of
 * deleting it again, with the picker's own search (lower-cased keys made once when the list
 * arrives) and with `rows.filter` lower-casing every symbol on every keystroke. Run with
 * `npx vitest bench --run --project node bench/coin_picker_filter.bench.ts`; the summary gives
 * the ratio between the two (the aim is under 3x the plain filter).
 */
import { bench, describe } from 'vitest';
import { CurrencyPickerViewModel } from '../src/home/view_models/currency_picker_view_model';
import type { VirtualCurrencyModel } from '../src/home/view_models/currency_picker_view_model';
import { createUniverse } from '../standin/universe';

const coins: VirtualCurrencyModel[] = createUniverse(7).coins.map((coin) => ({
  code: coin.code,
  name: coin.name,
  symbol: coin.symbol,
}));

const typed = 'bitcoin';
const keystrokes = [
  ...Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1)),
  ...Array.from({ length: typed.length }, (_, i) => typed.slice(0, typed.length - i - 1)),
];

const picker = new CurrencyPickerViewModel<VirtualCurrencyModel>(
  'Bitcoin',
  (coin) => coin.symbol,
  (coin) => coin.name,
  () => Promise.resolve(coins),
);
await picker.load();

let sink = 0;

describe('20,000 coins, one search per keystroke of typing and deleting "bitcoin"', () => {
  bench('plain array filter', () => {
    for (const text of keystrokes) {
      const needle = text.toLowerCase();
      const shown =
        text === '' ? coins : coins.filter((c) => c.symbol.toLowerCase().includes(needle));
      sink += shown.length;
    }
  });

  bench('coin picker search', () => {
    for (const text of keystrokes) {
      picker.search(text);
      sink += picker.shown.length;
    }
  });
});

export { sink };
