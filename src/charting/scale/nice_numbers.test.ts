/*
 * Tests the tick generator with exact expected lists, including degenerate input, and with general
 * properties: the ticks enclose the data, are evenly spaced and carry no rounding noise.
 */
import { linearNiceNumbers } from './nice_numbers';

describe('nice-number ticks', () => {
  // Ticks may reach past the data: 5 to 21 ends at 22.5. Equal ends or a count of 1 give the lower
  // bound alone, and a count of 0 or a NaN gives none.
  it.each([
    [0, 100, 5, [0, 25, 50, 75, 100]],
    [5, 21, 5, [5, 7.5, 10, 12.5, 15, 17.5, 20, 22.5]],
    [0.95, 1.35, 5, [0.9, 1, 1.1, 1.2, 1.3, 1.4]],
    [-1.2, 3.7, 5, [-2, -1, 0, 1, 2, 3, 4]],
    [7, 7, 5, [7]],
    [3, 9, 1, [3]],
    [3, 9, 0, []],
    [NaN, 9, 5, []],
    [3, NaN, 5, []],
  ])('(%d, %d, %d) gives %j', (dmin, dmax, m, expected) => {
    expect(linearNiceNumbers(dmin, dmax, m)).toEqual(expected);
  });

  it.each([
    [0.001, 0.0093, 5],
    [-523.7, -12.2, 5],
    [12345.6, 98765.4, 10],
    [0.95, 1.35, 3],
    [-1e9, 3e9, 7],
  ])('labels (%d, %d, %d) cover the data with evenly spaced exact values', (dmin, dmax, m) => {
    const ticks = linearNiceNumbers(dmin, dmax, m);
    expect(ticks[0]).toBeLessThanOrEqual(dmin);
    expect(ticks[ticks.length - 1]).toBeGreaterThanOrEqual(dmax);
    const step = ticks[1] - ticks[0];
    for (let i = 1; i < ticks.length; i++) {
      expect(ticks[i] - ticks[i - 1]).toBeCloseTo(step, 9);
      // No representation noise in the last digits.
      expect(Number.parseFloat(ticks[i].toFixed(12))).toBe(ticks[i]);
    }
  });
});
