/** Comparisons of reals that tolerate the representation error of repeated arithmetic. */
export const DoubleExt = {
  equalTo(a: number, b: number): boolean {
    return Math.abs(a - b) < 1e-7;
  },
};

export function lerpDouble(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
