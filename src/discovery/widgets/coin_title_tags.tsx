/*
 * Draws one event as a block: a pressable coin line on top, then the title, then the chips. The
 * change rate is read once, and that single number sets the price tone, the change tone and the
 * change text, so all three must be judged against the same value. Absent fields become empty text
 * or zero, which lets a sparse event still render.
 */
import { NumberUtil } from '../../core/format/number_util';
import { CurrencyRateService } from '../../core/services/currency_rate_service';
import { NO_CHANGE_RATE, WidgetUtil } from '../../ui/kit';
import { Decimal } from '../../model';
import { IconGlyph } from '../../ui/kit';
import { RouteUtil } from '../../ui/routes/route_util';
import { AppStyle, cx } from '../../ui/styles';
import styles from './discovery.module.css';

/** The fields of an event that its coin line, title and tags show. */
export interface EventLike {
  coincode?: string;
  coinlogo?: string;
  coinsymbol?: string;
  coinname?: string;
  priceUsd?: Decimal;
  priceBtc?: Decimal;
  changerate?: number;
  nativename?: string;
  tagnamelist?: string[];
  /**
   * Shown in list mode alone, as the last chip; an absent count reads 0.
   */
  truecount?: number;
}

const ZERO = new Decimal(0);

/** The change text: "+x%" from 0 up, "--" at exactly -100, "x%" below; at least one decimal. */
export function eventChangeText(rate: number): string {
  // Compared exactly, so -100.5 is still written out as a percentage.
  if (rate === NO_CHANGE_RATE) return '--';
  const number = NumberUtil.shortestDecimal(rate);
  // A negative number brings its own minus sign, so only the plus has to be added: 2.5 gives
  // "+2.5%", -1.25 gives "-1.25%".
  return rate >= 0 ? `+${number}%` : `${number}%`;
}

/** An event's coin line (to the coin page), its title and its tag chips. */
export function CoinTitleTags({ event, listMode }: { event: EventLike; listMode: boolean }) {
  // An event without a rate is treated as unchanged: it reads "+0.0%" in the rise tone.
  const rate = event.changerate ?? 0;
  // The price follows the sign alone; "--" at -100 is drawn like a rise.
  const priceTone = WidgetUtil.isGreen(rate >= 0) ? styles.up : styles.down;
  // At -100 the two tones part: the price passes false to isGreen while the change passes true.
  const changeTone = WidgetUtil.isGreen(rate >= 0 || rate <= NO_CHANGE_RATE)
    ? styles.up
    : styles.down;
  // The length also picks the font size: up to 25 characters keep the stylesheet's size, 26 or
  // more drop to 9 pixels.
  const name = event.coinname ?? '';
  return (
    <div className={styles.eventRow} style={{ padding: 0 }}>
      <button
        type="button"
        className={cx(styles.plain, styles.coinLine)}
        onClick={(clicked) => {
          // Keeps the press from also reaching a clickable element around this block.
          clicked.stopPropagation();
          void RouteUtil.push('/coin/', { name, coincode: event.coincode ?? '' });
        }}
      >
        {WidgetUtil.cachedImg(event.coinlogo, 15, 15)}
        <b>{event.coinsymbol ?? ''}</b>
        <span className={styles.grey} style={{ fontSize: name.length < 26 ? undefined : 9 }}>
          {name}
        </span>
        <span className={priceTone} data-testid="event-price">
          {CurrencyRateService.instance.getConverted(
            event.priceUsd ?? ZERO,
            event.priceBtc ?? ZERO,
          )}
        </span>
        <span className={changeTone} data-testid="event-change">
          {eventChangeText(rate)}
        </span>
      </button>
      <div className={AppStyle.font14} style={{ lineHeight: 2 }}>
        {event.nativename ?? ''}
      </div>
      <div className={styles.chips}>
        {(event.tagnamelist ?? []).map((tag, i) => (
          <span key={i} className={styles.chip}>
            {tag}
          </span>
        ))}
        {listMode && (
          <span className={styles.chip}>
            <IconGlyph icon={0xe60d} size={10} />
            {event.truecount ?? 0}
          </span>
        )}
      </div>
    </div>
  );
}
