/**
 * The benchmark's peer chart libraries, each given the coin page's two charts through its public
 * API: a smooth price line over a gradient area with axes, grid, crosshair and tooltip, and a
 * volume bar chart below it, and the tall chart of one daily series. Where a library lacks a
 * feature, the note says what stands in.
 */
import uPlot from 'uplot';
// uPlot sizes and stacks its canvas and cursor layer by its stylesheet; without it the canvas
// shows at its backing size, 2.75 times too large, and the cursor layer is off the chart.
import 'uplot/dist/uPlot.min.css';
import {
  AreaSeries,
  createChart,
  CrosshairMode,
  HistogramSeries,
  LineType,
  type IChartApi,
  type ISeriesApi,
  type UTCTimestamp,
} from 'lightweight-charts';
import * as echarts from 'echarts';
import { Chart as ChartJs, registerables, type ChartConfiguration } from 'chart.js';
import type { ChartRow } from '../../src/coin/widgets/coin_chart_specs';

// Chart.js builds a chart only from parts registered beforehand. The full set holds the line and
// bar controllers, the linear scale, and the filler, decimation and tooltip plugins that the
// configurations below name, so this must run before the first `new ChartJs`.
ChartJs.register(...registerables);

/**
 * The handle an adapter returns once its charts stand. It closes over the chart instances, so the
 * caller keeps nothing else to update or tear them down.
 */
export interface OpenChart {
  /** New rows for both charts, as a range switch gives them. */
  update(rows: readonly ChartRow[]): void;
  /**
   * Ends the library's charts and whatever the adapter itself put in the boxes. The boxes belong
   * to the caller, which removes them afterwards.
   */
  destroy(): void;
}

/**
 * One adapter per library. The page makes the boxes, passes them in with the rows, and from then
 * on works only through the returned handle. `tall` gives back no `update`, so its adapters may
 * close over their rows for good.
 */
export interface ChartLibrary {
  /**
   * The key the page looks a library up by; the first match wins, so names must differ, also from
   * the page's own entry 'ours'.
   */
  name: string;
  note: string;
  /** The price chart (330 x 150) and the volume chart (330 x 50) in the two boxes. */
  open(price: HTMLElement, volume: HTMLElement, rows: readonly ChartRow[]): OpenChart;
  /** A small smooth line with its area and no guides. */
  small(box: HTMLElement, rows: readonly ChartRow[]): OpenChart;
  /**
   * A tall chart (330 x 240) of one daily series: a smooth line over a gradient area, a date
   * axis, a value axis with its grid, crosshair and tooltip.
   */
  tall(box: HTMLElement, rows: readonly TallRow[]): { destroy(): void };
}

/** [day in seconds, value] */
export type TallRow = readonly [number, number];

/**
 * CSS pixels, shared by the price, volume and tall charts. It is passed to each library as a
 * number, so changing it changes all of them alike.
 */
const width = 330;
const lineColor = '#3688fc';
/**
 * The line colour at 31% opacity: #3688fc is 54, 136, 252. The page's own small chart fills with
 * 0x503688fc, whose alpha 0x50 is 80/255, also about 0.31.
 */
const areaTop = 'rgba(54,136,252,0.31)';
const areaBottom = 'rgba(255,255,255,0.04)';
const barColor = 'rgba(91,143,249,0.31)';
const gridColor = '#eaeef3';
const labelColor = '#99a6b9';

/**
 * The locale is fixed so the text does not follow the browser's: 27000.5 gives $27,000.50.
 */
