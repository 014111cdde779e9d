import { useContext, useRef } from 'react';
import { sideFade, useSideOverflow } from '../kit';
import { useThemeProvider } from '../shell/app_providers';
import { AppStyle, cx } from '../styles';
import { DefaultTabControllerContext } from './tab_controller';
import styles from './tabs.module.css';

/** What the pills need of the market-pairs view model. */
export interface TickerTypeTabs {
  /** The current ticker-type tab. */
  readonly tabIndex: number;
  changeTab(index: number): void;
}

export interface TypeTabBarWidgetProps {
  titles: readonly string[];
  viewModel: TickerTypeTabs;
}

/**
 * Small pills for the ticker types of the market-pairs screen; the selection lives in its view
 * model. An empty title takes no room but still counts as a tab.
 */
export function TypeTabBarWidget({ titles, viewModel }: TypeTabBarWidgetProps) {
  const theme = useThemeProvider();
  const enclosing = useContext(DefaultTabControllerContext);
  const bar = useRef<HTMLDivElement>(null);
  const fade = sideFade(useSideOverflow(bar, [titles]));
  return (
    <div
      ref={bar}
      role="tablist"
      className={cx(styles.detailBar, fade.className)}
      data-more={fade.more}
    >
      {titles.map((title, index) =>
        title === '' ? (
          <span key={index} role="tab" aria-hidden="true" className={styles.emptyTab} />
        ) : (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === viewModel.tabIndex}
            className={cx(styles.typeTab, AppStyle.font12, theme.isDark && styles.dark)}
            onClick={() => {
              enclosing?.animateTo(index);
              viewModel.changeTab(index);
            }}
          >
            {title}
          </button>
        ),
      )}
    </div>
  );
}
