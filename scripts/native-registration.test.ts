// Generates the native projects into temporary folders, once as a development build and once
// as a store build, and checks that both launchers start the component the app registers and
// that the push plugin set the iOS project up for notifications.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { IOSConfig } from 'expo/config-plugins';

/**
 * The checkout's root, one level above this folder: the config files are copied from here and its
 * installed packages are shared with the generated projects.
 */
const root = join(import.meta.dirname, '..');
/**
 * One name serves as the Xcode target, its folder under ios, the Podfile target and the last part
 * of the extension's bundle identifier, and the tests below look for it in all four places.
 */
const EXTENSION = 'OneSignalNotificationServiceExtension';
const BUNDLE_ID = 'app.tavvi.client';

/**
 * These words are used as values too: each is passed as EAS_BUILD_PROFILE and is also the
 * aps-environment expected in that build's entitlements.
 */
type Profile = 'development' | 'production';
/**
 * Empty until the before hook fills it, which the cast hides from the type checker, so read it
 * only inside hooks and test bodies. The tests share these folders and only read them.
 */
const workDirs = {} as Record<Profile, string>;

/** A store build is refused without a real service's addresses. */
const PROFILE_SETTINGS: Record<Profile, Record<string, string>> = {
  development: {},
  production: {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.vell.example/api/v1',
    EXPO_PUBLIC_WEB_BASE_URL: 'https://vell.example',
    EXPO_PUBLIC_REALTIME_HOST: 'ws.vell.example',
    EXPO_PUBLIC_REALTIME_PORT: '443',
    EXPO_PUBLIC_REALTIME_KEY: 'store-key',
  },
};

/**
 * Returns the first path that find prints, so it suits names expected once under the folder.
 * Having no match fails the test with the file's name instead of a later read error.
 */
function findFile(dir: string, name: string): string {
  const out = execFileSync('find', [dir, '-name', name, '-not', '-path', '*/node_modules/*'], {
    encoding: 'utf8',
  });
  // The output ends in a newline, so splitting leaves an empty string that the filter drops; with
  // no match at all, the list is empty and first is undefined.
  const [first] = out.split('\n').filter(Boolean);
  assert.ok(first, `${name} was not generated`);
  return first;
}

/**
 * Generates both native projects in a new temporary folder from copies of the config's inputs, so
 * --clean never touches the checkout. The caller owns the folder and has to remove it.
 */
function prebuild(profile: Profile): string {
  const workDir = mkdtempSync(join(tmpdir(), `tavvi-prebuild-${profile}-`));
  for (const entry of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'plugins']) {
    cpSync(join(root, entry), join(workDir, entry), { recursive: true });
  }
  // The link lets the config and its plugins resolve their packages although --no-install skips
  // installing them.
  symlinkSync(join(root, 'node_modules'), join(workDir, 'node_modules'));
  // The profile's settings come after the inherited environment and so win over variables of the
  // same name. A non-zero exit throws, which stops the before hook.
  execFileSync(join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install', '--clean'], {
    cwd: workDir,
    env: {
      ...process.env,
      ...PROFILE_SETTINGS[profile],
      EXPO_OFFLINE: '1',
      CI: '1',
      EAS_BUILD_PROFILE: profile,
    },
    stdio: 'pipe',
  });
  return workDir;
}

/** The push entitlement of the file the app target is signed with. */
function apsEnvironment(workDir: string): string | undefined {
  // The path is taken from the target's build settings rather than assumed, so the file checked is
  // the one Xcode would sign with.
  const project = IOSConfig.XcodeUtils.getPbxproj(workDir);
  const settings = IOSConfig.Target.getXCBuildConfigurationFromPbxproj(project, {
    targetName: 'Tavvi',
  })?.buildSettings;
  // Values in an Xcode project may keep their quotes: "Tavvi/Tavvi.entitlements" in quotes becomes
  // the bare path, relative to ios. A missing setting becomes an empty string, which the assertion
  // below rejects.
  const path = String(settings?.CODE_SIGN_ENTITLEMENTS ?? '').replace(/^"|"$/g, '');
  assert.ok(path, 'the app target names no entitlements file');
  const plist = readFileSync(join(workDir, 'ios', path), 'utf8');
  // Without the key this gives undefined, which equals neither profile, so the signing test fails.
  return /<key>aps-environment<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1];
}

