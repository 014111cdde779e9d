/**
 * Our chart screen element against uPlot, lightweight-charts, ECharts and Chart.js in headless
 * Chromium, in one run on the same rows. Each step has three figures (busy.ts), medians of 7
 * (RUNS), each with R = ours / best peer:
 * - main: the time the renderer's main thread is busy (every event of Chromium's trace on it,
 *   commits that wait for canvas drawing included; idle waits for frames do not count) from the
 *   start of one step until it is painted, less the same wait with no chart work;
 * - wall: from the step's start to the end of the display frame that shows it;
 * - threads: the thread time of every thread of the page's renderer and of the GPU process
 *   (workers, compositor, raster, display compositor) until that frame, less the same with no
 *   chart work.
 * The libraries take turns within each of the runs. The machine's load is printed first: on a
 * busy machine a worker waits for a core far longer than the main thread does, which the wall
 * figure shows and the thread time does not.
 * Run: npx tsx bench/chart_peers/run.ts [scenario, e.g. S1] [libraries, e.g. ours,uPlot];
 * S4open runs S4's opens without its drags.
 * S4 opens the tall exchange volume and market overview charts (330 x 240) at 365, 3,000 and
 * 8,000 daily rows, and drags a crosshair over the exchange chart.
 */
import type { CDPSession, Page } from '@playwright/test';
import { openBenchPage } from './bench_browser';
import { loadavg } from 'node:os';
import { busyMeter, type BusyMeter, type StepFigures } from './busy';

// RUNS=15 for a steadier median where the machine is noisy.
const runs = Number(process.env.RUNS ?? 7);
const filter = process.argv[2] ?? '';
const only = process.argv[3]?.split(',');

interface Stats {
  median: number;
  min: number;
  max: number;
}

function stats(values: number[]): Stats {
  const s = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (s.length === 0) return { median: NaN, min: NaN, max: NaN };
  return { median: s[Math.floor(s.length / 2)], min: s[0], max: s[s.length - 1] };
}

type Figure = keyof StepFigures;
const figureNames: readonly Figure[] = ['main', 'wall', 'threads'];
type FigureStats = Record<Figure, Stats>;

function figureStats(values: readonly StepFigures[]): FigureStats {
  return {
    main: stats(values.map((v) => v.main)),
    wall: stats(values.map((v) => v.wall)),
    threads: stats(values.map((v) => v.threads)),
  };
}

/** A step's figures less an idle one's: wall time is a latency, kept whole. */
const less = (f: StepFigures, idle: StepFigures): StepFigures => ({
  main: f.main - idle.main,
  wall: f.wall,
  threads: f.threads - idle.threads,
});

const per = (f: StepFigures, n: number): StepFigures => ({
  main: f.main / n,
  wall: f.wall / n,
  threads: f.threads / n,
});

const plus = (a: StepFigures, b: StepFigures): StepFigures => ({
  main: a.main + b.main,
  wall: a.wall + b.wall,
  threads: a.threads + b.threads,
});

const zero: StepFigures = { main: 0, wall: 0, threads: 0 };

const medians = (s: FigureStats): StepFigures => ({
  main: s.main.median,
  wall: s.wall.median,
  threads: s.threads.median,
});

type Bench = {
  libraries: { name: string; note: string }[];
  rows(n: number): void;
  open(name: string, n: number): void;
  update(n: number): void;
  close(): void;
  smallOpen(name: string): void;
  smallUpdate(): void;
  smallClose(): void;
  tallRows(kind: TallKind, n: number): void;
  tallOpen(name: string, kind: TallKind, n: number): void;
  tallClose(): void;
  painted(): Promise<void>;
};

type TallKind = 'exchange' | 'overview';

