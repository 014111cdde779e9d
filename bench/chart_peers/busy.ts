/**
 * Main-thread time of a step, read from Chromium's own trace: the union of every event on the
 * renderer's main thread between two marks the page sets. Unlike the task-duration counter it
 * also holds the commit in which the main thread waits for a canvas to be drawn, which some
 * libraries' frames run outside any task; without it, drawing done at commit would be free.
 */
import type { Browser, Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

export interface BusyMeter {
  start(): Promise<void>;
  /** Milliseconds the main thread was busy since `start`. */
  stop(): Promise<number>;
}

export function busyMeter(browser: Browser, page: Page): BusyMeter {
  return {
    async start() {
      await browser.startTracing(page, {
        categories: [
          'blink.user_timing',
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'toplevel',
        ],
      });
      await page.evaluate(() => performance.mark('bench-step-start'));
    },
    async stop() {
      await page.evaluate(() => performance.mark('bench-step-end'));
      const buffer = await browser.stopTracing();
      const { traceEvents } = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] };
      return busyBetween(traceEvents, 'bench-step-start', 'bench-step-end');
    },
  };
}

export function busyBetween(events: readonly TraceEvent[], from: string, to: string): number {
  const a = events.find((e) => e.name === from)?.ts;
  const z = events.find((e) => e.name === to)?.ts;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (a === undefined || z === undefined || !main) throw new Error('trace marks missing');
  const spans = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.dur ?? 0) > 0 &&
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ts < z &&
        e.ts + e.dur! > a,
    )
    .map((e) => [Math.max(a, e.ts), Math.min(z, e.ts + e.dur!)] as const)
    .sort((p, q) => p[0] - q[0]);
  let sum = 0;
  let end = -Infinity;
  for (const [x, y] of spans) {
    if (y <= end) continue;
    sum += y - Math.max(x, end);
    end = y;
  }
  return sum / 1000;
}
