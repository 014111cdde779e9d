/*
 * Reads the colour variables out of the global stylesheet and computes the contrast of each text
 * shade on its backgrounds, and of white on the fills. The sheet's path is relative, so the tests
 * depend on running from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The readable shades are CSS variables of the global stylesheet, read here from the sheet itself.
const sheet = readFileSync('src/ui/styles/index.css', 'utf8');

/**
 * Cuts from the selector to the first closing brace, so the rule must be flat. Requiring " {"
 * keeps ':root' from matching the themed selectors.
 */
function block(selector: string): string {
  const start = sheet.indexOf(`${selector} {`);
  expect(start, selector).toBeGreaterThanOrEqual(0);
  return sheet.slice(start, sheet.indexOf('}', start));
}

/**
 * Accepts only a six-digit hex value; the colon stops 'color-black' from matching 'color-black40'.
 */
function variable(css: string, name: string): string {
  const match = new RegExp(`--${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(css);
  expect(match, name).not.toBeNull();
  return match![1];
}

/**
 * WCAG relative luminance: 0 for black, 1 for white.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so argument order does not matter. White on black gives
 * 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

const root = block(':root');
const light = block(":root[data-theme='light']");
const dark = block(":root[data-theme='dark']");

describe('text colours', () => {
  it.each([
    // theme, backgrounds text is drawn on
    [
      'light',
      light,
      ['#ffffff', variable(root, 'color-grey-2'), variable(root, 'color-light-blue')],
    ],
    [
      'dark',
      dark,
      [
        variable(root, 'color-black'),
        variable(root, 'color-black40'),
        variable(root, 'color-black30'),
      ],
    ],
  ])(
    'the %s shades of red, blue and yellow read at 4.5:1 on its backgrounds',
    (_, css, grounds) => {
      for (const name of ['color-red-text', 'color-blue-text', 'color-yellow-text']) {
        for (const ground of grounds) {
          expect(
            contrast(variable(css, name), ground),
            `${name} on ${ground}`,
          ).toBeGreaterThanOrEqual(4.5);
        }
      }
    },
  );

  it('lets white text read at 4.5:1 on the red and blue fills', () => {
    for (const name of ['color-red-fill', 'color-blue-fill']) {
      expect(contrast('#ffffff', variable(root, name)), name).toBeGreaterThanOrEqual(4.5);
    }
  });
});
