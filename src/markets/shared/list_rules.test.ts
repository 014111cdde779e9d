import { atScrollEnd, placeholderKindOf } from './list_rules';

describe('end of scroll', () => {
  it.each([
    [0, 1000, 600, false],
    [399, 1000, 600, true],
    [399.4, 1000, 600, true],
    [398.9, 1000, 600, false],
    [400, 1000, 600, true],
    [0, 600, 600, false],
  ])(
    'offset %f of %i in a %i view is at the end: %s',
    (scrollTop, scrollHeight, clientHeight, end) => {
      expect(atScrollEnd({ scrollTop, scrollHeight, clientHeight })).toBe(end);
    },
  );
});

describe('placeholder kind', () => {
  it.each([
    ['-10086', 2],
    ['-10087', 3],
    ['-10088', 2],
    ['TypeError: boom', 2],
  ] as const)('%s shows kind %i', (text, kind) => {
    expect(placeholderKindOf(text)).toBe(kind);
  });
});
