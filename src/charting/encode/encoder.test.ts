import { Alignment } from '../graffiti/geometry';
import { LinearScale, OrdinalScale, type Scale } from '../scale/scale';
import { ColorAttr, GradientAttr } from './attr';
import {
  _defaultStops,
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
    expect(g.begin).toEqual(new Alignment(0, -0.75));
    expect(g.colors).toEqual([0xff000040, 0xff000040]);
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
