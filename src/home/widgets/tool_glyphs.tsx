/** Small line glyphs of the market tools that the app's icon set does not hold. */
function Glyph({ paths, size, color }: { paths: string[]; size: number; color?: string }) {
  // Paths are drawn on a 24 by 24 grid and scaled to `size` times the `--du` length. Without a
  // colour the strokes follow the surrounding text. The glyph is hidden from screen readers, so a
  // control showing nothing else needs its own label.
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{
        width: `calc(var(--du) * ${size})`,
        height: `calc(var(--du) * ${size})`,
        flex: 'none',
      }}
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}

type GlyphProps = { size?: number; color?: string };

/**
 * Each entry is a component that fixes its paths and a default size.
 */
export const ToolGlyphs = {
  gas: ({ size = 16, color }: GlyphProps) => (
    <Glyph
      size={size}
      color={color}
      paths={[
        'M4 20.5V5a1.5 1.5 0 0 1 1.5-1.5h7A1.5 1.5 0 0 1 14 5v15.5',
        'M3 20.5h12',
        'M6.5 7h5v4h-5z',
        'M14 9.5h2a1.5 1.5 0 0 1 1.5 1.5v5a1.5 1.5 0 0 0 3 0V8l-3-3',
      ]}
    />
  ),
  // The second path is the first turned by 180 degrees about the centre (12, 12).
  link: ({ size = 16, color }: GlyphProps) => (
    <Glyph
      size={size}
      color={color}
      paths={[
        'M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1 1',
        'M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1-1',
      ]}
    />
  ),
  check: ({ size = 16, color }: GlyphProps) => (
    <Glyph size={size} color={color} paths={['M4.5 12.5l5 5 10-11']} />
  ),
  // The second `M` lifts the pen, so one path draws both strokes.
  close: ({ size = 20, color }: GlyphProps) => (
    <Glyph size={size} color={color} paths={['M5.5 5.5l13 13M18.5 5.5l-13 13']} />
  ),
  arrow: ({ size = 14, color }: GlyphProps) => (
    <Glyph size={size} color={color} paths={['M9 5l7 7-7 7']} />
  ),
};
