import { defineConfig } from '@playwright/test';
import { join } from 'node:path';

import type { BuildOption } from './fixtures';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';

export default defineConfig<BuildOption>({
  // Absolute, so that the root's playwright.config.ts (plain `npx playwright test`) finds the same suite.
  testDir: join(__dirname, 'tests'),
  globalSetup: join(__dirname, 'globalSetup.ts'),
  // Separate folders per export so runs side by side do not trample each other's traces.
  outputDir: join(__dirname, 'artifacts', `results-${process.env.E2E_DIST || 'dist-e2e'}`),
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_REPORT || join(__dirname, 'artifacts', 'report.json') }],
  ],
  // Every test runs on the web export; the tests of what a person first meets also run on the development
  // server of `npm start`, whose bundles are built when first asked for (hence its longer waits), as does the
  // sweep of every route, which looks for the warnings only the development build gives.
  projects: [
    { name: 'export', testIgnore: /devRoutes\.spec\.ts$/, use: { build: 'export' } },
    {
      name: 'dev',
      testMatch: /(builds|devRoutes)\.spec\.ts$/,
      use: { build: 'dev' },
      timeout: 120_000,
      expect: { timeout: 30_000 },
    },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Singapore',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
});
