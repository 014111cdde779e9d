/** The few marks of the watchlist screens, drawn in the current text colour unless told. */
interface MarkProps {
  /**
   * Counted in the CSS variable --du and not in pixels: the default gives calc(var(--du) * 16).
   */
  size?: number;
  /**
   * Left out, the icon inherits the text colour of its surroundings, since its paths paint with
   * currentColor.
   */
  color?: string;
}

/**
 * Builds an icon component from path data drawn on a 24 by 24 grid. Each path string is also its
 * React key, so one icon must not repeat a path.
 */
function mark(paths: string[], filled = false) {
  return function Mark({ size = 16, color }: MarkProps) {
    return (
      <svg
        width={`calc(var(--du) * ${size})`}
        height={`calc(var(--du) * ${size})`}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ color, flex: 'none' }}
      >
        {paths.map((d) => (
          <path
            key={d}
            d={d}
            fill={filled ? 'currentColor' : 'none'}
            stroke={filled ? 'none' : 'currentColor'}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </svg>
    );
  };
}

/**
 * The components are made once, at module load. Calling mark during a render would give a new
 * component type each time and remount the icon.
 */
export const WatchlistIcons = {
  ticked: mark(
    ['M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zm-1.4 14.2-4.3-4.3 1.4-1.4 2.9 2.9 5.9-5.9 1.4 1.4z'],
    true,
  ),
  unticked: mark(['M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z']),
  refresh: mark(['M20 11a8 8 0 1 0-2.3 5.7', 'M20 4v7h-7']),
  edit: mark(['M4 20h4L19 9l-4-4L4 16z', 'M13.5 6.5l4 4']),
  arrowUp: mark(['M12 20V5M5.5 11.5 12 5l6.5 6.5']),
  dragHandle: mark(['M4 8h16M4 12h16M4 16h16']),
  move: mark(['M4 12h13M13 7l5 5-5 5', 'M20 5v14']),
  search: mark(['M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 1 0 0-13z', 'M15.5 15.5 20 20']),
  close: mark(['M6 6l12 12M18 6 6 18']),
  star: mark(['M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z']),
  trash: mark(['M4 6.5h16M9.5 6.5V4h5v2.5M6.3 6.5l.9 14h9.6l.9-14M10 10.5v6.5M14 10.5v6.5']),
};
