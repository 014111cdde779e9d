/*
 * Checks the pie's pure functions: the order and colours from pieCategories, the focus moves from
 * initialFocus through focusOn, and the text from shareText. Input is built through JsonConvert,
 * so the functions receive model objects as they would from a decoded answer.
 */
import { LaunchpadDetailCategorylist } from '../../model';
import { JsonConvert } from '../../model';
import { focusOn, initialFocus, pieCategories, shareText } from './category_pie';

/**
 * Takes [code, percentage] pairs and uses the code as the name too, so a centre name in an
 * expectation can be read as a code.
 */
const categories = (entries: [string, number][]) =>
  JsonConvert.fromJsonAsT(
    JsonConvert.listOf(LaunchpadDetailCategorylist),
    entries.map(([code, percentage]) => ({ categorycode: code, categoryname: code, percentage })),
  )!;

describe('the category pie', () => {
  it.each([
    [
      'known code first, others by share, palette in turn',
      [
        ['x', 25],
        ['defi', 40],
        ['y', 35],
      ],
      ['defi', 'y', 'x'],
      ['#13D38E', '#0293EE', '#3688FC'],
    ],
    [
      'seven unknown codes cycle the six palette colours',
      [
        ['a', 7],
        ['b', 6],
        ['c', 5],
        ['d', 4],
        ['e', 3],
        ['f', 2],
        ['g', 1],
      ],
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      ['#0293EE', '#3688FC', '#F8B250', '#845BEF', '#13D38E', '#EB2254', '#0293EE'],
    ],
    [
      'a known code between unknown ones does not move the palette on',
      [
        ['x', 30],
        ['meme', 20],
        ['y', 10],
      ],
      ['x', 'meme', 'y'],
      ['#0293EE', '#C436FC', '#3688FC'],
    ],
    [
      'an unknown code met again keeps its colour; equal shares keep the answer order',
      [
        ['x', 10],
        ['y', 10],
        ['x', 5],
      ],
      ['x', 'y', 'x'],
      ['#0293EE', '#3688FC', '#0293EE'],
    ],
  ] as const)('%s', (_case, given, codes, colours) => {
    // The table is "as const", so its pairs are readonly; the map copies them into the mutable
    // tuples the helper accepts.
    const sorted = pieCategories(categories(given.map(([c, p]) => [c, p])));
    expect(sorted.map((c) => c.code)).toEqual(codes);
    // In the meme case x takes palette entry 0, meme its own colour, and y entry 1, because only
    // unknown codes advance the counter.
    expect(sorted.map((c) => c.colour)).toEqual(colours);
  });

  it('starts on the largest category and follows touches; the hole keeps the centre', () => {
    const sorted = pieCategories(
      categories([
        ['x', 25],
        ['defi', 40],
        ['y', 35],
      ]),
    );
    // Sorted order is defi 40, y 35, x 25, so index 0 is defi and index 2 is x.
    let focus = initialFocus(sorted);
    expect(focus).toEqual({ highlighted: 0, centreName: 'defi', centreShare: 40 });
    expect(shareText(focus.centreShare)).toBe('40.0');
    focus = focusOn(focus, 2, sorted);
    expect(focus).toEqual({ highlighted: 2, centreName: 'x', centreShare: 25 });
    // Index -1 clears the highlight while the name and share of x stay in the centre.
    focus = focusOn(focus, -1, sorted);
    expect(focus).toEqual({ highlighted: -1, centreName: 'x', centreShare: 25 });
    // With no categories the highlight is still 0, and the undefined name and share are what mark
    // the pie as empty.
    expect(initialFocus([])).toEqual({
      highlighted: 0,
      centreName: undefined,
      centreShare: undefined,
    });
  });

  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [undefined, ''],
  ])('writes the share %s as %j', (share, text) => {
    // An undefined share gives an empty text, whereas a share of 0 is a real value and reads
    // "0.0".
    expect(shareText(share)).toBe(text);
  });
});
