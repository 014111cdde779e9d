/*
 * Renders the change pill to check its text, colours and letter size, and checks that a requested
 * page number opens a tab only when it is a tab's own number.
 */
import { render, screen } from '@testing-library/react';
import { PrefKeys, writePref } from '../../../core/prefs/preference_keys';
import { initialTab } from '../pages/spotlight_page';
import { SpotlightChangeRate } from './spotlight_widgets';

const GREEN = 'rgb(22, 199, 132)';
const RED = 'var(--color-red-fill)';

describe('change pill', () => {
  // The colour setting is stored outside the component, so a redgreen left behind would leak into
  // the next case.
  afterEach(() => writePref(PrefKeys.chartColors, 'greered'));

  // A rate of -100 reads as no data, and 0 takes the colour of a rise; redgreen swaps the fills.
  it.each([
    [-100, 'greered', '--', 'transparent', 'rgb(0, 0, 0)'],
    [0, 'greered', '+0%', GREEN, 'rgb(255, 255, 255)'],
    [-3.5, 'greered', '-3.50%', RED, 'rgb(255, 255, 255)'],
    [-3.5, 'redgreen', '-3.50%', GREEN, 'rgb(255, 255, 255)'],
  ] as const)('%f under %s reads %s', (rate, colours, text, background, color) => {
    writePref(PrefKeys.chartColors, colours);
    render(<SpotlightChangeRate changeRate={rate} />);
    const pill = screen.getByTestId('spotlight-change');
    expect([pill.textContent, pill.style.background, pill.style.color]).toEqual([
      text,
      background,
      color,
    ]);
  });

  // The limit is 10000: 12000 takes the smaller type, 9999.99 still the larger.
  it.each([
    [12000, 'fontBold12'],
    [9999.99, 'fontBold14'],
  ])('%f is set in %s', (rate, style) => {
    render(<SpotlightChangeRate changeRate={rate} />);
    expect(screen.getByTestId('spotlight-change').className).toContain(style);
  });
});

describe('first tab', () => {
  // 6 and -1 lie outside the tabs, 1.5 is not whole and '2' is text, so each falls back to tab 0.
  it.each([
    [4, 4],
    [0, 0],
    [5, 5],
    [6, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
    [undefined, 0],
  ])('page %s opens tab %i', (page, tab) => {
    expect(initialTab(page)).toBe(tab);
  });
});
