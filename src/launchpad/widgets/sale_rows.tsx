/*
 * Turns sale and platform records into the rows of the launchpad lists. Each sale row picks the
 * fields it shows, passes them through the small formatting helpers at the top and arranges them
 * as lines of label, value, label, value. SaleRow then sets those lines under the coin, and
 * CoinRow gives the tap that opens it. PlatformRow goes its own way: it is a single button that
 * opens a launchpad instead of a coin. The rows keep no state; money figures that follow the
 * chosen currency are converted by CurrencyRateService while rendering.
 */
import type { ReactNode } from 'react';
import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { ColumnCell, TwoColumnLines, type TwoColumnLine } from '../../fundraising';
import {
  Decimal,
  type IdoActiveList,
  type IdoPastList,
  type IdoUpcomingList,
  type LaunchpadIdoList,
  type PastIdosModel,
  type UpComingIdosModel,
} from '../../model';
import { ChangeRateTextWidget } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle } from '../../ui/styles';
import type { LaunchpadTag } from '../services/launchpad_service';
import { LogoAndText } from './logo_and_text';
import {
  CategoryCell,
  ChainCell,
  CoinRow,
  LAUNCHPAD_LABEL,
  LaunchpadCell,
  staticLogo,
} from './sale_cells';
import styles from './launchpad.module.css';

/**
 * Stands in for a missing figure, so the formatters below are handed a Decimal in every case. A
 * missing amount therefore reads the same as a real zero.
 */
const ZERO = new Decimal(0);
/**
 * LAUNCHPAD_LABEL is used without this helper, since that fixed text already carries its colon.
 */
const label = (text: string) => CommonUtil.itemTitle(text);
const amount = (value: Decimal | undefined) => NumberUtil.getFundRaisingValue(value ?? ZERO);
const roi = (value: Decimal | undefined) => NumberUtil.getROIValue(value ?? ZERO);
/**
 * A missing time is passed on as 0, so convertTimeToStr alone decides what such a cell shows.
 */
const date = (value: number | undefined) => CommonUtil.convertTimeToStr(value ?? 0);
/**
 * Takes the dollar and the bitcoin amount of one figure and leaves the choice to the currency
 * service. Each side falls back to zero on its own, so a record with only a dollar amount still
 * passes that amount on.
 */
const price = (usd: Decimal | undefined, btc: Decimal | undefined) =>
  CurrencyRateService.instance.getConverted(usd ?? ZERO, btc ?? ZERO);

/** The coin a sale is of: its logo, name and code. */
interface SaleCoin {
  /**
   * A path on the static-file host, not a full address; SaleRow puts the host in front through
   * staticLogo.
   */
  logo?: string;
  coinname?: string;
  /**
   * Sent with the tap to the coin page; a sale without one sends an empty code.
   */
  coincode?: string;
}

/** A sale's row: the coin, what stands beside it, and its lines of figures. */
function SaleRow({
  sale,
  lines,
  compact,
  aside,
  testId = 'sale-row',
}: {
  /**
   * Matched by shape, so the different sale models fit here without being converted first.
   */
  sale: SaleCoin;
  lines: readonly TwoColumnLine[];
  /**
   * Left out, it stays undefined down to LogoAndText, whose default of true lets the name take its
   * own width.
   */
  compact?: boolean;
  /**
   * When given, CoinRow lays out its top line in halves, with the coin at the left and this at the
   * right.
   */
  aside?: ReactNode;
  testId?: string;
}) {
  return (
    <CoinRow
      logo={staticLogo(sale.logo)}
      name={sale.coinname ?? ''}
      coincode={sale.coincode ?? ''}
      compact={compact}
      aside={aside}
      testId={testId}
    >
      <TwoColumnLines lines={lines} />
    </CoinRow>
  );
}

/** One upcoming sale of all platforms. */
export function UpcomingSaleRow({ sale }: { sale: IdoUpcomingList }) {
  const texts = useVornLocalizations();
  // The raise stands beside the coin, so compact is false and the name fills what is left of its
  // half. In the boxed launchpad cell a name of 10 characters is drawn at 12 and one of 11 at 10.
  return (
    <SaleRow
      sale={sale}
      compact={false}
      aside={<ColumnCell label={label(texts.raise)} value={amount(sale.totalraise)} />}
      lines={[
        [
          label(texts.blockchain),
          <ChainCell chains={sale.chains} look="upcoming" />,
          label(texts.category),
          <CategoryCell name={sale.categoryname} />,
        ],
        [
          LAUNCHPAD_LABEL,
          <LaunchpadCell launchpads={sale.launchpads} boxed />,
          label(texts.start_date),
          date(sale.idoStart),
        ],
      ]}
    />
  );
}

/** One active sale of all platforms. */
export function ActiveSaleRow({ sale }: { sale: IdoActiveList }) {
  const texts = useVornLocalizations();
  // Nothing stands beside the coin here, so the raise moves into the first line. The active look
  // draws a chain name of 12 characters at 14 and one of 13 at 10.
  return (
    <SaleRow
      sale={sale}
      lines={[
        [
          label(texts.raise),
          amount(sale.totalraise),
          label(texts.total_funds_raise),
          amount(sale.totalraiseLaunchpad),
        ],
        [
          label(texts.blockchain),
          <ChainCell chains={sale.chains} look="active" />,
          label(texts.category),
          <CategoryCell name={sale.categoryname} />,
        ],
        [
          LAUNCHPAD_LABEL,
          <LaunchpadCell launchpads={sale.launchpads} boxed />,
          label(texts.end_date),
          date(sale.idoEnd),
        ],
      ]}
    />
  );
}

