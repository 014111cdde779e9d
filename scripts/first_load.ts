// The script a start screen costs: the gzip bytes of every script the page began to fetch before
// the screen's content (home's top coins, the markets list's first rows) was painted, measured
// in the system's Chromium on the production build in dist/ served by the preview with its own
// stand-in. A cold load each time, with the service worker blocked so that nothing is served
// from its cache. Run with `npx vite build && npx tsx scripts/first_load.ts` (inside your own
// network namespace: it takes the app's and the stand-in's ports); `--runs N` repeats each
// screen, `--list` prints every file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startStandin } from '../standin/server.ts';
import { findChromium } from './find_chromium.ts';

/** The most a start screen may load before its content shows; budget and figures are in KB. */
const BUDGET_BYTES = 150 * 1000;

interface StartScreen {
  name: string;
  /** The stored start-screen setting that opens it. */
  setting: string;
  /** What shows that the screen has its content. */
  content: string;
}

const SCREENS: StartScreen[] = [
  { name: 'home', setting: 'home', content: '[data-testid="top-coin"]' },
  { name: 'markets', setting: 'markets', content: '[data-testid="market-row"]' },
];

interface Loaded {
  path: string;
  gzip: number;
}

const runsIndex = process.argv.indexOf('--runs');
const runs = runsIndex >= 0 ? Math.max(1, Number(process.argv[runsIndex + 1]) || 1) : 1;
const listFiles = process.argv.includes('--list');

const gzipCache = new Map<string, number>();
function gzipBytes(path: string): number {
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join('dist', path)), { level: 9 }).length;
    gzipCache.set(path, size);
  }
  return size;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

const standin = await startStandin({ quiet: true });
const app = await preview();
const origin = new URL(app.resolvedUrls?.local[0] ?? 'http://localhost:8791/').origin;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

async function measure(screen: StartScreen): Promise<{ files: Loaded[]; paintedAt: number }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // Given as text: the page runs it as written, without what the script's own compiler adds.
    await page.addInitScript(`
      localStorage.setItem('defaultStartScreen', ${JSON.stringify(screen.setting)});
      // The first frame painted with the content in it: the content's element is seen as it is
      // attached, and the frame after the next animation frame has painted.
      window.contentPaintedAt = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(${JSON.stringify(screen.content)})) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        });
        observer.observe(document, { childList: true, subtree: true });
      });
    `);
    await page.goto(origin + '/');
    const paintedAt = await page.evaluate(
      () => (window as unknown as { contentPaintedAt: Promise<number> }).contentPaintedAt,
    );
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    );
    const files = entries
      .filter((entry) => entry.startTime <= paintedAt)
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === origin && url.pathname.endsWith('.js'))
      .map((url) => ({ path: url.pathname, gzip: gzipBytes(url.pathname) }));
    return { files, paintedAt };
  } finally {
    await context.close();
  }
}

let overBudget = false;
try {
  for (const screen of SCREENS) {
    for (let run = 1; run <= runs; run++) {
      const { files, paintedAt } = await measure(screen);
      const total = files.reduce((sum, file) => sum + file.gzip, 0);
      if (total > BUDGET_BYTES) overBudget = true;
      console.log(
        `${screen.name.padEnd(8)} ${kb(total).padStart(10)} gzip in ${String(files.length).padStart(2)} scripts before the content painted (${Math.round(paintedAt)} ms)${total > BUDGET_BYTES ? `  over the ${kb(BUDGET_BYTES)} budget` : ''}`,
      );
      if (listFiles) {
        for (const file of [...files].sort((a, b) => b.gzip - a.gzip)) {
          console.log(`  ${kb(file.gzip).padStart(10)}  ${file.path}`);
        }
      }
    }
  }
} finally {
  await browser.close();
  await app.close();
  await standin.close();
}
process.exit(overBudget ? 1 : 0);
