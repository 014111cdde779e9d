import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { mainHostName, workerStandinAddress } from './standin/config';
import { findChromium } from './scripts/find_chromium';

// Half the cores, at least four: each worker drives a browser, and some suites start their own
// development server beside it. E2E_WORKERS overrides the count.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(4, Math.floor(availableParallelism() / 2));

/** The worker count given on the command line (`--workers 6`, `-j 50%`), if any. */
function workersOnCommandLine(): number | undefined {
  const args = process.argv;
  const at = args.findIndex((arg) => /^(--workers|-j)(=|$)/.test(arg));
  if (at < 0) return undefined;
  const value = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const count = value?.endsWith('%')
    ? Math.round((availableParallelism() * Number(value.slice(0, -1))) / 100)
    : Number(value);
  return Number.isFinite(count) && count > 0 ? Math.max(1, count) : undefined;
}
// One stand-in for every worker that may run, however the count was chosen.
const standins = Math.max(workers, workersOnCommandLine() ?? 0);

// Every worker has a stand-in of its own (own faults, accounts, logs, mailbox and socket feed)
// on its own loopback address, port and host names unchanged: this file is read again in each
// worker process, which knows its index, and the worker's browser maps the service's host names
// to that address. Chromium applies these rules to *.localhost names as to any other.
/**
 * The features Playwright turns off in Chromium (its `chromiumSwitches`). Chromium keeps only the
 * last `--disable-features` it is given, so the suite's own list repeats them before its own.
 */
const PLAYWRIGHT_DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
];

const standinAddress = workerStandinAddress(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
const hostRules = `MAP *.${mainHostName} ${standinAddress}, MAP ${mainHostName} ${standinAddress}`;

export default defineConfig({
  testDir: 'e2e',
  // Screenshot references live together under e2e/screenshots; their names are unique.
  updateSnapshots: process.env.CI ? 'none' : 'missing',
  snapshotPathTemplate: '{testDir}/screenshots/{arg}{-projectName}{-snapshotSuffix}{ext}',
  // Files whose tests depend on each other say so with `test.describe.configure`.
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers,
  reporter: [['list']],
  timeout: 30_000,
  // Several browsers share the machine: a screen may take longer than alone to show.
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 690 },
    screen: { width: 360, height: 690 },
    baseURL: 'http://localhost:8791',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        `--host-resolver-rules=${hostRules}`,
        // A frame of another site runs in a process of its own, which the emulated phone's pixel
        // ratio does not reach: its text would be drawn at one pixel per unit and blown up.
        // Frames stay in the page's process, as sharp as the page.
        '--disable-site-isolation-trials',
        `--disable-features=${[...PLAYWRIGHT_DISABLED_FEATURES, 'IsolateOrigins', 'site-per-process', 'IsolateSandboxedIframes'].join(',')}`,
      ],
    },
  },
  projects: [{ name: 'chromium-portrait', use: { browserName: 'chromium' } }],
  webServer: [
    {
      // The build and its preview server are shared; the stand-ins are one per worker.
      command: `npx tsx scripts/start.ts --preview --standins ${standins}`,
      url: 'http://localhost:8791/',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // One Authentication emulator for every worker: a suite that started its own and stopped
      // it at its end would pull it away from the suites that other workers still run.
      command:
        'npx firebase emulators:start --only auth --project demo-tradova --config e2e/firebase/firebase.json',
      url: 'http://127.0.0.1:9099/',
      reuseExistingServer: !process.env.CI,
      timeout: 90_000,
    },
  ],
});
