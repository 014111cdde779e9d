import { CommonUtil } from '../../core/format/common_util';
import { NumberUtil } from '../../core/format/number_util';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { TwoColumn, ColumnCell } from '../../fundraising';
import {
  Decimal,
  type IdoActiveList,
  type IdoPastList,
  type IdoUpcomingList,
  type LanuchpadIdoList,
  type PastIdosModel,
  type UpComingIdosModel,
} from '../../model';
import { ChangeRageTextWidget } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { useVornLocalizations } from '../../ui/shell/app_providers';
import { AppStyle } from '../../ui/styles';
import type { LaunchpadTag } from '../services/lanuchpad_service';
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

const ZERO = new Decimal(0);
const label = (text: string) => CommonUtil.itemTitle(text);
const amount = (value: Decimal | undefined) => NumberUtil.getFundRaisingValue(value ?? ZERO);
const roi = (value: Decimal | undefined) => NumberUtil.getROIValue(value ?? ZERO);
const date = (value: number | undefined) => CommonUtil.convertTimeToStr(value ?? 0);
const price = (usd: Decimal | undefined, btc: Decimal | undefined) =>
  CurrencyRateService.instance.getConverted(usd ?? ZERO, btc ?? ZERO);

/** One upcoming sale of all platforms. */
export function UpcomingSaleRow({ sale }: { sale: IdoUpcomingList }) {
  const texts = useVornLocalizations();
  return (
    <CoinRow
      logo={staticLogo(sale.logo)}
      name={sale.coinname ?? ''}
      coincode={sale.coincode ?? ''}
      compact={false}
      aside={<ColumnCell label={label(texts.raise)} value={amount(sale.totalraise)} />}
      testId="sale-row"
    >
      <TwoColumn
        leftLabel={label(texts.blockchain)}
        leftValue={<ChainCell chains={sale.chains} look="upcoming" />}
        rightLabel={label(texts.category)}
        rightValue={<CategoryCell name={sale.categoryname} />}
      />
      <TwoColumn
        leftLabel={LAUNCHPAD_LABEL}
        leftValue={<LaunchpadCell launchpads={sale.launchpads} boxed />}
        rightLabel={label(texts.start_date)}
        rightValue={date(sale.idoStart)}
      />
    </CoinRow>
  );
}

/** One active sale of all platforms. */
export function ActiveSaleRow({ sale }: { sale: IdoActiveList }) {
  const texts = useVornLocalizations();
  return (
    <CoinRow
      logo={staticLogo(sale.logo)}
      name={sale.coinname ?? ''}
      coincode={sale.coincode ?? ''}
      testId="sale-row"
    >
      <TwoColumn
        leftLabel={label(texts.raise)}
        leftValue={amount(sale.totalraise)}
        rightLabel={label(texts.total_funds_raise)}
        rightValue={amount(sale.totalraiseLaunchpad)}
      />
      <TwoColumn
        leftLabel={label(texts.blockchain)}
        leftValue={<ChainCell chains={sale.chains} look="active" />}
        rightLabel={label(texts.category)}
        rightValue={<CategoryCell name={sale.categoryname} />}
      />
      <TwoColumn
        leftLabel={LAUNCHPAD_LABEL}
        leftValue={<LaunchpadCell launchpads={sale.launchpads} boxed />}
        rightLabel={label(texts.end_date)}
        rightValue={date(sale.idoEnd)}
      />
    </CoinRow>
  );
}

/** One past sale of all platforms, with its market figures since. */
export function PastSaleRow({ sale }: { sale: IdoPastList }) {
  const texts = useVornLocalizations();
  return (
    <CoinRow
      logo={staticLogo(sale.logo)}
      name={sale.coinname ?? ''}
      coincode={sale.coincode ?? ''}
      testId="sale-row"
    >
      <TwoColumn
        leftLabel={label(texts.price)}
        leftValue={price(sale.priceUsd, sale.priceBtc)}
        rightLabel={label(texts.sale_price)}
        rightValue={<span className={AppStyle.font14}>{amount(sale.saleprice)}</span>}
      />
      <TwoColumn
        leftLabel={label(texts.total_funds_raise)}
        leftValue={amount(sale.totalraise)}
        rightLabel={LAUNCHPAD_LABEL}
        rightValue={<LaunchpadCell launchpads={sale.launchpads} boxed={false} />}
      />
      <TwoColumn
        leftLabel={label(texts.roi)}
        leftValue={roi(sale.roi)}
        rightLabel={label(texts.ath_roi)}
        rightValue={roi(sale.roiAth)}
      />
      <TwoColumn
        leftLabel={label(texts.start_date)}
        leftValue={date(sale.idoStart)}
        rightLabel={label(texts.end_date)}
        rightValue={date(sale.idoEnd)}
      />
    </CoinRow>
  );
}

