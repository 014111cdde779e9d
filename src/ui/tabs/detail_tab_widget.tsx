import { useEffect, useRef, useState } from 'react';
import { sideFade, useSideOverflow } from '../kit';
import { useThemeProvider } from '../shell/app_providers';
import { AppColors, AppStyle, cx } from '../styles';
import { revealTab } from './tab_bar_widget';
import type { TabController } from './tab_controller';
import styles from './tabs.module.css';

export interface DetailTabWidgetProps {
  titles: readonly string[];
  controller?: TabController;
  initialIndex?: number;
}

/**
 * The tab bar of the detail pages: labels with a short bar under the selected one. An empty
 * title takes no room but still counts as a tab, so the count matches the controller.
 */
export function DetailTabWidget({ titles, controller, initialIndex = 0 }: DetailTabWidgetProps) {
  const theme = useThemeProvider();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => setCurrentIndex(controller.index));
  }, [controller]);
  useEffect(() => revealTab(bar.current, currentIndex), [currentIndex]);
  // Fades at the end that hides a tab, so a bar wider than the screen shows that it scrolls.
  const fade = sideFade(useSideOverflow(bar, [titles]));

  return (
    <div
      ref={bar}
      role="tablist"
      className={cx(styles.detailBar, fade.className)}
      data-more={fade.more}
      style={
        {
          '--tab-unselected': theme.isDark ? AppColors.white : AppColors.black,
        } as React.CSSProperties
      }
    >
      {titles.map((title, index) =>
        title === '' ? (
          <span key={index} role="tab" aria-hidden="true" className={styles.emptyTab} />
        ) : (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            className={cx(
              styles.detailTab,
              index === currentIndex ? AppStyle.fontBold14 : AppStyle.font14,
            )}
            onClick={() => controller?.animateTo(index)}
          >
            {title}
            <span className={styles.detailMark} />
          </button>
        ),
      )}
    </div>
  );
}
