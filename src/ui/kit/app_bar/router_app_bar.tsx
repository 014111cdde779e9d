/*
 * Draws a page's header without keeping any state: the back arrow pops the route by itself through
 * RouteUtil, while a tap on the text-size button is left to the owner. The buttons show only
 * icons, so their accessible names come from the kit's messages.
 */
import { RouteUtil } from '../../routes/route_util';
import { AppStyle, cx } from '../../styles';
import { StockIcons } from '../icons/stock_icons';
import { useKitMessages } from '../kit_messages';
import styles from './app_bar.module.css';

export interface RouterAppBarProps {
  title: string;
  /**
   * Must be exactly true for the button to appear; left out or false, onFontTap has nothing that
   * calls it.
   */
  showFontButton?: boolean;
  /**
   * May be absent even when the button shows; a tap then has no effect.
   */
  onFontTap?: () => void;
}

/** The height the bar takes, 40 design units. */
export const routerAppBarHeight = 'calc(var(--du) * 40)';

/** The top bar of a pushed page: back arrow, title and, on reading pages, a text-size button. */
export function RouterAppBar({ title, showFontButton, onFontTap }: RouterAppBarProps) {
  const texts = useKitMessages();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.leading}
        aria-label={texts.back}
        onClick={() => RouteUtil.pop()}
      >
        <StockIcons.backIos size={20} />
      </button>
      <div className={styles.titleRow}>
        <h1 className={cx(AppStyle.fontBold16, styles.title)}>{title}</h1>
        {showFontButton === true && (
          <button
            type="button"
            className={styles.fontButton}
            aria-label={texts.text_size}
            onClick={onFontTap}
          >
            <StockIcons.textSize size={22} />
          </button>
        )}
      </div>
    </header>
  );
}
