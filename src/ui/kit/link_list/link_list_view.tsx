import { RouteUtil } from '../../routes/route_util';
import { AppStyle, cx, AppColors, AppBox, AppDivider } from '../../styles';
import { IconResWidget, type IconData } from '../icons/icon_res_widget';
import styles from './link_list_view.module.css';

export interface LinkListViewProps {
  title: string;
  isDark: boolean;
  /** One address, or the section's addresses in order. */
  links?: string | readonly string[] | null;
  /** One glyph for every line, or the glyph of line i. */
  icon?: IconData | ((index: number) => IconData) | null;
}

/** A titled section of links; only the open glyph of a line opens it in the in-app browser. */
export function LinkListView({ title, isDark, links, icon }: LinkListViewProps) {
  const addresses =
    links === undefined || links === null ? [] : typeof links === 'string' ? [links] : links;
  const glyphOf = (i: number) => (typeof icon === 'function' ? icon(i) : icon);
  return (
    <section className={styles.section}>
      <div className={cx(AppStyle.font12, styles.title)}>{title}</div>
      {AppDivider.horizontal(isDark)}
      {addresses.map((address, i) => {
        const glyph = glyphOf(i);
        return (
          <div key={i} className={cx(styles.line, AppStyle.bottomBorder(isDark))}>
            <div className={styles.left}>
              <span className={styles.glyph}>
                {glyph !== undefined && glyph !== null && (
                  <IconResWidget icon={glyph} size="18px" />
                )}
              </span>
              {AppBox.width5}
              <span className={cx(AppStyle.font12, styles.address)}>{address}</span>
            </div>
            <span className={styles.open}>
              <IconResWidget
                icon={0xe71e}
                size="15px"
                color={AppColors.grey_1}
                label={address}
                onTap={() => RouteUtil.pushByName('/webview', { url: address })}
              />
            </span>
          </div>
        );
      })}
    </section>
  );
}
