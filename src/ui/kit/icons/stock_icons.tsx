/*
 * Builds a fixed set of stroked icon components from path strings on a 24 by 24 grid. The factory
 * runs once per icon as the module loads, so each component keeps its identity; calling it during
 * a render would make React remount the icon.
 */
import { cssSize, type CssSize } from '../../styles/units';
import styles from './icon_res_widget.module.css';

interface StockIconProps {
  size: CssSize;
  color?: string;
}

/**
 * Path strings double as React keys, so one icon must not list the same path twice.
 */
function stock(paths: readonly string[], name: string) {
  function StockIcon({ size, color }: StockIconProps) {
    const side = cssSize(size);
    return (
      <svg
        className={styles.icon}
        style={{ width: side, height: side, color }}
        viewBox="0 0 24 24"
        aria-hidden="true"
        data-stock={name}
      >
        {paths.map((d) => (
          <path key={d} d={d} className={styles.line} />
        ))}
      </svg>
    );
  }
  return StockIcon;
}

/** The platform-style icons of bars and buttons, drawn by us. */
export const StockIcons = {
  backIos: stock(['M15.5 4 7.5 12l8 8'], 'back'),
  textSize: stock(['M2.5 19 8 5l5.5 14M4.3 14.5h7.4', 'M14.5 11.5h6.5M17.7 11.5V19'], 'text-size'),
  arrowUpward: stock(['M12 20V5M5.5 11.5 12 5l6.5 6.5'], 'arrow-up'),
  close: stock(['M6 6l12 12M18 6 6 18'], 'close'),
  arrowDropDown: stock(['M7.5 10l4.5 4.5 4.5-4.5'], 'arrow-drop-down'),
  moreHoriz: stock(['M5.5 12h.01M12 12h.01M18.5 12h.01'], 'more-horiz'),
};
