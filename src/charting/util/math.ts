/** Comparisons of reals that tolerate the representation error of repeated arithmetic. */
export const DoubleExt = {
  equalTo(a: number, b: number): boolean {
    return Math.abs(a - b) < 1e-7;
  },
};

export function lerpDouble(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * The length of (dx, dy) as Math.hypot gives it in Chromium's engine, to the bit: both parts
 * scaled by the larger one, the root of their squares' sum scaled back (the engine's compensated
 * sum of two squares comes to this plain one). Written out, it costs no call taking any number
 * of arguments, which a curve through thousands of points would pay twice a point.
 */
export function distance(dx: number, dy: number): number {
  const a = Math.abs(dx);
  const b = Math.abs(dy);
  // A part that is not a number does not count towards the larger one.
  const max = a > b || b !== b ? a : b;
  if (max === Infinity) return Infinity;
  if (a !== a || b !== b) return NaN;
  if (max === 0) return 0;
  const x = a / max;
  const y = b / max;
  return Math.sqrt(x * x + y * y) * max;
}
