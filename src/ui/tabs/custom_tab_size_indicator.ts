/** A line's colour and thickness. */
export interface BorderSide {
  color: string;
  width: number;
}

/**
 * Distances inward from each edge, unlike Rect, whose four numbers are coordinates with y growing
 * downwards.
 */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The part of a canvas the underline painter draws with. */
export interface LinePainterCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/**
 * Does not clamp t: a value outside 0 to 1 runs past the ends, while lerpColor stops at either
 * colour.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1) return b;
  // The percentage is the share of a, and b gets the rest: t = 0.25 mixes 75% of a with 25% of b.
  return `color-mix(in srgb, ${a} ${Math.round((1 - t) * 100)}%, ${b})`;
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: lerp(a.width, b.width, t) };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** The toolkit's plain underline: as wide as its area. */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#ffffff', width: 2 },
    readonly insets: EdgeInsets = zeroInsets,
  ) {}
}

/**
 * An underline of fixed length, centred under the selected label and flush with the bottom of
 * the bar, whatever the label's width.
 */
export class CustomTabSizeIndicator {
  constructor(
    readonly width: number,
    readonly borderSide: BorderSide = { color: '#ffffff', width: 2 },
    readonly insets: EdgeInsets = zeroInsets,
  ) {}

  /**
   * Blends from a plain underline into this one's side and insets, and the result is a plain
   * underline too. Any other kind gives undefined.
   */
  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | undefined {
    if (!(a instanceof UnderlineTabIndicator)) return undefined;
    return new UnderlineTabIndicator(
      lerpSide(a.borderSide, this.borderSide, t),
      lerpInsets(a.insets, this.insets, t),
    );
  }

  lerpTo(b: unknown, t: number): CustomTabSizeIndicator | undefined {
    if (!(b instanceof CustomTabSizeIndicator)) return undefined;
    return new CustomTabSizeIndicator(
      20,
      lerpSide(this.borderSide, b.borderSide, t),
      lerpInsets(this.insets, b.insets, t),
    );
  }

  createBoxPainter(onChanged?: () => void): MyUnderlinePainter {
    return new MyUnderlinePainter(this, onChanged);
  }

  /** The underline's box within the label area `rect`: `width` long, one thickness high. */
  indicatorRect(rect: Rect): Rect {
    const inner = {
      left: rect.left + this.insets.left,
      top: rect.top + this.insets.top,
      right: rect.right - this.insets.right,
      bottom: rect.bottom - this.insets.bottom,
    };
    // Centres on the area left after the insets. With edges 100 and 180 and width 20, the centre
    // is 140, so the line runs from 130 to 150. An area narrower than the width is overhung
    // equally on both sides.
    const left = (inner.left + inner.right) / 2 - this.width / 2;
    return {
      left,
      right: left + this.width,
      bottom: inner.bottom,
      top: inner.bottom - this.borderSide.width,
    };
  }
}

/**
 * Turns the box from indicatorRect into a single round-capped stroke.
 */
export class MyUnderlinePainter {
  readonly width: number;

  constructor(
    readonly decoration: CustomTabSizeIndicator,
    readonly onChanged?: () => void,
  ) {
    this.width = decoration.width;
  }

  /** Draws the underline for the label area at `offset` of `size`. */
  paint(
    canvas: LinePainterCanvas,
    offset: { x: number; y: number },
    size: { width: number; height: number },
  ): void {
    const rect = this.decoration.indicatorRect({
      left: offset.x,
      top: offset.y,
      right: offset.x + size.width,
      bottom: offset.y + size.height,
    });
    // A canvas stroke is centred on its path and round caps add half the thickness at each end, so
    // the path is drawn in by half to stay within the box. For a box from 130 to 150 with its
    // bottom at 48 and thickness 2, the path runs from 131 to 149 at y 47, and the ink covers 130
    // to 150 and 46 to 48.
    const half = this.decoration.borderSide.width / 2;
    const bottom = rect.bottom - half;
    // These settings stay on the canvas after the call, as nothing here saves or restores its
    // state.
    canvas.strokeStyle = this.decoration.borderSide.color;
    canvas.lineWidth = this.decoration.borderSide.width;
    canvas.lineCap = 'round';
    // Starts a fresh path; without it, stroke would draw again whatever lines the canvas's current
    // path still held.
    canvas.beginPath();
    canvas.moveTo(rect.left + half, bottom);
    canvas.lineTo(rect.right - half, bottom);
    canvas.stroke();
  }
}
