/*
 * Tests how linear, ordinal and time scales derive their range, ticks and conversions from a
 * column of tuples. Ordinal scales get the most attention: their answers for many kinds of text
 * column are compared with a plain list of first appearances. Whole-column conversion has to agree
 * with converting single values, also for rows the scale was not built from.
 */
import { Tuples } from './tuples';
import {
  LinearScale,
  LinearScaleConv,
  OrdinalScale,
  OrdinalScaleConv,
  TimeScale,
  TimeScaleConv,
} from './scale';
import { linearNiceNumbers } from './nice_numbers';

/**
 * Wraps the values as a one-column table, the form in which the scale converters take their data.
 */
const column = (name: string, values: unknown[]) =>
  new Tuples([name], new Map([[name, values]]), values.length);

describe('linear scale', () => {
  // The margin is a tenth of the data's own range: 10 to 20 widens to 9 and 21. A given min of 5
  // is used without a margin and leaves the max at 21. Equal values have no range, and 4 widens to
  // 3 and 5.
  it.each([
    ['all values equal', [4, 4, 4], undefined, 3, 5],
    ['spec min below the data', [10, 20], 5, 5, 21],
    ['NaN ignored', [10, NaN, 20], undefined, 9, 21],
    ['negative zero counts below zero', [-0, 0], undefined, -1, 1],
  ])('%s', (_, values, min, expectedMin, expectedMax) => {
    const conv = new LinearScaleConv(
      new LinearScale({ tickCount: 5, min }),
      column('v', values),
      'v',
    );
    expect(conv.min).toBe(expectedMin);
    expect(conv.max).toBe(expectedMax);
    expect(conv.ticks).toEqual(linearNiceNumbers(expectedMin, expectedMax, 5));
  });

  // The range is 9 to 21, so 15 maps to 6 / 12 = 0.5. Zero lies below the range, which is why
  // `normalZero` is negative: -9 / 12.
  it('converts and inverts through the normal range, NaN staying NaN', () => {
    const conv = new LinearScaleConv(new LinearScale({ tickCount: 5 }), column('v', [10, 20]), 'v');
    expect(conv.convert(9)).toBe(0);
    expect(conv.convert(21)).toBe(1);
    expect(conv.convert(15)).toBeCloseTo(0.5);
    expect(conv.convert(NaN)).toBeNaN();
    expect(conv.normalZero).toBeCloseTo(-9 / 12);
    expect(conv.format(2)).toBe('2');
    expect(conv.format(2.5)).toBe('2.5');
  });

  // The range has to stay finite even when no value can set it.
  it('survives data without any number', () => {
    const conv = new LinearScaleConv(new LinearScale({ tickCount: 5 }), column('v', [NaN]), 'v');
    expect(Number.isFinite(conv.min) && Number.isFinite(conv.max)).toBe(true);
  });

  // Formatters are functions, and two written alike are still different objects, so the equality
  // is expected to leave them out.
  it('compares by min and tick count only, formatters aside', () => {
    const a = new LinearScale({ tickCount: 5, min: 1, formatter: () => 'a' });
    const b = new LinearScale({ tickCount: 5, min: 1, formatter: () => 'b' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new LinearScale({ tickCount: 5 }))).toBe(false);
    expect(a.equals(new OrdinalScale({ tickCount: 5 }))).toBe(false);
  });
});

describe('ordinal scale', () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => `v${i}`);

  // Ticks are evenly spaced and roughly centred. With 288 values and 5 ticks the gap is 58, which
  // leaves 27 values before the first tick and 28 after the last. The count is a target: 7 values
  // with 5 wanted give 4 ticks, two apart.
  it.each([
    [288, 5, [27, 85, 143, 201, 259]],
    [7, 5, [0, 2, 4, 6]],
    [10, 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [10, 0, []],
  ])('%d values with tickCount %d put ticks at %j', (n, tickCount, indexes) => {
    const conv = new OrdinalScaleConv(new OrdinalScale({ tickCount }), column('t', names(n)), 't');
    expect(conv.ticks).toEqual(indexes.map((i) => `v${i}`));
  });

  // Three distinct values get bands of 1/3, and an index normalizes to the centre of its band: 0
  // to 0.5 / 3 and 2 to 2.5 / 3. An absent value converts to -1.
  it('keeps first appearances, bands the values and misses absent ones', () => {
    const conv = new OrdinalScaleConv(
      new OrdinalScale({ tickCount: 5 }),
      column('t', ['a', 'b', 'a', 'c', 'b']),
      't',
    );
    expect(conv.values).toEqual(['a', 'b', 'c']);
    expect(conv.convert('c')).toBe(2);
    expect(conv.convert('z')).toBe(-1);
    expect(conv.normalize(0)).toBeCloseTo(0.5 / 3);
    expect(conv.normalize(2)).toBeCloseTo(1 - 0.5 / 3);
    expect(conv.normalZero).toBeCloseTo(0.5 / 3);
  });
});

