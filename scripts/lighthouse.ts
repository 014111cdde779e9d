// Lighthouse on the start screen of the production build, served by the preview with its own
// stand-in, in the system's Chromium, with the mobile preset (Lighthouse's default). Needs no
// network beyond the loopback. Run with `npm run lighthouse` (it builds first).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { preview } from 'vite';
import { portTakenMessage, startStandin } from '../standin/server.ts';
import { findChromium } from './find_chromium.ts';

const DEBUG_PORT = Number(process.env.LIGHTHOUSE_DEBUG_PORT ?? 9229 + 3);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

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
const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
const chromium = spawn(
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
  { stdio: 'ignore' },
);
const exited = new Promise((done) => chromium.once('exit', done));

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

let failed = false;
try {
  await devtoolsReady(DEBUG_PORT);
  const result = await lighthouse(url, {
    port: DEBUG_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { categories, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
  console.log(`Lighthouse ${result.lhr.lighthouseVersion}, mobile preset, ${url}`);
  for (const id of CATEGORIES) {
    const category = categories[id];
    const score = category?.score;
    console.log(
      `${(category?.title ?? id).padEnd(16)} ${score == null ? '-' : Math.round(score * 100)}`,
    );
  }
  // The timings behind the performance score, to tell a slow machine from a slow page.
  for (const id of METRICS) {
    const audit = result.lhr.audits[id];
    if (audit) console.log(`  ${audit.title.padEnd(26)} ${audit.displayValue ?? '-'}`);
  }
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  if (chromium.exitCode === null && chromium.signalCode === null) chromium.kill();
  await exited;
  await app.close();
  await standin?.close();
  rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
}
process.exit(failed ? 1 : 0);
