// `npm run test:e2e`: exports the web build pointed at a fresh stand-in, then runs the
// Playwright journeys in Chromium; the stand-in itself is started by playwright.config.ts.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_DIST, E2E_PORT } from '../e2e/port.mjs';
import { EXPO_ENV, run } from './run.mjs';

const origin = `http://localhost:${E2E_PORT}`;
// Metro caches the inlined build variables; a cache of its own per port keeps runs apart.
const cacheDir = join(tmpdir(), `tavvi-e2e-${E2E_PORT}`);
mkdirSync(cacheDir, { recursive: true });

const exported = await run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', E2E_DIST],
  {
    env: {
      ...EXPO_ENV,
      TMPDIR: cacheDir,
      EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`,
      EXPO_PUBLIC_WEB_BASE_URL: origin,
      EXPO_PUBLIC_REALTIME_PORT: String(E2E_PORT),
    },
  },
);
if (exported.code !== 0) process.exit(exported.code);

const { code } = await run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
process.exit(code);
