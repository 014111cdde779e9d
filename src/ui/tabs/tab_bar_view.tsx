import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../core/notifier/use_notifier';
import { cx } from '../styles';
import { DefaultTabControllerContext, type TabController } from './tab_controller';
import styles from './tabs.module.css';

export interface TabBarViewProps {
  /** One page per tab, in tab order. */
  children: readonly ReactNode[];
  /** Default: the enclosing default controller. */
  controller?: TabController;
  /** Whether a sideways swipe moves between pages. */
  swipeable?: boolean;
}

/**
 * The pages under a tab bar, side by side. A page is built when its tab is first selected and
 * stays mounted afterwards, so its state and scroll position survive a visit elsewhere. When
 * swipeable, a swipe that comes to rest on a page selects its tab.
 */
export function TabBarView({ children, controller, swipeable = true }: TabBarViewProps) {
  const enclosing = useContext(DefaultTabControllerContext);
  const bound = controller ?? enclosing;
  if (!bound) throw new Error('TabBarView needs a controller');
  const tabController = useNotifier(bound);
  const view = useRef<HTMLDivElement>(null);
  const index = tabController.index;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set(built).add(index));

  useEffect(() => {
    const element = view.current;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    element.scrollTo({ left, behavior: tabController.indexIsChanging ? 'smooth' : 'instant' });
  }, [index, tabController]);

  useEffect(() => {
    const element = view.current;
    if (!element || !swipeable) return;
    const onScrollEnd = () => {
      if (element.clientWidth === 0) return;
      const page = Math.round(element.scrollLeft / element.clientWidth);
      // A programmatic scroll toward the selected page ends on it: nothing to do.
      if (page !== tabController.index && !tabController.indexIsChanging)
        tabController.jumpTo(page);
    };
    element.addEventListener('scrollend', onScrollEnd);
    return () => element.removeEventListener('scrollend', onScrollEnd);
  }, [swipeable, tabController]);

  return (
    <div ref={view} className={cx(styles.view, swipeable && styles.swipeable)}>
      {children.map((page, i) => (
        <div
          key={i}
          className={styles.viewPage}
          role="tabpanel"
          aria-hidden={i !== index || undefined}
          data-tab-view-page={i}
        >
          {built.has(i) ? page : null}
        </div>
      ))}
    </div>
  );
}
