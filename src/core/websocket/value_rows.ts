import { JsonNumber, parseDecimalText } from '../../json';
import type { Decimal } from '../../model';

/**
 * The number at a position of a value row, as the JSON text it came in; undefined unless it is
 * a finite number. A text where a number belongs is no number.
 */
export function numberText(value: unknown): string | undefined {
  if (value instanceof JsonNumber)
    return Number.isFinite(Number(value.text)) ? value.text : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return undefined;
}

function decimalAt(data: readonly unknown[], position: number): Decimal | undefined {
  const text = numberText(data[position]);
  return text === undefined ? undefined : parseDecimalText(text);
}

/** A "coin" channel value row. */
export interface CoinValueRow {
  priceUsd: Decimal;
  priceBtc: Decimal;
  changerate: number;
  volumeUsd: Decimal;
  volumeBtc: Decimal;
}

/** The fewest elements a "coin" channel value row has. */
export const COIN_ROW_LENGTH = 7;

/**
 * Reads a "coin" channel value row: at least seven numbers, USD price at 1, BTC price at 2,
 * change at 3, USD and BTC volume at 5 and 6. A row with any of these not a finite number is
 * rejected whole, so a bad frame never writes half its values.
 */
export function readCoinValueRow(data: unknown): CoinValueRow | undefined {
  if (!Array.isArray(data) || data.length < COIN_ROW_LENGTH) return undefined;
  const change = numberText(data[3]);
  const priceUsd = decimalAt(data, 1);
  const priceBtc = decimalAt(data, 2);
  const volumeUsd = decimalAt(data, 5);
  const volumeBtc = decimalAt(data, 6);
  if (!priceUsd || !priceBtc || !volumeUsd || !volumeBtc || change === undefined) return undefined;
  return { priceUsd, priceBtc, changerate: Number(change), volumeUsd, volumeBtc };
}

/** A "ticker" channel value row; a volume that is no number is left out. */
export interface TickerValueRow {
  price: Decimal;
  priceUsd: Decimal;
  changerate: number;
  volume: Decimal | undefined;
  volumeUsd: Decimal | undefined;
}

const TICKER_ROW_LENGTH = 8;

/** The change of a "ticker" row is read through its text form: a number, or a text of one. */
function changeText(value: unknown): string | undefined {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return value;
  }
  return numberText(value);
}

/**
 * Reads a "ticker" channel value row: more than seven elements, price at 1, US-dollar price at
 * 2, volume at 5, US-dollar volume at 6, change at 7. Undefined when the price, the US-dollar
 * price or the change is not a finite number.
 */
export function readTickerValueRow(data: unknown): TickerValueRow | undefined {
  if (!Array.isArray(data) || data.length < TICKER_ROW_LENGTH) return undefined;
  const price = decimalAt(data, 1);
  const priceUsd = decimalAt(data, 2);
  const change = changeText(data[7]);
  if (!price || !priceUsd || change === undefined) return undefined;
  return {
    price,
    priceUsd,
    changerate: Number(change),
    volume: decimalAt(data, 5),
    volumeUsd: decimalAt(data, 6),
  };
}
