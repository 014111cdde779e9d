import { AppColors } from '../../styles';

/** How long a flash takes to fade, milliseconds. */
export const ROW_FLASH_MS = 1000;

/** The elements a live row flashes, and the fades and colours it gave them last. */
export interface RowFlashTargets {
  /** The row's tint: a layer of the row's size that shows the flash colour faintly. */
  tint: HTMLElement | null;
  /**
   * The flash colour laid over the price's text, in rows that fade the price too; null in a row
   * that has one but has not drawn it yet, undefined in rows that fade only the background.
   */
  priceFlash?: HTMLElement | null;
  /** The fades, kept so the next flash sends them back to their start. */
  running: Animation[];
  /** The colours the tint and the price's layer were given last. */
  tintColor: string | undefined;
  flashColor: string | undefined;
}

export function rowFlashTargets(fadesPrice: boolean): RowFlashTargets {
  return {
    tint: null,
    priceFlash: fadesPrice ? null : undefined,
    running: [],
    tintColor: undefined,
    flashColor: undefined,
  };
}

function isDarkTheme(): boolean {
  return document.documentElement.dataset.theme === 'dark';
}

/** The colour at 10 % opacity. */
function faint(color: string): string {
  return `${color.slice(0, 7)}1A`;
}

/**
 * A flash shows its colour at once and fades it out. Only opacity moves, so the compositor runs
 * the fade: the page does no style, layout or paint for it while it runs.
 */
const FADE_OUT: Keyframe[] = [{ opacity: 1 }, { opacity: 0 }];
const FLASH_TIMING: KeyframeAnimationOptions = { duration: ROW_FLASH_MS, easing: 'linear' };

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

/** Stops the row's fades, as when the row goes. */
export function stopRowFlash(targets: RowFlashTargets): void {
  for (const animation of targets.running) animation.cancel();
  targets.running = [];
}

/**
 * Flashes a live row in `flash`, the up or down colour: its tint and, where the row fades the
 * price too, the price's layer take the colours of the flash (written only when they differ
 * from the last) and fade out together. A `fresh` row's tint shows the page's colour instead.
 */
export function runRowFlash(targets: RowFlashTargets, flash: string, fresh: boolean): void {
  const { tint, priceFlash } = targets;
  if (!tint || priceFlash === null || typeof tint.animate !== 'function') {
    stopRowFlash(targets);
    return;
  }
  const tintColor = fresh ? (isDarkTheme() ? AppColors.black : AppColors.white) : faint(flash);
  if (tintColor !== targets.tintColor) {
    tint.style.background = tintColor;
    targets.tintColor = tintColor;
  }
  const [tintFade, priceFade] = targets.running;
  if (!priceFlash) {
    targets.running = [replayFade(tintFade, tint)];
    return;
  }
  if (flash !== targets.flashColor) {
    priceFlash.style.background = flash;
    targets.flashColor = flash;
  }
  targets.running = [replayFade(tintFade, tint), replayFade(priceFade, priceFlash)];
}
