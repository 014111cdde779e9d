import { PrefKeys, writePref } from '../../../core/prefs/preference_keys';
import { changeLook, type ChangeRule } from './change_look';

afterEach(() => writePref(PrefKeys.chartColors, 'greered'));

describe('changeLook', () => {
  it.each<[string, number, ChangeRule, string, string]>([
    ['greered', 0, {}, '+0%', 'green'],
    ['redgreen', 0, {}, '+0%', 'red'],
    ['greered', -0.01, {}, '-0.01%', 'red'],
    ['greered', NaN, {}, '--', 'red'],
    ['redgreen', NaN, {}, '--', 'red'],
    ['greered', -100, {}, '--', 'none'],
    // Rows that colour their price by the change colour the marker too.
    ['greered', -100, { toneMarker: true }, '--', 'red'],
    ['redgreen', -100, { toneMarker: true }, '--', 'green'],
    // The BTC change follows its sign alone: a value that is not a number follows the setting.
    ['greered', -100, { bySign: true }, '--', 'red'],
    ['redgreen', NaN, { bySign: true }, '--', 'green'],
    ['redgreen', 2.5, { bySign: true }, '+2.50%', 'red'],
  ])('under %s draws %d with %o as %s in %s', (setting, rate, rule, text, tone) => {
    writePref(PrefKeys.chartColors, setting);
    expect(changeLook(rate, rule)).toEqual({ text, tone });
  });
});
