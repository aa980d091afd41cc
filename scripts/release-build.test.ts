// A release build refuses the development service: app.config.ts checks the build variables
// whenever Expo reads the config for a store build or an export.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { releaseSettingsProblems } from '../app.config';

const root = join(import.meta.dirname, '..');

/**
 * The passing baseline for every case below. Refusal cases spread it and override one variable, so
 * any problem comes from that variable alone. Its keys are also the names the failed export must
 * print, so a key added here must be one the check reports when unset.
 */
const RELEASE = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.vell.example/api/v1',
  EXPO_PUBLIC_WEB_BASE_URL: 'https://vell.example',
  EXPO_PUBLIC_REALTIME_HOST: 'ws.vell.example',
  EXPO_PUBLIC_REALTIME_PORT: '443',
  EXPO_PUBLIC_REALTIME_KEY: 'store-key',
};

test('a release with its own https service passes', () => {
  assert.deepEqual(releaseSettingsProblems(RELEASE), []);
});

// Neighbours of the refused ranges are public addresses.
test('a release on public addresses passes', () => {
  for (const host of [
    '172.32.0.1',
    '11.0.0.1',
    '128.0.0.1',
    '2001:db8::1',
    'localhost.vell.example',
  ]) {
    assert.deepEqual(
      releaseSettingsProblems({ ...RELEASE, EXPO_PUBLIC_REALTIME_HOST: host }),
      [],
      host,
    );
  }
});

