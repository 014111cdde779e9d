import { StockIcons } from '../icons/stock_icons';
import { AppColors } from '../../styles';
import { useKitMessages } from '../kit_messages';
import styles from './app_bar.module.css';

/** What the button needs of the host's list. */
export interface ScrollController {
  animateTo(offset: number, durationMs: number): void;
}

const ease = (t: number) => {
  // the standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for x = t by bisection
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    const x = 3 * 0.25 * mid * (1 - mid) ** 2 + 3 * 0.25 * mid ** 2 * (1 - mid) + mid ** 3;
    if (x < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * 0.1 * s * (1 - s) ** 2 + 3 * s ** 2 * (1 - s) + s ** 3;
};

/** A controller over a scrolling element, for hosts that keep their list in a ref. */
export function elementScrollController(
  element: () => HTMLElement | null | undefined,
): ScrollController {
  let frame = 0;
  return {
    animateTo(offset, durationMs) {
      const target = element();
      if (!target) return;
      cancelAnimationFrame(frame);
      const from = target.scrollTop;
      const began = performance.now();
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - began) / durationMs);
        target.scrollTop = t >= 1 ? offset : from + (offset - from) * ease(t);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    },
  };
}

/** The round button that scrolls the host's list back to its start; the host decides when it shows. */
export function BackToTop({ controller }: { controller?: ScrollController | null }) {
  const texts = useKitMessages();
  return (
    <button
      type="button"
      className={styles.backToTop}
      aria-label={texts.back_to_top}
      onClick={() => controller?.animateTo(0, 200)}
    >
      <StockIcons.arrowUpward size={20} color={AppColors.grey_1} />
    </button>
  );
}
