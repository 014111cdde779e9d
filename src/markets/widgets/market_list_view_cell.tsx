import { memo, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { CachedImage } from '../../core/widgets/widget_util';
import { ChangeRateBgWidget } from '../../ui/kit/change/change_rate_widgets';
import { AppStyle, cx } from '../../ui/styles/app_style';
import { AppColors } from '../../ui/styles/colors';
import { amountText, priceText } from '../categories/services/currency_texts';
import type { MarketRowStore } from '../view_models/market_row_store';
import styles from './market_list_view_cell.module.css';

const FLASH_MS = 1000;
/** A row younger than this flashes only its price, never its background. */
const FRESH_MS = 2000;
const PRICE_START = AppColors.black;

/** The rank as the list writes it: at least two digits. */
export function rankText(index: number): string {
  return String(index + 1).padStart(2, '0');
}

function isDarkTheme(): boolean {
  return document.documentElement.dataset.theme === 'dark';
}

/** The colour at 10 % opacity. */
function faint(color: string): string {
  return `${color.slice(0, 7)}1A`;
}

interface FlashTargets {
  row: HTMLElement | null;
  price: HTMLElement | null;
  running: Animation[];
}

/**
 * Runs the row's two colour fades through the Web Animations API, so a flash costs the view no
 * state and no redraw. `flash` is the up or down colour, or undefined for the first showing.
 */
function runFlash(targets: FlashTargets, flash: string | undefined, fresh: boolean): void {
  for (const animation of targets.running) animation.cancel();
  targets.running = [];
  const { row, price } = targets;
  if (!row || !price || typeof row.animate !== 'function') return;
  const dark = isDarkTheme();
  const end = dark ? AppColors.black : faint(AppColors.white);
  const freshStart = dark ? AppColors.black : AppColors.white;
  const start = fresh || !flash ? freshStart : faint(flash);
  const timing: KeyframeAnimationOptions = { duration: FLASH_MS, easing: 'linear' };
  targets.running.push(
    row.animate([{ backgroundColor: start }, { backgroundColor: end }], timing),
    price.animate(
      [{ color: flash ?? PRICE_START }, { color: dark ? AppColors.white : '#000000' }],
      timing,
    ),
  );
}

interface RowIdentityProps {
  index: number;
  logo: string | undefined;
  symbol: string | undefined;
  coinname: string | undefined;
}

/** Rank, logo and names: what a pushed frame never changes, so a flash does not redraw it. */
const RowIdentity = memo(function RowIdentity({ index, logo, symbol, coinname }: RowIdentityProps) {
  return (
    <>
      <span className={styles.rank}>{rankText(index)}</span>
      <span className={styles.logo}>
        <CachedImage url={logo} width={20} height={20} />
      </span>
      <div className={styles.names}>
        <span className={cx(AppStyle.fontBold14, styles.ellipsis, styles.price)}>
          {symbol ?? ''}
        </span>
        <span className={styles.gap3} />
        <span className={cx(styles.sub, styles.ellipsis)}>{coinname ?? ''}</span>
      </div>
    </>
  );
});

export interface MarketListViewCellProps {
  index: number;
  code: string;
  store: MarketRowStore;
  /** Offset of the row in the list, CSS pixels. */
  top: number;
  onTap: (index: number) => void;
}

/**
 * One coin of a coin market list. It wakes only for its own coin's frames: a changed price or
 * change redraws the texts and restarts the flash in the up or down colour.
 */
export const MarketListViewCell = memo(function MarketListViewCell({
  index,
  code,
  store,
  top,
  onTap,
}: MarketListViewCellProps) {
  useSyncExternalStore(
    (listener) => store.subscribeRow(code, listener),
    () => store.rowVersion(code),
  );
  const record = store.rowAt(index);
  const rowRef = useRef<HTMLDivElement>(null);
  const priceRef = useRef<HTMLSpanElement>(null);
  const targets = useRef<FlashTargets>({ row: null, price: null, running: [] });
  const seenFlash = useRef<number | undefined>(undefined);
  const flash = store.flashOf(code);

  useLayoutEffect(() => {
    targets.current.row = rowRef.current;
    targets.current.price = priceRef.current;
    const now = Date.now();
    const createdAt = store.createdAt(code, now);
    if (seenFlash.current === undefined) {
      // A row drawn again after scrolling back does not replay its first fade or an old flash.
      seenFlash.current = flash.seq;
      if (createdAt === now) runFlash(targets.current, undefined, true);
      return;
    }
    if (flash.seq === seenFlash.current) return;
    seenFlash.current = flash.seq;
    runFlash(targets.current, flash.color, now - createdAt < FRESH_MS);
  }, [code, store, flash.seq, flash.color]);

  useLayoutEffect(() => {
    const current = targets.current;
    return () => {
      for (const animation of current.running) animation.cancel();
      current.running = [];
    };
  }, []);

  if (!record) return null;
  return (
    <div
      ref={rowRef}
      className={styles.row}
      style={{ transform: `translateY(${top}px)` }}
      data-testid="market-row"
      data-code={code}
      data-index={index}
      onClick={() => onTap(index)}
    >
      <RowIdentity
        index={index}
        logo={record.logo}
        symbol={record.symbol}
        coinname={record.coinname}
      />
      <div className={styles.figures}>
        <span
          ref={priceRef}
          className={cx(AppStyle.fontBold14, styles.ellipsis, styles.price)}
          data-testid="market-row-price"
        >
          {priceText(record.priceUsd, record.priceBtc)}
        </span>
        <span className={styles.gap3} />
        <span className={cx(styles.sub, styles.ellipsis)}>
          {amountText(record.marketcapUsd, record.marketcapBtc)}
        </span>
      </div>
      <div className={styles.change}>
        <ChangeRateBgWidget changeRate={record.changerate} />
      </div>
    </div>
  );
});
