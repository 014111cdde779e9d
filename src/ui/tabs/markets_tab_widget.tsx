import { useLayoutEffect, useRef, useState } from 'react';
import { TextButtonWidget } from '../kit';
import { cx, du } from '../styles';
import styles from './tabs.module.css';

export interface MarketsTabWidgetProps {
  currentIndex: number;
  titles: readonly string[];
  /** Called with the tapped pill's index, also for the selected one; the owner re-selects. */
  onTap: (index: number) => void;
  insetRight?: number;
  insetTop?: number;
  insetBottom?: number;
}

/**
 * A row of pill buttons: centred across the screen when they fit, scrolling sideways when they
 * do not. The row is measured once, after the first frame.
 */
export function MarketsTabWidget({
  currentIndex,
  titles,
  onTap,
  insetRight = 0,
  insetTop = 0,
  insetBottom = 0,
}: MarketsTabWidgetProps) {
  const contentKey = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const contentWidth = contentKey.current?.scrollWidth ?? 0;
    const screenWidth = scroller.current?.clientWidth ?? 0;
    setRowWidth(screenWidth < contentWidth ? undefined : screenWidth);
  }, []);

  return (
    <div ref={scroller} className={styles.pillScroller}>
      <div
        ref={contentKey}
        className={cx(styles.pillRow, titles.length >= 2 && styles.centred)}
        data-row-width={rowWidth ?? 'natural'}
        style={{
          width: rowWidth === undefined ? 'max-content' : `${rowWidth}px`,
          padding: `${du(insetTop)} ${du(insetRight)} ${du(insetBottom)} 0`,
        }}
      >
        {titles.map((title, index) => (
          <span key={`${index}:${title}`} style={{ marginRight: du(8) }}>
            <TextButtonWidget
              text={title}
              index={index}
              selectedIndex={currentIndex}
              horizontalInset={15}
              passIndex
              onPressed={onTap}
            />
          </span>
        ))}
      </div>
    </div>
  );
}
