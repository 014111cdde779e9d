import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { Decimal } from '../../model';

const ZERO = new Decimal(0);

/** A price in the display currency; "--" when the record has none. */
export function priceText(usd: Decimal | undefined, btc: Decimal | undefined): string {
  return usd ? CurrencyRateService.instance.getConverted(usd, btc ?? ZERO) : '--';
}

/** A volume or market cap in short units in the display currency; "--" when the record has none. */
export function amountText(usd: Decimal | undefined, btc: Decimal | undefined): string {
  return usd ? CurrencyRateService.instance.getConvertedVolMarketCap(usd, btc ?? ZERO) : '--';
}
