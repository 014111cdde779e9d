import { describe, expect, it } from 'vitest';
import { shadowSlices, shadowSource } from './shadow_slices';

describe('shadow slices', () => {
  it.each([
    // blur, offset, radius of a tooltip at ratio 2.75, 1 and 3
    [16.5, 4.125, 11, 330, 124, 27, 9],
    [6, 1.5, 4, 80, 40, 10, 10],
    [18, 4.5, 0, 300, 71, -3, 0],
  ])(
    'cover the box and its margin once, without gaps, from the whole source (blur %s)',
    (blur, offsetY, radius, w, h, x, y) => {
      const source = shadowSource(blur, offsetY, radius);
      const pieces = shadowSlices(source, x, y, w, h)!;
      expect(pieces).toHaveLength(9);
      const m = source.margin;
      // Rows and columns of the destination follow each other from the margin's edge on.
      const columns = pieces.slice(0, 3).map((p) => [p[4], p[6]]);
      const rows = [0, 3, 6].map((i) => [pieces[i][5], pieces[i][7]]);
      for (const [spans, start, length] of [
        [columns, x - m, w + 2 * m],
        [rows, y - m, h + 2 * m],
      ] as const) {
        let at = start;
        for (const [d, size] of spans) {
          expect(d).toBe(at);
          expect(size).toBeGreaterThan(0);
          at += size;
        }
        expect(at).toBe(start + length);
      }
      // Corners are copied pixel for pixel; only the middle row and column are stretched.
      for (const [sx, sy, sw, sh, , , dw, dh] of pieces) {
        expect(sx + sw).toBeLessThanOrEqual(source.size);
        expect(sy + sh).toBeLessThanOrEqual(source.size);
        expect(dw === sw || sw === 1).toBe(true);
        expect(dh === sh || sh === 1).toBe(true);
      }
      // The stretched column lies past the corner and the blur from both sides of the box.
      const edge = source.cut - m;
      expect(edge).toBeGreaterThanOrEqual(Math.ceil(radius) + 1.5 * blur + offsetY);
      expect(source.box - edge - 1).toBeGreaterThanOrEqual(Math.ceil(radius) + 1.5 * blur);
    },
  );

  it('has nothing to cut for a box smaller than the source', () => {
    const source = shadowSource(16.5, 4.125, 11);
    expect(shadowSlices(source, 0, 0, source.box - 1, 200)).toBeUndefined();
    expect(shadowSlices(source, 0, 0, 200, source.box - 1)).toBeUndefined();
    expect(shadowSlices(source, 0, 0, source.box, source.box)).toHaveLength(9);
  });
});
