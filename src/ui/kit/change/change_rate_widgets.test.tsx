/*
 * Checks how change rates are drawn as plain text, as a filled badge and as a market cell: the
 * text, the colour and the size. The colour depends on the stored chart-colour setting, so tests
 * that care write it before rendering. The rate -100 is the no-value marker throughout, and each
 * widget gives its "--" a look of its own.
 */
import { render } from '@testing-library/react';
import { PrefKeys, writePref } from '../../../core/prefs/preference_keys';
import {
  ChangeRateTextWidget,
  ChangeRateBgWidget,
  CurrencyChangePercentageText,
  Widget_Markets,
} from './change_rate_widgets';

/**
 * Colours are compared as the element's style returns them, green as an rgb value and red as an
 * unresolved CSS variable.
 */
const GREEN = 'rgb(22, 199, 132)';
const RED = 'var(--color-red-text)';

// The setting outlives a single test, so it is put back to keep a redgreen row from colouring the
// tests that follow.
afterEach(() => writePref(PrefKeys.chartColors, 'greered'));

describe('ChangeRateTextWidget', () => {
  // Zero counts as a rise, so it takes the rise colour of either setting. The text is not
  // symmetric: 1234.4 is grouped and loses its decimals, while -1234.4 keeps two decimals and has
  // no comma.
  it.each([
    ['greered', 0, '+0%', GREEN],
    ['redgreen', 0, '+0%', RED],
    ['greered', -0.01, '-0.01%', RED],
    ['redgreen', -0.01, '-0.01%', GREEN],
    ['greered', 1234.4, '+1,234%', GREEN],
    ['greered', -1234.4, '-1234.40%', RED],
  ])('under %s shows %d as %s', (setting, value, text, colour) => {
    writePref(PrefKeys.chartColors, setting);
    const { container } = render(<ChangeRateTextWidget changeRate={value} fontSize={12} isBold />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe(text);
    expect(span.style.color).toBe(colour);
  });

  it('shows "--" for the no-value marker in the surrounding style', () => {
    const { container } = render(<ChangeRateTextWidget changeRate={-100} fontSize={14} isBold />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe('--');
    // No inline colour is set, so the marker inherits the one around it; isBold is ignored for it
    // as well.
    expect(span.style.color).toBe('');
    expect(span).not.toHaveClass('fontBold14');
  });

  // Size 14 is bold even when isBold is false, size 12 follows the flag, and 16 falls back to the
  // bold 12 style.
  it.each([
    [14, false, 'fontBold14'],
    [12, true, 'fontBold12'],
    [12, false, 'font12'],
    [16, true, 'fontBold12'],
  ])('size %i bold %s draws as %s', (fontSize, isBold, style) => {
    const { container } = render(
      <ChangeRateTextWidget changeRate={1} fontSize={fontSize} isBold={isBold} />,
    );
    expect(container.querySelector('span')).toHaveClass(style);
  });

  // A size of 0 is treated like a missing one, and the missing rate reads as 0, hence "+0%".
  it.each([[undefined], [0]])('CurrencyChangePercentageText with size %s draws bold 12', (size) => {
    const { container } = render(<CurrencyChangePercentageText fontSize={size} />);
    const span = container.querySelector('span')!;
    expect(span).toHaveClass('fontBold12');
    expect(span.textContent).toBe('+0%');
  });
});

describe('ChangeRateBgWidget', () => {
  it.each([
    [12345.67, 'fontBold12'],
    [9999.99, 'fontBold14'],
  ])('picks the text size by magnitude for %d', (value, style) => {
    const { getByTestId } = render(<ChangeRateBgWidget changeRate={value} />);
    expect(getByTestId('change-badge')).toHaveClass(style);
  });

  // An absent rate counts as the no-value marker here, unlike in CurrencyChangePercentageText,
  // where it shows as zero.
  it.each([[-100], [undefined]])('for %s has no fill and black text', (value) => {
    const { getByTestId } = render(<ChangeRateBgWidget changeRate={value} />);
    const badge = getByTestId('change-badge');
    expect(badge.textContent).toBe('--');
    expect(badge.style.background).toBe('transparent');
    expect(badge.style.color).toBe('rgb(0, 0, 0)');
  });
});

describe('Widget_Markets.changerate', () => {
  // The size goes with the length of the text, not the magnitude: "+12,345%" has 8 characters and
  // stays at 12, while "-1234.40%" has 9 and drops to 10 although its number is smaller.
  it.each([
    [123.45, '+123.45%', 12],
    [12345, '+12,345%', 12],
    [-1234.4, '-1234.40%', 10],
    [123456, '+123,456%', 10],
  ])('draws %d (%s) at size %i', (value, text, size) => {
    const { getByText } = render(Widget_Markets.changerate('24h', value));
    expect(getByText(text).style.fontSize).toBe(`calc(var(--du) * ${size})`);
  });

  it('draws the no-value marker grey', () => {
    const { getByText } = render(Widget_Markets.changerate('24h', -100));
    // In this cell the marker has a grey of its own, neither inherited as in the text widget nor
    // black as on the badge.
    expect(getByText('--').style.color).toBe('rgb(153, 166, 185)');
  });
});
