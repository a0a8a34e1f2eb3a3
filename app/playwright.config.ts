import { defineConfig } from '@playwright/test';
import type { AppServing } from './e2e/fixtures.ts';
import { chromiumPath } from './e2e/support/chromium_path.ts';

export default defineConfig<object, { appServing: AppServing }>({
  testDir: './e2e',
  testMatch: '*.spec.ts',
  outputDir: './e2e/.artifacts/results',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: process.env.CI !== undefined,
  // The suite runs on machines shared with other runs, several times slower than a quiet one: the
  // limits leave room for that here, once. A test waits on what it means, never on a clock. At a load
  // of six runs a core, the app's first page took 20-25 s to draw, and the longest test (27 s alone)
  // ran past 136 s.
  timeout: 300_000,
  expect: { timeout: 40_000 },
  reporter: [['list'], ['html', { outputFolder: './e2e/.artifacts/report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'build' },
    // Each role's main road again on the dev server that `npm start` serves: development React mounts every effect
    // twice (StrictMode), which the build never does. The browser fetches and runs each of the app's some 550 modules on
    // its own there, so on a busy machine a page takes several times as long to draw as the build's.
    { name: 'dev-server', grep: /@main-road/, use: { appServing: 'dev' }, expect: { timeout: 60_000 } },
  ],
});