async function main(): Promise<void> {
  const bench = await openBenchPage(8798);
  const { browser, context, page } = bench;
  try {
    const cdp = await context.newCDPSession(page);
    const call = <T>(fn: (b: Bench, arg: never) => T | Promise<T>, arg?: unknown) =>
      page.evaluate(
        ([source, a]) => {
          const f = new Function('b', 'a', `return (${source})(b, a);`);
          return f((window as unknown as { bench: Bench }).bench, a) as T;
        },
        [fn.toString(), arg] as const,
      ) as Promise<T>;
    const libraries = await call((b) => b.libraries);
    const names = libraries
      .map((l) => l.name)
      .filter((n) => only === undefined || only.includes(n));
    for (const n of [168, 288, 2016, 5000]) await call((b, k: number) => b.rows(k), n);

    const meter = busyMeter(browser, page);
    const measure = async (step: () => Promise<unknown>) => {
      await meter.start();
      await step();
      return meter.stop();
    };
    const idle = medians(
      figureStats(await repeat(async () => measure(() => call((b) => b.painted())))),
    );

    const record = (scenario: string, figures: Map<string, FigureStats>) =>
      printRow(scenario, figures, names);
    printHeader(names);

    if (filter === '' || filter === 'S1') {
      for (const n of [288, 2016, 5000]) {
        const figures = await interleaved(names, async (name) => {
          const ms = await measure(async () => {
            await call((b, a: [string, number]) => b.open(a[0], a[1]), [name, n]);
            await call((b) => b.painted());
          });
          await call((b) => b.close());
          return less(ms, idle);
        });
        record(`S1 open price + volume, ${n} rows`, figures);
      }
    }

    if (filter === '' || filter === 'S2') {
      const figures = await interleaved(names, async (name) => {
        await call((b, a: [string, number]) => b.open(a[0], a[1]), [name, 288]);
        await call((b) => b.painted());
        let total = zero;
        for (const n of [2016, 5000, 288]) {
          const ms = await measure(async () => {
            await call((b, k: number) => b.update(k), n);
            await call((b) => b.painted());
          });
          total = plus(total, less(ms, idle));
        }
        await call((b) => b.close());
        return per(total, 3);
      });
      record('S2 switch 24 h > 7 d > all > 24 h, per switch', figures);
    }

    if (filter === '' || filter === 'S3') {
      const moves = 120;
      const moveIdle = await idleMoves(page, meter, call, moves);
      for (const n of [2016, 5000]) {
        const figures = await interleaved(names, async (name) => {
          await call((b, a: [string, number]) => b.open(a[0], a[1]), [name, n]);
          await call((b) => b.painted());
          const ms = await drag(page, meter, call, moves, name === 'ours', false);
          await call((b) => b.close());
          return less(per(ms, moves), moveIdle(name === 'ours'));
        });
        record(`S3 crosshair drag, ms per move, ${n} rows`, figures);
      }
    }

    if (filter === '' || filter === 'S4' || filter === 'S4open') {
      const sizes = [365, 3000, 8000];
      const charts: [TallKind, string][] = [
        ['exchange', 'exchange volume'],
        ['overview', 'overview history'],
      ];
      for (const [kind] of charts) {
        for (const n of sizes)
          await call((b, a: [TallKind, number]) => b.tallRows(...a), [kind, n]);
      }
      const openTall = (name: string, kind: TallKind, n: number) =>
        call((b, a: [string, TallKind, number]) => b.tallOpen(...a), [name, kind, n]);
      for (const [kind, label] of charts) {
        for (const n of sizes) {
          const figures = await interleaved(names, async (name) => {
            const ms = await measure(async () => {
              await openTall(name, kind, n);
              await call((b) => b.painted());
            });
            await call((b) => b.tallClose());
            return less(ms, idle);
          });
          record(`S4 open ${label}, ${n} rows`, figures);
        }
      }
      if (filter !== 'S4open') {
        const moves = 120;
        const moveIdle = await idleMoves(page, meter, call, moves);
        for (const n of [3000, 8000]) {
          const figures = await interleaved(names, async (name) => {
            await openTall(name, 'exchange', n);
            await call((b) => b.painted());
            const ms = await drag(page, meter, call, moves, name === 'ours', false, '.tall');
            await call((b) => b.tallClose());
            return less(per(ms, moves), moveIdle(name === 'ours'));
          });
          record(`S4 tall crosshair drag, ms per move, ${n} rows`, figures);
        }
      }
    }

    if (filter === '' || filter === 'S5') {
      const both = await interleavedFigures(names, async (name) => {
        const a = less(
          await measure(async () => {
            await call((b, k: string) => b.smallOpen(k), name);
            await call((b) => b.painted());
          }),
          idle,
        );
        const u = less(
          await measure(async () => {
            await call((b) => b.smallUpdate());
            await call((b) => b.painted());
          }),
          idle,
        );
        await call((b) => b.smallClose());
        return [a, u];
      });
      const [created, updated] = both;
      record('S5 twenty charts of 168 points, created', created);
      record('S5 the twenty charts updated', updated);
    }

    if (filter === '' || filter === 'S6') {
      console.log('\nS6 open and close 20 times (288 rows): what is left afterwards');
      console.log('library'.padEnd(20), 'nodes', 'listeners', 'heap KB', 'canvases');
      await cdp.send('HeapProfiler.enable');
      for (const name of names) {
        const before = await counters(cdp, page);
        for (let i = 0; i < 20; i++) {
          await call((b, a: [string, number]) => b.open(a[0], a[1]), [name, 288]);
          await call((b) => b.painted());
          await call((b) => b.close());
        }
        await call((b) => b.painted());
        const after = await counters(cdp, page);
        console.log(
          name.padEnd(20),
          String(after.nodes - before.nodes).padStart(5),
          String(after.listeners - before.listeners).padStart(9),
          ((after.heap - before.heap) / 1024).toFixed(0).padStart(7),
          String(after.canvases - before.canvases).padStart(8),
        );
      }
    }
    console.log('\nnotes:');
    for (const l of libraries) console.log(`  ${l.name}: ${l.note}`);
  } finally {
    await bench.close();
  }
}

