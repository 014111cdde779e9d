// The coin page's price and volume charts on the screen element, drawn from the fixture rows,
// for the pixel checks. Plain JavaScript: the node-side type check would otherwise follow it
// into the screen element's sources, which only the app's own build reads.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Channel } from '/src/charting/dataflow/channel.ts';
import { ChartWidget } from '/src/charting/widget/chart_widget.tsx';
import { chartRows, priceChart, volumeChart } from './coin_charts.ts';
import reply from './fixture_reply.json';

const params = new URLSearchParams(location.search);
const theme = params.get('theme') === 'dark' ? 'dark' : 'light';
document.body.classList.toggle('dark', theme === 'dark');

const rows = chartRows(reply);
const channel = new Channel();
const price = priceChart({ rows, theme, channel });
const volume = volumeChart({ rows, theme, channel });

function Charts() {
  return h(
    'div',
    null,
    h(
      'div',
      { className: 'price', 'data-testid': 'price' },
      h(ChartWidget, { chart: price }),
      h('div', { className: 'mark' }, h('span', { className: 'glyph' }), 'Tradova'),
    ),
    h('div', { className: 'volume', 'data-testid': 'volume' }, h(ChartWidget, { chart: volume })),
  );
}

const root = createRoot(document.getElementById('charts'));
let made = 0;
const render = () => flushSync(() => root.render(h(Charts, { key: made })));
render();

/** Takes the charts off the page and makes them again, as leaving a coin page for another does. */
window.remake = () => {
  made++;
  render();
};

/** Resolves once two frames have passed: every pulse so far has been painted. */
window.painted = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
