/*
 * Runs this folder's .e2e.ts files on two workers in a phone-sized Brazilian Portuguese Chromium,
 * without retries. Tests of one file run in order unless it sets another mode, and failures keep a
 * trace and screenshot.
 */
import { defineConfig } from '@playwright/test';
import { requireChromium } from '../scripts/chromium.mjs';

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: '../test-results/e2e',
  globalSetup: './global_setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'pt-BR',
    launchOptions: { executablePath: requireChromium() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
