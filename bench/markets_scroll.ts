/**
 * The live coin list at full scale: 1,000 pages (20,000 rows) loaded, then 10 s of fling
 * scrolling while the stand-in pushes about 200 frames a second to the rows in view.
 *
 * Flings over the same path in the same page, taking turns: with the feed nearly still (the cost
 * of scrolling alone) and at full rate. What the frames cost the page is the difference of the
 * two, per frame the page received: script time alone, style and layout, and the whole main
 * thread (every task it ran: script, style, layout, paint and the commit to the compositor), as
 * the span of its tasks and as its own CPU time (the span also counts waiting for a core). The
 * page is drawn at a phone's device pixel ratio, so paint and raster cost what they cost there.
 * The baseline is the app's own frame decoder, built from its sources and run in the same page
 * over the very frames the page received in that run. Besides the totals over all rounds it
 * prints each round's quiet-and-live pair and their middle: a round's figure moves with what
 * the fling happened to draw, so single rounds are far apart and only the middle is steady.
 *
 * The bench builds the app into its own folder and serves it with its own stand-in on ports of
 * its own, so other runs and the feed rate they set never meet it. Run by hand:
 *   npx tsx bench/markets_scroll.ts          (BENCH_PAGES=100 for a quick run)
 *
 * BENCH_SPEED scales the fling (1 as given; 0 holds the list still in mid-path). Held still,
 * the rows in view stay the same and take every frame pushed to them, while the quiet page
 * draws nearly nothing: what a live row costs the page shows alone, and rounds differ far less
 * than over a fling, whose own drawing moves each round's figure more than the rows do.
 */
import { chromium, type Browser, type CDPSession, type Page, type Route } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { findChromium } from '../scripts/find_chromium';
import { iifeBundle } from './iife_bundle';
import type { FadeTechnique, FloorCoin } from './live_floor_page';
import { summaryLine } from './summary_line';
import { fileURLToPath } from 'node:url';

const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 8796);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8797);
const APP = `http://localhost:${APP_PORT}/`;
const DOMAIN = `tradova.localhost:${STANDIN_PORT}`;
const SOCKET_HOST = `ws.${DOMAIN}`;
const PAGES = Number(process.env.BENCH_PAGES ?? 1000);
const FLING_MS = 10_000;
/** The fling as the page runs it: its length and a scale of its speed (BENCH_SPEED, 0 for none). */
const FLING = { duration: FLING_MS, scale: Number(process.env.BENCH_SPEED ?? 1) };
const FRAMES_PER_SECOND = 200;
/** The quiet fling's rate per code: the lowest the stand-in takes. */
const QUIET_PER_CODE = 0.1;
const DECODE_ROUNDS = 20;
/** Quiet and live flings of each kind, taking turns; fewer than four leave the figure to chance. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 4);
/** The device pixel ratio of a common phone. */
const DEVICE_PIXEL_RATIO = 2.75;
/** BENCH_ROOT builds another copy of the app, e.g. an earlier commit, with this bench. */
const ROOT = resolve(process.env.BENCH_ROOT ?? fileURLToPath(new URL('..', import.meta.url)));
/** BENCH_OUT_DIR keeps the build apart from another run's on other ports. */
const OUT_DIR = resolve(ROOT, process.env.BENCH_OUT_DIR ?? 'node_modules/.markets-bench-dist');

// The build and the stand-in must agree on where the service is; Vite reads these first.
Object.assign(process.env, {
  VITE_MAIN_DOMAIN: DOMAIN,
  VITE_DEFAULT_DOMAIN: DOMAIN,
  VITE_SOCKET_HOST: SOCKET_HOST,
  VITE_CONFIG_HOST: `config.${DOMAIN}`,
  VITE_SECURE: 'false',
  STANDIN_PORT: String(STANDIN_PORT),
});

