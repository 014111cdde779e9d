/*
 * Maps a recommended coin between JSON and a record. The select member is local: it starts as
 * true, a select key in the payload is ignored, and the writer leaves it out, so a stored and
 * reread coin is selected again.
 */
import {
  type RecordOf,
  decimal,
  defineRecord,
  double,
  local,
  readerOf,
  text,
  writerOf,
} from '../json/record';

/** One recommended coin, offered by the signed-out watchlist and by an empty group. */
export const SelectionNoLoginModel = defineRecord(
  'SelectionNoLoginModel',
  {
    coincode: text('coincode'),
    coinname: text('coinname'),
    symbol: text('symbol'),
    priceUsd: decimal('price_usd'),
    priceBtc: decimal('price_btc'),
    changerate: double('changerate'),
    select: local<boolean>(),
  },
  { defaults: { select: true } },
);
export type SelectionNoLoginModel = RecordOf<typeof SelectionNoLoginModel>;

export const selectionNoLoginModelFromJson = readerOf(SelectionNoLoginModel);
export const selectionNoLoginModelToJson = writerOf(SelectionNoLoginModel);
