// The browser side of the chart benchmark: our chart screen element and the peer libraries,
// each opening, switching, updating and closing the same charts on command of the runner.
// Plain JavaScript: the node-side type check would otherwise follow it into the screen
// element's sources, which only the app's own build reads.
import { createElement as h, Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Chart } from '/src/charting/chart/chart.ts';
import { Channel } from '/src/charting/dataflow/channel.ts';
import { ColorAttr, ShapeAttr, SizeAttr } from '/src/charting/encode/attr.ts';
import { AreaElement, LineElement } from '/src/charting/geom/element.ts';
import { EdgeInsets } from '/src/charting/graffiti/geometry.ts';
import { CrosshairGuide } from '/src/charting/guide/crosshair.ts';
import { LinearScale, OrdinalScale } from '/src/charting/scale/scale.ts';
import { Variable } from '/src/charting/scale/variable.ts';
import { BasicAreaShape } from '/src/charting/shape/area.ts';
import { BasicLineShape } from '/src/charting/shape/line.ts';
import { ChartWidget } from '/src/charting/widget/chart_widget.tsx';
import { overlayWorkerSettled } from '/src/charting/widget/overlay_offscreen.ts';
import { chartRows, priceChart, trendReply, volumeChart } from './coin_charts.ts';
import { peers } from '../chart_peers/peers.ts';
import { tallBench } from './tall_bench.js';

function smallChart(rows, channel) {
  return new Chart({
    data: rows,
    changeData: true,
    rebuild: false,
    padding: () => EdgeInsets.zero,
    gestureChannel: channel,
    selections: {},
    crosshair: new CrosshairGuide(),
    axes: [],
    variables: {
      time: new Variable({ accessor: (r) => r[0].toFixed(0), scale: new OrdinalScale() }),
      price: new Variable({ accessor: (r) => r[1], scale: new LinearScale() }),
    },
    elements: [
      new AreaElement({
        color: new ColorAttr({ value: 0x503688fc }),
        shape: new ShapeAttr({ value: new BasicAreaShape({ smooth: true }) }),
      }),
      new LineElement({
        color: new ColorAttr({ value: 0xff3688fc }),
        size: new SizeAttr({ value: 1 }),
        shape: new ShapeAttr({ value: new BasicLineShape({ smooth: true }) }),
      }),
    ],
  });
}

// In the app a chart mounts inside the page's React tree, not in a root or portal of its own
// (each of which would add React's event listeners to its container): the page keeps one root,
// and our boxes are its own children, in the stage where the peers' boxes go.
const pageRoot = createRoot(document.getElementById('react-root'));
const mounted = new Map();
let nextKey = 0;
function renderMounted() {
  flushSync(() =>
    pageRoot.render(
      h(
        Fragment,
        null,
        [...mounted].map(([key, m]) =>
          h('div', { key, className: m.className }, h(ChartWidget, { chart: m.chart })),
        ),
      ),
    ),
  );
}
function mount(className, chart) {
  const key = String(nextKey++);
  mounted.set(key, { className, chart });
  return key;
}

const ours = {
  name: 'ours',
  note: 'the chart screen element (React, in the page tree): base canvas, overlay canvas painted by a worker',
  /** Our boxes are the page tree's own, not the ones the bench makes for the peers. */
  ownBoxes: true,
  open(rows) {
    const channel = new Channel();
    const charts = (next) => [
      priceChart({ rows: next, theme: 'light', channel }),
      volumeChart({ rows: next, theme: 'light', channel }),
    ];
    const [p, v] = charts(rows);
    const keys = [mount('price', p), mount('volume', v)];
    renderMounted();
    return {
      update(next) {
        charts(next).forEach((chart, i) => (mounted.get(keys[i]).chart = chart));
        renderMounted();
      },
      destroy() {
        keys.forEach((k) => mounted.delete(k));
        renderMounted();
      },
    };
  },
  small(rows) {
    const channel = new Channel();
    const key = mount('small', smallChart(rows, channel));
    // The twenty small charts mount together, as one list on a page would.
    queueRender();
    return {
      update(next) {
        mounted.get(key).chart = smallChart(next, channel);
        queueRender();
      },
      destroy() {
        mounted.delete(key);
        queueRender();
      },
    };
  },
};

let renderQueued = false;
function queueRender() {
  if (renderQueued) return;
  renderQueued = true;
  queueMicrotask(() => {
    renderQueued = false;
    renderMounted();
  });
}

const libraries = [ours, ...peers];
const stage = document.getElementById('stage');
const rowCache = new Map();
const rowsOf = (n, seed = 42) => {
  const key = `${n}:${seed}`;
  if (!rowCache.has(key)) rowCache.set(key, chartRows(trendReply(n, 300, seed)));
  return rowCache.get(key);
};
let open;
let smalls = [];

window.bench = {
  libraries: libraries.map((l) => ({ name: l.name, note: l.note })),
  ...tallBench({ stage, libraries, mount, mounted, render: renderMounted }),
  rows: (n) => void rowsOf(n),
  open(name, n) {
    const lib = libraries.find((l) => l.name === name);
    if (lib.ownBoxes) {
      open = { chart: lib.open(rowsOf(n)), boxes: [] };
      return;
    }
    const price = document.createElement('div');
    price.className = 'price';
    const volume = document.createElement('div');
    volume.className = 'volume';
    stage.append(price, volume);
    const chart = lib.open(price, volume, rowsOf(n));
    open = { chart, boxes: [price, volume] };
  },
  update(n) {
    open.chart.update(rowsOf(n));
  },
  close() {
    open?.chart.destroy();
    open?.boxes.forEach((b) => b.remove());
    open = undefined;
  },
  smallOpen(name) {
    const lib = libraries.find((l) => l.name === name);
    smalls = [];
    for (let i = 0; i < 20; i++) {
      if (lib.ownBoxes) {
        smalls.push({ box: undefined, chart: lib.small(rowsOf(168, 100 + i)) });
        continue;
      }
      const box = document.createElement('div');
      box.className = 'small';
      stage.append(box);
      smalls.push({ box, chart: lib.small(box, rowsOf(168, 100 + i)) });
    }
  },
  smallUpdate() {
    smalls.forEach((s, i) => s.chart.update(rowsOf(168, 200 + i)));
  },
  smallClose() {
    smalls.forEach((s) => {
      s.chart.destroy();
      s.box?.remove();
    });
    smalls = [];
  },
  /**
   * Resolves after a short timer and the next frame, once the chart worker has painted what it
   * was sent: everything asked for has been painted.
   */
  painted: () =>
    new Promise((resolve) =>
      setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 3),
    ).then(() => overlayWorkerSettled()),
};
