import { Fragment, type ReactNode } from 'react';
import { AppStyle, cx } from '../../ui/styles';
import styles from './launchpad.module.css';

export interface DataViewBoxProps {
  titles: readonly string[];
  /** The value of the line of the title with the same index. */
  values: readonly ReactNode[];
}

/** Label size: 12 below 17 characters, 10 from 17 on. */
export function dataLabelClass(title: string): string {
  return [...title].length >= 17 ? AppStyle.font10 : AppStyle.font12;
}

/** A card of label-and-value lines; lists of different lengths give an empty card. */
export function DataViewBox({ titles, values }: DataViewBoxProps) {
  const lines = titles.length === values.length ? titles : [];
  return (
    <div className={styles.box} data-testid="data-view-box">
      {lines.map((title, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          <div className={styles.boxLine} data-testid="data-view-line">
            <span className={cx(dataLabelClass(title), styles.grey)}>{title}:</span>
            <span className={cx(AppStyle.font12, styles.boxValue)}>{values[i]}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
