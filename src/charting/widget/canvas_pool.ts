/**
 * Base canvases of charts that went away, kept for the next chart of the same size. A canvas's
 * first drawing after it is sized makes its backing store, which costs about a millisecond for
 * a chart the width of a phone (more than everything else of its first paint but the drawing
 * itself); a kept canvas sized again to the size it has only clears.
 */

export interface KeptCanvas<P> {
  readonly canvas: HTMLCanvasElement;
  /** What the chart drew with; whoever takes the canvas decides whether it still fits. */
  readonly painter: P;
  /** The backing size it was last given, in device pixels. */
  readonly width: number;
  readonly height: number;
}

export class CanvasPool<P> {
  private readonly kept: KeptCanvas<P>[] = [];
  private pixels = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * `maxPixels`: the device pixels kept in all (four bytes each). `keepMs`: how long canvases
   * are kept after the last one was put back, so a screen left for good frees them. `release`:
   * how a canvas no longer kept is freed; its backing store unless told.
   */
  constructor(
    private readonly maxPixels: number,
    private readonly keepMs: number,
    private readonly release: (entry: KeptCanvas<P>) => void = (entry) => free(entry.canvas),
  ) {}

  /** A kept canvas of exactly this backing size, taken out of the pool. */
  take(width: number, height: number): KeptCanvas<P> | undefined {
    const i = this.kept.findIndex((k) => k.width === width && k.height === height);
    if (i < 0) return undefined;
    const [found] = this.kept.splice(i, 1);
    this.pixels -= width * height;
    return found;
  }

  /**
   * The canvas kept longest, taken out of the pool, for a chart whose size is not known yet:
   * charts that come back in the order they went, as a screen's do, get their own again.
   */
  takeOldest(): KeptCanvas<P> | undefined {
    const found = this.kept.shift();
    if (found !== undefined) this.pixels -= found.width * found.height;
    return found;
  }

  /** Keeps a canvas taken off the page; the oldest are freed beyond the pool's size. */
  put(entry: KeptCanvas<P>): void {
    const size = entry.width * entry.height;
    if (size === 0 || size > this.maxPixels) {
      this.release(entry);
      return;
    }
    this.kept.push(entry);
    this.pixels += size;
    while (this.pixels > this.maxPixels) {
      const oldest = this.kept.shift()!;
      this.pixels -= oldest.width * oldest.height;
      this.release(oldest);
    }
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.clear();
    }, this.keepMs);
  }

  /** Frees every kept canvas. */
  clear(): void {
    for (const k of this.kept.splice(0)) this.release(k);
    this.pixels = 0;
  }

  get size(): number {
    return this.kept.length;
  }
}

function free(canvas: HTMLCanvasElement): void {
  // Frees the backing store at once rather than when the element is collected.
  canvas.width = 0;
  canvas.height = 0;
}
