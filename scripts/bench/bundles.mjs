// The app's bundles against the floor's (every runtime library, no app code), exported in
// the same run with the same settings as the journeys' build (Expo's tree shaking on, from
// .env, which the floor's project copies).
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EXPO_ENV, run } from '../run.mjs';

function jsBytes(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) total += jsBytes(path);
    else if (/\.(js|hbc)$/.test(entry.name)) total += statSync(path).size;
  }
  return total;
}

/** The scripts the web page loads before anything else: those named in its index.html. */
function entryBytes(outputDir) {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  return scripts.reduce((sum, src) => sum + statSync(join(outputDir, src)).size, 0);
}

/** Exports one platform's bundle of the project in `cwd` for the stand-in at `origin`. */
export async function exportBundle(cwd, platform, outputDir, { origin, port, cacheDir }) {
  const { code, output } = await run(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir],
    {
      quiet: true,
      env: {
        ...EXPO_ENV,
        TMPDIR: cacheDir,
        EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`,
        EXPO_PUBLIC_WEB_BASE_URL: origin,
        EXPO_PUBLIC_REALTIME_PORT: String(port),
      },
      cwd,
    },
  );
  if (code !== 0) throw new Error(`export of ${platform} failed:\n${output}`);
  const dir = join(cwd, outputDir);
  return {
    total: jsBytes(join(dir, '_expo')),
    entry: platform === 'web' ? entryBytes(dir) : undefined,
  };
}

/** A throwaway project whose entry imports only the runtime libraries. */
function floorProject(root) {
  const dir = mkdtempSync(join(tmpdir(), 'tavvi-floor-'));
  for (const entry of ['.env', 'app.config.ts', 'metro.config.js', 'tsconfig.json', 'plugins']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  cpSync(join(root, 'scripts/bench/floor'), dir, { recursive: true });
  cpSync(join(root, 'package.json'), join(dir, 'package.json'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * Exports the app (web into `webDir`, kept for the browser figures) and the floor on both
 * platforms; reports the sizes and ratios. Answers the floor's web export, for its start.
 */
export async function measureBundles(root, webDir, settings, report) {
  const web = await exportBundle(root, 'web', webDir, settings);
  const android = await exportBundle(root, 'android', 'dist-bench-android', settings);
  rmSync(join(root, 'dist-bench-android'), { recursive: true, force: true });

  const floorDir = floorProject(root);
  const floorWeb = await exportBundle(floorDir, 'web', 'dist', settings);
  const floorAndroid = await exportBundle(floorDir, 'android', 'dist-android', settings);

  report('web_bundle_bytes', web.total, 'bytes');
  report('web_entry_bundle_bytes', web.entry, 'bytes');
  report('web_bundle_floor_bytes', floorWeb.total, 'bytes');
  // What the page loads before the sign-in form shows; the signed-in screens come after.
  report('web_bundle_to_floor_ratio', (web.entry / floorWeb.total).toFixed(2), 'x');
  report('web_bundle_total_to_floor_ratio', (web.total / floorWeb.total).toFixed(2), 'x');
  report('android_bundle_bytes', android.total, 'bytes');
  report('android_bundle_floor_bytes', floorAndroid.total, 'bytes');
  report('android_bundle_to_floor_ratio', (android.total / floorAndroid.total).toFixed(2), 'x');
  return { floorDir, floorWebDir: join(floorDir, 'dist') };
}
