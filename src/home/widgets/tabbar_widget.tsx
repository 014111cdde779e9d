import { useEffect, useRef } from 'react';
import { sideFade, useShrinkToFit, useSideOverflow } from '../../ui/kit';
import { cx } from '../../ui/styles';
import styles from './home_sections.module.css';

interface TabBarWidgetProps {
  tabs: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}

/** The home sections' tab bar: bold text tabs without an underline, the selected one strong. */
export function TabBarWidget({ tabs, selected, onTap }: TabBarWidgetProps) {
  const bar = useRef<HTMLDivElement>(null);
  // Longer labels (German, Russian) would run past the section's MORE: the row fades where it
  // hides a label, and the chosen one is brought into view.
  // The labels first shrink to fit beside it; only the longest still scroll.
  useShrinkToFit(bar, tabs, 0.62);
  const fade = sideFade(useSideOverflow(bar, [tabs]));
  const placed = useRef(false);
  useEffect(() => {
    const row = bar.current;
    const tab = row?.children[selected] as HTMLElement | undefined;
    // A new row starts unscrolled with its first tab in view: measuring it there would only
    // force a layout of the page being built around it.
    const first = !placed.current;
    placed.current = true;
    if (!row || !tab || (first && selected === 0)) return;
    // Sideways only: the page itself stays where the user scrolled it.
    const start = tab.offsetLeft - row.offsetLeft;
    const end = start + tab.offsetWidth;
    if (start < row.scrollLeft) row.scrollLeft = start;
    else if (end > row.scrollLeft + row.clientWidth) row.scrollLeft = end - row.clientWidth;
  }, [selected]);
  return (
    <div ref={bar} className={cx(styles.tabBar, fade.className)} role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={cx(styles.tab, index === selected && styles.tabSelected)}
          onClick={() => onTap(index)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
