import type { MouseEvent } from 'react';
import { cssSize, type CssSize } from '../../styles';
import { iconDrawings } from './icon_drawings';
import styles from './icon_res_widget.module.css';

/** An icon of the app's icon font, named by its code point. */
export type IconData = number;

export const AppIcon = {
  /** The icon for a code point carried as data (menu entries bring their icon this way). */
  iconData(codePoint: number): IconData {
    return codePoint;
  },
};

export interface IconResWidgetProps {
  icon: IconData;
  /** Default: the theme's icon colour. */
  color?: string;
  /** A number is in design units; default: the theme's icon size of 24 logical pixels. */
  size?: CssSize;
  onTap?: () => void;
  className?: string;
  /** Read out by assistive technology; without it the icon is decorative. */
  label?: string;
}

export type IconGlyphProps = Omit<IconResWidgetProps, 'onTap'> & {
  onClick?: (event: MouseEvent) => void;
};

/**
 * One glyph of the icon set, with no tap handling of its own. A code point the set does not hold
 * draws an empty box of the same size, so layouts never shift.
 */
export function IconGlyph({ icon, color, size, className, label, onClick }: IconGlyphProps) {
  const drawing = iconDrawings[icon];
  const side = size === undefined ? '24px' : cssSize(size);
  return (
    <svg
      className={[styles.icon, className ?? ''].join(' ')}
      style={{ width: side, height: side, color }}
      viewBox="0 0 24 24"
      data-icon={icon.toString(16)}
      data-missing={drawing ? undefined : 'true'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      onClick={onClick}
    >
      {drawing ? (
        <g transform={drawing.flipped ? 'rotate(180 12 12)' : undefined}>
          {drawing.line?.map((d) => (
            <path key={d} d={d} className={styles.line} />
          ))}
          {drawing.solid?.map((d) => (
            <path key={d} d={d} fillRule="evenodd" className={styles.solid} />
          ))}
        </g>
      ) : (
        <rect x="3" y="2" width="18" height="20" className={styles.missing} />
      )}
    </svg>
  );
}

/**
 * A glyph of the icon set that swallows every tap, so a tappable parent never reacts to a tap
 * on it, whether or not the icon has a callback of its own.
 */
export function IconResWidget({ onTap, className, ...glyph }: IconResWidgetProps) {
  return (
    <IconGlyph
      {...glyph}
      className={[onTap ? styles.tappable : '', className ?? ''].join(' ')}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
    />
  );
}
