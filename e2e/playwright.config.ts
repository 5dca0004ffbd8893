import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { percorsoChromium } from './chromium';

/**
 * Each worker drives its own Chromium against its own stand-in server (see server-di-prova.ts), so
 * they scale with the cores; half of them, since the browser and the server of a worker share the
 * load. E2E_WORKERS sets the number outright.
 */
const WORKERS = Number(process.env['E2E_WORKERS']) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './.out/results',
  workers: WORKERS,
  // Every test resets its worker's server and has a browser context of its own: no test depends on
  // another, so the tests of one file spread over the workers too.
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'it-IT',
    serviceWorkers: 'allow',
    trace: 'off',
    launchOptions: {
      executablePath: percorsoChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
  },
});
