/**
 * Opening a coin page: from the tap on a row of the market list until the price and volume
 * charts have painted, against opening an empty page in the same browser, in the same run.
 *
 * Both are timed inside the page up to the frame after the last paint: the coin page from the
 * tap (so the push, its requests to the stand-in and the chart engine all count), the empty page
 * from the start of its navigation (so a request, a document and a first frame count). Each
 * round opens the app afresh, taps the first coin, then navigates to the empty page; the first
 * round only warms up. The figures are medians with their ranges, and the ratio per round.
 *
 * The bench builds the app into its own folder and serves it with its own stand-in on ports of
 * its own. Run by hand:
 *   npx tsx bench/coin_open.ts          (BENCH_ROUNDS=31 for more rounds)
 * BENCH_TRACE=file.json keeps a Chromium trace of the last round's coin page open (open it in
 * DevTools' Performance panel); BENCH_NOMIN=1 builds without minifying, so that the trace names
 * the app's own functions.
 */
import { chromium, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium } from '../scripts/find_chromium';
import { summaryLine } from './summary_line';
import { fileURLToPath } from 'node:url';

const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 8804);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8805);
const APP = `http://localhost:${APP_PORT}/`;
const DOMAIN = `tradova.localhost:${STANDIN_PORT}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
/** The coin page opens no slower than an empty page. */
const OPEN_GOAL = 1.0;
const ROOT = resolve(process.env.BENCH_ROOT ?? fileURLToPath(new URL('..', import.meta.url)));
const OUT_DIR = join(ROOT, 'node_modules/.coin-open-bench-dist');

// The build and the stand-in must agree on where the service is; Vite reads these first.
Object.assign(process.env, {
  VITE_MAIN_DOMAIN: DOMAIN,
  VITE_DEFAULT_DOMAIN: DOMAIN,
  VITE_SOCKET_HOST: `ws.${DOMAIN}`,
  VITE_CONFIG_HOST: `config.${DOMAIN}`,
  VITE_SECURE: 'false',
  STANDIN_PORT: String(STANDIN_PORT),
});

async function startApp(): Promise<{ close: () => Promise<void> }> {
  const { build, preview } = await import('vite');
  const { startStandin } = await import('../standin/server.ts');
  const standin = await startStandin({ port: STANDIN_PORT, quiet: true });
  if (!process.env.BENCH_SKIP_BUILD) {
    await build({
      root: ROOT,
      logLevel: 'warn',
      build: {
        outDir: OUT_DIR,
        emptyOutDir: true,
        minify: process.env.BENCH_NOMIN ? false : undefined,
      },
    });
  }
  writeFileSync(join(OUT_DIR, 'empty.html'), '<!doctype html><html><head></head><body></body>');
  const app = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { port: APP_PORT, strictPort: true },
  });
  return {
    close: async () => {
      await app.close();
      await standin.close();
    },
  };
}

// Sent as text: tsx names the inner functions of a function handed to evaluate with a helper the
// page does not have.
const OPEN_COIN = `new Promise((done, fail) => {
  const row = document.querySelector('[data-testid="market-row"]');
  if (!row) return fail(new Error('no market row'));
  const start = performance.now();
  row.click();
  // A chart canvas gets its backing store with its first drawing.
  const painted = (testid) => {
    const canvas = document
      .querySelector('[data-route="/coin/"] [data-testid="' + testid + '"]')
      ?.querySelector('canvas');
    return !!canvas && canvas.width > 0;
  };
  const check = () => {
    if (performance.now() - start > 20000) return fail(new Error('charts never painted'));
    if (!painted('coin-price-chart') || !painted('coin-volume-chart')) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() => done(performance.now() - start));
  };
  requestAnimationFrame(check);
})`;

/** Taps the first market row; milliseconds until both charts have painted and a frame followed. */
function openCoin(page: Page): Promise<number> {
  return page.evaluate(OPEN_COIN) as Promise<number>;
}

/** Navigates to the empty page; milliseconds from the navigation's start to its second frame. */
async function openEmpty(page: Page): Promise<number> {
  await page.goto(`${APP}empty.html`, { waitUntil: 'load' });
  return page.evaluate(
    `new Promise((done) =>
      requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now()))))`,
  ) as Promise<number>;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summary(values: readonly number[]) {
  return {
    median: +median(values).toFixed(2),
    min: +Math.min(...values).toFixed(2),
    max: +Math.max(...values).toFixed(2),
  };
}

async function main(): Promise<void> {
  const servers = await startApp();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 690 },
      deviceScaleFactor: 2.75,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => localStorage.setItem('defaultStartScreen', 'markets'));
    const page = await context.newPage();
    const coin: number[] = [];
    const empty: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      await page.goto(APP);
      await page.getByTestId('market-row').first().waitFor();
      // The list settles (first page, socket, images) before the tap.
      await page.waitForTimeout(500);
      const tracing = process.env.BENCH_TRACE !== undefined && round === ROUNDS;
      if (tracing) await browser.startTracing(page, { screenshots: false });
      const opened = await openCoin(page);
      if (tracing) writeFileSync(process.env.BENCH_TRACE!, await browser.stopTracing());
      const blank = await openEmpty(page);
      if (round === 0) continue;
      coin.push(opened);
      empty.push(blank);
    }
    const ratios = coin.map((ms, i) => ms / empty[i]);
    console.log(
      JSON.stringify(
        {
          rounds: ROUNDS,
          coinOpenMs: summary(coin),
          emptyPageMs: summary(empty),
          ratioCoinToEmpty: summary(ratios),
          ratioOfMedians: +(median(coin) / median(empty)).toFixed(2),
        },
        null,
        2,
      ),
    );
    console.log(
      summaryLine('coin page open', median(coin) / median(empty), 'an empty page', OPEN_GOAL),
    );
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