for (const [name, value, problem] of [
  ['EXPO_PUBLIC_API_BASE_URL', undefined, /it is not set/],
  ['EXPO_PUBLIC_API_BASE_URL', 'http://api.vell.example/api/v1', /not an https:\/\/ address/],
  ['EXPO_PUBLIC_API_BASE_URL', 'https://localhost:8080/api/v1', /points at this machine/],
  ['EXPO_PUBLIC_WEB_BASE_URL', 'https://[::1]:8080', /points at this machine/],
  ['EXPO_PUBLIC_WEB_BASE_URL', '', /it is not set/],
  ['EXPO_PUBLIC_WEB_BASE_URL', 'vell.example', /not an https:\/\/ address/],
  ['EXPO_PUBLIC_REALTIME_HOST', undefined, /it is not set/],
  ['EXPO_PUBLIC_REALTIME_HOST', 'ws://ws.vell.example', /not a bare host name/],
  ['EXPO_PUBLIC_REALTIME_HOST', '127.0.0.1', /points at this machine/],
  ['EXPO_PUBLIC_REALTIME_HOST', '127.1', /points at this machine/],
  ['EXPO_PUBLIC_REALTIME_HOST', '2130706433', /points at this machine/],
  ['EXPO_PUBLIC_REALTIME_HOST', 'localhost.', /points at this machine/],
  ['EXPO_PUBLIC_REALTIME_HOST', '127.45.6.7', /points at this machine/],
  ['EXPO_PUBLIC_REALTIME_HOST', '::1', /points at this machine/],
  ['EXPO_PUBLIC_REALTIME_HOST', '0x7f.1', /points at this machine/],
  ['EXPO_PUBLIC_REALTIME_HOST', '10.1.2.3', /points at a private network/],
  ['EXPO_PUBLIC_REALTIME_HOST', '192.168.0.10', /points at a private network/],
  ['EXPO_PUBLIC_API_BASE_URL', 'https://[::ffff:127.0.0.1]/api/v1', /points at this machine/],
  ['EXPO_PUBLIC_API_BASE_URL', 'https://172.20.0.5/api/v1', /points at a private network/],
  ['EXPO_PUBLIC_API_BASE_URL', 'https://[fd12::5]/api/v1', /points at a private network/],
  ['EXPO_PUBLIC_WEB_BASE_URL', 'https://app.localhost', /points at this machine/],
  ['EXPO_PUBLIC_REALTIME_PORT', undefined, /it is not set/],
  ['EXPO_PUBLIC_REALTIME_PORT', '70000', /not a port number/],
  ['EXPO_PUBLIC_REALTIME_KEY', 'tavvi-dev-key', /the stand-in's development key/],
  ['EXPO_PUBLIC_REALTIME_KEY', ' tavvi-dev-key\n', /the stand-in's development key/],
  ['EXPO_PUBLIC_REALTIME_KEY', undefined, /it is not set/],
  ['EXPO_PUBLIC_DEMO_PASSWORD', 'demo-pass-2026', /must not be set/],
] as const) {
  test(`a release is refused with ${name} ${value === undefined ? 'unset' : `= "${value}"`}`, () => {
    // An undefined value still overrides the baseline's, so the key is present but holds
    // undefined. EXPO_PUBLIC_DEMO_PASSWORD is not in the baseline, so its row adds a key.
    const problems = releaseSettingsProblems({ ...RELEASE, [name]: value });
    assert.equal(problems.length, 1, problems.join('; '));
    assert.ok(problems[0]!.startsWith(name), problems[0]);
    assert.match(problems[0]!, problem);
  });
}

/** Runs the Expo CLI with only these build variables; answers its exit code and output. */
function expo(args: string[], env: Record<string, string>) {
  // NODE_ENV goes too: an export sets it itself.
  const clean = { ...process.env };
  // Variables inherited from the developer's shell or a CI job could supply a missing setting or
  // change the kind of build, so they are removed from the copy; process.env stays untouched.
  for (const name of Object.keys(clean)) {
    if (/^(EXPO_PUBLIC_|EAS_BUILD_PROFILE$|TAVVI_LOCAL_BUILD$|NODE_ENV$)/.test(name)) {
      delete clean[name];
    }
  }
  // `env` is spread last, so a case can put back a variable removed above, as the local export
  // does with NODE_ENV.
  const result = spawnSync(join(root, 'node_modules/.bin/expo'), args, {
    cwd: root,
    env: { ...clean, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal. Null also
  // differs from 0, which is why callers check the output as well as the code.
  return { code: result.status, output: `${result.stdout}${result.stderr}` };
}

test('an export with no settings fails at once, naming what to set', () => {
  const outputDir = mkdtempSync(join(tmpdir(), 'tavvi-release-'));
  try {
    const { code, output } = expo(['export', '--platform', 'web', '--output-dir', outputDir], {});
    assert.notEqual(code, 0);
    assert.match(output, /This release build would ship development settings/);
    // Every missing setting must appear in the one output, so a check that stopped at the first
    // problem would fail here.
    for (const name of Object.keys(RELEASE)) assert.match(output, new RegExp(name));
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
});

// The production profile outweighs TAVVI_LOCAL_BUILD: the flag is accepted in the local export but
// does not excuse a store build.
for (const [name, env, refused] of [
  ['a store build without settings', { EAS_BUILD_PROFILE: 'production' }, true],
  [
    'a store build, even one marked local',
    { EAS_BUILD_PROFILE: 'production', TAVVI_LOCAL_BUILD: '1' },
    true,
  ],
  ['a store build with its settings', { EAS_BUILD_PROFILE: 'production', ...RELEASE }, false],
  ['a local export for the stand-in', { NODE_ENV: 'production', TAVVI_LOCAL_BUILD: '1' }, false],
  ['a development build', { EAS_BUILD_PROFILE: 'development' }, false],
] as const) {
  test(`${name} is ${refused ? 'refused' : 'accepted'}`, () => {
    // Printing the config makes Expo evaluate app.config.ts without bundling anything, so no
    // output directory is needed.
    const { code, output } = expo(['config', '--type', 'public', '--json'], env);
    assert.equal(code !== 0, refused, output);
    // Ties the exit code to its cause: a crash for some other reason exits non-zero without this
    // message, and so fails a refused case.
    assert.equal(/would ship development settings/.test(output), refused, output);
  });
}
