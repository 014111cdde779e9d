/*
 * Renders the rise and fall bar and its counts, and checks widths, rounded corners and colours
 * through test ids. Preferences use the memory backend, because the colours depend on the stored
 * chart-colour scheme.
 */
import { render, screen } from '@testing-library/react';
import { PrefKeys, writePref } from '../../../core/prefs/preference_keys';
import { Preferences } from '../../../core/prefs/preference_store';
import { RiseFallBar } from './rise_fall_bar';
import { RiseFallCounts } from './rise_fall_counts';
import styles from './rise_fall_bar.module.css';

beforeEach(() => Preferences.setMemoryBackend());

describe('rise and fall bar', () => {
  // With 5 and 15 the fall share is 15 / 20, or 75%. At 100% the fall bar is rounded all round; at
  // 0% it keeps its one-sided corners but has no width.
  it.each([
    [5, 15, '75%', '0 calc(var(--du) * 10) calc(var(--du) * 10) 0'],
    [0, 15, '100%', 'calc(var(--du) * 10)'],
    [5, 0, '0%', '0 calc(var(--du) * 10) calc(var(--du) * 10) 0'],
  ])('%i risers and %i fallers give the fall bar %s', (rise, fall, width, corners) => {
    render(<RiseFallBar rise={rise} fall={fall} />);
    const bar = screen.getByTestId('fall-bar');
    expect(bar.style.width).toBe(width);
    expect(bar.style.borderRadius).toBe(corners);
  });

  it('rounds the rise bar on all corners when nothing fell', () => {
    render(<RiseFallBar rise={5} fall={0} />);
    expect(screen.getByTestId('rise-bar').style.borderRadius).toBe('calc(var(--du) * 10)');
  });

  // Zero counts would make the share 0 / 0, so the component returns the track before working out
  // any width.
  it('draws only the empty track without any counts', () => {
    render(<RiseFallBar rise={0} fall={0} />);
    expect(screen.getByTestId('rise-fall-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('fall-bar')).toBeNull();
  });

  it.each([
    ['greered', styles.rise, 'rgb(22, 199, 132)'],
    ['redgreen', styles.fallFill, 'var(--color-red-text)'],
  ])('under %s draws the rises in the colour of a rise', (scheme, riseFill, riseText) => {
    // Written before rendering, since the components read the scheme as they draw.
    writePref(PrefKeys.chartColors, scheme);
    render(
      <>
        <RiseFallBar rise={5} fall={5} />
        <RiseFallCounts rise={5} fall={5} />
      </>,
    );
    expect(screen.getByTestId('rise-bar').className).toBe(riseFill);
    expect(screen.getByTestId('risenum').style.color).toBe(riseText);
  });
});
