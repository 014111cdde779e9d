/*
 * Builds small line-drawn SVG components from path strings. They draw in the surrounding text
 * colour and are hidden from screen readers, so a button holding one needs a label of its own.
 */
import { cssSize, type CssSize } from '../styles';

interface WebIconProps {
  size: CssSize;
}

/**
 * Call it once per icon at module level: a component made during rendering would be a new type
 * each time and remount. The path strings serve as keys, so they must differ within an icon.
 */
function icon(paths: readonly string[], name: string) {
  function WebIcon({ size }: WebIconProps) {
    const side = cssSize(size);
    return (
      <svg
        style={{ width: side, height: side, display: 'block' }}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        data-icon={name}
      >
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  }
  return WebIcon;
}

/** The bar icons of the web and description pages. */
export const WebIcons = {
  compass: icon(['M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z', 'M15.5 8.5l-2 5-5 2 2-5z'], 'compass'),
  close: icon(['M6 6l12 12M18 6 6 18'], 'close'),
};
