import { memo, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import {
  CachedImage,
  ChangeRateBgWidget,
  changeBadgeLook,
  type ChangeBadgeLook,
} from '../../ui/kit';
import { AppStyle, cx, AppColors } from '../../ui/styles';
import { amountText, priceText } from '../shared/currency_texts';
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

/** The colour at 10 % opacity. */
function faint(color: string): string {
  return `${color.slice(0, 7)}1A`;
}

interface FlashTargets {
  /** The row's one flash: a tint over the row and the price in the flash colour. */
  flash: HTMLElement | null;
  /** Its fade, kept so the next flash sends it back to its start. */
  fade: Animation | undefined;
  /** The tint and price colours it was given last. */
  tintColor: string | undefined;
  flashColor: string | undefined;
}

/**
 * A flash shows its colours at once and fades them out. Only opacity moves, so the compositor
 * runs the fade: the page does no style, layout or paint for it while it runs.
 */
const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
const FLASH_TIMING: KeyframeAnimationOptions = { duration: FLASH_MS, easing: 'linear' };
const NO_TINT = 'transparent';

/**
 * Sends the fade of `target` back to its start, reusing the one it ran last: a live row flashes
 * many times a second, and a new animation for each flash costs more than the flash.
 */
function replayFade(last: Animation | undefined, target: HTMLElement): Animation {
  const effect = last?.effect as KeyframeEffect | null | undefined;
  if (!last || !effect || effect.target !== target) {
    last?.cancel();
    return target.animate(FADE_OUT, FLASH_TIMING);
  }
  last.currentTime = 0;
  last.play();
  return last;
}

/**
 * Flashes the row. The flash is one element laid over the row, painted after everything in it:
 * a tint of the up or down colour over the row (none while the row is new) and a copy of the
 * price in the flash colour over the price. Fading that one element fades both, from their
 * colours back to the row as drawn, and being last it never lifts the row's own content into
 * layers of its own. `flash` is the up or down colour, or undefined for the first showing.
 */
function runFlash(targets: FlashTargets, flash: string | undefined, fresh: boolean): void {
  const element = targets.flash;
  if (!element || typeof element.animate !== 'function') {
    targets.fade?.cancel();
    targets.fade = undefined;
    return;
  }
  const tintColor = fresh || !flash ? NO_TINT : faint(flash);
  const flashColor = flash ?? PRICE_START;
  if (tintColor !== targets.tintColor) {
    element.style.setProperty('--tint', tintColor);
    targets.tintColor = tintColor;
  }
  if (flashColor !== targets.flashColor) {
    element.style.color = flashColor;
    targets.flashColor = flashColor;
  }
  targets.fade = replayFade(targets.fade, element);
}

/** Sets an element's text, keeping its one text node as the view left it. */
function writeText(element: Element, text: string): void {
  const node = element.firstChild;
  if (node && node === element.lastChild && node.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else if (element.textContent !== text) {
    element.textContent = text;
  }
}

/** Draws the change pill's look into the pill the view drew, writing only what differs. */
function writeBadge(badge: HTMLElement, look: ChangeBadgeLook, last: ChangeBadgeLook): void {
  if (look.className !== last.className) badge.className = look.className;
  if (look.background !== last.background) badge.style.background = look.background;
  if (look.color !== last.color) badge.style.color = look.color;
  const text = badge.firstElementChild;
  if (text && look.text !== last.text) writeText(text, look.text);
}

/** Writes the price into its text and into the flash's copy of it. */
function writePrice(price: HTMLElement, flash: HTMLElement | null, text: string): void {
  writeText(price, text);
  if (flash) writeText(flash, text);
}

/** The live values the row's texts show, whoever drew them last. */
interface DrawnValues {
  price: string | undefined;
  changerate: number | undefined;
  badge: ChangeBadgeLook | undefined;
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
        {/* Rows flung into view together would all build their logos in the same frames. */}
        <CachedImage url={logo} width={20} height={20} loadWhenIdle />
      </span>
      <div className={styles.names}>
        <span className={cx(AppStyle.fontBold14, styles.ellipsis, styles.price)}>
          {symbol ?? ''}
        </span>
        <span className={cx(styles.sub, styles.ellipsis, styles.below)}>{coinname ?? ''}</span>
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
 * change is written into the row's texts in place and restarts the flash in the up or down
 * colour. The view draws the row again only when it is built, moved or its record replaced, so
 * a live frame costs no redraw of the row.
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
    () => store.recordVersion(code),
  );
  const record = store.rowAt(index);
  const priceRef = useRef<HTMLSpanElement>(null);
  const flashRef = useRef<HTMLSpanElement>(null);
  const changeRef = useRef<HTMLDivElement>(null);
  const drawn = useRef<DrawnValues>({ price: undefined, changerate: undefined, badge: undefined });
  const targets = useRef<FlashTargets>({
    flash: null,
    fade: undefined,
    tintColor: undefined,
    flashColor: undefined,
  });
  const seenFlash = useRef<number | undefined>(undefined);
  const flash = store.flashOf(code);

  useLayoutEffect(() => {
    targets.current.flash = flashRef.current;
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

  useLayoutEffect(
    () =>
      store.subscribeRow(code, () => {
        const live = store.recordOf(code);
        const price = priceRef.current;
        if (!live || !price) return;
        const text = priceText(live.priceUsd, live.priceBtc);
        if (text !== drawn.current.price) {
          writePrice(price, flashRef.current, text);
          drawn.current.price = text;
        }
        const badge = changeRef.current?.firstElementChild;
        const lastBadge = drawn.current.badge;
        if (live.changerate !== drawn.current.changerate && badge instanceof HTMLElement) {
          const look = changeBadgeLook(live.changerate);
          if (lastBadge) writeBadge(badge, look, lastBadge);
          drawn.current.changerate = live.changerate;
          drawn.current.badge = look;
        }
        const next = store.flashOf(code);
        // A row not drawn yet starts from the flash its first drawing sees.
        if (seenFlash.current === undefined || next.seq === seenFlash.current) return;
        seenFlash.current = next.seq;
        const now = Date.now();
        runFlash(targets.current, next.color, now - store.createdAt(code, now) < FRESH_MS);
      }),
    [code, store],
  );

  useLayoutEffect(() => {
    const current = targets.current;
    return () => {
      current.fade?.cancel();
      current.fade = undefined;
    };
  }, []);

  const shownPrice = record ? priceText(record.priceUsd, record.priceBtc) : undefined;
  const shownChange = record?.changerate;
  useLayoutEffect(() => {
    // The view leaves alone what it drew the same as last time, even where a pushed frame has
    // written since: the row's texts are made what this drawing shows.
    const price = priceRef.current;
    const badge = changeRef.current?.firstElementChild;
    if (price && shownPrice !== undefined) writePrice(price, flashRef.current, shownPrice);
    const look = changeBadgeLook(shownChange);
    if (badge instanceof HTMLElement) {
      badge.className = look.className;
      badge.style.background = look.background;
      badge.style.color = look.color;
      const text = badge.firstElementChild;
      if (text) writeText(text, look.text);
    }
    drawn.current = { price: shownPrice, changerate: shownChange, badge: look };
  });

  if (!record) return null;
  return (
    <div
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
          {shownPrice}
        </span>
        <span className={cx(styles.sub, styles.ellipsis, styles.below)}>
          {amountText(record.marketcapUsd, record.marketcapBtc)}
        </span>
        <span
          ref={flashRef}
          className={cx(AppStyle.fontBold14, styles.ellipsis, styles.flash)}
          aria-hidden="true"
        >
          {shownPrice}
        </span>
      </div>
      <div ref={changeRef} className={styles.change}>
        <ChangeRateBgWidget changeRate={record.changerate} />
      </div>
    </div>
  );
});
