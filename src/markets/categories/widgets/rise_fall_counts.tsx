import { IconGlyph } from '../../../ui/kit';
import { AppStyle, cx, AppColors } from '../../../ui/styles';
import listPage from '../../shared/list_page.module.css';
import styles from '../pages/categories_page.module.css';

/** Icon-font arrows of the rise and fall counts. */
export const RISE_GLYPH = 0xf322;
export const FALL_GLYPH = 0xe629;

/**
 * How many coins of a category rose and fell. Always green and red: these count directions,
 * they do not show a price move, so the chart-colour setting does not apply.
 */
export function RiseFallCounts({ rise, fall }: { rise?: number; fall?: number }) {
  return (
    <span className={cx(listPage.counts, AppStyle.font12)}>
      <IconGlyph icon={RISE_GLYPH} size={12} color={AppColors.green} />
      <span className={styles.rise} data-testid="risenum">
        {rise ?? 0}
      </span>
      <span className={styles.fall}>
        <IconGlyph icon={FALL_GLYPH} size={12} color={AppColors.red} />
      </span>
      <span className={styles.fallText} data-testid="fallnum">
        {fall ?? 0}
      </span>
    </span>
  );
}
