import { describe, expect, it } from 'vitest';
import { sideFade, sideOverflowOf } from './side_overflow';

describe('sideways overflow', () => {
  it.each([
    ['content that fits', { scrollLeft: 0, scrollWidth: 300, clientWidth: 300 }, ''],
    ['wider content at its start', { scrollLeft: 0, scrollWidth: 500, clientWidth: 300 }, 'end'],
    [
      'scrolled to the middle',
      { scrollLeft: 100, scrollWidth: 500, clientWidth: 300 },
      'start end',
    ],
    ['scrolled to the end', { scrollLeft: 200, scrollWidth: 500, clientWidth: 300 }, 'start'],
    // Zoomed pages report fractions: half a pixel left over is no hidden content.
    [
      'a fraction short of the end',
      { scrollLeft: 199.5, scrollWidth: 500, clientWidth: 300 },
      'start',
    ],
  ])('%s', (_name, box, more) => {
    const fade = sideFade(sideOverflowOf(box));
    expect(fade.more).toBe(more);
    expect(fade.className === '').toBe(more === '');
  });
});