function call(path: string, body?: unknown): Promise<{ data: unknown }> {
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: STANDIN_PORT,
        path,
        method: body === undefined ? 'GET' : 'POST',
        headers: { host: SOCKET_HOST, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => done(JSON.parse(text)));
      },
    );
    req.on('error', fail);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** The app's frame decoder as a script that sets `globalThis.BenchDecoder`. */
function decoderScript(): Promise<string> {
  return iifeBundle(
    OUT_DIR,
    'BenchDecoder',
    'WebSocketDataUtility',
    join(ROOT, 'src/core/websocket/web_socket_data_utility.ts'),
  );
}

/** The floor list as a script that sets `globalThis.BenchFloor`. */
function floorScript(): Promise<string> {
  return iifeBundle(OUT_DIR, 'BenchFloor', 'startFloor', join(ROOT, 'bench/live_floor_page.ts'));
}

async function startApp(): Promise<{ close: () => Promise<void>; coins: FloorCoin[] }> {
  const { build, preview } = await import('vite');
  const { startStandin } = await import('../standin/server.ts');
  const standin = await startStandin({ port: STANDIN_PORT, quiet: true });
  if (!process.env.BENCH_SKIP_BUILD) {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  }
  const app = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { port: APP_PORT, strictPort: true },
  });
  const coins = [...standin.universe.coins]
    .sort((a, b) => a.rank - b.rank)
    .map((coin) => ({
      code: coin.code,
      symbol: coin.symbol,
      name: coin.name,
      priceUsd: coin.priceUsd,
      changeRate: coin.changeRate,
      marketCap: coin.marketCap,
    }));
  return {
    coins,
    close: async () => {
      await app.close();
      await standin.close();
    },
  };
}

/** Scrolls to the end as soon as each page has been drawn, until `rows` rows are there. */
async function loadAllPages(page: Page, rows: number): Promise<number> {
  return page.evaluate(async (wanted) => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="markets-scroller"]')!;
    const list = document.querySelector<HTMLElement>('[data-testid="markets-rows"]')!;
    const footer = () => document.querySelector('[data-testid="markets-footer"]');
    const rowHeight = () => {
      const row = list.querySelector<HTMLElement>('[data-testid="market-row"]');
      return row ? row.offsetHeight + 1 : 56;
    };
    const loaded = () => Math.round(list.clientHeight / rowHeight());
    // Each growth of the list is seen at once, not at the next animation frame.
    let grown: () => void = () => undefined;
    const observer = new ResizeObserver(() => grown());
    observer.observe(list);
    try {
      while (footer()?.getAttribute('data-no-more') !== 'true' && loaded() < wanted) {
        const height = list.clientHeight;
        const growth = new Promise<boolean>((done) => {
          grown = () => done(true);
          setTimeout(() => done(false), 5000);
        });
        scroller.scrollTop = scroller.scrollHeight;
        if (!(await growth) && list.clientHeight === height) break;
      }
    } finally {
      observer.disconnect();
    }
    return loaded();
  }, rows);
}

interface BenchWindow {
  /** Milliseconds spent in the page's socket message handlers and animation-frame callbacks. */
  __frameWork: number;
  /** The browser's own requestAnimationFrame, for the bench's steps, which are not counted. */
  __benchFrame: (step: FrameRequestCallback) => number;
  /** Binary frames the page received while set, as they reached its handlers. */
  __frames: ArrayBuffer[] | undefined;
  /** The frames of the last live fling. */
  __liveFrames: ArrayBuffer[] | undefined;
}

/**
 * Runs in the page before the app: times every socket and worker message handler and
 * animation-frame callback the app registers, each with the microtasks it leaves (the view's commit runs in
 * one), so that the work a frame causes is counted wherever the app chose to do it.
 */
