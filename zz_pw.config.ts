/*
 * Runs the matching Playwright tests in e2e at a narrow portrait size, using the Chromium
 * installed on the system.
 */
import { defineConfig } from '@playwright/test';
export default defineConfig({ testDir: 'e2e', testMatch: /zz_lay/, use: { viewport: { width: 360, height: 690 }, launchOptions: { executablePath: '/usr/bin/chromium' } } });
