/*
 * Checks the encoders from single blends up to whole items. The first group covers stops, blending
 * and the choice of encoder; the other two run `AesOp` by calling `evaluate` directly, without a
 * dataflow, and compare its items with what the encoders give for one tuple at a time. That
 * comparison keeps the column-based path and the per-tuple path in agreement.
 */
import { Alignment } from '../graffiti/geometry';
import { areaCompleter, lineCompleter } from '../geom/geom';
import {
  LinearScale,
  LinearScaleConv,
  OrdinalScale,
  OrdinalScaleConv,
  type Scale,
  type ScaleConv,
} from '../scale/scale';
import { Scaleds, Tuples } from '../scale/tuples';
import { BasicAreaShape } from '../shape/area';
import { ColorAttr, GradientAttr } from './attr';
import {
  _defaultStops,
  AesOp,
  PositionEncoder,
  ChannelEncoder,
  ContinuousColorConv,
  ContinuousGradientConv,
  ContinuousSizeConv,
  DiscreteChannelConv,
  getChannelEncoder,
  ValueAttrEncoder,
} from './encoder';
import { LinearGradient } from './gradient';

describe('attribute encoders', () => {
  it.each([
    [2, [0, 1]],
    [3, [0, 0.5, 1]],
    [5, [0, 0.25, 0.5, 0.75, 1]],
  ])('%d values get the stops %j', (count, stops) => {
    expect(_defaultStops(count)).toEqual(stops);
  });

  // Sizes run from 10 to 20 in list order whichever way the stops run. With stops [1, 0], 1.2 lies
  // before the first stop and gives 10, -0.1 lies past the last and gives 20, and 0.5 blends at
  // (0.5 - 1) / (0 - 1) = 0.5, which is 15.
  it.each([
    ['ascending', [0, 1], 0.5, 15],
    ['ascending below', [0, 1], -0.2, 10],
    ['ascending above', [0, 1], 1.2, 20],
    ['descending above', [1, 0], 1.2, 10],
    ['descending halfway', [1, 0], 0.5, 15],
    ['descending below', [1, 0], -0.1, 20],
  ])('blends sizes %s', (_, stops, x, size) => {
    expect(new ContinuousSizeConv([10, 20], stops).convert(x)).toBe(size);
  });

  it('blends gradients a quarter of the way by the converted value', () => {
    const g0 = new LinearGradient({
      begin: Alignment.topCenter,
      end: Alignment.bottomCenter,
      colors: [0xff000000, 0xff000000],
    });
    const g1 = new LinearGradient({
      begin: Alignment.center,
      end: Alignment.bottomCenter,
      colors: [0xff0000ff, 0xff0000ff],
    });
    const g = new ContinuousGradientConv([g0, g1], [0, 1]).convert(0.25);
    // The begin moves from y -1 to y 0, so a quarter of the way is -0.75. Blue goes from 0 to 255,
    // where a quarter is 63.75, rounded to 64 or 0x40.
    expect(g.begin).toEqual(new Alignment(0, -0.75));
    expect(g.colors).toEqual([0xff000040, 0xff000040]);
    // An input of 2 lies beyond the last stop, so the last colour comes back unblended.
    expect(new ContinuousColorConv([0xff000000, 0xffffffff], [0, 1]).convert(2)).toBe(0xffffffff);
  });

  it('chooses a constant, a continuous or a discrete encoder, and refuses an empty attribute', () => {
    const specs = new Map<string, Scale>([
      ['price', new LinearScale({ tickCount: 5 }) as Scale],
      ['kind', new OrdinalScale({ tickCount: 5 }) as Scale],
    ]);
    const factory = (v: readonly number[], s: readonly number[]) => new ContinuousColorConv(v, s);
    expect(getChannelEncoder(new ColorAttr({ value: 0xff3688fc }), specs, factory)).toBeInstanceOf(
      ValueAttrEncoder,
    );
    const continuous = getChannelEncoder(
      new ColorAttr({ variable: 'price', values: [1, 2] }),
      specs,
      factory,
    );
    expect((continuous as ChannelEncoder<number>).converter).toBeInstanceOf(ContinuousColorConv);
    // The factory is passed here as well, so it is the ordinal scale alone that leads to the
    // discrete converter.
    const discrete = getChannelEncoder(
      new ColorAttr({ variable: 'kind', values: [1, 2] }),
      specs,
      factory,
    );
    expect((discrete as ChannelEncoder<number>).converter).toBeInstanceOf(DiscreteChannelConv);
    expect(() => getChannelEncoder(new GradientAttr({}), specs, undefined)).toThrow(
      'Value, variable, or encode must be set.',
    );
  });
});

