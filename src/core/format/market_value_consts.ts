import { Decimal } from '../../json/decimal';

let listLimit: Decimal | undefined;
let detailLimit: Decimal | undefined;

/** Below these prices (and above zero) the zeros of a price are written in compact form. */
export const MarketValueConsts = {
  /** List views. */
  get minShortPrice(): Decimal {
    return (listLimit ??= new Decimal('0.0000001'));
  },
  /** Detail views (the coin page's market state and statistics). */
  get detailMinShortPrice(): Decimal {
    return (detailLimit ??= new Decimal('0.000000000000001'));
  },
};
