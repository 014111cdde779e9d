/**
 * Typing into the coin picker over the full coin list (20,000 coins): how long each keystroke
 * takes from the key to the next painted frame (the browser's Event Timing entries), against
 * the same keystrokes in the fiat picker's search over its dozen rows in the same browser, as
 * the baseline. The aim: no keystroke's frame over 16 ms.
 *
 * The app runs in a Vite server of this bench with its own stand-in, on ports of its own. Run by
 * hand: npx tsx bench/coin_picker_typing.ts
 */
import { chromium, type Page } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../scripts/find_chromium';

const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 8792);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8793);
const DOMAIN = `tradova.localhost:${STANDIN_PORT}`;
const ROUNDS = 3;
const TYPED = 'bitcoin';

Object.assign(process.env, {
  VITE_MAIN_DOMAIN: DOMAIN,
  VITE_DEFAULT_DOMAIN: DOMAIN,
  VITE_SOCKET_HOST: `ws.${DOMAIN}`,
  VITE_CONFIG_HOST: `config.${DOMAIN}`,
  VITE_SECURE: 'false',
  STANDIN_PORT: String(STANDIN_PORT),
  // React's production build, as the app ships: the development build's checks cost frames.
  NODE_ENV: 'production',
});

const HARNESS = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '/src/ui/styles/index.css';
import { MemberUtil } from '/src/core/member/member_util.ts';
import { Preferences } from '/src/core/prefs/preference_store.ts';
import { RouteUtil } from '/src/ui/routes/route_util.ts';
import { MainPage } from '/src/app/main_page.tsx';

await Preferences.open();
await MemberUtil.open();
window.harness = { push: (name, args) => RouteUtil.pushByName(name, args) };
createRoot(document.getElementById('root')).render(h(MainPage, { home: h('p', null, 'home') }));
`;

/**
 * Types and deletes the text in the open picker. A keystroke's frame cost is the main-thread
 * time it takes: its input event's handlers (React renders and commits the filtered rows there),
 * then the frame's style, layout and paint, from the frame callback to the first task after it.
 * Waiting for the display's next frame is not counted.
 */
async function typeInto(
  page: Page,
  testId: string,
): Promise<{ worst: number; over16: number; mean: number }> {
  const box = page.getByTestId(testId).getByRole('textbox');
  await page.evaluate(() => {
    const w = window as unknown as { costs: number[]; installed?: boolean };
    w.costs = [];
    if (w.installed) return;
    w.installed = true;
    let began = 0;
    window.addEventListener('input', () => (began = performance.now()), { capture: true });
    window.addEventListener('input', () => {
      const handled = performance.now() - began;
      requestAnimationFrame(() => {
        const frame = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.costs.push(handled + performance.now() - frame);
        channel.port2.postMessage(0);
      });
    });
  });
  for (let round = 0; round < ROUNDS; round++) {
    await box.pressSequentially(TYPED, { delay: 120 });
    for (let i = 0; i < TYPED.length; i++) await box.press('Backspace', { delay: 120 });
  }
  await page.waitForTimeout(300);
  const costs = await page.evaluate(() => (window as unknown as { costs: number[] }).costs);
  return {
    worst: Math.max(0, ...costs),
    over16: costs.filter((d) => d > 16).length,
    mean: costs.reduce((a, b) => a + b, 0) / Math.max(1, costs.length),
  };
}

const { startStandin } = await import('../standin/server.ts');
const standin = await startStandin({ port: STANDIN_PORT, quiet: true });
const vite = await createServer({
  logLevel: 'silent',
  mode: 'production',
  cacheDir: 'node_modules/.vite-bench-coin-picker',
  server: { port: APP_PORT, strictPort: true, hmr: false },
  optimizeDeps: { entries: ['src/main.tsx'] },
  plugins: [
    {
      name: 'picker-harness',
      resolveId: (id) => (id === '/picker_harness.js' ? id : undefined),
      load: (id) => (id === '/picker_harness.js' ? HARNESS : undefined),
      configureServer(server) {
        server.middlewares.use('/picker', (_, res) => {
          res.setHeader('content-type', 'text/html');
          res.end(
            '<!doctype html><html lang="en"><head><meta charset="utf-8"></head><body>' +
              '<div id="root"></div><script type="module" src="/picker_harness.js"></script></body></html>',
          );
        });
      },
    },
  ],
});
await vite.listen();
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
  const open = async (route: string, testId: string, rowId: string) => {
    await page.goto(`http://localhost:${APP_PORT}/picker`);
    await page.waitForFunction(() => 'harness' in window, undefined, { timeout: 60_000 });
    await page.evaluate(
      (name) => (window as unknown as { harness: { push(n: string): void } }).harness.push(name),
      route,
    );
    await page.getByTestId(testId).getByTestId(rowId).first().waitFor({ timeout: 60_000 });
  };
  await open('/select_fiat_currency', 'select-fiat-page', 'fiat-row');
  const baseline = await typeInto(page, 'select-fiat-page');
  await open('/select_virtual_currency', 'select-coin-page', 'coin-row');
  const coins = await typeInto(page, 'select-coin-page');
  const keystrokes = ROUNDS * TYPED.length * 2;
  console.log(`${keystrokes} keystrokes into each picker (React's production build)`);
  const line = (what: string, r: { worst: number; over16: number; mean: number }) =>
    console.log(
      `${what}: mean ${r.mean.toFixed(1)} ms, slowest ${r.worst.toFixed(1)} ms, ` +
        `${r.over16} of ${keystrokes} over 16 ms`,
    );
  line('fiat picker (12 rows), baseline', baseline);
  line('coin picker (20,000 rows)', coins);
  console.log(
    `mean keystroke frame, coin picker / baseline: ${(coins.mean / baseline.mean).toFixed(2)}x`,
  );
} finally {
  await browser.close();
  await vite.close();
  await standin.close();
}
