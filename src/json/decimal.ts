import DecimalJs from 'decimal.js';

/**
 * The app's one decimal type for prices, volumes, caps, supplies and amounts. Its own
 * constructor keeps enough precision for any figure the service sends, independent of
 * settings that other code might change on the global Decimal.
 */
export const Decimal = DecimalJs.clone({
  precision: 80,
  rounding: DecimalJs.ROUND_HALF_UP,
  toExpNeg: -40,
  toExpPos: 60,
});
export type Decimal = InstanceType<typeof Decimal>;
