/**
 * Builds the inline SVG glyphs of the account screens. A factory takes path strings and returns a
 * React component, and the exported table calls it once per glyph as the module loads, so each
 * component keeps its identity between renders. Outlined glyphs draw with a stroke and filled ones
 * with a fill, both in the text colour of the surrounding element, while the Google mark carries
 * its own fixed colours.
 */
interface IconProps {
  size?: number;
}

function icon(paths: readonly string[], filled = false) {
  return function AccountIcon({ size = 20 }: IconProps) {
    // The size is a plain number of design units: the default 20 becomes calc(var(--du) * 20), so
    // the glyph scales with that CSS variable.
    const side = `calc(var(--du) * ${size})`;
    return (
      <svg
        viewBox="0 0 24 24"
        style={{ width: side, height: side }}
        aria-hidden="true"
        fill={filled ? 'currentColor' : 'none'}
        stroke={filled ? 'none' : 'currentColor'}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {paths.map((d) => (
          <path key={d} d={d} />
        ))}
      </svg>
    );
  };
}

/** The glyphs of the account screens. */
export const AccountIcons = {
  eye: icon([
    'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z',
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z',
  ]),
  eyeOff: icon([
    'M3 3l18 18',
    'M10.6 5.1A10 10 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4.2',
    'M6.6 6.6A17 17 0 0 0 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6',
  ]),
  back: icon(['M15.5 4 7.5 12l8 8']),
  close: icon(['M6 6l12 12M18 6 6 18']),
  tick: icon(['M5 12.5l4.5 4.5L19 7.5']),
  mail: icon(['M3 6h18v12H3z', 'M3 6l9 7 9-7']),
  warning: icon(['M12 2 1 21h22L12 2Zm-1 7h2v6h-2V9Zm0 8h2v2h-2v-2Z'], true),
};

/** The four-colour Google mark of the Google button. */
export function GoogleMark() {
  // Only the width is set; the height follows from the square viewBox.
  return (
    <svg viewBox="0 0 48 48" style={{ width: 'calc(var(--du) * 18)' }} aria-hidden="true">
      <path
        fill="#EA4335"
        d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.8 6C12.4 13.6 17.7 9.5 24 9.5Z"
      />
      <path
        fill="#4285F4"
        d="M46.1 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.4c-.5 2.9-2.2 5.3-4.6 7l7.5 5.8c4.4-4 6.8-10 6.8-17.3Z"
      />
      <path
        fill="#FBBC05"
        d="M10.5 28.8A14.5 14.5 0 0 1 9.5 24c0-1.7.3-3.3.9-4.8l-7.8-6A24 24 0 0 0 0 24c0 3.9.9 7.5 2.6 10.8l7.9-6Z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.5-5.8c-2.1 1.4-4.8 2.3-8.4 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.9 6C6.6 42.6 14.6 48 24 48Z"
      />
    </svg>
  );
}