function timeFrameWork(): void {
  const bench = window as unknown as BenchWindow;
  bench.__frameWork = 0;
  bench.__frames = undefined;
  // Kept here rather than through the debugger's network events, whose reporting of every frame
  // would itself load the page's main thread.
  // A frame reaches the page alone from a socket, or with others in a batch from a worker that
  // holds the socket: a list of events, each frame's bytes in its `data`.
  const tapped = <A extends unknown[]>(fn: (...args: A) => unknown) =>
    function (this: unknown, ...args: A) {
      const data = (args[0] as MessageEvent | undefined)?.data as unknown;
      const frames = bench.__frames;
      if (frames && data instanceof ArrayBuffer) frames.push(data);
      else if (frames && Array.isArray(data)) {
        for (const item of data as Array<{ data?: unknown } | null>) {
          if (item?.data instanceof ArrayBuffer) frames.push(item.data);
        }
      }
      return fn.apply(this, args);
    };
  const timed = <A extends unknown[]>(fn: (...args: A) => unknown) =>
    function (this: unknown, ...args: A) {
      const began = performance.now();
      try {
        return fn.apply(this, args);
      } finally {
        queueMicrotask(() => (bench.__frameWork += performance.now() - began));
      }
    };
  const frame = window.requestAnimationFrame.bind(window);
  bench.__benchFrame = frame;
  window.requestAnimationFrame = (step) => frame(timed(step));
  for (const target of [WebSocket.prototype, Worker.prototype]) {
    const add = target.addEventListener;
    target.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (type !== 'message' || typeof listener !== 'function') {
        return add.call(this, type, listener as EventListenerOrEventListenerObject, options);
      }
      return add.call(this, type, tapped(timed(listener as (event: Event) => void)), options);
    } as typeof add;
    const onmessage = Object.getOwnPropertyDescriptor(target, 'onmessage')!;
    Object.defineProperty(target, 'onmessage', {
      ...onmessage,
      set(this: EventTarget, handler: ((event: MessageEvent) => unknown) | null) {
        onmessage.set!.call(this, handler ? tapped(timed(handler)) : null);
      },
    });
  }
}

interface FlingResult {
  /** Socket and animation-frame work of the app, milliseconds. */
  frameWorkMs: number;
  longTasks: number;
  frames: number[];
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  taskMs: number;
  /** The main thread's own CPU time, which, unlike the tasks' span, leaves out waiting for a core. */
  threadMs: number;
  framesToPage: number;
}

async function fling(page: Page, cdp: CDPSession, profilePath?: string): Promise<FlingResult> {
  // The same start for every fling, with the subscription of the rows in view settled.
  await page.evaluate(() => {
    const s = document.querySelector('[data-testid="markets-scroller"]')!;
    s.scrollTop = s.scrollHeight / 2;
  });
  await page.waitForTimeout(1200);
  const metrics = async () => {
    const all = (await cdp.send('Performance.getMetrics')).metrics;
    const of = (name: string) => all.find((m) => m.name === name)?.value ?? 0;
    return {
      script: of('ScriptDuration'),
      style: of('RecalcStyleDuration'),
      layout: of('LayoutDuration'),
      task: of('TaskDuration'),
      thread: of('ThreadTime'),
    };
  };
  await page.evaluate(() => ((window as unknown as BenchWindow).__frames = []));
  const frameWork = () => page.evaluate(() => (window as unknown as BenchWindow).__frameWork);
  const workBefore = await frameWork();
  if (profilePath) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const before = await metrics();
  const result = await page.evaluate(async ({ duration, scale }) => {
    const frame = (window as unknown as BenchWindow).__benchFrame;
    const scroller = document.querySelector<HTMLElement>('[data-testid="markets-scroller"]')!;
    let longTasks = 0;
    const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
    observer.observe({ type: 'longtask', buffered: false });
    const gaps: number[] = [];
    const began = performance.now();
    let last = began;
    const max = scroller.scrollHeight - scroller.clientHeight;
    await new Promise<void>((done) => {
      const step = (now: number) => {
        gaps.push(now - last);
        last = now;
        const t = now - began;
        // Flings of 1.2 s with rests of 0.6 s, so the subscription follows the rows now and then.
        const cycle = t % 1800;
        if (cycle < 1200) {
          const speed = scale * 6000 * Math.sin((Math.PI * cycle) / 1200);
          const direction = Math.floor(t / 1800) % 2 === 0 ? 1 : -1;
          scroller.scrollTop = Math.max(
            0,
            Math.min(max, scroller.scrollTop + (direction * speed) / 60),
          );
        }
        if (t < duration) frame(step);
        else done();
      };
      frame(step);
    });
    observer.disconnect();
    return { longTasks, frames: gaps.slice(1) };
  }, FLING);
  const after = await metrics();
  if (profilePath) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profilePath, JSON.stringify(profile));
  }
  const workAfter = await frameWork();
  // The frames stay until the next fling starts a new list (a live fling's are kept for the decode).
  const framesToPage = await page.evaluate(
    () => (window as unknown as BenchWindow).__frames?.length ?? 0,
  );
  return {
    ...result,
    frameWorkMs: workAfter - workBefore,
    scriptMs: (after.script - before.script) * 1000,
    styleMs: (after.style - before.style) * 1000,
    layoutMs: (after.layout - before.layout) * 1000,
    taskMs: (after.task - before.task) * 1000,
    threadMs: (after.thread - before.thread) * 1000,
    framesToPage,
  };
}

