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
  /** The row's fade and the price's fade, kept to be restarted by the next flash. */
  running: Animation[];
}

/** Keyframes by their colours, so that a flash builds no new lists of its own. */
const keyframeCache = new Map<string, Keyframe[]>();

function fade(property: 'backgroundColor' | 'color', from: string, to: string): Keyframe[] {
  const key = `${property} ${from} ${to}`;
  let frames = keyframeCache.get(key);
  if (!frames) {
    frames = [{ [property]: from }, { [property]: to }];
    keyframeCache.set(key, frames);
  }
  return frames;
}

const FLASH_TIMING: KeyframeAnimationOptions = { duration: FLASH_MS, easing: 'linear' };

/** The keyframes each kept fade runs now. */
const fadeFrames = new WeakMap<Animation, Keyframe[]>();

/**
 * Starts a fade on `target` again from its beginning, reusing the fade it ran last: a live row
 * flashes many times a second, and a new animation for each flash costs more than the flash.
 */
function restartFade(
  last: Animation | undefined,
  target: HTMLElement,
  frames: Keyframe[],
): Animation {
  const effect = last?.effect as KeyframeEffect | null | undefined;
  if (!last || !effect || effect.target !== target || typeof effect.setKeyframes !== 'function') {
    last?.cancel();
    const started = target.animate(frames, FLASH_TIMING);
    fadeFrames.set(started, frames);
    return started;
  }
  if (fadeFrames.get(last) !== frames) {
    effect.setKeyframes(frames);
    fadeFrames.set(last, frames);
  }
  last.currentTime = 0;
  last.play();
  return last;
}

/**
 * Runs the row's two colour fades through the Web Animations API, so a flash costs the view no
 * state and no redraw. `flash` is the up or down colour, or undefined for the first showing.
 */
function runFlash(targets: FlashTargets, flash: string | undefined, fresh: boolean): void {
  const { row, price } = targets;
  if (!row || !price || typeof row.animate !== 'function') {
    for (const animation of targets.running) animation.cancel();
    targets.running = [];
    return;
  }
  const dark = isDarkTheme();
  const end = dark ? AppColors.black : faint(AppColors.white);
  const freshStart = dark ? AppColors.black : AppColors.white;
  const start = fresh || !flash ? freshStart : faint(flash);
  const [rowFade, priceFade] = targets.running;
  targets.running = [
    restartFade(rowFade, row, fade('backgroundColor', start, end)),
    restartFade(
      priceFade,
      price,
      fade('color', flash ?? PRICE_START, dark ? AppColors.white : '#000000'),
    ),
  ];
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

/** Draws the change pill's look into the pill the view drew. */
function writeBadge(badge: HTMLElement, look: ChangeBadgeLook): void {
  badge.className = look.className;
  badge.style.background = look.background;
  badge.style.color = look.color;
  const text = badge.firstElementChild;
  if (text) writeText(text, look.text);
}

/** The live values the row's texts show, whoever drew them last. */
interface DrawnValues {
  price: string | undefined;
  changerate: number | undefined;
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
  const rowRef = useRef<HTMLDivElement>(null);
  const priceRef = useRef<HTMLSpanElement>(null);
  const changeRef = useRef<HTMLDivElement>(null);
  const drawn = useRef<DrawnValues>({ price: undefined, changerate: undefined });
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

  useLayoutEffect(
    () =>
      store.subscribeRow(code, () => {
        const live = store.recordOf(code);
        const price = priceRef.current;
        if (!live || !price) return;
        const text = priceText(live.priceUsd, live.priceBtc);
        if (text !== drawn.current.price) {
          writeText(price, text);
          drawn.current.price = text;
        }
        const badge = changeRef.current?.firstElementChild;
        if (live.changerate !== drawn.current.changerate && badge instanceof HTMLElement) {
          writeBadge(badge, changeBadgeLook(live.changerate));
          drawn.current.changerate = live.changerate;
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
      for (const animation of current.running) animation.cancel();
      current.running = [];
    };
  }, []);

  const shownPrice = record ? priceText(record.priceUsd, record.priceBtc) : undefined;
  const shownChange = record?.changerate;
  useLayoutEffect(() => {
    drawn.current = { price: shownPrice, changerate: shownChange };
  });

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
          {shownPrice}
        </span>
        <span className={styles.gap3} />
        <span className={cx(styles.sub, styles.ellipsis)}>
          {amountText(record.marketcapUsd, record.marketcapBtc)}
        </span>
      </div>
      <div ref={changeRef} className={styles.change}>
        <ChangeRateBgWidget changeRate={record.changerate} />
      </div>
    </div>
  );
});
