import { useState } from 'react';
import { AppStyle, cx, AppColors, AppBox, TextColors } from '../../styles';
import { IconGlyph } from '../icons/icon_res_widget';
import styles from './segmented_control.module.css';

export interface SegmentedControlProps {
  onChanged: (index: number) => void;
  titles: readonly string[];
  /** The segment selected at creation; the first unless told. */
  initialIndex?: number;
}

/** Equal-width text segments; every tap reports its index. */
export function SegmentedControl({ onChanged, titles, initialIndex = 0 }: SegmentedControlProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <div className={styles.strip} role="tablist">
      {titles.map((title, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={cx(styles.segment, AppStyle.font10)}
          style={index === selectedIndex ? { color: TextColors.blue } : undefined}
          onClick={() => {
            setSelectedIndex(index);
            onChanged(index);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

export type SortDirection = 'asc' | 'desc' | '';

export interface ScreenTextWidgetProps<P = unknown> {
  /** Called with the column key, after `provider` when one is given. */
  onTap?: (...args: [string] | [P, string]) => void;
  title: string;
  /** The list's current sort column ("" or absent: none). */
  orderby?: string | null;
  /** The list's current direction. */
  sort?: string | null;
  sortKey: string;
  provider?: P;
  /** Push title and arrows to the end of the header's space. */
  isRight?: boolean;
}

/**
 * A column's sort header: its title and a pair of arrows that light blue for the direction the
 * owner sorts this column in. It keeps no sort state; the owner cycles it.
 */
export function ScreenTextWidget<P>(props: ScreenTextWidgetProps<P>) {
  const { title, orderby, sort, sortKey, provider, onTap } = props;
  const active = (orderby ?? '') === sortKey;
  const upLit = active && sort === 'asc';
  const downLit = active && sort === 'desc';
  const tap = () => {
    if (!onTap) return;
    if (provider !== undefined) onTap(provider, sortKey);
    else onTap(sortKey);
  };
  return (
    <div
      className={cx(styles.header, props.isRight && styles.right)}
      role="button"
      tabIndex={0}
      aria-label={title}
      data-sort={upLit ? 'asc' : downLit ? 'desc' : 'none'}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') tap();
      }}
    >
      <span className={cx(AppStyle.font12, styles.title)}>{title}</span>
      {AppBox.width5}
      <span className={styles.arrows}>
        <span className={styles.space1} />
        <IconGlyph icon={0xe65f} size={9} color={upLit ? AppColors.blue : AppColors.grey_1} />
        <span className={styles.space05} />
        <IconGlyph icon={0xe625} size={9} color={downLit ? AppColors.blue : AppColors.grey_1} />
      </span>
    </div>
  );
}