/** Decodes the frames the last live fling received, in the page, with the app's decoder; ms per frame. */
async function decodeInPage(page: Page, cdp: CDPSession): Promise<number> {
  // Through the debugger rather than a script tag, which the page's content policy refuses.
  const loaded = await cdp.send('Runtime.evaluate', { expression: await decoderScript() });
  if (loaded.exceptionDetails) throw new Error(`decoder: ${loaded.exceptionDetails.text}`);
  return page.evaluate((rounds) => {
    const decoder = (
      globalThis as unknown as {
        BenchDecoder: {
          WebSocketDataUtility: { getWebsocketTickerDataArray(b: Uint8Array): unknown };
        };
      }
    ).BenchDecoder;
    const bench = window as unknown as BenchWindow;
    const received = bench.__liveFrames ?? bench.__frames ?? [];
    bench.__frames = undefined;
    bench.__liveFrames = undefined;
    const bytes = received.map((buffer) => new Uint8Array(buffer));
    for (const frame of bytes) decoder.WebSocketDataUtility.getWebsocketTickerDataArray(frame);
    const began = performance.now();
    for (let round = 0; round < rounds; round++) {
      for (const frame of bytes) decoder.WebSocketDataUtility.getWebsocketTickerDataArray(frame);
    }
    return (performance.now() - began) / rounds / Math.max(1, bytes.length);
  }, DECODE_ROUNDS);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The flings of one kind as one: their times and frames added up. */
function merged(runs: FlingResult[]): FlingResult {
  return runs.reduce((sum, run) => ({
    frameWorkMs: sum.frameWorkMs + run.frameWorkMs,
    longTasks: sum.longTasks + run.longTasks,
    frames: [...sum.frames, ...run.frames],
    scriptMs: sum.scriptMs + run.scriptMs,
    styleMs: sum.styleMs + run.styleMs,
    layoutMs: sum.layoutMs + run.layoutMs,
    taskMs: sum.taskMs + run.taskMs,
    threadMs: sum.threadMs + run.threadMs,
    framesToPage: sum.framesToPage + run.framesToPage,
  }));
}

function summary(run: FlingResult) {
  const slow = run.frames.filter((d) => d > 20).length;
  return {
    framesToPage: run.framesToPage,
    animationFrames: run.frames.length,
    longTasks: run.longTasks,
    framesOver20ms: slow,
    slowFramePercent: +((100 * slow) / Math.max(1, run.frames.length)).toFixed(2),
    frameWorkMs: +run.frameWorkMs.toFixed(1),
    scriptMs: +run.scriptMs.toFixed(1),
    styleMs: +run.styleMs.toFixed(1),
    layoutMs: +run.layoutMs.toFixed(1),
    mainThreadMs: +run.taskMs.toFixed(1),
    mainThreadCpuMs: +run.threadMs.toFixed(1),
  };
}

/** The rounds of quiet and live flings of one page, after a first fling that is not counted. */
async function flingRounds(
  browser: Browser,
  page: Page,
  trace: string | undefined,
): Promise<{ quietRuns: FlingResult[]; liveRuns: FlingResult[]; inView: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const quietRuns: FlingResult[] = [];
  const liveRuns: FlingResult[] = [];
  let inView = 1;
  // Quiet and live flings take turns, so that a slow spell of the machine weighs on both.
  const quietFling = async (first: boolean) => {
    await call('/__socket/rate', { perSecond: QUIET_PER_CODE });
    if (trace && first) await browser.startTracing(page, { screenshots: false });
    const run = await fling(page, cdp);
    if (trace && first) writeFileSync(`${trace}.quiet.json`, await browser.stopTracing());
    return run;
  };
  const liveFling = async (first: boolean) => {
    const conns = (await call('/__socket/connections')).data as Array<{ coin: string[] }>;
    inView = Math.max(1, ...conns.map((c) => c.coin.length));
    await call('/__socket/rate', { perSecond: Math.min(50, FRAMES_PER_SECOND / inView) });
    if (trace && first) await browser.startTracing(page, { screenshots: false });
    const run = await fling(page, cdp, first ? process.env.BENCH_PROFILE : undefined);
    if (trace && first) writeFileSync(`${trace}.live.json`, await browser.stopTracing());
    // The decode baseline runs over the frames of a live fling, whichever kind came last.
    await page.evaluate(() => {
      const bench = window as unknown as BenchWindow;
      bench.__liveFrames = bench.__frames;
    });
    return run;
  };
  // A first fling over the path is not counted: it builds, lays out and draws the rows and
  // logos there for the first time, which made the first round's quiet fling the dearer one.
  await quietFling(false);
  for (let round = 0; round < ROUNDS; round++) {
    const first = round === 0;
    // Every other round flings live first, so that a drift over the run weighs on both alike.
    if (round % 2 === 0) {
      quietRuns.push(await quietFling(first));
      liveRuns.push(await liveFling(first));
    } else {
      liveRuns.push(await liveFling(first));
      quietRuns.push(await quietFling(first));
    }
  }
  await call('/__socket/rate', { perSecond: QUIET_PER_CODE });
  return { quietRuns, liveRuns, inView };
}

/** What the live frames cost one page, per frame it received, against the decode. */
function figures(quietRuns: FlingResult[], liveRuns: FlingResult[], decodeMs: number) {
  const quiet = merged(quietRuns);
  const live = merged(liveRuns);
  // Each round's quiet and live flings side by side: a slow spell or a collection that falls
  // in one fling moves that round's figure alone, which the middle of the rounds leaves out.
  const byRound = (of: (run: FlingResult) => number) =>
    liveRuns.map((run, i) => {
      const extra = Math.max(1, run.framesToPage - quietRuns[i].framesToPage);
      return +((of(run) - of(quietRuns[i])) / extra / decodeMs).toFixed(2);
    });
  const taskByRound = byRound((run) => run.taskMs);
  const cpuByRound = byRound((run) => run.threadMs);
  const extraFrames = Math.max(1, live.framesToPage - quiet.framesToPage);
  const workPerFrame = (live.frameWorkMs - quiet.frameWorkMs) / extraFrames;
  const scriptPerFrame = (live.scriptMs - quiet.scriptMs) / extraFrames;
  const stylePerFrame = (live.styleMs - quiet.styleMs) / extraFrames;
  const layoutPerFrame = (live.layoutMs - quiet.layoutMs) / extraFrames;
  const taskPerFrame = (live.taskMs - quiet.taskMs) / extraFrames;
  const cpuPerFrame = (live.threadMs - quiet.threadMs) / extraFrames;
  return {
    quiet: summary(quiet),
    live: summary(live),
    pushedFramesPerSecond: +(live.framesToPage / ((ROUNDS * FLING_MS) / 1000)).toFixed(1),
    frameWorkMsPerFrame: +workPerFrame.toFixed(4),
    frameWorkRatioToDecode: +(workPerFrame / decodeMs).toFixed(2),
    scriptMsPerFrame: +scriptPerFrame.toFixed(4),
    styleMsPerFrame: +stylePerFrame.toFixed(4),
    layoutMsPerFrame: +layoutPerFrame.toFixed(4),
    mainThreadMsPerFrame: +taskPerFrame.toFixed(4),
    scriptRatioToDecode: +(scriptPerFrame / decodeMs).toFixed(2),
    mainThreadRatioToDecode: +(taskPerFrame / decodeMs).toFixed(2),
    mainThreadRatioToDecodeByRound: taskByRound,
    mainThreadRatioToDecodeMedian: median(taskByRound),
    mainThreadCpuMsPerFrame: +cpuPerFrame.toFixed(4),
    mainThreadCpuRatioToDecode: +(cpuPerFrame / decodeMs).toFixed(2),
    mainThreadCpuRatioToDecodeByRound: cpuByRound,
    mainThreadCpuRatioToDecodeMedian: median(cpuByRound),
  };
}

async function newBenchPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: DEVICE_PIXEL_RATIO,
  });
  // tsx keeps function names through a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript(timeFrameWork);
  return page;
}