describe('items of an element', () => {
  // Gradients are worked out on first read, so a wrong index or state shared between items would
  // show up only under some read orders. Item 2 is read twice to cover the stored result as well.
  it('have the gradient blended by their own value, whichever item is read first', () => {
    const g0 = new LinearGradient({ colors: [0xff000000, 0xff000000] });
    const g1 = new LinearGradient({ colors: [0xffff0000, 0xff0000ff] });
    const gradient = new ChannelEncoder('price', new ContinuousGradientConv([g0, g1], [0, 1]));
    const price = [0.9, 0.1, 0.5];
    const scaleds = new Scaleds(
      ['time', 'price'],
      new Map([
        ['time', Float64Array.from([0, 1, 2])],
        ['price', Float64Array.from(price)],
      ]),
      3,
    );
    // This `normalize` is not the continuous scale's own method, so the values pass through the
    // converting loop instead of being taken over as they are.
    const identity = { normalize: (x: number) => x } as unknown as ScaleConv;
    const op = new AesOp({
      scaleds,
      tuples: new Tuples([], new Map(), 3),
      positionEncoder: new PositionEncoder(
        [['time', 'price']],
        new Map([
          ['time', identity],
          ['price', identity],
        ]),
        areaCompleter,
        { x: 0, y: 0.2 },
      ),
      shapeEncoder: new ValueAttrEncoder(new BasicAreaShape()),
      gradientEncoder: gradient,
    });
    const items = op.evaluate();
    for (const i of [2, 0, 1, 2]) expect(items[i].gradient).toEqual(gradient.encode(scaleds, i));
    // Item 1 has price 0.1, and 255 * 0.1 = 25.5 rounds to 26, or 0x1a, in the red and the blue
    // channel.
    expect(items[1].gradient!.colors).toEqual([0xff1a0000, 0xff00001a]);
    // Each base sits at the origin's y of 0.2, even for item 1, whose point at 0.1 lies below it.
    expect(items.map((a) => a.position)).toEqual([
      [
        { x: 0, y: 0.2 },
        { x: 0, y: 0.9 },
      ],
      [
        { x: 1, y: 0.2 },
        { x: 1, y: 0.1 },
      ],
      [
        { x: 2, y: 0.2 },
        { x: 2, y: 0.5 },
      ],
    ]);
  });
});

describe('positions of the items of a plain form', () => {
  const times = ['10', '20', '30', '40'];
  // The NaN price checks that a gap comes through both paths alike; `toEqual` treats NaN as equal
  // to NaN.
  const prices = [3, NaN, 5, -1];
  const tuples = new Tuples(
    ['time', 'price'],
    new Map<string, unknown[]>([
      ['time', times],
      ['price', prices],
    ]),
    4,
  );
  const convs = new Map<string, ScaleConv>([
    ['time', new OrdinalScaleConv(new OrdinalScale(), tuples, 'time') as ScaleConv],
    ['price', new LinearScaleConv(new LinearScale(), tuples, 'price') as ScaleConv],
  ]);
  const scaleds = new Scaleds(
    ['time', 'price'],
    new Map([
      ['time', convs.get('time')!.convertColumn(times, 4)],
      ['price', convs.get('price')!.convertColumn(prices, 4)],
    ]),
    4,
  );

  // The first three forms have one term of two variables and go through `encodeColumns`. The last
  // has two terms, for which that method returns undefined, so it exercises `encodeAll`.
  it.each([
    ['a line', lineCompleter, [['time', 'price']]],
    ['an area', areaCompleter, [['time', 'price']]],
    ['an area of swapped variables', areaCompleter, [['price', 'time']]],
    ['two terms', lineCompleter, [['time'], ['price']]],
  ])('%s: each item where the encoder puts its tuple', (_, completer, form) => {
    const encoder = new PositionEncoder(form, convs, completer, { x: 0.1, y: 0.25 });
    const items = new AesOp({
      scaleds,
      tuples,
      positionEncoder: encoder,
      shapeEncoder: new ValueAttrEncoder(new BasicAreaShape()),
    }).evaluate();
    expect(items.map((a) => a.position)).toEqual(times.map((__, i) => encoder.encode(scaleds, i)));
  });
});
