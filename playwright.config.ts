/*
 * Runs the browser journeys in a phone-sized Chromium page against a local dev server that
 * Playwright starts itself. The server gets its port and the exported web build through `env`, and
 * tests begin once its root URL answers, within 30 seconds. With `reuseExistingServer` off, a port
 * already in use stops the run.
 */
import { defineConfig } from '@playwright/test';

import { E2E_DIST, E2E_PORT, E2E_RESULTS } from './e2e/port.mjs';

/**
 * The fallback applies only when CHROMIUM_PATH is unset.
 */
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // One stand-in serves every journey, and each journey resets its data first.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: `${E2E_RESULTS}/artifacts`,
  reporter: [['list'], ['json', { outputFile: `${E2E_RESULTS}/e2e.json` }]],
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node --import tsx dev-server/src/main.ts',
    url: `http://localhost:${E2E_PORT}/`,
    env: { PORT: String(E2E_PORT), STATIC_DIR: E2E_DIST, DEV_RESET: '1' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
