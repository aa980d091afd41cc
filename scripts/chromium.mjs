// The journeys drive Debian's Chromium, or the browser named by CHROMIUM_PATH; no browser is
// ever downloaded. `npm test` makes sure one is there before it starts.
import { accessSync, constants, readFileSync } from 'node:fs';

import { run } from './run.mjs';

const DEBIAN_CHROMIUM = '/usr/bin/chromium';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function isDebian() {
  try {
    return /^ID="?debian"?$/m.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

async function apt(args) {
  const { code, output } = await run('apt-get', args, {
    quiet: true,
    env: { DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (code !== 0) throw new Error(`apt-get ${args.join(' ')} failed:\n${output}`);
}

/** Resolves once the browser is there; otherwise says in one line what to do, and exits. */
export async function ensureChromium() {
  const named = process.env.CHROMIUM_PATH;
  const path = named ?? DEBIAN_CHROMIUM;
  if (isExecutable(path)) return;
  if (named !== undefined) {
    stop(`CHROMIUM_PATH is "${named}", which is not an executable browser: point it at Chromium.`);
  }
  if (!isDebian() || process.getuid?.() !== 0) {
    stop(
      `Chromium is missing: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.`,
    );
  }
  console.log(`Installing Debian's chromium for the journeys (apt-get)…`);
  try {
    await apt(['update', '-qq']);
    await apt(['install', '-y', '-qq', 'chromium']);
  } catch (error) {
    console.error(error.message);
    stop('Chromium could not be installed: install it by hand, or set CHROMIUM_PATH.');
  }
  if (!isExecutable(DEBIAN_CHROMIUM))
    stop(`apt-get installed chromium, but not at ${DEBIAN_CHROMIUM}.`);
}

function stop(message) {
  console.error(message);
  process.exit(1);
}
