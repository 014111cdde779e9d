import { IconGlyph, WidgetUtil } from '../../../ui/kit';
import { AppStyle, cx } from '../../../ui/styles';
import listPage from '../../shared/list_page.module.css';
import styles from '../pages/categories_page.module.css';

/** Icon-font arrows of the rise and fall counts. */
export const RISE_GLYPH = 0xf322;
export const FALL_GLYPH = 0xe629;

/**
 * How many coins of a category rose and fell, in the rise and fall colours of the chart-colour
 * setting like every other move.
 */
export function RiseFallCounts({ rise, fall }: { rise?: number; fall?: number }) {
  return (
    <span className={cx(listPage.counts, AppStyle.font12)}>
      <IconGlyph icon={RISE_GLYPH} size={12} color={WidgetUtil.changeColor(true)} />
      <span style={{ color: WidgetUtil.changeColor(true) }} data-testid="risenum">
        {rise ?? 0}
      </span>
      <span className={styles.fall}>
        <IconGlyph icon={FALL_GLYPH} size={12} color={WidgetUtil.changeColor(false)} />
      </span>
      <span style={{ color: WidgetUtil.changeColor(false) }} data-testid="fallnum">
        {fall ?? 0}
      </span>
    </span>
  );
}
