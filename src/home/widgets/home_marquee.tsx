/*
 * Builds label-and-value pairs from the market figures and lays them out as one line of text, with
 * a button beside it for the market overview. Without market data the line is empty but the button
 * stays. Counts and currency amounts take separate formatting paths, and both turn a missing
 * figure into an empty string.
 */
import { IntExtension } from '../../core/format/number_util';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { Decimal, type HomeQuotesGlobalmarket } from '../../model';
import { IconGlyph } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import styles from './home_sections.module.css';

const ZERO = new Decimal(0);
const CHART_ICON = 0xec9d;
/**
 * Non-breaking spaces, since HTML by default collapses a run of ordinary spaces into one.
 */
const GAP = '\u00a0'.repeat(5);

/** A figure of the strip in the chosen currency; "" without the dollar figure. */
function converted(usd: Decimal | undefined, btc: Decimal | undefined): string {
  // Only a missing dollar figure blanks the value; a missing bitcoin figure is replaced by 0 and
  // the conversion still runs.
  if (usd === undefined) return '';
  return CurrencyRateService.instance.getConvertedVolMarketCap(usd, btc ?? ZERO);
}

/** The market-wide figures on one line that scrolls sideways, and a link to the overview. */
export function HomeMarquee({
  globalMarket,
}: {
  globalMarket: HomeQuotesGlobalmarket | undefined;
}) {
  const texts = useVornLocalizations();
  // Tests for undefined and not for truth, so a count of 0 is still formatted.
  const count = (value: number | undefined) =>
    value === undefined ? '' : IntExtension.intFormat(value);
  // The gap belongs to the label of every pair but the first. Labels also serve as React keys
  // below, so they must differ from one another.
  const pieces: [string, string][] = globalMarket
    ? [
        [`${texts.cryptos}:`, count(globalMarket.activeCurrencies)],
        [`${GAP}${texts.exchanges}:`, count(globalMarket.activeExchanges)],
        [
          `${GAP}${texts.marketcap_cir}:`,
          converted(globalMarket.marketcapUsd, globalMarket.marketcapBtc),
        ],
        [
          `${GAP}${texts.vol24}:`,
          converted(globalMarket.totalVolumeUsd, globalMarket.totalVolumeBtc),
        ],
      ]
    : [];
  return (
    <div className={styles.marquee} data-testid="home-marquee">
      <div className={styles.marqueeLine}>
        <p className={styles.marqueeText} tabIndex={0}>
          {pieces.map(([label, value]) => (
            <span key={label}>
              <span className={styles.marqueeLabel}>{label}</span>
              <b className={styles.marqueeValue}>{value}</b>
            </span>
          ))}
        </p>
        <span className={styles.marqueeFade} aria-hidden="true" />
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={texts.market_overview}
        onClick={() => void RouteUtil.push('/market_overview_page')}
      >
        <IconGlyph icon={CHART_ICON} size={16} color="currentColor" />
      </button>
    </div>
  );
}