/** One past sale of all platforms, with its market figures since. */
export function PastSaleRow({ sale }: { sale: IdoPastList }) {
  const texts = useVornLocalizations();
  // The current price follows the chosen currency, while the sale price is formatted as a plain
  // amount without conversion. The unboxed launchpad cell has no side padding and draws names from
  // 11 characters on at 9.
  return (
    <SaleRow
      sale={sale}
      lines={[
        [
          label(texts.price),
          price(sale.priceUsd, sale.priceBtc),
          label(texts.sale_price),
          <span className={AppStyle.font14}>{amount(sale.saleprice)}</span>,
        ],
        [
          label(texts.total_funds_raise),
          amount(sale.totalraise),
          LAUNCHPAD_LABEL,
          <LaunchpadCell launchpads={sale.launchpads} boxed={false} />,
        ],
        [label(texts.roi), roi(sale.roi), label(texts.ath_roi), roi(sale.roiAth)],
        [label(texts.start_date), date(sale.idoStart), label(texts.end_date), date(sale.idoEnd)],
      ]}
    />
  );
}

/** The sales-count label of a sale kind ("" without colon for any other). */
export function saleCountLabel(
  tag: LaunchpadTag | string,
  texts: { idos: string; ieos: string; icos: string },
): string {
  // Plain strings are accepted as well, so an unknown kind has to end somewhere: it gives an empty
  // label, and PlatformRow still shows the count beside it.
  switch (tag) {
    case 'ido':
      return label(texts.idos);
    case 'ieo':
      return label(texts.ieos);
    case 'ico':
      return label(texts.icos);
    default:
      return '';
  }
}

/** One launchpad platform; a tap opens its detail. */
export function PlatformRow({ platform, tag }: { platform: LaunchpadIdoList; tag: LaunchpadTag }) {
  const texts = useVornLocalizations();
  const currency = CurrencyRateService.instance;
  // Volume and market cap use a different converter from the price helper above, with the same
  // zero fallback for each side.
  const big = (usd: Decimal | undefined, btc: Decimal | undefined) =>
    currency.getConvertedVolMarketCap(usd ?? ZERO, btc ?? ZERO);
  // Built once, because the row and the detail page it opens both need the full address.
  const logo = staticLogo(platform.logo);
  // The whole row can be one button because its cells hold only text; HTML does not allow a button
  // inside a button, which is why CoinRow is a div instead. A missing sale count shows "--",
  // whereas a count of 0 shows "0".
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.row}`}
      data-testid="platform-row"
      data-code={platform.launchpadcode}
      onClick={() =>
        void RouteUtil.push('/idoLaunchpadDetail', {
          logo,
          name: platform.launchpadname ?? '',
          code: platform.launchpadcode ?? '',
        })
      }
    >
      <LogoAndText logo={logo} name={platform.launchpadname ?? ''} />
      <TwoColumnLines
        lines={[
          [
            label(texts.current_roi),
            roi(platform.roiCurrent),
            label(texts.ath_roi),
            roi(platform.roiAth),
          ],
          [
            label(texts.raise),
            amount(platform.totalRaise),
            saleCountLabel(tag, texts),
            platform.totalIdonum === undefined ? '--' : String(platform.totalIdonum),
          ],
          [
            label(texts.volume),
            big(platform.volumeDayUsd, platform.volumeDayBtc),
            label(texts.marketcap),
            big(platform.marketcapUsd, platform.marketcapBtc),
          ],
        ]}
      />
    </button>
  );
}

/** One past sale held on a platform. */
export function LaunchpadPastRow({ sale }: { sale: PastIdosModel }) {
  const texts = useVornLocalizations();
  // The sale price is written with a fixed "$", unlike the price, volume and market cap, which are
  // converted. A missing change rate is shown as 0.
  return (
    <SaleRow
      sale={sale}
      compact={false}
      aside={<ColumnCell label={texts.start_date} value={date(sale.idoStart)} />}
      testId="past-sale-row"
      lines={[
        [
          label(texts.price),
          price(sale.priceUsd, sale.priceBtc),
          label(texts.changerate),
          <ChangeRateTextWidget changeRate={sale.changerate ?? 0} fontSize={12} isBold />,
        ],
        [
          label(texts.ido_price),
          NumberUtil.getPrice(sale.idoprice ?? ZERO, '$'),
          label(texts.raise),
          amount(sale.idoraise),
        ],
        [
          label(texts.volume),
          price(sale.volumeUsd, sale.volumeBtc),
          label(texts.marketcap),
          price(sale.marketcapUsd, sale.marketcapBtc),
        ],
        [label(texts.roi), roi(sale.roi), label(texts.ath_roi), roi(sale.roiAth)],
      ]}
    />
  );
}

/** One active or upcoming sale held on a platform. */
export function LaunchpadSaleRow({
  sale,
  type,
}: {
  sale: UpComingIdosModel;
  /**
   * Affects the last cell only: "upcoming" shows the start date and "active" the end date. Label
   * and value test it separately, so both have to change together.
   */
  type: 'active' | 'upcoming';
}) {
  const texts = useVornLocalizations();
  return (
    <SaleRow
      sale={sale}
      lines={[
        [
          label(texts.sale_price),
          NumberUtil.getPrice(sale.idoprice ?? ZERO, '$'),
          label(texts.tokens_for_sale),
          amount(sale.tokensforsale),
        ],
        [label(texts.raise), amount(sale.idoraise), label(texts.price), amount(sale.idoprice)],
        [
          label(texts.category),
          <CategoryCell name={sale.categoryname} />,
          label(type === 'upcoming' ? texts.start_date : texts.end_date),
          date(type === 'upcoming' ? sale.idoStart : sale.idoEnd),
        ],
      ]}
    />
  );
}