const priceText = (v: number) =>
  `$${v.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
/**
 * Takes seconds, where Date takes milliseconds, and gives UTC to the minute: 1700000000 becomes
 * 2023-11-14T22:13:20.000Z, is cut to 16 characters and reads 2023-11-14 22:13. A time that is not
 * a number makes toISOString throw.
 */
const timeText = (t: number) => new Date(t * 1000).toISOString().slice(0, 16).replace('T', ' ');

/** A tooltip box of our own for libraries that have none built in. */
function tooltipBox(
  parent: HTMLElement,
): (row: ChartRow | undefined, x: number, y: number) => void {
  // One element per chart, made once; later cursor moves only rewrite its text and position.
  const box = document.createElement('div');
  // `pointer-events:none` keeps the box from taking the pointer away from the chart beneath it,
  // and `white-space:pre` makes the line breaks in its text show. It starts hidden, until a row is
  // given.
  box.style.cssText =
    'position:absolute;pointer-events:none;background:#fff;color:#99a6b9;font:12px sans-serif;' +
    'padding:5px;border-radius:3px;box-shadow:0 1px 3px rgba(0,0,0,.2);white-space:pre;display:none';
  // Makes the parent the origin of the box's absolute left and top; otherwise they would count
  // from some outer element.
  parent.style.position = 'relative';
  parent.appendChild(box);
  // The adapters call this from their cursor hook on each move. No row means the pointer is on no
  // data point, which hides the box.
  return (row, x, y) => {
    if (!row) {
      box.style.display = 'none';
      return;
    }
    box.textContent = `Time:${timeText(row[0])}\nPrice:${priceText(row[1])}\nVol(24h):${row[3]}`;
    box.style.display = 'block';
    // Placed 20 px left of and above the given point but never past the left or top edge: x = 100
    // gives 80, x = 12 gives 0.
    box.style.left = `${Math.max(0, x - 20)}px`;
    box.style.top = `${Math.max(0, y - 20)}px`;
  };
}

const tallHeight = 240;
/**
 * The UTC day of a time in seconds: 1009843200 gives 2002-01-01. Also used for axis ticks, not
 * just tooltips.
 */
const dayText = (t: number) => new Date(t * 1000).toISOString().slice(0, 10);
// Short dollar figures ($1.2B) on the tall charts' value axes, as ours writes them.
const dollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  notation: 'compact',
  maximumFractionDigits: 2,
});
/**
 * Reuses the one formatter, since building an Intl.NumberFormat costs far more than calling it:
 * 1234567000 gives $1.23B. Taking a single parameter lets it be handed straight to `map` and to
 * axis callbacks that pass an index as well.
 */
const dollarText = (v: number) => dollars.format(v);

/** The tall chart's tooltip box, for libraries that have none built in. */
function tallTooltipBox(
  parent: HTMLElement,
): (row: TallRow | undefined, x: number, y: number) => void {
  // Same scheme as the coin charts' box, but for two-field rows: a day instead of a minute, and a
  // compact dollar figure.
  const box = document.createElement('div');
  box.style.cssText =
    'position:absolute;pointer-events:none;background:#fff;color:#99a6b9;font:12px sans-serif;' +
    'padding:5px;border-radius:3px;box-shadow:0 1px 3px rgba(0,0,0,.2);white-space:pre;display:none';
  parent.style.position = 'relative';
  parent.appendChild(box);
  return (row, x, y) => {
    if (!row) {
      box.style.display = 'none';
      return;
    }
    box.textContent = `Time:${dayText(row[0])}\nVolume:${dollarText(row[1])}`;
    box.style.display = 'block';
    box.style.left = `${Math.max(0, x - 20)}px`;
    box.style.top = `${Math.max(0, y - 20)}px`;
  };
}

/**
 * uPlot takes one array per series with a shared x array, not rows. All three arrays keep the row
 * order and length, so index i in any of them is row i, which the tooltip lookup depends on. Field
 * 2 of a row is not drawn and is left out.
 */
const columns = (rows: readonly ChartRow[]) => ({
  t: Float64Array.from(rows, (r) => r[0]),
  price: Float64Array.from(rows, (r) => r[1]),
  volume: Float64Array.from(rows, (r) => r[3]),
});

/**
 * The casts to `number[]` in this adapter only satisfy the compiler; uPlot receives the
 * Float64Arrays themselves.
 */
const uplotLibrary: ChartLibrary = {
  name: 'uPlot',
  note: 'tooltip: a setCursor hook writes our own box (uPlot has none)',
  open(priceBox, volumeBox, rows) {
    const c = columns(rows);
    // The cursor hook is fixed when the chart is built, while `update` brings new rows. The hook
    // therefore reads this variable and not `rows`, which would go on naming the first set.
    let shown: readonly ChartRow[] = rows;
    // Made before the chart because the hook closes over it; a hook that ran during construction
    // would otherwise meet an uninitialised constant.
    const tip = tooltipBox(priceBox);
    const price = new uPlot(
      {
        width,
        height: 150,
        legend: { show: false },
        cursor: { points: { show: false }, drag: { x: false, y: false } },
        scales: { x: { time: true } },
        axes: [
          { show: false },
          { stroke: labelColor, grid: { stroke: gridColor, width: 1 }, size: 50 },
        ],
        series: [
          {},
          {
            stroke: lineColor,
            width: 1,
            paths: uPlot.paths.spline!(),
            // Called by uPlot when it draws, because the gradient needs the plot's position.
            // `bbox` is in canvas pixels, the same units as the context, so the fade runs exactly
            // from the plot's top to its bottom at any pixel ratio.
            fill: (u: uPlot) => {
              const g = u.ctx.createLinearGradient(0, u.bbox.top, 0, u.bbox.top + u.bbox.height);
              g.addColorStop(0, areaTop);
              g.addColorStop(1, areaBottom);
              return g;
            },
          },
        ],
        hooks: {
          setCursor: [
            (u: uPlot) => {
              // The index is null while the cursor is off the data. The test is against null and
              // not for truth, since index 0 is the first row and must still show a tooltip.
              const i = u.cursor.idx;
              tip(i == null ? undefined : shown[i], u.cursor.left ?? 0, u.cursor.top ?? 0);
            },
          ],
        },
      },
      [c.t as unknown as number[], c.price as unknown as number[]],
      priceBox,
    );
    // The bars' `size: [1, 2]` asks for the full column width capped at 2 px, so few rows give
    // thin bars and not wide blocks. The chart has no cursor and so needs no tooltip or hook.
    const volume = new uPlot(
      {
        width,
        height: 50,
        legend: { show: false },
        cursor: { show: false },
        scales: { x: { time: true } },
        axes: [{ stroke: labelColor, size: 20 }, { show: false }],
        series: [
          {},
          { fill: barColor, stroke: barColor, paths: uPlot.paths.bars!({ size: [1, 2] }) },
        ],
      },
      [c.t as unknown as number[], c.volume as unknown as number[]],
      volumeBox,
    );
    return {
      // `shown` changes before `setData`, so a cursor hook that runs from then on pairs its index
      // with the new rows. Both charts get their columns from one conversion and so share the same
      // x array.
      update(next) {
        shown = next;
        const d = columns(next);
        price.setData([d.t as unknown as number[], d.price as unknown as number[]]);
        volume.setData([d.t as unknown as number[], d.volume as unknown as number[]]);
      },
      // uPlot takes out its own elements; the price box is then emptied because the tooltip box in
      // it is ours. Nothing of ours is in the volume box.
      destroy() {
        price.destroy();
        volume.destroy();
        priceBox.replaceChildren();
      },
    };
  },
  tall: uplotTall,
  // With `time: false` the x values are plain numbers, which is enough as both axes are hidden.
  // The area is one flat colour, as in the page's own small chart, so no fill callback is needed.
  small(box, rows) {
    const c = columns(rows);
    const u = new uPlot(
      {
        width: 160,
        height: 60,
        legend: { show: false },
        cursor: { show: false },
        axes: [{ show: false }, { show: false }],
        scales: { x: { time: false } },
        series: [{}, { stroke: lineColor, width: 1, paths: uPlot.paths.spline!(), fill: areaTop }],
      },
      [c.t as unknown as number[], c.price as unknown as number[]],
      box,
    );
    return {
      update(next) {
        const d = columns(next);
        u.setData([d.t as unknown as number[], d.price as unknown as number[]]);
      },
      destroy: () => u.destroy(),
    };
  },
};

/**
 * The coin price chart's recipe with a day axis below and the value axis on the right (`side: 1`).
 * The rows never change here, so the hook can index `rows` directly.
 */
function uplotTall(box: HTMLElement, rows: readonly TallRow[]) {
  const tip = tallTooltipBox(box);
  const u = new uPlot(
    {
      width,
      height: tallHeight,
      legend: { show: false },
      cursor: { points: { show: false }, drag: { x: false, y: false } },
      scales: { x: { time: true } },
      axes: [
        { stroke: labelColor, size: 30, grid: { show: false } },
        {
          side: 1,
          stroke: labelColor,
          grid: { stroke: gridColor, width: 1 },
          size: 50,
          // uPlot passes all tick values at once and expects as many labels back, in the same
          // order.
          values: (_u: uPlot, splits: number[]) => splits.map(dollarText),
        },
      ],
      series: [
        {},
        {
          stroke: lineColor,
          width: 1,
          paths: uPlot.paths.spline!(),
          fill: (p: uPlot) => {
            const g = p.ctx.createLinearGradient(0, p.bbox.top, 0, p.bbox.top + p.bbox.height);
            g.addColorStop(0, areaTop);
            g.addColorStop(1, areaBottom);
            return g;
          },
        },
      ],
      hooks: {
        setCursor: [
          (p: uPlot) => {
            const i = p.cursor.idx;
            tip(i == null ? undefined : rows[i], p.cursor.left ?? 0, p.cursor.top ?? 0);
          },
        ],
      },
    },
    [
      Float64Array.from(rows, (r) => r[0]) as unknown as number[],
      Float64Array.from(rows, (r) => r[1]) as unknown as number[],
    ],
    box,
  );
  // As with the price chart, emptying the box is what removes our tooltip element.
  return {
    destroy() {
      u.destroy();
      box.replaceChildren();
    },
  };
}

const lightweightLibrary: ChartLibrary = {
  name: 'lightweight-charts',
  note: 'tooltip: subscribeCrosshairMove writes our own box (none built in)',
  open(priceBox, volumeBox, rows) {
    // The price and volume charts share this object; only the price chart uses the `grid` below,
    // since the volume chart hides its lines in both directions.
    const layout = { attributionLogo: false, textColor: labelColor, background: { color: '#fff' } };
    const grid = { vertLines: { visible: false }, horzLines: { color: gridColor } };
    const price = createChart(priceBox, {
      width,
      height: 150,
      layout,
      grid,
      crosshair: { mode: CrosshairMode.Normal },
      // Below its default least bar spacing of 0.5 px it would show only the newest rows.
      timeScale: { visible: false, minBarSpacing: 0.01 },
      handleScroll: false,
      handleScale: false,
    });
    const area = price.addSeries(AreaSeries, {
      lineColor,
      lineWidth: 1,
      lineType: LineType.Curved,
      topColor: areaTop,
      bottomColor: areaBottom,
      priceLineVisible: false,
      lastValueVisible: false,
    });
    const volume = createChart(volumeBox, {
      width,
      height: 50,
      layout,
      grid: { vertLines: { visible: false }, horzLines: { visible: false } },
      rightPriceScale: { visible: false },
      timeScale: { minBarSpacing: 0.01 },
      handleScroll: false,
      handleScale: false,
    });
    const bars = volume.addSeries(HistogramSeries, { color: barColor, priceLineVisible: false });
    const tip = tooltipBox(priceBox);
    // The crosshair event reports a time and not an index, so rows are found by their time stamp.
    // Of two rows with one stamp the later would win, but the library wants strictly ascending
    // times anyway.
    let byTime = new Map<number, ChartRow>();
    // Serves both the first fill and every update. The map is replaced along with the series data,
    // because the crosshair handler below reads the variable at each move and would otherwise miss
    // the new times.
    const set = (next: readonly ChartRow[]) => {
      byTime = new Map(next.map((r) => [r[0], r]));
      area.setData(next.map((r) => ({ time: r[0] as UTCTimestamp, value: r[1] })));
      bars.setData(next.map((r) => ({ time: r[0] as UTCTimestamp, value: r[3] })));
      // Fitting must follow the new data: it spreads the rows now in the series over the width.
      // Each chart has its own time scale, so both are fitted.
      price.timeScale().fitContent();
      volume.timeScale().fitContent();
    };
    set(rows);
    // Subscribed once for the chart's life. Off the data `time` is undefined, so no row is passed
    // and the box hides; the zero coordinates then have no effect.
    price.subscribeCrosshairMove((p) => {
      const row = p.time === undefined ? undefined : byTime.get(p.time as number);
      tip(row, p.point?.x ?? 0, p.point?.y ?? 0);
    });
    return {
      update: set,
      // `remove` takes away what the library built; the price box also holds our tooltip, hence
      // the extra step.
      destroy() {
        price.remove();
        volume.remove();
        priceBox.replaceChildren();
      },
    };
  },
  tall: lightweightTall,
  small(box, rows) {
    const chart: IChartApi = createChart(box, {
      width: 160,
      height: 60,
      layout: { attributionLogo: false },
      grid: { vertLines: { visible: false }, horzLines: { visible: false } },
      rightPriceScale: { visible: false },
      timeScale: { visible: false },
      crosshair: { vertLine: { visible: false }, horzLine: { visible: false } },
    });
    const s: ISeriesApi<'Area'> = chart.addSeries(AreaSeries, {
      lineColor,
      lineWidth: 1,
      lineType: LineType.Curved,
      topColor: areaTop,
      bottomColor: areaBottom,
      priceLineVisible: false,
      lastValueVisible: false,
    });
    // No row map is kept, as nothing here looks rows up: the crosshair lines are hidden and there
    // is no tooltip.
    const set = (next: readonly ChartRow[]) => {
      s.setData(next.map((r) => ({ time: r[0] as UTCTimestamp, value: r[1] })));
      chart.timeScale().fitContent();
    };
    set(rows);
    // The box holds only the library's own elements, so removing the chart leaves nothing of ours
    // behind.
    return { update: set, destroy: () => chart.remove() };
  },
};

function lightweightTall(box: HTMLElement, rows: readonly TallRow[]) {
  // 8,000 days in 330 px leave at most 0.04 px a bar. That lies above the least spacing of 0.01
  // set here; at 0.5 px no more than 660 days would fit.
  const chart = createChart(box, {
    width,
    height: tallHeight,
    layout: { attributionLogo: false, textColor: labelColor, background: { color: '#fff' } },
    grid: { vertLines: { visible: false }, horzLines: { color: gridColor } },
    crosshair: { mode: CrosshairMode.Normal },
    localization: { priceFormatter: dollarText },
    // Every day in view: the default least bar spacing would show only the last few hundred.
    timeScale: { minBarSpacing: 0.01 },
    handleScroll: false,
    handleScale: false,
  });
  const area = chart.addSeries(AreaSeries, {
    lineColor,
    lineWidth: 1,
    lineType: LineType.Curved,
    topColor: areaTop,
    bottomColor: areaBottom,
    priceLineVisible: false,
    lastValueVisible: false,
  });
  // A constant, unlike in `open`, because a tall chart is filled once.
  const byTime = new Map<number, TallRow>(rows.map((r) => [r[0], r]));
  area.setData(rows.map((r) => ({ time: r[0] as UTCTimestamp, value: r[1] })));
  chart.timeScale().fitContent();
  const tip = tallTooltipBox(box);
  chart.subscribeCrosshairMove((p) => {
    const row = p.time === undefined ? undefined : byTime.get(p.time as number);
    tip(row, p.point?.x ?? 0, p.point?.y ?? 0);
  });
  return {
    destroy() {
      chart.remove();
      box.replaceChildren();
    },
  };
}

const echartsLibrary: ChartLibrary = {
  name: 'ECharts',
  note: "built-in tooltip and cross pointer; sampling 'lttb' on the line",
  open(priceBox, volumeBox, rows) {
    // Width and height are passed in, so ECharts does not have to measure the box.
    const price = echarts.init(priceBox, null, { renderer: 'canvas', width, height: 150 });
    const volume = echarts.init(volumeBox, null, { renderer: 'canvas', width, height: 50 });
    // The coordinates are fractions of the filled shape's own bounds, not pixels: 0 to 1 downwards
    // runs from the area's highest point to its lowest. It thus needs no callback and one object
    // serves every update.
    const gradient = new echarts.graphic.LinearGradient(0, 0, 0, 1, [
      { offset: 0, color: areaTop },
      { offset: 1, color: areaBottom },
    ]);
    const set = (next: readonly ChartRow[]) => {
      // A category axis spaces rows evenly by position and prints these texts as they are. Each
      // must therefore line up with the value at the same index in the series data; both charts
      // use the one list.
      const times = next.map((r) => timeText(r[0]));
      // With `notMerge` each call replaces the whole option, so nothing of the former rows stays.
      // It also means the object must be complete every time: a setting given only at the first
      // call would be lost on update.
      price.setOption(
        {
          animation: false,
          grid: { left: 0, right: 0, top: 0, bottom: 0, containLabel: true },
          tooltip: {
            trigger: 'axis',
            axisPointer: { type: 'cross', lineStyle: { type: [4, 2] } },
            transitionDuration: 0,
          },
          xAxis: { type: 'category', data: times, show: false, boundaryGap: false },
          yAxis: {
            type: 'value',
            scale: true,
            axisLabel: { color: labelColor, fontSize: 10 },
            splitLine: { lineStyle: { color: gridColor } },
          },
          series: [
            {
              type: 'line',
              smooth: true,
              showSymbol: false,
              sampling: 'lttb',
              lineStyle: { color: lineColor, width: 1 },
              areaStyle: { color: gradient },
              data: next.map((r) => r[1]),
            },
          ],
        },
        { notMerge: true },
      );
      // Bars are fixed at 2 px whatever the row count. The 20 px at the bottom leave room for the
      // time labels, as this grid does not reserve it through `containLabel`.
      volume.setOption(
        {
          animation: false,
          grid: { left: 0, right: 0, top: 10, bottom: 20 },
          xAxis: {
            type: 'category',
            data: times,
            axisLabel: { color: labelColor, fontSize: 10 },
          },
          yAxis: { type: 'value', show: false },
          series: [
            {
              type: 'bar',
              barWidth: 2,
              itemStyle: { color: barColor },
              data: next.map((r) => r[3]),
            },
          ],
        },
        { notMerge: true },
      );
    };
    set(rows);
    return {
      update: set,
      // The tooltip is ECharts' own, so disposing of the two instances is enough; no element of
      // ours is in either box.
      destroy() {
        price.dispose();
        volume.dispose();
      },
    };
  },
  tall: echartsTall,
  small(box, rows) {
    const chart = echarts.init(box, null, { renderer: 'canvas', width: 160, height: 60 });
    // Here the option is merged on update. There is one axis pair and one unnamed series, which
    // ECharts matches by position, so the new data takes the place of the old. The raw seconds
    // serve as categories because the axis is hidden.
    const set = (next: readonly ChartRow[]) =>
      chart.setOption({
        animation: false,
        grid: { left: 0, right: 0, top: 0, bottom: 0 },
        xAxis: { type: 'category', show: false, data: next.map((r) => r[0]) },
        yAxis: { type: 'value', show: false, scale: true },
        series: [
          {
            type: 'line',
            smooth: true,
            showSymbol: false,
            lineStyle: { color: lineColor, width: 1 },
            areaStyle: { color: areaTop },
            data: next.map((r) => r[1]),
          },
        ],
      });
    set(rows);
    return { update: set, destroy: () => chart.dispose() };
  },
};

function echartsTall(box: HTMLElement, rows: readonly TallRow[]) {
  const chart = echarts.init(box, null, { renderer: 'canvas', width, height: tallHeight });
  // Set once, so there is no `set` function and no merge question. `dollarText` and `dayText` give
  // the axis the same wording as the other libraries' tall charts.
  chart.setOption({
    animation: false,
    grid: { left: 0, right: 0, top: 10, bottom: 20, containLabel: true },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross', lineStyle: { type: [4, 2] } },
      transitionDuration: 0,
    },
    xAxis: {
      type: 'category',
      data: rows.map((r) => dayText(r[0])),
      boundaryGap: false,
      axisLabel: { color: labelColor, fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      position: 'right',
      scale: true,
      axisLabel: { color: labelColor, fontSize: 10, formatter: dollarText },
      splitLine: { lineStyle: { color: gridColor } },
    },
    series: [
      {
        type: 'line',
        smooth: true,
        showSymbol: false,
        sampling: 'lttb',
        lineStyle: { color: lineColor, width: 1 },
        areaStyle: {
          color: new echarts.graphic.LinearGradient(0, 0, 0, 1, [
            { offset: 0, color: areaTop },
            { offset: 1, color: areaBottom },
          ]),
        },
        data: rows.map((r) => r[1]),
      },
    ],
  });
  return { destroy: () => chart.dispose() };
}

/**
 * Chart.js draws on a canvas and not in a box, so one is made here. The box gets the size as
 * inline style and the canvas none; callers must follow construction with `resize`, using the same
 * numbers.
 */
function chartJsCanvas(box: HTMLElement, w: number, h: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  box.style.width = `${w}px`;
  box.style.height = `${h}px`;
  box.appendChild(canvas);
  return canvas;
}

const chartJsLibrary: ChartLibrary = {
  name: 'Chart.js',
  note: 'built-in tooltip; no crosshair lines (none built in); min-max decimation',
  open(priceBox, volumeBox, rows) {
    // `parsing: false` makes Chart.js take the data as it is, so points must already be x and y
    // objects in ascending x, which `normalized` also promises. `k` picks the row field: 1 is the
    // price, 3 the volume.
    const points = (next: readonly ChartRow[], k: 1 | 3) => next.map((r) => ({ x: r[0], y: r[k] }));
    const priceConfig: ChartConfiguration<'line', { x: number; y: number }[]> = {
      type: 'line',
      data: {
        datasets: [
          {
            data: points(rows, 1),
            borderColor: lineColor,
            borderWidth: 1,
            pointRadius: 0,
            tension: 0.4,
            fill: 'origin',
            // Chart.js evaluates this while updating and drawing. Before the first layout there is
            // no chart area, so a flat colour stands in; once the area is known the gradient spans
            // it from top to bottom.
            backgroundColor: (ctx) => {
              const area = ctx.chart.chartArea;
              if (!area) return areaTop;
              const g = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
              g.addColorStop(0, areaTop);
              g.addColorStop(1, areaBottom);
              return g;
            },
          },
        ],
      },
      options: {
        responsive: false,
        animation: false,
        parsing: false,
        normalized: true,
        interaction: { mode: 'index', intersect: false },
        scales: {
          x: { type: 'linear', display: false },
          y: { grid: { color: gridColor }, ticks: { color: labelColor, font: { size: 10 } } },
        },
        plugins: {
          legend: { display: false },
          decimation: { enabled: true, algorithm: 'min-max' },
          tooltip: { enabled: true, animation: false },
        },
      },
    };
    const price = new ChartJs(chartJsCanvas(priceBox, width, 150), priceConfig);
    // The canvas carries no size of its own (HTML's default is 300 x 150) and `responsive` is off,
    // so nothing else would bring the chart to the box's size.
    price.resize(width, 150);
    // The x range is pinned to the first and last row, so these must be the earliest and latest:
    // 168 rows 300 s apart from 1700000000 end at 1700050100. With no rows both bounds are
    // undefined and the scale picks its own. An empty `events` list turns off pointer handling.
    const volume = new ChartJs(chartJsCanvas(volumeBox, width, 50), {
      type: 'bar',
      data: {
        datasets: [{ data: points(rows, 3), backgroundColor: barColor, barThickness: 2 }],
      },
      options: {
        responsive: false,
        maintainAspectRatio: false,
        animation: false,
        parsing: false,
        normalized: true,
        scales: {
          x: {
            type: 'linear',
            min: rows[0]?.[0],
            max: rows[rows.length - 1]?.[0],
            grid: { display: false },
            ticks: {
              color: labelColor,
              font: { size: 10 },
              maxRotation: 0,
              maxTicksLimit: 5,
              // Ticks arrive as a number or a string, hence the conversion; x is in seconds, which
              // `dayText` expects.
              callback: (v) => dayText(Number(v)),
            },
          },
          y: { display: false },
        },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        events: [],
      },
    });
    volume.resize(width, 50);
    return {
      // The charts and their options stay; only the points are exchanged. The volume chart's
      // bounds must move along, or its axis would go on covering the former rows' span. Nothing is
      // redrawn until `update`, and mode 'none' skips transitions.
      update(next) {
        price.data.datasets[0].data = points(next, 1);
        volume.data.datasets[0].data = points(next, 3);
        const x = volume.options.scales!['x']!;
        x.min = next[0]?.[0];
        x.max = next[next.length - 1]?.[0];
        price.update('none');
        volume.update('none');
      },
      // Destroying a chart releases its canvas but leaves it in the page, so both boxes are
      // emptied here, not only the one with a tooltip.
      destroy() {
        price.destroy();
        volume.destroy();
        priceBox.replaceChildren();
        volumeBox.replaceChildren();
      },
    };
  },
  tall: chartJsTall,
  // Only the price is needed, so `points` takes no field argument. With no events and the tooltip
  // off, the pointer costs this chart nothing.
  small(box, rows) {
    const points = (next: readonly ChartRow[]) => next.map((r) => ({ x: r[0], y: r[1] }));
    const chart = new ChartJs(chartJsCanvas(box, 160, 60), {
      type: 'line',
      data: {
        datasets: [
          {
            data: points(rows),
            borderColor: lineColor,
            borderWidth: 1,
            pointRadius: 0,
            tension: 0.4,
            fill: 'origin',
            backgroundColor: areaTop,
          },
        ],
      },
      options: {
        responsive: false,
        animation: false,
        parsing: false,
        events: [],
        scales: { x: { type: 'linear', display: false }, y: { display: false } },
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
      },
    });
    chart.resize(160, 60);
    return {
      update(next) {
        chart.data.datasets[0].data = points(next);
        chart.update('none');
      },
      destroy() {
        chart.destroy();
        box.replaceChildren();
      },
    };
  },
};

function chartJsTall(box: HTMLElement, rows: readonly TallRow[]) {
  const chart = new ChartJs(chartJsCanvas(box, width, tallHeight), {
    type: 'line',
    data: {
      datasets: [
        {
          data: rows.map((r) => ({ x: r[0], y: r[1] })),
          borderColor: lineColor,
          borderWidth: 1,
          pointRadius: 0,
          tension: 0.4,
          fill: 'origin',
          // Same rule as the price chart's fill: flat until the layout has produced a chart area,
          // then a gradient over its height.
          backgroundColor: (ctx) => {
            const area = ctx.chart.chartArea;
            if (!area) return areaTop;
            const g = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
            g.addColorStop(0, areaTop);
            g.addColorStop(1, areaBottom);
            return g;
          },
        },
      ],
    },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      animation: false,
      parsing: false,
      normalized: true,
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: {
          type: 'linear',
          grid: { display: false },
          ticks: {
            color: labelColor,
            font: { size: 10 },
            maxTicksLimit: 5,
            callback: (v) => dayText(Number(v)),
          },
        },
        y: {
          position: 'right',
          grid: { color: gridColor },
          ticks: { color: labelColor, font: { size: 10 }, callback: (v) => dollarText(Number(v)) },
        },
      },
      plugins: {
        legend: { display: false },
        decimation: { enabled: true, algorithm: 'min-max' },
        tooltip: {
          enabled: true,
          animation: false,
          callbacks: {
            // The title callback gets a list of the points under the pointer; they share one x, so
            // the first gives the day. The fallbacks cover an empty list and a null value, and the
            // zero would read 1970-01-01.
            title: (items) => dayText(items[0]?.parsed.x ?? 0),
            label: (item) => dollarText(item.parsed.y ?? 0),
          },
        },
      },
    },
  });
  // Must match the size given to `chartJsCanvas` above, for the same reason as in `open`.
  chart.resize(width, tallHeight);
  return {
    destroy() {
      chart.destroy();
      box.replaceChildren();
    },
  };
}

/**
 * The page puts its own entry in front and lists these after it in this order. A new library needs
 * only an adapter and a place here.
 */
export const peers: ChartLibrary[] = [
  uplotLibrary,
  lightweightLibrary,
  echartsLibrary,
  chartJsLibrary,
];
