/** A point or a displacement on the canvas (x to the right, y downwards) or in the normal plane. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export function offset(x: number, y: number): Offset {
  return { x, y };
}

/**
 * Frozen because the one object is shared by whoever imports it.
 */
export const zeroOffset: Offset = Object.freeze({ x: 0, y: 0 });

export function offsetEquals(a: Offset | null | undefined, b: Offset | null | undefined): boolean {
  if (a === b) return true;
  // Two nulls have already matched above, while null against undefined ends here as unequal.
  if (a == null || b == null) return false;
  return a.x === b.x && a.y === b.y;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rectLTRB(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom };
}

export const zeroRect: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function rectWidth(r: Rect): number {
  return r.right - r.left;
}

export function rectHeight(r: Rect): number {
  return r.bottom - r.top;
}

/**
 * Rectangles that do not meet give an inverted result, not an empty one: spans 0 to 10 and 20 to
 * 30 yield left 20 and right 10, a width of -10.
 */
export function rectIntersect(a: Rect, b: Rect): Rect {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

/** Margins on the four sides of a box. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Shares its name with the interface above, so one import serves as both the type and its factory.
 */
export const EdgeInsets = {
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v };
  },
  zero: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 }) as EdgeInsets,
  // A side left out, or passed as undefined, becomes 0.
  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { left, top, right, bottom };
  },
};

/** Where a box lies relative to an anchor: each of x and y from -1 to 1. */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /**
   * With y running downwards, -1 is the left or top edge and 1 the right or bottom one.
   */
  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);

  equals(other: unknown): boolean {
    return other instanceof Alignment && other.x === this.x && other.y === this.y;
  }

  /**
   * Since t is not clamped, values outside 0 to 1 run past the ends. From topLeft to bottomRight
   * at 0.25, each axis gives -1 + 2 * 0.25 = -0.5.
   */
  static lerp(a: Alignment, b: Alignment, t: number): Alignment {
    return new Alignment(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }
}
