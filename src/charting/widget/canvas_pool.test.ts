/*
 * Checks which canvases a CanvasPool hands back and which it frees, by size, age, pixel count and
 * idle time. Entries are put in, taken out and compared by canvas identity. A freed canvas is
 * recognised by its width of 0, which the pool's default release sets.
 */
import { vi } from 'vitest';
import { CanvasPool } from './canvas_pool';

const canvasOf = (width: number, height: number) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return { canvas, painter: undefined, width, height };
};

describe('canvas pool', () => {
  afterEach(() => vi.useRealTimers());

  it('gives back only a canvas of the very size asked for, once', () => {
    const pool = new CanvasPool<undefined>(1_000_000, 10_000);
    const wide = canvasOf(900, 400);
    const low = canvasOf(900, 130);
    pool.put(wide);
    pool.put(low);
    expect(pool.take(900, 401)).toBeUndefined();
    expect(pool.take(900, 130)?.canvas).toBe(low.canvas);
    expect(pool.take(900, 130)).toBeUndefined();
    expect(pool.take(900, 400)?.canvas).toBe(wide.canvas);
    // A kept canvas keeps its backing store.
    expect([wide.canvas.width, wide.canvas.height]).toEqual([900, 400]);
  });

  it('gives the canvas kept longest to a chart of no size yet, counting its pixels out', () => {
    // The two canvases come to 360,000 + 117,000 = 477,000 pixels, just within the limit.
    const pool = new CanvasPool<undefined>(500_000, 10_000);
    const price = canvasOf(900, 400);
    const volume = canvasOf(900, 130);
    pool.put(price);
    pool.put(volume);
    expect(pool.takeOldest()?.canvas).toBe(price.canvas);
    // The room the taken canvas held is free again: a canvas of its size fits beside the other.
    const next = canvasOf(900, 400);
    // Were the taken canvas still counted, the total would reach 837,000 and this put would free
    // the older ones.
    pool.put(next);
    expect(next.canvas.width).toBe(900);
    expect(pool.takeOldest()?.canvas).toBe(volume.canvas);
    expect(pool.takeOldest()?.canvas).toBe(next.canvas);
    expect(pool.takeOldest()).toBeUndefined();
  });

  it.each([
    ['the oldest beyond its pixels', 0, [false, true, true]],
    ['all of them once none was put back for a while', 10_000, [false, false, false]],
  ])('frees %s', (_, wait, keptAfter) => {
    vi.useFakeTimers();
    // The first two canvases fill the 200,000 pixels; the third makes 250,000, so the first is
    // freed and 150,000 stay.
    const pool = new CanvasPool<undefined>(200_000, 10_000);
    const canvases = [canvasOf(400, 250), canvasOf(400, 250), canvasOf(200, 250)];
    for (const c of canvases) pool.put(c);
    vi.advanceTimersByTime(wait);
    expect(canvases.map((c) => c.canvas.width > 0)).toEqual(keptAfter);
    expect(pool.take(200, 250)?.canvas === canvases[2].canvas).toBe(keptAfter[2]);
  });

  it('frees at once what it has no room for or that has no backing store', () => {
    // A 20 x 20 canvas has 400 pixels, four times what this pool may hold, so it never enters the
    // list.
    const pool = new CanvasPool<undefined>(100, 10_000);
    const big = canvasOf(20, 20);
    pool.put(big);
    pool.put(canvasOf(0, 0));
    expect(big.canvas.width).toBe(0);
    expect(pool.size).toBe(0);
  });
});
