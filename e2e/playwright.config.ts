/*
 * Playwright settings for the specs in this folder: a run starts its own server from the parent
 * folder, waits until its health address answers, then drives a phone-sized Italian touch page
 * against it. The port feeds the base address, the health check and the server's environment
 * alike, so they cannot drift apart.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './chromium';

/**
 * An empty E2E_PORT falls back to 8180 like an unset one; text that is no number gives NaN.
 */
export const PORT = Number(process.env['E2E_PORT'] || 8180);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './.out/results',
  // The tests share one stand-in server whose state each test resets: run them one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    baseURL: `http://localhost:${PORT}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'it-IT',
    serviceWorkers: 'allow',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    cwd: '..',
    url: `http://localhost:${PORT}/__test/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(PORT),
      DATA_DIR: 'e2e/.out/data',
      DIST: 'dist/app-test',
      TEST_API: '1',
    },
  },
});
