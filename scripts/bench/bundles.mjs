// The app's bundles against the floor's (every runtime library, no app code), exported in
// the same run with the same settings as the journeys' build (Expo's tree shaking on, from
// .env, which the floor's project copies).
import {
  cpSync,
  writeFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { report } from './figures.mjs';
import { STATIC_PAGE } from './returning.mjs';

import { EXPO_ENV, run } from '../run.mjs';

/** Raw and gzip bytes of the files under `dir` whose names `pattern` matches. */
function filesBytes(dir, pattern) {
  const total = { raw: 0, gzip: 0 };
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !pattern.test(entry.name)) continue;
    const bytes = readFileSync(join(entry.parentPath, entry.name));
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes).length;
  }
  return total;
}

const JS = /\.(js|hbc)$/;
const FONTS = /\.(woff2?|ttf|otf)$/;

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
    js: filesBytes(join(dir, '_expo'), JS),
    fonts: filesBytes(dir, FONTS),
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

/** The floor's web export, with the static page beside it: the references of a start. */
function exportFloorWeb(floorDir, settings) {
  return exportBundle(floorDir, 'web', 'dist', settings).then((floorWeb) => {
    writeFileSync(join(floorDir, 'dist', STATIC_PAGE.file), STATIC_PAGE.html);
    return floorWeb;
  });
}

/** For a part measured alone: the app's and the floor's web exports, without their figures. */
export async function exportForPart(root, webDir, settings) {
  await exportBundle(root, 'web', webDir, settings);
  const floorDir = floorProject(root);
  const floorWeb = await exportFloorWeb(floorDir, settings);
  return { floorDir, floorWebDir: join(floorDir, 'dist'), floorJs: floorWeb.js };
}

/**
 * Exports the app (web into `webDir`, kept for the browser figures) and the floor on both
 * platforms; reports the sizes and ratios. Answers the floor's web export (with a static page
 * beside it, the other reference of a start) and its JS bytes.
 */
export async function measureBundles(root, webDir, settings) {
  const web = await exportBundle(root, 'web', webDir, settings);
  const android = await exportBundle(root, 'android', 'dist-bench-android', settings);
  rmSync(join(root, 'dist-bench-android'), { recursive: true, force: true });

  const floorDir = floorProject(root);
  const floorWeb = await exportFloorWeb(floorDir, settings);
  const floorAndroid = await exportBundle(floorDir, 'android', 'dist-android', settings);

  report('web_js_total_bytes', web.js.raw, 'bytes');
  report('web_js_total_gzip_bytes', web.js.gzip, 'bytes');
  report('web_entry_js_bytes', web.entry, 'bytes');
  report('web_floor_js_bytes', floorWeb.js.raw, 'bytes');
  report('web_floor_js_gzip_bytes', floorWeb.js.gzip, 'bytes');
  report('web_js_total_over_floor', (web.js.raw / floorWeb.js.raw).toFixed(2), 'x');
  report('web_js_total_gzip_over_floor', (web.js.gzip / floorWeb.js.gzip).toFixed(2), 'x');
  report('web_fonts_total_bytes', web.fonts.raw, 'bytes');
  report('android_bundle_bytes', android.js.raw, 'bytes');
  report('android_bundle_floor_bytes', floorAndroid.js.raw, 'bytes');
  report('android_bundle_to_floor_ratio', (android.js.raw / floorAndroid.js.raw).toFixed(2), 'x');
  // What of the phones' one bundle is the app's own code: all of it less the libraries'.
  report(
    'android_app_code_share',
    ((android.js.raw - floorAndroid.js.raw) / android.js.raw).toFixed(2),
    'of the bundle',
  );
  return { floorDir, floorWebDir: join(floorDir, 'dist'), floorJs: floorWeb.js };
}
