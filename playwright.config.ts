import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium';

export default defineConfig({
  testDir: 'e2e',
  // Screenshot references live together under e2e/screenshots; their names are unique.
  updateSnapshots: process.env.CI ? 'none' : 'missing',
  snapshotPathTemplate: '{testDir}/screenshots/{arg}{-projectName}{-snapshotSuffix}{ext}',
  // One worker: suites inject faults and read logs of the one shared stand-in, so running them
  // side by side makes one suite's fault another's failure.
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: [['list']],
  timeout: 30_000,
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
      ],
    },
  },
  projects: [{ name: 'chromium-portrait', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx scripts/start.ts --preview',
    url: 'http://localhost:8791/',
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
