import { IntExtension } from '../../core/format/number_util';
import { useLocalizations } from '../../l10n';
import type { MarketGlobalModel } from '../../model';
import { Decimal } from '../../model';
import { ChangeRateTextWidget, IconGlyph, WidgetUtil } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { AppColors, AppStyle, cx } from '../../ui/styles';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import styles from './markets_top_widget.module.css';

/** The green share of the rise/fall bar, 0 to 1; no counts at all leave the bar empty. */
/** A share bar's fill: the bright green and red, the rise taking the one of the setting. */
function barColor(rising: boolean): string {
  return WidgetUtil.isGreen(rising) ? AppColors.green : AppColors.red;
}

export function gainerShare(
  gainers: number | undefined,
  losers: number | undefined,
): {
  green: number;
  red: number;
} {
  const up = Math.max(0, gainers ?? 0);
  const down = Math.max(0, losers ?? 0);
  const total = up + down;
  if (!(total > 0)) return { green: 0, red: 0 };
  return { green: up / total, red: down / total };
}

const ZERO = new Decimal(0);

/**
 * An amount in the display currency. Without a BTC value (the change amounts are held in USD
 * only) BTC too is reached through its rate.
 */
function amount(
  usd: Decimal | undefined,
  btc: Decimal | undefined,
  allowNegative: boolean,
): string {
  return CurrencyRateService.instance.getConvertedVolMarketCap(
    usd ?? ZERO,
    btc ?? ZERO,
    allowNegative,
  );
}

/** A change amount held in USD, written in the display currency with its sign. */
function changeAmount(usd: Decimal | undefined): string {
  return amount(usd, undefined, true);
}

interface CardProps {
  label: string;
  value: string;
  amount: string;
  rate: number;
  testId: string;
}

function StatCard({ label, value, amount, rate, testId }: CardProps) {
  return (
    <button
      type="button"
      className={styles.card}
      data-testid={testId}
      onClick={() => RouteUtil.pushByName('/market_overview_page')}
    >
      <span className={cx(styles.label, styles.ellipsis)}>{label}</span>
      <span className={cx(AppStyle.fontBold18, styles.value, styles.ellipsis)}>{value}</span>
      <span className={styles.changeLine}>
        <span style={{ color: WidgetUtil.changeColor(rate > 0) }}>{amount}</span>
        <ChangeRateTextWidget changeRate={rate} fontSize={12} isBold />
      </span>
    </button>
  );
}

/** The global statistics over the coin market page: two cards and the rise/fall bar. */
export function MarketsTopWidget({
  statistics,
  language,
}: {
  statistics: MarketGlobalModel;
  language: string;
}) {
  const table = useLocalizations(language);
  const share = gainerShare(statistics.gainerscount, statistics.loserscount);
  return (
    <div data-testid="markets-top">
      <div className={styles.top}>
        <div className={styles.cards}>
          <StatCard
            testId="stat-marketcap"
            label={table.total_marketcap}
            value={amount(statistics.marketcapUsd, statistics.marketcapBtc, false)}
            amount={changeAmount(statistics.marketcapChangeUsd)}
            rate={statistics.marketcapChangerate ?? 0}
          />
          <StatCard
            testId="stat-volume"
            label={table.vol24h}
            value={amount(statistics.totalVolumeUsd, statistics.totalVolumeBtc, true)}
            amount={changeAmount(statistics.volumeChangeUsd)}
            rate={statistics.volumeChangerate ?? 0}
          />
        </div>
        <div className={styles.gainers} data-testid="stat-gainers">
          <IconGlyph icon={0xf322} size={12} color={WidgetUtil.changeColor(true)} />
          <span style={{ color: WidgetUtil.changeColor(true) }}>
            {IntExtension.intFormat(statistics.gainerscount ?? 0)}
          </span>
          <div className={styles.bar} data-testid="gainers-bar">
            <span
              style={{ width: `${share.green * 100}%`, background: barColor(true) }}
              data-part="green"
            />
            <span
              style={{ width: `${share.red * 100}%`, background: barColor(false) }}
              data-part="red"
            />
          </div>
          <span style={{ color: WidgetUtil.changeColor(false) }}>
            {IntExtension.intFormat(statistics.loserscount ?? 0)}
          </span>
          <IconGlyph icon={0xe629} size={12} color={WidgetUtil.changeColor(false)} />
        </div>
      </div>
      <div className={styles.strip} />
    </div>
  );
}
