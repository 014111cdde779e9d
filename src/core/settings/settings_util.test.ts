/*
 * Checks how a stored preference text turns into a start screen or a chart colour scheme. Rows
 * write the raw text through Preferences and read it back through the two util classes, so the
 * fallback for unreadable text is tested together with the mapping to tab, colour and name.
 */
import { Preferences } from '../prefs/preference_store';
import { ChartColorUtil } from './chart_color_util';
import { DefaultScreenUtil } from './default_screen_util';

beforeEach(() => Preferences.setMemoryBackend());

const names = {
  homepage: 'Homepage',
  markets: 'Markets',
  watchlist: 'Watchlist',
  discover: 'Discover',
  greered: 'Green Up, Red Down',
  redgreen: 'Red Up, Green Down',
};

describe('start screen', () => {
  it.each([
    [undefined, 'homepage', 0, 'Homepage'],
    ['', 'homepage', 0, 'Homepage'],
    ['markets', 'markets', 1, 'Markets'],
    ['watchlist', 'watchlist', 2, 'Watchlist'],
    ['discover', 'discover', 3, 'Discover'],
    ['Markets', 'homepage', 0, 'Homepage'],
  ])('stored %j: code %s, tab %i, shown as %s', (stored, code, index, name) => {
    if (stored !== undefined) Preferences.setString('defaultStartScreen', stored);
    // "Markets" must already come back as "homepage" here: codes are case-sensitive, and the
    // fallback happens in the preference read, before the tab is chosen.
    expect(DefaultScreenUtil.getCurrentScreenCode()).toBe(code);
    expect(DefaultScreenUtil.getStartPageIndex()).toBe(index);
    expect(DefaultScreenUtil.getCurrentScreenName(names)).toBe(name);
  });

  it('lists the choices with discover before watchlist', () => {
    // Chooser order is not tab order: discover is listed third but opens tab 3, watchlist is
    // listed last but opens tab 2.
    expect([...DefaultScreenUtil.getDefaultScreen(names)]).toEqual([
      ['homepage', 'Homepage'],
      ['markets', 'Markets'],
      ['discover', 'Discover'],
      ['watchlist', 'Watchlist'],
    ]);
  });
});

describe('chart colours', () => {
  it.each([
    [undefined, true, 'Green Up, Red Down'],
    ['greered', true, 'Green Up, Red Down'],
    ['redgreen', false, 'Red Up, Green Down'],
    // A scheme that cannot be read is the default, in name and in colour alike.
    ['RedGreen', true, 'Green Up, Red Down'],
  ])('stored %j: green up %s, shown as %s', (stored, greenUp, name) => {
    if (stored !== undefined) Preferences.setString('chartColors', stored);
    // The two methods test for different codes, "greered" here and "redgreen" for the name. A raw
    // "RedGreen" reaching both would give red-up colours under the green-up name, so they agree
    // only while the read yields one of the two codes.
    expect(ChartColorUtil.isGreenUp()).toBe(greenUp);
    expect(ChartColorUtil.getCurrentChartColor(names)).toBe(name);
  });

  it('lists the two schemes in order', () => {
    expect([...ChartColorUtil.getChartColors(names).keys()]).toEqual(['greered', 'redgreen']);
  });
});
