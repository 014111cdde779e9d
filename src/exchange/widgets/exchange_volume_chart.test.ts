/*
 * Runs the volume chart's specification in a real chart view without a browser canvas. A recording
 * painter collects the drawn texts, and the cases read tooltips and axis labels from them. The
 * view works asynchronously, so each change or gesture has to settle before the texts are read.
 * The last group checks how raw answers are turned into rows.
 */
import { vi } from 'vitest';
import {
  Channel,
  Gesture,
  GestureType,
  RecordingPainter,
  View,
  type GestureSignal,
  type PaintOp,
} from '../../charting';
import { VornLocalizationsEn } from '../../l10n/vorn_localizations_en';
import {
  exchangeVolumeChartSpec,
  readTrendRows,
  type ExchangeChartColumn,
  type ExchangeTrendRow,
} from './exchange_volume_chart';
import { flush } from '../../test_support/flush';

const DAY = 86_400;
// 2023-12-25 00:00 UTC
const START = 1703462400;

// Every column holds its own range of figures, so a value in the tooltip names its column.
const rows: ExchangeTrendRow[] = Array.from({ length: 10 }, (_, i) => [
  START + i * DAY,
  1000 + i,
  2000 + i,
  3000 + i,
  4000 + i,
]);
const size = { width: 300, height: 240 };
/**
 * Rows are spread from edge to edge, the first at x 0 and the last at x 300: row 3 of 10 lies at 3
 * / 9 × 300 = 100.
 */
const rowX = (i: number) => (i / (rows.length - 1)) * size.width;

// START is midnight in UTC, so dates formatted in a time zone west of it would read one day
// earlier.
beforeAll(() => vi.stubEnv('TZ', 'UTC'));
afterAll(() => vi.unstubAllEnvs());

/**
 * Waits until the view is idle. One run can be followed by another, so `running` is read again
 * after each wait, and the flushes give work that is still queued the chance to start.
 */
async function settle(view: View<ExchangeTrendRow>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flush();
    while (view.running) await view.running;
  }
}

/**
 * `column` is an object because the specification reads it through a function: a case can change
 * `value` after the chart has been built.
 */
async function open(column: { value: ExchangeChartColumn }, dark = false, shown = rows) {
  const spec = exchangeVolumeChartSpec({
    rows: shown,
    column: () => column.value,
    dark,
    texts: VornLocalizationsEn,
    channel: new Channel<GestureSignal>(),
  });
  const view = new View<ExchangeTrendRow>(spec, size, () => {});
  await settle(view);
  // Paints anew on every call, so the texts are those of the view's present state.
  const texts = () => {
    const painter = new RecordingPainter();
    view.graffiti.paint(painter);
    return painter.ops
      .filter((o): o is Extract<PaintOp, { op: 'text' }> => o.op === 'text')
      .map((o) => o.text);
  };
  const touch = async (i: number) => {
    await view.gesture(new Gesture(GestureType.tapDown, { x: rowX(i), y: 100 }));
    await settle(view);
  };
  // The tooltip is recognised by its line break, and the result is undefined while none is drawn.
  const tooltip = () =>
    texts()
      .find((t) => t.includes('\n'))
      ?.split('\n');
  return { view, texts, touch, tooltip };
}

describe('exchange volume chart', () => {
  // The columns do not follow the order of the row's values: column 2, Perpetual, reads the fifth
  // value (4,003 for row 3), and column 3, Futures, reads the fourth (3,003).
  it.each([
    [0, 'Volume', '$1,003'],
    [1, 'Volume(Spot)', '$2,003'],
    [2, 'Volume(Perpetual)', '$4,003'],
    [3, 'Volume(Futures)', '$3,003'],
  ] as const)(
    'column %i draws its own value and names it in the tooltip',
    async (c, title, value) => {
      const { touch, tooltip } = await open({ value: c });
      await touch(3);
      expect(tooltip()).toEqual(['Time:2023-12-28', `${title}:${value}`]);
    },
  );

  it('follows a column change on the chart it keeps, from the rows it holds', async () => {
    const column = { value: 0 as ExchangeChartColumn };
    const { view, touch, tooltip } = await open(column);
    column.value = 2;
    // The same rows are handed over again so that the view works out its values anew with the
    // changed column.
    await view.changeData(rows);
    await settle(view);
    await touch(5);
    expect(tooltip()).toEqual(['Time:2023-12-30', 'Volume(Perpetual):$4,005']);
  });

  it('labels five days along the time axis and dollar values up the value axis', async () => {
    const { texts } = await open({ value: 0 });
    expect(texts()).toEqual([
      '2023-12-25',
      '2023-12-27',
      '2023-12-29',
      '2023-12-31',
      '2024-01-02',
      '$1,002',
      '$1,005',
      '$1,008',
    ]);
  });

  it('gives the ticks of a nearly flat volume the decimals that tell them apart', async () => {
    // The volumes run from 1.5000 to 1.5009 billion, so ticks 200,000 apart differ only in the
    // fourth decimal.
    const flat: ExchangeTrendRow[] = rows.map(([t], i) => [t, 1.5e9 + i * 1e5, 0, 0, 0]);
    const { texts } = await open({ value: 0 }, false, flat);
    // Each would read $1.5B with the usual decimals.
    expect(texts().filter((t) => t.startsWith('$'))).toEqual([
      '$1.5000B',
      '$1.5002B',
      '$1.5004B',
      '$1.5006B',
      '$1.5008B',
    ]);
  });

  it('clears the tooltip on a double tap', async () => {
    const { view, touch, tooltip } = await open({ value: 1 }, true);
    await touch(4);
    // Makes sure that a tooltip of two lines was there, without which the last check would prove
    // nothing.
    expect(tooltip()).toHaveLength(2);
    await view.gesture(new Gesture(GestureType.doubleTap, { x: rowX(4), y: 100 }));
    await settle(view);
    expect(tooltip()).toBeUndefined();
  });
});

describe('trend rows', () => {
  // A row needs exactly five values in a real array. The object and the text '12345' both have a
  // length of five and are still refused.
  it.each([
    ['five numbers', [[1, 2, 3, 4, 5]], [[1, 2, 3, 4, 5]]],
    ['numeric texts', [['1700000000', ' 2.5', '3', '4e3', '0']], [[1700000000, 2.5, 3, 4000, 0]]],
    ['four values', [[1, 2, 3, 4]], []],
    ['six values', [[1, 2, 3, 4, 5, 6]], []],
    ['not a list', [{ 0: 1, 1: 2, 2: 3, 3: 4, 4: 5, length: 5 }, '12345', null], []],
  ])('%s', (_, raw, expected) => {
    expect(readTrendRows(raw)).toEqual(expected);
  });

  // `Number` would turn both the empty text and null into 0, so such values have to be refused,
  // not just converted.
  it('skips a row with a value that is not a number and keeps the rows after it', () => {
    const raw = [
      [1, 1, 1, 1, 1],
      [2, 'x', 2, 2, 2],
      [3, 3, '', 3, 3],
      [4, 4, 4, null, 4],
      [5, 5, 5, 5, 5],
    ];
    expect(readTrendRows(raw).map((r) => r[0])).toEqual([1, 5]);
  });
});
