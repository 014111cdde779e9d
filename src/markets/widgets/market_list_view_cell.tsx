import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  CachedImage,
  ChangeRateBgWidget,
  changeBadgeLook,
  rowFlashTargets,
  runRowFlash,
  stopRowFlash,
  type ChangeBadgeLook,
  type RowFlashTargets,
} from '../../ui/kit';
import { AppStyle, cx } from '../../ui/styles';
import { amountText, priceText } from '../shared/currency_texts';
import type { MarketRowStore } from '../view_models/market_row_store';
import styles from './market_list_view_cell.module.css';

/** A row younger than this flashes only its price, never its background. */
const FRESH_MS = 2000;

/** The rank as the list writes it: at least two digits. */
export function rankText(index: number): string {
  return String(index + 1).padStart(2, '0');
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

/** The live values the row's texts show, whoever drew them last. */
interface DrawnValues {
  price: string | undefined;
  changerate: number | undefined;
  badge: ChangeBadgeLook | undefined;
}

/** Writes the price into its text, which comes before the flash laid over it. */
function writePrice(price: HTMLElement, text: string): void {
  const node = price.firstChild;
  if (node && node.nodeType === Node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else {
    price.insertBefore(document.createTextNode(text), node);
  }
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
  const tintRef = useRef<HTMLSpanElement>(null);
  const priceRef = useRef<HTMLSpanElement>(null);
  const priceFlashRef = useRef<HTMLSpanElement>(null);
  const changeRef = useRef<HTMLDivElement>(null);
  const drawn = useRef<DrawnValues>({ price: undefined, changerate: undefined, badge: undefined });
  const targets = useRef<RowFlashTargets>(rowFlashTargets(true));
  const seenFlash = useRef<number | undefined>(undefined);
  const flash = store.flashOf(code);
  // A row drawn again after scrolling back does not replay its first fade.
  const [fadesIn] = useState(() => !store.wasDrawn(code));

  useLayoutEffect(() => {
    targets.current.tint = tintRef.current;
    targets.current.priceFlash = priceFlashRef.current;
    const now = Date.now();
    const createdAt = store.createdAt(code, now);
    if (seenFlash.current === undefined) {
      // Nor does it replay an old flash.
      seenFlash.current = flash.seq;
      return;
    }
    if (flash.seq === seenFlash.current) return;
    seenFlash.current = flash.seq;
    runRowFlash(targets.current, flash.color, now - createdAt < FRESH_MS);
  }, [code, store, flash.seq, flash.color]);

  useLayoutEffect(
    () =>
      store.subscribeRow(code, () => {
        const live = store.recordOf(code);
        const price = priceRef.current;
        if (!live || !price) return;
        const text = priceText(live.priceUsd, live.priceBtc);
        if (text !== drawn.current.price) {
          writePrice(price, text);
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
        runRowFlash(targets.current, next.color, now - store.createdAt(code, now) < FRESH_MS);
      }),
    [code, store],
  );

  useLayoutEffect(() => {
    const current = targets.current;
    return () => stopRowFlash(current);
  }, []);

  const shownPrice = record ? priceText(record.priceUsd, record.priceBtc) : undefined;
  const shownChange = record?.changerate;
  useLayoutEffect(() => {
    // The view leaves alone what it drew the same as last time, even where a pushed frame has
    // written since: the row's texts are made what this drawing shows.
    const price = priceRef.current;
    const badge = changeRef.current?.firstElementChild;
    if (price && shownPrice !== undefined) writePrice(price, shownPrice);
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
      className={fadesIn ? `${styles.row} ${styles.fadeIn}` : styles.row}
      style={{ transform: `translateY(${top}px)` }}
      data-testid="market-row"
      data-code={code}
      data-index={index}
      onClick={() => onTap(index)}
    >
      <span ref={tintRef} className={styles.tint} aria-hidden="true" />
      <RowIdentity
        index={index}
        logo={record.logo}
        symbol={record.symbol}
        coinname={record.coinname}
      />
      <div className={styles.figures}>
        <span
          ref={priceRef}
          className={cx(AppStyle.fontBold14, styles.ellipsis, styles.price, styles.livePrice)}
          data-testid="market-row-price"
        >
          {shownPrice}
          <span ref={priceFlashRef} className={styles.priceFlash} aria-hidden="true" />
        </span>
        <span className={cx(styles.sub, styles.ellipsis, styles.below)}>
          {amountText(record.marketcapUsd, record.marketcapBtc)}
        </span>
      </div>
      <div ref={changeRef} className={styles.change}>
        <ChangeRateBgWidget changeRate={record.changerate} />
      </div>
    </div>
  );
});