/** The floor list in a page of its own, drawn like the app's list and fed by the same socket. */
async function openFloor(
  browser: Browser,
  coins: FloorCoin[],
  layout: { rowPitch: number; viewHeight: number; logoBase: string },
  fade: FadeTechnique,
): Promise<Page> {
  const page = await newBenchPage(browser);
  page.on('pageerror', (error) => console.error(`floor ${fade}: ${error.message}`));
  const options = { socketUrl: `ws://${SOCKET_HOST}/ws`, coins, ...layout, fade };
  const script = `${await floorScript()}\nBenchFloor.startFloor(${JSON.stringify(options)});`;
  // Served by the app's own server, from the app's origin, so its socket and its content
  // policy let the floor in as they let the app: the policy takes scripts from files alone.
  const file = `bench_floor_${fade}`;
  writeFileSync(join(OUT_DIR, `${file}.js`), script);
  writeFileSync(
    join(OUT_DIR, `${file}.html`),
    `<!doctype html><html><head><meta charset="utf-8"></head><body><script src="${file}.js"></script></body></html>`,
  );
  const address = `${APP}${file}.html`;
  await page.goto(address);
  await page.getByTestId('market-row').first().waitFor();
  // The floor is measured once its socket holds the rows in view, as the app's does.
  for (let tries = 0; ; tries++) {
    const conns = (await call('/__socket/connections')).data as Array<{ coin: string[] }>;
    if (conns.some((c) => c.coin.length > 0)) break;
    if (tries === 50) throw new Error(`floor ${fade}: its socket took no subscription`);
    await page.waitForTimeout(100);
  }
  return page;
}

