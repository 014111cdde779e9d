import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { Decimal, type HomeQuotesCoin } from '../../model';
import { CurrencyChangePercentageText, CurrencyChangePriceText } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import styles from './home_sections.module.css';

const ZERO = new Decimal(0);

/** The first three coins of the list, each with its price and change; fewer when fewer came. */
export function HomeTopCoins({ topCoinList }: { topCoinList: HomeQuotesCoin[] | undefined }) {
  const coins = (topCoinList ?? []).slice(0, 3);
  return (
    <div className={styles.topCoins} data-testid="home-top-coins">
      {coins.map((coin, index) => (
        <button
          key={coin.coincode ?? index}
          type="button"
          className={styles.topCoin}
          data-testid="top-coin"
          onClick={() => void RouteUtil.push('/coin/', { coincode: coin.coincode ?? '' })}
        >
          <b className={styles.topCoinPair}>{`${coin.symbol ?? ''}/USDT`}</b>
          <CurrencyChangePriceText
            text={CurrencyRateService.instance.getConverted(
              coin.priceUsd ?? ZERO,
              coin.priceBtc ?? ZERO,
            )}
            isUp={(coin.changerate ?? 0) > 0}
          />
          <CurrencyChangePercentageText value={coin.changerate} />
        </button>
      ))}
    </div>
  );
}
