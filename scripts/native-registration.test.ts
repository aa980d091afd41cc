// Generates the native projects into a temporary folder and checks that both launchers
// start the component the app registers.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

const root = join(import.meta.dirname, '..');
let workDir: string;

function findFile(dir: string, name: string): string {
  const out = execFileSync('find', [dir, '-name', name, '-not', '-path', '*/node_modules/*'], {
    encoding: 'utf8',
  });
  const [first] = out.split('\n').filter(Boolean);
  assert.ok(first, `${name} was not generated`);
  return first;
}

before(() => {
  workDir = mkdtempSync(join(tmpdir(), 'tavvi-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'plugins']) {
    cpSync(join(root, entry), join(workDir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(workDir, 'node_modules'));
  execFileSync(join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--clean'], {
    cwd: workDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
});

after(() => rmSync(workDir, { recursive: true, force: true }));

test('the Android launcher starts the component "Tavvi"', () => {
  const activity = readFileSync(findFile(join(workDir, 'android'), 'MainActivity.kt'), 'utf8');
  assert.match(activity, /getMainComponentName\(\)\s*:\s*String\s*=\s*"Tavvi"/);
});

test('the iOS launcher starts the component "Tavvi"', () => {
  const delegate = readFileSync(findFile(join(workDir, 'ios'), 'AppDelegate.swift'), 'utf8');
  assert.match(delegate, /withModuleName:\s*"Tavvi"/);
  assert.doesNotMatch(delegate, /withModuleName:\s*"main"/);
});

test('the app is named "Tavvi" on both platforms', () => {
  const strings = readFileSync(findFile(join(workDir, 'android'), 'strings.xml'), 'utf8');
  assert.match(strings, /<string name="app_name">Tavvi<\/string>/);
  const plist = readFileSync(findFile(join(workDir, 'ios'), 'Info.plist'), 'utf8');
  assert.match(plist, /<key>CFBundleDisplayName<\/key>\s*<string>Tavvi<\/string>/);
});
