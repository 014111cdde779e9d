// The tall charts of the chart benchmark: the exchange volume chart and the market overview's
// history chart as the app builds them, and each peer's tall chart given the same series.
// Plain JavaScript for the same reason as the page that loads it.
import { Channel } from '/src/charting/dataflow/channel.ts';
import { exchangeVolumeChartSpec } from '/src/exchange/widgets/exchange_volume_chart.ts';
import { marketHistoryChartSpec } from '/src/home/widgets/market_history_chart.ts';

const texts = {
  time: 'Time',
  volume: 'Volume',
  all: 'All',
  spot: 'Spot',
  perpetual: 'Perpetual',
  futures: 'Futures',
};

const DAY = 86400;
// 2002-01-01 00:00 UTC: 8,000 days from there end in 2023.
const START = 1009843200;

function seeded(seed) {
  let s = seed;
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
}

/** n days of exchange trend rows: time stamp, all, spot, futures, perpetual. */
export function exchangeTrendRows(n, seed = 7) {
  const random = seeded(seed);
  let spot = 4e8;
  let futures = 6e8;
  let perpetual = 9e8;
  const rows = [];
  for (let i = 0; i < n; i++) {
    spot *= 1 + (random() - 0.5) * 0.08;
    futures *= 1 + (random() - 0.5) * 0.08;
    perpetual *= 1 + (random() - 0.5) * 0.08;
    const s = Math.round(spot);
    const f = Math.round(futures);
    const p = Math.round(perpetual);
    rows.push([START + i * DAY, s + f + p, s, f, p]);
  }
  return rows;
}

const compactDate = (seconds) => {
  const d = new Date(seconds * 1000);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
};

/** n days of market-cap history: [yyyyMMdd, US dollars]. */
export function marketHistoryRows(n, seed = 11) {
  const random = seeded(seed);
  let cap = 1.2e12;
  const rows = [];
  for (let i = 0; i < n; i++) {
    cap *= 1 + (random() - 0.5) * 0.04;
    rows.push([compactDate(START + i * DAY), Math.round(cap)]);
  }
  return rows;
}

/**
 * The tall scenario's commands. `mount`, `mounted` and `render` are the page root's, so our
 * charts are boxes of the one page tree, as in the app.
 */
export function tallBench({ stage, libraries, mount, mounted, render }) {
  const cache = new Map();
  const rowsOf = (kind, n) => {
    const key = `${kind}:${n}`;
    if (!cache.has(key)) {
      const ours = kind === 'exchange' ? exchangeTrendRows(n) : marketHistoryRows(n);
      // The peers take seconds on their time axes and the drawn value.
      const peers = ours.map((r, i) => [START + i * DAY, r[1]]);
      cache.set(key, { ours, peers });
    }
    return cache.get(key);
  };

  const oursTall = (kind, rows) => {
    const channel = new Channel();
    const chart =
      kind === 'exchange'
        ? exchangeVolumeChartSpec({ rows, column: () => 0, dark: false, texts, channel })
        : marketHistoryChartSpec({ rows, tab: () => 0, dark: false, texts, channel });
    const key = mount('tall', chart);
    render();
    return {
      destroy() {
        mounted.delete(key);
        render();
      },
    };
  };

  let open;
  return {
    tallRows(kind, n) {
      rowsOf(kind, n);
    },
    tallOpen(name, kind, n) {
      const rows = rowsOf(kind, n);
      if (name === 'ours') {
        open = { chart: oursTall(kind, rows.ours), box: undefined };
        return;
      }
      const box = document.createElement('div');
      box.className = 'tall';
      stage.append(box);
      open = { chart: libraries.find((l) => l.name === name).tall(box, rows.peers), box };
    },
    tallClose() {
      open?.chart.destroy();
      open?.box?.remove();
      open = undefined;
    },
  };
}
