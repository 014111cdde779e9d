/**
 * The chart benchmark page in headless Chromium at the coin page's size and pixel ratio, served
 * by Vite with the libraries' production builds; shared by the profiling scripts.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../../scripts/find_chromium';

export interface BenchBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  origin: string;
  /** Runs `code` in the page with `b` bound to the page's bench object. */
  run(code: string): Promise<unknown>;
  close(): Promise<void>;
}

export async function openBenchPage(port: number): Promise<BenchBrowser> {
  process.env.NODE_ENV = 'production';
  const vite = await createServer({
    logLevel: 'silent',
    mode: 'production',
    cacheDir: 'node_modules/.vite-bench-charting-production',
    // React's development build diffs every re-render's props for its profiler tracks, a cost
    // only our React element would pay: the page runs the libraries' production builds.
    server: { port, strictPort: false, hmr: false },
    optimizeDeps: { entries: ['bench/chart_page/bench.html'] },
  });
  await vite.listen();
  const origin = new URL(vite.resolvedUrls!.local[0]).origin;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2.75,
    isMobile: false,
    timezoneId: 'UTC',
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.goto(`${origin}/bench/chart_page/bench.html`);
  await page.waitForFunction(() => 'bench' in window);
  return {
    browser,
    context,
    page,
    origin,
    run: (code) => page.evaluate(`(async () => { const b = window.bench; ${code} })()`),
    close: async () => {
      await browser.close();
      await vite.close();
    },
  };
}
