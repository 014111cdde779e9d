import type { CSSProperties } from 'react';
import styles from './app_style.module.css';
import { lineColor } from './colors';

type DividerStyle = CSSProperties & { '--divider-color': string };

/** A hairline centred in a strip 1 design unit high, in the theme's line colour. */
function Horizontal({ isDark }: { isDark: boolean }) {
  const style: DividerStyle = { '--divider-color': lineColor(isDark) };
  return (
    <div role="separator" className={`${styles.divider} ${styles.dividerStrip}`} style={style} />
  );
}

export const AppDivider = {
  horizontal(isDark: boolean) {
    return <Horizontal isDark={isDark} />;
  },
};

/** A hairline centred in a strip 1 pixel high, in the given colour. */
export function DividingLineHorizontal({ color }: { color: string }) {
  const style: DividerStyle = { '--divider-color': color };
  return (
    <div role="separator" className={`${styles.divider} ${styles.dividerPlain}`} style={style} />
  );
}
