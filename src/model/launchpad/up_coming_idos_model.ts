/*
 * Declares a flat row for a sale that is running or still to come. Unlike the past-sale row it has
 * an end time and no market figures.
 */
import {
  type RecordOf,
  bool,
  decimal,
  defineRecord,
  int,
  readerOf,
  text,
  writerOf,
} from '../../json/record';

/** One active or upcoming sale on the platform. */
export const UpComingIdosModel = defineRecord('UpComingIdosModel', {
  coincode: text('coincode'),
  coinname: text('coinname'),
  symbol: text('symbol'),
  logo: text('logo'),
  idoprice: decimal('idoprice'),
  idoraise: decimal('idoraise'),
  idoStart: int('ido_start'),
  categoryname: text('categoryname'),
  idoEnd: int('ido_end'),
  isfreeclaim: bool('isfreeclaim'),
  tokensforsale: decimal('tokensforsale'),
});
/**
 * isfreeclaim takes a JSON boolean; text such as "yes" makes the reading fail.
 */
export type UpComingIdosModel = RecordOf<typeof UpComingIdosModel>;

export const upComingIdosModelFromJson = readerOf(UpComingIdosModel);
export const upComingIdosModelToJson = writerOf(UpComingIdosModel);
