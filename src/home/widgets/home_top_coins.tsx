/*
 * Shows the head of a coin list as a row of buttons, each with the pair name, a converted price
 * coloured by the direction of the change, and the change itself. Clicking one opens the coin page
 * with that coin's code.
 */
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { Decimal, type HomeQuotesCoin } from '../../model';
import { WidgetUtil } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { cx } from '../../ui/styles';
import { HomeChangeText } from './home_change_text';
import styles from './home_sections.module.css';

/**
 * Stands in for a missing dollar or bitcoin price, so the conversion gets a Decimal for both.
 */
const ZERO = new Decimal(0);

/** The first three coins of the list, each with its price and change; fewer when fewer came. */
export function HomeTopCoins({ topCoinList }: { topCoinList: HomeQuotesCoin[] | undefined }) {
  // `slice` copies, so the caller's list stays as it is; an undefined list leaves the row empty.
  const coins = (topCoinList ?? []).slice(0, 3);
  // A missing change rate counts as 0, which is not above 0, so `isGreen` is given false for it.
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
          <span
            className={cx(
              styles.price,
              WidgetUtil.isGreen((coin.changerate ?? 0) > 0) ? styles.rising : styles.falling,
            )}
          >
            {CurrencyRateService.instance.getConverted(
              coin.priceUsd ?? ZERO,
              coin.priceBtc ?? ZERO,
            )}
          </span>
          <HomeChangeText value={coin.changerate} />
        </button>
      ))}
    </div>
  );
}
