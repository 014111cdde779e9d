// Decoding and converting replies into records, as a ratio to plain JSON.parse of the same text
// in the same run: the 20,000-coin market list and a 1,000-row pair ranking, both built from the
// stand-in's seeded universe. Each case gives the decoding alone; the first screen (the answer's
// text decoded and converted, and the members of the rows one phone screen shows read); and the
// whole list (every row reached, so every row converted). The rest of a long list is checked
// in idle slices, each timed as the task it would be: the longest is printed. The
// general-purpose lossless reader is timed beside ours as a reference for what the decoding step
// gains.
//   npx tsx bench/json_convert.ts              in Node
//   npx tsx bench/json_convert.ts --browser    in headless Chromium: the same rounds, bundled
//                                              into a blank page, timed against the page's own
//                                              JSON.parse, each step from a collected heap; then
//                                              the 20,000-coin answer read in the page's own idle
//                                              callbacks, traced, for the longest task of the
//                                              page after its first screen (collections
//                                              included), round by round
// BENCH_ROUNDS sets the timed rounds (15 unless set), BENCH_LIVE_ROUNDS the traced ones (5).
import { chromium } from '@playwright/test';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/find_chromium.ts';
import { buildPayload } from '../standin/data/payloads.ts';
import { standinConfig } from '../standin/config.ts';
import { createUniverse } from '../standin/universe.ts';
import { median, readInIdleCallbacks, timeCases, type BenchCase } from './json_convert_timing.ts';
import { iifeBundle } from './iife_bundle.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const WARM_UP = 3;
const ROOT = fileURLToPath(new URL('..', import.meta.url));

const universe = createUniverse(standinConfig.seed);
const coinList = JSON.stringify({
  code: 200,
  msg: 'success',
  data: {
    total_count: universe.coins.length,
    total_pages: 1,
    page: 1,
    list: universe.coins.map((coin, index) =>
      buildPayload('MarketIndexListDetail', { universe, coin, index }),
    ),
  },
});
const exchange = universe.exchanges[0];
const pairRanking = JSON.stringify({
  code: 200,
  msg: 'success',
  data: {
    total_count: 1000,
    total_pages: 1,
    page: 1,
    list: universe.coins.slice(0, 1000).map((coin, index) =>
      buildPayload('ExchangeMarketDataList', {
        universe,
        coin,
        exchange,
        index,
        values: { tickerid: `${exchange.code}_${coin.code}_usdt` },
      }),
    ),
  },
});

const cases: BenchCase[] = [
  { name: '20,000-coin list', text: coinList, type: 'coinList' },
  { name: '1,000-row pair ranking', text: pairRanking, type: 'pairRanking' },
];

/** Rounds of the 20,000-coin answer read in the page's own idle callbacks, traced. */
const LIVE_ROUNDS = Number(process.env.BENCH_LIVE_ROUNDS ?? 5);

interface JsonBench {
  timeCases: typeof timeCases;
  readInIdleCallbacks: typeof readInIdleCallbacks;
}

/** The timing module and the app code it calls, as a script that sets `globalThis.JsonBench`. */
function benchScript(): Promise<string> {
  return iifeBundle(
    join(ROOT, 'node_modules/.json-convert-bench'),
    'JsonBench',
    'timeCases, readInIdleCallbacks',
    join(ROOT, 'bench/json_convert_timing.ts'),
  );
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  tid: number;
}

/**
 * The longest task of the page's main thread between each "answer-shown" mark and the
 * "answer-end" after it, by its wall time and by its thread's own time (which leaves out the
 * waits for a core on a busy machine), in milliseconds, one pair per round.
 */
function longestTasks(events: readonly TraceEvent[]): { wall: number; own: number }[] {
  const marks = events.filter((event) => event.cat.includes('blink.user_timing'));
  const main = marks[0]?.tid;
  const tasks = events.filter(
    (event) => event.ph === 'X' && event.tid === main && event.name.endsWith('RunTask'),
  );
  const shown = marks.filter((mark) => mark.name === 'answer-shown');
  const ends = marks.filter((mark) => mark.name === 'answer-end');
  return shown.map((mark, round) => {
    const within = tasks.filter((task) => task.ts >= mark.ts && task.ts < ends[round].ts);
    return {
      wall: Math.max(0, ...within.map((task) => (task.dur ?? 0) / 1000)),
      own: Math.max(0, ...within.map((task) => (task.tdur ?? 0) / 1000)),
    };
  });
}

async function timeInBrowser(): Promise<string[]> {
  const script = await benchScript();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    console.log(`Chromium ${browser.version()}`);
    const { lines, baselines } = await page.evaluate(
      ({ cases, rounds, warmUp }) =>
        (globalThis as unknown as { JsonBench: JsonBench }).JsonBench.timeCases(
          cases,
          rounds,
          warmUp,
        ),
      { cases, rounds: ROUNDS, warmUp: WARM_UP },
    );
    const cdp = await page.context().newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.start', {
      categories: 'toplevel,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    const live = cases[0];
    await page.evaluate(
      ({ live, rounds }) =>
        (globalThis as unknown as { JsonBench: JsonBench }).JsonBench.readInIdleCallbacks(
          live,
          rounds,
        ),
      { live, rounds: LIVE_ROUNDS },
    );
    await cdp.send('Tracing.end');
    await complete;
    const longest = longestTasks(events);
    const base = baselines[live.name];
    const ratio = (ms: number) => `${(ms / base).toFixed(2)}x`;
    const wall = longest.map((task) => task.wall);
    const own = longest.map((task) => task.own);
    lines.push(
      `${live.name} read in the page's idle callbacks, ${longest.length} rounds: longest task ` +
        `after the first screen, middle round ${ratio(median(wall))} ` +
        `(its thread's own time ${ratio(median(own))}), worst round ${ratio(Math.max(...wall))} ` +
        `(${ratio(Math.max(...own))}) plain JSON.parse; ${wall.map((ms) => ms.toFixed(1)).join(', ')} ms`,
    );
    return lines;
  } finally {
    await browser.close();
  }
}

const lines = process.argv.includes('--browser')
  ? await timeInBrowser()
  : timeCases(cases, ROUNDS, WARM_UP).lines;
for (const line of lines) console.log(line);
// The machine is shared: the figures of one run are compared with each other only.
console.log(
  `load average ${loadavg()
    .map((load) => load.toFixed(2))
    .join(', ')}`,
);
