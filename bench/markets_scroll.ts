/**
 * The live coin list at full scale: 1,000 pages (20,000 rows) loaded, then 10 s of fling
 * scrolling while the stand-in pushes about 200 frames a second to the rows in view. Reports
 * long tasks, frames over 20 ms, and the page's main-thread time per pushed frame as a ratio to
 * decoding the same frames alone (in Node, with the app's own decoder). Run by hand:
 * `npx vite build && npx tsx bench/markets_scroll.ts` (reuses a running stand-in and app).
 */
import { chromium, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { request } from 'node:http';
import { delimiter, join } from 'node:path';
import WebSocket from 'ws';
import { WebSocketDataUtility } from '../src/core/websocket/web_socket_data_utility';

const APP = 'http://localhost:8791/';
const STANDIN_PORT = 8790;
const SOCKET_HOST = `ws.tradova.localhost:${STANDIN_PORT}`;
/** BENCH_PAGES lowers the count for a quick run. */
const PAGES = Number(process.env.BENCH_PAGES ?? 1000);
const FLING_MS = 10_000;
const FRAMES_PER_SECOND = 200;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(folder, name), constants.X_OK);
        return join(folder, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

function call(path: string, body?: unknown): Promise<{ data: unknown }> {
  return new Promise((resolve, reject) => {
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
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function appUp(): Promise<boolean> {
  try {
    return (await fetch(APP)).ok;
  } catch {
    return false;
  }
}

async function ensureServers(): Promise<ChildProcess | undefined> {
  if (await appUp()) return undefined;
  const child = spawn('npx', ['tsx', 'scripts/start.ts', '--preview'], { stdio: 'ignore' });
  for (let i = 0; i < 120 && !(await appUp()); i++) await new Promise((r) => setTimeout(r, 500));
  return child;
}

async function loadAllPages(page: Page): Promise<void> {
  await page.evaluate(async (rows) => {
    const scroller = document.querySelector('[data-testid="markets-scroller"]')!;
    const footer = () => document.querySelector('[data-testid="markets-footer"]');
    while (
      footer()?.getAttribute('data-no-more') !== 'true' &&
      document.querySelectorAll('[data-testid="markets-rows"]')[0]!.clientHeight / 56 < rows
    ) {
      const height = scroller.scrollHeight;
      scroller.scrollTop = height;
      const began = performance.now();
      while (scroller.scrollHeight === height && performance.now() - began < 3000) {
        await new Promise((r) => requestAnimationFrame(r));
        scroller.scrollTop = scroller.scrollHeight;
      }
      if (scroller.scrollHeight === height) break;
    }
    return rows;
  }, PAGES * 20);
}

async function main(): Promise<void> {
  const servers = await ensureServers();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
    // tsx keeps function names through a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
    await page.goto(APP);
    await page.getByTestId('market-row').first().waitFor();
    const loadBegan = Date.now();
    await loadAllPages(page);
    const rowCount = await page.evaluate(
      () => document.querySelector('[data-testid="markets-rows"]')!.clientHeight,
    );
    console.log(
      `loaded in ${((Date.now() - loadBegan) / 1000).toFixed(1)} s, list height ${rowCount}px`,
    );

    // Back into the list and let the subscription of the rows in view settle.
    await page.evaluate(() => {
      const s = document.querySelector('[data-testid="markets-scroller"]')!;
      s.scrollTop = s.scrollHeight / 2;
    });
    await page.waitForTimeout(800);
    const conns = (await call('/__socket/connections')).data as Array<{
      id: number;
      coin: string[];
    }>;
    const own = conns.sort((a, b) => b.id - a.id)[0];
    const perCode = Math.min(50, FRAMES_PER_SECOND / Math.max(1, own.coin.length));
    await call('/__socket/rate', { perSecond: perCode });

    // The same frames, recorded beside the page for the decode baseline.
    const recorded: Buffer[] = [];
    const recorder = new WebSocket(`ws://127.0.0.1:${STANDIN_PORT}/ws`, {
      headers: { host: SOCKET_HOST },
    });
    recorder.on('message', (data: Buffer) => recorded.push(data));
    await new Promise((r) => recorder.once('open', r));
    recorder.send(
      `{"op":"subscribe","args":[${own.coin.map((c) => `'${c}'`).join(', ')}],"channel":"coin"}`,
    );

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Network.enable');
    let framesToPage = 0;
    cdp.on('Network.webSocketFrameReceived', () => (framesToPage += 1));
    const metric = async (name: string) =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
    const taskBefore = await metric('TaskDuration');

    const result = await page.evaluate(async (duration) => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="markets-scroller"]')!;
      let longTasks = 0;
      const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
      observer.observe({ type: 'longtask', buffered: false });
      const frames: number[] = [];
      const began = performance.now();
      let last = began;
      const max = scroller.scrollHeight - scroller.clientHeight;
      await new Promise<void>((done) => {
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          const t = now - began;
          // Flings of 1.2 s with rests of 0.6 s, so the subscription follows the rows now and then.
          const cycle = t % 1800;
          if (cycle < 1200) {
            const speed = 6000 * Math.sin((Math.PI * cycle) / 1200);
            const direction = Math.floor(t / 1800) % 2 === 0 ? 1 : -1;
            scroller.scrollTop = Math.max(
              0,
              Math.min(max, scroller.scrollTop + (direction * speed) / 60),
            );
          }
          if (t < duration) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      observer.disconnect();
      return { longTasks, frames: frames.slice(1) };
    }, FLING_MS);

    const taskSeconds = (await metric('TaskDuration')) - taskBefore;
    recorder.close();
    await call('/__socket/reset', {});

    const decodeBegan = process.hrtime.bigint();
    for (let round = 0; round < 5; round++) {
      for (const frame of recorded)
        WebSocketDataUtility.getWebsocketTickerDataArray(new Uint8Array(frame));
    }
    const decodeMs = Number(process.hrtime.bigint() - decodeBegan) / 1e6 / 5;
    const decodePerFrame = decodeMs / Math.max(1, recorded.length);
    const pagePerFrame = (taskSeconds * 1000) / Math.max(1, framesToPage);
    const slow = result.frames.filter((d) => d > 20).length;
    console.log(
      JSON.stringify(
        {
          framesToPage,
          framesPerSecond: +(framesToPage / (FLING_MS / 1000)).toFixed(1),
          animationFrames: result.frames.length,
          longTasks: result.longTasks,
          framesOver20ms: slow,
          slowFramePercent: +((100 * slow) / Math.max(1, result.frames.length)).toFixed(2),
          mainThreadMsPerPushedFrame: +pagePerFrame.toFixed(4),
          decodeMsPerFrame: +decodePerFrame.toFixed(4),
          ratioToDecode: +(pagePerFrame / decodePerFrame).toFixed(2),
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    servers?.kill();
  }
}

await main();
