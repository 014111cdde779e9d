/**
 * A blurred shadow of a rounded rectangle is the same along each side away from the corners:
 * it can be cut from one painted shadow of a small box, its corners copied and one row and one
 * column in between stretched to any larger box. A tooltip that moves and changes its width with
 * every crosshair move then copies a few pieces instead of blurring its box again.
 *
 * All figures here are in device pixels.
 */

/** The painted shadow of the small box, from which larger ones are cut. */
export interface ShadowSource {
  /** Side of the small box (a square). */
  readonly box: number;
  /** Room around the box for the blur and the downward offset. */
  readonly margin: number;
  /** Where the stretched row and column lie in the source image, from its top left. */
  readonly cut: number;
  /** Side of the source image. */
  readonly size: number;
}

/** One piece: a rectangle of the source image drawn to a rectangle of the canvas. */
export type SlicePiece = readonly [
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
];

/**
 * The small box for a shadow of the given blur (a canvas `shadowBlur`), downward offset and
 * corner radius. The blur reaches about three sigmas (half the blur each) past the shape; the
 * cut lies past the corner's curve and the blur's reach from every edge, where the shadow no
 * longer changes along the side.
 */
export function shadowSource(blur: number, offsetY: number, radius: number): ShadowSource {
  const margin = Math.ceil(1.5 * blur + Math.abs(offsetY)) + 2;
  const corner = Math.ceil(radius);
  const box = 2 * (corner + margin) + 1;
  return { box, margin, cut: 2 * margin + corner, size: box + 2 * margin };
}

/**
 * The pieces that put the shadow of a box of whole device pixels at (x, y), w x h, on the
 * canvas; undefined for a box smaller than the source's, which has no stretch left to cut.
 */
export function shadowSlices(
  source: ShadowSource,
  x: number,
  y: number,
  w: number,
  h: number,
): SlicePiece[] | undefined {
  const { box, margin, cut, size } = source;
  if (w < box || h < box) return undefined;
  const spans = (at: number, length: number) => {
    const stretch = length - box + 1;
    const start = at - margin;
    return [
      [0, cut, start, cut],
      [cut, 1, start + cut, stretch],
      [cut + 1, size - cut - 1, start + cut + stretch, size - cut - 1],
    ] as const;
  };
  const pieces: SlicePiece[] = [];
  for (const [sy, sh, dy, dh] of spans(y, h)) {
    for (const [sx, sw, dx, dw] of spans(x, w)) pieces.push([sx, sy, sw, sh, dx, dy, dw, dh]);
  }
  return pieces;
}
