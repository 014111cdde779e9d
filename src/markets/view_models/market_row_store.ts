import { readCoinValueRow, type CoinValueRow } from '../../core/websocket/value_rows';
import type { MarketIndexListDetail } from '../../model';
import { LiveRowStore, wakeAtOnce, wakeBeforePaint, type WakeScheduler } from '../../ui/kit';

export { wakeAtOnce, wakeBeforePaint, type WakeScheduler };

/**
 * Writes a pushed value row into a coin record. Returns whether the row moved (and which way)
 * or undefined when the price and change are what the record holds already.
 */
export function applyValueRow(
  record: MarketIndexListDetail,
  row: CoinValueRow,
): 'up' | 'down' | undefined {
  const oldPrice = record.priceUsd;
  const oldChange = record.changerate;
  record.priceUsd = row.priceUsd;
  record.changerate = row.changerate;
  const samePrice = oldPrice !== undefined && oldPrice.eq(row.priceUsd);
  if (samePrice && oldChange === row.changerate) return undefined;
  // Only a higher price counts as up; a change that moves the rate alone shows as down.
  const up = oldPrice === undefined ? row.priceUsd.gt(0) : row.priceUsd.gt(oldPrice);
  record.priceBtc = row.priceBtc;
  record.volumeUsd = row.volumeUsd;
  record.volumeBtc = row.volumeBtc;
  return up ? 'up' : 'down';
}

/** The coin list's rows: live values from the "coin" channel, read by the coin value row. */
export class MarketRowStore extends LiveRowStore<MarketIndexListDetail> {
  constructor(scheduleWake: WakeScheduler = wakeAtOnce) {
    super(
      {
        prefix: 'coin:',
        keyOf: (row) => row.coincode,
        apply: (record, data) => {
          const row = readCoinValueRow(data);
          return row ? (applyValueRow(record, row) ?? 'same') : undefined;
        },
        // The USD price and the change: a row that repeats them moves nothing.
        deciding: [1, 3],
      },
      scheduleWake,
    );
  }
}
