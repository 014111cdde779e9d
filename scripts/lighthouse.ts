// Lighthouse on each start screen (home and markets) of the production build, served by the
// preview with its own stand-in, in the system's Chromium, with the mobile preset (Lighthouse's
// default). Needs no network beyond the loopback. Run with `npm run lighthouse` (it builds
// first); `-- --runs N` repeats each screen, `-- --screen markets` runs one of them, and
// `-- --reports DIR` keeps each full report and its trace there as JSON.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium as playwright } from '@playwright/test';
import lighthouse from 'lighthouse';
import { preview } from 'vite';
import { portTakenMessage, startStandin } from '../standin/server.ts';
import { findChromium } from './find_chromium.ts';
import { stopProcessGroup } from './process_group.ts';

const DEBUG_PORT = Number(process.env.LIGHTHOUSE_DEBUG_PORT ?? 9229 + 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];
/** The start-screen setting of each screen measured. */
const SCREENS = ['home', 'markets'];

const option = (name: string) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
};
const runs = Math.max(1, Number(option('--runs') ?? 1) || 1);
const screens = option('--screen') ? [option('--screen')!] : SCREENS;
const reports = option('--reports');

async function devtoolsReady(port: number): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`Chromium opened no DevTools port on ${port}`);
}

/**
 * A fresh Chromium with the start-screen setting stored for the app's origin. The setting is
 * written from a plain file of the origin, so no page of the app runs and no service worker is
 * installed before Lighthouse's own cold load; Lighthouse then keeps the storage.
 */
async function openChromium(origin: string, startScreen: string) {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const process_ = spawn(
    findChromium(),
    [
      '--headless=new',
      // Chromium will not start as root with its sandbox on; any other user keeps the sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      `--remote-debugging-port=${DEBUG_PORT}`,
      'about:blank',
    ],
    // A process group of its own: Chromium's helpers (the crash handler among them) outlive
    // the browser and keep writing into the profile unless the whole group is stopped.
    { stdio: 'ignore', detached: true },
  );
  const exited = new Promise((done) => process_.once('exit', done));
  const close = async () => {
    await stopProcessGroup(process_.pid, exited);
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 250 });
    } catch (error) {
      console.warn(
        `left the profile ${profile}: ${error instanceof Error ? error.message : error}`,
      );
    }
  };
  try {
    await devtoolsReady(DEBUG_PORT);
    const browser = await playwright.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/robots.txt`);
    await page.evaluate((value) => localStorage.setItem('defaultStartScreen', value), startScreen);
    await page.close();
    // Only the connection closes; the browser stays for Lighthouse.
    await browser.close();
  } catch (error) {
    await close();
    throw error;
  }
  return close;
}

let standin: Awaited<ReturnType<typeof startStandin>> | undefined;
let app: Awaited<ReturnType<typeof preview>>;
try {
  standin = await startStandin({ quiet: true });
  app = await preview();
} catch (error) {
  await standin?.close();
  const taken = portTakenMessage(error);
  if (!taken) throw error;
  console.error(taken);
  process.exit(1);
}
const url = app.resolvedUrls?.local[0] ?? 'http://localhost:8791/';
const origin = new URL(url).origin;

let failed = false;
try {
  for (const screen of screens) {
    for (let run = 1; run <= runs; run++) {
      const close = await openChromium(origin, screen);
      try {
        const load = loadavg()
          .map((value) => value.toFixed(2))
          .join(' ');
        const result = await lighthouse(url, {
          port: DEBUG_PORT,
          output: 'json',
          logLevel: 'error',
          onlyCategories: CATEGORIES,
          disableStorageReset: true,
        });
        if (!result) throw new Error('Lighthouse gave no result');
        if (reports) {
          writeFileSync(
            join(reports, `lighthouse_${screen}_${run}.json`),
            JSON.stringify(result.lhr),
          );
          // The trace and the protocol log the simulated timings were drawn from, to find what
          // a largest paint or a long task waited for (the trace opens in Chromium's
          // performance panel).
          const { Trace, DevtoolsLog } = result.artifacts as {
            Trace?: unknown;
            DevtoolsLog?: unknown;
          };
          for (const [kind, data] of [
            ['trace', Trace],
            ['devtoolslog', DevtoolsLog],
          ] as const) {
            if (data) {
              writeFileSync(
                join(reports, `lighthouse_${screen}_${run}.${kind}.json`),
                JSON.stringify(data),
              );
            }
          }
        }
        const { categories, runtimeError } = result.lhr;
        if (runtimeError) {
          throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
        }
        console.log(
          `Lighthouse ${result.lhr.lighthouseVersion}, mobile preset, start screen ${screen}, run ${run}, load average ${load}`,
        );
        for (const id of CATEGORIES) {
          const category = categories[id];
          const score = category?.score;
          console.log(
            `  ${(category?.title ?? id).padEnd(16)} ${score == null ? '-' : Math.round(score * 100)}`,
          );
        }
        // The timings behind the performance score, to tell a slow machine from a slow page.
        for (const id of METRICS) {
          const audit = result.lhr.audits[id];
          if (audit) console.log(`    ${audit.title.padEnd(26)} ${audit.displayValue ?? '-'}`);
        }
        // Whatever keeps a category under 100 is named, to be found without opening a report.
        for (const id of CATEGORIES.slice(1)) {
          for (const ref of categories[id]?.auditRefs ?? []) {
            const audit = result.lhr.audits[ref.id];
            if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) {
              console.log(`    failed: ${id} ${audit.id} (${audit.title})`);
            }
          }
        }
      } finally {
        await close();
      }
    }
  }
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  await app.close();
  await standin?.close();
}
process.exit(failed ? 1 : 0);
