// `npm run test:e2e`: exports the web build pointed at a fresh stand-in, then runs the
// Playwright journeys in Chromium; the stand-in itself is started by playwright.config.ts.
import { E2E_PORT } from '../e2e/port.mjs';
import { EXPO_ENV, run } from './run.mjs';

const origin = `http://localhost:${E2E_PORT}`;

const exported = await run(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
  {
    env: {
      ...EXPO_ENV,
      EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`,
      EXPO_PUBLIC_WEB_BASE_URL: origin,
      EXPO_PUBLIC_REALTIME_PORT: String(E2E_PORT),
    },
  },
);
if (exported.code !== 0) process.exit(exported.code);

const { code } = await run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
process.exit(code);
