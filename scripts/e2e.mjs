// `npm run test:e2e`: exports the web build pointed at a fresh stand-in, then runs the
// Playwright journeys in Chromium; the stand-in itself is started by playwright.config.ts.
// An export built from the same sources and variables is reused (`E2E_FRESH=1` rebuilds it).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildStamp } from './buildStamp.mjs';
import { E2E_DIST, E2E_PORT } from '../e2e/port.mjs';
import { EXPO_ENV, run } from './run.mjs';

const origin = `http://localhost:${E2E_PORT}`;
// Metro caches the inlined build variables; a cache of its own per port keeps runs apart.
const cacheDir = join(tmpdir(), `tavvi-e2e-${E2E_PORT}`);
mkdirSync(cacheDir, { recursive: true });

const variables = {
  EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`,
  EXPO_PUBLIC_WEB_BASE_URL: origin,
  EXPO_PUBLIC_REALTIME_PORT: String(E2E_PORT),
};
const stampFile = join(E2E_DIST, '.build-stamp');
// The environment's own Expo settings shape the bundle too.
const expoSettings = Object.fromEntries(
  Object.entries({ ...process.env, ...EXPO_ENV }).filter(([name]) => name.startsWith('EXPO_')),
);
const stamp = buildStamp({ ...expoSettings, ...variables });
const built = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;

if (built && !process.env.E2E_FRESH) {
  console.log(`Reusing the web export in ${E2E_DIST}: nothing it is built from has changed.`);
} else {
  const exported = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', E2E_DIST],
    { env: { ...EXPO_ENV, TMPDIR: cacheDir, ...variables } },
  );
  if (exported.code !== 0) process.exit(exported.code);
  writeFileSync(stampFile, stamp);
}

const { code } = await run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
process.exit(code);
