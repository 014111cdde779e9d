/*
 * Checks which colour class the price and the change of an event row take under each chart-colour
 * scheme, for a rise, a fall and a rate of -100.
 */
import { render, screen } from '@testing-library/react';
import { PrefKeys, writePref } from '../../core/prefs/preference_keys';
import { Preferences } from '../../core/prefs/preference_store';
import { CoinTitleTags } from './coin_title_tags';
import styles from './discovery.module.css';

beforeEach(() => Preferences.setMemoryBackend());

describe('the colours of an event row', () => {
  // "green" and "red" name the classes; which one a rise takes is the chart-colour setting's.
  it.each([
    ['greered', 2.5, 'green', 'green'],
    ['greered', -2.5, 'red', 'red'],
    ['greered', -100, 'red', 'green'],
    ['redgreen', 2.5, 'red', 'red'],
    ['redgreen', -2.5, 'green', 'green'],
    ['redgreen', -100, 'green', 'red'],
  ])(
    'under %s a change of %s draws the price %s and the change %s',
    (scheme, rate, price, change) => {
      // Stored before the render, since the classes are read right after it and nothing here draws
      // the row again.
      writePref(PrefKeys.chartColors, scheme);
      render(<CoinTitleTags event={{ coinsymbol: 'BTC', changerate: rate }} listMode />);
      const colour = (name: string) => (name === 'green' ? styles.up : styles.down);
      // The whole className is compared, so an extra class on either element would fail the case
      // too.
      expect(screen.getByTestId('event-price').className).toBe(colour(price));
      expect(screen.getByTestId('event-change').className).toBe(colour(change));
    },
  );
});
