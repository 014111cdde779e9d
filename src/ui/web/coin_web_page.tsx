import { useState } from 'react';
import { showActionSheet } from '../../core/util/action_sheet';
import { StockIcons } from '../kit';
import { useBaseState } from '../base/base_state';
import { RouteUtil } from '../routes/route_util';
import { useVornLocalizations } from '../shell/app_providers';
import { AppStyle, cx } from '../styles';
import { AboutHtml } from './about_html';
import { WebIcons } from './web_icons';
import styles from './coin_web_page.module.css';

export type FontName = 'small' | 'normal' | 'large';

const FONT_NAMES: readonly FontName[] = ['small', 'normal', 'large'];

/** The body text size, in design units, of a text-size name; 14 for anything unknown. */
export function fontSizeOf(name: string): number {
  switch (name) {
    case 'small':
      return 12;
    case 'large':
      return 18;
    default:
      return 14;
  }
}

interface CoinWebPageProps {
  /** The HTML description from the service. */
  content?: string;
}

/**
 * A rich-text description on a page of its own, with a choice of three text sizes. The size
 * starts at "normal" each time the page opens.
 */
export function CoinWebPageWidget({ content }: CoinWebPageProps) {
  useBaseState({});
  const texts = useVornLocalizations();
  const [fontName, setFontName] = useState<string>('normal');
  const fontSize = fontSizeOf(fontName);

  const chooseSize = () =>
    showActionSheet({
      actions: FONT_NAMES.map((name) => texts[name]),
      cancelLabel: texts.cancel,
      title: texts.text_size,
      onSelected: (index) => setFontName(FONT_NAMES[index]),
    });

  return (
    <div className={styles.page} data-testid="coin-web-page" data-font-size={fontSize}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={texts.close_page}
          onClick={() => RouteUtil.pop()}
        >
          <WebIcons.close size={22} />
        </button>
        <div className={styles.titleSlot}>
          <button
            type="button"
            className={styles.textSize}
            aria-label={texts.text_size}
            onClick={chooseSize}
          >
            <StockIcons.textSize size={24} />
          </button>
        </div>
      </header>
      <div className={cx(styles.body, AppStyle.padding15)}>
        <div className={styles.column}>
          {content !== undefined && <AboutHtml data={content} fontSize={fontSize} />}
        </div>
      </div>
    </div>
  );
}

/** Opens the description page over the current page; hosts push it directly, not by name. */
export function CoinWebPage({ content }: CoinWebPageProps) {
  return <CoinWebPageWidget content={content} />;
}

/** Pushes the description page of `content`. */
export function openCoinWebPage(content: string | undefined): Promise<unknown> {
  return RouteUtil.pushPage(<CoinWebPage content={content} />);
}
