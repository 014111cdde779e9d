/*
 * Draws one exchange as a button that opens its detail route. The position shown comes from the
 * row's place in the list, while rankno is only passed on to the route. One score feeds the bar's
 * width, its colour and the number beside it.
 */
import type { MarketExchangeList } from '../../../model';
import { CachedImage, ChangeRateTextWidget } from '../../../ui/kit';
import { RouteUtil } from '../../../ui/routes/route_util';
import { AppStyle, cx } from '../../../ui/styles';
import { amountText } from '../../shared/currency_texts';
import styles from '../pages/exchanges_page.module.css';
import listPage from '../../shared/list_page.module.css';
import { positionText, progressColors } from '../view_models/exchanges_view_model';

/** One exchange: position, logo, name and coin count, 24-hour volume and change, score. */
export function MarketExchangeListViewCell({
  index,
  item,
}: {
  /**
   * Counted from zero, so the first row, index 0, reads "01".
   */
  index: number;
  /**
   * Its fields may be absent: codes and names then reach the route as '', and the coin count reads
   * 0. A missing change rate draws nothing, whereas a rate of 0 is still drawn.
   */
  item: MarketExchangeList;
}) {
  // A missing score counts as 0, which gives an empty bar and the text "0.0".
  const score = item.exrank ?? 0;
  // The filled part of the track, on a scale of ten: a score of 7.5 gives 0.75 and a width of 75%.
  // The clamp keeps the bar inside its track, so 12 fills it and -1 empties it, but the number and
  // the colour use the score as it came.
  const share = Math.min(1, Math.max(0, score / 10));
  return (
    <button
      type="button"
      className={cx(listPage.row, listPage.pressable, styles.row)}
      data-testid="exchange-row"
      onClick={() =>
        RouteUtil.pushByName('/exchangeDetail', {
          code: item.exchangecode ?? '',
          name: item.exchangename ?? '',
          logo: item.logo ?? '',
          rankno: item.rankno,
        })
      }
    >
      <span className={listPage.gap15} />
      <span className={cx(AppStyle.font12, listPage.grey)}>{positionText(index)}</span>
      <span className={listPage.gap15} />
      <span className={cx(listPage.disc, styles.disc)}>
        <CachedImage url={item.logo} width={20} height={20} />
      </span>
      <span className={listPage.gap10} />
      <span className={styles.nameColumn}>
        <span className={cx(AppStyle.fontBold14, listPage.ellipsis)}>{item.exchangename}</span>
        <span className={cx(AppStyle.font12, listPage.grey, listPage.ellipsis)}>
          #{item.coincount ?? 0}
        </span>
      </span>
      <span className={listPage.linesEnd}>
        <span className={AppStyle.fontBold14}>{amountText(item.volumeUsd, item.volumeBtc)}</span>
        {item.changerate !== undefined && (
          <ChangeRateTextWidget changeRate={item.changerate} fontSize={12} isBold />
        )}
      </span>
      <span className={styles.score}>
        <span className={styles.track}>
          <span
            className={styles.fill}
            data-testid="score-fill"
            style={{
              display: 'block',
              width: `${share * 100}%`,
              background: progressColors(score),
            }}
          />
        </span>
        <span className={listPage.gap5} />
        <span className={cx(AppStyle.fontBold12, styles.scoreNumber)}>{score.toFixed(1)}</span>
        <span className={listPage.gap15} />
      </span>
    </button>
  );
}
