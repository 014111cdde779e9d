import { readCoinValueRow } from '../../core/websocket/value_rows';
import type { SocketFrameMap } from '../../core/websocket/web_socket_data_utility';
import { JsonNumber } from '../../json';
import { Decimal, type CoinProfilesModel } from '../../model';
import { LiveRowStore, wakeAtOnce, type WakeScheduler } from '../../ui/kit';

/** The decoded frames of the coin's socket channel, handed to each block in subscription order. */
export class LiveStream {
  private listeners: ((map: SocketFrameMap) => void)[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listeners hear each map after the socket callback has returned, first subscriber first. */
  listen(listener: (map: SocketFrameMap) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  add(map: SocketFrameMap): void {
    if (this.closed) return;
    queueMicrotask(() => {
      if (this.closed) return;
      for (const listener of [...this.listeners]) listener(map);
    });
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}

export function channelKey(coincode: string): string {
  return `coin:${coincode}`;
}

/** The coin's row in a frame, or undefined when the frame is for another coin or too short. */
export function coinRow(
  profile: CoinProfilesModel,
  map: SocketFrameMap,
  minLength: number,
): readonly unknown[] | undefined {
  const code = profile.coincode;
  if (!code) return undefined;
  const row = map.get(channelKey(code));
  if (!Array.isArray(row) || row.length < minLength) return undefined;
  return row;
}

function numberText(value: unknown): string {
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  throw new TypeError(`not a number: ${String(value)}`);
}

export function decimalOf(value: unknown): Decimal {
  const text = numberText(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) {
    throw new TypeError(`not a number: ${text}`);
  }
  return new Decimal(text);
}

export function realOf(value: unknown): number {
  return decimalOf(value).toNumber();
}

export interface PriceChange {
  rising: boolean;
}

/**
 * Writes one value row's price, BTC price, change and USD volume into the shared profile, and
 * the BTC volume derived from them. Undefined when price and change are unchanged, or when the
 * row does not read (then the profile keeps every value).
 */
export function applyPriceRow(profile: CoinProfilesModel, data: unknown): PriceChange | undefined {
  const row = readCoinValueRow(data);
  if (!row) return undefined;
  const price = row.priceUsd;
  const change = row.changerate;
  const oldPrice = profile.priceUsd;
  const oldChange = profile.changerate;
  profile.priceUsd = price;
  profile.changerate = change;
  if (oldPrice !== undefined && oldPrice.eq(price) && oldChange === change) return undefined;
  const rising = oldPrice !== undefined && price.gt(oldPrice);
  profile.priceBtc = row.priceBtc;
  profile.volumeUsd = row.volumeUsd;
  if (price.gt(0)) {
    profile.volumeBtc = row.volumeUsd
      .times(row.priceBtc)
      .div(price)
      .toDecimalPlaces(25, Decimal.ROUND_DOWN);
  }
  return { rising };
}

/**
 * The coin page's live price: its one row, the coin's shared profile, takes the values of the
 * "coin" channel under its code, written in place, and wakes the price block once per frame
 * (or per paint) with the flash of the last change. Every value row is read: the profile is
 * shared with the page, which may write into it between frames.
 */
export class CoinPriceStore extends LiveRowStore<CoinProfilesModel> {
  constructor(profile: CoinProfilesModel, scheduleWake: WakeScheduler = wakeAtOnce) {
    super(
      {
        prefix: 'coin:',
        keyOf: (row) => row.coincode,
        apply: (record, data) => {
          const change = applyPriceRow(record, data);
          if (!change) return 'same';
          return change.rising ? 'up' : 'down';
        },
      },
      scheduleWake,
    );
    this.follow([profile]);
  }
}

/** Market cap and fully diluted value from the current price; false for another coin's frame. */
export function recomputeMarketCaps(profile: CoinProfilesModel, map: SocketFrameMap): boolean {
  if (!coinRow(profile, map, 7)) return false;
  const price = profile.priceUsd;
  if (!price) return true;
  if (profile.circulatingsupply) profile.marketcapUsd = price.times(profile.circulatingsupply);
  // Only a max supply of 0 falls back to the total supply; without a max supply there is no
  // basis, and the value stays as it was.
  const max = profile.maxsupply;
  const basis = max?.isZero() ? profile.totalsupply : max;
  if (basis) profile.marketcapUsdtotal = price.times(basis);
  return true;
}

/** The change row takes the frame's change only when the profile has none; false for another coin. */
export function fillMissingChange(profile: CoinProfilesModel, map: SocketFrameMap): boolean {
  const row = coinRow(profile, map, 7);
  if (!row) return false;
  if (profile.changerate === undefined || Number.isNaN(profile.changerate)) {
    try {
      profile.changerate = realOf(row[3]);
    } catch {
      return false;
    }
  }
  return true;
}
