// `npm run bench`: prints the figures we track, one `name: value unit` per line, as measured
// in this run. Nothing here is asserted; the tests hold the rules.
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { measureMessageToPeer } from './bench/messageToPeer.mjs';
import { EXPO_ENV, run, start } from './run.mjs';

const root = join(import.meta.dirname, '..');
const BENCH_PORT = 8282;
const origin = `http://localhost:${BENCH_PORT}`;
// Metro caches the inlined build variables: the bench keeps a cache of its own.
const cacheDir = join(tmpdir(), 'tavvi-bench');
mkdirSync(cacheDir, { recursive: true });
const report = (name, value, unit) => console.log(`${name}: ${value} ${unit}`);

function jsBytes(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) total += jsBytes(path);
    else if (/\.(js|hbc)$/.test(entry.name)) total += statSync(path).size;
  }
  return total;
}

async function exportBundle(cwd, platform, outputDir) {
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
        EXPO_PUBLIC_REALTIME_PORT: String(BENCH_PORT),
      },
      cwd,
    },
  );
  if (code !== 0) throw new Error(`export of ${platform} failed:\n${output}`);
  return jsBytes(join(cwd, outputDir, '_expo'));
}

/** A throwaway project whose entry imports only the runtime libraries. */
function floorProject() {
  const dir = mkdtempSync(join(tmpdir(), 'tavvi-floor-'));
  for (const entry of ['app.config.ts', 'metro.config.js', 'tsconfig.json', 'plugins']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  cpSync(join(root, 'scripts/bench/floor.ts'), join(dir, 'index.ts'));
  cpSync(join(root, 'package.json'), join(dir, 'package.json'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measureStartUp() {
  const server = start('node', ['--import', 'tsx', 'dev-server/src/main.ts'], {
    env: { PORT: String(BENCH_PORT), STATIC_DIR: 'dist', DEV_RESET: '1' },
  });
  try {
    for (let i = 0; i < 100; i++) {
      const up = await fetch(`${origin}/`).then(
        (r) => r.ok,
        () => false,
      );
      if (up) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    const toSignIn = [];
    const toFirstCard = [];
    for (let i = 0; i < 5; i++) {
      await fetch(`${origin}/__dev/reset`, { method: 'POST' });
      const page = await browser.newPage();
      const started = Date.now();
      await page.goto(origin);
      await page.getByText('Sign in to vell.').waitFor();
      toSignIn.push(Date.now() - started);
      await page.getByTestId('login-email').fill('demo@vell.app');
      await page.getByTestId('login-password').fill('demo-pass-2026');
      const signingIn = Date.now();
      await page.getByTestId('login-submit').click();
      await page.locator('[data-testid^="post-"]').first().waitFor();
      toFirstCard.push(Date.now() - signingIn);
      await page.close();
    }
    await measureDetailOpen(browser);
    report(
      'message_send_to_peer_render_ms',
      median(await measureMessageToPeer(browser, origin)),
      'ms',
    );
    await browser.close();
    report('web_start_to_signin_ms', median(toSignIn), 'ms');
    report('signin_to_first_card_ms', median(toFirstCard), 'ms');
  } finally {
    server.stop();
  }
}

/** From the tap on a post card to the first comment row on its detail screen, median of 5. */
async function measureDetailOpen(browser) {
  await fetch(`${origin}/__dev/reset`, { method: 'POST' });
  const page = await browser.newPage();
  await page.goto(origin);
  await page.getByTestId('login-email').fill('demo@vell.app');
  await page.getByTestId('login-password').fill('demo-pass-2026');
  await page.getByTestId('login-submit').click();
  // The feed's first post, whose comments fill more than a page.
  const card = page.locator('[data-testid^="post-"]').first();
  await card.waitFor();
  const timings = [];
  for (let i = 0; i < 5; i++) {
    const started = Date.now();
    // Below the author line, on the text: a tap that opens the post.
    await card.click({ position: { x: 300, y: 48 } });
    await page.locator('[data-testid^="comment-"]').first().waitFor();
    timings.push(Date.now() - started);
    await page.getByTestId('header-back').click();
    await page.getByTestId('post-detail-counts').waitFor({ state: 'detached' });
  }
  await page.close();
  report('detail_open_to_first_comment_ms', median(timings), 'ms');
}

async function measureRowsRedrawn() {
  const { output } = await run(
    'npx',
    ['jest', '--ci', 'src/testing/measureRowsRedrawn.test.tsx', '--verbose=false'],
    { quiet: true, env: { PRINT_FIGURES: '1' } },
  );
  const count = /feed_rows_redrawn_per_like: (\d+)/.exec(output)?.[1];
  report('feed_rows_redrawn_per_like', count ?? 'unmeasured', 'rows');
}

async function measureComposerRedraws() {
  const { output } = await run(
    'npx',
    ['jest', '--ci', 'src/testing/measureComposerRedraws.test.tsx', '--verbose=false'],
    { quiet: true, env: { PRINT_FIGURES: '1' } },
  );
  const count = /composer_keystroke_feed_rows_redrawn: (\d+)/.exec(output)?.[1];
  report('composer_keystroke_feed_rows_redrawn', count ?? 'unmeasured', 'rows');
}

async function measureSearchRequests() {
  const { output } = await run(
    'npx',
    ['jest', '--ci', 'src/testing/measureSearchRequests.test.tsx', '--verbose=false'],
    { quiet: true, env: { PRINT_FIGURES: '1' } },
  );
  for (const name of [
    'search_requests_per_20_keystrokes',
    'search_requests_per_20_keystrokes_hashtag',
  ]) {
    const count = new RegExp(`^${name}: (\\d+)$`, 'm').exec(output)?.[1];
    report(name, count ?? 'unmeasured', 'requests');
  }
}

const webBytes = await exportBundle(root, 'web', 'dist');
report('web_bundle_bytes', webBytes, 'bytes');
report('android_bundle_bytes', await exportBundle(root, 'android', 'dist-android'), 'bytes');
rmSync(join(root, 'dist-android'), { recursive: true, force: true });

const floorDir = floorProject();
try {
  const floorBytes = await exportBundle(floorDir, 'web', 'dist');
  report('web_bundle_floor_bytes', floorBytes, 'bytes');
  report('web_bundle_to_floor_ratio', (webBytes / floorBytes).toFixed(2), 'x');
} finally {
  rmSync(floorDir, { recursive: true, force: true });
}

await measureRowsRedrawn();
await measureComposerRedraws();
await measureSearchRequests();
await measureStartUp();