/** The sales-count label of a sale kind ("" without colon for any other). */
export function saleCountLabel(
  tag: LaunchpadTag | string,
  texts: { idos: string; ieos: string; icos: string },
): string {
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
export function PlatformRow({ platform, tag }: { platform: LanuchpadIdoList; tag: LaunchpadTag }) {
  const texts = useVornLocalizations();
  const currency = CurrencyRateService.instance;
  const big = (usd: Decimal | undefined, btc: Decimal | undefined) =>
    currency.getConvertedVolMarketCap(usd ?? ZERO, btc ?? ZERO);
  const logo = staticLogo(platform.logo);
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
      <TwoColumn
        leftLabel={label(texts.current_roi)}
        leftValue={roi(platform.roiCurrent)}
        rightLabel={label(texts.ath_roi)}
        rightValue={roi(platform.roiAth)}
      />
      <TwoColumn
        leftLabel={label(texts.raise)}
        leftValue={amount(platform.totalRaise)}
        rightLabel={saleCountLabel(tag, texts)}
        rightValue={platform.totalIdonum === undefined ? '--' : String(platform.totalIdonum)}
      />
      <TwoColumn
        leftLabel={label(texts.volume)}
        leftValue={big(platform.volumeDayUsd, platform.volumeDayBtc)}
        rightLabel={label(texts.marketcap)}
        rightValue={big(platform.marketcapUsd, platform.marketcapBtc)}
      />
    </button>
  );
}

/** One past sale held on a platform. */
export function LaunchpadPastRow({ sale }: { sale: PastIdosModel }) {
  const texts = useVornLocalizations();
  return (
    <CoinRow
      logo={staticLogo(sale.logo)}
      name={sale.coinname ?? ''}
      coincode={sale.coincode ?? ''}
      compact={false}
      aside={<ColumnCell label={texts.start_date} value={date(sale.idoStart)} />}
      testId="past-sale-row"
    >
      <TwoColumn
        leftLabel={label(texts.price)}
        leftValue={price(sale.priceUsd, sale.priceBtc)}
        rightLabel={label(texts.changerate)}
        rightValue={<ChangeRageTextWidget changeRate={sale.changerate ?? 0} fontSize={12} isBold />}
      />
      <TwoColumn
        leftLabel={label(texts.ido_price)}
        leftValue={NumberUtil.getPrice(sale.idoprice ?? ZERO, '$')}
        rightLabel={label(texts.raise)}
        rightValue={amount(sale.idoraise)}
      />
      <TwoColumn
        leftLabel={label(texts.volume)}
        leftValue={price(sale.volumeUsd, sale.volumeBtc)}
        rightLabel={label(texts.marketcap)}
        rightValue={price(sale.marketcapUsd, sale.marketcapBtc)}
      />
      <TwoColumn
        leftLabel={label(texts.roi)}
        leftValue={roi(sale.roi)}
        rightLabel={label(texts.ath_roi)}
        rightValue={roi(sale.roiAth)}
      />
    </CoinRow>
  );
}

/** One active or upcoming sale held on a platform. */
export function LaunchpadSaleRow({
  sale,
  type,
}: {
  sale: UpComingIdosModel;
  type: 'active' | 'upcoming';
}) {
  const texts = useVornLocalizations();
  return (
    <CoinRow
      logo={staticLogo(sale.logo)}
      name={sale.coinname ?? ''}
      coincode={sale.coincode ?? ''}
      testId="sale-row"
    >
      <TwoColumn
        leftLabel={label(texts.sale_price)}
        leftValue={NumberUtil.getPrice(sale.idoprice ?? ZERO, '$')}
        rightLabel={label(texts.tokens_for_sale)}
        rightValue={amount(sale.tokensforsale)}
      />
      <TwoColumn
        leftLabel={label(texts.raise)}
        leftValue={amount(sale.idoraise)}
        rightLabel={label(texts.price)}
        rightValue={amount(sale.idoprice)}
      />
      <TwoColumn
        leftLabel={label(texts.category)}
        leftValue={<CategoryCell name={sale.categoryname} />}
        rightLabel={label(type === 'upcoming' ? texts.start_date : texts.end_date)}
        rightValue={date(type === 'upcoming' ? sale.idoStart : sale.idoEnd)}
      />
    </CoinRow>
  );
}
