/*
 * Runs the history chart's specification in a `View` and checks the texts it paints: axis labels,
 * value ticks and the tooltip. `open` builds and settles a chart, then hands back helpers that
 * touch a row and read the painted texts. After a data change the view has to settle again before
 * anything is read.
 */
import { Gesture, GestureType, RecordingPainter, View, type PaintOp } from '../../charting';
import { VornLocalizationsEn } from '../../l10n/vorn_localizations_en';
import {
  historyRowsOf,
  marketHistoryChartSpec,
  type HistoryPoint,
  type HistoryTab,
} from './market_history_chart';
import { flush } from '../../test_support/flush';

// Nine days across a month end, in billions of dollars.
const points: HistoryPoint[] = Array.from({ length: 9 }, (_, i) => [
  i < 5 ? 20231227 + i : 20240101 + i - 5,
  (1.5 + i / 10) * 1e12,
]);
const size = { width: 320, height: 240 };
/**
 * Rows spread evenly over the full width: row 6 of 9 lies at 6 / 8 * 320 = 240. A single row would
 * divide by zero.
 */
const rowX = (i: number, n = points.length) => (i / (n - 1)) * size.width;

async function settle(view: View<HistoryPoint>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flush();
    // `running` is read anew after each wait, since another run may have taken the finished one's
    // place.
    while (view.running) await view.running;
  }
}

async function open(rows: readonly HistoryPoint[], tab: { value: HistoryTab }, dark = false) {
  const spec = marketHistoryChartSpec({
    rows,
    // Reads the holder at each call, so a test can switch tabs after the chart is built.
    tab: () => tab.value,
    dark,
    texts: VornLocalizationsEn,
  });
  const view = new View<HistoryPoint>(spec, size, () => {});
  await settle(view);
  // Paints into a fresh recorder each time, so the result shows the view's present state and no
  // earlier drawing.
  const ops = () => {
    const painter = new RecordingPainter();
    view.graffiti.paint(painter);
    return painter.ops;
  };
  const texts = () =>
    ops()
      .filter((o): o is Extract<PaintOp, { op: 'text' }> => o.op === 'text')
      .map((o) => o.text);
  const touch = async (i: number) => {
    await view.gesture(new Gesture(GestureType.tapDown, { x: rowX(i, rows.length), y: 100 }));
    await settle(view);
  };
  // The tooltip is recognised as the first painted text with a line break; undefined means none is
  // drawn.
  const tooltip = () =>
    texts()
      .find((t) => t.includes('\n'))
      ?.split('\n');
  return { view, ops, texts, touch, tooltip };
}

describe('market history chart', () => {
  it('labels dates as MM/dd/yyyy and values in dollars', async () => {
    const { texts } = await open(points, { value: 0 });
    expect(texts()).toEqual([
      '12/27/2023',
      '12/29/2023',
      '12/31/2023',
      '01/02/2024',
      '01/04/2024',
      '$1.6T',
      '$1.8T',
      '$2T',
      '$2.2T',
    ]);
  });

  it('gives the ticks of a nearly flat history the decimals that tell them apart', async () => {
    // Steps of 1e8 on 1.5e12 span only 1.5T to 1.5008T, so the ticks differ first in the fourth
    // decimal.
    const flat: HistoryPoint[] = points.map(([d], i) => [d, 1.5e12 + i * 1e8]);
    const { texts } = await open(flat, { value: 0 });
    // Each would read $1.5T with the usual decimals.
    expect(texts().filter((t) => t.startsWith('$'))).toEqual([
      '$1.5001T',
      '$1.5003T',
      '$1.5005T',
      '$1.5007T',
    ]);
  });

  it('gives a date that is not eight digits an empty label', async () => {
    const rows: HistoryPoint[] = [
      [2023122, 1],
      [20231228.4, 2],
    ];
    const { texts, touch, tooltip } = await open(rows, { value: 0 });
    // 20231228.4 is rounded to the eight digits 20231228, while 2023122 has only seven and leaves
    // no date.
    expect(texts().filter((t) => t.includes('/'))).toEqual(['12/28/2023']);
    await touch(0);
    expect(tooltip()).toEqual(['Time:', 'marketCap:$1']);
  });

  it.each([
    [0, 'marketCap'],
    [1, 'Volume'],
  ] as const)('names the value of tab %i "%s" in the tooltip', async (tab, title) => {
    const { touch, tooltip } = await open(points, { value: tab });
    await touch(6);
    expect(tooltip()).toEqual(['Time:01/02/2024', `${title}:$2.1T`]);
  });

  it('names the value by the current tab on the chart it keeps', async () => {
    const tab = { value: 0 as HistoryTab };
    const { view, touch, tooltip } = await open(points, tab);
    tab.value = 1;
    // A thousandth of the cap makes the series tell apart: row 2 goes from 1.7e12 to 1.7e9, hence
    // $1.7B.
    const volume: HistoryPoint[] = points.map(([d, v]) => [d, v / 1000]);
    await view.changeData(historyRowsOf(tab.value, points, volume));
    await settle(view);
    await touch(2);
    expect(tooltip()).toEqual(['Time:12/29/2023', 'Volume:$1.7B']);
  });

  it('draws an empty volume history as a chart without rows', async () => {
    const rows = historyRowsOf(1, points, []);
    const { touch, tooltip, texts } = await open(rows, { value: 1 }, true);
    expect(texts().some((t) => t.includes('/'))).toBe(false);
    // Without rows the position is 0 / -1, so the touch lands on the left edge.
    await touch(0);
    expect(tooltip()).toBeUndefined();
  });
});
