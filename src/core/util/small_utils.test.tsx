/*
 * Covers the small helpers that need little or no setup: platform icons, grade stars, list
 * helpers, the tagged debouncer and UUIDs. Stars are rendered and read back from the markup, the
 * debouncer runs on fake timers, and the UUID test swaps the global crypto object to reach the
 * fallback. The debouncer keeps its waiting calls in a module-wide map, so its tests use tags of
 * their own.
 */
import { render } from '@testing-library/react';
import { Debouncer } from './debouncer';
import { GradeStarUtil } from './grade_star';
import { IconUtil } from './icon_util';
import { ListUtil } from './list_util';
import { uuidV4 } from './uuid';

const platforms = { android: 'Android', ios: 'iOS', pc: 'PC', web: 'Web', hardware: 'Hardware' };

describe('wallet platform icons', () => {
  it.each([
    ['android', 0xe616, 'Android'],
    ['ios', 0xe61a, 'iOS'],
    ['pc', 0xe93c, 'PC'],
    ['web', 0xe606, 'Web'],
    ['hardware', 0xe9c2, 'Hardware'],
    ['Android', 0xe616, ''],
    ['toString', 0xe616, ''],
    ['', 0xe616, ''],
  ])('%j: glyph %i, name %j', (code, glyph, name) => {
    // The row 'toString' guards the own-property check: a plain lookup would find the method every
    // object inherits and take it for a platform.
    expect(IconUtil.getIconId(code)).toBe(glyph);
    expect(IconUtil.getIconName(code, platforms)).toBe(name);
  });
});

describe('grade stars', () => {
  it.each([
    [3.5, [1, 1, 1, 0.5, 0]],
    [2.25, [1, 1, 0.25, 0, 0]],
    [0, [0, 0, 0, 0, 0]],
    [-1, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
  ])('%d fills %j', (rating, fills) => {
    const { container } = render(<>{GradeStarUtil.getGradeStar(rating, { isDark: false })}</>);
    const stars = [...container.querySelectorAll<HTMLElement>('[data-fill]')];
    expect(stars.map((star) => Number(star.dataset.fill))).toEqual(fills);
    // The second child of each star is the clipping span over the background star, so its width
    // must agree with the fill: 0.25 becomes 25%.
    expect(stars.map((star) => star.children[1].getAttribute('style'))).toEqual(
      fills.map((fill) => expect.stringContaining(`width: ${fill * 100}%`)),
    );
  });

  it.each([
    [true, 'rgba(67, 76, 90, 1)'],
    [false, 'rgba(245, 247, 250, 1)'],
  ])('dark %s draws the background star in %s', (isDark, colour) => {
    const { container } = render(<>{GradeStarUtil.getGradeStar(1, { isDark })}</>);
    // The first polygon in the markup belongs to the background star, since the yellow one is
    // drawn after it.
    expect(container.querySelector('polygon')!.getAttribute('fill')).toBe(colour);
  });
});

describe('lists', () => {
  it.each([
    [undefined, ['a']],
    [null, ['a']],
    ['', ['a']],
    [' ', ['a', ' ']],
    ['https://x.com', ['a', 'https://x.com']],
  ])('appending %j gives %j', (text, expected) => {
    const list = ['a'];
    ListUtil.AddtoList(list, text);
    expect(list).toEqual(expected);
  });

  it('copies a list of lists and refuses an element that is not a list', () => {
    const source = [[1], [2, 3]];
    const copy = ListUtil.toListList(source);
    expect(copy).toEqual(source);
    // Only the outer list is new; the inner lists are the same objects as in the source.
    expect(copy).not.toBe(source);
    expect(() => ListUtil.toListList([[1], 'x'])).toThrow(TypeError);
  });
});

describe('debouncing by tag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last call of a burst under one tag, and tags apart separately', () => {
    const calls: string[] = [];
    Debouncer.debounce('websocket-coin', 500, () => calls.push('coin 1'));
    vi.advanceTimersByTime(400);
    Debouncer.debounce('websocket-coin', 500, () => calls.push('coin 2'));
    Debouncer.debounce('search', 1000, () => calls.push('search'));
    // The second coin call came at 400 ms and is due at 900, the search at 1400. This step stops
    // at 899, when the first coin call, due at 500, would long have run had it not been replaced.
    vi.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['coin 2']);
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['coin 2', 'search']);
  });

  it('drops a cancelled call', () => {
    const action = vi.fn();
    Debouncer.debounce('chart-scale', 2, action);
    Debouncer.cancel('chart-scale');
    vi.advanceTimersByTime(10);
    expect(action).not.toHaveBeenCalled();
    expect(Debouncer.isPending('chart-scale')).toBe(false);
  });
});

describe('UUIDs', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the browser’s own', false],
    ['the fallback outside secure contexts', true],
  ])('%s are random version 4 UUIDs', (_name, withoutRandomUuid) => {
    if (withoutRandomUuid) {
      const { getRandomValues } = crypto;
      // The stub has no randomUUID, which forces the fallback. getRandomValues must be bound,
      // because it throws when called on an object other than the real crypto.
      vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(crypto) });
    }
    const [a, b] = [uuidV4(), uuidV4()];
    // The fixed 4 is the version digit, and the digit 8, 9, a or b marks the variant.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });
});
