// `npm run bench`: prints the figures we track, one `name: value unit` per line, as measured
// in this run, side by side with their floors where they have one: every timed figure the
// median of its runs with `_min` and `_max`, the machine's load (at the start, after the
// exports and at the end); a figure not reached says so. Nothing here is asserted; the tests hold the
// rules. The browser figures run against a stand-in seeded large
// (scripts/bench/standIn.mjs); BENCH_VERBOSE=1 prints each step on stderr. BENCH_ONLY=feed,
// BENCH_ONLY=comments, BENCH_ONLY=returning or BENCH_ONLY=chat measures that part alone (its web export and browser figures);
// BENCH_PORT moves the stand-in (and the floor's, one above it) so benches of several
// worktrees can run at once.
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportForPart, measureBundles } from './bench/bundles.mjs';
import { measureChatBurst } from './bench/chatBurst.mjs';
import { measureChatWindow } from './bench/chatWindow.mjs';
import { measureComments } from './bench/comments.mjs';
import { measureFeed } from './bench/feed.mjs';
import { measureMessageToPeer } from './bench/messageToPeer.mjs';
import { measureReturning } from './bench/returning.mjs';
import { report, reportLoad, reportSpread } from './bench/figures.mjs';
import { launchBrowser, progress, startStandIn } from './bench/standIn.mjs';
import { measureStartUp } from './bench/startUp.mjs';
import { run } from './run.mjs';

const root = join(import.meta.dirname, '..');
// BENCH_PORT moves the stand-in (and the floor's, on the next port) off the default ones.
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8282);
const FLOOR_PORT = BENCH_PORT + 1;
const WEB_DIR = 'dist-bench';
// Metro caches the inlined build variables: the bench keeps a cache of its own, one per port,
// as each export clears it.
const cacheDir = join(tmpdir(), `tavvi-bench-${BENCH_PORT}`);
mkdirSync(cacheDir, { recursive: true });

/** A figure that a Jest measurement prints (PRINT_FIGURES) for the bench to read. */
async function jestFigures(file, names, unit) {
  const { output } = await run('npx', ['jest', '--ci', file, '--verbose=false'], {
    quiet: true,
    env: { PRINT_FIGURES: '1' },
  });
  for (const name of names) {
    const value = new RegExp(`^${name}: (\\d+)$`, 'm').exec(output)?.[1];
    report(name, value ?? 'unmeasured (not printed by the test)', value === undefined ? '' : unit);
  }
}

const origin = `http://localhost:${BENCH_PORT}`;
const settings = { origin, port: BENCH_PORT, cacheDir };

reportLoad('start');
// The parts that can be measured alone, against the app's own export and the floor's.
const PARTS = {
  feed: measureFeed,
  comments: measureComments,
  returning: measureReturning,
  chat: measureChatWindow,
};
const only = PARTS[process.env.BENCH_ONLY ?? ''];

progress('exporting the app and the floor');
const { floorDir, floorWebDir, floorJs } = only
  ? await exportForPart(root, WEB_DIR, settings)
  : await measureBundles(root, WEB_DIR, settings);
const context = { origin, webDir: join(root, WEB_DIR), floorJs };

if (only) {
  const standIn = await startStandIn(BENCH_PORT, WEB_DIR);
  const floor = await startStandIn(FLOOR_PORT, floorWebDir, {});
  const browser = await launchBrowser();
  try {
    await only(browser, { ...context, floorOrigin: floor.origin });
  } finally {
    await browser.close();
    standIn.stop();
    floor.stop();
    rmSync(floorDir, { recursive: true, force: true });
  }
  reportLoad('end');
  process.exit(0);
}

progress('Jest figures');
await jestFigures(
  'src/testing/measureRowsRedrawn.test.tsx',
  ['feed_rows_redrawn_per_like'],
  'rows',
);
await jestFigures(
  'src/testing/measureComposerRedraws.test.tsx',
  ['composer_keystroke_feed_rows_redrawn'],
  'rows',
);
await jestFigures(
  'src/testing/measureSearchRequests.test.tsx',
  ['search_requests_per_20_keystrokes', 'search_requests_per_20_keystrokes_hashtag'],
  'requests',
);

reportLoad('after_exports');
const standIn = await startStandIn(BENCH_PORT, WEB_DIR);
const floor = await startStandIn(FLOOR_PORT, floorWebDir, {});
/** Each part in a browser of its own: what an earlier part leaves running slows no later one. */
async function inOwnBrowser(measure) {
  const browser = await launchBrowser();
  try {
    await measure(browser);
  } finally {
    await browser.close();
  }
}
try {
  progress('start-up');
  await inOwnBrowser((browser) =>
    measureStartUp(browser, { origin, floorOrigin: floor.origin, reset: standIn.reset }),
  );
  progress('returning user');
  await standIn.reset();
  await inOwnBrowser((browser) =>
    measureReturning(browser, { ...context, floorOrigin: floor.origin }),
  );
  progress('message to peer');
  await inOwnBrowser(async (browser) =>
    reportSpread(
      'message_send_to_peer_render_ms',
      await measureMessageToPeer(browser, origin),
      'ms',
    ),
  );
  progress('feed');
  await standIn.reset();
  await inOwnBrowser((browser) => measureFeed(browser, context));
  progress('comments');
  await standIn.reset();
  await inOwnBrowser((browser) => measureComments(browser, context));
  progress('long chat');
  await inOwnBrowser((browser) => measureChatWindow(browser, context));
  progress('chat burst');
  await inOwnBrowser((browser) => measureChatBurst(browser, standIn));
} finally {
  standIn.stop();
  floor.stop();
  rmSync(floorDir, { recursive: true, force: true });
}
reportLoad('end');
