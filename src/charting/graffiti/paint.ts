import type { Offset } from './geometry';

/** A colour as a 32-bit ARGB number, as in 0xFF3688FC. */
export type Color = number;

export function colorAlpha(c: Color): number {
  return (c >>> 24) & 0xff;
}

/** The same colour with another alpha (0 to 255). */
export function withAlpha(c: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

export function colorToCss(c: Color): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${Math.round(a * 1000) / 1000})`;
}

/** Each channel blended separately, as a colour animation would. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  return (
    ((lerpChannel(a, b, 24, t) << 24) |
      (lerpChannel(a, b, 16, t) << 16) |
      (lerpChannel(a, b, 8, t) << 8) |
      lerpChannel(a, b, 0, t)) >>>
    0
  );
}

function lerpChannel(a: Color, b: Color, shift: number, t: number): number {
  const x = (a >>> shift) & 0xff;
  const y = (b >>> shift) & 0xff;
  return Math.max(0, Math.min(255, Math.round(x + (y - x) * t)));
}

/** A canvas gradient from one point to another; outside the two points the end colours hold. */
export interface LinearGradientShader {
  readonly kind: 'linear';
  readonly from: Offset;
  readonly to: Offset;
  readonly colors: readonly Color[];
  readonly stops?: readonly number[];
  readonly tileMode: 'clamp';
}

export type PaintingStyle = 'fill' | 'stroke';

/** How a path is painted. */
export interface Paint {
  readonly style: PaintingStyle;
  readonly color: Color;
  readonly shader?: LinearGradientShader;
  readonly strokeWidth: number;
  readonly antiAlias: boolean;
}

export function paintOf(p: Partial<Paint> & { style: PaintingStyle }): Paint {
  return {
    color: 0xff000000,
    strokeWidth: 0,
    antiAlias: true,
    ...p,
  };
}