async function repeat<T>(step: () => Promise<T>): Promise<T[]> {
  await step();
  const values: T[] = [];
  for (let i = 0; i < runs; i++) values.push(await step());
  return values;
}

/**
 * Figures of several values per step for each library, the libraries taking turns within each
 * of the runs (in an order that rotates), after one run of each that does not count: a slow
 * spell of the machine then falls on all of them rather than on one library's runs.
 */
async function interleavedFigures(
  names: readonly string[],
  step: (name: string) => Promise<StepFigures[]>,
): Promise<Map<string, FigureStats>[]> {
  const values = new Map<string, StepFigures[][]>(names.map((n) => [n, []]));
  for (const name of names) await step(name);
  for (let i = 0; i < runs; i++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(i + k) % names.length];
      values.get(name)!.push(await step(name));
    }
  }
  const width = values.get(names[0])?.[0]?.length ?? 0;
  return Array.from(
    { length: width },
    (_, j) => new Map(names.map((n) => [n, figureStats(values.get(n)!.map((v) => v[j]))])),
  );
}

async function interleaved(
  names: readonly string[],
  step: (name: string) => Promise<StepFigures>,
): Promise<Map<string, FigureStats>> {
  const [figures] = await interleavedFigures(names, async (name) => [await step(name)]);
  return figures ?? new Map();
}

/**
 * The figures of moves over no chart, per move, with the button up and held down: with it held,
 * the test driver checks for a drag and drop in the page on every move, work that a pressed
 * drag pays whatever it drags over.
 */
async function idleMoves(
  page: Page,
  meter: BusyMeter,
  call: <T>(fn: (b: Bench) => T | Promise<T>) => Promise<T>,
  moves: number,
): Promise<(pressed: boolean) => StepFigures> {
  const idle = async (pressed: boolean) =>
    medians(
      figureStats(
        await repeat(async () => per(await drag(page, meter, call, moves, pressed, true), moves)),
      ),
    );
  const hover = await idle(false);
  const pressed = await idle(true);
  const text = (f: StepFigures) =>
    `main ${f.main.toFixed(2)} ms, threads ${f.threads.toFixed(2)} ms`;
  console.log(`  (moves over no chart: ${text(hover)}; held down ${text(pressed)})`);
  return (held) => (held ? pressed : hover);
}

/**
 * A drag across a chart (the price chart unless told), one move per frame, each move a step of
 * the meter. Ours is touched (pressed, then moved); the peers follow a hovering pointer, as they
 * do on the web. Blank: the same over empty page.
 */
async function drag(
  page: Page,
  meter: BusyMeter,
  call: <T>(fn: (b: Bench) => T | Promise<T>) => Promise<T>,
  moves: number,
  press: boolean,
  blank: boolean,
  selector = '.price',
): Promise<StepFigures> {
  const box = blank
    ? { x: 0, y: 400, width: 330, height: 150 }
    : (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  if (press) await page.mouse.down();
  await call((b) => b.painted());
  await meter.start();
  for (let i = 0; i < moves; i++) {
    if (i > 0) await meter.next();
    const x = box.x + 10 + ((i * 7) % (box.width - 20));
    await page.mouse.move(x, y);
    await call((b) => b.painted());
  }
  const ms = await meter.stop();
  if (press) await page.mouse.up();
  await page.mouse.move(0, 680);
  await call((b) => b.painted());
  return ms;
}

async function counters(cdp: CDPSession, page: Page) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const canvases = await page.evaluate(() => document.querySelectorAll('canvas').length);
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize, canvases };
}

const num = (v: number, digits = 2) => (Number.isNaN(v) ? 'n/a' : v.toFixed(digits));
const cell = (s: FigureStats) =>
  `${num(s.main.median)} ${num(s.wall.median, 1)} ${num(s.threads.median)}`;
const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

function printHeader(names: string[]): void {
  console.log(`load average at the start: ${load()}`);
  console.log(
    'each library: main thread busy ms, wall ms to the frame that shows it, every thread busy ms',
  );
  console.log(
    'scenario'.padEnd(48),
    ...names.map((n) => n.padEnd(20)),
    'R main wall threads (ours / best peer)',
  );
}

function printRow(scenario: string, figures: Map<string, FigureStats>, names: string[]): void {
  const peers = names.filter((n) => n !== 'ours');
  const cells = names.map((n) => cell(figures.get(n)!).padEnd(20));
  const ours = figures.get('ours');
  if (ours === undefined || peers.length === 0) {
    console.log(scenario.padEnd(48), ...cells);
    return;
  }
  // A figure at or below nothing (a step lost in the idle one's spread) has no ratio.
  const ratio = (f: Figure) => {
    const best = Math.min(...peers.map((n) => figures.get(n)![f].median));
    return ours[f].median > 0 && best > 0 ? num(ours[f].median / best) : 'n/a';
  };
  console.log(scenario.padEnd(48), ...cells, ...figureNames.map(ratio), `(load ${load()})`);
}

void main();
