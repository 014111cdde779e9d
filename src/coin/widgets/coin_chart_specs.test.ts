/*
 * Runs the price axis's own scale through the chart engine's tick step and checks that no two
 * ticks of an axis carry the same text.
 */
import {
  Channel,
  LinearScale,
  LinearScaleConv,
  TickInfoOp,
  Tuples,
  type ScaleConv,
} from '../../charting';
import { priceChartSpec, type ChartRow } from './coin_chart_specs';

const texts = { time: 'Time', price: 'Price', marketcap_cir: 'Market Cap', vol24h: 'Vol' };

/** The price axis's tick texts of the coin chart for these prices. */
function priceTicks(prices: number[]): string[] {
  const rows: ChartRow[] = prices.map((p, i) => [1_700_000_000 + i * 300, p, p * 1e9, 1e6]);
  // The toggle is held at 0, which names the variable "price"; with 1 it would be "marketcap" and
  // the lookup below would find nothing.
  const spec = priceChartSpec(rows, () => 0, texts, false, new Channel(), 'en-US');
  const scale = spec.variables.get('price')!.scale as LinearScale;
  // The prices go in as a ready column instead of through the row accessor.
  const tuples = new Tuples(['price'], new Map([['price', prices]]), prices.length);
  const conv = new LinearScaleConv(scale, tuples, 'price');
  const op = new TickInfoOp({
    variable: 'price',
    scales: new Map<string, ScaleConv<unknown>>([['price', conv as ScaleConv<unknown>]]),
  });
  return op.evaluate().map((t) => t.text ?? '');
}

describe('the coin price axis', () => {
  it.each([
    ['a flat stable coin', [0.99951, 0.99948, 0.99953, 0.9995, 0.99949]],
    ['a flat coin above a dollar', [1.00011, 1.00009, 1.00012, 1.0001]],
    ['a coin moving in a wide range', [61000, 64000, 62500, 65500]],
  ])('shows each tick of %s once', (_, prices) => {
    const ticks = priceTicks(prices);
    // An axis with one tick or none would pass the uniqueness check without showing anything.
    expect(ticks.length).toBeGreaterThan(2);
    expect(new Set(ticks).size).toBe(ticks.length);
  });
});
