import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The stand-in's channel key: a development value that no release may carry. */
const STAND_IN_REALTIME_KEY = 'tavvi-dev-key';
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[?::1\]?|0\.0\.0\.0)$/i;

type Env = Record<string, string | undefined>;
/** What is wrong with a build variable's value for a release, or undefined when it will do. */
type Check = (value: string) => string | undefined;

/**
 * A release build: a store build (the "production" build profile), or an export, for which
 * Expo itself sets NODE_ENV to "production". Our own scripts export for the stand-in on this
 * machine and say so with TAVVI_LOCAL_BUILD=1.
 */
export function isReleaseBuild(env: Env): boolean {
  if (env.EAS_BUILD_PROFILE === 'production') return true;
  return env.NODE_ENV === 'production' && env.TAVVI_LOCAL_BUILD !== '1';
}

const httpsAddress: Check = (value) => {
  const url = URL.canParse(value) ? new URL(value) : undefined;
  if (url?.protocol !== 'https:') return 'it is not an https:// address';
  return LOOPBACK_HOST.test(url.hostname) ? 'it points at this machine' : undefined;
};

const hostName: Check = (value) => {
  if (!/^[a-z0-9.-]+$/i.test(value)) return 'it is not a bare host name';
  return LOOPBACK_HOST.test(value) ? 'it points at this machine' : undefined;
};

const portNumber: Check = (value) =>
  /^\d{1,5}$/.test(value) && Number(value) >= 1 && Number(value) <= 65535
    ? undefined
    : 'it is not a port number';

const ownKey: Check = (value) =>
  value === STAND_IN_REALTIME_KEY ? "it is the stand-in's development key" : undefined;

// The channel client uses wss exactly when the service address is https.
const RELEASE_SETTINGS: [name: string, need: string, check: Check][] = [
  ['EXPO_PUBLIC_API_BASE_URL', "the service's https:// address", httpsAddress],
  ['EXPO_PUBLIC_WEB_BASE_URL', 'the https:// address of public post links', httpsAddress],
  ['EXPO_PUBLIC_REALTIME_HOST', 'the host of the real-time service (wss)', hostName],
  ['EXPO_PUBLIC_REALTIME_PORT', 'the wss port of the real-time service', portNumber],
  ['EXPO_PUBLIC_REALTIME_KEY', "the real-time service's application key", ownKey],
];

/** What in these build variables would ship the development service; empty when nothing. */
export function releaseSettingsProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const [name, need, check] of RELEASE_SETTINGS) {
    const value = env[name];
    const fault = value ? check(value) : 'it is not set';
    if (fault) problems.push(`${name} must be ${need}: ${fault}`);
  }
  for (const name of ['EXPO_PUBLIC_DEMO_EMAIL', 'EXPO_PUBLIC_DEMO_PASSWORD']) {
    if (env[name])
      problems.push(`${name} must not be set: the release would carry the demo account`);
  }
  return problems;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  if (isReleaseBuild(env)) {
    const problems = releaseSettingsProblems(env);
    if (problems.length > 0) {
      throw new Error(
        [
          'This release build would ship development settings. Set its build variables:',
          ...problems.map((problem) => `  - ${problem}`),
          '(An export for the local stand-in sets TAVVI_LOCAL_BUILD=1, as `npm test` does.)',
        ].join('\n'),
      );
    }
  }
  // Store builds talk to the production push gateway; every other build, development clients
  // included, to the sandbox.
  const pushMode = env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development';
  return {
    ...config,
    name: 'Tavvi',
    slug: 'tavvi',
    version: '1.0.0',
    orientation: 'portrait',
    ios: { bundleIdentifier: 'app.tavvi.client', supportsTablet: false },
    android: { package: 'app.tavvi.client' },
    // The browser tab's icon: the brand's "v." (Expo turns it into favicon.ico on export).
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    // The app routes with React Navigation. Naming the folder Expo's CLI would pick for Expo
    // Router anyway keeps the CLI from announcing it as the router's root at every start.
    extra: { router: { root: 'src/app' } },
    plugins: [
      // The push plugin goes first, as its documentation asks.
      ['onesignal-expo-plugin', { mode: pushMode }],
      // The token is kept without biometric locking, so Face ID is never asked for.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      // Photos come from the library only: no camera or microphone permission is declared.
      [
        'expo-image-picker',
        {
          photosPermission: 'Tavvi uses your photos to attach them to posts.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      './plugins/withAppComponentName',
    ],
  };
};
