import { useContext, useEffect, useRef } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { sideFade, useSideOverflow } from '../kit';
import { useThemeProvider } from '../shell/app_providers';
import { AppColors, AppStyle, cx, du } from '../styles';
import { CustomTabSizeIndicator } from './custom_tab_size_indicator';
import { DefaultTabControllerContext, type TabController } from './tab_controller';
import styles from './tabs.module.css';

export interface TabBarWidgetProps {
  tabs: readonly string[];
  /** Used only when `useDefaultController` is false. */
  controller?: TabController;
  /** Large bold labels and no underline. */
  isBig?: boolean;
  /** Take the enclosing default controller and ignore `controller`. */
  useDefaultController?: boolean;
  /** Only without the default controller: tighter insets, none above or below. */
  compact?: boolean;
}

/** The underline under the selected label: 30 units long, 2 thick, in the app's blue. */
export const tabBarIndicator = new CustomTabSizeIndicator(30, { color: AppColors.blue, width: 2 });

/** The label insets (left, top, right, bottom) in design units. */
export function tabLabelInsets(useDefaultController: boolean, compact: boolean) {
  if (useDefaultController) return [18, 5, 18, 15] as const;
  if (compact) return [15, 0, 15, 0] as const;
  return [15, 5, 15, 15] as const;
}

/** Scrolls the selected tab into its bar's view, sideways only. */
export function revealTab(bar: HTMLElement | null, index: number): void {
  const tab = bar?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
  if (!bar || !tab) return;
  const start = tab.offsetLeft - bar.offsetLeft;
  const end = start + tab.offsetWidth;
  if (start < bar.scrollLeft) bar.scrollLeft = start;
  else if (end > bar.scrollLeft + bar.clientWidth) bar.scrollLeft = end - bar.clientWidth;
}

/**
 * The standard text tab bar: a scrolling row of labels bound to a tab controller, with a short
 * underline centred under the selected label.
 */
export function TabBarWidget({
  tabs,
  controller,
  isBig = false,
  useDefaultController = false,
  compact = false,
}: TabBarWidgetProps) {
  const theme = useThemeProvider();
  const enclosing = useContext(DefaultTabControllerContext);
  const bound = useDefaultController ? enclosing : (controller ?? enclosing);
  if (!bound) throw new Error('TabBarWidget needs a controller');
  const tabController = useNotifier(bound);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => revealTab(bar.current, tabController.index), [tabController.index]);
  // A row of labels wider than the screen fades at the end it hides, so it shows that it scrolls.
  const fade = sideFade(useSideOverflow(bar, [tabs]));

  const unselected = theme.isDark
    ? useDefaultController
      ? AppColors.darkThemeText
      : AppColors.white
    : AppColors.black;
  const [left, top, right, bottom] = tabLabelInsets(useDefaultController, compact);
  const labelStyle = isBig ? AppStyle.fontBold18 : AppStyle.font14;

  return (
    <div
      ref={bar}
      role="tablist"
      className={cx(styles.bar, useDefaultController && styles.withDivider, fade.className)}
      data-more={fade.more}
      style={{ '--tab-unselected': unselected } as React.CSSProperties}
    >
      {tabs.map((label, index) => (
        <button
          key={`${index}:${label}`}
          type="button"
          role="tab"
          aria-selected={index === tabController.index}
          className={cx(styles.tab, labelStyle, !useDefaultController && styles.ownFont)}
          style={{ padding: `${du(top)} ${du(right)} ${du(bottom)} ${du(left)}` }}
          onClick={() => tabController.animateTo(index)}
        >
          {label}
          {!isBig && index === tabController.index && (
            <span
              className={styles.underline}
              data-testid="tab-indicator"
              style={{
                width: du(tabBarIndicator.width),
                height: du(tabBarIndicator.borderSide.width),
                borderRadius: du(tabBarIndicator.borderSide.width / 2),
                background: tabBarIndicator.borderSide.color,
              }}
            />
          )}
        </button>
      ))}
    </div>
  );
}