// Texts have to match exactly, even where a column could also be read or ordered as numbers.
describe('ordinal scale over rising texts', () => {
  // What the scale must answer for any column: the index of a value's first appearance.
  const firstAppearance = (column: readonly unknown[]) => [...new Set(column)];

  // The probes are near misses. '010', '10.0' and '1e1' equal 10 as numbers, yet they must convert
  // to -1 in a column that holds only the text '10'.
  it.each([
    ['times of a trend', ['1700000000', '1700000300', '1700000600'], ['1700000300', '1700000301']],
    ['rising only as numbers', ['9', '10', '100'], ['10', '010', '10.0', '1e1', 'x']],
    ['rising only as texts', ['10', '9'], ['9', '09', '10', '1']],
    ['words in order', ['apple', 'pear', 'plum'], ['pea', 'pears', 'plum', '', 'Apple']],
    [
      'texts that read as other numbers',
      ['0x10', '17', ' 18', '1e3'],
      ['16', '0x10', '18', '1000'],
    ],
    ['an empty text reads as zero', ['', '1'], ['0', '', '1', '-0']],
    ['zero then its negative text', ['-1', '0'], ['-0', '0', '-1']],
    ['no rows', [], ['1']],
    ['falling texts', ['3', '2', '1'], ['2', '4']],
    ['repeated texts', ['1', '2', '2', '3'], ['2', '3']],
    ['a text that is not a number', ['1', 'b', '3'], ['b', '3', 'NaN']],
  ])(
    '%s: values, ticks and conversions as a first-appearance list gives them',
    (_, texts, probes) => {
      const conv = new OrdinalScaleConv(
        new OrdinalScale({ tickCount: 2 }),
        column('t', texts),
        't',
      );
      const values = firstAppearance(texts);
      expect(conv.values).toEqual(values);
      // With no rows this expects 1 / 0, which is Infinity, and does not throw.
      expect(conv.band).toBe(1 / values.length);
      // The number 5, undefined and null are not texts of any column here, so they have to miss
      // without an error.
      for (const probe of [...texts, ...probes, 5, undefined, null]) {
        expect(conv.convert(probe as string)).toBe(values.indexOf(probe as string));
      }
      expect([...conv.convertColumn(texts, texts.length)]).toEqual(
        texts.map((t) => values.indexOf(t)),
      );
      // Reversing and mixing in the probes gives a column whose row positions say nothing about
      // the right indexes.
      const others = [...probes, ...texts].reverse();
      expect([...conv.convertColumn(others, others.length)]).toEqual(
        others.map((t) => values.indexOf(t)),
      );
      // Single conversions after the map for whole columns was made give the same answers.
      for (const probe of probes) expect(conv.convert(probe)).toBe(values.indexOf(probe));
    },
  );

  it('ticks and equality as for any other texts', () => {
    const texts = Array.from({ length: 288 }, (_, i) => String(1700000000 + 300 * i));
    const conv = new OrdinalScaleConv(new OrdinalScale({ tickCount: 5 }), column('t', texts), 't');
    expect(conv.ticks).toEqual([27, 85, 143, 201, 259].map((i) => texts[i]));
    const same = new OrdinalScaleConv(
      new OrdinalScale({ tickCount: 5 }),
      column('t', [...texts]),
      't',
    );
    expect(conv.equals(same)).toBe(true);
    // Only the text at index 100 changes. The length, both ends and the ticked values stay the
    // same, so an equality resting on those alone would fail here.
    const moved = texts.map((t, i) => (i === 100 ? `${t}1` : t));
    const other = new OrdinalScaleConv(new OrdinalScale({ tickCount: 5 }), column('t', moved), 't');
    expect(conv.equals(other)).toBe(false);
  });
});

describe('time scale', () => {
  // The data spans 10 seconds, so a tenth adds 1000 ms on each side. Three ticks divide the 12
  // seconds into two steps of 6000 ms, and t0 lies 1000 / 12000 into the range. The times are
  // passed latest first, so the scale cannot take the first row as its minimum.
  it('spreads tickCount ticks over a span widened by a tenth each side', () => {
    const t0 = new Date(2024, 0, 1, 12, 0, 0);
    const t1 = new Date(2024, 0, 1, 12, 0, 10);
    const conv = new TimeScaleConv(new TimeScale({ tickCount: 3 }), column('t', [t1, t0]), 't');
    expect(conv.min.getTime()).toBe(t0.getTime() - 1000);
    expect(conv.max.getTime()).toBe(t1.getTime() + 1000);
    expect(conv.ticks.map((t) => t.getTime() - t0.getTime())).toEqual([-1000, 5000, 11000]);
    expect(conv.convert(t0)).toBeCloseTo(1 / 12);
    expect(conv.format(t0)).toBe('2024-01-01 12:00:00.000');
  });

  // The second stands in for the missing span when the margin is worked out: a tenth of it is 100
  // ms, added on each side of the one time.
  it('widens equal times to one second', () => {
    const t = new Date(2024, 0, 1);
    const conv = new TimeScaleConv(new TimeScale({ tickCount: 5 }), column('t', [t, t]), 't');
    expect(conv.min.getTime()).toBe(t.getTime() - 100);
    expect(conv.max.getTime()).toBe(t.getTime() + 100);
    expect(conv.ticks).toHaveLength(5);
  });
});

describe('scaling whole columns', () => {
  // Covers rows the scale was built from and a foreign column with an unknown value, which becomes
  // -1. The linear data 0 to 10 widens to -1 and 11, so 0 lands at 1 / 12 and 10 at 11 / 12.
  it('gives what converting value by value gives, for the built rows and for other rows', () => {
    const built = ['b', 'a', 'b', 'c', 'a'];
    const conv = new OrdinalScaleConv(new OrdinalScale(), column('t', built), 't');
    expect([...conv.convertColumn(built, built.length)]).toEqual([0, 1, 0, 2, 1]);
    const other = ['c', 'x', 'a'];
    expect([...conv.convertColumn(other, other.length)]).toEqual([2, -1, 1]);
    const linear = new LinearScaleConv(new LinearScale(), column('p', [0, 10]), 'p');
    expect([...linear.convertColumn([0, 5, 10], 3)]).toEqual([1 / 12, 0.5, 11 / 12]);
  });
});
