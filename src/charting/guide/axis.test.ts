/*
 * Checks the texts and steps of axis ticks by running a linear scale and `TickInfoOp` over a small
 * column. `tickTexts` builds both and evaluates the operator once, so by the time it returns the
 * formatter has already been called for the ticks.
 */
import { LinearScale, LinearScaleConv, type ScaleConv } from '../scale/scale';
import { Tuples } from '../scale/tuples';
import { TickInfoOp } from './axis';

const flatColumn = [0.99951, 0.99948, 0.99953, 0.9995, 0.99949];

function tickTexts(formatter: (v: number, step?: number) => string, values = flatColumn) {
  const tuples = new Tuples(['price'], new Map([['price', values]]), values.length);
  const conv = new LinearScaleConv(new LinearScale({ tickCount: 5, formatter }), tuples, 'price');
  const op = new TickInfoOp({
    variable: 'price',
    scales: new Map<string, ScaleConv<unknown>>([['price', conv as ScaleConv<unknown>]]),
  });
  return { conv, texts: op.evaluate().map((t) => t.text) };
}

/** Four decimals, as a price display rounds, unless told the step between ticks. */
const fourDecimals = (v: number, step?: number) => {
  // The digits after the point in the step set the precision: for a step of 0.00002 that is five,
  // so 0.99948 stays 0.99948, while without a step `toFixed(4)` gives 0.9995. A whole-number step
  // counts as zero digits.
  const stepDigits = step === undefined ? 0 : (String(step).split('.')[1] ?? '').length;
  return v.toFixed(Math.max(4, stepDigits));
};

describe('axis ticks', () => {
  it('give the formatter the step between ticks, so a narrow range keeps distinct texts', () => {
    const { conv, texts } = tickTexts(fourDecimals);
    expect(conv.ticks.length).toBeGreaterThan(2);
    expect(conv.tickStep).toBeCloseTo(conv.ticks[1] - conv.ticks[0], 15);
    expect(new Set(texts).size).toBe(texts.length);
    // Rounded to four decimals alone, the same ticks collapse into repeated texts.
    const rounded = conv.ticks.map((t) => t.toFixed(4));
    expect(new Set(rounded).size).toBeLessThan(rounded.length);
  });

  it('leave values outside the axis (tooltips) to the formatter without a step', () => {
    const seen: (number | undefined)[] = [];
    const { conv } = tickTexts((v, step) => {
      seen.push(step);
      return String(v);
    });
    // Drops the calls recorded while the ticks were formatted, so that `seen` holds just the one
    // made by `format` below.
    seen.length = 0;
    conv.format(0.9995);
    expect(seen).toEqual([undefined]);
  });

  it('give no step when a single tick has no neighbour', () => {
    const tuples = new Tuples(['v'], new Map([['v', [NaN]]]), 1);
    const conv = new LinearScaleConv(new LinearScale({ tickCount: 1 }), tuples, 'v');
    expect(conv.ticks).toHaveLength(1);
    expect(conv.tickStep).toBeUndefined();
  });
});