// Generation is slow, so each profile is built once for all the tests, one after the other.
before(() => {
  workDirs.development = prebuild('development');
  workDirs.production = prebuild('production');
});

after(() => {
  // Removing a folder deletes its node_modules link, not the packages the link points to.
  for (const workDir of Object.values(workDirs)) rmSync(workDir, { recursive: true, force: true });
});

// The loop registers its tests while the file loads, before any project exists; that is why each
// body looks up its folder itself.
for (const profile of ['development', 'production'] as const) {
  test(`a ${profile} build's Android launcher starts the component "Tavvi"`, () => {
    const android = join(workDirs[profile], 'android');
    const activity = readFileSync(findFile(android, 'MainActivity.kt'), 'utf8');
    assert.match(activity, /getMainComponentName\(\)\s*:\s*String\s*=\s*"Tavvi"/);
  });

  test(`a ${profile} build's iOS launcher starts the component "Tavvi"`, () => {
    const ios = join(workDirs[profile], 'ios');
    const delegate = readFileSync(findFile(ios, 'AppDelegate.swift'), 'utf8');
    assert.match(delegate, /withModuleName:\s*"Tavvi"/);
    // "main" is the name Expo's own root registration uses; a launcher still asking for it would
    // find no such component in an app registered as "Tavvi".
    assert.doesNotMatch(delegate, /withModuleName:\s*"main"/);
  });

  test(`a ${profile} build signs the app with aps-environment "${profile}"`, () => {
    assert.equal(apsEnvironment(workDirs[profile]), profile);
  });
}

test('the app is named "Tavvi" on both platforms', () => {
  const { development } = workDirs;
  const strings = readFileSync(findFile(join(development, 'android'), 'strings.xml'), 'utf8');
  assert.match(strings, /<string name="app_name">Tavvi<\/string>/);
  const plist = readFileSync(findFile(join(development, 'ios'), 'Info.plist'), 'utf8');
  assert.match(plist, /<key>CFBundleDisplayName<\/key>\s*<string>Tavvi<\/string>/);
});

test('the iOS project carries the notification service extension target', () => {
  const { development } = workDirs;
  const project = IOSConfig.XcodeUtils.getPbxproj(development);
  // The lookup gives a pair of identifier and target; only the target is needed here.
  const [, target] = IOSConfig.Target.findNativeTargetByName(project, EXTENSION);
  assert.ok(IOSConfig.Target.isTargetOfType(target, IOSConfig.Target.TargetType.EXTENSION));

  const settings = IOSConfig.Target.getXCBuildConfigurationFromPbxproj(project, {
    targetName: EXTENSION,
  })?.buildSettings;
  // iOS requires an extension's identifier to begin with its app's, so the expected value is
  // app.tavvi.client followed by a dot and the extension's name.
  assert.equal(
    String(settings?.PRODUCT_BUNDLE_IDENTIFIER).replace(/^"|"$/g, ''),
    `${BUNDLE_ID}.${EXTENSION}`,
  );
  // The target also needs its Swift source on disk and its own Podfile entry, without which
  // CocoaPods would link nothing into it.
  assert.ok(existsSync(join(development, 'ios', EXTENSION, 'NotificationService.swift')));
  const podfile = readFileSync(join(development, 'ios', 'Podfile'), 'utf8');
  assert.match(podfile, new RegExp(`target '${EXTENSION}' do`));
});

test('the app asks for the photo library only: no camera, microphone or Face ID', () => {
  const { development } = workDirs;
  const manifest = readFileSync(
    join(development, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  // The check is for the removal marker, not for absence: a library's manifest can bring a
  // permission in when manifests are merged, and tools:node="remove" takes it out again.
  for (const permission of ['CAMERA', 'RECORD_AUDIO']) {
    assert.match(
      manifest,
      new RegExp(`android.permission.${permission}" tools:node="remove"`),
      `${permission} is not removed`,
    );
  }
  const plist = readFileSync(join(development, 'ios/Tavvi/Info.plist'), 'utf8');
  assert.match(plist, /<key>NSPhotoLibraryUsageDescription<\/key>/);
  for (const key of [
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSFaceIDUsageDescription',
  ]) {
    // These keys hold the texts iOS shows when asking for access, so none may appear for features
    // the app does not ask for.
    assert.doesNotMatch(plist, new RegExp(`<key>${key}</key>`));
  }
});