const FLOOR_FADES: FadeTechnique[] = ['layers', 'colours'];

async function main(): Promise<void> {
  const servers = await startApp();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await newBenchPage(browser);
    await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
    await page.goto(APP);
    await page.getByTestId('market-row').first().waitFor();
    const loadBegan = Date.now();
    // Logos of the rows passed on the way down cost the loading most of its time and are not
    // what is measured; rows drawn again later ask for theirs afresh.
    const noImages = (route: Route) =>
      route.request().resourceType() === 'image' ? route.abort() : route.fallback();
    await page.route('**/*', noImages);
    const rows = await loadAllPages(page, PAGES * 20);
    await page.unroute('**/*', noImages);
    const loadSeconds = (Date.now() - loadBegan) / 1000;
    console.log(`${rows} rows loaded in ${loadSeconds.toFixed(1)} s`);
    // The floor lays its rows out as the app's list does, in a scroller of the same height.
    const layout = await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="markets-scroller"]')!;
      const [first, second] = document.querySelectorAll<HTMLElement>('[data-testid="market-row"]');
      const top = (row: HTMLElement) => row.getBoundingClientRect().top;
      // The floor shows the same logos from the same host.
      const logo =
        document.querySelector<HTMLImageElement>('[data-testid="market-row"] img')?.src ?? '';
      return {
        rowPitch: top(second) - top(first),
        viewHeight: scroller.clientHeight,
        logoBase: logo.slice(0, logo.lastIndexOf('/') + 1),
      };
    });

    // BENCH_TRACE=name keeps Chromium traces of the app's first two flings, name.quiet.json and
    // name.live.json (and of each floor's, name.floor_<fade>.quiet.json and so on); BENCH_PROFILE=file.cpuprofile a CPU profile of the first live fling (open
    // them in DevTools).
    const app = await flingRounds(browser, page, process.env.BENCH_TRACE);
    const decodeMs = await decodeInPage(page, await page.context().newCDPSession(page));
    const appFigures = figures(app.quietRuns, app.liveRuns, decodeMs);
    // The app's socket goes with its page, so the floor pages have the feed to themselves.
    await page.close();

    // The floors, one page at a time, over the same rows of the same list and the same feed.
    const floors: Record<string, ReturnType<typeof figures> & { codesInView: number }> = {};
    for (const fade of FLOOR_FADES) {
      const floorPage = await openFloor(browser, servers.coins.slice(0, rows), layout, fade);
      const trace = process.env.BENCH_TRACE;
      const floor = await flingRounds(browser, floorPage, trace && `${trace}.floor_${fade}`);
      floors[fade] = {
        codesInView: floor.inView,
        ...figures(floor.quietRuns, floor.liveRuns, decodeMs),
      };
      await floorPage.close();
    }

    console.log(
      JSON.stringify(
        {
          rows,
          devicePixelRatio: DEVICE_PIXEL_RATIO,
          loadSeconds: +loadSeconds.toFixed(1),
          codesInView: app.inView,
          flingsOfEach: ROUNDS,
          flingSpeed: FLING.scale,
          decodeMsPerFrame: +decodeMs.toFixed(4),
          ...appFigures,
          floors,
        },
        null,
        2,
      ),
    );
    // The app against the cheaper floor, by the middle of the rounds of the main thread's span.
    const floorRatio = (fade: string) => floors[fade].mainThreadRatioToDecodeMedian;
    const best = FLOOR_FADES.reduce((a, b) => (floorRatio(b) < floorRatio(a) ? b : a));
    const held = FLING.scale === 0;
    const ratio = appFigures.mainThreadRatioToDecodeMedian / Math.max(1e-9, floorRatio(best));
    const kind = held ? 'held still' : `flung at ${FLING.scale}`;
    console.log(
      `frames over budget (over 20 ms) in the live flings: app ${appFigures.live.framesOver20ms}, ` +
        FLOOR_FADES.map((fade) => `floor ${fade} ${floors[fade].live.framesOver20ms}`).join(', '),
    );
    console.log(
      summaryLine(
        `live list ${kind}, main thread per pushed frame`,
        ratio,
        `the best floor (${best})`,
        held ? 1.0 : 1.2,
      ),
    );
    if (!held) {
      const over = appFigures.live.framesOver20ms;
      const floorOver = floors[best].live.framesOver20ms;
      console.log(
        `summary live list ${kind}, frames over budget: app ${over}, floor (${best}) ${floorOver}: ` +
          (over <= floorOver ? 'met' : 'NOT met'),
      );
    }
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
